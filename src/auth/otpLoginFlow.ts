// One-time-code sign-in as a state machine: the steps the server names, what each reply does,
// and the bodies of the step requests.
import { compactBody, type AuthStepReply, type CaptchaChallenge } from "./authReplies";
import { codeStepReducer, replyCountdown, takeReplyCaptcha, type CodeStepEvent } from "./codeStepFlow";

/**
 * What the user typed, what the server last said and the captcha live side by side, so an error or
 * a step back can leave the typed values in place.
 */
export interface OtpLoginState {
  /** "identifier" at start, then the step the server named last. */
  step: string;
  /**
   * Empty at the start; the latest token from the server goes out with the password step.
   */
  token: string;
  identifier: string;
  code: string;
  password: string;
  captcha: string;
  captchaShown: boolean;
  challenge: CaptchaChallenge | null;
  error: string | null;
}

export const OTP_LOGIN_START: OtpLoginState = {
  step: "identifier",
  token: "",
  identifier: "",
  code: "",
  password: "",
  captcha: "",
  captchaShown: false,
  challenge: null,
  error: null,
};

/**
 * Keyed by the error codes of the server's replies; a code missing here gets the general text.
 */
export const OTP_ERROR_TEXTS: Readonly<Record<string, string>> = {
  invalid_otp: "کد تأیید نادرست است.",
  otp_expired: "کد منقضی شده — دوباره ارسال کنید.",
  otp_locked: "تلاش بیش از حد. کد جدیدی درخواست کنید.",
  invalid_password: "کلمه عبور نادرست است.",
  captcha_required: "برای ادامه، کد امنیتی نمایش‌داده‌شده را وارد کنید.",
  sms_capped: "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.",
};
const OTHER_ERROR_TEXT = "اطلاعات واردشده نامعتبر است.";

export function otpErrorText(code: string): string {
  // The own-key check matters because the code comes from outside: "toString" would otherwise find
  // an inherited function.
  return Object.hasOwn(OTP_ERROR_TEXTS, code) ? (OTP_ERROR_TEXTS[code] as string) : OTHER_ERROR_TEXT;
}

export type OtpLoginEdit = Partial<Pick<OtpLoginState, "identifier" | "code" | "password" | "captcha">>;

export type OtpLoginEvent = CodeStepEvent<OtpLoginEdit> | { type: "reply"; reply: AuthStepReply } | { type: "back" };

/**
 * Applies a reply in three cases: an error, an exit, or a further step.
 */
function applyReply(state: OtpLoginState, reply: AuthStepReply): OtpLoginState {
  // Done first so that the reply's token and captcha demand are taken over in every case, errors
  // included.
  const next = takeReplyCaptcha(state, reply);
  // Returns before the clearing below, so the typed code and captcha text survive an error.
  if (reply.error !== undefined) return { ...next, error: otpErrorText(reply.error) };
  // These two steps have no view here. The current one stays while otpReplyEffects reports the
  // exit.
  if (reply.step === "done" || reply.step === "register") return next;
  // A reply without a step, such as {token: "f3"}, stays on the current step but still empties the
  // code and captcha text.
  return { ...next, step: reply.step ?? state.step, error: null, captcha: "", code: "" };
}

export function otpLoginReducer(state: OtpLoginState, event: OtpLoginEvent): OtpLoginState {
  switch (event.type) {
    case "reply":
      return applyReply(state, event.reply);
    case "back":
      // The token and typed values are kept; a later reply replaces the token.
      return { ...state, step: "identifier", error: null };
    default:
      // Edits and the sent and failed events are handled by the shared code-step reducer.
      return codeStepReducer(state, event);
  }
}

export type OtpLoginExit = { to: "done"; accessToken?: string } | { to: "register"; verifiedToken?: string; mobile: string };

/** What a reply does beyond the view: a new countdown, or leaving the screen. */
export function otpReplyEffects(reply: AuthStepReply, identifier: string): { countdown?: number; exit?: OtpLoginExit } {
  // Read before the error check, because a refusal may also say how long to wait: sms_capped with
  // 30 seconds yields a countdown of 30.
  const countdown = replyCountdown(reply);
  // An error outranks the step, so a reply with both "done" and an error does not leave the
  // screen.
  if (reply.error !== undefined) return { countdown };
  if (reply.step === "done") return { countdown, exit: { to: "done", accessToken: reply.accessToken } };
  // The reply's token is passed on as verifiedToken, with the identifier as the mobile number.
  if (reply.step === "register") return { countdown, exit: { to: "register", verifiedToken: reply.token, mobile: identifier } };
  return { countdown };
}

export const passwordBody = (state: OtpLoginState) => compactBody({ token: state.token, password: state.password });
