/*
 * Lays out the SMS code step: code boxes, resend control, error and submit button. The code,
 * error, busy flag and countdown all come from the owner, and each action goes back to it through
 * a callback, so the step can be redrawn at any point without losing anything.
 */
import { BUSY_LABEL, FormError, submitWith } from "./FormError";
import { OtpCodeInput } from "./OtpCodeInput";
import { PrimaryButton } from "./PrimaryButton";
import { ResendCountdown } from "./ResendCountdown";

export interface CodeEntryStepProps {
  code: string;
  error: string | null;
  busy: boolean;
  /**
   * Seconds handed to the resend control as they are; this step runs no timer of its own.
   */
  countdown: number;
  /**
   * Replaced by the busy label while `busy` is true.
   */
  submitLabel: string;
  onCode: (code: string) => void;
  onComplete: (code: string) => void;
  /** Without it the step offers no way back to the number, only the resend. */
  onChangeNumber?: () => void;
  onNewCode: () => void;
  onSubmit: () => void;
}

/** The form that takes the code sent by SMS. */
export function CodeEntryStep({ code, error, busy, countdown, submitLabel, onCode, onComplete, onChangeNumber, onNewCode, onSubmit }: CodeEntryStepProps) {
  // Built once because two layouts use it: in a row beside the change-number button, or alone.
  const resend = <ResendCountdown seconds={countdown} onResend={onNewCode} />;
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <h2 className="auth-form__heading">تأیید تلفن همراه</h2>
      <p className="auth-form__lead">کد تأیید برای شما ارسال شده است</p>
      <OtpCodeInput value={code} onChange={onCode} onComplete={onComplete} />
      {onChangeNumber ? (
        <div className="auth-form__row">
          <button type="button" className="auth-link-button" onClick={onChangeNumber}>
            تغییر شماره همراه
          </button>
          {resend}
        </div>
      ) : (
        resend
      )}
      <FormError text={error} />
      <PrimaryButton type="submit" disabled={busy}>
        {busy ? BUSY_LABEL : submitLabel}
      </PrimaryButton>
    </form>
  );
}
