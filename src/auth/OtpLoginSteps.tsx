/*
 * Holds the forms for the first and last step of the sign-in by code; the code entry between them
 * is drawn elsewhere. Both get their values from OtpLoginState and report through callbacks, and
 * submitWith turns their submit event into a plain onSubmit call.
 */
import { BUSY_LABEL, FormError, submitWith } from "./FormError";
import { CaptchaField } from "./CaptchaField";
import type { OtpLoginEdit, OtpLoginState } from "./otpLoginFlow";
import { PasswordField } from "./PasswordField";
import { PrimaryButton } from "./PrimaryButton";
import { TextField } from "./TextField";

/**
 * Exported because the screen gives the code step the same label, which keeps the button text
 * equal on both steps.
 */
export const SUBMIT_LABEL = "ورود";

export interface OtpIdentifierStepProps {
  state: OtpLoginState;
  busy: boolean;
  onEdit: (patch: OtpLoginEdit) => void;
  onRefreshCaptcha: () => void;
  onSubmit: () => void;
}

/**
 * The step's single error is shown at the identifier field, whatever caused it, including a
 * captcha that is needed. Only busy disables the button, so an empty identifier can be submitted
 * too.
 */
export function OtpIdentifierStep({ state, busy, onEdit, onRefreshCaptcha, onSubmit }: OtpIdentifierStepProps) {
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <p className="auth-form__lead">
        تلفن همراه، کد ملی یا نام کاربری خود را وارد کنید. رمز یک‌بار مصرف همیشه به شمارهٔ موبایل ثبت‌شدهٔ همان حساب ارسال می‌شود.
      </p>
      <TextField
        label="تلفن همراه، کد ملی یا نام کاربری"
        inputMode="text"
        autoComplete="username"
        value={state.identifier}
        error={state.error}
        onChange={(event) => onEdit({ identifier: event.target.value })}
      />
      {state.captchaShown ? (
        <CaptchaField value={state.captcha} onChange={(captcha) => onEdit({ captcha })} challenge={state.challenge} onRefresh={onRefreshCaptcha} />
      ) : null}
      <PrimaryButton type="submit" disabled={busy}>
        {busy ? BUSY_LABEL : "ارسال کد ورود"}
      </PrimaryButton>
    </form>
  );
}

export interface PasswordStepProps {
  state: OtpLoginState;
  busy: boolean;
  onPassword: (password: string) => void;
  onSubmit: () => void;
}

/**
 * The button is disabled only for an empty password. The value is not trimmed, so one made of
 * spaces can be sent as it is. The error stands above the button through FormError, since
 * PasswordField is given none here.
 */
export function PasswordStep({ state, busy, onPassword, onSubmit }: PasswordStepProps) {
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <h2 className="auth-form__heading">تأیید دو مرحله‌ای</h2>
      <p className="auth-form__lead">برای این حساب، ورود دو مرحله‌ای فعال است. کلمه عبور خود را وارد کنید.</p>
      <PasswordField label="کلمه عبور" name="password" autoComplete="current-password" value={state.password} onChange={onPassword} />
      <FormError text={state.error} />
      <PrimaryButton type="submit" disabled={busy || state.password === ""}>
        {busy ? BUSY_LABEL : SUBMIT_LABEL}
      </PrimaryButton>
    </form>
  );
}
