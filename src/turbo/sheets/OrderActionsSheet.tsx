/*
 * Offers the actions on one order: modify, cancel, or open the trade screen for its symbol.
 * Cancelling talks to the brokerage from here and reports back through onDone and onClose, while
 * modifying hands the target and both callbacks to ModifyOrderDialog. The caller decides through
 * canModify and canCancel what is possible; the sheet does not work it out from the target.
 */
import { useState } from "react";
import { useNavigate } from "react-router";
import { serverMessageOr } from "../../data/apiError";
import { showToast } from "../../ui/overlays/toastStore";
import { cancelOrder } from "../../trading/account/tradingClient";
import { ModifyOrderDialog } from "../../trading/orders/ModifyOrderDialog";
import { CANCEL_FAILED_TITLE } from "../../trading/orders/useOrderLists";
import { SheetAction, TurboSheet } from "./TurboSheet";

/** The order a sheet acts on; `omsOrderId` is the brokerage's id of it. */
export interface OrderActionTarget {
  omsOrderId: string;
  symbol: string;
  side: "buy" | "sell";
  price: number | null;
  quantity: number;
}

export const CANNOT_MODIFY_TEXT = "ویرایش برای این سفارش ممکن نیست — یا انجام/لغو شده، یا کارگزار قیمتی برایش اعلام نکرده است.";
const CANCEL_FAILED_FALLBACK = "ارتباط با کارگزار برقرار نشد. دوباره تلاش کنید.";

export interface OrderActionsSheetProps {
  target: OrderActionTarget;
  /**
   * When false, the row stays but is disabled and shows the reason as its text; a false canCancel
   * removes its row altogether.
   */
  canModify?: boolean;
  canCancel: boolean;
  onClose: () => void;
  /** The caller's reload after a change was accepted. */
  onDone?: () => void;
}

/** Modify, cancel or repeat one order. Modifying replaces the sheet by the modify dialog. */
export function OrderActionsSheet({ target, canModify = true, canCancel, onClose, onDone }: OrderActionsSheetProps) {
  const navigate = useNavigate();
  const [modifying, setModifying] = useState(false);
  // Marks the cancel row busy, which disables its button, so a second press cannot send another
  // request while the first is pending.
  const [cancelling, setCancelling] = useState(false);

  // The dialog takes the sheet's place, so closing it closes everything and does not return to the
  // actions. The wrapper gives it a function even when the caller passed no onDone.
  if (modifying) return <ModifyOrderDialog target={target} onClose={onClose} onDone={() => onDone?.()} />;

  // A result that arrives after the sheet has gone is still applied: the toast, or the caller's reload.
  const cancel = async () => {
    setCancelling(true);
    try {
      // The reload and the close wait for the brokerage's answer. A rejection skips both, so the
      // sheet stays open and the user can try again.
      await cancelOrder(target.omsOrderId);
      onDone?.();
      onClose();
    } catch (error) {
      // The key contains the order's id, so failures of different orders keep separate toasts.
      showToast({
        kind: "error",
        title: CANCEL_FAILED_TITLE,
        body: serverMessageOr(error, CANCEL_FAILED_FALLBACK),
        duration: 0,
        dedupeKey: "cancel-fail-" + target.omsOrderId,
      });
    } finally {
      // Runs after a failure too; otherwise the row would stay busy and a retry would be
      // impossible.
      setCancelling(false);
    }
  };
  // The address carries the symbol alone, encoded so that a space or an & in it cannot break the
  // query string.
  const repeat = () => {
    onClose();
    navigate(`/turbo/trade?sym=${encodeURIComponent(target.symbol)}`);
  };

  return (
    <TurboSheet onClose={onClose} title={`سفارش ${target.symbol}`}>
      {canModify ? (
        <SheetAction icon="edit-line" onClick={() => setModifying(true)}>
          ویرایش سفارش {target.symbol}
        </SheetAction>
      ) : (
        <SheetAction icon="edit-line" disabled>
          {CANNOT_MODIFY_TEXT}
        </SheetAction>
      )}
      {canCancel && (
        <SheetAction icon="close-circle-line" busy={cancelling} onClick={() => void cancel()}>
          {cancelling ? "در حال لغو…" : `لغو سفارش ${target.symbol}`}
        </SheetAction>
      )}
      <SheetAction icon="file-copy-line" onClick={repeat}>
        ارسال سفارش مشابه
      </SheetAction>
    </TurboSheet>
  );
}
