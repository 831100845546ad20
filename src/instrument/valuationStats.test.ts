/*
 * Checks how ratios are formed from a disclosure row and a price, how negative equity is
 * recognised, and how each ratio turns into display text. Most cases are tables that change one
 * input at a time, to show which results depend on it. Missing figures and meaningless ones are
 * kept apart throughout: the first give a dash marked as soon, the second a word with a tip.
 */
import { describe, expect, it } from "vitest";
import {
  deriveValuation,
  formatDebtToEquityStat,
  formatPbStat,
  formatPeStat,
  formatPercentStat,
  formatRoeStat,
  hasNegativeEquity,
} from "./valuationStats";

/**
 * Round numbers that can be checked by hand at a price of 1000: the market cap is 1,000,000 × 1000
 * / 1e6 = 1000 million, P/E is 1000 / 50 = 20 and P/B is 1000 / 500 = 2.
 */
const row = { shares: 1_000_000, epsTtm: 50, equityMillion: 500, registeredCapitalMillion: 100, asOf: "2026-12-01" };

describe("deriveValuation", () => {
  it("forms market cap, P/E and P/B from a usable price", () => {
    expect(deriveValuation(row, 1000)).toEqual({
      marketCapMillion: 1000,
      registeredCapitalMillion: 100,
      shares: 1_000_000,
      epsTtm: 50,
      peRatio: 20,
      pbRatio: 2,
      asOf: "2026-12-01",
    });
  });

  // A price of 0 empties all three figures. Missing shares leave P/E at 20, since it needs only
  // price and earnings per share.
  it.each([
    ["no price", row, 0, { marketCapMillion: null, peRatio: null, pbRatio: null }],
    ["zero earnings", { ...row, epsTtm: 0 }, 1000, { peRatio: null, pbRatio: 2 }],
    ["zero equity", { ...row, equityMillion: 0 }, 1000, { pbRatio: null, peRatio: 20 }],
    ["no shares", { ...row, shares: null }, 1000, { marketCapMillion: null, pbRatio: null, peRatio: 20 }],
  ])("leaves out what cannot be formed: %s", (_label, input, price, expected) => {
    expect(deriveValuation(input, price)).toMatchObject(expected);
  });

  it("gives nothing but none without a row", () => {
    expect(Object.values(deriveValuation(null, 1000)).every((value) => value === null)).toBe(true);
  });
});

describe("hasNegativeEquity", () => {
  // Known equity overrules the debt ratio, so 10 with -1 is not negative. Without equity, -0
  // counts as negative and plain 0 does not.
  it.each([
    [-5, 2, true],
    [0, null, true],
    [10, -1, false],
    [null, -1, true],
    [null, -0, true],
    [null, 0, false],
    [null, null, false],
  ])("equity %s, debt ratio %s: %s", (equity, de, expected) => {
    expect(hasNegativeEquity(equity, de)).toBe(expected);
  });
});

describe("stat formatters", () => {
  it.each([
    ["P/E missing", formatPeStat(null), "—", true],
    ["P/E not finite", formatPeStat(Number.NaN), "—", true],
    ["P/E", formatPeStat(12.345), "۱۲٫۳۵", false],
    ["P/E loss", formatPeStat(-3), "زیان‌ده", false],
    ["P/B", formatPbStat(1.5), "۱٫۵", false],
    ["P/B negative", formatPbStat(0), "منفی", false],
    ["percent", formatPercentStat(12.34), "۱۲٫۳٪", false],
    ["ROE", formatRoeStat(25, false), "۲۵٪", false],
    ["ROE negative equity", formatRoeStat(25, true), "منفی", false],
    ["D/E", formatDebtToEquityStat(0.456), "۰٫۴۶", false],
    ["D/E negative zero", formatDebtToEquityStat(-0), "منفی", false],
  ])("%s", (_label, stat, value, soon) => {
    expect(stat.value).toBe(value);
    // Formatters leave the flag out when a value is shown, so undefined has to count as false.
    expect(stat.soon === true).toBe(soon);
  });

  it("explains every meaningless ratio in its tip", () => {
    expect(formatPeStat(-1).tip).toContain("P/E");
    expect(formatPbStat(-1).tip).toContain("P/B");
    expect(formatRoeStat(5, true).tip).toContain("ROE");
    expect(formatDebtToEquityStat(-1).tip).toContain("بدهی");
    expect(formatPeStat(10).tip).toBeUndefined();
  });
});
