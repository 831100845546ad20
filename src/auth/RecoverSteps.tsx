/*
 * Draws the two forms of password recovery that belong to it alone, one for the identifier and one
 * for the new password. Field values come from RecoverState and go back as patches through onEdit,
 * so the forms hold no copy of them. While a request is busy, the submit button is disabled and
 * shows BUSY_LABEL.
 */
import { Link } from "react-router";
import { BUSY_LABEL, FormError, submitWith } from "./FormError";
import { CaptchaField } from "./CaptchaField";
import { PasswordField } from "./PasswordField";
import { PasswordRuleList } from "./PasswordRuleList";
import { PasswordStrengthMeter } from "./PasswordStrengthMeter";
import { PrimaryButton } from "./PrimaryButton";
import { confirmationError, isAcceptableNewPassword, type RecoverEdit, type RecoverState } from "./recoverFlow";
import { TextField } from "./TextField";
import { UsernameHint } from "./UsernameHint";
import "./RecoverSteps.css";

/**
 * A link rather than a button, so that following it does not submit the form it stands in.
 */
function CancelLink() {
  return (
    <Link className="recover-cancel" to="/login">
      انصراف
    </Link>
  );
}

export interface RecoverIdentifierStepProps {
  state: RecoverState;
  busy: boolean;
  onEdit: (patch: RecoverEdit) => void;
  onRefreshCaptcha: () => void;
  onSubmit: () => void;
}

/**
 * state.error is shown on the identifier field even when it concerns the captcha, as CaptchaField
 * is given no error. noValidate keeps the browser's own validation messages out of the way.
 */
export function RecoverIdentifierStep({ state, busy, onEdit, onRefreshCaptcha, onSubmit }: RecoverIdentifierStepProps) {
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <TextField
        label="تلفن همراه، کد ملی یا نام کاربری"
        name="username"
        inputMode="text"
        autoComplete="username"
        value={state.identifier}
        error={state.error}
        onChange={(event) => onEdit({ identifier: event.target.value })}
      />
      <p className="auth-form__lead">
        کد بازیابی همیشه به شمارهٔ موبایل ثبت‌شدهٔ همان حساب ارسال می‌شود؛ با کد ملی یا نام کاربری هم که وارد شوید، مقصد پیامک همان شماره است.
      </p>
      {state.captchaShown ? (
        <CaptchaField value={state.captcha} onChange={(captcha) => onEdit({ captcha })} challenge={state.challenge} onRefresh={onRefreshCaptcha} />
      ) : null}
      <PrimaryButton type="submit" disabled={busy}>
        {busy ? BUSY_LABEL : "ارسال کد تأیید"}
      </PrimaryButton>
      <CancelLink />
    </form>
  );
}

export interface NewPasswordStepProps {
  state: RecoverState;
  busy: boolean;
  onEdit: (patch: RecoverEdit) => void;
  onSubmit: () => void;
}

export function NewPasswordStep({ state, busy, onEdit, onSubmit }: NewPasswordStepProps) {
  // Recomputed on each render from both fields. The passwords abcdefg1 and abcdefg2 give false
  // because they differ, and an equal pair that breaks a rule, such as abcdefgh twice, gives false
  // as well.
  const acceptable = isAcceptableNewPassword(state.password, state.confirmation);
  // The handler tests acceptable again, so a submit event that does not come from the button still
  // sends nothing. Meter and rule list judge the first password alone; a mismatch is reported at
  // the confirmation field, and state.error above the button.
  return (
    <form className="auth-form" onSubmit={submitWith(() => (acceptable ? onSubmit() : undefined))} noValidate>
      <UsernameHint value={state.identifier} />
      <PasswordField
        label="کلمه عبور جدید"
        name="new-password"
        autoComplete="new-password"
        value={state.password}
        onChange={(password) => onEdit({ password })}
      />
      <PasswordStrengthMeter value={state.password} />
      <PasswordRuleList value={state.password} />
      <PasswordField
        label="تکرار کلمه عبور جدید"
        name="confirmation"
        autoComplete="new-password"
        value={state.confirmation}
        error={confirmationError(state.password, state.confirmation)}
        onChange={(confirmation) => onEdit({ confirmation })}
      />
      <FormError text={state.error} />
      <PrimaryButton type="submit" disabled={busy || !acceptable}>
        {busy ? BUSY_LABEL : "تأیید و ورود به سامانه"}
      </PrimaryButton>
      <CancelLink />
    </form>
  );
}
