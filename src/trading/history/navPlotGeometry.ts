// Drawing maths of the portfolio value chart: where each day lands in the box, and where account events sit on it.
import { tehranDayKey } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";

/** One drawn day: its time (epoch ms), its value and whether it was rebuilt from past prices. */
export interface NavPoint {
  t: number;
  v: number;
  rebuilt: boolean;
}

export interface NavBox {
  width: number;
  height: number;
  padX: number;
  padTop: number;
  padBottom: number;
}

export interface NavPlotGeometry {
  box: NavBox;
  points: readonly NavPoint[];
  xs: number[];
  ys: number[];
  min: number;
  max: number;
  /** SVG path of the line, and of the area under it down to the bottom edge of the box. */
  line: string;
  area: string;
}

export interface NavBullet {
  key: string;
  /** The point it sits on: the one nearest in time to its latest event. */
  index: number;
  x: number;
  y: number;
  /** Tehran day keys merged into this bullet, oldest first. */
  days: string[];
  /** Ascending by time. */
  events: ActivityEntry[];
}

/** Neighbouring day bullets closer than this many percent of the width are drawn as one. */
export const NAV_BULLET_MIN_GAP_PCT = 3.2;
const DAY_MS = 86_400_000;

const round2 = (n: number) => Math.round(n * 100) / 100;

/** The x of point `i` of `n`: spread evenly by index over the inner width, the single point in the middle. */
function xOfIndex(i: number, n: number, box: NavBox): number {
  if (n <= 1) return round2(box.width / 2);
  return round2(box.padX + (i * (box.width - 2 * box.padX)) / (n - 1));
}

export function buildNavPlotGeometry(points: readonly NavPoint[], box: NavBox): NavPlotGeometry {
  const sorted = [...points].sort((a, b) => a.t - b.t);
  const values = sorted.map((point) => point.v);
  const min = values.length > 0 ? Math.min(...values) : 0;
  const max = values.length > 0 ? Math.max(...values) : 0;
  const inner = box.height - box.padTop - box.padBottom;
  const yOf = (v: number) => round2(max > min ? box.padTop + ((max - v) / (max - min)) * inner : box.padTop + inner / 2);
  const xs = sorted.map((_, i) => xOfIndex(i, sorted.length, box));
  const ys = sorted.map((point) => yOf(point.v));
  const line = xs.map((x, i) => `${i === 0 ? "M" : "L"}${x},${ys[i]}`).join(" ");
  // The area closes along the bottom edge of the box, not of the inner area.
  const area = xs.length > 0 ? `${line} L${xs[xs.length - 1]},${box.height} L${xs[0]},${box.height} Z` : "";
  return { box, points: sorted, xs, ys, min, max, line, area };
}

/** A point's x as a percent of the width, to 2 decimals. */
export const xPctOf = (geo: Pick<NavPlotGeometry, "box">, x: number): number => round2((x / geo.box.width) * 100);

/**
 * How far the leading run of rebuilt days reaches, as a percent of the width: 0 when the curve starts
 * recorded, else the x of the run's last point (at most 100).
 */
export function reconstructedPrefixPct(geo: Pick<NavPlotGeometry, "points" | "xs" | "box">): number {
  let last = -1;
  while (last + 1 < geo.points.length && geo.points[last + 1]?.rebuilt) last += 1;
  if (last < 0) return 0;
  return Math.min(100, xPctOf(geo, geo.xs[last] ?? 0));
}

/** The rebuilt band is drawn only between these shares of the width. */
export const showsRebuiltBand = (pct: number): boolean => pct > 0.5 && pct < 99;

/** Which way a label at `xPct` opens so it stays inside the drawing. */
export function navTooltipSide(xPct: number): "start" | "end" | "middle" {
  if (xPct < 26) return "start";
  if (xPct > 74) return "end";
  return "middle";
}

/** The index of the point nearest in time to `t`; the earlier point wins a tie. */
function nearestInTime(points: readonly NavPoint[], t: number): number {
  let best = 0;
  let distance = Number.POSITIVE_INFINITY;
  points.forEach((point, i) => {
    const d = Math.abs(point.t - t);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

/** The index of the drawn day nearest to `x`, the earlier one on a tie, or -1 without points. */
export function nearestPointIndex(geo: Pick<NavPlotGeometry, "xs">, x: number): number {
  let best = -1;
  let distance = Number.POSITIVE_INFINITY;
  geo.xs.forEach((px, i) => {
    const d = Math.abs(px - x);
    if (d < distance) {
      distance = d;
      best = i;
    }
  });
  return best;
}

/**
 * Account events as bullets on the curve: events of one Tehran day are one group, placed at the point nearest
 * to its latest event; a group less than `minGapPct` after the group visited before it joins that one's
 * bullet, so a run of close days chains into one.
 */
export function buildNavEventBullets({
  events,
  points,
  geo,
  minGapPct = NAV_BULLET_MIN_GAP_PCT,
}: {
  events: readonly ActivityEntry[];
  points: readonly NavPoint[];
  geo: NavPlotGeometry;
  minGapPct?: number;
}): NavBullet[] {
  const drawn = geo.points;
  if (points.length < 2 || drawn.length < 2 || events.length === 0) return [];
  const from = (drawn[0] as NavPoint).t - DAY_MS;
  const to = (drawn[drawn.length - 1] as NavPoint).t + DAY_MS;
  const kept = events.filter((event) => Number.isFinite(event.at) && event.at >= from && event.at <= to).sort((a, b) => a.at - b.at);
  const byDay = new Map<string, ActivityEntry[]>();
  for (const event of kept) {
    const day = tehranDayKey(event.at);
    byDay.set(day, [...(byDay.get(day) ?? []), event]);
  }
  const groups: Array<{ days: string[]; events: ActivityEntry[] }> = [];
  let previousPct = Number.NEGATIVE_INFINITY;
  for (const day of [...byDay.keys()].sort()) {
    const dayEvents = byDay.get(day) ?? [];
    const latest = (dayEvents[dayEvents.length - 1] as ActivityEntry).at;
    const pct = xPctOf(geo, geo.xs[nearestInTime(drawn, latest)] ?? 0);
    const last = groups[groups.length - 1];
    if (last && pct - previousPct < minGapPct) {
      last.days.push(day);
      last.events.push(...dayEvents);
    } else {
      groups.push({ days: [day], events: [...dayEvents] });
    }
    previousPct = pct;
  }
  return groups.map(({ days, events: grouped }) => {
    const first = grouped[0] as ActivityEntry;
    const latest = grouped[grouped.length - 1] as ActivityEntry;
    const index = nearestInTime(drawn, latest.at);
    return {
      key: `${tehranDayKey(latest.at)}#${index}#${first.id}`,
      index,
      x: geo.xs[index] ?? 0,
      y: geo.ys[index] ?? 0,
      days,
      events: grouped,
    };
  });
}
