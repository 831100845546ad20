// The ledger: every gain and spend of tir and bord is one row; balances are always computed as the sums.
import type { Db } from "../db";

export type Currency = "TIR" | "BORD";

export interface Entry {
  currency: Currency;
  amount: number;
  title: string;
}

export interface LedgerRow {
  seq: number;
  group_id: string | null;
  currency: Currency;
  amount: number;
  title: string;
  created_at: number;
}

export function addEntries(db: Db, userId: string, entries: readonly Entry[], group: string | null, at: number): void {
  const insert = db.prepare("INSERT INTO club_ledger (user_id, group_id, currency, amount, title, created_at) VALUES (?, ?, ?, ?, ?, ?)");
  for (const entry of entries) {
    if (!Number.isSafeInteger(entry.amount) || entry.amount === 0) continue;
    insert.run(userId, group, entry.currency, entry.amount, entry.title, at);
  }
}

export function balanceOf(db: Db, userId: string, currency: Currency): number {
  return db.prepare("SELECT COALESCE(SUM(amount), 0) FROM club_ledger WHERE user_id = ? AND currency = ?").pluck().get(userId, currency) as number;
}

export const tirOf = (db: Db, userId: string) => balanceOf(db, userId, "TIR");
export const bordOf = (db: Db, userId: string) => balanceOf(db, userId, "BORD");

/** Newest first, at most `limit` rows. */
export function ledgerRows(db: Db, userId: string, limit = 300): LedgerRow[] {
  return db
    .prepare("SELECT seq, group_id, currency, amount, title, created_at FROM club_ledger WHERE user_id = ? ORDER BY created_at DESC, seq ASC LIMIT ?")
    .all(userId, limit) as LedgerRow[];
}

/**
 * Pays a reward once: the reward key is stored with the payout, so a second call for the same member and
 * key pays nothing. The rows share the key as their group. True when this call paid.
 */
export function payOnce(db: Db, userId: string, reward: string, entries: readonly Entry[], at: number): boolean {
  return db.transaction(() => {
    const stored = db.prepare("INSERT OR IGNORE INTO club_payouts (user_id, reward, paid_at) VALUES (?, ?, ?)").run(userId, reward, at);
    if (stored.changes === 0) return false;
    addEntries(db, userId, entries, reward, at);
    return true;
  })();
}

export const isPaid = (db: Db, userId: string, reward: string): boolean =>
  db.prepare("SELECT 1 FROM club_payouts WHERE user_id = ? AND reward = ?").get(userId, reward) !== undefined;

export function rewardEntries(title: string, tir: number, bord: number): Entry[] {
  return [
    { currency: "TIR", amount: tir, title },
    { currency: "BORD", amount: bord, title },
  ];
}
