// Tehran trading days up to an option expiry: Thursdays, Fridays and the holidays of the market calendar are skipped.
import { knownHolidays } from "../market/sessions/marketStatus";
import { addDaysToDayKey, tehranDayKey, weekdayOfDayKey } from "../market/sessions/tehranTime";

const WALK_CAP_DAYS = 15_000;
const EXPIRY_RE = /^(\d{4})(\d{2})(\d{2})$/;

export function isTradingDay(dayKey: string, holidays: ReadonlySet<string> = knownHolidays()): boolean {
  const weekday = weekdayOfDayKey(dayKey);
  return weekday !== 5 && weekday !== 6 && !holidays.has(dayKey);
}

/**
 * Signed count of trading days from today to the expiry (YYYYMMDD): today never counts, the expiry does when it
 * trades; NaN for a malformed expiry. The holidays are read from the market calendar when the count is made.
 */
export function tradingDaysUntil(expiry: string, now: number = Date.now()): number {
  const match = EXPIRY_RE.exec(expiry);
  if (!match || !Number.isFinite(now)) return Number.NaN;
  const target = `${match[1]}-${match[2]}-${match[3]}`;
  const today = tehranDayKey(now);
  if (target === today) return 0;
  const holidays = knownHolidays();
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

const DAY_MS = 86_400_000;

/** Whole days from today's UTC day to the expiry's UTC midnight, negative once past; NaN unless eight digits. */
export function calendarDaysToExpiry(expiry: string, now: number = Date.now()): number {
  const match = EXPIRY_RE.exec(expiry);
  if (!match || !Number.isFinite(now)) return Number.NaN;
  const target = Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  const today = new Date(now);
  return Math.round((target - Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate())) / DAY_MS);
}
