// Members as other members see them (league, leaderboard, caravan): a first name and an initial, never
// the whole name or a phone number.
import { persianDigits } from "../codal/calendar";
import type { Db } from "../db";

export interface MemberRow {
  id: string;
  first_name: string;
  last_name: string;
  account_state: string;
  can_trade: number;
  created_at: number;
  referral_code: string | null;
}

const MEMBER_COLUMNS = "id, first_name, last_name, account_state, can_trade, created_at, referral_code";

export function memberRow(db: Db, userId: string): MemberRow | null {
  return (db.prepare(`SELECT ${MEMBER_COLUMNS} FROM users WHERE id = ?`).get(userId) as MemberRow | undefined) ?? null;
}

/** Every member who can take part: a locked account stays out. */
export function activeMembers(db: Db): MemberRow[] {
  return db.prepare(`SELECT ${MEMBER_COLUMNS} FROM users WHERE account_state != 'LOCKED' ORDER BY id`).all() as MemberRow[];
}

export function publicName(row: Pick<MemberRow, "id" | "first_name" | "last_name">): string {
  const first = row.first_name.trim();
  const initial = Array.from(row.last_name.trim())[0];
  if (first) return initial ? `${first} ${initial}.` : first;
  return `کاربر ${persianDigits(row.id.replace(/\D/g, ""))}`;
}

export function hasRealFill(db: Db, userId: string): boolean {
  return db.prepare("SELECT 1 FROM trading_fills WHERE user_id = ? AND account = 'real' LIMIT 1").get(userId) !== undefined;
}
