// Calendar days to an expiry and the expiry ladders: counted from UTC midnight, as the market lists print them.
import type { Quote } from "../../market/quotes/quote";

export const EXPIRY_DAY_MS = 86_400_000;
const LADDER_DEFAULT = 12;
const COMPACT_DATE_RE = /^(\d{4})(\d{2})(\d{2})$/;

export interface ExpiryLadderEntry {
  /** The underlying's name as the quotes give it. */
  underlying: string;
  /** YYYYMMDD */
  expiry: string;
  /** Whole calendar days from today. */
  days: number;
}

/** UTC midnight of a YYYYMMDD date, ms; 0 unless it is eight digits. */
export function compactDateToUtcMs(expiry: string | null | undefined): number {
  const match = typeof expiry === "string" ? COMPACT_DATE_RE.exec(expiry) : null;
  if (!match) return 0;
  return Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const utcMidnight = (now: number) => Math.floor(now / EXPIRY_DAY_MS) * EXPIRY_DAY_MS;

/** Whole days from today's UTC midnight to the expiry's, negative once past; NaN unless eight digits. */
export function calendarDaysToExpiry(expiry: string | null | undefined, now: number = Date.now()): number {
  const at = compactDateToUtcMs(expiry);
  if (at === 0 || !Number.isFinite(now)) return Number.NaN;
  return Math.round((at - utcMidnight(now)) / EXPIRY_DAY_MS);
}

/**
 * Per underlying its nearest (`near`) or farthest (`far`) expiry still to come, nearest or farthest first, ties in
 * the order the underlyings first appear; today's and past expiries are left out.
 */
export function expiryLadder(
  options: readonly Pick<Quote, "underlying" | "expiry">[],
  mode: "near" | "far",
  n: number = LADDER_DEFAULT,
  now: number = Date.now(),
): ExpiryLadderEntry[] {
  const today = utcMidnight(now);
  const kept = new Map<string, string>();
  for (const q of options) {
    if (!q.underlying || !q.expiry) continue;
    const at = compactDateToUtcMs(q.expiry);
    if (at === 0 || at <= today) continue;
    const held = kept.get(q.underlying);
    if (held === undefined || (mode === "near" ? q.expiry < held : q.expiry > held)) kept.set(q.underlying, q.expiry);
  }
  const entries = [...kept].map(([underlying, expiry]) => ({ underlying, expiry, days: Math.round((compactDateToUtcMs(expiry) - today) / EXPIRY_DAY_MS) }));
  const order = mode === "near" ? 1 : -1;
  // Array sort is stable: equal days keep the order of first appearance.
  return entries.sort((a, b) => order * (a.days - b.days)).slice(0, Math.max(0, n));
}
