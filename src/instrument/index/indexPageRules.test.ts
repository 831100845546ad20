/*
 * Checks the index page's calculations as plain functions, without rendering. Small builders make
 * candles from closes, and the expected figures can be worked out by hand. The cases concentrate
 * on the edges: a fall of 100 %, a first close of 0, an unknown value, empty lists and candles
 * without a low or high.
 */
import { describe, expect, it } from "vitest";
import type { Candle } from "../../market/symbols/symbolRecords";
import { spanCandles } from "../overview/returnSpans";
import {
  indexChange,
  indexPreviousValue,
  indexSpanReturn,
  indexStatCells,
  indexTabOf,
  weightBars,
  weightText,
  yearRange,
  type IndexSpan,
} from "./indexPageRules";

/**
 * The low and high default to 5 below and above the close; passing 0 for them makes a candle whose
 * extremes are missing.
 */
const bar = (c: number, l = c - 5, h = c + 5): Candle => ({ o: c, h, l, c });
/**
 * The wrapping arrow is needed: map also passes the position, which bar would take as the low.
 */
const closes = (...values: number[]) => values.map((c) => bar(c));

describe("derived change", () => {
  it.each([
    [{ value: 1100, changePercent: 10 }, 1000, 100],
    [{ value: 900, changePercent: -10 }, 1000, -100],
    [{ value: 500, changePercent: -100 }, 0, 500],
  ])("%o has previous value %d and change %d", (index, previous, change) => {
    expect(indexPreviousValue(index)).toBeCloseTo(previous, 9);
    expect(indexChange(index)).toBeCloseTo(change, 9);
  });
});

describe("indexTabOf", () => {
  it.each([
    ["chart", "chart"],
    ["constituents", "constituents"],
    ["overview", "overview"],
    ["options", "overview"],
    [null, "overview"],
  ])("%s opens %s", (value, tab) => {
    expect(indexTabOf(value)).toBe(tab);
  });
});

describe("span return", () => {
  const known = { value: 2_000_000, changePercent: 1.25 };
  // Keeps a change of 1.25 on purpose, to show that a value of 0 alone makes the change unusable.
  const unknown = { value: 0, changePercent: 1.25 };
  const forty = closes(...Array.from({ length: 40 }, (_, i) => 100 + i));

  it("takes the last n + 1 candles of a span", () => {
    // Five days of return need six closes, the first being the base: 134 to 139. A span longer
    // than the history gives what there is.
    expect(spanCandles(forty, "5d").map((candle) => candle.c)).toEqual([134, 135, 136, 137, 138, 139]);
    expect(spanCandles(forty, "1y")).toHaveLength(40);
  });

  // One month runs from close 109 to 139, which is about 27.5 %. The next three cases fall back to
  // the index's own 1.25, the last of them because a first close of 0 cannot be divided by.
  // Without a known value the result is null.
  it.each<[string, typeof known, readonly Candle[], IndexSpan, number | null]>([
    ["the first to the last selected close", known, spanCandles(forty, "1m"), "1m", ((139 - 109) / 109) * 100],
    ["the index change for one day", known, spanCandles(forty, "1d"), "1d", 1.25],
    ["the index change without candles", known, [], "1m", 1.25],
    ["the index change when the first close is 0", known, closes(0, 50), "5d", 1.25],
    ["nothing without candles or a known value", unknown, [], "6m", null],
  ])("is %s", (_, index, selected, span, expected) => {
    const result = indexSpanReturn(index, selected, span);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 9);
  });
});

describe("index statistics", () => {
  // Flattens the hero and the groups into one object from label to value. Two cells with the same
  // label would merge, so labels must stay distinct.
  const cellsOf = (cells: ReturnType<typeof indexStatCells>) =>
    Object.fromEntries([...cells.hero, ...cells.groups.flatMap((group) => group.items)].map((item) => [item.label, item.value]));

  it("fills every cell from a known index, its candles and its constituents", () => {
    // 2,100,000 after a 5 % rise means 2,000,000 before, hence +100,000. The first candle has no
    // low or high, so its close of 1000 becomes the year's low.
    const cells = cellsOf(indexStatCells({ value: 2_100_000, changePercent: 5 }, [bar(1000, 0, 0), bar(1200, 1100, 1300)], 12));
    expect(cells).toEqual({
      "مقدار شاخص": "۲٬۱۰۰٬۰۰۰ واحد",
      "تغییر امروز": "\u2066\u200E+۱۰۰٬۰۰۰\u2069 واحد",
      "بازه روز": "\u2066۱٬۱۰۰ \u2013 ۱٬۳۰۰\u2069",
      "بازه سال (۵۲ هفته)": "\u2066۱٬۰۰۰ \u2013 ۱٬۳۰۰\u2069",
      "بیش‌ترین سال": "۱٬۳۰۰",
      "تعداد نمادها": "۱۲",
    });
  });

  it("shows dashes for an unknown value, a flat last day, no candles and no constituents", () => {
    expect(cellsOf(indexStatCells({ value: 0, changePercent: 0 }, [], 0))).toEqual({
      "مقدار شاخص": "—",
      "تغییر امروز": "—",
      "بازه روز": "—",
      "بازه سال (۵۲ هفته)": "—",
      "بیش‌ترین سال": "—",
      "تعداد نمادها": "—",
    });
    // Equal low and high make no range, so the day shows a dash even though a candle exists.
    expect(cellsOf(indexStatCells({ value: 10, changePercent: 0 }, [bar(100, 100, 100)], 3))["بازه روز"]).toBe("—");
  });

  it("looks back 250 candles for the year range", () => {
    // Candle 251 from the end, with extremes that would win if it were counted. Without it, closes
    // 100 to 349 give 95 and 354.
    const old = [bar(10, 1, 5000)];
    const recent = Array.from({ length: 250 }, (_, i) => bar(100 + i));
    expect(yearRange([...old, ...recent])).toEqual({ lo: 95, hi: 354 });
  });
});

describe("weight bars", () => {
  // 0.1 against 20 is 0.5 %, raised to the minimum of 2 so the bar stays visible. When the weights
  // are all 0 the base becomes 1, which avoids 0 / 0.
  it.each([
    [[20, 10, 0.1], [100, 50, 2]],
    [[5, 2.5], [100, 50]],
    [[0, 0], [2, 2]],
  ])("scales %j to the largest shown", (weights, bars) => {
    expect(weightBars(weights)).toEqual(bars);
  });

  it("writes the weight with exactly two decimals", () => {
    expect([weightText(12.5), weightText(3)]).toEqual(["۱۲٫۵۰٪", "۳٫۰۰٪"]);
  });
});
