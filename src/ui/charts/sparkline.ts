export interface SparklineOptions {
  width?: number;
  height?: number;
  strokeWidth?: number;
}

export interface SparklinePaths {
  width: number;
  height: number;
  /** Empty when nothing can be drawn. */
  line: string;
  area: string;
}

export const SPARKLINE_WIDTH = 320;
export const SPARKLINE_HEIGHT = 84;
export const SPARKLINE_STROKE_WIDTH = 2;

/** A price line and the area under it; points that are not finite sit at the series minimum. */
export function sparklinePath(series: readonly number[], options: SparklineOptions = {}): SparklinePaths {
  const { width = SPARKLINE_WIDTH, height = SPARKLINE_HEIGHT, strokeWidth = SPARKLINE_STROKE_WIDTH } = options;
  let min = Infinity;
  let max = -Infinity;
  for (const value of series) {
    if (!Number.isFinite(value)) continue;
    min = Math.min(min, value);
    max = Math.max(max, value);
  }
  if (series.length < 2 || min > max) return { width, height, line: "", area: "" };

  // A flat series is drawn as a line at the bottom inset.
  const range = max - min || 1;
  // Keeps the stroke inside the box at the highest and lowest points.
  const pad = strokeWidth + 2;
  const last = series.length - 1;
  const points = series.map((value, i) => {
    const x = (i / last) * width;
    const v = Number.isFinite(value) ? value : min;
    const y = height - pad - ((v - min) / range) * (height - 2 * pad);
    return `${x.toFixed(1)} ${y.toFixed(1)}`;
  });
  const line = "M" + points.join(" L");
  return { width, height, line, area: `${line} L ${width} ${height} L 0 ${height} Z` };
}
