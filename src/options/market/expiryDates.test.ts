/*
 * Pins the day counts and both ladders to one fixed clock, passed in so that results don't depend
 * on the day of the run. The clock stands at 23:30, so counting from it and not from its UTC
 * midnight would put 11 May half an hour away and round it to 0 days instead of 1.
 */
import { describe, expect, it } from "vitest";
import { calendarDaysToExpiry, compactDateToUtcMs, expiryLadder } from "./expiryDates";

// 10 May 2025, 23:30 UTC: already 11 May in Tehran, still the 10th for these UTC counts.
const NOW = Date.UTC(2025, 4, 10, 23, 30);

describe("calendarDaysToExpiry", () => {
  it.each([
    ["20250510", 0],
    ["20250511", 1],
    ["20250501", -9],
    ["2025051", Number.NaN],
    ["2025-05-11", Number.NaN],
    ["abcdefgh", Number.NaN],
    ["", Number.NaN],
  ])("from 10 May to %j is %d", (expiry, days) => {
    expect(calendarDaysToExpiry(expiry, NOW)).toBe(days);
  });

  it("reads a date as UTC midnight, 0 when not eight digits", () => {
    expect(compactDateToUtcMs("20250511")).toBe(Date.UTC(2025, 4, 11));
    expect(compactDateToUtcMs("2025511")).toBe(0);
    expect(compactDateToUtcMs(undefined)).toBe(0);
  });
});

describe("expiryLadder", () => {
  const options = [
    { underlying: "فولاد", expiry: "20250611" },
    { underlying: "فولاد", expiry: "20250520" },
    { underlying: "خودرو", expiry: "20250510" },
    { underlying: "خودرو", expiry: "20250511" },
    { underlying: "شستا", expiry: "20250520" },
    { underlying: "وبملت", expiry: "bad" },
    { expiry: "20250601" },
  ];

  it("keeps each underlying's nearest expiry to come, nearest first, ties in first appearance", () => {
    // The name خودرو lists 10 May first, but that is today and is skipped, so 11 May is kept. The
    // two names at 10 days stay in input order.
    expect(expiryLadder(options, "near", 12, NOW)).toEqual([
      { underlying: "خودرو", expiry: "20250511", days: 1 },
      { underlying: "فولاد", expiry: "20250520", days: 10 },
      { underlying: "شستا", expiry: "20250520", days: 10 },
    ]);
  });

  it("keeps the farthest, farthest first, cut to n", () => {
    // From 10 May to 11 June is 21 + 11 = 32 days.
    expect(expiryLadder(options, "far", 2, NOW)).toEqual([
      { underlying: "فولاد", expiry: "20250611", days: 32 },
      { underlying: "شستا", expiry: "20250520", days: 10 },
    ]);
  });
});
