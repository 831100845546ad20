/*
 * Checks the path text built from a number series: scaling, gaps, series too short to draw and the
 * closed area under the line.
 */
import { describe, expect, it } from "vitest";
import { sparklinePath } from "./sparkline";

describe("sparklinePath", () => {
  // Non-finite points keep their place on the x axis but take the lowest finite value. In the last
  // row 2 to 4 spans y 80 to 4, so 3 lands midway at 42.
  it.each<[string, number[], string]>([
    ["a rise from 1 to 2", [1, 2], "M0.0 80.0 L320.0 4.0"],
    ["a flat series, at the bottom inset", [3, 3, 3], "M0.0 80.0 L160.0 80.0 L320.0 80.0"],
    ["a missing middle point, at the minimum", [1, NaN, 3], "M0.0 80.0 L160.0 80.0 L320.0 4.0"],
    ["an infinite point, at the minimum", [2, Infinity, 4, 3], "M0.0 80.0 L106.7 80.0 L213.3 4.0 L320.0 42.0"],
  ])("draws %s", (_name, series, line) => {
    expect(sparklinePath(series).line).toBe(line);
  });

  it.each<[string, number[]]>([
    ["one point", [5]],
    ["no points", []],
    ["no finite value", [NaN, Infinity, -Infinity]],
  ])("draws nothing for %s", (_name, series) => {
    expect(sparklinePath(series)).toEqual({ width: 320, height: 84, line: "", area: "" });
  });

  it("closes the area down to the bottom edge", () => {
    expect(sparklinePath([1, 2]).area).toBe("M0.0 80.0 L320.0 4.0 L 320 84 L 0 84 Z");
  });

  it("keeps a thicker stroke inside a smaller box", () => {
    // The inset is 6 here instead of 4, so the line runs from y 34 to y 6.
    expect(sparklinePath([0, 10], { width: 100, height: 40, strokeWidth: 4 })).toEqual({
      width: 100,
      height: 40,
      line: "M0.0 34.0 L100.0 6.0",
      area: "M0.0 34.0 L100.0 6.0 L 100 40 L 0 40 Z",
    });
  });
});
