// Redeeming one shop item: the amount or the shipping address it needs, the balance check, and one
// request per attempt. The attempt keeps its idempotency key across retries, and across the dialog being
// closed and opened again, until the server has answered for sure (`redeemRoad.ts`), so a press after a lost
// reply cannot spend the tir twice.
import { useEffect, useRef, useState } from "react";
import { Button } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { EMPTY_SHIPPING_ADDRESS, type ClubShopItem } from "../clubCatalogue";
import { formatClubNumber, formatClubRial } from "../clubLabels";
import type { ShippingAddress } from "../clubRecords";
import { RIAL_PER_TIR } from "../clubTiers";
import { sendRedemption } from "./redeemRoad";
import { ShippingFields } from "./ShippingFields";
import {
  addressComplete,
  amountFromInput,
  INSUFFICIENT_TEXT,
  payDisabled,
  payLabel,
  redeemCost,
  redeemErrorText,
  redeemFailureText,
  startAmount,
} from "./shopRules";
import "./ClubShop.css";

/** How long the dialog shows its success before it closes itself. */
export const CLOSE_AFTER_DONE_MS = 1100;
export const AMOUNT_LABEL = "مقدار تیر برای تبدیل (هر تیر = ۱۰۰۰ ریال)";

export interface RedeemDialogProps {
  item: ClubShopItem;
  /** The tir balance to check against; it follows the status as it reloads. */
  balance: number;
  onClose: () => void;
  onDone: () => void;
}

export function RedeemDialog({ item, balance, onClose, onDone }: RedeemDialogProps) {
  const [amount, setAmount] = useState(() => startAmount(item));
  const [typed, setTyped] = useState<string | null>(null);
  const [address, setAddress] = useState<ShippingAddress>(EMPTY_SHIPPING_ADDRESS);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [done, setDone] = useState(false);
  // A second press in the same frame, before the busy state has drawn, sends nothing.
  const sending = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (closeTimer.current !== null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const cost = redeemCost(item, amount);
  const complete = addressComplete(item, address);
  const disabled = payDisabled(item, { busy, done, cost, balance, addressComplete: complete });

  const pay = async () => {
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      const result = await sendRedemption({
        itemId: item.id,
        ...(item.variableCost ? { tir: amount } : {}),
        ...(item.requiresShipping ? { address } : {}),
      });
      if (result.ok) {
        setDone(true);
        onDone();
        closeTimer.current = setTimeout(onClose, CLOSE_AFTER_DONE_MS);
      } else {
        setError(redeemErrorText(result.error));
      }
    } catch (failure) {
      setError(redeemFailureText(failure));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  return (
    <Modal
      open
      onClose={onClose}
      title={item.title}
      size="sm"
      footer={
        <Button block disabled={disabled} onClick={() => void pay()}>
          {payLabel({ busy, done, cost })}
        </Button>
      }
    >
      <div className="club-redeem">
        <p className="club-redeem__text">{item.description}</p>
        {item.variableCost && (
          <label className="club-redeem__field">
            <span>{AMOUNT_LABEL}</span>
            <input
              className="club-input"
              type="text"
              inputMode="numeric"
              autoComplete="off"
              dir="ltr"
              value={typed !== null && amountFromInput(typed) === amount ? typed : String(amount)}
              onChange={(event) => {
                const text = event.currentTarget.value;
                setTyped(text);
                setAmount(amountFromInput(text));
              }}
            />
            <span className="club-redeem__hint">{`${formatClubRial(cost * RIAL_PER_TIR)} ریال اعتبار حساب معاملاتی`}</span>
          </label>
        )}
        {item.requiresShipping && <ShippingFields address={address} onChange={setAddress} />}
        <p className="club-redeem__balance">{`موجودی شما: ${formatClubNumber(balance)} تیر`}</p>
        {cost > balance && <p className="club-redeem__error">{INSUFFICIENT_TEXT}</p>}
        {error !== null && (
          <p className="club-redeem__error" role="alert">
            {error}
          </p>
        )}
      </div>
    </Modal>
  );
}
