/*
 * Pins the edges of both rules: the unit is chosen before rounding, so 59.6 minutes reads as 60
 * minutes and 1439 as 24 hours, and bar fractions stay within 0 and 1.
 */
import { describe, expect, it } from "vitest";
import { formatHoldMinutes, rowBarFraction } from "./analyticsRules";

describe("held time", () => {
  it.each([
    [59.4, "۵۹ دقیقه"],
    [59.6, "۶۰ دقیقه"],
    [90, "۲ ساعت"],
    [1439, "۲۴ ساعت"],
    [1440, "۱ روز"],
    [4320, "۳ روز"],
    [0, "۰ دقیقه"],
    [null, "—"],
    [Number.NaN, "—"],
  ])("%s minutes is %s", (minutes, text) => {
    expect(formatHoldMinutes(minutes)).toBe(text);
  });
});

describe("a row's bar", () => {
  // Infinity gives 0, not 1, because the finite check comes before the clamp.
  it.each([
    [0.4, 0.4],
    [1.4, 1],
    [-0.2, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
  ])("fraction %s fills %s", (fraction, fill) => {
    expect(rowBarFraction(fraction)).toBe(fill);
  });
});
