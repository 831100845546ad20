/*
 * Draws the three screens of the password sign-in: credentials, SMS code, and authenticator or
 * recovery code. The views keep no state: values and errors come in through the LoginState prop,
 * and edits leave through callbacks. Each one puts a single form inside AuthShell and routes its
 * submit event through submitWith. While busy is true the submit button is disabled and shows
 * BUSY_LABEL instead of its text.
 */
import type { FormEvent } from "react";
import { Link } from "react-router";
import { SITE_ORIGIN } from "../data/buildConfig";
import { Icon } from "../ui/icons/Icon";
import { AuthShell } from "./AuthShell";
import { CaptchaField } from "./CaptchaField";
import type { LoginEdit, LoginState } from "./loginFlow";
import { OtpCodeInput } from "./OtpCodeInput";
import { PasswordField } from "./PasswordField";
import { PrimaryButton } from "./PrimaryButton";
import { ResendCountdown } from "./ResendCountdown";
import { TextField } from "./TextField";
import "./LoginViews.css";

const DOCUMENT_TITLE = "ورود";
const SECOND_FACTOR_TITLE = "تأیید دو مرحله‌ای";
const BUSY_LABEL = "...";

/**
 * Curried, so a view passes a callback without arguments and gets the event handler back. Without
 * preventDefault the browser would submit the form itself and load a page, losing the state held
 * in memory.
 */
const submitWith = (action: () => void) => (event: FormEvent) => {
  event.preventDefault();
  action();
};

/**
 * Null and an empty string both draw nothing, so no empty box is left in the form. The alert role
 * has screen readers announce the text when it appears.
 */
function FormError({ text }: { text: string | null }) {
  return text ? (
    <p className="auth-form__error" role="alert">
      {text}
    </p>
  ) : null;
}

/**
 * Cuts the sentence at its placeholder so that the origin can be drawn between the halves in a
 * left-to-right span of its own. One placeholder gives two parts; if the text lost it, the whole
 * sentence would become the start and the end would fall back to an empty string.
 */
const [ORIGIN_NOTE_START = "", ORIGIN_NOTE_END = ""] =
  "– نشانی نووسترا همیشه با {site origin} آغاز می‌شود؛ پیش از ورود اطلاعات، نشانی مرورگر را با آن مقایسه کنید.".split("{site origin}");

/**
 * onEdit takes a patch, so each field reports just its own key, for example { password }, and
 * needs no knowledge of the others.
 */
export interface CredentialsViewProps {
  state: LoginState;
  busy: boolean;
  onEdit: (patch: LoginEdit) => void;
  onRefreshCaptcha: () => void;
  onSubmit: () => void;
  onBack: () => void;
}

/**
 * noValidate turns off the browser's own checks, so the errors shown are those in state: two next
 * to their fields and formError above the button. Only busy disables the button, so empty fields
 * can be submitted and it is up to onSubmit's side to answer them. The captcha field exists only
 * while captchaShown is true.
 */
export function CredentialsView({ state, busy, onEdit, onRefreshCaptcha, onSubmit, onBack }: CredentialsViewProps) {
  return (
    <AuthShell
      title="ورود به حساب کاربری"
      noindex={DOCUMENT_TITLE}
      onBack={onBack}
      subtitle={
        <>
          حساب کاربری ندارید؟ <Link to="/register">ثبت‌نام</Link>
        </>
      }
    >
      <Link className="login-otp-link" to="/login/otp">
        <Icon name="smartphone-line" size={20} />
        <span>ورود با رمز یک‌بار مصرف</span>
      </Link>
      <div className="login-divider">یا</div>
      <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
        <TextField
          label="تلفن همراه، کد ملی یا نام کاربری"
          name="username"
          inputMode="text"
          autoComplete="username"
          value={state.identifier}
          error={state.identifierError}
          onChange={(event) => onEdit({ identifier: event.target.value })}
        />
        <PasswordField
          label="کلمه عبور"
          name="password"
          autoComplete="current-password"
          value={state.password}
          error={state.passwordError}
          onChange={(password) => onEdit({ password })}
        />
        <Link className="login-recover-link" to="/recover">
          بازیابی کلمه عبور
        </Link>
        {state.captchaShown ? (
          <CaptchaField value={state.captcha} onChange={(captcha) => onEdit({ captcha })} challenge={state.challenge} onRefresh={onRefreshCaptcha} />
        ) : null}
        <FormError text={state.formError} />
        <PrimaryButton type="submit" disabled={busy}>
          {busy ? BUSY_LABEL : "ورود"}
        </PrimaryButton>
      </form>
      <hr className="login-separator" />
      <div className="login-notes">
        <p>
          {ORIGIN_NOTE_START}
          <span className="login-notes__origin" dir="ltr">
            {SITE_ORIGIN}
          </span>
          {ORIGIN_NOTE_END}
        </p>
        <p>– برای ورود امن‌تر روی رایانه‌ی مشترک، از صفحه‌کلید مجازی استفاده کنید.</p>
        <p>– اطلاعات حساب خود را در اختیار دیگران نگذارید و پس از پایان کار خارج شوید.</p>
      </div>
    </AuthShell>
  );
}

/**
 * countdown comes in beside state because the remaining seconds are not part of LoginState.
 */
export interface SmsViewProps {
  state: LoginState;
  busy: boolean;
  countdown: number;
  onCode: (code: string) => void;
  onResend: () => void;
  onSubmit: () => void;
  onBack: () => void;
}

/**
 * The button needs a code that is not blank, but not a full one: "12" enables it, while "" or
 * spaces keep it disabled. No onComplete is given to the boxes, so a full code waits here for the
 * user to submit it.
 */
export function SmsView({ state, busy, countdown, onCode, onResend, onSubmit, onBack }: SmsViewProps) {
  return (
    <AuthShell title={SECOND_FACTOR_TITLE} noindex={DOCUMENT_TITLE} subtitle="کد پیامک‌شده به تلفن همراه خود را وارد کنید." onBack={onBack}>
      <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
        <OtpCodeInput value={state.smsCode} onChange={onCode} />
        <FormError text={state.smsError} />
        <ResendCountdown seconds={countdown} onResend={onResend} />
        <PrimaryButton type="submit" disabled={busy || state.smsCode.trim() === ""}>
          {busy ? BUSY_LABEL : "تأیید و ورود"}
        </PrimaryButton>
      </form>
    </AuthShell>
  );
}

/**
 * onCode serves both modes; which kind of code it carries follows from state.recoveryMode.
 */
export interface AuthenticatorViewProps {
  state: LoginState;
  busy: boolean;
  onCode: (code: string) => void;
  onToggleMode: () => void;
  onSubmit: () => void;
  onBack: () => void;
}

/**
 * Both modes edit the same totpCode and share one submit; recoveryMode swaps the input and the
 * texts. A recovery code gets a plain text field because the digit boxes drop letters. The mode
 * switch is a button of type "button", as the default type inside a form would submit it.
 */
export function AuthenticatorView({ state, busy, onCode, onToggleMode, onSubmit, onBack }: AuthenticatorViewProps) {
  const recovery = state.recoveryMode;
  return (
    <AuthShell
      title={SECOND_FACTOR_TITLE}
      noindex={DOCUMENT_TITLE}
      subtitle={recovery ? "یکی از کدهای بازیابی خود را وارد کنید. هر کد فقط یک‌بار قابل استفاده است." : "کد ۶ رقمی برنامهٔ احراز هویت خود را وارد کنید."}
      onBack={onBack}
    >
      <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
        {recovery ? (
          <TextField
            label="کد بازیابی"
            name="recovery-code"
            placeholder="XXXX-XXXX"
            dir="ltr"
            autoComplete="one-time-code"
            value={state.totpCode}
            onChange={(event) => onCode(event.target.value)}
          />
        ) : (
          <OtpCodeInput value={state.totpCode} onChange={onCode} />
        )}
        <FormError text={state.totpError} />
        <button type="button" className="auth-link-button" onClick={onToggleMode}>
          {recovery ? "وارد کردن کد برنامهٔ احراز هویت" : "به برنامهٔ احراز هویت دسترسی ندارم"}
        </button>
        <PrimaryButton type="submit" disabled={busy || state.totpCode.trim() === ""}>
          {busy ? BUSY_LABEL : "تأیید و ورود"}
        </PrimaryButton>
      </form>
    </AuthShell>
  );
}
