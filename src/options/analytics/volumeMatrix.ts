// Option volume by strike and expiry: call and put volume per cell, the put/call ratio, the at-the-money row, and
// how full each expiry's open-interest cap is.
import type { Quote } from "../../market/quotes/quote";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { isCall, roundTo2 } from "../optionQuotes";
import { chainExpiries } from "../chain/chainModel";

export interface VolumeCell {
  call: number;
  put: number;
  total: number;
}

export interface CapUsage {
  filled: number;
  cap: number;
}

export interface VolumeMatrix {
  /** Highest first. */
  strikes: number[];
  expiries: string[];
  at: (strike: number, expiry: string) => VolumeCell;
  capAt: (expiry: string) => CapUsage;
  showCap: boolean;
  atmStrike: number | null;
  /** Put total over call total, two decimals; null without call volume. */
  ratio: number | null;
  /** The largest cell total, at least 1. */
  largest: number;
}

const EMPTY_CELL: VolumeCell = { call: 0, put: 0, total: 0 };
const volumeOf = (q: Quote) => (Number.isFinite(q.volume) ? q.volume : 0);

export function volumeMatrix(chain: readonly Quote[], spot: number | null): VolumeMatrix {
  const expiries = chainExpiries(chain);
  const strikes = [...new Set(chain.map((q) => q.strike ?? 0).filter((s) => s !== 0))].sort((a, b) => b - a);
  const cells = new Map<string, VolumeCell>();
  const caps = new Map<string, CapUsage>();
  let calls = 0;
  let puts = 0;
  for (const q of chain) {
    const expiry = q.expiry ?? "";
    if (expiry === "") continue;
    const cap = caps.get(expiry) ?? { filled: 0, cap: 0 };
    caps.set(expiry, { filled: cap.filled + (q.openInterest ?? 0), cap: cap.cap + (q.openInterestCap ?? 0) });
    if (!q.strike) continue;
    const key = `${q.strike}|${expiry}`;
    const cell = cells.get(key) ?? EMPTY_CELL;
    const volume = volumeOf(q);
    // A contract of unknown kind counts as a put.
    const next = isCall(q) ? { ...cell, call: cell.call + volume } : { ...cell, put: cell.put + volume };
    cells.set(key, { ...next, total: next.call + next.put });
    if (isCall(q)) calls += volume;
    else puts += volume;
  }
  let atmStrike: number | null = null;
  if (spot !== null && Number.isFinite(spot)) {
    // From the highest strike down, so the higher one wins a tie.
    for (const strike of strikes) if (atmStrike === null || Math.abs(strike - spot) < Math.abs(atmStrike - spot)) atmStrike = strike;
  }
  let largest = 1;
  for (const cell of cells.values()) largest = Math.max(largest, cell.total);
  return {
    strikes,
    expiries,
    at: (strike, expiry) => cells.get(`${strike}|${expiry}`) ?? EMPTY_CELL,
    capAt: (expiry) => caps.get(expiry) ?? { filled: 0, cap: 0 },
    showCap: [...caps.values()].some((c) => c.cap > 0),
    atmStrike,
    ratio: calls === 0 ? null : roundTo2(puts / calls),
    largest,
  };
}

/** The brand colour's share behind a cell: 6 % for the smallest total up to 40 % for the largest. */
export function cellShade(total: number, largest: number): number {
  return Math.round(6 + (total / Math.max(1, largest)) * 34);
}

/** Strikes run highest first: the spot row stands before the first strike below the spot; -1 for none. */
export function spotRowIndex(strikes: readonly number[], spot: number | null): number {
  if (spot === null || !Number.isFinite(spot)) return -1;
  return strikes.findIndex((strike) => strike < spot);
}

/** "۱٫۲م", "۲۵۰هـ", "۸۵۰"; empty for 0. */
export function formatCompactOptionVolume(x: number): string {
  if (!Number.isFinite(x) || x === 0) return "";
  if (Math.abs(x) >= 1e6) return `${faNumberFormat(0, 1).format(x / 1e6)}م`;
  if (Math.abs(x) >= 1e3) return `${faNumberFormat(0, 0).format(x / 1e3)}هـ`;
  return faNumberFormat(0, 3).format(x);
}
