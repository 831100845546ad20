// The shared time axis: Jalali months read in Tehran, each starting at the device's midnight of its first day,
// the shown period of a granularity and offset, its label, ticks and the positions on it.
import { JALALI_MONTH_NAMES } from "../../ui/format/jalaliDay";
import { jalaliToDate, toJalaliParts } from "../../ui/format/jalaliCalendar";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { DAY_MS } from "../../ui/format/formatDate";

/**
 * In the "all" view the axis runs 15 days past now, so an event at this moment falls a little
 * before the right edge instead of on it.
 */
const ALL_TAIL_MS = 15 * DAY_MS;
/**
 * Bounds the month walk in axisTicks: at most 60 month starts, five years from the start, are
 * looked at.
 */
const MAX_TICKS_GATHERED = 60;
const TICKS_SHOWN = 12;

export type TimelineGranularity = "month" | "quarter" | "year" | "all";

export const TIMELINE_GRANULARITIES: readonly { key: TimelineGranularity; label: string; months: number }[] = [
  { key: "month", label: "ماهانه", months: 1 },
  { key: "quarter", label: "فصلی", months: 3 },
  { key: "year", label: "سالانه", months: 12 },
  { key: "all", label: "همه", months: 0 },
];
export const DEFAULT_GRANULARITY: TimelineGranularity = "quarter";

export function startOfDeviceDay(t: number): number {
  const day = new Date(t);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** Months counted from Jalali year 0, so that shifting is plain arithmetic. */
function monthIndexOf(t: number): number {
  // jm counts from 1, so it is lowered to a 0-based month: 1403/7 gives 1403 * 12 + 6 = 16842. The
  // functions below take such an index apart again with a division and a remainder by 12.
  const { jy, jm } = toJalaliParts(t);
  return jy * 12 + jm - 1;
}

const yearOf = (index: number) => Math.floor(index / 12);
/**
 * The double remainder keeps the position in 0..11 even for a negative index, where a plain % in
 * JavaScript would be negative.
 */
const monthNameOf = (index: number) => JALALI_MONTH_NAMES[((index % 12) + 12) % 12] ?? "";
const yearText = (index: number) => toPersianDigits(String(yearOf(index)));

/**
 * Undoes monthIndexOf: 16842 gives year 1403 and month 6 + 1 = 7, day 1. Passing through
 * startOfDeviceDay drops any time of day, so the same month yields the same number wherever starts
 * are compared.
 */
function startOfMonthIndex(index: number): number {
  return startOfDeviceDay(jalaliToDate(yearOf(index), (index % 12) + 1, 1).getTime());
}

export function jalaliMonthStart(t: number): number {
  return startOfMonthIndex(monthIndexOf(t));
}

/**
 * The day within the month is lost: the result is the first midnight of the target month. n may be
 * negative, and year borders need no special case because the index runs on across them.
 */
export function shiftJalaliMonths(t: number, n: number): number {
  return startOfMonthIndex(monthIndexOf(t) + n);
}

export interface TimelinePeriod {
  start: number;
  /** Exclusive. */
  end: number;
  label: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

/** The earliest event, or half a year back when there is none. */
export function earliestEventTime(times: Iterable<number>, now: number): number {
  // Infinity survives the loop when there are no times, and NaN entries never win the comparison;
  // both cases end in the 180-day fallback.
  let earliest = Number.POSITIVE_INFINITY;
  for (const t of times) if (t < earliest) earliest = t;
  return Number.isFinite(earliest) ? earliest : now - 180 * DAY_MS;
}

export function timelinePeriod(granularity: TimelineGranularity, offset: number, now: number, earliest: number): TimelinePeriod {
  // The start of the month holding the earliest event; paging back stops once the shown period
  // starts here or earlier.
  const floor = jalaliMonthStart(earliest);
  if (granularity === "all") return { start: floor, end: now + ALL_TAIL_MS, label: "همهٔ رویدادها", canGoBack: false, canGoForward: false };
  const months = TIMELINE_GRANULARITIES.find((choice) => choice.key === granularity)?.months ?? 3;
  const nowIndex = monthIndexOf(now);
  const intoYear = ((nowIndex % 12) + 12) % 12;
  // Snaps to the first month of the current period. In month 8 of a year intoYear is 7 and 7 % 3
  // is 1, so the quarter starts one month back, at month 7; offset -1 then shows months 4 to 6.
  const anchor = granularity === "month" ? nowIndex : granularity === "quarter" ? nowIndex - (intoYear % 3) : nowIndex - intoYear;
  const first = anchor + offset * months;
  const last = first + months - 1;
  const start = startOfMonthIndex(first);
  // One year is enough for a quarter, since quarters start at month 1, 4, 7 or 10 and so never
  // cross into the next year.
  const label =
    granularity === "year"
      ? `سال ${yearText(first)}`
      : granularity === "month"
        ? `${monthNameOf(first)} ${yearText(first)}`
        : `${monthNameOf(first)} تا ${monthNameOf(last)} ${yearText(last)}`;
  // The end is the start of the month after the last, so adjoining periods share a border without
  // overlapping. Forward is open only from a past period, which makes the one holding now the
  // last.
  return { start, end: startOfMonthIndex(last + 1), label, canGoBack: start > floor, canGoForward: offset < 0 };
}

/** Where a time falls on the axis, from 0 to 1. */
export function axisFraction(t: number, start: number, end: number): number {
  // Written as a negation so that NaN bounds are caught along with an empty or reversed span,
  // before the division.
  if (!(end > start)) return 0;
  return Math.min(1, Math.max(0, (t - start) / (end - start)));
}

export interface AxisTick {
  at: number;
  fraction: number;
  year: string;
  month: string;
}

/** Month starts inside the period, thinned to about a dozen. */
export function axisTicks(start: number, end: number): AxisTick[] {
  const gathered: AxisTick[] = [];
  const firstIndex = monthIndexOf(start);
  for (let i = 0; i < MAX_TICKS_GATHERED; i += 1) {
    const at = startOfMonthIndex(firstIndex + i);
    if (at >= end) break;
    // The walk begins with the month that holds start, whose first midnight may lie earlier. Such
    // a tick is skipped; axisFraction would otherwise clamp it to 0 and draw it at the left edge.
    if (at < start) continue;
    gathered.push({ at, fraction: axisFraction(at, start, end), year: yearText(firstIndex + i), month: monthNameOf(firstIndex + i) });
  }
  // Keeps every step-th tick, counted from the first: 12 gathered give step 1 and all stay, 13
  // give step 2 and 7 stay, 30 give step 3 and 10 stay.
  const step = Math.max(1, Math.ceil(gathered.length / TICKS_SHOWN));
  return gathered.filter((_, index) => index % step === 0);
}
