// The chain of one underlying as rows: one row per expiry and strike, with its call and its put.
import type { Quote } from "../market/quotes/quote";
import { isCall, isPut } from "./optionQuotes";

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

/** The strike nearest the underlying's price within each expiry, or none without a price. */
export function atTheMoneyStrikes(rows: readonly ChainRow[], spot: number | null): Map<string, number> {
  const nearest = new Map<string, number>();
  if (spot === null || !Number.isFinite(spot) || spot <= 0) return nearest;
  for (const row of rows) {
    const best = nearest.get(row.expiry);
    if (best === undefined || Math.abs(row.strike - spot) < Math.abs(best - spot)) nearest.set(row.expiry, row.strike);
  }
  return nearest;
}
