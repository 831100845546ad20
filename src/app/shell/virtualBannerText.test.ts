import { describe, expect, it } from "vitest";
import { formatVirtualReturn } from "./virtualBannerText";

describe("formatVirtualReturn", () => {
  it.each([
    [0, "+۰٪", true],
    [-0, "+۰٪", true],
    [0.025, "+۲٫۵٪", true],
    [0.33333, "+۳۳٫۳۳٪", true],
    [-0.0125, "\u2212۱٫۲۵٪", false],
    [-0.5, "\u2212۵۰٪", false],
    [12.5, "+۱٬۲۵۰٪", true],
    // Rounds to zero from below: no "−۰", and it counts as no loss.
    [-0.00001, "+۰٪", true],
    [-0.00006, "\u2212۰٫۰۱٪", false],
    [Number.NaN, "+۰٪", true],
  ])("%s shows %s", (returnPct, text, rising) => {
    expect(formatVirtualReturn(returnPct)).toEqual({ text, rising });
  });
});
