// Registration as a state machine: the start values, what each reply does, the bodies of the step
// requests and where back leads.
import { fieldsOf } from "../data/replyReaders";
import { compactBody, type AuthStepReply, type CaptchaChallenge } from "./authReplies";
import { codeStepReducer, sendCodeFields, signInReplyEffects, takeReplyCaptcha, type CodeStepEvent } from "./codeStepFlow";

export interface RegisterState {
  /** "mobile", "mobile_otp", "credentials", "done", or a step the server named that the screen does not know. */
  step: string;
  token: string;
  /** The number was proven by the one-time-code sign-in before the screen opened. */
  verifiedOnArrival: boolean;
  mobile: string;
  code: string;
  password: string;
  confirmation: string;
  captcha: string;
  termsAccepted: boolean;
  loginLinkShown: boolean;
  loginHint: string | null;
  error: string | null;
  captchaShown: boolean;
  challenge: CaptchaChallenge | null;
  /** On "done": the signed-in user's load has finished, so the next screens see the user. */
  userLoaded: boolean;
}

export const REGISTER_STEPS = ["mobile", "mobile_otp", "credentials"] as const;

export const REGISTER_ERROR_TEXTS: Readonly<Record<string, string>> = {
  invalid_otp: "کد تأیید نادرست است.",
  otp_expired: "کد منقضی شده — دوباره ارسال کنید.",
  otp_locked: "تلاش بیش از حد. کد جدیدی درخواست کنید.",
  mobile_taken: "برای این شماره حساب کاربری وجود دارد.",
  weak_password: "این کلمه عبور پذیرفته نشد. کلمه عبور دیگری انتخاب کنید.",
  captcha_required: "برای ادامه، کد امنیتی زیر را وارد کنید.",
  captcha_invalid: "کد امنیتی نادرست است. دوباره تلاش کنید.",
  sms_capped: "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.",
};
const OTHER_ERROR_TEXT = "اطلاعات واردشده نامعتبر است.";
export const PASSWORD_MISMATCH_TEXT = "کلمه عبور و تکرار آن یکسان نیستند.";

export function registerErrorText(code: string): string {
  return Object.hasOwn(REGISTER_ERROR_TEXTS, code) ? (REGISTER_ERROR_TEXTS[code] as string) : OTHER_ERROR_TEXT;
}

const MOBILE_RE = /^0?9[0-9]{9}$/;

/** The trimmed number when it has the form of an Iranian mobile number (09… or 9…), else null. */
export function acceptedMobile(value: unknown): string | null {
  if (typeof value !== "string") return null;
  const mobile = value.trim();
  return MOBILE_RE.test(mobile) ? mobile : null;
}

const textField = (record: unknown, name: string): unknown => fieldsOf(record)[name];

/** `arrival` is the navigation state the one-time-code sign-in hands over; `queryMobile` the `mobile` parameter. */
export function registerStart(arrival: unknown, queryMobile: string | null): RegisterState {
  const verifiedToken = textField(arrival, "verifiedToken");
  const verified = typeof verifiedToken === "string" && verifiedToken !== "";
  return {
    step: verified ? "credentials" : "mobile",
    token: verified ? verifiedToken : "",
    verifiedOnArrival: verified,
    mobile: acceptedMobile(textField(arrival, "mobile")) ?? acceptedMobile(queryMobile) ?? "",
    code: "",
    password: "",
    confirmation: "",
    captcha: "",
    termsAccepted: false,
    loginLinkShown: false,
    loginHint: null,
    error: null,
    captchaShown: false,
    challenge: null,
    userLoaded: false,
  };
}

export type RegisterEdit = Partial<Pick<RegisterState, "mobile" | "code" | "password" | "confirmation" | "captcha" | "termsAccepted">>;

export type RegisterEvent =
  | CodeStepEvent<RegisterEdit>
  | { type: "reply"; reply: AuthStepReply }
  | { type: "mismatch" }
  | { type: "back"; step: string }
  | { type: "userLoaded" };

function applyReply(state: RegisterState, reply: AuthStepReply): RegisterState {
  // Unlike the other flows, a new captcha demand clears the typed answer, refusals included.
  const next: RegisterState = { ...takeReplyCaptcha(state, reply), captcha: reply.captchaRequired === true ? "" : state.captcha };
  if (reply.error !== undefined) {
    const taken = reply.error === "mobile_taken";
    return {
      ...next,
      error: registerErrorText(reply.error),
      loginLinkShown: taken,
      loginHint: taken ? (reply.loginHint ?? null) : null,
      step: taken ? "mobile" : state.step,
    };
  }
  return { ...next, error: null, loginLinkShown: false, loginHint: null, code: "", step: reply.step ?? state.step };
}

export function registerReducer(state: RegisterState, event: RegisterEvent): RegisterState {
  switch (event.type) {
    case "reply":
      return applyReply(state, event.reply);
    case "mismatch":
      return { ...state, error: PASSWORD_MISMATCH_TEXT };
    case "back":
      return { ...state, step: event.step, error: null };
    case "userLoaded":
      return { ...state, userLoaded: true };
    default:
      return codeStepReducer(state, event);
  }
}

/** Where back leads: an earlier step, or out of the screen. */
export function registerBackTarget(state: RegisterState): { step: string } | { path: string } {
  if (state.verifiedOnArrival && state.step === "credentials") return { path: "/login/otp" };
  const index = (REGISTER_STEPS as readonly string[]).indexOf(state.step);
  const previous = index > 0 ? REGISTER_STEPS[index - 1] : undefined;
  return previous ? { step: previous } : { path: "/login" };
}

/** What a reply does beyond the view: a new countdown, and the sign-in once the account exists. */
export const registerReplyEffects = signInReplyEffects;

export const registerSendCodeBody = (state: RegisterState) => sendCodeFields({ mobile: state.mobile }, state);

/** A new code names the flow, and never carries the captcha fields. */
export const registerNewCodeBody = (state: RegisterState) => compactBody({ mobile: state.mobile, token: state.token });

export function completeBody(state: RegisterState, referral: { referralCode: string | null; acquisitionSource: string | null }): Record<string, string | boolean> {
  return {
    ...compactBody({ token: state.token, password: state.password, ...referral }),
    acceptedTerms: state.termsAccepted,
  };
}
