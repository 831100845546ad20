// Password recovery as a state machine: what each reply does, when a new password may be sent,
// the bodies of the step requests and where back leads.
import { compactBody, type AuthStepReply, type CaptchaChallenge } from "./authReplies";
import { codeStepReducer, signInReplyEffects, takeReplyCaptcha, type CodeStepEvent } from "./codeStepFlow";
import { failsPasswordRules } from "./passwordRules";

export interface RecoverState {
  /** "identifier", "otp", "password", or a step the server named that the screen does not know. */
  step: string;
  token: string;
  identifier: string;
  code: string;
  password: string;
  confirmation: string;
  captcha: string;
  captchaShown: boolean;
  challenge: CaptchaChallenge | null;
  error: string | null;
}

export const RECOVER_START: RecoverState = {
  step: "identifier",
  token: "",
  identifier: "",
  code: "",
  password: "",
  confirmation: "",
  captcha: "",
  captchaShown: false,
  challenge: null,
  error: null,
};

export const RECOVER_ERROR_TEXTS: Readonly<Record<string, string>> = {
  invalid_otp: "کد تأیید نادرست است.",
  otp_expired: "کد منقضی شده — دوباره ارسال کنید.",
  otp_locked: "تلاش بیش از حد. کد جدیدی درخواست کنید.",
  captcha_required: "برای ادامه، کد امنیتی نمایش‌داده‌شده را وارد کنید.",
  sms_capped: "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.",
};
const OTHER_ERROR_TEXT = "اطلاعات واردشده نامعتبر است.";
export const CONFIRMATION_MISMATCH_TEXT = "با کلمه عبور یکسان نیست";

export function recoverErrorText(code: string): string {
  return Object.hasOwn(RECOVER_ERROR_TEXTS, code) ? (RECOVER_ERROR_TEXTS[code] as string) : OTHER_ERROR_TEXT;
}

/** Every password rule passes and the confirmation, not empty, is equal. */
export function isAcceptableNewPassword(password: string, confirmation: string): boolean {
  return !failsPasswordRules(password) && confirmation !== "" && confirmation === password;
}

/** The confirmation field's error: shown at once while it differs, never while it is empty. */
export function confirmationError(password: string, confirmation: string): string | null {
  return confirmation !== "" && confirmation !== password ? CONFIRMATION_MISMATCH_TEXT : null;
}

export type RecoverEdit = Partial<Pick<RecoverState, "identifier" | "code" | "password" | "confirmation" | "captcha">>;

export type RecoverEvent = CodeStepEvent<RecoverEdit> | { type: "reply"; reply: AuthStepReply } | { type: "back" };

function applyReply(state: RecoverState, reply: AuthStepReply): RecoverState {
  const next = takeReplyCaptcha(state, reply);
  if (reply.error !== undefined) return { ...next, error: recoverErrorText(reply.error) };
  // Signed in: the screen leaves, so nothing of the view changes.
  if (reply.step === "done") return next;
  return { ...next, step: reply.step ?? state.step, error: null, captcha: "", code: "" };
}

export function recoverReducer(state: RecoverState, event: RecoverEvent): RecoverState {
  switch (event.type) {
    case "reply":
      return applyReply(state, event.reply);
    case "back":
      if (state.step === "otp") return { ...state, step: "identifier", error: null };
      if (state.step === "password") return { ...state, step: "otp" };
      return state;
    default:
      return codeStepReducer(state, event);
  }
}

/** Back from the first step, or from a step the screen does not know, leaves for the sign-in. */
export const recoverBackLeaves = (state: RecoverState) => state.step !== "otp" && state.step !== "password";

/** What a reply does beyond the view: a new countdown, or the sign-in that ends the recovery. */
export const recoverReplyEffects = signInReplyEffects;

export const resetBody = (state: RecoverState) => compactBody({ token: state.token, password: state.password });
