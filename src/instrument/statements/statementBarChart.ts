// Geometry of the grouped bar chart of a statement: one group per column, one bar per drawn series.
import { isFiniteNumber } from "../../data/replyReaders";
import { alignedValues, type CellValue } from "./sheetValues";

export const BAR_VIEW_WIDTH = 480;
export const BAR_CHART_HEIGHT = 200;
const TOP_PAD = 12;
const BOTTOM_PAD = 8;
const GROUP_GAP = 20;
const BAR_GAP = 6;
const MAX_BAR_WIDTH = 28;
const MIN_BAR_HEIGHT = 1;

export interface BarSeriesLike {
  key: string;
  label: string;
  values: readonly unknown[];
}

export interface DrawnSeries {
  key: string;
  label: string;
  values: CellValue[];
  /** Alternates in series order. */
  color: "text" | "brand";
}

export interface Bar {
  series: string;
  x: number;
  y: number;
  width: number;
  height: number;
  color: DrawnSeries["color"];
}

export interface BarGroup {
  /** The group plus half the gap on each side: where pointing makes the column active. */
  band: { x: number; width: number };
  center: number;
  bars: Bar[];
}

export interface BarChartLayout {
  series: DrawnSeries[];
  groups: BarGroup[];
  zeroY: number;
  grid: { y: number; value: number }[];
}

/** Series with at least one value that is neither missing nor 0. */
export function drawnSeries(series: readonly BarSeriesLike[] | null | undefined, columnCount: number): DrawnSeries[] {
  return (series ?? [])
    .map((one) => ({ key: one.key, label: one.label, values: alignedValues(one.values, columnCount) }))
    .filter((one) => one.values.some((value) => value !== null && value !== 0))
    .map((one, index) => ({ ...one, color: index % 2 === 0 ? "text" : "brand" }));
}

/** Null when there is nothing to draw. */
export function barChartLayout(
  columnCount: number,
  series: readonly BarSeriesLike[] | null | undefined,
  height: number = BAR_CHART_HEIGHT,
): BarChartLayout | null {
  const drawn = drawnSeries(series, columnCount);
  if (columnCount <= 0 || drawn.length === 0) return null;

  const values = drawn.flatMap((one) => one.values).filter(isFiniteNumber);
  const low = Math.min(0, ...values);
  const high = Math.max(0, ...values);
  const span = high - low || 1;
  const plotHeight = height - TOP_PAD - BOTTOM_PAD;
  const yOf = (value: number) => TOP_PAD + ((high - value) / span) * plotHeight;
  const zeroY = yOf(0);

  const groupWidth = Math.max(0, (BAR_VIEW_WIDTH - GROUP_GAP * (columnCount - 1)) / columnCount);
  const barCount = drawn.length;
  const barWidth = Math.max(1, Math.min(MAX_BAR_WIDTH, (groupWidth - BAR_GAP * (barCount - 1)) / barCount));
  const barsWidth = barCount * barWidth + BAR_GAP * (barCount - 1);

  const groups = Array.from({ length: columnCount }, (_, column): BarGroup => {
    const left = column * (groupWidth + GROUP_GAP);
    const start = left + (groupWidth - barsWidth) / 2;
    const bars: Bar[] = [];
    drawn.forEach((one, index) => {
      const value = one.values[column];
      if (value === null || value === undefined) return;
      const valueY = yOf(value);
      const barHeight = Math.max(MIN_BAR_HEIGHT, Math.abs(valueY - zeroY));
      bars.push({
        series: one.key,
        x: start + index * (barWidth + BAR_GAP),
        // A bar stands on the zero line, or hangs from it for a negative value.
        y: value >= 0 ? zeroY - barHeight : zeroY,
        width: barWidth,
        height: barHeight,
        color: one.color,
      });
    });
    return {
      band: { x: left - GROUP_GAP / 2, width: groupWidth + GROUP_GAP },
      center: left + groupWidth / 2,
      bars,
    };
  });

  const grid = [0, 0.25, 0.5, 0.75, 1].map((share) => {
    const value = high - share * span;
    return { y: yOf(value), value };
  });
  return { series: drawn, groups, zeroY, grid };
}
