// Account security (password change, SMS second factor, authenticator app) and the signed-in devices.
// The e-mail address that accounts taken over from the previous version must add is taken by the account opening's routes.
// Refusals the settings screens interpret come back as ordinary replies ({ok: false, error}), not as HTTP failures.
import type { FastifyInstance } from "fastify";
import { clearAttempts, countAttempts, forgetAttempt, MINUTE, recordAttempt } from "../auth/limits";
import { loginHistory } from "../auth/loginEvents";
import { hashPassword, verifyPassword } from "../auth/passwords";
import { isAcceptablePassword } from "../auth/passwordRules";
import { beginTotpSetup, confirmTotpSetup, disableTotp, setTwoFactor, totpStatus, acceptSecondFactorCode } from "../auth/secondFactors";
import { listSessions, requireUser, revokeOtherSessions, revokeSessionOfUser, revokeUserSessions, usesCookieMode } from "../auth/sessions";
import { newTotpSecret, totpUri } from "../auth/totp";
import { findUserById, setPasswordHash, type UserRecord } from "../auth/users";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { AUTH_MESSAGES, bodyOf, clearSessionCookies, issueSession, textField, type AuthEnv } from "./authShared";

/** Wrong current passwords or authenticator codes per account within the window before further tries are refused. */
export const SECURITY_ATTEMPTS = 5;
export const SECURITY_WINDOW_MS = 15 * MINUTE;

/** The `SecuritySettings` of the account. */
export function securitySettings(db: Db, user: UserRecord) {
  const fresh = findUserById(db, user.id) ?? user;
  const totp = totpStatus(db, user.id);
  return {
    twoFactorEnabled: fresh.twoFactor,
    totpEnabled: totp.enabled,
    totpRecoveryCodesLeft: totp.recoveryCodesLeft,
    totpEnabledAt: totp.enabledAt === null ? null : new Date(totp.enabledAt).toISOString(),
    loginHistory: loginHistory(db, user.id),
  };
}

export function registerAccountRoutes(app: FastifyInstance, env: AuthEnv): void {
  const { db } = env;
  const limited = (key: string) => countAttempts(db, key, SECURITY_WINDOW_MS) >= SECURITY_ATTEMPTS;

  app.get("/api/account/security", async (request) => securitySettings(db, requireUser(request).user));

  // Also the forced set-password screen's request, so it stays open to a user who must still add an e-mail.
  app.post("/api/account/security/change-password", async (request, reply) => {
    const { user } = requireUser(request, { allowMissingEmail: true });
    const body = bodyOf(request);
    const currentPassword = textField(body, "currentPassword");
    const newPassword = textField(body, "newPassword");
    const key = `password-change:${user.id}`;
    if (limited(key)) return { ok: false, error: "too_many_attempts" };
    // An account entered only with one-time codes has no current password to prove.
    if (user.passwordHash) {
      const attempt = recordAttempt(db, key);
      if (!(await verifyPassword(currentPassword, user.passwordHash))) return { ok: false, error: "wrong_current" };
      forgetAttempt(db, attempt);
      if (newPassword === currentPassword) return { ok: false, error: "same_as_current" };
    }
    if (!isAcceptablePassword(newPassword, [user.username, user.mobile, user.nationalCode])) return { ok: false, error: "weak" };
    setPasswordHash(db, user.id, hashPassword(newPassword));
    clearAttempts(db, key);
    // Every session that knew the old password ends; this device continues on a new one.
    revokeUserSessions(db, user.id);
    return { ok: true, ...issueSession(env, request, reply, user, null) };
  });

  app.post("/api/account/security/two-factor", async (request) => {
    const { user } = requireUser(request);
    const { enabled } = bodyOf(request);
    if (typeof enabled !== "boolean") throw new HttpError(400, AUTH_MESSAGES.enabledNotBoolean);
    if (enabled && !user.passwordHash) throw new HttpError(400, AUTH_MESSAGES.passwordFirst);
    setTwoFactor(db, user.id, enabled);
    return securitySettings(db, user);
  });

  app.post("/api/account/security/totp/setup", async (request) => {
    const { user } = requireUser(request);
    if (user.totpEnabled) return { error: "already_enabled" };
    if (!user.passwordHash) throw new HttpError(400, AUTH_MESSAGES.passwordFirst);
    const secret = newTotpSecret();
    beginTotpSetup(db, user.id, secret);
    return { secret, otpauthUri: totpUri(secret, user.username) };
  });

  app.post("/api/account/security/totp/enable", async (request) => {
    const { user } = requireUser(request);
    if (user.totpEnabled) return { ok: false, error: "already_enabled" };
    const key = `totp-enable:${user.id}`;
    if (limited(key)) return { ok: false, error: "too_many_attempts" };
    const result = confirmTotpSetup(db, user.id, textField(bodyOf(request), "code"));
    if (!result.ok) {
      if (result.error === "invalid_code") recordAttempt(db, key);
      return result;
    }
    clearAttempts(db, key);
    return result;
  });

  app.post("/api/account/security/totp/disable", async (request) => {
    const { user } = requireUser(request);
    if (!user.totpEnabled) return { ok: false, error: "not_enabled" };
    const key = `totp-disable:${user.id}`;
    if (limited(key)) return { ok: false, error: "too_many_attempts" };
    if (!acceptSecondFactorCode(db, user.id, textField(bodyOf(request), "code"))) {
      recordAttempt(db, key);
      return { ok: false, error: "invalid_code" };
    }
    disableTotp(db, user.id);
    clearAttempts(db, key);
    return { ok: true };
  });

  app.get("/api/auth/sessions", async (request) => {
    const { user, session } = requireUser(request);
    return listSessions(db, user.id, session.id);
  });

  app.post<{ Params: { id: string } }>("/api/auth/sessions/:id/revoke", async (request, reply) => {
    const { user, session } = requireUser(request);
    const ok = revokeSessionOfUser(db, user.id, request.params.id);
    if (ok && request.params.id === session.id && usesCookieMode(request)) clearSessionCookies(reply);
    return { ok };
  });

  app.post("/api/auth/sessions/revoke-others", async (request) => {
    const { user, session } = requireUser(request);
    return { ok: true, revoked: revokeOtherSessions(db, user.id, session.id) };
  });
}
