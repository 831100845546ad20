// How long ago (or how soon) a time is, in the locale's own words: "۵ دقیقه پیش", "۲ روز پیش".
const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 86_400_000;
const MONTH = 30 * DAY;
const YEAR = 365 * DAY;

const JUST_NOW = "همین حالا";

let formatter: Intl.RelativeTimeFormat | null = null;
const relativeFormat = () => (formatter ??= new Intl.RelativeTimeFormat("fa-IR", { numeric: "always" }));

function epochOf(value: Date | string | number): number {
  if (value instanceof Date) return value.getTime();
  if (typeof value === "number") return value;
  return Date.parse(value);
}

const BUCKETS: readonly [limit: number, unit: Intl.RelativeTimeFormatUnit, size: number][] = [
  [HOUR, "minute", MINUTE],
  [DAY, "hour", HOUR],
  [MONTH, "day", DAY],
  [YEAR, "month", MONTH],
  [Number.POSITIVE_INFINITY, "year", YEAR],
];

/** A past time reads as "… پیش", a future one as "… بعد"; an unreadable value gives the empty text. */
export function formatRelativeTime(value: Date | string | number, now: number = Date.now()): string {
  const at = epochOf(value);
  if (!Number.isFinite(at)) return "";
  const delta = at - now;
  const size = Math.abs(delta);
  if (size < MINUTE) return JUST_NOW;
  // Math.round takes halves toward positive infinity, so −1.5 becomes −1.
  for (const [limit, unit, step] of BUCKETS) if (size < limit) return relativeFormat().format(Math.round(delta / step), unit);
  return "";
}
