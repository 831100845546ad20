// Attempt counters over a sliding window: failed sign-ins, code requests, wrong codes.
import { now } from "../clock";
import type { Db } from "../db";

export const MINUTE = 60_000;
const KEEP_MS = 24 * 60 * MINUTE;

/** Records one attempt and returns its row id (to take back a pessimistic count after a success). */
export function recordAttempt(db: Db, key: string): number {
  db.prepare("DELETE FROM auth_attempts WHERE at < ?").run(now() - KEEP_MS);
  return Number(db.prepare("INSERT INTO auth_attempts (key, at) VALUES (?, ?)").run(key, now()).lastInsertRowid);
}

export function countAttempts(db: Db, key: string, windowMs: number): number {
  return db.prepare("SELECT COUNT(*) FROM auth_attempts WHERE key = ? AND at > ?").pluck().get(key, now() - windowMs) as number;
}

export function forgetAttempt(db: Db, seq: number): void {
  db.prepare("DELETE FROM auth_attempts WHERE seq = ?").run(seq);
}

export function clearAttempts(db: Db, key: string): void {
  db.prepare("DELETE FROM auth_attempts WHERE key = ?").run(key);
}

/** When the key's newest attempt was made, or null when it has none. */
export function lastAttemptAt(db: Db, key: string): number | null {
  return (db.prepare("SELECT MAX(at) FROM auth_attempts WHERE key = ?").pluck().get(key) as number | null) ?? null;
}
