/*
 * Pins the text and rising flag of formatVirtualReturn, above all around zero: -0.00006 is -0.006
 * %, which rounds to -0.01 and stays a loss, while negative zero and NaN take the plus sign.
 */
import { describe, expect, it } from "vitest";
import { formatVirtualReturn } from "./virtualBannerText";

describe("formatVirtualReturn", () => {
  it.each([
    [0, "\u200E+۰٪", true],
    [-0, "\u200E+۰٪", true],
    [0.025, "\u200E+۲٫۵٪", true],
    [0.33333, "\u200E+۳۳٫۳۳٪", true],
    [-0.0125, "\u200E\u2212۱٫۲۵٪", false],
    [-0.5, "\u200E\u2212۵۰٪", false],
    [12.5, "\u200E+۱٬۲۵۰٪", true],
    // Rounds to zero from below: no "\u200E−۰", and it counts as no loss.
    [-0.00001, "\u200E+۰٪", true],
    [-0.00006, "\u200E\u2212۰٫۰۱٪", false],
    [Number.NaN, "\u200E+۰٪", true],
  ])("%s shows %s", (returnPct, text, rising) => {
    expect(formatVirtualReturn(returnPct)).toEqual({ text, rising });
  });
});
