// Password sign-in: the captcha, the password step and the second factor (SMS code, or authenticator / recovery code).
import type { FastifyInstance, FastifyRequest } from "fastify";
import { clearAttempts, countAttempts, forgetAttempt, MINUTE, recordAttempt } from "../auth/limits";
import { closeFlow, countFlowAttempt, findFlow, FLOW_MAX_ATTEMPTS, openFlow } from "../auth/flows";
import { verifyPassword } from "../auth/passwords";
import { PASSWORD_MAX_LENGTH } from "../auth/passwordRules";
import { acceptSecondFactorCode } from "../auth/secondFactors";
import { checkCode, sendCode } from "../auth/sms";
import { findUserById, findUserByIdentifier, normalizeIdentifier, type UserRecord } from "../auth/users";
import { HttpError } from "../errors";
import { AUTH_MESSAGES, bodyOf, captchaGate, issueSession, newChallenge, textField, type AuthEnv } from "./authShared";

export const LOGIN_MISSING_FIELDS = "نام کاربری و کلمه عبور را وارد کنید.";

/** Failed sign-ins for one account (or typed identifier) after which the captcha is demanded. */
export const LOGIN_CAPTCHA_AFTER = 3;
/** The same from one address, across identifiers. */
export const LOGIN_CAPTCHA_AFTER_FROM_ADDRESS = 10;
/** Failed sign-ins from one address after which sign-in is refused for a while. */
export const LOGIN_BLOCK_AFTER_FROM_ADDRESS = 50;
export const LOGIN_FAILURE_WINDOW_MS = 15 * MINUTE;

/** Keyed by account when the identifier names one, so its mobile, national code and user name share one count. */
export const loginFailureKey = (user: UserRecord | null, identifier: string) =>
  user ? `login:user:${user.id}` : `login:id:${normalizeIdentifier(identifier)}`;
const addressKey = (request: FastifyRequest) => `login:ip:${request.ip}`;

export function registerLoginRoutes(app: FastifyInstance, env: AuthEnv): void {
  const { db } = env;

  const captchaDemanded = (userKey: string, request: FastifyRequest) =>
    countAttempts(db, userKey, LOGIN_FAILURE_WINDOW_MS) >= LOGIN_CAPTCHA_AFTER ||
    countAttempts(db, addressKey(request), LOGIN_FAILURE_WINDOW_MS) >= LOGIN_CAPTCHA_AFTER_FROM_ADDRESS;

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
    if (countAttempts(db, addressKey(request), LOGIN_FAILURE_WINDOW_MS) >= LOGIN_BLOCK_AFTER_FROM_ADDRESS) {
      throw new HttpError(429, AUTH_MESSAGES.tooManyAttempts);
    }
    const user = findUserByIdentifier(db, identifier);
    const userKey = loginFailureKey(user, identifier);
    const gate = captchaGate(env, body, captchaDemanded(userKey, request));
    if (!gate.passed) return { status: "captcha_required", captchaRequired: true, challenge: gate.challenge };

    // Counted before the slow check, so parallel guesses cannot slip past the limits; taken back on success.
    const addressAttempt = recordAttempt(db, addressKey(request));
    recordAttempt(db, userKey);
    const ok = password.length <= PASSWORD_MAX_LENGTH && (await verifyPassword(password, user?.passwordHash ?? null));
    if (!user || !ok) {
      if (!captchaDemanded(userKey, request)) return { status: "invalid" };
      return { status: "invalid", captchaRequired: true, challenge: newChallenge(env) };
    }
    clearAttempts(db, userKey);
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
