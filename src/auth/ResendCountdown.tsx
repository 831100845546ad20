import { toPersianDigits } from "../ui/format/formatNumber";

export function resendWaitText(seconds: number): string {
  return `ارسال مجدد کد تأیید پس از ${toPersianDigits(seconds)} ثانیه`;
}

/** The wait before a new code may be asked for, then the button that asks. */
export function ResendCountdown({ seconds, onResend }: { seconds: number; onResend: () => void }) {
  if (seconds > 0) return <span className="auth-resend">{resendWaitText(seconds)}</span>;
  return (
    <button type="button" className="auth-link-button auth-resend" onClick={onResend}>
      ارسال مجدد کد تأیید
    </button>
  );
}
