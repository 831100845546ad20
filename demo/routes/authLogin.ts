// Password sign-in: the captcha, the password step and the second factor (SMS code, or authenticator / recovery code).
import type { FastifyInstance, FastifyRequest } from "fastify";
import { clearAttempts, countAttempts, forgetAttempt, lastAttemptAt, MINUTE, recordAttempt } from "../auth/limits";
import { closeFlow, countFlowAttempt, findFlow, FLOW_MAX_ATTEMPTS, openFlow } from "../auth/flows";
import { verifyPassword } from "../auth/passwords";
import { PASSWORD_MAX_LENGTH } from "../auth/passwordRules";
import { acceptSecondFactorCode } from "../auth/secondFactors";
import { checkCode, sendCode } from "../auth/sms";
import { findUserById, findUserByIdentifier, normalizeIdentifier, type UserRecord } from "../auth/users";
import { now } from "../clock";
import { HttpError } from "../errors";
import { AUTH_MESSAGES, bodyOf, captchaGate, issueSession, newChallenge, textField, type AuthEnv } from "./authShared";

export const LOGIN_MISSING_FIELDS = "نام کاربری و کلمه عبور را وارد کنید.";

// A careful service's sign-in. Every failure gets one reply, whatever went wrong, and nothing in it
// (nor in its timing) depends on whether the identifier names an account or which one:
// - the captcha is asked by the typed identifier's failures and the address's, never the account's;
// - the account itself backs off after a few failures (attempts inside the pause are not checked) and
//   locks after more; while it does, even the right password gets the same failure reply;
// - an address with many failures must solve the captcha every time, but is never shut out, so others
//   behind the same address still sign in with their own right passwords.

/** Failures on one typed identifier after which the captcha is demanded. */
export const LOGIN_CAPTCHA_AFTER = 3;
/** Failures from one address, across identifiers, after which every attempt from it needs the captcha. */
export const LOGIN_CAPTCHA_AFTER_FROM_ADDRESS = 10;
/** Failures on one account after which each further attempt waits out a doubling pause. */
export const ACCOUNT_BACKOFF_AFTER = 5;
export const ACCOUNT_BACKOFF_BASE_MS = 2_000;
/** Failures on one account within the window that lock it until they age out. */
export const ACCOUNT_LOCK_AFTER = 10;
export const LOGIN_FAILURE_WINDOW_MS = 15 * MINUTE;

/** Keyed by account, so its mobile, national code and user name share one count. */
export const loginFailureKey = (user: UserRecord | null, identifier: string) =>
  user ? `login:user:${user.id}` : identifierKey(identifier);
const identifierKey = (identifier: string) => `login:id:${normalizeIdentifier(identifier)}`;
const addressKey = (request: FastifyRequest) => `login:ip:${request.ip}`;

/** The pause an account is in after its failures, in ms from now (0: none). */
export function accountPauseMs(failures: number, lastFailureAt: number | null, at: number): number {
  if (failures >= ACCOUNT_LOCK_AFTER) return Number.POSITIVE_INFINITY;
  if (failures < ACCOUNT_BACKOFF_AFTER || lastFailureAt === null) return 0;
  const pause = ACCOUNT_BACKOFF_BASE_MS * 2 ** (failures - ACCOUNT_BACKOFF_AFTER);
  return Math.max(0, lastFailureAt + pause - at);
}

export function registerLoginRoutes(app: FastifyInstance, env: AuthEnv): void {
  const { db } = env;

  const captchaDemanded = (identifier: string, request: FastifyRequest) =>
    countAttempts(db, identifierKey(identifier), LOGIN_FAILURE_WINDOW_MS) >= LOGIN_CAPTCHA_AFTER ||
    countAttempts(db, addressKey(request), LOGIN_FAILURE_WINDOW_MS) >= LOGIN_CAPTCHA_AFTER_FROM_ADDRESS;

  const accountPaused = (user: UserRecord) => {
    const key = loginFailureKey(user, "");
    return accountPauseMs(countAttempts(db, key, LOGIN_FAILURE_WINDOW_MS), lastAttemptAt(db, key), now()) > 0;
  };

  const failed = (identifier: string, request: FastifyRequest) =>
    captchaDemanded(identifier, request) ? { status: "invalid", captchaRequired: true, challenge: newChallenge(env) } : { status: "invalid" };

  app.get("/api/auth/captcha", async (_request, reply) => {
    reply.header("cache-control", "no-store");
    return newChallenge(env);
  });

  app.post("/api/auth/login", async (request, reply) => {
    const body = bodyOf(request);
    const { identifier, password } = body;
    if (typeof identifier !== "string" || typeof password !== "string" || !identifier.trim() || !password) {
      throw new HttpError(400, LOGIN_MISSING_FIELDS);
    }
    const user = findUserByIdentifier(db, identifier);
    const gate = captchaGate(env, body, captchaDemanded(identifier, request));
    if (!gate.passed) return { status: "captcha_required", captchaRequired: true, challenge: gate.challenge };

    // A paused or locked account is not checked at all; the throw-away check keeps the timing alike.
    if (user && accountPaused(user)) {
      await verifyPassword(password.slice(0, PASSWORD_MAX_LENGTH), null);
      return failed(identifier, request);
    }

    // Counted before the slow check, so parallel guesses cannot slip past the limits; taken back on success.
    const addressAttempt = recordAttempt(db, addressKey(request));
    recordAttempt(db, identifierKey(identifier));
    if (user) recordAttempt(db, loginFailureKey(user, ""));
    const ok = password.length <= PASSWORD_MAX_LENGTH && (await verifyPassword(password, user?.passwordHash ?? null));
    if (!user || !ok) return failed(identifier, request);
    clearAttempts(db, loginFailureKey(user, ""));
    clearAttempts(db, identifierKey(identifier));
    forgetAttempt(db, addressAttempt);

    const mustChangePassword = user.mustChangePassword;
    if (user.totpEnabled) {
      const otpToken = openFlow(db, { kind: "login_totp", step: "code", userId: user.id, mobile: null, target: `user:${user.id}` });
      return { status: "totp_required", otpToken, mustChangePassword };
    }
    if (user.twoFactor) {
      // Asking again (the client's "new code") sends a new code only once the resend pause is over.
      const sent = sendCode(db, env.delivery, "login", user.mobile);
      if (sent.capped) throw new HttpError(429, AUTH_MESSAGES.smsCapped, { error: "sms_capped" });
      const otpToken = openFlow(db, { kind: "login_sms", step: "code", userId: user.id, mobile: user.mobile, target: `user:${user.id}` });
      return { status: "otp_required", otpToken, resendInSec: sent.resendInSec, mustChangePassword };
    }
    return { status: "ok", ...issueSession(env, request, reply, user, "password"), mustChangePassword };
  });

  app.post("/api/auth/login/2fa", async (request, reply) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "login_sms");
    const user = flow?.userId ? findUserById(db, flow.userId) : null;
    if (!flow || !flow.mobile || !user) return { status: "invalid", error: "invalid_token" };
    const result = checkCode(db, "login", flow.mobile, textField(body, "otp"));
    if (result !== "ok") return { status: "invalid", error: result };
    closeFlow(db, flow);
    return { status: "ok", ...issueSession(env, request, reply, user, "sms_2fa"), mustChangePassword: user.mustChangePassword };
  });

  app.post("/api/auth/login/totp", async (request, reply) => {
    const body = bodyOf(request);
    const flow = findFlow(db, body.token, "login_totp");
    const user = flow?.userId ? findUserById(db, flow.userId) : null;
    if (!flow || !user) return { status: "invalid", error: "invalid_token" };
    const code = textField(body, "code");
    if (!code.trim()) return { status: "invalid", error: "invalid_code" };
    const attempts = countFlowAttempt(db, flow);
    if (attempts > FLOW_MAX_ATTEMPTS) {
      closeFlow(db, flow);
      return { status: "invalid", error: "otp_locked" };
    }
    if (!acceptSecondFactorCode(db, user.id, code)) {
      if (attempts < FLOW_MAX_ATTEMPTS) return { status: "invalid", error: "invalid_code" };
      closeFlow(db, flow);
      return { status: "invalid", error: "otp_locked" };
    }
    closeFlow(db, flow);
    return { status: "ok", ...issueSession(env, request, reply, user, "totp"), mustChangePassword: user.mustChangePassword };
  });
}
