/*
 * Pins which bin a change falls in, the totals counted beside the bins, and the Persian texts and
 * bar heights made from them. The edge cases feed one stock at a time, so a wrong bin shows up as
 * a wrong key rather than a shifted count.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import {
  BREADTH_EDGES,
  breadthAxisLabels,
  breadthBarHeight,
  breadthBinLabel,
  computeBreadthBins,
  formatBreadthEdge,
} from "./priceBreadth";

const stock = (changePercent: number, prevClose = 1000) => makeQuote("s" + changePercent, { changePercent, prevClose });
/**
 * Keeps just the bins that hold something, keyed by their edges, so an expectation need not spell
 * out the empty ones.
 */
const countsOf = (result: ReturnType<typeof computeBreadthBins>) =>
  Object.fromEntries(result.bins.filter((bin) => bin.count > 0).map((bin) => [`${bin.lo}..${bin.hi}`, bin.count]));

describe("computeBreadthBins", () => {
  it("counts each change in the bin above its lower edge, up to and including its upper edge", () => {
    // 0 and -0.2 share the bin -0.5..0, which makes max 2, yet 0 counts as flat and not as neg.
    const result = computeBreadthBins([stock(1.2), stock(0), stock(-0.2), stock(-7)]);
    expect(countsOf(result)).toEqual({ "1..1.5": 1, "-0.5..0": 2, "-100..-4": 1 });
    expect(result).toMatchObject({ neg: 2, pos: 1, flat: 1, total: 4, max: 2 });
  });

  it.each([
    [0.5, "0..0.5"],
    [-0.5, "-1..-0.5"],
    [4, "3.5..4"],
    [4.01, "4..100"],
    [100, "4..100"],
    [-100, null],
    [150, null],
  ])("a change of %f falls in %s", (change, bin) => {
    // -100 is not above the lowest edge and 150 is beyond the highest, so neither finds a bin;
    // both still count in total.
    const result = computeBreadthBins([stock(change)]);
    expect(countsOf(result)).toEqual(bin === null ? {} : { [bin]: 1 });
    expect(result.total).toBe(1);
  });

  it("leaves out quotes without a previous close", () => {
    const result = computeBreadthBins([stock(3, 0), makeQuote("x", { synthetic: true, changePercent: 2 })]);
    expect(result).toMatchObject({ total: 0, neg: 0, pos: 0, flat: 0, max: 1 });
  });

  it("makes one bin per pair of edges, gains from 0 up, open at both ends", () => {
    const { bins } = computeBreadthBins([]);
    // 19 edges give 18 bins. The edge 0 has index 9, so bin 8 ends at 0 and bin 9 starts there.
    expect(bins).toHaveLength(BREADTH_EDGES.length - 1);
    expect(bins[0]).toMatchObject({ lo: -100, hi: -4, open: "below", gain: false });
    expect(bins[8]).toMatchObject({ lo: -0.5, hi: 0, gain: false });
    expect(bins[9]).toMatchObject({ lo: 0, hi: 0.5, gain: true });
    expect(bins.at(-1)).toMatchObject({ lo: 4, hi: 100, open: "above", gain: true });
  });
});

describe("texts", () => {
  it.each([
    [0, "۰"],
    [-4, "\u200E−۴٪"],
    [2.5, "\u200E+۲٫۵٪"],
    [-0.5, "\u200E−۰٫۵٪"],
  ])("edge %f reads %s", (edge, text) => {
    expect(formatBreadthEdge(edge)).toBe(text);
  });

  it("labels the axis with the whole-number edges", () => {
    // -100 and 100 are whole numbers too, but they are sliced off before the filter, which leaves
    // nine labels.
    expect(breadthAxisLabels()).toEqual(["\u200E−۴٪", "\u200E−۳٪", "\u200E−۲٪", "\u200E−۱٪", "۰", "\u200E+۱٪", "\u200E+۲٪", "\u200E+۳٪", "\u200E+۴٪"]);
  });

  it.each([
    [{ lo: -100, hi: -4, open: "below" as const }, "کم‌تر از \u200E−۴٪"],
    [{ lo: 4, hi: 100, open: "above" as const }, "بیش‌تر از \u200E+۴٪"],
    [{ lo: -0.5, hi: 0 }, "\u2066\u200E−۰٫۵٪ \u2013 ۰\u2069"],
  ])("bin %j reads %s", (bin, label) => {
    // The label depends on lo, hi and open alone, so count and gain can be fixed here.
    expect(breadthBinLabel({ ...bin, count: 0, gain: false })).toBe(label);
  });
});

// 1 of 200 would be 0.5 % and is raised to 4, while an empty bin stays at 0.
it.each([
  [0, 200, 0],
  [1, 200, 4],
  [50, 200, 25],
  [200, 200, 100],
])("a bin of %i where the fullest has %i is %f %% high", (count, max, height) => {
  expect(breadthBarHeight(count, max)).toBe(height);
});
