import { afterEach, describe, expect, it } from "vitest";
import { holidayDayKey, isTradingDay, knownHolidays, setKnownHolidays, tradingDaysUntil } from "./tradingDays";

// Saturday 2026-01-03, 10:00 in Tehran.
const SATURDAY = Date.parse("2026-01-03T10:00:00+03:30");

afterEach(() => setKnownHolidays([]));

describe("setKnownHolidays", () => {
  it("keeps the well-formed entries in day-key form and replaces the whole set", () => {
    setKnownHolidays(["2026-01-04", " 20260105 ", "2026/01/06", "1404-10-15x", ""]);
    expect([...knownHolidays()]).toEqual(["2026-01-04", "2026-01-05"]);
    setKnownHolidays(["2026-01-07"]);
    expect([...knownHolidays()]).toEqual(["2026-01-07"]);
  });

  it.each([
    ["2026-01-04", "2026-01-04"],
    ["20260104", "2026-01-04"],
    ["2026-1-4", null],
  ])("reads %j as %j", (text, key) => {
    expect(holidayDayKey(text)).toBe(key);
  });
});

describe("isTradingDay", () => {
  it.each([
    ["2026-01-03", true],
    ["2026-01-07", true],
    ["2026-01-08", false],
    ["2026-01-09", false],
  ])("%s trades: %s", (day, trades) => {
    expect(isTradingDay(day)).toBe(trades);
  });
});

describe("tradingDaysUntil", () => {
  it.each([
    ["today", "20260103", [], 0],
    ["the next day", "20260104", [], 1],
    ["across a weekend, expiry on Saturday", "20260110", [], 5],
    ["an expiry on Friday is not counted", "20260109", [], 4],
    ["a known holiday is skipped", "20260110", ["2026-01-05", "20260106"], 3],
    ["a past expiry counts back over the weekend", "20251230", [], -2],
  ])("%s", (_label, expiry, holidays, count) => {
    setKnownHolidays(holidays);
    expect(tradingDaysUntil(expiry, SATURDAY)).toBe(count);
  });

  it.each(["2026-01-10", "2026011", "", "abcdefgh"])("is NaN for %j", (expiry) => {
    expect(tradingDaysUntil(expiry, SATURDAY)).toBeNaN();
  });
});
