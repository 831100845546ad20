/*
 * Pins the chart geometry with coordinates worked out by hand for a 320-wide view with 10 units
 * free at top and bottom. The layout comes first, and the path case then feeds one of its segments
 * back with the same height. The pointer and foot cases need only a point count.
 */
import { describe, expect, it } from "vitest";
import { footIndexes, nearestIndex, segmentPaths, trendLayout } from "./trendChart";

describe("trendLayout", () => {
  it("has nothing to draw without a value", () => {
    expect(trendLayout([])).toBeNull();
    expect(trendLayout([null, null])).toBeNull();
  });

  it("breaks the line at a missing value and spreads points by index, nulls included", () => {
    const layout = trendLayout([1, 2, null, 4, 5]);
    expect(layout?.segments).toEqual([[0, 1], [3, 4]]);
    expect(layout?.points.map((point) => point.x)).toEqual([0, 80, 160, 240, 320]);
    expect(layout?.points[2]?.y).toBeNull();
  });

  it("puts a single point in the middle", () => {
    expect(trendLayout([7])?.points[0]?.x).toBe(160);
  });

  it("scales from below zero to above it with 10 units free at top and bottom", () => {
    const layout = trendLayout([-50, 150], 120);
    expect(layout?.points[0]?.y).toBeCloseTo(110);
    expect(layout?.points[1]?.y).toBeCloseTo(10);
  });

  it("keeps zero on the scale for values all above it", () => {
    const layout = trendLayout([50, 100], 120);
    // The low end is 0, not 50, so 50 lies halfway down the 100-unit plot: 10 + 0.5 * 100 = 60.
    expect(layout?.points[0]?.y).toBeCloseTo(60);
  });

  it("closes a segment's area down to the bottom edge", () => {
    const layout = trendLayout([0, 10], 100);
    if (!layout) throw new Error("no layout");
    const { line, area } = segmentPaths(layout, layout.segments[0] ?? [], 100);
    expect(line).toBe("M0 90 L320 10");
    expect(area).toBe("M0 90 L320 10 L320 100 L0 100 Z");
  });
});

describe("pointer and foot", () => {
  // The share is scaled by count - 1, rounded, then clamped: 0.63 * 4 = 2.52 gives 3, while 1.2 *
  // 4 = 4.8 rounds to 5 and is held at 4.
  it.each<[number, number, number | null]>([
    [0, 5, 0],
    [0.49, 5, 2],
    [0.63, 5, 3],
    [1.2, 5, 4],
    [-0.3, 5, 0],
    [0.7, 1, 0],
    [0.5, 0, null],
  ])("a pointer at %s of the width over %s points selects %s", (share, count, expected) => {
    expect(nearestIndex(share, count)).toBe(expected);
  });

  // With two points the middle, floor(1 / 2) = 0, repeats the first and is dropped.
  it.each<[number, number[]]>([
    [0, []],
    [1, [0]],
    [2, [0, 1]],
    [6, [0, 2, 5]],
    [7, [0, 3, 6]],
  ])("an idle chart of %s points dates the points %j", (count, expected) => {
    expect(footIndexes(count)).toEqual(expected);
  });
});
