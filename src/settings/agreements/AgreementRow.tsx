/*
 * Renders a single brokerage agreement, with signing left to the parent. The state alone decides
 * between a sign button and a fixed note, and pressing the button only reports the agreement's id;
 * the parent sends the signature and passes busy back in. Opening the text is the row's own state
 * and does not depend on signing.
 */
import { useId, useState } from "react";
import type { Agreement } from "../../trading/records/moneyRecords";
import { Button } from "../../ui/controls/Button";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { AgreementStatus, isAgreementSignable } from "./agreementStatus";
import "./AgreementRow.css";

/**
 * Keyed by the numeric state; a number missing from this map gives an empty chip instead of an
 * error.
 */
export const AGREEMENT_STATUS_TEXT: Record<number, string> = {
  [AgreementStatus.Signed]: "قبول کرد",
  [AgreementStatus.Unknown]: "در انتظار",
  [AgreementStatus.Rejected]: "رد شده",
  [AgreementStatus.NoAccess]: "بدون دسترسی",
  [AgreementStatus.PendingBroker]: "در انتظار کارگزار",
};
export const SIGN_LABEL = "امضا قرارداد";
/**
 * Stands in for SIGN_LABEL while busy, and is thus the button's accessible name at that time.
 */
export const SIGN_BUSY_LABEL = "...";
export const NOT_CHANGEABLE = "غیرقابل تغییر";
export const NO_BODY_TEXT = "متن این قرارداد در دسترس نیست.";
const SHOW_BODY = "نمایش متن قرارداد";
const HIDE_BODY = "بستن متن قرارداد";

export interface AgreementRowProps {
  agreement: Agreement;
  onSign: (agreementId: string) => void;
  /**
   * Disables the sign button only; the text can still be opened and closed.
   */
  busy: boolean;
}

/**
 * One brokerage agreement: title, date, state, the sign action while it can still be signed, and its text.
 * @public the order ticket and the agreements page list the agreements to sign
 */
export function AgreementRow({ agreement, onSign, busy }: AgreementRowProps) {
  // Kept when the props change, so a row that is open stays open after its agreement is signed.
  const [open, setOpen] = useState(false);
  // Links the toggle to the text it controls, with an id unique to each row so that several rows
  // can share a page.
  const bodyId = useId();
  // True for the Unknown and Rejected states, so a rejected agreement can be signed again.
  const signable = isAgreementSignable(agreement);
  // An empty result leaves the date out altogether, without an empty element in its place.
  const date = formatJalaliDate(agreement.date);
  return (
    <div className="agreement-row">
      <div className="agreement-row__head">
        <span className="agreement-row__title">{agreement.title}</span>
        {date !== "" && <span className="agreement-row__date">{date}</span>}
        <span className={`agreement-row__chip is-state-${agreement.state}`}>{AGREEMENT_STATUS_TEXT[agreement.state] ?? ""}</span>
      </div>
      <div className="agreement-row__actions">
        {signable ? (
          <Button size="sm" disabled={busy} aria-busy={busy || undefined} onClick={() => onSign(agreement.agreementId)}>
            {busy ? SIGN_BUSY_LABEL : SIGN_LABEL}
          </Button>
        ) : (
          <span className="agreement-row__fixed">{NOT_CHANGEABLE}</span>
        )}
        <Button size="sm" variant="ghost" aria-expanded={open} aria-controls={bodyId} onClick={() => setOpen((was) => !was)}>
          {open ? HIDE_BODY : SHOW_BODY}
        </Button>
      </div>
      {open && (
        <div id={bodyId} className="agreement-row__body">
          {agreement.body.trim() !== "" ? agreement.body : NO_BODY_TEXT}
        </div>
      )}
    </div>
  );
}
