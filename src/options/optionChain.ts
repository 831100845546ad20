// The chain of one underlying as rows: one row per expiry and strike, with its call and its put.
import type { Quote } from "../market/quotes/quote";
import { isCall, isPut } from "./optionQuotes";
import { nearestStrike } from "./strategy/strikes";

export interface ChainRow {
  expiry: string;
  strike: number;
  call: Quote | null;
  put: Quote | null;
}

/** Rows by expiry, then strike, both rising; a contract without a strike has no row. */
export function chainRows(chain: readonly Quote[]): ChainRow[] {
  const rows = new Map<string, ChainRow>();
  for (const contract of chain) {
    if (contract.strike === undefined) continue;
    const side = isCall(contract) ? "call" : isPut(contract) ? "put" : null;
    if (side === null) continue;
    const expiry = contract.expiry ?? "";
    const key = `${expiry}|${contract.strike}`;
    const row = rows.get(key) ?? { expiry, strike: contract.strike, call: null, put: null };
    if (row[side] === null) row[side] = contract;
    rows.set(key, row);
  }
  return [...rows.values()].sort((a, b) => (a.expiry === b.expiry ? a.strike - b.strike : a.expiry < b.expiry ? -1 : 1));
}

/** The strike nearest the underlying's price within each expiry (the lower one on a tie), or none without a price. */
export function atTheMoneyStrikes(rows: readonly ChainRow[], spot: number | null): Map<string, number> {
  const atm = new Map<string, number>();
  if (spot === null || !Number.isFinite(spot) || spot <= 0) return atm;
  const strikesByExpiry = new Map<string, number[]>();
  for (const row of rows) strikesByExpiry.set(row.expiry, [...(strikesByExpiry.get(row.expiry) ?? []), row.strike]);
  for (const [expiry, strikes] of strikesByExpiry) {
    const strike = nearestStrike(strikes, spot);
    if (strike !== null) atm.set(expiry, strike);
  }
  return atm;
}
