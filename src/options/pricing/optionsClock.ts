// The options clock: Tehran trading days up to an expiry, and the years the pricing formulas run on.
import { knownHolidays } from "../../market/sessions/knownHolidays";
import { addDaysToDayKey, tehranDayKey, weekdayOfDayKey } from "../../market/sessions/tehranTime";

export const TRADING_DAYS_PER_YEAR = 250;

const WALK_CAP_DAYS = 15_000;
const EXPIRY_RE = /^(\d{4})(\d{2})(\d{2})$/;
const THURSDAY = 5;
const FRIDAY = 6;

/** Thursdays, Fridays and the holidays of the set do not trade. */
export function isTradingDay(dayKey: string, holidays: ReadonlySet<string> = knownHolidays()): boolean {
  const weekday = weekdayOfDayKey(dayKey);
  return weekday !== THURSDAY && weekday !== FRIDAY && !holidays.has(dayKey);
}

// A chain asks the same few expiries hundreds of times per redraw, and the walk below costs a date per step:
// counts are kept per Tehran day and expiry for as long as the holiday set stays the same object.
const HALF_HOUR_MS = 1_800_000;
let dayBucket = Number.NaN;
let dayOfBucket = "";
let countsFor: ReadonlySet<string> | null = null;
const counts = new Map<string, number>();
const COUNTS_KEPT = 2_000;

/** Tehran's day changes on a half hour (its offset is whole or half hours), so one half hour has one day key. */
function todayKey(now: number): string {
  const bucket = Math.floor(now / HALF_HOUR_MS);
  if (bucket !== dayBucket) {
    dayBucket = bucket;
    dayOfBucket = tehranDayKey(now);
  }
  return dayOfBucket;
}

function walk(today: string, target: string, holidays: ReadonlySet<string>): number {
  if (target === today) return 0;
  const direction = target > today ? 1 : -1;
  let count = 0;
  let day = today;
  for (let step = 0; step < WALK_CAP_DAYS; step += 1) {
    day = addDaysToDayKey(day, direction);
    if (isTradingDay(day, holidays)) count += direction;
    if (day === target) return count;
    if (direction > 0 ? day > target : day < target) break;
  }
  return count;
}

/**
 * Signed count of trading days from today (Tehran) to the expiry (YYYYMMDD): today never counts, the expiry does
 * when it trades, a past expiry counts back; NaN unless the expiry is eight digits.
 */
export function tradingDaysUntil(expiry: string, now: number = Date.now(), holidays: ReadonlySet<string> = knownHolidays()): number {
  const match = typeof expiry === "string" ? EXPIRY_RE.exec(expiry) : null;
  if (!match || !Number.isFinite(now)) return Number.NaN;
  const target = `${match[1]}-${match[2]}-${match[3]}`;
  const today = todayKey(now);
  if (countsFor !== holidays || counts.size > COUNTS_KEPT) {
    counts.clear();
    countsFor = holidays;
  }
  const key = `${today}|${target}`;
  let count = counts.get(key);
  if (count === undefined) {
    count = walk(today, target, holidays);
    counts.set(key, count);
  }
  return count;
}

/** Trading days to the expiry over 250; 0 for a malformed, past or same-day expiry. */
export function yearsToExpiry(expiry: string, now: number = Date.now(), holidays: ReadonlySet<string> = knownHolidays()): number {
  const days = tradingDaysUntil(expiry, now, holidays);
  return Number.isFinite(days) && days > 0 ? days / TRADING_DAYS_PER_YEAR : 0;
}
