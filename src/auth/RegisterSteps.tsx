/*
 * Draws the steps of the sign-up form without keeping any form state. Values come in through
 * RegisterState, every change goes out as a small patch through onEdit, and onSubmit carries no
 * values because the owner already holds them. What is optional on a step, such as the captcha or
 * the login link, follows flags in that state.
 */
import { useId } from "react";
import { Link } from "react-router";
import { siteUrl } from "../data/origins";
import { Icon } from "../ui/icons/Icon";
import { BUSY_LABEL, FormError, submitWith } from "./FormError";
import { CaptchaField } from "./CaptchaField";
import { PasswordField } from "./PasswordField";
import { PasswordRuleList } from "./PasswordRuleList";
import { PasswordStrengthMeter } from "./PasswordStrengthMeter";
import { PrimaryButton } from "./PrimaryButton";
import type { RegisterEdit, RegisterState } from "./registerFlow";
import { TextField } from "./TextField";
import { UsernameHint } from "./UsernameHint";
import "./RegisterSteps.css";

/**
 * Exported so that the code step can show the same button text as the mobile step.
 */
export const CONTINUE_LABEL = "تأیید و ادامه";

export interface MobileStepProps {
  state: RegisterState;
  busy: boolean;
  /**
   * Receives only the changed field, for example { mobile: "0912" }, and leaves merging it to the
   * owner of the state.
   */
  onEdit: (patch: RegisterEdit) => void;
  onRefreshCaptcha: () => void;
  onSubmit: () => void;
}

/**
 * The login link and the captcha appear independently of each other. With loginLinkShown set, a
 * loginHint of "otp" leads to /login/otp and any other value to /login; with it unset, the hint
 * has no effect.
 */
export function MobileStep({ state, busy, onEdit, onRefreshCaptcha, onSubmit }: MobileStepProps) {
  // This step has no FormError: state.error is shown on the mobile field, whatever raised it.
  // noValidate switches off the browser's own validation messages, so the ones from the state are
  // what the visitor sees.
  return (
    <>
      <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
        <TextField
          label="تلفن همراه"
          name="mobile"
          inputMode="numeric"
          autoComplete="tel"
          value={state.mobile}
          error={state.error}
          onChange={(event) => onEdit({ mobile: event.target.value })}
        />
        {state.loginLinkShown ? (
          state.loginHint === "otp" ? (
            <Link className="register-login-link" to="/login/otp">
              ورود با رمز یک‌بار مصرف
            </Link>
          ) : (
            <Link className="register-login-link" to="/login">
              ورود به حساب کاربری
            </Link>
          )
        ) : null}
        {state.captchaShown ? (
          <CaptchaField value={state.captcha} onChange={(captcha) => onEdit({ captcha })} challenge={state.challenge} onRefresh={onRefreshCaptcha} />
        ) : null}
        <PrimaryButton type="submit" disabled={busy}>
          {busy ? BUSY_LABEL : CONTINUE_LABEL}
        </PrimaryButton>
      </form>
      <hr className="register-separator" />
      <div className="register-notes">
        <p>– با ساخت حساب کاربری می‌توانید بازار، شبکه اجتماعی و دیده‌بان را ببینید. برای خرید و فروش، پس از ورود «حساب معاملاتی» خود را افتتاح کنید.</p>
        <p>– هرگز اطلاعات حساب کاربری خود را در اختیار دیگران قرار ندهید.</p>
      </div>
    </>
  );
}

/**
 * A controlled checkbox: the tick follows the checked prop, so a click shows only after the owner
 * has stored the new value.
 */
function TermsBox({ checked, onChange }: { checked: boolean; onChange: (checked: boolean) => void }) {
  // Ties the label to the input with an id that stays unique on the page. The two links open in a
  // new tab, which keeps the half-filled form and its passwords in place.
  const id = useId();
  // Links inside the label are interactive content, so following one leaves the box as it is.
  return (
    <div className="register-terms">
      <input id={id} type="checkbox" className="register-terms__box" checked={checked} onChange={(event) => onChange(event.target.checked)} />
      <label htmlFor={id}>
        <a href={siteUrl("/terms")} target="_blank" rel="noopener noreferrer">
          قوانین و مقررات
        </a>{" "}
        و{" "}
        <a href={siteUrl("/privacy")} target="_blank" rel="noopener noreferrer">
          حریم خصوصی
        </a>{" "}
        را خوانده‌ام و می‌پذیرم
      </label>
    </div>
  );
}

export interface CredentialsStepProps {
  state: RegisterState;
  busy: boolean;
  onEdit: (patch: RegisterEdit) => void;
  /**
   * Called without the passwords; the owner reads them from its state and compares them there,
   * since this view does not check that they match.
   */
  onSubmit: () => void;
}

/**
 * The button needs accepted terms and no running request: with busy false and termsAccepted false
 * it is disabled but keeps its normal label, because only busy switches the text.
 */
export function CredentialsStep({ state, busy, onEdit, onSubmit }: CredentialsStepProps) {
  // The strength meter and the rule list get the same value as the first password field, so both
  // follow each keystroke. The hint carries the mobile number, which makes that number the
  // username a password manager stores. The extra lead is for visitors whose number was already
  // verified when they arrived, and tells them why they are asked for a password straight away.
  return (
    <form className="auth-form" onSubmit={submitWith(onSubmit)} noValidate>
      <h2 className="auth-form__heading">تعیین کلمه عبور</h2>
      {state.verifiedOnArrival ? (
        <p className="auth-form__lead">این شماره هنوز حساب کاربری ندارد. شمارهٔ شما تأیید شد — برای ساخت حساب، یک کلمه عبور انتخاب کنید.</p>
      ) : null}
      <UsernameHint value={state.mobile} />
      <PasswordField label="کلمه عبور" name="password" autoComplete="new-password" value={state.password} onChange={(password) => onEdit({ password })} />
      <PasswordStrengthMeter value={state.password} />
      <PasswordRuleList value={state.password} />
      <PasswordField
        label="تکرار کلمه عبور"
        name="confirmation"
        autoComplete="new-password"
        value={state.confirmation}
        onChange={(confirmation) => onEdit({ confirmation })}
      />
      <TermsBox checked={state.termsAccepted} onChange={(termsAccepted) => onEdit({ termsAccepted })} />
      <FormError text={state.error} />
      <PrimaryButton type="submit" glow disabled={busy || !state.termsAccepted}>
        {busy ? BUSY_LABEL : "تکمیل ثبت‌نام"}
      </PrimaryButton>
    </form>
  );
}

export interface DoneViewProps {
  /** The buttons wait for the signed-in user, so the next screen does not take the visitor for a guest. */
  ready: boolean;
  /**
   * Neither this nor onLater can fire while ready is false, as both buttons are disabled until
   * then.
   */
  onOpenTradingAccount: () => void;
  onLater: () => void;
}

/**
 * Holds no timer or request of its own. In the register screen, ready turns true once the login
 * call has settled, whether it succeeded or failed.
 */
export function DoneView({ ready, onOpenTradingAccount, onLater }: DoneViewProps) {
  return (
    <section className="register-done">
      <Icon name="checkbox-circle-fill" size={72} className="register-done__icon" />
      <h1 className="register-done__heading">حساب کاربری شما ساخته شد.</h1>
      <p className="auth-form__lead">اکنون می‌توانید بازار، شبکه اجتماعی و دیده‌بان را ببینید. برای خرید و فروش، حساب معاملاتی خود را افتتاح کنید.</p>
      <PrimaryButton type="button" disabled={!ready} onClick={onOpenTradingAccount}>
        افتتاح حساب معاملاتی
      </PrimaryButton>
      <button type="button" className="auth-link-button" disabled={!ready} onClick={onLater}>
        بعداً — ورود به نووسترا
      </button>
    </section>
  );
}
