import { describe, expect, it } from "vitest";
import { estimateShortOptionMargin } from "./shortOptionMargin";
import { calendarDaysToExpiry } from "./tradingDays";

describe("estimateShortOptionMargin", () => {
  it.each([
    // call, strike 1200 above spot 1000: out of the money 200, cover max(200 - 200, 120) = 120
    ["call", 1200, 1000, 50, 1000, 170_000],
    // call in the money: cover 0.2 × 1000 = 200
    ["call", 800, 1000, 250, 100, 45_000],
    // put, spot 1500 above strike 1000: out of the money 500, cover max(300 - 500, 100) = 100
    ["put", 1000, 1500, 10, 10, 1100],
    ["put", 1000, 900, 120, 0, 0],
  ] as const)("%s strike %d, underlying %d, premium %d, contract %d", (kind, strike, spot, premium, size, margin) => {
    expect(estimateShortOptionMargin(kind, strike, spot, premium, size)).toBeCloseTo(margin, 6);
  });
});

describe("calendarDaysToExpiry", () => {
  const NOW = Date.UTC(2025, 4, 10, 23, 30);
  it.each([
    ["20250510", 0],
    ["20250511", 1],
    ["20250501", -9],
    ["2025051", Number.NaN],
    ["abcdefgh", Number.NaN],
  ])("from 10 May to %s is %d", (expiry, days) => {
    expect(calendarDaysToExpiry(expiry, NOW)).toBe(days);
  });
});
