// A new price and quantity for an open order the brokerage has numbered.
import { useId, useRef, useState, type FormEvent } from "react";
import { serverMessageOr } from "../../data/apiError";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { showToast } from "../../ui/overlays/toastStore";
import { Button } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import { Modal } from "../../ui/overlays/Modal";
import { modifyOrder } from "../account/tradingClient";
import { GroupedNumberInput } from "../ticket/GroupedNumberInput";

export interface ModifyTarget {
  omsOrderId: string;
  symbol: string;
  side: "buy" | "sell";
  price: number | null;
  quantity: number;
}

export interface ModifyOrderDialogProps {
  target: ModifyTarget;
  onClose: () => void;
  onDone: () => void;
}

/** What keeps a change from being sent, or null when it may go. */
export function modifyRefusal(target: Pick<ModifyTarget, "price" | "quantity">, price: number, quantity: number): string | null {
  if (!(price > 0) || !(quantity > 0)) return "قیمت و تعداد باید بزرگ‌تر از صفر باشند.";
  if (price === target.price && quantity === target.quantity) return "تغییری برای ثبت وجود ندارد.";
  return null;
}

export function ModifyOrderDialog({ target, onClose, onDone }: ModifyOrderDialogProps) {
  const [price, setPrice] = useState(target.price ?? 0);
  const [quantity, setQuantity] = useState(target.quantity);
  const [message, setMessage] = useState<string | null>(null);
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const priceId = useId();
  const quantityId = useId();

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (sendingRef.current) return;
    const refusal = modifyRefusal(target, price, quantity);
    setMessage(refusal);
    if (refusal !== null) return;
    sendingRef.current = true;
    setSending(true);
    try {
      await modifyOrder({ omsOrderId: target.omsOrderId, price, quantity });
    } catch (error) {
      setMessage(serverMessageOr(error, "ویرایش سفارش ناموفق بود. دوباره تلاش کنید."));
      return;
    } finally {
      sendingRef.current = false;
      setSending(false);
    }
    // The screen reads its lists again at once; a notice comes only if the change makes the order trade.
    showToast({
      kind: "info",
      title: "درخواست ویرایش ارسال شد",
      body: `${target.symbol} — نتیجه در «سفارش‌های امروز» نمایش داده می‌شود.`,
      href: "/orders",
      duration: 5000,
      slot: `order:${normalizeSymbol(target.symbol)}`,
    });
    onDone();
    onClose();
  };

  const side = target.side === "sell" ? "فروش" : "خرید";
  const current = `${target.price === null ? "—" : formatInteger(target.price)} ریال × ${formatInteger(target.quantity)}`;
  return (
    <Modal open size="sm" onClose={onClose} title={`ویرایش سفارش ${target.symbol} (${side})`}>
      <form className="ord-modify" onSubmit={(event) => void submit(event)} noValidate>
        <label className="ord-modify__field" htmlFor={priceId}>
          <span>قیمت (ریال)</span>
          <GroupedNumberInput id={priceId} value={price} onValueChange={setPrice} unit="ریال" />
        </label>
        <label className="ord-modify__field" htmlFor={quantityId}>
          <span>تعداد</span>
          <GroupedNumberInput id={quantityId} value={quantity} onValueChange={setQuantity} unit="سهم" />
        </label>
        <p className="ord-modify__current">مقدار فعلی: {current}</p>
        {message !== null && (
          <p className="ord-modify__error" role="alert">
            {message}
          </p>
        )}
        <Button type="submit" block disabled={sending}>
          {sending ? "..." : "ثبت ویرایش"}
        </Button>
      </form>
    </Modal>
  );
}
