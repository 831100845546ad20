// Password sign-in as a state machine: the three views, what each reply does to them, the bodies
// the screen sends, and where a signed-in user goes next.
import { fieldsOf, readText } from "../data/replyReaders";
import { safeInternalPath } from "../data/safeInternalPath";
import type { SessionUser } from "../data/session/sessionStore";
import { forcedStepPath, SET_PASSWORD_PATH } from "./forcedSteps";
import { authFailureText, captchaFields, compactBody, readCaptchaChallenge, readSeconds, withoutAbsent, type CaptchaChallenge } from "./authReplies";

/** The reply of POST /auth/login, /auth/login/2fa and /auth/login/totp. */
export interface LoginReply {
  status?: string;
  accessToken?: string;
  otpToken?: string;
  resendInSec?: number;
  challenge?: CaptchaChallenge;
  captchaRequired?: boolean;
  mustChangePassword?: boolean;
}

/**
 * Narrows an unchecked response body to the known fields. The two flags count only when they are
 * literally true, so "true" or 1 is read as absent.
 */
export function readLoginReply(value: unknown): LoginReply {
  const fields = fieldsOf(value);
  const text = (field: unknown) => readText(field, { nonEmpty: true });
  return withoutAbsent<LoginReply>({
    status: text(fields.status),
    accessToken: text(fields.accessToken),
    otpToken: text(fields.otpToken),
    resendInSec: readSeconds(fields.resendInSec),
    challenge: readCaptchaChallenge(fields.challenge),
    captchaRequired: fields.captchaRequired === true ? true : undefined,
    mustChangePassword: fields.mustChangePassword === true ? true : undefined,
  });
}

/**
 * There is no view field: the two tokens decide which view shows, and loginView derives it. A
 * token therefore has to be cleared to leave its view.
 */
export interface LoginState {
  identifier: string;
  password: string;
  captcha: string;
  /** Once on, it stays on for the life of the screen. */
  captchaShown: boolean;
  /**
   * Null until a challenge arrives, and null again when a captcha demand comes without one.
   */
  challenge: CaptchaChallenge | null;
  identifierError: string | null;
  passwordError: string | null;
  formError: string | null;
  /**
   * Set by a sign-in reply that asks for an SMS code; it is also the token smsVerifyBody sends.
   */
  smsToken: string | null;
  smsCode: string;
  smsError: string | null;
  /**
   * Takes precedence over smsToken when both are set.
   */
  totpToken: string | null;
  totpCode: string;
  totpError: string | null;
  /**
   * Picks the error text for a refused code. The verify body is the same in both modes.
   */
  recoveryMode: boolean;
}

/**
 * With both tokens null, loginView starts on the credentials view.
 */
export const LOGIN_START: LoginState = {
  identifier: "",
  password: "",
  captcha: "",
  captchaShown: false,
  challenge: null,
  identifierError: null,
  passwordError: null,
  formError: null,
  smsToken: null,
  smsCode: "",
  smsError: null,
  totpToken: null,
  totpCode: "",
  totpError: null,
  recoveryMode: false,
};

export type LoginView = "credentials" | "sms" | "authenticator";

/**
 * The authenticator check has to come first: a state holding both smsToken "s1" and totpToken "t1"
 * shows the authenticator view, and clearing totpToken brings the SMS view back.
 */
export function loginView(state: LoginState): LoginView {
  if (state.totpToken !== null) return "authenticator";
  return state.smsToken !== null ? "sms" : "credentials";
}

/**
 * Serves both as the fallback for a failed sign-in request and as the form error when the user
 * could not be loaded.
 */
export const SIGN_IN_FAILED = "ورود انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";
const CAPTCHA_WRONG = "کد امنیتی نادرست است. دوباره تلاش کنید.";
const CAPTCHA_ASKED = "برای ادامه، کد امنیتی زیر را وارد کنید.";
const IDENTIFIER_WRONG = "کد ملی یا تلفن همراه اشتباه است";
const PASSWORD_WRONG = "کلمه عبور اشتباه است";
const SMS_CODE_WRONG = "کد تأیید نادرست یا منقضی است. دوباره تلاش کنید.";
const SMS_CHECK_FAILED = "بررسی کد انجام نشد. دوباره تلاش کنید.";
const RESEND_FAILED = "ارسال مجدد کد انجام نشد. دوباره تلاش کنید.";
const TOTP_CODE_WRONG = "کد واردشده معتبر نیست. کد فعلی برنامهٔ احراز هویت را دوباره وارد کنید.";
// The server cannot tell a mistyped recovery code from one used before, and both are refused alike.
const RECOVERY_CODE_WRONG = "کد بازیابی نادرست است یا قبلاً استفاده شده است. هر کد فقط یک‌بار قابل استفاده است.";
const TOTP_CHECK_FAILED = "بررسی کد انجام نشد. کد فعلی برنامهٔ احراز هویت را دوباره وارد کنید.";

/** The countdown an SMS reply starts, or null when the reply opens no SMS step. */
export function smsResendSeconds(reply: LoginReply): number | null {
  // An empty otpToken counts as missing, because the SMS view could not be verified without a
  // token.
  if (reply.status !== "otp_required" || !reply.otpToken) return null;
  // Sixty seconds stands in for an absent value; `??` would leave a 0 as it is.
  return reply.resendInSec ?? 60;
}

/**
 * The status alone decides; accessToken is not looked at here.
 */
export const isSignedIn = (reply: LoginReply) => reply.status === "ok";

/** What the user types; everything else changes only through the events below. */
export type LoginEdit = Partial<Pick<LoginState, "identifier" | "password" | "captcha" | "smsCode" | "totpCode">>;

/**
 * Each request has a sent, reply and failed event, except the resend, which has no sent event.
 * signInReply carries the captcha text that went out, since the field in the state may have been
 * edited before the reply arrives.
 */
export type LoginFlowEvent =
  | { type: "edit"; patch: LoginEdit }
  | { type: "challenge"; challenge: CaptchaChallenge }
  | { type: "signInSent" }
  | { type: "signInReply"; reply: LoginReply; sentCaptcha: string }
  | { type: "signInFailed"; error: unknown }
  | { type: "smsSent" }
  | { type: "smsReply"; reply: LoginReply }
  | { type: "smsFailed"; error: unknown }
  | { type: "resendReply"; reply: LoginReply }
  | { type: "resendFailed"; error: unknown }
  | { type: "totpSent" }
  | { type: "totpReply"; reply: LoginReply }
  | { type: "totpFailed"; error: unknown }
  | { type: "userLoadFailed" }
  | { type: "toggleRecovery" }
  | { type: "back" };

/**
 * Turns a sign-in reply into the next view or an error. The checks run in order and anything
 * unmatched falls to the end, so {status: "otp_required"} without an otpToken is shown as wrong
 * credentials.
 */
function signInReply(state: LoginState, reply: LoginReply, sentCaptcha: string): LoginState {
  // The same state object is returned, so nothing changes on screen; where to go next is worked
  // out by postLoginRoute.
  if (reply.status === "ok") return state;
  if (reply.status === "totp_required" && reply.otpToken) {
    // Identifier and password stay, so going back finds the form filled in. Recovery mode is reset
    // so that the step opens asking for an app code.
    return { ...state, totpToken: reply.otpToken, totpCode: "", totpError: null, recoveryMode: false };
  }
  if (reply.status === "otp_required" && reply.otpToken) {
    // The identifier and password must survive this step, because resendBody signs in with them
    // again.
    return { ...state, smsToken: reply.otpToken, smsCode: "", smsError: null };
  }
  if (reply.status === "captcha_required") {
    // Judged by what was sent: "12" gives the wrong-code text, while "" or "  " gives the request
    // to enter one.
    const formError = sentCaptcha.trim() !== "" ? CAPTCHA_WRONG : CAPTCHA_ASKED;
    // The typed text answered the previous challenge, so it is emptied together with the change of
    // challenge.
    return { ...state, captchaShown: true, challenge: reply.challenge ?? null, captcha: "", formError };
  }
  // Any remaining status ends here, an absent one included. Both fields are marked, since no field
  // of the reply says which one was wrong.
  const wrong = { ...state, identifierError: IDENTIFIER_WRONG, passwordError: PASSWORD_WRONG };
  // Without a captcha demand the captcha fields stay untouched, so a field already shown remains
  // shown.
  return reply.captchaRequired ? { ...wrong, captchaShown: true, challenge: reply.challenge ?? null, captcha: "" } : wrong;
}

export function loginReducer(state: LoginState, event: LoginFlowEvent): LoginState {
  switch (event.type) {
    case "edit":
      return { ...state, ...event.patch };
    case "challenge":
      // Replaces the challenge alone; the typed captcha text and captchaShown stay as they are.
      return { ...state, challenge: event.challenge };
    case "signInSent":
      // Errors from the last attempt go as soon as a new one starts; the typed values stay,
      // because the reply may send the user back to them.
      return { ...state, identifierError: null, passwordError: null, formError: null };
    case "signInReply":
      return signInReply(state, event.reply, event.sentCaptcha);
    case "signInFailed":
      return { ...state, formError: authFailureText(event.error, SIGN_IN_FAILED) };
    case "smsSent":
      return { ...state, smsError: null };
    case "smsReply":
      // The refused SMS code stays in the boxes, unlike a refused authenticator code, which is
      // emptied below.
      return isSignedIn(event.reply) ? state : { ...state, smsError: SMS_CODE_WRONG };
    case "smsFailed":
      return { ...state, smsError: authFailureText(event.error, SMS_CHECK_FAILED) };
    case "resendReply":
      // Any reply but a new SMS step means no new code was sent, and the user must be told.
      return smsResendSeconds(event.reply) === null
        ? { ...state, smsError: RESEND_FAILED }
        : { ...state, smsToken: event.reply.otpToken ?? state.smsToken };
    case "resendFailed":
      return { ...state, smsError: authFailureText(event.error, RESEND_FAILED) };
    case "totpSent":
      return { ...state, totpError: null };
    case "totpReply":
      // A signed-in reply must return before the next line, which would otherwise mark the code as
      // wrong.
      if (isSignedIn(event.reply)) return state;
      // The text follows the mode at the moment the reply arrives, and the code is emptied for a
      // new try.
      return { ...state, totpError: state.recoveryMode ? RECOVERY_CODE_WRONG : TOTP_CODE_WRONG, totpCode: "" };
    case "totpFailed":
      // The code is kept here: the request failed, so the code itself was not judged.
      return { ...state, totpError: authFailureText(event.error, TOTP_CHECK_FAILED) };
    case "userLoadFailed":
      // The second factor is spent: the user signs in again from the credentials view.
      return { ...state, smsToken: null, totpToken: null, recoveryMode: false, formError: SIGN_IN_FAILED };
    case "toggleRecovery":
      // Both kinds of code share totpCode, so text typed for one mode must not carry over into the
      // other.
      return { ...state, recoveryMode: !state.recoveryMode, totpCode: "", totpError: null };
    case "back":
      // Back undoes one step at a time. If an SMS token is still set beneath the authenticator
      // step, the first back shows the SMS view and the second the credentials.
      if (state.totpToken !== null) return { ...state, totpToken: null, recoveryMode: false };
      return { ...state, smsToken: null };
  }
}

export function signInBody(state: LoginState): Record<string, string> {
  return {
    ...compactBody({ identifier: state.identifier, password: state.password }),
    ...captchaFields({ shown: state.captchaShown, text: state.captcha, challenge: state.challenge }),
  };
}

/** A new SMS code is asked for by signing in again, without the captcha. */
export const resendBody = (state: LoginState) => compactBody({ identifier: state.identifier, password: state.password });
/**
 * Belongs to the SMS view; in a state without that step the token passed on is null.
 */
export const smsVerifyBody = (state: LoginState) => compactBody({ token: state.smsToken, otp: state.smsCode });
/**
 * A recovery code travels in the same `code` field, and nothing in the body tells the two kinds
 * apart.
 */
export const totpVerifyBody = (state: LoginState) => compactBody({ token: state.totpToken, code: state.totpCode });

/** Where a new sign-in leads: forced pages first, then a safe `next`, else home. */
export function postLoginRoute(reply: LoginReply, user: SessionUser | null, next: string | null): string {
  // Checked before the user is looked at, so it wins over the other forced steps and over `next`,
  // and also works when user is null.
  if (reply.mustChangePassword) return SET_PASSWORD_PATH;
  // Each `??` moves on only when the value before it is null or undefined. With no forced step and
  // next null, safeInternalPath is not called and the result is "/".
  return forcedStepPath(user) ?? (next === null ? null : safeInternalPath(next)) ?? "/";
}
