// The chart drawn without the chart library, when that cannot be loaded: the closes as a filled line.
import { useId } from "react";
import type { Candle } from "../market/symbols/symbolRecords";

/**
 * Width in viewBox units, not pixels; the svg is stretched to its container. The candle layout
 * uses the same value for its slots.
 */
export const WIDTH = 600;

export interface AreaPaths {
  line: string;
  fill: string;
  gain: boolean;
}

/**
 * Scales by the highest high and lowest low but draws only the closes, so the line need not touch
 * either edge of the range. Three bars give a step of 300 and points at x = 0, 300 and 600.
 */
export function areaPaths(data: readonly Candle[], height: number): AreaPaths {
  if (data.length === 0) return { line: "", fill: "", gain: true };
  const hi = Math.max(...data.map((bar) => bar.h));
  const lo = Math.min(...data.map((bar) => bar.l));
  const span = hi - lo || 1;
  const y = (value: number) => height - 8 - ((value - lo) / span) * (height - 16);
  // The divisor is the number of gaps between points, kept at 1 or more so that a single bar does
  // not divide by zero.
  const step = WIDTH / Math.max(data.length - 1, 1);
  const points = data.map((bar, index) => `${round(index * step)},${round(y(bar.c))}`);
  const line = "M" + points.join(" L");
  const lastX = round((data.length - 1) * step);
  const first = data[0]?.c ?? lo;
  const last = data.at(-1)?.c ?? lo;
  // The fill follows the line, drops to the bottom edge below the last point, runs back to x = 0
  // and closes.
  return { line, fill: `${line} L${lastX},${height} L0,${height} Z`, gain: last >= first };
}

export const round = (value: number) => Math.round(value * 100) / 100;

export interface SvgPriceChartFallbackProps {
  data: readonly Candle[];
  height: number;
}

/** The closes as a filled line; the candle form comes in its own unit (`SvgCandleFallback`). */
export function SvgPriceChartFallback({ data, height }: SvgPriceChartFallbackProps) {
  // The gradient is found by its id across the whole document, so each chart on a page needs its
  // own.
  const gradientId = useId();
  const { line, fill, gain } = areaPaths(data, height);
  return (
    <svg
      className={`price-chart__svg ${gain ? "ui-up" : "ui-down"}`}
      viewBox={`0 0 ${WIDTH} ${height}`}
      preserveAspectRatio="none"
      width="100%"
      height={height}
      aria-hidden="true"
    >
      <defs>
        <linearGradient id={gradientId} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="currentColor" stopOpacity="0.2" />
          <stop offset="1" stopColor="currentColor" stopOpacity="0" />
        </linearGradient>
      </defs>
      <path d={fill} fill={`url(#${gradientId})`} stroke="none" />
      <path d={line} fill="none" stroke="currentColor" strokeWidth="2" vectorEffect="non-scaling-stroke" />
    </svg>
  );
}
