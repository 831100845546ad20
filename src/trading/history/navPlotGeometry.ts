// Drawing maths of the portfolio value chart: where each day lands in the box, and where account events sit on it.
import { addDaysToDayKey, tehranDayKey, tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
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
  /** SVG path of the line, and of the area under it down to the bottom margin. */
  line: string;
  area: string;
  /** Right edge of the shading of the leading rebuilt days, or null when the curve starts recorded. */
  rebuiltUntil: number | null;
}

export interface NavBullet {
  key: string;
  x: number;
  y: number;
  /** Tehran day keys merged into this bullet, oldest first. */
  days: string[];
  events: ActivityEntry[];
}

/** Bullets closer than this share of the width are drawn as one. */
export const BULLET_MERGE_FRACTION = 0.032;

const fixed = (n: number) => Math.round(n * 100) / 100;

function xScale(points: readonly NavPoint[], box: NavBox): (t: number) => number {
  const t0 = points[0]?.t ?? 0;
  const t1 = points[points.length - 1]?.t ?? 0;
  const inner = box.width - 2 * box.padX;
  if (t1 <= t0) return () => box.padX + inner / 2;
  return (t) => box.padX + ((t - t0) / (t1 - t0)) * inner;
}

export function buildNavPlotGeometry(points: readonly NavPoint[], box: NavBox): NavPlotGeometry {
  const sorted = [...points].sort((a, b) => a.t - b.t);
  const values = sorted.map((point) => point.v);
  const min = values.length > 0 ? Math.min(...values) : 0;
  const max = values.length > 0 ? Math.max(...values) : 0;
  const inner = box.height - box.padTop - box.padBottom;
  const yOf = (v: number) => (max > min ? box.padTop + (1 - (v - min) / (max - min)) * inner : box.padTop + inner / 2);
  const xOf = xScale(sorted, box);
  const xs = sorted.map((point) => fixed(xOf(point.t)));
  const ys = sorted.map((point) => fixed(yOf(point.v)));
  const line = xs.map((x, i) => `${i === 0 ? "M" : "L"}${x},${ys[i]}`).join(" ");
  const bottom = box.height - box.padBottom;
  const area = xs.length > 0 ? `${line} L${xs[xs.length - 1]},${bottom} L${xs[0]},${bottom} Z` : "";
  let lead = -1;
  while (lead + 1 < sorted.length && sorted[lead + 1]?.rebuilt) lead += 1;
  const rebuiltUntil = lead < 0 ? null : lead === sorted.length - 1 ? box.width - box.padX : (xs[lead] ?? null);
  return { box, points: sorted, xs, ys, min, max, line, area, rebuiltUntil };
}

/** The line's height at `x`, between the two drawn days around it. */
export function lineYAt(geo: NavPlotGeometry, x: number): number {
  const { xs, ys } = geo;
  if (xs.length === 0) return geo.box.height - geo.box.padBottom;
  if (x <= (xs[0] as number)) return ys[0] as number;
  for (let i = 1; i < xs.length; i += 1) {
    const right = xs[i] as number;
    if (x <= right) {
      const left = xs[i - 1] as number;
      const share = right > left ? (x - left) / (right - left) : 0;
      return fixed((ys[i - 1] as number) + share * ((ys[i] as number) - (ys[i - 1] as number)));
    }
  }
  return ys[ys.length - 1] as number;
}

/** The index of the drawn day nearest to `x`, or -1 without points. */
export function nearestPointIndex(geo: NavPlotGeometry, x: number): number {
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

export function buildNavEventBullets({
  events,
  points,
  geo,
}: {
  events: readonly ActivityEntry[];
  points: readonly NavPoint[];
  geo: NavPlotGeometry;
}): NavBullet[] {
  if (points.length === 0 || events.length === 0) return [];
  const times = points.map((point) => point.t);
  const from = addDaysToDayKey(tehranDayKey(Math.min(...times)), -1);
  const to = addDaysToDayKey(tehranDayKey(Math.max(...times)), 1);
  const byDay = new Map<string, ActivityEntry[]>();
  for (const event of events) {
    if (!Number.isFinite(event.at)) continue;
    const day = tehranDayKey(event.at);
    if (day < from || day > to) continue;
    byDay.set(day, [...(byDay.get(day) ?? []), event]);
  }
  const xOf = xScale(geo.points, geo.box);
  const low = geo.box.padX;
  const high = geo.box.width - geo.box.padX;
  const days = [...byDay.keys()].sort();
  const bullets: NavBullet[] = [];
  const gap = BULLET_MERGE_FRACTION * geo.box.width;
  for (const day of days) {
    const x = fixed(Math.min(high, Math.max(low, xOf(tehranMinutesToEpoch(day, 0)))));
    const dayEvents = [...(byDay.get(day) ?? [])].sort((a, b) => a.at - b.at);
    const last = bullets[bullets.length - 1];
    if (last && x - last.x < gap) {
      last.days.push(day);
      last.events.push(...dayEvents);
      continue;
    }
    bullets.push({ key: day, x, y: lineYAt(geo, x), days: [day], events: dayEvents });
  }
  return bullets;
}
