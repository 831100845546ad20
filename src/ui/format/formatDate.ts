/** Market dates and times are Tehran's, whatever the device's own zone is. */
export const TEHRAN_TIME_ZONE = "Asia/Tehran";
export const DAY_MS = 86_400_000;

/** A date-time value, epoch milliseconds or an ISO-8601 text. */
export type Instant = Date | number | string;

const PERSIAN_CALENDAR_LOCALE = "fa-IR-u-ca-persian";
// Other texts would reach the engine's lenient parser, which reads "1" as a date in 2001.
const ISO_DATE_START_RE = /^[+-]?\d{4,6}-\d{2}-\d{2}/;

function lazy<T>(create: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= create());
}

const jalaliDate = lazy(
  () =>
    new Intl.DateTimeFormat(PERSIAN_CALENDAR_LOCALE, {
      timeZone: TEHRAN_TIME_ZONE,
      year: "numeric",
      month: "2-digit",
      day: "2-digit",
    }),
);
const jalaliLongDate = lazy(
  () =>
    new Intl.DateTimeFormat(PERSIAN_CALENDAR_LOCALE, {
      timeZone: TEHRAN_TIME_ZONE,
      day: "numeric",
      month: "long",
      year: "numeric",
    }),
);
const jalaliDayMonth = lazy(
  () => new Intl.DateTimeFormat(PERSIAN_CALENDAR_LOCALE, { timeZone: TEHRAN_TIME_ZONE, day: "numeric", month: "long" }),
);
const weekday = lazy(
  () => new Intl.DateTimeFormat(PERSIAN_CALENDAR_LOCALE, { timeZone: TEHRAN_TIME_ZONE, weekday: "long" }),
);
// h23, not hour12: false, so midnight reads 00 and never 24.
const tehranTime = lazy(
  () =>
    new Intl.DateTimeFormat("fa-IR", { timeZone: TEHRAN_TIME_ZONE, hour: "2-digit", minute: "2-digit", hourCycle: "h23" }),
);

function toValidDate(value: Instant | null | undefined): Date | null {
  let date: Date;
  if (value instanceof Date) date = value;
  else if (typeof value === "number") date = new Date(value);
  else if (typeof value === "string" && ISO_DATE_START_RE.test(value.trim())) date = new Date(value.trim());
  else return null;
  return Number.isNaN(date.getTime()) ? null : date;
}

function formatWith(format: () => Intl.DateTimeFormat, value: Instant | null | undefined): string {
  const date = toValidDate(value);
  return date ? format().format(date) : "";
}

/** ۱۴۰۳/۰۵/۰۹ */
export function formatJalaliDate(value: Instant | null | undefined): string {
  return formatWith(jalaliDate, value);
}

/** ۹ مرداد ۱۴۰۳ */
export function formatJalaliLongDate(value: Instant | null | undefined): string {
  return formatWith(jalaliLongDate, value);
}

/** ۹ مرداد */
export function formatJalaliDayMonth(value: Instant | null | undefined): string {
  return formatWith(jalaliDayMonth, value);
}

/** The weekday's long name, with its zero-width non-joiner where Persian spelling has one. */
export function formatWeekday(value: Instant | null | undefined): string {
  return formatWith(weekday, value);
}

/** ۰۹:۰۵, 24-hour Tehran wall clock. */
export function formatTehranTime(value: Instant | null | undefined): string {
  return formatWith(tehranTime, value);
}
