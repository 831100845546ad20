/*
 * Checks that a span's return runs from the close just before the span to the last close, and when
 * the quote's daily change stands in for it.
 */
import { describe, expect, it } from "vitest";
import type { Candle } from "../../market/symbols/symbolRecords";
import { makeQuote } from "../../market/testing/quotes";
import { spanCandles, spanReturn } from "./returnSpans";

const candle = (c: number): Candle => ({ o: c, h: c, l: c, c });
/** Closes 100, 101, ... 139: forty daily candles. */
const forty = Array.from({ length: 40 }, (_, i) => candle(100 + i));
/**
 * None of the candle returns below comes to 1.5, so that result shows the figure was taken from
 * the quote.
 */
const quote = makeQuote("فولاد", { changePercent: 1.5, prevClose: 980 });

describe("the return of a span", () => {
  it.each<[string, readonly Candle[], number]>([
    // the last 31 candles: from 109 to 139
    ["1m", forty, ((139 - 109) / 109) * 100],
    ["5d", forty, ((139 - 134) / 134) * 100],
    // fewer candles than the span: from the first there is
    ["1y", forty, ((139 - 100) / 100) * 100],
    ["unknown", forty, ((139 - 109) / 109) * 100],
    ["1d", forty, 1.5],
    ["1m", [], 1.5],
    ["1m", [candle(0), candle(120)], 1.5],
  ])("%s over %#", (key, candles, expected) => {
    expect(spanReturn(candles, key, quote)).toBeCloseTo(expected, 10);
  });

  it.each([
    ["synthetic", { synthetic: true }],
    ["without a previous close", { prevClose: 0 }],
  ])("falls back to nothing for a %s quote", (_case, fields) => {
    expect(spanReturn(forty, "1d", makeQuote("فولاد", fields))).toBeNull();
  });

  it("still takes the last two candles for the one-day chart", () => {
    // A length of 1 plus the starting candle gives two, even though spanReturn answers "1d" from
    // the quote.
    expect(spanCandles(forty, "1d").map((item) => item.c)).toEqual([138, 139]);
  });
});
