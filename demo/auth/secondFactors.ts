// The account's second factors in the database: the SMS switch, the authenticator key and its recovery codes.
import { now } from "../clock";
import type { Db } from "../db";
import { TOTP_WINDOW, acceptableTotpCode, checkTotp, currentTotpCounter, hashRecoveryCode, newRecoveryCodes, normalizeRecoveryCode, totpCodeReused } from "./totp";

/** A setup not confirmed within this time has to be started again. */
export const TOTP_SETUP_TTL_MS = 10 * 60_000;

interface TotpRow {
  totp_secret: string | null;
  totp_enabled_at: number | null;
  totp_last_counter: number | null;
  totp_pending_secret: string | null;
  totp_pending_at: number | null;
}

const totpRow = (db: Db, userId: string) =>
  db
    .prepare("SELECT totp_secret, totp_enabled_at, totp_last_counter, totp_pending_secret, totp_pending_at FROM users WHERE id = ?")
    .get(userId) as TotpRow | undefined;

export function setTwoFactor(db: Db, userId: string, enabled: boolean): void {
  db.prepare("UPDATE users SET two_factor = ? WHERE id = ?").run(Number(enabled), userId);
}

export interface TotpStatus {
  enabled: boolean;
  enabledAt: number | null;
  recoveryCodesLeft: number | null;
}

export function totpStatus(db: Db, userId: string): TotpStatus {
  const row = totpRow(db, userId);
  if (!row?.totp_secret) return { enabled: false, enabledAt: null, recoveryCodesLeft: null };
  const left = db.prepare("SELECT COUNT(*) FROM totp_recovery_codes WHERE user_id = ? AND used_at IS NULL").pluck().get(userId) as number;
  return { enabled: true, enabledAt: row.totp_enabled_at, recoveryCodesLeft: left };
}

/** Starts (or restarts) enrolment: the new key waits until a code from it confirms it. */
export function beginTotpSetup(db: Db, userId: string, secret: string): void {
  db.prepare("UPDATE users SET totp_pending_secret = ?, totp_pending_at = ? WHERE id = ?").run(secret, now(), userId);
}

export type EnableResult = { ok: true; recoveryCodes: string[] } | { ok: false; error: "no_setup" | "setup_expired" | "invalid_code" };

export function confirmTotpSetup(db: Db, userId: string, code: string): EnableResult {
  const row = totpRow(db, userId);
  if (!row?.totp_pending_secret || row.totp_pending_at === null) return { ok: false, error: "no_setup" };
  if (row.totp_pending_at + TOTP_SETUP_TTL_MS <= now()) return { ok: false, error: "setup_expired" };
  const counter = checkTotp(row.totp_pending_secret, code, null);
  if (counter === null) return { ok: false, error: "invalid_code" };
  const codes = newRecoveryCodes();
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET totp_secret = totp_pending_secret, totp_enabled_at = ?, totp_last_counter = ?,
         totp_pending_secret = NULL, totp_pending_at = NULL WHERE id = ?`,
    ).run(now(), counter, userId);
    db.prepare("DELETE FROM totp_recovery_codes WHERE user_id = ?").run(userId);
    const insert = db.prepare("INSERT INTO totp_recovery_codes (user_id, code_hash) VALUES (?, ?)");
    for (const recovery of codes) insert.run(userId, hashRecoveryCode(userId, recovery));
  })();
  return { ok: true, recoveryCodes: codes };
}

export type SecondFactorCheck = "ok" | "used" | "invalid";

/**
 * Checks the authenticator's current code (each time step once) or an unused recovery code, which is then
 * used up. "used" for a right code that was spent already; "invalid" for anything else, and when no
 * authenticator is enrolled.
 */
export function checkSecondFactorCode(db: Db, userId: string, code: string): SecondFactorCheck {
  const row = totpRow(db, userId);
  if (!row?.totp_secret) return "invalid";
  const counter = checkTotp(row.totp_secret, code, row.totp_last_counter);
  if (counter !== null) {
    db.prepare("UPDATE users SET totp_last_counter = ? WHERE id = ?").run(counter, userId);
    return "ok";
  }
  if (totpCodeReused(row.totp_secret, code, row.totp_last_counter)) return "used";
  if (normalizeRecoveryCode(code).length !== 8) return "invalid";
  const hash = hashRecoveryCode(userId, code);
  const used = db.prepare("UPDATE totp_recovery_codes SET used_at = ? WHERE user_id = ? AND code_hash = ? AND used_at IS NULL").run(now(), userId, hash);
  if (used.changes === 1) return "ok";
  const spent = db.prepare("SELECT 1 FROM totp_recovery_codes WHERE user_id = ? AND code_hash = ?").get(userId, hash) !== undefined;
  return spent ? "used" : "invalid";
}

/** The sign-in's form of the check: a spent code is as wrong as any other. */
export function acceptSecondFactorCode(db: Db, userId: string, code: string): boolean {
  return checkSecondFactorCode(db, userId, code) === "ok";
}

export function disableTotp(db: Db, userId: string): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE users SET totp_secret = NULL, totp_enabled_at = NULL, totp_last_counter = NULL,
         totp_pending_secret = NULL, totp_pending_at = NULL WHERE id = ?`,
    ).run(userId);
    db.prepare("DELETE FROM totp_recovery_codes WHERE user_id = ?").run(userId);
  })();
}

/**
 * For the test control surface: a code the enrolled (else the pending) key accepts right now. When every step
 * of the window was used already, the replay guard is lifted, so tests may sign in often within half a minute.
 */
export function totpCodeForTests(db: Db, userId: string): string | null {
  const row = totpRow(db, userId);
  if (row?.totp_secret) {
    let last = row.totp_last_counter;
    if (last !== null && last >= currentTotpCounter() + TOTP_WINDOW) {
      last = currentTotpCounter() - 1;
      db.prepare("UPDATE users SET totp_last_counter = ? WHERE id = ?").run(last, userId);
    }
    return acceptableTotpCode(row.totp_secret, last);
  }
  if (row?.totp_pending_secret) return acceptableTotpCode(row.totp_pending_secret, null);
  return null;
}
