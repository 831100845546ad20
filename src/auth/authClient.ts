// The requests of the sign-in, registration, recovery and forced-account screens, each reply read into its record.
import { apiGet, apiPost } from "../data/apiClient";
import { readAuthStepReply, readCaptchaChallenge, type AuthStepReply, type CaptchaChallenge } from "./authReplies";
import { readEmailReply, type EmailReply } from "./forcedAccountRules";
import { readLoginReply, type LoginReply } from "./loginFlow";

export type StepBody = Record<string, string | boolean>;

/** One step of a code-by-SMS flow: its body goes to the server, the step reply comes back. */
export type StepRequest = (body: StepBody) => Promise<AuthStepReply>;

const step =
  (path: string): StepRequest =>
  async (body) =>
    readAuthStepReply(await apiPost(path, body));

const login = (path: string) => async (body: Record<string, string>): Promise<LoginReply> =>
  readLoginReply(await apiPost(path, body));

/** Identifier and password (and a captcha when asked); the same request sends a new SMS code. */
export const requestSignIn = login("/auth/login");
export const verifySignInSms = login("/auth/login/2fa");
export const verifySignInTotp = login("/auth/login/totp");

export const startOtpSignIn = step("/auth/otp/start");
export const verifyOtpSignIn = step("/auth/otp/verify");
export const finishOtpSignInWithPassword = step("/auth/otp/password");

export const startRegistration = step("/auth/register/start");
export const verifyRegistrationMobile = step("/auth/register/verify-mobile");
export const completeRegistration = step("/auth/register/complete");

export const startRecovery = step("/auth/recover/start");
export const verifyRecoveryCode = step("/auth/recover/verify-otp");
export const resetRecoveredPassword = step("/auth/recover/reset");

/** A new challenge, or null when none could be fetched (the screen keeps its old one). */
export async function fetchCaptchaChallenge(): Promise<CaptchaChallenge | null> {
  try {
    return readCaptchaChallenge(await apiGet("/auth/captcha")) ?? null;
  } catch {
    return null;
  }
}

/** The e-mail address an account taken over from the previous version must add. */
export async function saveTradeEmail(email: string): Promise<EmailReply> {
  return readEmailReply(await apiPost("/account/trade/email", { email }));
}
