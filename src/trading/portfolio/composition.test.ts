/*
 * Pins the arithmetic behind the composition donut: rounding to thousandths, percent text, slice
 * building and arc lengths. The slice tests share one list of holdings, while the rounding and arc
 * tests bring their own small inputs whose results can be worked out by hand.
 */
import { describe, expect, it } from "vitest";
import {
  BLOCKED_KEY,
  CASH_KEY,
  donutArcs,
  formatCompositionPercent,
  roundPerMilleLargestRemainder,
  topLevelSlices,
  typeSlices,
  type CompositionHolding,
} from "./composition";

describe("roundPerMilleLargestRemainder", () => {
  // In the 10, 20, 70.5 case the exact shares are about 99.50, 199.00 and 701.49. Their whole
  // parts add up to 999, and the one left over goes to the first weight, whose fraction is
  // largest. Six equal weights each keep 166, which makes 996 and leaves four to hand out.
  it.each([
    ["three equal weights: the leftover thousandth goes to the first", [1, 1, 1], [334, 333, 333]],
    ["nothing to share", [0, 0], [0, 0]],
    ["a negative total", [-1, 0], [0, 0]],
    ["one weight", [42], [1000]],
    ["largest fraction wins, not largest weight", [10, 20, 70.5], [100, 199, 701]],
    ["four leftovers go to the first four of six ties", [1, 1, 1, 1, 1, 1], [167, 167, 167, 167, 166, 166]],
    ["a tiny weight keeps its whole share of 0", [999_999, 1], [1000, 0]],
    ["two thirds and a third", [2, 1], [667, 333]],
  ])("%s", (_case, weights, shares) => {
    const result = roundPerMilleLargestRemainder(weights);
    expect(result).toEqual(shares);
  });

  // Each row is wrapped in one more array because it.each spreads a row into arguments; without it
  // the test would receive only the first weight.
  it.each([[[3, 7, 11, 13]], [[0.1, 0.2, 0.3]], [[1e12, 3, 5e9]], [[5, 0, 5, 0, 1]]])("always adds up to 1000 for %j", (weights) => {
    expect(roundPerMilleLargestRemainder(weights).reduce((a, b) => a + b, 0)).toBe(1000);
  });
});

describe("formatCompositionPercent", () => {
  // The format allows at most one decimal and requires none, so whole numbers show no decimal
  // part.
  it.each([
    [33.4, "۳۳٫۴٪"],
    [100, "۱۰۰٪"],
    [0, "۰٪"],
  ])("%d", (percent, text) => {
    expect(formatCompositionPercent(percent)).toBe(text);
  });
});

/**
 * The smaller stock stands before the larger one, so the order expected below can't come from list
 * order alone. The option has value 0 and must vanish from both kinds of slices.
 */
const holdings: CompositionHolding[] = [
  { sym: "فولاد", name: "فولاد مبارکه", type: "سهام", value: 300 },
  { sym: "اهرم", name: "صندوق اهرم", type: "صندوق", value: 500 },
  { sym: "خودرو", name: "ایران خودرو", type: "سهام", value: 400 },
  { sym: "ضخود", name: "اختیار خودرو", type: "آپشن", value: 0 },
];

describe("composition slices", () => {
  it("sums the types, drops empty ones, orders by value and puts cash after them", () => {
    const slices = topLevelSlices(holdings, 50, 20);
    expect(slices.map((slice) => [slice.key, slice.value, slice.drillable])).toEqual([
      ["سهام", 700, true],
      ["صندوق", 500, true],
      [CASH_KEY, 50, false],
      [BLOCKED_KEY, 20, false],
    ]);
    // Colours go by rank after sorting: stocks at 300 + 400 = 700 take the first palette entry,
    // the fund at 500 the second.
    expect(slices[0]?.colour).toBe("#0d9488");
    expect(slices[1]?.colour).toBe("#14b8a6");
  });

  it("leaves cash and blocked out at zero, so an empty account has no slices", () => {
    expect(topLevelSlices([], 0, 0)).toEqual([]);
  });

  it("lists one type's symbols with value, largest first, with the name as second line", () => {
    expect(typeSlices(holdings, "سهام").map((slice) => [slice.label, slice.sub])).toEqual([
      ["خودرو", "ایران خودرو"],
      ["فولاد", "فولاد مبارکه"],
    ]);
    expect(typeSlices(holdings, "آپشن")).toEqual([]);
  });

  it("takes the first colour again for the ninth slice", () => {
    // The values fall from 100 to 92, so sorting keeps the order and index 8 is the ninth slice; 8
    // % 8 gives colour 0.
    const many = Array.from({ length: 9 }, (_, i): CompositionHolding => ({ sym: `s${i}`, name: "", type: "سهام", value: 100 - i }));
    expect(typeSlices(many, "سهام")[8]?.colour).toBe(typeSlices(many, "سهام")[0]?.colour);
  });
});

describe("donutArcs", () => {
  // The radius of 87 is (208 - 34) / 2, the size and stroke used in the tests below.
  const circumference = 2 * Math.PI * 87;

  it("fills the whole ring with one slice and no gap", () => {
    const { radius, arcs } = donutArcs([{ key: "a", colour: "#000", value: 5 }], 208, 34);
    expect(radius).toBe(87);
    expect(arcs[0]?.dash).toBe(`${circumference} 0`);
    // toBe tells -0 from 0, and negating a start of 0 gives -0.
    expect(arcs[0]?.offset).toBe(-0);
  });

  it("starts each slice where the one before ended and leaves a gap after it", () => {
    const { arcs } = donutArcs(
      [
        { key: "a", colour: "#000", value: 1 },
        { key: "b", colour: "#111", value: 3 },
      ],
      208,
      34,
    );
    const [first, second] = arcs;
    // The first slice is a quarter of about 546.64, so 136.66 less the gap of 3 leaves 133.66. The
    // second still starts at the full quarter: the gap shortens the dash, not the distance to the
    // next slice.
    expect(Number(first?.dash.split(" ")[0])).toBeCloseTo(circumference / 4 - 3);
    expect(second?.offset).toBeCloseTo(-circumference / 4);
  });

  // A sum of 0 is replaced by 1, which avoids NaN from 0 / 0, and the length of 0 less the gap is
  // held at 0 instead of going negative.
  it("draws nothing visible when every value is 0", () => {
    const { arcs } = donutArcs(
      [
        { key: "a", colour: "#000", value: 0 },
        { key: "b", colour: "#111", value: 0 },
      ],
      208,
      34,
    );
    expect(arcs.map((arc) => Number(arc.dash.split(" ")[0]))).toEqual([0, 0]);
  });
});
