/*
 * Checks the arithmetic conversion from Gregorian to Jalali, the text form built on it, and the
 * month and weekday names. Fixed rows pin the year boundaries and the refusal of unusable text,
 * while a daily sweep compares the arithmetic with the Persian calendar of `Intl`. Both sides work
 * on UTC dates, so no time zone can shift a day.
 */
import { describe, expect, it } from "vitest";
import { JALALI_MONTH_NAMES, JALALI_WEEKDAY_NAMES, gregorianToJalali, gregorianYmdToJalali } from "./jalaliDay";
import { toLatinDigits } from "./formatNumber";

const DAY_MS = 86_400_000;
// The arithmetic is checked against the locale calendar; UTC, because the text names a day, not an instant.
const persianUtc = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", {
  timeZone: "UTC",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
});

/**
 * Parts are picked by type because the locale's own order, separators and era text differ from the
 * year/month/day form needed here.
 */
function localeJalali(ms: number): string {
  const parts = persianUtc.formatToParts(ms);
  const of = (type: string) => parts.find((part) => part.type === type)?.value ?? "";
  return `${of("year")}/${of("month")}/${of("day")}`;
}

function ymdOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10).replaceAll("-", "");
}

describe("gregorianToJalali", () => {
  // The rows sit on the branch limits of the day count. 20 March 2024 is day 154863; 12 cycles of
  // 12053 leave 10227, which is exactly 7 times 1461, so the year is 979 + 396 + 28 = 1403 with 0
  // days left. 22 September leaves 186, the first day counted in 30-day months. 20 March 2025
  // leaves 365, which must stay in 1403 as 12/30.
  it.each([
    ["the first day of a year", [2024, 3, 20], { jy: 1403, jm: 1, jd: 1 }],
    ["the last day of a leap year", [2025, 3, 20], { jy: 1403, jm: 12, jd: 30 }],
    ["the first day of the second half", [2024, 9, 22], { jy: 1403, jm: 7, jd: 1 }],
  ])("%s", (_case, [gy, gm, gd], day) => {
    expect(gregorianToJalali(gy as number, gm as number, gd as number)).toEqual(day);
  });
});

describe("gregorianYmdToJalali", () => {
  it.each([
    ["20240320", "۱۴۰۳/۰۱/۰۱"],
    ["20240321", "۱۴۰۳/۰۱/۰۲"],
    ["20250320", "۱۴۰۳/۱۲/۳۰"],
    ["20250321", "۱۴۰۴/۰۱/۰۱"],
    ["20260320", "۱۴۰۴/۱۲/۲۹"],
    ["20260321", "۱۴۰۵/۰۱/۰۱"],
    ["20000229", "۱۳۷۸/۱۲/۱۰"],
    ["20240101", "۱۴۰۲/۱۰/۱۱"],
  ])("%s gives %s", (gregorian, jalali) => {
    expect(gregorianYmdToJalali(gregorian)).toBe(jalali);
  });

  it("agrees with the locale's Persian calendar on every day from 1950 to 2100", () => {
    const mismatches: string[] = [];
    for (let ms = Date.UTC(1950, 0, 1, 12); ms < Date.UTC(2101, 0, 1); ms += DAY_MS) {
      const ymd = ymdOf(ms);
      const expected = localeJalali(ms);
      // The result is in Persian digits and the expected text in Latin ones; both pad month and
      // day to two digits, so they compare as text.
      if (toLatinDigits(gregorianYmdToJalali(ymd)) !== expected) mismatches.push(`${ymd} ≠ ${expected}`);
    }
    expect(mismatches).toEqual([]);
  });

  // Only null, undefined and the empty text give an empty result; other unusable text comes back
  // as it was, so a caller can still show it. `Number` does not read Persian digits, so they are
  // refused like letters.
  it.each<[string, string | null | undefined, string]>([
    ["null", null, ""],
    ["undefined", undefined, ""],
    ["an empty text", "", ""],
    ["a text shorter than 8 characters", "2024", "2024"],
    ["month 0", "20240001", "20240001"],
    ["day 0", "20240100", "20240100"],
    ["year 0", "00000101", "00000101"],
    ["letters", "2024ab01", "2024ab01"],
    ["Persian digits", "۲۰۲۴۰۳۲۰", "۲۰۲۴۰۳۲۰"],
    ["a month past 12, which has no days before it to count", "20241301", "20241301"],
    ["a year the arithmetic does not count from", "16001231", "16001231"],
  ])("returns %s unchanged", (_name, input, output) => {
    expect(gregorianYmdToJalali(input)).toBe(output);
  });

  // Only the first eight characters are read, so a time after the date does no harm.
  it("ignores the characters after the eighth", () => {
    expect(gregorianYmdToJalali("20240320T000000")).toBe(gregorianYmdToJalali("20240320"));
  });
});

describe("names", () => {
  // `Date.UTC` carries a day number past the month's end into later months. For index 7 it gets
  // day 24 + 186 + 30 = 240 of March, which is 26 October 2024, or 5 Aban.
  it("are the locale's month names, Farvardin first", () => {
    const monthName = new Intl.DateTimeFormat("fa-IR-u-ca-persian", { timeZone: "UTC", month: "long" });
    // The 5th of each month of 1403: 5 Farvardin was 24 March 2024, months 1-6 have 31 days, 7-11 have 30.
    const fifths = Array.from({ length: 12 }, (_, i) => Date.UTC(2024, 2, 24 + 31 * Math.min(i, 6) + 30 * Math.max(i - 6, 0), 12));
    expect(fifths.map((ms) => monthName.format(ms))).toEqual([...JALALI_MONTH_NAMES]);
  });

  it("are the locale's weekday names, Saturday first", () => {
    const weekdayName = new Intl.DateTimeFormat("fa-IR", { timeZone: "UTC", weekday: "long" });
    // 16 March 2024 was a Saturday.
    const week = Array.from({ length: 7 }, (_, i) => Date.UTC(2024, 2, 16 + i, 12));
    expect(week.map((ms) => weekdayName.format(ms))).toEqual([...JALALI_WEEKDAY_NAMES]);
  });
});
