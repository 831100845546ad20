// Where each user stands in opening a trading account, the registry's one-time codes, the codes the test
// outbox keeps, and the faults test mode has asked for.
import { createHash, randomInt, timingSafeEqual } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";

/**
 * Keeps one row per user for the opening steps and applies the code rules to it. sendRegistryCode
 * writes a code's hash, times and zeroed attempt count through saveOpening, and checkRegistryCode
 * later reads that same row, so a check can succeed only after a send. Outbox codes and faults sit
 * in two further tables ordered by seq: the newest code is read, the oldest fault is taken.
 */
export const OPENING_SCHEMA = `
  CREATE TABLE trade_openings (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    step TEXT NOT NULL,
    national_code TEXT,
    email TEXT,
    code_hash TEXT,
    code_sent_at INTEGER,
    code_expires_at INTEGER,
    code_attempts INTEGER NOT NULL DEFAULT 0,
    rejection TEXT,
    updated_at INTEGER NOT NULL
  );
  CREATE TABLE trade_opening_outbox (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    mobile TEXT NOT NULL,
    code TEXT NOT NULL,
    sent_at INTEGER NOT NULL
  );
  CREATE TABLE trade_opening_faults (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    code TEXT NOT NULL,
    times INTEGER NOT NULL
  );
`;

export const REGISTRY_CODE_TTL_SEC = 120;
/**
 * Equal to the code's lifetime, so a second code can be asked for just as the first lapses.
 */
export const REGISTRY_RESEND_SEC = 120;
export const REGISTRY_MAX_ATTEMPTS = 5;
export const REGISTRY_CODE_LENGTH = 5;

export interface OpeningRow {
  user_id: string;
  step: string;
  national_code: string | null;
  email: string | null;
  code_hash: string | null;
  code_sent_at: number | null;
  code_expires_at: number | null;
  code_attempts: number;
  rejection: string | null;
}

export function openingOf(db: Db, userId: string): OpeningRow | null {
  return (db.prepare("SELECT * FROM trade_openings WHERE user_id = ?").get(userId) as OpeningRow | undefined) ?? null;
}

/**
 * Later spreads win: defaults, then the stored row, then fields. A field left out keeps its stored
 * value, while an explicit null clears it. A user without a row gets one at step national.
 */
export function saveOpening(db: Db, userId: string, fields: Partial<Omit<OpeningRow, "user_id">>): void {
  const current = openingOf(db, userId);
  const row = { step: "national", national_code: null, email: null, code_hash: null, code_sent_at: null, code_expires_at: null, code_attempts: 0, rejection: null, ...current, ...fields };
  db.prepare(
    `INSERT INTO trade_openings (user_id, step, national_code, email, code_hash, code_sent_at, code_expires_at, code_attempts, rejection, updated_at)
     VALUES (@user_id, @step, @national_code, @email, @code_hash, @code_sent_at, @code_expires_at, @code_attempts, @rejection, @updated_at)
     ON CONFLICT(user_id) DO UPDATE SET step = excluded.step, national_code = excluded.national_code, email = excluded.email,
       code_hash = excluded.code_hash, code_sent_at = excluded.code_sent_at, code_expires_at = excluded.code_expires_at,
       code_attempts = excluded.code_attempts, rejection = excluded.rejection, updated_at = excluded.updated_at`,
  ).run({ ...row, user_id: userId, updated_at: now() });
}

/**
 * Hashing the user id in gives the same digits a different hash for each user.
 */
const codeHash = (userId: string, code: string) => createHash("sha256").update(`registry\u0000${userId}\u0000${code}`).digest("hex");

export type CodeDelivery = "console" | "outbox";

/** A new code unless the last one is too recent; answers the seconds until the next may be asked for. */
export function sendRegistryCode(db: Db, delivery: CodeDelivery, userId: string, mobile: string): number {
  const row = openingOf(db, userId);
  // Times are in milliseconds and the wait rounds up to whole seconds: 30.5 s after a send, 89.5 s
  // remain and the caller gets 90. At exactly 120 s the wait is 0 and a new code goes out.
  const wait = row?.code_sent_at ? Math.ceil((row.code_sent_at + REGISTRY_RESEND_SEC * 1000 - now()) / 1000) : 0;
  if (wait > 0) return wait;
  // randomInt excludes its upper bound, so the range is 0 to 99999. A draw of 42 becomes 00042,
  // and typing 42 without the zeros does not match.
  const code = String(randomInt(10 ** REGISTRY_CODE_LENGTH)).padStart(REGISTRY_CODE_LENGTH, "0");
  saveOpening(db, userId, { code_hash: codeHash(userId, code), code_sent_at: now(), code_expires_at: now() + REGISTRY_CODE_TTL_SEC * 1000, code_attempts: 0 });
  if (delivery === "console") console.info(`demo SEJAM code to ${mobile}: ${code}`);
  else db.prepare("INSERT INTO trade_opening_outbox (user_id, mobile, code, sent_at) VALUES (?, ?, ?, ?)").run(userId, mobile, code, now());
  return REGISTRY_RESEND_SEC;
}

export function checkRegistryCode(db: Db, userId: string, typed: string): "ok" | "invalid_otp" | "otp_expired" {
  const row = openingOf(db, userId);
  // After five wrong tries even the right digits answer otp_expired, until a new send resets the
  // count.
  if (!row?.code_hash || row.code_expires_at === null || row.code_expires_at <= now() || row.code_attempts >= REGISTRY_MAX_ATTEMPTS) return "otp_expired";
  // timingSafeEqual throws on unequal lengths; comparing SHA-256 digests keeps both sides at 32
  // bytes however long typed is.
  const ok = /^\d+$/.test(typed) && timingSafeEqual(Buffer.from(row.code_hash, "hex"), Buffer.from(codeHash(userId, typed), "hex"));
  // Dropping the hash makes the code single-use. code_sent_at stays, so the resend wait still runs
  // after a success.
  if (ok) saveOpening(db, userId, { code_hash: null, code_expires_at: null, code_attempts: 0 });
  else saveOpening(db, userId, { code_attempts: row.code_attempts + 1 });
  return ok ? "ok" : "invalid_otp";
}

export function lastOutboxCode(db: Db, userId: string): string | null {
  return (db.prepare("SELECT code FROM trade_opening_outbox WHERE user_id = ? ORDER BY seq DESC LIMIT 1").pluck().get(userId) as string | undefined) ?? null;
}

export function addFault(db: Db, code: string, times: number): void {
  db.prepare("INSERT INTO trade_opening_faults (code, times) VALUES (?, ?)").run(code, times);
}

export function clearFaults(db: Db): void {
  db.prepare("DELETE FROM trade_opening_faults").run();
}

/** The oldest fault still asked for, used up by one step post. */
export function takeFault(db: Db): string | null {
  const row = db.prepare("SELECT seq, code, times FROM trade_opening_faults ORDER BY seq LIMIT 1").get() as { seq: number; code: string; times: number } | undefined;
  if (!row) return null;
  // A fault added with times 3 serves three calls: 3 becomes 2, then 1, and the third call deletes
  // the row.
  if (row.times <= 1) db.prepare("DELETE FROM trade_opening_faults WHERE seq = ?").run(row.seq);
  else db.prepare("UPDATE trade_opening_faults SET times = times - 1 WHERE seq = ?").run(row.seq);
  return row.code;
}
