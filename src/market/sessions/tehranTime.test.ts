/*
 * Checks the conversions between instants, Tehran wall-clock time and day keys, in both
 * directions. Expected instants are written with an explicit offset or as UTC, so the device's
 * zone plays no part. The 2021 dates matter because Tehran still kept summer time then, at +04:30
 * instead of +03:30, and several cases sit close to a change of clocks. Malformed day keys are
 * tried on both readers: parseDayKey throws, toDayKey answers null.
 */
import { describe, expect, it } from "vitest";
import {
  addDaysToDayKey,
  minutesToClock,
  parseDayKey,
  tehranDayKey,
  tehranMinutesToEpoch,
  tehranOffsetMs,
  tehranTimeOf,
  toDayKey,
  weekdayOfDayKey,
} from "./tehranTime";

const at = (iso: string) => Date.parse(iso);
const HOUR = 3_600_000;

describe("tehranTimeOf", () => {
  // 20:30 UTC plus 3:30 is exactly midnight, so the date moves on and the minutes restart at 0;
  // one second earlier is still Friday, minute 1439.
  it.each([
    ["a Saturday morning", "2026-01-03T08:44:00+03:30", "2026-01-03", 20260103, 0, 524],
    ["Tehran midnight, still the previous UTC day", "2026-01-02T20:30:00Z", "2026-01-03", 20260103, 0, 0],
    ["one minute before Tehran midnight", "2026-01-02T20:29:59Z", "2026-01-02", 20260102, 6, 1439],
    ["a Thursday", "2026-01-08T12:00:00+03:30", "2026-01-08", 20260108, 5, 720],
    ["summer time of 2021", "2021-06-19T09:00:00+04:30", "2021-06-19", 20210619, 0, 540],
  ])("%s", (_label, iso, dayKey, deven, weekday, minutes) => {
    expect(tehranTimeOf(at(iso))).toEqual({ dayKey, deven, weekday, minutes });
    expect(tehranDayKey(at(iso))).toBe(dayKey);
  });
});

describe("tehranOffsetMs", () => {
  // Summer time began at 20:30 UTC on 2021-03-21, so the last two rows lie one minute either side
  // of it.
  it.each([
    ["2026-06-20T06:00:00Z", 3.5 * HOUR],
    ["2021-06-19T06:00:00Z", 4.5 * HOUR],
    ["2021-03-21T20:29:00Z", 3.5 * HOUR],
    ["2021-03-21T20:31:00Z", 4.5 * HOUR],
  ])("at %s", (iso, offset) => {
    expect(tehranOffsetMs(at(iso))).toBe(offset);
  });
});

describe("tehranMinutesToEpoch", () => {
  it.each([
    ["09:00 on a 2026 day", "2026-01-03", 540, "2026-01-03T09:00:00+03:30"],
    ["09:00 in summer time", "2021-06-19", 540, "2021-06-19T09:00:00+04:30"],
    ["the day after summer time ended", "2021-09-22", 540, "2021-09-22T09:00:00+03:30"],
    // The first guess lands past the clock change; only the second read finds the offset of that evening.
    ["23:30 just before summer time began", "2021-03-21", 1410, "2021-03-21T23:30:00+03:30"],
    ["21:00 on the last evening of summer time", "2021-09-21", 1260, "2021-09-21T21:00:00+04:30"],
    ["midnight", "2026-03-21", 0, "2026-03-21T00:00:00+03:30"],
  ])("%s", (_label, dayKey, minutes, iso) => {
    // For 21:00 on 2021-09-21 the guess is 21:00 UTC, already past the change, and reads +03:30.
    // That corrects to 17:30 UTC, where the offset is +04:30, and the result is 16:30 UTC, which
    // is 21:00 in Tehran.
    expect(tehranMinutesToEpoch(dayKey, minutes)).toBe(at(iso));
  });

  it("gives back the clock it was asked for", () => {
    const instant = tehranMinutesToEpoch("2026-05-12", 765);
    expect(tehranTimeOf(instant)).toMatchObject({ dayKey: "2026-05-12", minutes: 765 });
  });
});

describe("day keys", () => {
  it.each([
    ["2026-01-03", 0],
    ["2026-01-04", 1],
    ["2026-01-07", 4],
    ["2026-01-08", 5],
    ["2026-01-09", 6],
  ])("%s is weekday %i", (dayKey, weekday) => {
    expect(weekdayOfDayKey(dayKey)).toBe(weekday);
  });

  it.each([
    ["2026-01-31", 1, "2026-02-01"],
    ["2025-12-31", 1, "2026-01-01"],
    ["2024-02-28", 1, "2024-02-29"],
    ["2026-03-01", -1, "2026-02-28"],
    ["2026-01-01", -1, "2025-12-31"],
    ["2026-01-03", 0, "2026-01-03"],
  ])("%s plus %i days is %s", (dayKey, n, next) => {
    // Days outside the month are carried by Date.UTC: January 32 becomes February 1, and March 0
    // becomes the last day of February.
    expect(addDaysToDayKey(dayKey, n)).toBe(next);
  });

  it("parses a well-formed key", () => {
    expect(parseDayKey("2026-03-20")).toEqual({ y: 2026, m: 3, d: 20 });
  });

  // parseDayKey neither trims nor accepts the compact form, unlike toDayKey below. weekdayOfDayKey
  // parses through it, so the same error reaches its callers.
  it.each(["20260320", "2026-3-20", " 2026-03-20", "", "2026/03/20"])("refuses %j", (dayKey) => {
    expect(() => parseDayKey(dayKey)).toThrow(`market-hours: malformed Tehran day key "${dayKey}" (want YYYY-MM-DD)`);
    expect(() => weekdayOfDayKey(dayKey)).toThrow("malformed Tehran day key");
  });

  // The number 20260320 is refused although its digits would fit, because only strings are read.
  it.each([
    ["2026-03-20", "2026-03-20"],
    [" 2026-03-20 ", "2026-03-20"],
    ["20260320", "2026-03-20"],
    ["2026/03/20", null],
    ["1404-12-29x", null],
    ["2026-3-20", null],
    [20260320, null],
    [null, null],
  ])("server day text %j reads as %j", (text, key) => {
    expect(toDayKey(text)).toBe(key);
  });
});

it.each([
  [0, "00:00"],
  [540, "09:00"],
  [765, "12:45"],
  [1439, "23:59"],
])("minute %i is %s", (minutes, clock) => {
  expect(minutesToClock(minutes)).toBe(clock);
});
