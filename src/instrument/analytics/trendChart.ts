// Geometry of the small trend chart: points spread by index, segments broken at missing values.
import { isFiniteNumber } from "../../data/replyReaders";

export const TREND_VIEW_WIDTH = 320;
export const TREND_CHART_HEIGHT = 120;
const EDGE_PAD = 10;

export interface TrendPoint {
  x: number;
  /** Null for a point without a value. */
  y: number | null;
}

export interface TrendLayout {
  points: TrendPoint[];
  /** Runs of consecutive points with values, as indexes. */
  segments: number[][];
}

/** Null when no point has a value. */
export function trendLayout(values: readonly (number | null)[], height: number = TREND_CHART_HEIGHT): TrendLayout | null {
  const known = values.filter(isFiniteNumber);
  if (known.length === 0) return null;
  const low = Math.min(0, ...known);
  const high = Math.max(0, ...known);
  const span = high - low || 1;
  const plot = height - 2 * EDGE_PAD;
  const count = values.length;
  const points = values.map((value, index) => ({
    x: count > 1 ? (index / (count - 1)) * TREND_VIEW_WIDTH : TREND_VIEW_WIDTH / 2,
    y: isFiniteNumber(value) ? EDGE_PAD + ((high - value) / span) * plot : null,
  }));
  const segments: number[][] = [];
  let run: number[] = [];
  points.forEach((point, index) => {
    if (point.y === null) {
      if (run.length) segments.push(run);
      run = [];
    } else run.push(index);
  });
  if (run.length) segments.push(run);
  return { points, segments };
}

/** The line of a segment, and its area closed down to the bottom edge. */
export function segmentPaths(layout: TrendLayout, segment: readonly number[], height: number): { line: string; area: string } {
  const at = segment.map((index) => layout.points[index] as TrendPoint);
  const line = at.map((point, i) => `${i === 0 ? "M" : "L"}${point.x} ${point.y}`).join(" ");
  const first = at[0];
  const last = at.at(-1);
  const area = first && last ? `${line} L${last.x} ${height} L${first.x} ${height} Z` : "";
  return { line, area };
}

/** The point whose index is nearest a horizontal position given as a share (0..1) of the width. */
export function nearestIndex(share: number, count: number): number | null {
  if (count <= 0 || !Number.isFinite(share)) return null;
  return Math.min(count - 1, Math.max(0, Math.round(share * (count - 1))));
}

/** The dates under an idle chart: first, middle and last, or only the first for a single point. */
export function footIndexes(count: number): number[] {
  if (count <= 0) return [];
  if (count === 1) return [0];
  return [...new Set([0, Math.floor((count - 1) / 2), count - 1])];
}
