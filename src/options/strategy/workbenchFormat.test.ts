/*
 * Checks the workbench formatters against exact Persian text, and the trading-day count against a
 * fixed clock so that the results do not move with the real date.
 */
import { describe, expect, it } from "vitest";
import { FIXTURE_NOW } from "../testing/chainFixture";
import { formatDelta, formatGreek, formatIvPercent, formatSignedRial, tradingDaysOrZero } from "./workbenchFormat";

/**
 * Drops U+200E, the invisible left-to-right mark, so the expected strings can be written without
 * it and a mismatch is one a reader can see.
 */
const plain = (text: string) => text.replace(/\u200e/g, "");

describe("workbench formatters", () => {
  it.each<[string, string, string]>([
    ["unlimited", formatSignedRial(null), "نامحدود"],
    ["a gain", formatSignedRial(1_234_567.4), "+۱٬۲۳۴٬۵۶۷"],
    ["a loss", formatSignedRial(-2500.5), "−۲٬۵۰۰"],
    ["a small loss keeps its sign", formatSignedRial(-0.4), "−۰"],
    ["zero has no sign", formatSignedRial(0), "۰"],
    ["not a number", formatSignedRial(Number.NaN), "—"],
    ["a volatility", formatIvPercent(0.305), "۳۰٫۵٪"],
    ["a whole volatility", formatIvPercent(0.3), "۳۰٪"],
    ["no volatility", formatIvPercent(null), "—"],
    ["a delta", formatDelta(0.648), "۰٫۶۵"],
    ["a negative delta", formatDelta(-0.35192), "−۰٫۳۵"],
    ["a delta of 0", formatDelta(0), "—"],
    ["a delta that is not a number", formatDelta(Number.NaN), "—"],
    ["a Greek", formatGreek(0.00016598), "۰٫۰۰۰۲"],
    ["a Greek of 16.5", formatGreek(16.5), "۱۶٫۵"],
    ["a Greek of none", formatGreek(null), "—"],
  ])("%s", (_case, text, expected) => {
    expect(plain(text)).toBe(expected);
  });

  // One expiry ahead, one already past, and a dashed date that the clock helper cannot read and
  // that therefore falls back to 0 rather than NaN.
  it.each([
    ["20260131", 20],
    ["20251231", -1],
    ["2026-01-31", 0],
  ])("counts %s as %i trading days", (expiry, days) => {
    expect(tradingDaysOrZero(expiry, FIXTURE_NOW)).toBe(days);
  });
});
