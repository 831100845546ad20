// User records: lookup by sign-in identifier, and the SessionUser shape the client reads from /auth/me.
import { now } from "../clock";
import type { Db } from "../db";
import type { AccountState } from "../fixtures/users";

export interface UserRecord {
  id: string;
  username: string;
  mobile: string;
  nationalCode: string;
  email: string | null;
  firstName: string;
  lastName: string;
  accountState: AccountState;
  canTrade: boolean;
  canTradeOptions: boolean;
  mustAddEmail: boolean;
  mustChangePassword: boolean;
  passwordHash: string | null;
  /** Sign-in asks for an SMS code after the password. */
  twoFactor: boolean;
  /** An authenticator app is enrolled (its key is read only where codes are checked). */
  totpEnabled: boolean;
}

interface UserRow {
  id: string;
  username: string;
  mobile: string;
  national_code: string;
  email: string | null;
  first_name: string;
  last_name: string;
  account_state: AccountState;
  can_trade: number;
  can_trade_options: number;
  must_add_email: number;
  must_change_password: number;
  password_hash: string | null;
  two_factor: number;
  totp_secret: string | null;
}

function fromRow(row: UserRow): UserRecord {
  return {
    id: row.id,
    username: row.username,
    mobile: row.mobile,
    nationalCode: row.national_code,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    accountState: row.account_state,
    canTrade: row.can_trade === 1,
    canTradeOptions: row.can_trade_options === 1,
    mustAddEmail: row.must_add_email === 1,
    mustChangePassword: row.must_change_password === 1,
    passwordHash: row.password_hash,
    twoFactor: row.two_factor === 1,
    totpEnabled: row.totp_secret !== null,
  };
}

export function findUserById(db: Db, id: string): UserRecord | null {
  const row = db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
  return row ? fromRow(row) : null;
}

export function findUserByUsername(db: Db, username: string): UserRecord | null {
  const row = db.prepare("SELECT * FROM users WHERE username = ?").get(username.toLowerCase()) as UserRow | undefined;
  return row ? fromRow(row) : null;
}

/** Persian and Arabic-Indic digits to ASCII, so an identifier typed on a Persian keyboard still matches. */
export function toAsciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) & 0xf));
}

/** A mobile number in its stored form 09XXXXXXXXX (from 09…, 9…, +989…, 00989… or 989…, in any digits), or null. */
export function normalizeMobile(text: string): string | null {
  const digits = toAsciiDigits(text.trim()).replace(/[\s-]/g, "");
  const match = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(digits);
  return match ? `0${match[1]}` : null;
}

const isNationalCode = (text: string) => /^\d{10}$/.test(text);

/** The identifier as lookups and rate limits compare it. */
export function normalizeIdentifier(identifier: string): string {
  const text = toAsciiDigits(identifier.trim());
  return normalizeMobile(text) ?? text.toLowerCase();
}

/** The sign-in identifier may be the username, the mobile number (also as +98… or 98…) or the national code. */
export function findUserByIdentifier(db: Db, identifier: string): UserRecord | null {
  const text = toAsciiDigits(identifier.trim());
  if (!text) return null;
  // Accounts without a national code on file hold a placeholder there, which must never match.
  const row = db
    .prepare("SELECT * FROM users WHERE username = ? OR mobile = ? OR (national_code = ? AND ?) LIMIT 1")
    .get(text.toLowerCase(), normalizeMobile(text), text, Number(isNationalCode(text))) as UserRow | undefined;
  return row ? fromRow(row) : null;
}

export function findUserByMobile(db: Db, mobile: string): UserRecord | null {
  const row = db.prepare("SELECT * FROM users WHERE mobile = ?").get(mobile) as UserRow | undefined;
  return row ? fromRow(row) : null;
}

export interface NewUser {
  mobile: string;
  passwordHash: string;
  referralCode: string | null;
  acquisitionSource: string | null;
}

/** A self-registered account: REGISTERED, no e-mail and no national code yet (the trading-account opening adds them). */
export function createRegisteredUser(db: Db, fields: NewUser): UserRecord {
  return db.transaction(() => {
    const last = db.prepare("SELECT MAX(CAST(substr(id, 3) AS INTEGER)) FROM users WHERE id LIKE 'u-%'").pluck().get() as number | null;
    let number = Math.max(2000, last ?? 0) + 1;
    while (db.prepare("SELECT 1 FROM users WHERE id = ? OR username = ?").get(`u-${number}`, `u${number}`)) number += 1;
    const id = `u-${number}`;
    const at = now();
    db.prepare(
      `INSERT INTO users (id, username, mobile, national_code, email, account_state, password_hash, created_at,
         referral_code, acquisition_source, terms_accepted_at)
       VALUES (?, ?, ?, ?, NULL, 'REGISTERED', ?, ?, ?, ?, ?)`,
    ).run(id, `u${number}`, fields.mobile, `none:${id}`, fields.passwordHash, at, fields.referralCode, fields.acquisitionSource, at);
    db.prepare("INSERT INTO settings (user_id, json) VALUES (?, '{}')").run(id);
    const user = findUserById(db, id);
    if (!user) throw new Error(`user ${id} vanished`);
    return user;
  })();
}

/** A new password ends any demand to change it. */
export function setPasswordHash(db: Db, userId: string, passwordHash: string | null): void {
  db.prepare("UPDATE users SET password_hash = ?, must_change_password = ? WHERE id = ?").run(passwordHash, Number(passwordHash === null), userId);
}

export function setEmail(db: Db, userId: string, email: string): void {
  db.prepare("UPDATE users SET email = ?, must_add_email = 0 WHERE id = ?").run(email, userId);
}

export function isEmailTaken(db: Db, email: string, exceptUserId: string): boolean {
  return db.prepare("SELECT 1 FROM users WHERE lower(email) = lower(?) AND id <> ?").get(email, exceptUserId) !== undefined;
}

export const hasNationalCode = (user: UserRecord) => isNationalCode(user.nationalCode);

export function readSettings(db: Db, userId: string): Record<string, unknown> {
  const json = db.prepare("SELECT json FROM settings WHERE user_id = ?").pluck().get(userId) as string | undefined;
  try {
    const value: unknown = JSON.parse(json ?? "{}");
    return typeof value === "object" && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function writeSettings(db: Db, userId: string, settings: Record<string, unknown>): void {
  db.prepare("INSERT INTO settings (user_id, json) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET json = excluded.json").run(
    userId,
    JSON.stringify(settings),
  );
}

/** The current user as GET /api/auth/me sends it. */
export function toSessionUser(db: Db, user: UserRecord) {
  return {
    id: user.id,
    username: user.username,
    mobile: user.mobile,
    email: user.email,
    nationalCode: hasNationalCode(user) ? user.nationalCode : null,
    firstName: user.firstName,
    lastName: user.lastName,
    accountState: user.accountState,
    canTrade: user.canTrade,
    canTradeOptions: user.canTradeOptions,
    mustAddEmail: user.mustAddEmail,
    mustChangePassword: user.mustChangePassword,
    hasPassword: user.passwordHash !== null,
    settings: readSettings(db, user.id),
  };
}
