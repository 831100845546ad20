// The parts the code-by-SMS flows (one-time-code sign-in, recovery, registration) share in their
// state machines; each flow keeps what is its own.
import { authFailureText, captchaFields, compactBody, type AuthStepReply, type CaptchaChallenge } from "./authReplies";

export const STEP_REQUEST_FAILED = "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";

export interface CodeStepFields {
  token: string;
  captcha: string;
  captchaShown: boolean;
  challenge: CaptchaChallenge | null;
  error: string | null;
}

/** The events every flow handles alike. */
export type CodeStepEvent<Edit> =
  | { type: "edit"; patch: Edit }
  | { type: "challenge"; challenge: CaptchaChallenge }
  | { type: "sent" }
  | { type: "failed"; error: unknown };

export function codeStepReducer<State extends CodeStepFields, Edit extends Partial<State>>(state: State, event: CodeStepEvent<Edit>): State {
  switch (event.type) {
    case "edit":
      return { ...state, ...event.patch };
    case "challenge":
      return { ...state, challenge: event.challenge };
    case "sent":
      return { ...state, error: null };
    case "failed":
      return { ...state, error: authFailureText(event.error, STEP_REQUEST_FAILED) };
  }
}

/** What every reply carries over: its token and challenge, and whether a captcha is asked for. */
export function takeReplyCaptcha<State extends CodeStepFields>(state: State, reply: AuthStepReply): State {
  return {
    ...state,
    token: reply.token ?? state.token,
    // A captcha demand always comes with the field to answer it in.
    captchaShown: reply.captchaRequired === true || reply.error === "captcha_required",
    challenge: reply.challenge ?? state.challenge,
  };
}

/** A zero or missing wait starts no countdown. */
export const replyCountdown = (reply: AuthStepReply) => (reply.resendInSec ? reply.resendInSec : undefined);

/** A new countdown, and the sign-in once the server says "done". */
export function signInReplyEffects(reply: AuthStepReply): { countdown?: number; signIn?: { accessToken?: string } } {
  const countdown = replyCountdown(reply);
  if (reply.error === undefined && reply.step === "done") return { countdown, signIn: { accessToken: reply.accessToken } };
  return { countdown };
}

/** The request that sends the first code: who it is for, and the captcha answer when one is shown. */
export function sendCodeFields(who: Record<string, string>, state: CodeStepFields): Record<string, string> {
  return {
    ...compactBody(who),
    ...captchaFields({ shown: state.captchaShown, text: state.captcha, challenge: state.challenge }),
  };
}

export const verifyCodeBody = (state: CodeStepFields, code: string) => compactBody({ token: state.token, otp: code });

/** The flows that find the account by what the user typed: one-time-code sign-in and recovery. */
export interface IdentifierStepFields extends CodeStepFields {
  identifier: string;
}

export const identifierSendCodeBody = (state: IdentifierStepFields) => sendCodeFields({ identifier: state.identifier }, state);

/** A new code is asked for with the identifier alone, without the captcha fields. */
export const identifierNewCodeBody = (state: IdentifierStepFields) => compactBody({ identifier: state.identifier });
