/*
 * Checks which days count as Tehran trading days and how they add up to an expiry, from a fixed
 * Saturday clock. The holiday list is module-wide state behind applyMarketStatus, so cases set it
 * through reportHolidays before counting, and the hook after each test puts back an empty,
 * complete list.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyMarketStatus } from "../market/sessions/marketStatus";
import { isTradingDay, tradingDaysUntil } from "./tradingDays";

// Saturday 2026-01-03, 10:00 in Tehran.
const SATURDAY = Date.parse("2026-01-03T10:00:00+03:30");

/** The market calendar as the server's status sets it; only a complete list counts. */
function reportHolidays(holidays: string[], complete = true): void {
  // Leaving out holidaysThrough is what marks the list as incomplete; its holidays are then not
  // applied.
  applyMarketStatus({ open: true, isWorkingToday: true, holidays, ...(complete ? { holidaysThrough: "2026-03-20" } : {}) }, SATURDAY);
}

afterEach(() => reportHolidays([]));

describe("isTradingDay", () => {
  it.each([
    ["2026-01-03", true],
    ["2026-01-07", true],
    ["2026-01-08", false],
    ["2026-01-09", false],
  ])("%s trades: %s", (day, trades) => {
    expect(isTradingDay(day)).toBe(trades);
  });

  it("reads the holidays of the market calendar unless it is given its own", () => {
    reportHolidays(["2026-01-05"]);
    expect(isTradingDay("2026-01-05")).toBe(false);
    // An explicit set replaces the calendar's list, even when it is empty.
    expect(isTradingDay("2026-01-05", new Set())).toBe(true);
    reportHolidays(["2026-01-05"], false);
    expect(isTradingDay("2026-01-05")).toBe(true);
  });
});

describe("tradingDaysUntil", () => {
  // From Saturday the 3rd to the 10th, days 4 to 7 count, 8 and 9 are the weekend and 10 counts,
  // giving 5. Backwards, 2 and 1 January are skipped and 31 and 30 December count, giving -2.
  it.each([
    ["today", "20260103", [], 0],
    ["the next day", "20260104", [], 1],
    ["across a weekend, expiry on Saturday", "20260110", [], 5],
    ["an expiry on Friday is not counted", "20260109", [], 4],
    ["a known holiday is skipped", "20260110", ["2026-01-05", "2026-01-06"], 3],
    ["a past expiry counts back over the weekend", "20251230", [], -2],
  ])("%s", (_label, expiry, holidays, count) => {
    reportHolidays(holidays);
    expect(tradingDaysUntil(expiry, SATURDAY)).toBe(count);
  });

  it("skips no holiday while the market calendar's list is incomplete", () => {
    reportHolidays(["2026-01-05", "2026-01-06"], false);
    expect(tradingDaysUntil("20260110", SATURDAY)).toBe(5);
  });

  it.each(["2026-01-10", "2026011", "", "abcdefgh"])("is NaN for %j", (expiry) => {
    expect(tradingDaysUntil(expiry, SATURDAY)).toBeNaN();
  });
});
