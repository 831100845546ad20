/*
 * Checks the geometry of the weight sparkline and the Persian texts around it. Plain point objects
 * go straight into the functions, and the expected coordinates are worked out for a box 128 wide
 * and 28 high with y growing downwards. The geometry cases centre on gaps, flat series and single
 * points, where a naive scale would draw a false zero or divide by zero.
 */
import { describe, expect, it } from "vitest";
import { reportedPeriodsText, sparklineLabel, sparklineSegments, weightSeriesFootnotes, WEIGHT_SEEN_NOTES } from "./weightTrend";

const reported = (assetRatio: number | null) => ({ state: "reported", assetRatio });
const absent = { state: "absent", assetRatio: null };

describe("sparklineSegments", () => {
  it("breaks the line at an absent period instead of drawing it as zero", () => {
    const points = [reported(0.1), reported(0.2), absent, reported(0.3), reported(0.2)];
    // Five periods put the points 32 apart, and the absent one leaves x = 64 empty. Ratios run
    // from 0.1 to 0.3, so 0.1 lies at the bottom (28), 0.3 at the top (0) and 0.2 halfway (14).
    expect(sparklineSegments(points, 5)).toEqual([
      [
        { x: 0, y: 28 },
        { x: 32, y: 14 },
      ],
      [
        { x: 96, y: 0 },
        { x: 128, y: 14 },
      ],
    ]);
  });

  it("breaks the line at a reported point without a ratio too", () => {
    // The null point splits the line into two runs of one point each, and both are kept so that
    // they can still be shown as dots.
    const segments = sparklineSegments([reported(0.1), reported(null), reported(0.4)], 3);
    expect(segments).toEqual([[{ x: 0, y: 28 }], [{ x: 128, y: 0 }]]);
  });

  it("centres the single point of a one-period series", () => {
    // One period leaves no width to divide and one ratio leaves no range, so both coordinates fall
    // back to the middle of the box.
    expect(sparklineSegments([reported(0.25)], 1)).toEqual([[{ x: 64, y: 14 }]]);
  });

  it("draws a flat series through the middle", () => {
    expect(sparklineSegments([reported(0.2), reported(0.2)], 2)).toEqual([
      [
        { x: 0, y: 14 },
        { x: 128, y: 14 },
      ],
    ]);
  });

  it("writes coordinates with two decimals", () => {
    // Three points against four periods: x is index / 3 × 128, so the last point stops at 85.33
    // and the right end stays empty. For 0.1 in a range of 0 to 0.3, y is 28 - 28 / 3, or 18.67.
    const [segment] = sparklineSegments([reported(0), reported(0.1), reported(0.3)], 4);
    expect(segment).toEqual([
      { x: 0, y: 28 },
      { x: 42.67, y: 18.67 },
      { x: 85.33, y: 0 },
    ]);
  });

  it.each([
    ["no points", []],
    ["only absent points", [absent, absent]],
  ])("has nothing to draw with %s", (_name, points) => {
    expect(sparklineSegments(points, 2)).toEqual([]);
  });
});

describe("trend texts", () => {
  // The suffix about missing reports comes from counting absent points, so it is left out when
  // there are none.
  it.each([
    [[reported(0.1), reported(0.2), absent, reported(0.3), reported(0.2)], 4, 5, "روند وزن در ۴ دوره از ۵ دورهٔ گزارش — ۱ دوره بدون گزارش"],
    [[reported(0.1), reported(0.2)], 2, 2, "روند وزن در ۲ دوره از ۲ دورهٔ گزارش"],
  ])("sparkline name %#", (points, count, periods, label) => {
    expect(sparklineLabel(points, count, periods)).toBe(label);
  });

  it.each([
    [4, 5, "۴ از ۵", WEIGHT_SEEN_NOTES.absent],
    [5, 5, "۵ از ۵", WEIGHT_SEEN_NOTES.reported],
  ])("%s of %s periods reported", (count, periods, text, title) => {
    expect(reportedPeriodsText(count, periods)).toEqual({ text, title });
  });

  it("says what the series leaves out", () => {
    expect(
      weightSeriesFootnotes({
        rowCount: 20,
        periodCount: 12,
        holdingsTruncated: true,
        holdingsAvailable: 41,
        truncated: true,
        periodsAvailable: 30,
        unresolvedRows: 3,
      }),
    ).toEqual([
      "۲۰ دارایی با بیش‌ترین وزن در آخرین دوره از ۴۱ دارایی نشان داده شده است.",
      "۱۲ دورهٔ اخیر از ۳۰ دورهٔ موجود نشان داده شده است.",
      "۳ ردیف از گزارش‌های این بازه در این نمودار نیست، چون نماد پایه‌اش را نشناختیم؛ عدد نامطمئن به سری زمانی اضافه نمی‌کنیم.",
    ]);
  });

  it("has no footnote for a complete series", () => {
    expect(weightSeriesFootnotes({ rowCount: 3, periodCount: 4, holdingsTruncated: false, truncated: false, unresolvedRows: 0 })).toEqual([]);
  });
});
