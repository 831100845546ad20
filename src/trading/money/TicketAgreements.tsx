// The order ticket's way out of a refusal for an unsigned agreement: the signable agreements in a dialog.
// Signing one brings the user back to the form, where they send the order again themselves, with any risk
// acceptance the order needs.
import { useEffect, useState } from "react";
import { serverMessageOr } from "../../data/apiError";
import { AgreementRow } from "../../settings/agreements/AgreementRow";
import { isAgreementSignable } from "../../settings/agreements/agreementStatus";
import { Modal } from "../../ui/overlays/Modal";
import { fetchAgreements, signAgreement } from "../account/tradingClient";
import type { Agreement } from "../records/moneyRecords";
import { needsAgreement } from "./agreementRecovery";

export const AGREEMENTS_LINK = "مشاهده و امضای توافق‌نامه‌ها";
export const AGREEMENTS_LEAD = "کارگزاری برای ثبت این سفارش به امضای توافق‌نامه نیاز دارد. توافق‌نامهٔ مرتبط را تأیید کنید تا سفارش دوباره ارسال شود.";
/** The order is not sent again by itself: the user presses submit once more, risk acceptance included. */
export const AGREEMENT_SIGNED_NOTE = "توافق‌نامه امضا شد. برای ثبت سفارش، دوباره دکمهٔ ثبت سفارش را بزنید.";
const SIGN_FAILED = "امضای توافق‌نامه انجام نشد. لطفاً دوباره تلاش کنید.";

/** The agreements as they stood when the ticket opened; read only for a real-account trader. */
export function useTicketAgreements(enabled: boolean): [Agreement[] | null, (list: Agreement[]) => void] {
  const [agreements, setAgreements] = useState<Agreement[] | null>(null);
  useEffect(() => {
    if (!enabled) {
      setAgreements(null);
      return;
    }
    let alive = true;
    fetchAgreements().then(
      (list) => alive && setAgreements(list),
      () => alive && setAgreements(null),
    );
    return () => {
      alive = false;
    };
  }, [enabled]);
  return [agreements, setAgreements];
}

export interface AgreementRecoveryProps {
  /** The ticket's submit error. */
  message: string;
  agreements: Agreement[] | null;
  onAgreements: (list: Agreement[]) => void;
  /** One was signed: the ticket drops the refusal and waits for a new press. */
  onSigned: () => void;
}

export function AgreementRecovery({ message, agreements, onAgreements, onSigned }: AgreementRecoveryProps) {
  const [open, setOpen] = useState(false);
  const [signing, setSigning] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  if (!needsAgreement(message)) return null;

  const sign = async (agreementId: string) => {
    setSigning(agreementId);
    setError(null);
    try {
      await signAgreement(agreementId);
      onAgreements(await fetchAgreements());
      setOpen(false);
      onSigned();
    } catch (failure) {
      setError(serverMessageOr(failure, SIGN_FAILED));
    } finally {
      setSigning(null);
    }
  };

  const signable = (agreements ?? []).filter(isAgreementSignable);
  return (
    <>
      {" "}
      <button type="button" className="tk-link" onClick={() => setOpen(true)}>
        {AGREEMENTS_LINK}
      </button>
      <Modal open={open} onClose={() => setOpen(false)} size="lg" title="توافق‌نامه‌ها">
        <div className="tk-agreements" dir="rtl">
          <p>{AGREEMENTS_LEAD}</p>
          {error ? <p role="alert">{error}</p> : null}
          {signable.map((agreement) => (
            <AgreementRow key={agreement.agreementId} agreement={agreement} busy={signing === agreement.agreementId} onSign={(id) => void sign(id)} />
          ))}
        </div>
      </Modal>
    </>
  );
}
