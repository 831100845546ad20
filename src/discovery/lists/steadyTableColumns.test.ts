/*
 * Checks how measured column widths become style properties and which measurements are refused. It
 * calls the pure function alone, so no table is laid out.
 */
import { describe, expect, it } from "vitest";
import { STEADY_COLUMN_LIMIT, steadyColumnStyle } from "./steadyTableColumns";

describe("steadyColumnStyle", () => {
  it("names each column's width in order", () => {
    expect(steadyColumnStyle([277.5, 197, 71])).toEqual({ "--mls-col-1": "277.5px", "--mls-col-2": "197px", "--mls-col-3": "71px" });
  });

  // One bad width refuses the whole set: for 120, 0, 80 the two good widths are dropped too.
  it.each([
    ["no columns (nothing laid out)", []],
    ["a column not laid out", [120, 0, 80]],
    ["a width that is not a number", [120, Number.NaN]],
    ["more columns than the style sheet sizes", Array.from({ length: STEADY_COLUMN_LIMIT + 1 }, () => 60)],
  ])("holds nothing for %s", (_case, widths) => {
    expect(steadyColumnStyle(widths)).toBeNull();
  });
});
