import type { FormEvent } from "react";
import { CaptchaField } from "./CaptchaField";
import type { OtpLoginEdit, OtpLoginState } from "./otpLoginFlow";
import { OtpCodeInput } from "./OtpCodeInput";
import { PasswordField } from "./PasswordField";
import { PrimaryButton } from "./PrimaryButton";
import { ResendCountdown } from "./ResendCountdown";
import { TextField } from "./TextField";

const BUSY_LABEL = "...";
const SUBMIT_LABEL = "ورود";

const submitWith = (action: () => void) => (event: FormEvent) => {
  event.preventDefault();
  action();
};

function StepError({ text }: { text: string | null }) {
  return text ? (
    <p className="auth-form__error" role="alert">
      {text}
    </p>
  ) : null;
}

export interface IdentifierStepProps {
  state: OtpLoginState;
  busy: boolean;
  onEdit: (patch: OtpLoginEdit) => void;
  onRefreshCaptcha: () => void;
  onSubmit: () => void;
}

export function IdentifierStep({ state, busy, onEdit, onRefreshCaptcha, onSubmit }: IdentifierStepProps) {
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <p className="auth-form__lead">
        تلفن همراه، کد ملی یا نام کاربری خود را وارد کنید. رمز یکبار مصرف همیشه به شمارهٔ موبایل ثبتشدهٔ همان حساب ارسال میشود.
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

export interface OtpStepProps {
  state: OtpLoginState;
  busy: boolean;
  countdown: number;
  onCode: (code: string) => void;
  onComplete: (code: string) => void;
  onChangeNumber: () => void;
  onNewCode: () => void;
  onSubmit: () => void;
}

export function OtpStep({ state, busy, countdown, onCode, onComplete, onChangeNumber, onNewCode, onSubmit }: OtpStepProps) {
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <h2 className="auth-form__heading">تایید تلفن همراه</h2>
      <p className="auth-form__lead">کد تایید برای شما ارسال شده است</p>
      <OtpCodeInput value={state.code} onChange={onCode} onComplete={onComplete} />
      <div className="auth-form__row">
        <button type="button" className="auth-link-button" onClick={onChangeNumber}>
          تغییر شماره همراه
        </button>
        <ResendCountdown seconds={countdown} onResend={onNewCode} />
      </div>
      <StepError text={state.error} />
      <PrimaryButton type="submit" disabled={busy}>
        {busy ? BUSY_LABEL : SUBMIT_LABEL}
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

export function PasswordStep({ state, busy, onPassword, onSubmit }: PasswordStepProps) {
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <h2 className="auth-form__heading">تایید دو مرحلهای</h2>
      <p className="auth-form__lead">برای این حساب، ورود دو مرحلهای فعال است. کلمه عبور خود را وارد کنید.</p>
      <PasswordField label="کلمه عبور" name="password" autoComplete="current-password" value={state.password} onChange={onPassword} />
      <StepError text={state.error} />
      <PrimaryButton type="submit" disabled={busy || state.password === ""}>
        {busy ? BUSY_LABEL : SUBMIT_LABEL}
      </PrimaryButton>
    </form>
  );
}
