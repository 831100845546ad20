// The fund risk statement the user accepts before certain fund orders are sent.
import { useEffect, useRef, useState } from "react";
import { Button } from "../../ui/controls/Button";
import { Checkbox } from "../../ui/controls/FormControls";
import { Modal } from "../../ui/overlays/Modal";
import type { FundRiskStatement } from "../records/orderRecords";
import "./ticketInputs.css";

export const RISK_ACCEPT_TEXT = "متن فوق را مطالعه کردم و می‌پذیرم.";
export const RISK_CONFIRM_LABEL = "تأیید و ارسال سفارش";
export const RISK_CANCEL_LABEL = "انصراف";
const BUSY_LABEL = "در حال ثبت…";

export interface FundRiskStatementDialogProps {
  /**
   * Cannot be null here, so the owner renders the dialog only once it holds a statement.
   */
  statement: NonNullable<FundRiskStatement["statement"]>;
  symbol: string;
  busy: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

export function FundRiskStatementDialog({ statement, symbol, busy, onConfirm, onCancel }: FundRiskStatementDialogProps) {
  // Starts unticked on every mount, so reopening the dialog asks for acceptance again.
  const [accepted, setAccepted] = useState(false);
  // The NUL between the parts keeps different pairs apart: without it, type "a1" with version 2
  // and type "a" with version 12 would both read "a12".
  const [shownVersion, setShownVersion] = useState(`${statement.fundType}\u0000${String(statement.version)}`);
  const textRef = useRef<HTMLDivElement>(null);
  const version = `${statement.fundType}\u0000${String(statement.version)}`;
  // A new statement must be read and accepted on its own.
  if (version !== shownVersion) {
    // Setting state during render makes React render again before anything is painted, so the old
    // tick is never seen beside the new text, as it could be with an effect. The comparison ends
    // the loop: on the next pass both keys are equal.
    setShownVersion(version);
    setAccepted(false);
  }
  // The same element stays in place when the statement changes and would keep its scroll position,
  // opening the new text partway down.
  useEffect(() => {
    if (textRef.current) textRef.current.scrollTop = 0;
  }, [version]);

  // Closing the modal counts as declining, just like the cancel button. Confirming needs the tick
  // and no send in progress.
  return (
    <Modal
      open
      onClose={onCancel}
      size="lg"
      title={statement.title}
      footer={
        <div className="tk-risk__actions">
          <Button variant="secondary" disabled={busy} onClick={onCancel}>
            {RISK_CANCEL_LABEL}
          </Button>
          <Button disabled={!accepted || busy} onClick={onConfirm}>
            {busy ? BUSY_LABEL : RISK_CONFIRM_LABEL}
          </Button>
        </div>
      }
    >
      <section className="tk-risk" aria-label={`اقرارنامه و بیانیه ریسک ${symbol}`}>
        <div ref={textRef} className="tk-risk__text" tabIndex={0} role="region" aria-label="متن اقرارنامه و بیانیه ریسک">
          {statement.body}
        </div>
        <Checkbox checked={accepted} onChange={setAccepted} disabled={busy} label={RISK_ACCEPT_TEXT} />
      </section>
    </Modal>
  );
}
