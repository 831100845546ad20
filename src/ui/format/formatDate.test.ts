/*
 * Runs five formatters over the same instants under four device time zones and expects the same
 * Tehran texts each time. A case row holds an instant and five texts, compared in one go with the
 * array that FORMATTERS yields. Unusable values take the same path and must give five empty texts.
 * The last test imports a fresh module instance to count the Intl formatters it builds.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import {
  TEHRAN_TIME_ZONE,
  formatJalaliDate,
  formatJalaliDayMonth,
  formatJalaliLongDate,
  formatTehranTime,
  formatWeekday,
  type Instant,
} from "./formatDate";

const ZWNJ = "\u200C";

// [instant, date, long date, day and month, weekday, time]
const CASES: [string, Instant, string, string, string, string, string][] = [
  // Nowruz 1403: still 1402 in UTC, already the new year in Tehran
  ["00:30 on Nowruz", "2024-03-19T21:00:00Z", "۱۴۰۳/۰۱/۰۱", "۱ فروردین ۱۴۰۳", "۱ فروردین", "چهارشنبه", "۰۰:۳۰"],
  ["the last minute of 1402", "2024-03-19T20:29:00Z", "۱۴۰۲/۱۲/۲۹", "۲۹ اسفند ۱۴۰۲", "۲۹ اسفند", `سه${ZWNJ}شنبه`, "۲۳:۵۹"],
  ["a date-only text (UTC midnight)", "2024-03-20", "۱۴۰۳/۰۱/۰۱", "۱ فروردین ۱۴۰۳", "۱ فروردین", "چهارشنبه", "۰۳:۳۰"],
  ["epoch milliseconds", Date.UTC(2024, 6, 30, 5, 35), "۱۴۰۳/۰۵/۰۹", "۹ مرداد ۱۴۰۳", "۹ مرداد", `سه${ZWNJ}شنبه`, "۰۹:۰۵"],
  ["a text with a Tehran offset", "2024-07-30T09:05:00+03:30", "۱۴۰۳/۰۵/۰۹", "۹ مرداد ۱۴۰۳", "۹ مرداد", `سه${ZWNJ}شنبه`, "۰۹:۰۵"],
  ["a date value", new Date("2024-07-30T20:25:00Z"), "۱۴۰۳/۰۵/۰۹", "۹ مرداد ۱۴۰۳", "۹ مرداد", `سه${ZWNJ}شنبه`, "۲۳:۵۵"],
  // Tehran kept summer time (+04:30) until 2022
  ["noon UTC in the summer of 1400", "2021-06-01T12:00:00Z", "۱۴۰۰/۰۳/۱۱", "۱۱ خرداد ۱۴۰۰", "۱۱ خرداد", `سه${ZWNJ}شنبه`, "۱۶:۳۰"],
  ["past midnight only with summer time", "2021-06-01T19:35:00Z", "۱۴۰۰/۰۳/۱۲", "۱۲ خرداد ۱۴۰۰", "۱۲ خرداد", "چهارشنبه", "۰۰:۰۵"],
];

/**
 * "1" and "March 7, 2024" fail the ISO pattern before any parsing. "2024-13-45" passes the pattern
 * and is caught only by its NaN time. 8.64e15 is the largest time a Date can hold, so one
 * millisecond more is invalid.
 */
const INVALID = [
  "",
  "   ",
  "not a date",
  "1",
  "March 7, 2024",
  "2024-13-45",
  NaN,
  Infinity,
  8.64e15 + 1,
  new Date("x"),
  null,
  undefined,
  {},
] as unknown as Instant[];

/**
 * The order must match the text columns of CASES, because results are compared by position.
 */
const FORMATTERS = [formatJalaliDate, formatJalaliLongDate, formatJalaliDayMonth, formatWeekday, formatTehranTime];

describe.each(["UTC", "America/Los_Angeles", "Pacific/Kiritimati", TEHRAN_TIME_ZONE])("with the device in %s", (deviceZone) => {
  beforeEach(() => {
    vi.stubEnv("TZ", deviceZone);
  });

  it("really runs in that zone", () => {
    // Guards the TZ stub: without effect, all four runs would share one zone and prove nothing.
    // The offset is UTC minus local time in minutes, so Tehran's +03:30 reads -210.
    const offset = new Date("2024-07-30T00:00:00Z").getTimezoneOffset();
    expect(offset).toBe({ UTC: 0, "America/Los_Angeles": 420, "Pacific/Kiritimati": -840, [TEHRAN_TIME_ZONE]: -210 }[deviceZone]);
  });

  it.each(CASES)("%s", (_case, instant, date, longDate, dayMonth, weekday, time) => {
    expect(FORMATTERS.map((format) => format(instant))).toEqual([date, longDate, dayMonth, weekday, time]);
  });

  it.each(INVALID)("%j gives empty texts", (value) => {
    expect(FORMATTERS.map((format) => format(value))).toEqual(["", "", "", "", ""]);
  });
});

describe("formatter reuse", () => {
  it("builds each of the five formatters once, on first use", async () => {
    vi.resetModules();
    const Real = Intl.DateTimeFormat;
    // Called with new, so the mock must be a plain function: an arrow function cannot be a
    // constructor. Real is taken beforehand, or the mock would call itself.
    const build = vi.spyOn(Intl, "DateTimeFormat").mockImplementation(function (...args) {
      return new Real(...args);
    });
    const fresh = await import("./formatDate");
    expect(build).not.toHaveBeenCalled();
    const formats = [fresh.formatJalaliDate, fresh.formatJalaliLongDate, fresh.formatJalaliDayMonth, fresh.formatWeekday, fresh.formatTehranTime];
    // Three rounds over five formatters make 15 calls but may build only five objects.
    for (let i = 0; i < 3; i += 1) for (const format of formats) format(Date.UTC(2024, 0, i + 1));
    expect(build).toHaveBeenCalledTimes(5);
  });
});
