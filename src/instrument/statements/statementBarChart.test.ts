/*
 * Checks which series reach the chart and where their bars land, calling both functions directly
 * with small value lists. Expected coordinates are worked out from the view width, a 20-unit gap
 * between groups and a 6-unit gap between bars. The module does not export those gaps, so a change
 * there has to be repeated in the numbers here.
 */
import { describe, expect, it } from "vitest";
import { BAR_VIEW_WIDTH, barChartLayout, drawnSeries } from "./statementBarChart";

const series = (key: string, values: unknown[]) => ({ key, label: key, values });

describe("drawnSeries", () => {
  it("leaves out series whose values are all 0 or missing and alternates colours among the rest", () => {
    const drawn = drawnSeries(
      [series("revenue", [10, 20]), series("empty", [0, null]), series("profit", [null, -5]), series("cash", [1, 1])],
      2,
    );
    // Colours go by position after filtering: profit is second among the survivors and gets brand,
    // where its input index 2 would give text.
    expect(drawn.map((one) => [one.key, one.color])).toEqual([
      ["revenue", "text"],
      ["profit", "brand"],
      ["cash", "text"],
    ]);
  });

  it("lays the values against the columns, short lists padded with null", () => {
    expect(drawnSeries([series("a", [5, "x"])], 3)[0]?.values).toEqual([5, null, null]);
  });
});

describe("barChartLayout", () => {
  it.each<[string, number, Parameters<typeof barChartLayout>[1]]>([
    ["no columns", 0, [series("a", [1])]],
    ["no series", 2, []],
    ["only zero and missing values", 2, [series("a", [0, null]), series("b", [null, 0])]],
  ])("draws nothing with %s", (_case, columns, given) => {
    expect(barChartLayout(columns, given)).toBeNull();
  });

  it("gives one series in one column a single 28-unit bar in the middle", () => {
    const layout = barChartLayout(1, [series("a", [100])]);
    const bar = layout?.groups[0]?.bars[0];
    // The left edge is at (480 - 28) / 2 = 226, so the middle is 226 + 14 = 240.
    expect(bar?.width).toBe(28);
    expect((bar?.x ?? 0) + 14).toBeCloseTo(BAR_VIEW_WIDTH / 2);
  });

  it("spreads groups 20 apart, bars 6 apart and centred, each at most 28 wide", () => {
    const layout = barChartLayout(4, [series("a", [1, 2, 3, 4]), series("b", [4, 3, 2, 1])]);
    // (480 - 60) / 4 = 105 per group; two bars and their gap take 62, leaving 21.5 on each side.
    const groupWidth = (BAR_VIEW_WIDTH - 3 * 20) / 4;
    layout?.groups.forEach((group, column) => {
      const [first, second] = group.bars;
      expect(first?.width).toBe(28);
      expect((second?.x ?? 0) - (first?.x ?? 0)).toBe(34);
      const left = column * (groupWidth + 20);
      expect((first?.x ?? 0) - left).toBeCloseTo(left + groupWidth - ((second?.x ?? 0) + 28));
      // Each band takes half of the gap on either side, so neighbouring bands meet without a hole
      // and the first starts at -10.
      expect(group.band).toEqual({ x: left - 10, width: groupWidth + 20 });
    });
  });

  it("narrows bars to share a tight group", () => {
    const layout = barChartLayout(12, [series("a", new Array(12).fill(5)), series("b", new Array(12).fill(7))]);
    // About 21.67 per group, so each bar gets about 7.83 instead of the 28 maximum.
    const groupWidth = (BAR_VIEW_WIDTH - 11 * 20) / 12;
    expect(layout?.groups[0]?.bars[0]?.width).toBeCloseTo((groupWidth - 6) / 2);
  });

  it("stands positive bars on the zero line and hangs negative ones below it", () => {
    const layout = barChartLayout(2, [series("a", [300, -100])], 200);
    // Range -100..300 over the 180 units between the 12 at the top and the 8 at the bottom.
    expect(layout?.zeroY).toBeCloseTo(12 + 135);
    const [up, down] = [layout?.groups[0]?.bars[0], layout?.groups[1]?.bars[0]];
    // y is a bar's top edge, so the negative bar starts at the zero line and ends at 192.
    expect(up?.y).toBeCloseTo(12);
    expect(up?.height).toBeCloseTo(135);
    expect(down?.y).toBeCloseTo(147);
    expect(down?.height).toBeCloseTo(45);
  });

  it("draws a tiny value at least one unit high and a missing value not at all", () => {
    const layout = barChartLayout(3, [series("a", [1_000_000, 1, null])]);
    // 1 against 1,000,000 would be 0.00018 units high, so the minimum applies.
    expect(layout?.groups[1]?.bars[0]?.height).toBe(1);
    expect(layout?.groups[2]?.bars).toEqual([]);
  });

  it("marks the top of the range and quarter steps down to its bottom", () => {
    const layout = barChartLayout(2, [series("a", [300, -100])], 200);
    // Zero falls on a grid line here because 300 is a whole number of 100-unit steps.
    expect(layout?.grid.map((line) => line.value)).toEqual([300, 200, 100, 0, -100]);
    expect(layout?.grid[0]?.y).toBeCloseTo(12);
    expect(layout?.grid[4]?.y).toBeCloseTo(192);
  });
});
