// Geometry of the seasonal bar chart: four season groups, one bar per shown year, on a scale from zero.
import type { SeasonGrid } from "./analyticsRules";

export const SEASONAL_VIEW_WIDTH = 360;
export const SEASONAL_VIEW_HEIGHT = 160;
const TOP_PAD = 10;
const BOTTOM_PAD = 8;
const GROUP_GAP = 18;
const PLOT_HEIGHT = SEASONAL_VIEW_HEIGHT - TOP_PAD - BOTTOM_PAD;
export const SEASONAL_BASELINE = SEASONAL_VIEW_HEIGHT - BOTTOM_PAD;

export interface SeasonalBar {
  season: number;
  yearIndex: number;
  value: number;
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface SeasonalLayout {
  bars: SeasonalBar[];
  /** Centre of each season group, spring first. */
  groupCenters: number[];
  /** Where a bar of the group may stand: the whole plot height, so short bars are easy to point at. */
  slot: { top: number; height: number };
}

export function seasonalLayout(grid: SeasonGrid): SeasonalLayout | null {
  const years = grid.years.length;
  if (years === 0) return null;
  const groupWidth = (SEASONAL_VIEW_WIDTH - 3 * GROUP_GAP) / 4;
  const barGap = Math.max(2, 4 - 0.5 * years);
  const barWidth = (groupWidth - barGap * (years - 1)) / years;
  const values = grid.cells.flat().filter((value): value is number => value !== null);
  const greatest = Math.max(0, ...values);
  const bars: SeasonalBar[] = [];
  grid.cells.forEach((row, season) => {
    const left = season * (groupWidth + GROUP_GAP);
    row.forEach((value, yearIndex) => {
      if (value === null) return;
      // Zero and losses have no height on a scale from zero; they keep a one-unit mark to point at.
      const height = greatest > 0 ? Math.max(1, (value / greatest) * PLOT_HEIGHT) : 1;
      bars.push({ season, yearIndex, value, x: left + yearIndex * (barWidth + barGap), y: SEASONAL_BASELINE - height, width: barWidth, height });
    });
  });
  return {
    bars,
    groupCenters: [0, 1, 2, 3].map((season) => season * (groupWidth + GROUP_GAP) + groupWidth / 2),
    slot: { top: TOP_PAD, height: PLOT_HEIGHT },
  };
}
