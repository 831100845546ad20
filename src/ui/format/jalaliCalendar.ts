// Instants to Jalali days and back, through the locale's Persian calendar in Tehran.
// Loaded only by the screens with date pickers and month grids.
import { DAY_MS, TEHRAN_TIME_ZONE, type Instant } from "./formatDate";
import type { JalaliDay } from "./jalaliDay";

const MAX_STEPS = 8;
const NO_DAY: JalaliDay = { jy: 0, jm: 0, jd: 0 };
// Sunday-first as the locale names them; shifted to Saturday-first on return.
const SHORT_WEEKDAY_INDEX: Readonly<Record<string, number>> = { Sun: 0, Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6 };

const persianParts = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", {
  timeZone: TEHRAN_TIME_ZONE,
  year: "numeric",
  month: "numeric",
  day: "numeric",
});
const shortWeekday = new Intl.DateTimeFormat("en-US", { timeZone: TEHRAN_TIME_ZONE, weekday: "short" });

// One bad server date must not break a screen, so nothing here throws on it.
function toValidDate(value: Instant | null | undefined): Date | null {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === "number" || typeof value === "string") date = new Date(value);
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function partNumber(parts: Intl.DateTimeFormatPart[], type: Intl.DateTimeFormatPartTypes): number {
  const value = Number(parts.find((part) => part.type === type)?.value);
  return Number.isFinite(value) ? value : 0;
}

/** The Jalali day of an instant in Tehran; an invalid instant gives all zeros. */
export function toJalaliParts(value: Instant | null | undefined): JalaliDay {
  const date = toValidDate(value);
  if (date === null) return { ...NO_DAY };
  const parts = persianParts.formatToParts(date);
  return { jy: partNumber(parts, "year"), jm: partNumber(parts, "month"), jd: partNumber(parts, "day") };
}

/** Leap years come from the locale calendar, which puts the last day of year jy between 18 and 22 March. */
export function jalaliMonthLength(jy: number, jm: number): number {
  if (jm <= 6) return 31;
  if (jm <= 11) return 30;
  for (let day = 18; day <= 22; day++) {
    const parts = toJalaliParts(Date.UTC(jy + 622, 2, day, 12));
    if (parts.jy === jy && parts.jm === 12 && parts.jd === 30) return 30;
  }
  return 29;
}

function compareDays(a: JalaliDay, b: JalaliDay): number {
  return a.jy - b.jy || a.jm - b.jm || a.jd - b.jd;
}

/** 12:00 UTC of the Jalali day (15:30 in Tehran), so the Tehran day never shifts around midnight. */
export function jalaliToDate(jy: number, jm: number, jd: number): Date {
  let offset = jd - 1;
  // Bounded, so a month number far out of range cannot hang the page.
  const months = Math.min(jm, 13);
  for (let month = 1; month < months; month++) offset += jalaliMonthLength(jy, month);
  let guess = Date.UTC(jy + 621, 2, 21, 12) + offset * DAY_MS;
  const target: JalaliDay = { jy, jm, jd };
  for (let step = 0; step < MAX_STEPS; step++) {
    const difference = compareDays(toJalaliParts(guess), target);
    if (difference === 0 || Number.isNaN(difference)) break;
    guess += difference > 0 ? -DAY_MS : DAY_MS;
  }
  return new Date(guess);
}

/** Weekday of the month's first day, Saturday 0 to Friday 6: the empty cells before day 1 of a month grid. */
export function jalaliFirstWeekday(jy: number, jm: number): number {
  const first = jalaliToDate(jy, jm, 1);
  const name = Number.isNaN(first.getTime()) ? "" : shortWeekday.format(first);
  return ((SHORT_WEEKDAY_INDEX[name] ?? 0) + 1) % 7;
}
