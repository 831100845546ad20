/*
 * Checks the calendar arithmetic behind the timeline: finding and shifting Jalali month starts,
 * building the shown period from a granularity and an offset, and placing the axis ticks. The
 * later groups rest on the month starts of the first, since period bounds and ticks both fall on
 * them. All cases run on Tehran's clock with a fixed NOW, so the expected dates do not depend on
 * when or where the tests run.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DAY_MS } from "../../ui/format/formatDate";
import { axisTicks, earliestEventTime, jalaliMonthStart, shiftJalaliMonths, timelinePeriod, type TimelineGranularity } from "./timelinePeriod";

// Midnight on a device set to Tehran's clock; Iran keeps +03:30 all year.
const tehran = (isoDay: string, time = "00:00") => Date.parse(`${isoDay}T${time}:00+03:30`);

beforeEach(() => {
  vi.stubEnv("TZ", "Asia/Tehran");
});

// 16 Aban 1405: the second month of the autumn quarter.
const NOW = tehran("2026-11-07", "10:00");

describe("jalali months", () => {
  it.each([
    ["first minutes of the first day", tehran("2026-10-23", "00:05"), "2026-10-23"],
    ["last minutes of the first day", tehran("2026-10-23", "23:55"), "2026-10-23"],
    ["last day of the month before", tehran("2026-10-22", "23:55"), "2026-09-23"],
    ["the year's first month", tehran("2026-04-01", "12:00"), "2026-03-21"],
  ])("a time on the %s starts its own month", (_case, t, monthStart) => {
    expect(jalaliMonthStart(t)).toBe(tehran(monthStart));
    // Guards the first minutes of a month, where a month start set at any later hour would lie
    // after the time itself.
    expect(jalaliMonthStart(t)).toBeLessThanOrEqual(t);
  });

  it.each([
    [1, "2026-11-22"],
    [-1, "2026-09-23"],
    [-7, "2026-03-21"],
    [-10, "2025-12-22"],
    [5, "2027-03-21"],
  ])("shifting %i months from Aban lands on the month start of %s", (n, day) => {
    // The result is always a month start, although NOW is the 16th. Aban is the eighth month, so
    // -7 reaches the first month of 1405, -10 goes back into 1404, and 5 lands on the first month
    // of 1406.
    expect(shiftJalaliMonths(NOW, n)).toBe(tehran(day));
  });
});

describe("the shown period", () => {
  // Lies before every period in the table, so the earliest event plays no part in these cases.
  const EARLY = tehran("2025-01-01");
  it.each<[TimelineGranularity, number, string, string, string, boolean]>([
    ["quarter", 0, "مهر تا آذر ۱۴۰۵", "2026-09-23", "2026-12-22", false],
    ["quarter", -1, "تیر تا شهریور ۱۴۰۵", "2026-06-22", "2026-09-23", true],
    ["quarter", -3, "دی تا اسفند ۱۴۰۴", "2025-12-22", "2026-03-21", true],
    ["month", 0, "آبان ۱۴۰۵", "2026-10-23", "2026-11-22", false],
    ["month", -2, "شهریور ۱۴۰۵", "2026-08-23", "2026-09-23", true],
    ["year", 0, "سال ۱۴۰۵", "2026-03-21", "2027-03-21", false],
  ])("%s with offset %i is «%s»", (granularity, offset, label, start, end, canGoForward) => {
    const period = timelinePeriod(granularity, offset, NOW, EARLY);
    // The end is the start of the next month, quarter or year, so quarter -1 ends exactly where
    // quarter 0 begins. Forward is possible only from a negative offset.
    expect(period).toMatchObject({ label, start: tehran(start), end: tehran(end), canGoForward });
  });

  it("a trade on the first day of a month belongs to that month's period, whatever its hour", () => {
    const period = timelinePeriod("month", 0, NOW, EARLY);
    for (const t of [tehran("2026-10-23", "00:01"), tehran("2026-10-23", "23:59")]) {
      // The period includes its start and excludes its end, so neighbouring periods never share a
      // trade.
      expect(t >= period.start && t < period.end).toBe(true);
    }
    expect(tehran("2026-11-22", "00:01")).toBeGreaterThanOrEqual(period.end);
  });

  it.each([
    ["an earlier month", tehran("2026-08-01"), true],
    ["the period's first month", tehran("2026-10-01", "09:00"), false],
    ["a later month", tehran("2026-11-01"), false],
  ])("going back is offered while events lie in %s", (_case, earliest, canGoBack) => {
    // The quarter starts on 23 September, so an earliest event on 1 October already lies inside it
    // and nothing is left to go back to.
    expect(timelinePeriod("quarter", 0, NOW, earliest).canGoBack).toBe(canGoBack);
  });

  it("all runs from the start of the earliest event's month to fifteen days after now, with no steps", () => {
    const earliest = tehran("2025-05-10", "11:00");
    // The earliest event is on 10 May at 11:00, but the period opens at midnight on the first day
    // of its Jalali month, 21 April.
    expect(timelinePeriod("all", 0, NOW, earliest)).toEqual({
      start: tehran("2025-04-21"),
      end: NOW + 15 * DAY_MS,
      label: "همهٔ رویدادها",
      canGoBack: false,
      canGoForward: false,
    });
  });

  it("without any event the earliest time is half a year back", () => {
    expect(earliestEventTime([], NOW)).toBe(NOW - 180 * DAY_MS);
    // The smallest time wins wherever it stands in the list; NOW and the later time do not affect
    // it.
    expect(earliestEventTime([NOW, NOW - 5, NOW + 5], NOW)).toBe(NOW - 5);
  });
});

describe("axis ticks", () => {
  it("mark each month start of a quarter with its month and year", () => {
    const period = timelinePeriod("quarter", -3, NOW, 0);
    expect(axisTicks(period.start, period.end).map((tick) => [tick.month, tick.year])).toEqual([
      ["دی", "۱۴۰۴"],
      ["بهمن", "۱۴۰۴"],
      ["اسفند", "۱۴۰۴"],
    ]);
  });

  it("leave out a month start before the period and thin a long period to about a dozen", () => {
    const unaligned = axisTicks(tehran("2026-10-01"), tehran("2026-12-22"));
    // 1 October falls inside Mehr, which began on 23 September, before the period. The first tick
    // is therefore Aban, 22 days into the 82 shown, so its fraction is above 0.
    expect(unaligned.map((tick) => tick.month)).toEqual(["آبان", "آذر"]);
    expect(unaligned[0]?.fraction).toBeGreaterThan(0);

    // 30 month starts: every third is shown.
    const long = axisTicks(tehran("2024-06-21"), tehran("2026-12-22"));
    // Every third of 30 starts makes 10 ticks. The first sits on the period's start, and the next
    // is three months on, from تیر to مهر.
    expect(long).toHaveLength(10);
    expect(long[0]).toMatchObject({ month: "تیر", year: "۱۴۰۳", fraction: 0 });
    expect(long[1]?.month).toBe("مهر");
  });
});
