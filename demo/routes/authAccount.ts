// Account security (password change, SMS second factor, authenticator app) and the signed-in devices.
// The e-mail address that accounts taken over from the previous version must add is taken by the account opening's routes.
// Refusals the settings screens interpret come back as ordinary replies ({ok: false, error}), not as HTTP failures.
import type { FastifyInstance } from "fastify";
import { clearAttempts, countAttempts, forgetAttempt, lastAttemptAt, recordAttempt } from "../auth/limits";
import { loginHistory } from "../auth/loginEvents";
import { hashPassword, verifyPassword } from "../auth/passwords";
import { isAcceptablePassword } from "../auth/passwordRules";
import { beginTotpSetup, checkSecondFactorCode, confirmTotpSetup, disableTotp, setTwoFactor, totpStatus } from "../auth/secondFactors";
import { checkCode, sendCode } from "../auth/sms";
import { listSessions, requireUser, revokeOtherSessions, revokeSessionOfUser, revokeUserSessions, usesCookieMode } from "../auth/sessions";
import { newTotpSecret, totpUri } from "../auth/totp";
import { findUserById, setPasswordHash, type UserRecord } from "../auth/users";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { AUTH_MESSAGES, bodyOf, clearSessionCookies, issueSession, textField, type AuthEnv } from "./authShared";
import { accountPauseMs, LOGIN_FAILURE_WINDOW_MS } from "./authLogin";

/**
 * A step of the security settings that checks a secret (the current password, an authenticator or SMS code)
 * backs off as the sign-in does: after a few wrong tries each further one waits out a doubling pause, and
 * more within the window lock the step until they age out. While it waits nothing is checked.
 */
function securityStep(db: Db, key: string) {
  return {
    pausedFor(): number {
      return accountPauseMs(countAttempts(db, key, LOGIN_FAILURE_WINDOW_MS), lastAttemptAt(db, key), now());
    },
    /** Counted before the check, so parallel guesses cannot slip past the pause; taken back on success. */
    attempt: () => recordAttempt(db, key),
    forget: (attempt: number) => forgetAttempt(db, attempt),
    clear: () => clearAttempts(db, key),
  };
}

const TOO_MANY = { ok: false, error: "too_many_attempts" } as const;

function tooMany(pauseMs: number) {
  return Number.isFinite(pauseMs) ? { ...TOO_MANY, retryInSec: Math.ceil(pauseMs / 1000) } : TOO_MANY;
}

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

  app.get("/api/account/security", async (request) => securitySettings(db, requireUser(request).user));

  // Also the forced set-password screen's request, so it stays open to a user who must still add an e-mail.
  app.post("/api/account/security/change-password", async (request, reply) => {
    const { user } = requireUser(request, { allowMissingEmail: true });
    const body = bodyOf(request);
    const currentPassword = textField(body, "currentPassword");
    const newPassword = textField(body, "newPassword");
    const step = securityStep(db, `password-change:${user.id}`);
    const pause = step.pausedFor();
    if (pause > 0) return tooMany(pause);
    // An account entered only with one-time codes has no current password to prove.
    if (user.passwordHash) {
      const attempt = step.attempt();
      if (!(await verifyPassword(currentPassword, user.passwordHash))) return { ok: false, error: "wrong_current" };
      step.forget(attempt);
      if (newPassword === currentPassword) return { ok: false, error: "same_as_current" };
    }
    if (!isAcceptablePassword(newPassword, [user.username, user.mobile, user.nationalCode])) return { ok: false, error: "weak" };
    setPasswordHash(db, user.id, hashPassword(newPassword));
    step.clear();
    // Every session that knew the old password ends; this device continues on a new one.
    revokeUserSessions(db, user.id);
    return { ok: true, ...issueSession(env, request, reply, user, null) };
  });

  // Turning the SMS step off weakens the account, so it asks again who is there: the current password
  // or a code sent for this purpose to the account's mobile. Turning it on asks nothing.
  app.post("/api/account/security/two-factor", async (request) => {
    const { user } = requireUser(request);
    const body = bodyOf(request);
    const { enabled } = body;
    if (typeof enabled !== "boolean") throw new HttpError(400, AUTH_MESSAGES.enabledNotBoolean);
    if (enabled && !user.passwordHash) throw new HttpError(400, AUTH_MESSAGES.passwordFirst);
    if (!enabled && user.twoFactor) {
      const refusal = await twoFactorOffRefusal(user, textField(body, "currentPassword"), textField(body, "code"));
      if (refusal) return refusal;
    }
    setTwoFactor(db, user.id, enabled);
    return securitySettings(db, user);
  });

  async function twoFactorOffRefusal(user: UserRecord, currentPassword: string, code: string) {
    if (!currentPassword && !code.trim()) return { ok: false, error: "proof_required" };
    const step = securityStep(db, `two-factor-off:${user.id}`);
    const pause = step.pausedFor();
    if (pause > 0) return tooMany(pause);
    step.attempt();
    if (currentPassword) {
      if (!(await verifyPassword(currentPassword, user.passwordHash))) return { ok: false, error: "wrong_current" };
    } else {
      const checked = checkCode(db, "two_factor_off", user.mobile, code);
      if (checked !== "ok") return { ok: false, error: checked === "invalid_otp" ? "invalid_code" : checked };
    }
    step.clear();
    return null;
  }

  app.post("/api/account/security/two-factor/code", async (request) => {
    const { user } = requireUser(request);
    if (!user.twoFactor) return { ok: false, error: "not_enabled" };
    const sent = sendCode(db, env.delivery, "two_factor_off", user.mobile);
    if (sent.capped) throw new HttpError(429, AUTH_MESSAGES.smsCapped, { error: "sms_capped" });
    return { ok: true, resendInSec: sent.resendInSec };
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
    const step = securityStep(db, `totp-enable:${user.id}`);
    const pause = step.pausedFor();
    if (pause > 0) return tooMany(pause);
    const attempt = step.attempt();
    const result = confirmTotpSetup(db, user.id, textField(bodyOf(request), "code"));
    if (!result.ok) {
      if (result.error !== "invalid_code") step.forget(attempt);
      return result;
    }
    step.clear();
    return result;
  });

  app.post("/api/account/security/totp/disable", async (request) => {
    const { user } = requireUser(request);
    if (!user.totpEnabled) return { ok: false, error: "not_enabled" };
    const step = securityStep(db, `totp-disable:${user.id}`);
    const pause = step.pausedFor();
    if (pause > 0) return tooMany(pause);
    step.attempt();
    const checked = checkSecondFactorCode(db, user.id, textField(bodyOf(request), "code"));
    if (checked === "used") return { ok: false, error: "code_used" };
    if (checked === "invalid") return { ok: false, error: "invalid_code" };
    disableTotp(db, user.id);
    step.clear();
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
