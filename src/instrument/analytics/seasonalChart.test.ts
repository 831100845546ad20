/*
 * Checks the bar geometry in view units: which cells become bars, how tall they are and where they
 * stand. Expected numbers follow from a 360 by 160 view with 10 units above and 8 below the plot,
 * leaving 142 for the tallest bar.
 */
import { describe, expect, it } from "vitest";
import { SEASONAL_BASELINE, seasonalLayout } from "./seasonalChart";

const grid = (years: number[], cells: (number | null)[][]) => ({ years, cells });

describe("seasonalLayout", () => {
  it("has nothing to draw without a year", () => {
    expect(seasonalLayout(grid([], [[], [], [], []]))).toBeNull();
  });

  it("scales bars to the greatest value over 142 units, standing on the baseline", () => {
    // The greatest value, 100, fills 142 units, so 50 gives 71 and 25 gives 35.5. Null cells give
    // no bar.
    const layout = seasonalLayout(grid([1401, 1402], [[50, 100], [null, 25], [null, null], [null, null]]));
    const heights = layout?.bars.map((bar) => [bar.season, bar.yearIndex, bar.height]);
    expect(heights).toEqual([
      [0, 0, 71],
      [0, 1, 142],
      [1, 1, 35.5],
    ]);
    for (const bar of layout?.bars ?? []) expect(bar.y + bar.height).toBe(SEASONAL_BASELINE);
  });

  it("keeps a one-unit mark for a zero or a loss, so its value can still be pointed at", () => {
    // The loss is raised to one unit but keeps its real value for the readout; null is still left
    // out.
    const layout = seasonalLayout(grid([1402], [[200], [0], [-80], [null]]));
    expect(layout?.bars.map((bar) => [bar.value, bar.height])).toEqual([
      [200, 142],
      [0, 1],
      [-80, 1],
    ]);
  });

  it("draws one-unit marks when no quarter is above zero", () => {
    // The greatest value is floored at zero here, so the scale is skipped instead of dividing by
    // zero.
    expect(seasonalLayout(grid([1402], [[-5], [0], [null], [null]]))?.bars.map((bar) => bar.height)).toEqual([1, 1]);
  });

  it("places groups 18 apart and bars of four years 2 apart, oldest first", () => {
    const layout = seasonalLayout(grid([1399, 1400, 1401, 1402], [[1, 2, 3, 4], [1, 1, 1, 1], [1, 1, 1, 1], [1, 1, 1, 1]]));
    // Three gaps of 18 leave 306 units, 76.5 per group; four bars with three gaps of 2 are then
    // 17.625 wide each.
    const groupWidth = (360 - 54) / 4;
    const barWidth = (groupWidth - 3 * 2) / 4;
    const spring = layout?.bars.filter((bar) => bar.season === 0) ?? [];
    expect(spring.map((bar) => bar.x)).toEqual([0, 1, 2, 3].map((i) => i * (barWidth + 2)));
    expect(layout?.bars.find((bar) => bar.season === 1)?.x).toBeCloseTo(groupWidth + 18);
  });

  it("spaces the bars of two years 3 apart", () => {
    // The gap is 4 less half a unit per year, so two years give 3; from four years on it stays at
    // 2.
    const layout = seasonalLayout(grid([1401, 1402], [[1, 1], [null, null], [null, null], [null, null]]));
    const [first, second] = layout?.bars ?? [];
    expect((second?.x ?? 0) - (first?.x ?? 0) - (first?.width ?? 0)).toBeCloseTo(3);
  });
});
