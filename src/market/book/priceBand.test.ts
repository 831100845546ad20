/*
 * Checks the geometry of the price bars: reading the day's range, choosing between the allowed
 * band and that range as the scale, and turning prices into percentages. The last tests cover the
 * daily model built on these steps, with its end labels, coloured segments and accessible text.
 * Most cases share one band, and the model tests vary a single quote, so each shows the effect of
 * the field it changes.
 */
import { describe, expect, it } from "vitest";
import { dailyRangeModel, dayRangeOf, isRangeUsable, percentOnScale, priceBarScale } from "./priceBand";
import { makeQuote } from "../testing/quotes";

/**
 * The band is 1000 wide, so 10 price units make 1 %: 9800 lies at 30 and 10 200 at 70.
 */
const BAND = { lo: 9500, hi: 10_500 };

describe("dayRangeOf and isRangeUsable", () => {
  // Equal low and high still form a range. A zero, a NaN or a low above the high gives null.
  it.each([
    [{ low: 9800, high: 10_200 }, { lo: 9800, hi: 10_200 }],
    [{ low: 10_000, high: 10_000 }, { lo: 10_000, hi: 10_000 }],
    [{ low: 0, high: 10_200 }, null],
    [{ low: 10_300, high: 10_200 }, null],
    [{ low: Number.NaN, high: 10_200 }, null],
  ])("%j gives %j", (quote, range) => {
    expect(dayRangeOf(quote)).toEqual(range);
  });

  // A flat range is a valid day range but cannot serve as a scale, because positions on it would
  // divide by 0.
  it("needs width to be usable", () => {
    expect(isRangeUsable({ lo: 1, hi: 2 })).toBe(true);
    expect(isRangeUsable({ lo: 2, hi: 2 })).toBe(false);
    expect(isRangeUsable(null)).toBe(false);
  });
});

describe("priceBarScale", () => {
  // The band is used when it has width and contains the whole day, ends included. If either end of
  // the day sticks out, the day's own range replaces the band completely; the two are never
  // merged.
  it.each([
    ["a band holding the day", 9800, 10_200, BAND, { lo: 9500, hi: 10_500, usedBand: true, scalable: true }],
    ["a band touching the day's ends", 9500, 10_500, BAND, { lo: 9500, hi: 10_500, usedBand: true, scalable: true }],
    ["a band below the day's high", 9800, 10_600, BAND, { lo: 9800, hi: 10_600, usedBand: false, scalable: true }],
    ["a band above the day's low", 9400, 10_200, BAND, { lo: 9400, hi: 10_200, usedBand: false, scalable: true }],
    ["a band without width", 9800, 10_200, { lo: 10_000, hi: 10_000 }, { lo: 9800, hi: 10_200, usedBand: false, scalable: true }],
    ["no band and a flat day", 10_000, 10_000, undefined, { lo: 10_000, hi: 10_000, usedBand: false, scalable: false }],
  ])("%s", (_case, low, high, band, scale) => {
    expect(priceBarScale({ low, high, band })).toEqual(scale);
  });
});

describe("percentOnScale", () => {
  // Prices beyond the scale are clamped to 0 or 100 instead of running off the bar.
  it.each([
    [9500, 0],
    [10_000, 50],
    [10_500, 100],
    [11_000, 100],
    [9000, 0],
  ])("%d on 9 500..10 500 is %d %%", (value, percent) => {
    expect(percentOnScale(value, BAND)).toBe(percent);
  });

  it("puts everything in the middle of a scale without width", () => {
    expect(percentOnScale(12_345, { lo: 10_000, hi: 10_000 })).toBe(50);
  });
});

describe("dailyRangeModel", () => {
  // The previous close lies halfway between low and high, and both ends are inside the band, so
  // the base case has a falling and a rising part of equal size.
  const day = makeQuote("فولاد", { low: 9800, high: 10_200, prevClose: 10_000, closing: 10_100, last: 10_150 });

  it("labels the ends by the band when the day lies inside it, with yesterday between them", () => {
    const model = dailyRangeModel(day, BAND);
    expect(model?.ends.left).toMatchObject({ label: "حد پایین مجاز", price: 9500 });
    expect(model?.ends.right).toMatchObject({ label: "حد بالا مجاز", price: 10_500 });
    expect(model?.ends.middle).toMatchObject({ label: "دیروز", price: 10_000, at: 50 });
    expect(model?.label).toBe(
      "کم‌ترین ۹٬۸۰۰، پایانی ۱۰٬۱۰۰، آخرین معامله ۱۰٬۱۵۰، بیش‌ترین ۱۰٬۲۰۰ ریال، آستانهٔ مجاز ۹٬۵۰۰ تا ۱۰٬۵۰۰",
    );
    // Segments cover the traded range, 30 to 70, and not the whole band. They meet at yesterday's
    // close: (10 000 - 9500) / 1000 = 50 %.
    expect(model?.segments).toEqual([
      { tone: "down", from: 30, to: 50 },
      { tone: "up", from: 50, to: 70 },
    ]);
  });

  it("falls back to the day's own range when the band does not hold its low", () => {
    // Only the low leaves the band here, yet both ends change their labels and the band is dropped
    // from the accessible text.
    const model = dailyRangeModel({ ...day, low: 9400 }, BAND);
    expect(model?.scale.usedBand).toBe(false);
    expect(model?.ends.left).toMatchObject({ label: "کم‌ترین", price: 9400, tip: "پایین‌ترین قیمتی که امروز معامله شده است." });
    expect(model?.ends.right).toMatchObject({ label: "بیش‌ترین", price: 10_200 });
    expect(model?.label).not.toContain("آستانهٔ مجاز");
  });

  it("drops the yesterday end near a side but still splits the range at it, clamped to the low", () => {
    // 9 600 sits at 10 % of the band, below the day's low of 9 800.
    const model = dailyRangeModel({ ...day, prevClose: 9600 }, BAND);
    // The missing label and the split are separate matters: the segments still divide at
    // yesterday's close, but 10 % is pulled up to the low at 30 %, which leaves the falling part
    // without width.
    expect(model?.ends.middle).toBeNull();
    expect(model?.segments).toEqual([
      { tone: "down", from: 30, to: 30 },
      { tone: "up", from: 30, to: 70 },
    ]);
  });

  // 9680 sits at 180 / 1000 = 18 % and 10 320 at 82 %, both excluded; 9690 is at 19 % and is
  // shown.
  it.each([
    ["at 18 %", 9680, false],
    ["just inside", 9690, true],
    ["at 82 %", 10_320, false],
  ])("shows the yesterday end only strictly inside 18..82 %% (%s)", (_case, prevClose, shown) => {
    // The day is widened to 9600..10 400 so that all three closes fall within it while the band
    // still holds it.
    expect(dailyRangeModel({ ...day, low: 9600, high: 10_400, prevClose }, BAND)?.ends.middle !== null).toBe(shown);
  });

  // A previous close of 0 counts as absent, so there is nothing to split at and no direction to
  // colour.
  it("draws one neutral range without a previous close", () => {
    expect(dailyRangeModel({ ...day, prevClose: 0 }, BAND)?.segments).toEqual([{ tone: "neutral", from: 30, to: 70 }]);
  });

  // Each case removes one requirement: a quote, a last price, real data, or a scale with width.
  // The flat day fails because there is no band to fall back on.
  it.each([
    ["no quote", null, BAND],
    ["no last price", { ...day, last: 0 }, BAND],
    ["a synthetic quote", { ...day, synthetic: true }, BAND],
    ["a flat day without a band", { ...day, low: 10_000, high: 10_000 }, undefined],
  ])("draws nothing for %s", (_case, quote, band) => {
    expect(dailyRangeModel(quote, band)).toBeNull();
  });
});
