// User records: lookup by sign-in identifier, and the SessionUser shape the client reads from /auth/me.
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

/** The sign-in identifier may be the username, the mobile number (also as +98… or 98…) or the national code. */
export function findUserByIdentifier(db: Db, identifier: string): UserRecord | null {
  const text = toAsciiDigits(identifier.trim());
  if (!text) return null;
  const mobile = text.replace(/^(\+98|0098|98)(?=9\d{9}$)/, "0").replace(/^(?=9\d{9}$)/, "0");
  const row = db
    .prepare("SELECT * FROM users WHERE username = ? OR mobile = ? OR national_code = ? LIMIT 1")
    .get(text.toLowerCase(), mobile, text) as UserRow | undefined;
  return row ? fromRow(row) : null;
}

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
    nationalCode: user.nationalCode,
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
