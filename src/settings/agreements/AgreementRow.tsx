import { useId, useState } from "react";
import type { Agreement } from "../../trading/records/moneyRecords";
import { Button } from "../../ui/controls/Button";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { Chevron } from "../../ui/icons/Icon";
import { agreementStatusEntry, isAgreementSignable } from "./agreementStatus";
import "./AgreementRow.css";

export const SIGN_LABEL = "امضا قرارداد";
export const SIGN_BUSY_LABEL = "...";
export const NOT_CHANGEABLE = "غیرقابل تغییر";
export const NO_BODY_TEXT = "متن این قرارداد در دسترس نیست.";
const SHOW_BODY = "نمایش متن قرارداد";

export interface AgreementRowProps {
  a: Agreement;
  /** Without it the row only shows the agreement. */
  onSign?: (agreementId: string) => void;
  busy: boolean;
}

/**
 * One brokerage agreement: title, date, state, the sign action while it can still be signed, and its text.
 * @public the order ticket and the agreements page list the agreements
 */
export function AgreementRow({ a, onSign, busy }: AgreementRowProps) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  const entry = agreementStatusEntry(a.state);
  const date = formatJalaliDate(a.date) || a.date;
  return (
    <div className="agreement-row">
      <div className="agreement-row__head">
        <button
          type="button"
          className="agreement-row__toggle"
          aria-label={SHOW_BODY}
          aria-expanded={open}
          aria-controls={bodyId}
          onClick={() => setOpen((was) => !was)}
        >
          <Chevron dir={open ? "down" : "left"} size={14} />
        </button>
        <span className="agreement-row__title">{a.title}</span>
        <span className="agreement-row__end">
          {date !== "" && <span className="agreement-row__date">{date}</span>}
          <span className={`agreement-row__chip is-${entry.tone}`}>{entry.label}</span>
          {onSign && isAgreementSignable(a) ? (
            <Button size="sm" disabled={busy} aria-busy={busy || undefined} onClick={() => onSign(a.agreementId)}>
              {busy ? SIGN_BUSY_LABEL : SIGN_LABEL}
            </Button>
          ) : (
            <span className="agreement-row__fixed">{NOT_CHANGEABLE}</span>
          )}
        </span>
      </div>
      {open && (
        <div id={bodyId} className="agreement-row__body">
          {a.body.trim() !== "" ? a.body : NO_BODY_TEXT}
        </div>
      )}
    </div>
  );
}
