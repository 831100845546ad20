// The value panel's ranges and what it writes beside the curve: which ranges have data, the change over the
// shown range, the axis labels and the legend of event kinds.
import { toPersianDigits } from "../../ui/format/formatNumber";
import { formatJalaliDayMonth } from "../../ui/format/formatDate";
import { tehranDayKey, tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";
import type { ValuePoint } from "../records/portfolioRecords";
import { RECONSTRUCTED_SOURCE } from "./navCurve";
import type { NavBullet, NavPlotGeometry, NavPoint } from "./navPlotGeometry";

export const NAV_DAY_MS = 86_400_000;

export interface NavRange {
  label: string;
  days: number;
  /** How the change chip names the range. */
  phrase: string;
}

export const NAV_RANGES: readonly NavRange[] = [
  { label: "۱ هفته", days: 7, phrase: "هفته" },
  { label: "۱ ماه", days: 30, phrase: "ماه" },
  { label: "۳ ماه", days: 90, phrase: "۳ ماه" },
  { label: "۶ ماه", days: 180, phrase: "۶ ماه" },
  { label: "۱ سال", days: 365, phrase: "سال" },
];
export const DEFAULT_NAV_RANGE_DAYS = 180;

/** One point per day (the later entry of a repeated day wins), at Tehran midnight, oldest first. */
export function navPointsOf(series: readonly ValuePoint[]): NavPoint[] {
  const byDay = new Map<string, ValuePoint>();
  for (const point of series) byDay.set(point.day, point);
  const points: NavPoint[] = [];
  for (const point of byDay.values()) {
    let t: number;
    try {
      t = tehranMinutesToEpoch(point.day, 0);
    } catch {
      continue;
    }
    // A day that does not exist (2025-13-40) rolls over into another one.
    if (!Number.isFinite(t) || tehranDayKey(t) !== point.day || !Number.isFinite(point.value)) continue;
    points.push({ t, v: point.value, rebuilt: point.source === RECONSTRUCTED_SOURCE });
  }
  return points.sort((a, b) => a.t - b.t);
}

export function filterLastDays(points: readonly NavPoint[], days: number, now: number): NavPoint[] {
  const from = now - days * NAV_DAY_MS;
  return points.filter((point) => point.t >= from);
}

export const isRangeEnabled = (points: readonly NavPoint[], days: number, now: number) => filterLastDays(points, days, now).length >= 2;

/** The chosen range, or the first one with data when the chosen one has none. */
export function effectiveRangeDays(points: readonly NavPoint[], chosen: number, now: number): number {
  if (points.length < 2 || isRangeEnabled(points, chosen, now)) return chosen;
  return NAV_RANGES.find((range) => isRangeEnabled(points, range.days, now))?.days ?? chosen;
}

export interface NavChange {
  /** Percent, or null below 2 points or from a first value of 0. */
  change: number | null;
  /** Whole days from the first to the last point; 0 below 2 points. */
  span: number;
}

export function navChange(shown: readonly NavPoint[]): NavChange {
  if (shown.length < 2) return { change: null, span: 0 };
  const first = shown[0] as NavPoint;
  const last = shown[shown.length - 1] as NavPoint;
  return {
    change: first.v > 0 ? ((last.v - first.v) / first.v) * 100 : null,
    span: Math.max(1, Math.round((last.t - first.t) / NAV_DAY_MS)),
  };
}

export function rangePhrase(range: NavRange, span: number): string {
  return span >= 0.9 * range.days ? range.phrase : `${toPersianDigits(span)} روز اخیر`;
}

const TWO_DECIMALS = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 2 });

/** "{change}٪ در {phrase}"; the chip's arrow carries the direction, so the number has no sign. */
export function navChangeText(change: number, phrase: string): string {
  return `${TWO_DECIMALS.format(Math.abs(change))}٪ در ${phrase}`;
}

const MONTH_NAME = new Intl.DateTimeFormat("fa-IR-u-ca-persian", { month: "long", timeZone: "Asia/Tehran" });

/** Month names over a long span, day and month over a short one. */
export function tickLabelFor(spanDays: number): (t: number) => string {
  return spanDays > 60 ? (t) => MONTH_NAME.format(t) : (t) => formatJalaliDayMonth(t);
}

export interface NavTick {
  index: number;
  xPct: number;
  label: string;
  anchor: "start" | "middle" | "end";
}

// A day-and-month label is about 60 px wide; an end label stands wholly inside, so neighbours need more room.
const TICK_ROOM_PX = 95;

/** How many axis labels an axis `widthPx` wide holds without two overlapping: 2 to 6; 6 while unmeasured. */
export function navTickCapacity(widthPx: number | null): number {
  if (widthPx === null || !Number.isFinite(widthPx) || widthPx <= 0) return 6;
  return Math.max(2, Math.min(6, Math.floor(widthPx / TICK_ROOM_PX) + 1));
}

/** Up to `maxTicks` labels spread over the points; the outer ones align to their ends. */
export function buildNavAxisTicks(
  points: readonly NavPoint[],
  geo: Pick<NavPlotGeometry, "xs" | "box">,
  maxTicks = 6,
  labelOf: (t: number) => string = formatJalaliDayMonth,
): NavTick[] {
  const n = points.length;
  if (n < 2) return [];
  const count = Math.max(2, Math.min(maxTicks, n));
  const ticks: NavTick[] = [];
  const taken = new Set<number>();
  for (let k = 0; k < count; k += 1) {
    const index = Math.round((k * (n - 1)) / (count - 1));
    if (taken.has(index)) continue;
    taken.add(index);
    const x = geo.xs[index] ?? 0;
    ticks.push({ index, xPct: Math.round((x / geo.box.width) * 10_000) / 100, label: labelOf((points[index] as NavPoint).t), anchor: "middle" });
  }
  (ticks[0] as NavTick).anchor = "start";
  (ticks[ticks.length - 1] as NavTick).anchor = "end";
  return ticks;
}

const KIND_LABELS: Readonly<Record<ActivityEntry["kind"], string>> = { buy: "خرید", sell: "فروش", deposit: "واریز", withdraw: "برداشت" };
export const navEventKindLabel = (kind: ActivityEntry["kind"]) => KIND_LABELS[kind];

/** The kinds present across the bullets, in the order first seen. */
export function navLegendKinds(bullets: readonly Pick<NavBullet, "events">[]): ActivityEntry["kind"][] {
  const kinds: ActivityEntry["kind"][] = [];
  for (const bullet of bullets) for (const event of bullet.events) if (!kinds.includes(event.kind)) kinds.push(event.kind);
  return kinds;
}

/** The cash kinds do not move a curve of holdings only, which the legend says when they are on it. */
export const legendNeedsCashNote = (kinds: readonly ActivityEntry["kind"][]) => kinds.includes("deposit") || kinds.includes("withdraw");
