/*
 * Pins the trading-day count and the year fraction to fixed instants on either side of a Tehran
 * midnight, so the expected figures do not depend on the day the tests run. The main tables pass
 * their own holiday sets. One test instead changes the shared market calendar through
 * applyMarketStatus and lets the default argument pick it up. That calendar is module state and
 * outlives a test, so it is emptied after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { knownHolidays } from "../../market/sessions/knownHolidays";
import { applyMarketStatus } from "../../market/sessions/marketStatus";
import { isTradingDay, tradingDaysUntil, yearsToExpiry } from "./optionsClock";

// Tehran runs 3:30 ahead of UTC: 20:29 UTC is 23:59 of the same Tehran day, 21:00 UTC already 00:30 of the next.
const utc = (day: string, clock: string) => Date.parse(`${day}T${clock}:00Z`);
const TUESDAY_LATE = utc("2026-01-06", "20:29");
/**
 * Only 31 minutes after TUESDAY_LATE and on the same UTC date, yet one Tehran day later: a count
 * made by the UTC date would give both instants the same answer.
 */
const WEDNESDAY_EARLY = utc("2026-01-06", "21:00");
const NONE = new Set<string>();
const WEDNESDAY_OFF = new Set(["2026-01-07"]);

/** The market calendar as the server's status sets it; only a complete list counts. */
function reportHolidays(holidays: string[], complete = true): void {
  // The spread leaves holidaysThrough out altogether for an incomplete list, rather than sending
  // it as undefined.
  applyMarketStatus({ open: true, isWorkingToday: true, holidays, ...(complete ? { holidaysThrough: "2026-03-20" } : {}) }, TUESDAY_LATE);
}

// An empty but complete list, so holidays reported in one test cannot reach a later one that
// counts with the default set.
afterEach(() => reportHolidays([]));

describe("isTradingDay", () => {
  it.each([
    ["Saturday", "2026-01-03", NONE, true],
    ["Wednesday", "2026-01-07", NONE, true],
    ["Thursday", "2026-01-08", NONE, false],
    ["Friday", "2026-01-09", NONE, false],
    ["a holiday Wednesday", "2026-01-07", WEDNESDAY_OFF, false],
  ])("%s %s trades: %s", (_day, key, holidays, trades) => {
    expect(isTradingDay(key, holidays)).toBe(trades);
  });
});

describe("tradingDaysUntil across the Tehran midnight", () => {
  it.each([
    // Tuesday 23:59 in Tehran, then Wednesday 00:30.
    ["Wednesday's expiry, the evening before", "20260107", TUESDAY_LATE, NONE, 1],
    ["Wednesday's expiry, after midnight: today", "20260107", WEDNESDAY_EARLY, NONE, 0],
    ["Wednesday's expiry on a holiday, the evening before", "20260107", TUESDAY_LATE, WEDNESDAY_OFF, 0],
    ["over the weekend to Saturday", "20260110", TUESDAY_LATE, NONE, 2],
    ["over the weekend to Saturday, after midnight", "20260110", WEDNESDAY_EARLY, NONE, 1],
    ["over a holiday and the weekend", "20260110", TUESDAY_LATE, WEDNESDAY_OFF, 1],
    ["from a holiday itself, which is today and never counts", "20260110", WEDNESDAY_EARLY, WEDNESDAY_OFF, 1],
    ["Friday's expiry seen on Wednesday", "20260109", WEDNESDAY_EARLY, NONE, 0],
    ["Friday's expiry seen on Tuesday", "20260109", TUESDAY_LATE, NONE, 1],
    ["yesterday's expiry", "20260105", TUESDAY_LATE, NONE, -1],
    ["Monday's expiry from Wednesday", "20260105", WEDNESDAY_EARLY, NONE, -2],
    ["a past expiry behind a holiday", "20260105", WEDNESDAY_EARLY, new Set(["2026-01-06"]), -1],
    ["last week's Wednesday, back over the weekend", "20251231", TUESDAY_LATE, NONE, -4],
  ])("%s: %i", (_case, expiry, now, holidays, count) => {
    // Forward over the holiday: the walk from the 6th passes the 7th (off), the 8th and 9th
    // (Thursday, Friday) and counts only Saturday the 10th, so 1. Backward to 2025-12-31: the 5th,
    // 4th and 3rd give -3, Friday and Thursday add nothing, and that Wednesday makes -4.
    expect(tradingDaysUntil(expiry, now, holidays)).toBe(count);
  });

  // Dashes, seven digits, nothing, letters and nine digits: the pattern is anchored at both ends,
  // so exactly eight digits pass.
  it.each(["2026-01-10", "2026011", "", "abcdefgh", "202601100"])("is NaN for the malformed expiry %j", (expiry) => {
    expect(tradingDaysUntil(expiry, TUESDAY_LATE)).toBeNaN();
  });

  it("is NaN for an instant that is not a number", () => {
    expect(tradingDaysUntil("20260110", Number.NaN)).toBeNaN();
  });

  it("counts with the market calendar's holidays once a complete list arrives, and forgets them with an incomplete one", () => {
    reportHolidays(["20260107"]);
    // The compact date comes out with dashes, the form of the day keys that isTradingDay looks up.
    expect([...knownHolidays()]).toEqual(["2026-01-07"]);
    expect(tradingDaysUntil("20260110", TUESDAY_LATE)).toBe(1);
    reportHolidays(["2026-01-07"], false);
    // Same day and expiry as the count of 1 above, so a stale cache entry would show here. The
    // counts are cleared because the holiday set is now another object.
    expect(tradingDaysUntil("20260110", TUESDAY_LATE)).toBe(2);
  });
});

describe("yearsToExpiry", () => {
  it.each([
    ["two trading days", "20260110", TUESDAY_LATE, 2 / 250],
    ["an expiry today", "20260107", WEDNESDAY_EARLY, 0],
    ["a Friday expiry seen on Wednesday", "20260109", WEDNESDAY_EARLY, 0],
    ["a past expiry", "20260105", TUESDAY_LATE, 0],
    ["a malformed expiry", "2026-01-10", TUESDAY_LATE, 0],
  ])("%s", (_case, expiry, now, years) => {
    // Two trading days give 2 / 250 = 0.008. A count of 0, a negative count and NaN all end as 0
    // years.
    expect(yearsToExpiry(expiry, now, NONE)).toBe(years);
  });
});
