/*
 * Checks the conversions between instants and Jalali days in Tehran against a second computation
 * that uses no locale data. `everyNoon` walks the Gregorian days one by one and `arithmeticDay`
 * supplies the expected Jalali day, so an error would have to occur in both paths to go unnoticed.
 * The long sweeps collect mismatching days in a list and compare it with an empty one, so a
 * failure names the days concerned instead of stopping at the first. Fixed rows cover midnight,
 * leap years and unusable input.
 */
import { describe, expect, it, vi } from "vitest";
import { toLatinDigits } from "./formatNumber";
import { jalaliFirstWeekday, jalaliMonthLength, jalaliToDate, toJalaliParts } from "./jalaliCalendar";
import { gregorianYmdToJalali, type JalaliDay } from "./jalaliDay";

const DAY_MS = 86_400_000;
/**
 * Noon UTC falls in the Tehran afternoon, so the UTC date and the Tehran date agree. `END` is a
 * midnight, which makes noon of 31 December 2100 the last one visited.
 */
const FIRST_DAY = Date.UTC(1950, 0, 1, 12);
const END = Date.UTC(2101, 0, 1);

function ymdOf(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10).replaceAll("-", "");
}

/** The Jalali day of a Gregorian calendar day by the arithmetic path, which uses no locale services. */
function arithmeticDay(ms: number): JalaliDay {
  // The arithmetic path answers in Persian digits, which `Number` would read as NaN, so they are
  // turned into Latin ones first.
  const [jy, jm, jd] = toLatinDigits(gregorianYmdToJalali(ymdOf(ms))).split("/").map(Number);
  return { jy: jy ?? 0, jm: jm ?? 0, jd: jd ?? 0 };
}

function everyNoon(visit: (ms: number) => void): void {
  for (let ms = FIRST_DAY; ms < END; ms += DAY_MS) visit(ms);
}

describe("toJalaliParts", () => {
  // The rows sit on both sides of a Tehran midnight. 20:29 UTC plus 3:30 is 23:59, while 21:00
  // plus 3:30 is 00:30 of the next day. In summer 19:35 plus 4:30 is 00:05; a fixed +03:30 would
  // give 23:05 and the wrong day.
  it.each<[string, string, JalaliDay]>([
    ["00:30 on Nowruz in Tehran, still 19 March in UTC", "2024-03-19T21:00:00Z", { jy: 1403, jm: 1, jd: 1 }],
    ["23:59 of the last day of 1402 in Tehran", "2024-03-19T20:29:00Z", { jy: 1402, jm: 12, jd: 29 }],
    // Tehran kept summer time (+04:30) until 2022.
    ["00:05 in Tehran under summer time", "2021-06-01T19:35:00Z", { jy: 1400, jm: 3, jd: 12 }],
    ["23:55 in Tehran under summer time", "2021-06-01T19:25:00Z", { jy: 1400, jm: 3, jd: 11 }],
  ])("reads %s", (_name, instant, day) => {
    // Text, `Date` and milliseconds must all name the same day.
    expect(toJalaliParts(instant)).toEqual(day);
    expect(toJalaliParts(new Date(instant))).toEqual(day);
    expect(toJalaliParts(Date.parse(instant))).toEqual(day);
  });

  it("agrees with the arithmetic path at noon and after Tehran midnight on every day from 1950 to 2100", () => {
    const mismatches: string[] = [];
    everyNoon((noon) => {
      // 21:00 UTC is already the next day in Tehran, whatever offset Tehran kept.
      const lateEvening = noon + 9 * 3_600_000;
      // Comparing the JSON text works because both sides build their objects with the keys in the
      // order jy, jm, jd.
      if (JSON.stringify(toJalaliParts(noon)) !== JSON.stringify(arithmeticDay(noon))) mismatches.push(ymdOf(noon));
      // For noon of 19 March 2024 the late instant is 21:00 UTC, 00:30 on 20 March in Tehran, so
      // the arithmetic day to match is the following one, 1403/1/1.
      if (JSON.stringify(toJalaliParts(lateEvening)) !== JSON.stringify(arithmeticDay(noon + DAY_MS))) {
        mismatches.push(`${ymdOf(noon)} 21:00Z`);
      }
    });
    expect(mismatches).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["an empty text", ""],
    ["a text that is no date", "not a date"],
    ["NaN", NaN],
    ["a time past the last representable date", 8.64e15 + 1],
    ["an invalid date value", new Date("x")],
    ["null", null],
    ["undefined", undefined],
    ["an object", {}],
  ])("gives zeros for %s without throwing", (_name, value) => {
    // The cast lets values outside the declared type through. `Intl` throws a RangeError on an
    // invalid date, so these must be caught before formatting.
    expect(toJalaliParts(value as string)).toEqual({ jy: 0, jm: 0, jd: 0 });
  });

  it("gives 0 for a part the locale does not report", () => {
    // The formatter is built when the module loads, so the prototype is patched to reach that
    // existing instance. A missing part reads as NaN and becomes 0.
    vi.spyOn(Intl.DateTimeFormat.prototype, "formatToParts").mockReturnValue([{ type: "year", value: "1403" }]);
    expect(toJalaliParts("2024-03-20T12:00:00Z")).toEqual({ jy: 1403, jm: 0, jd: 0 });
  });
});

describe("jalaliMonthLength", () => {
  it.each([
    [1403, 1, 31],
    [1403, 6, 31],
    [1403, 7, 30],
    [1403, 11, 30],
    [1403, 12, 30],
    [1404, 12, 29],
  ])("%i/%i has %i days", (jy, jm, length) => {
    expect(jalaliMonthLength(jy, jm)).toBe(length);
  });

  it("matches the days the arithmetic path counts in every month from 1329 to 1478", () => {
    // The highest day number seen in a month is its length, provided the sweep covers the whole
    // month.
    const longest = new Map<string, number>();
    everyNoon((ms) => {
      const { jy, jm, jd } = arithmeticDay(ms);
      const key = `${jy}/${jm}`;
      longest.set(key, Math.max(longest.get(key) ?? 0, jd));
    });
    const mismatches: string[] = [];
    // 1329 starts in March 1950 and 1479 is still running when the sweep ends, so these are the
    // years it covers completely.
    for (let jy = 1329; jy <= 1478; jy++) {
      for (let jm = 1; jm <= 12; jm++) {
        if (jalaliMonthLength(jy, jm) !== longest.get(`${jy}/${jm}`)) mismatches.push(`${jy}/${jm}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // NaN equals nothing, so no day from 18 to 22 March matches and the search ends at the
  // common-year length.
  it("gives 29 for the last month of a year that is not a number", () => {
    expect(jalaliMonthLength(NaN, 12)).toBe(29);
  });
});

describe("jalaliToDate", () => {
  // The first guess is 21 March of year jy + 621, and the search then steps a day at a time. For
  // 1403 that guess is 21 March 2024, which reads as 1403/1/2, so one step back gives 20 March.
  it.each([
    [1350, "1971-03-21"],
    [1375, "1996-03-20"],
    [1399, "2020-03-20"],
    [1403, "2024-03-20"],
    [1404, "2025-03-21"],
    [1408, "2029-03-20"],
    [1479, "2100-03-21"],
  ])("puts 1 Farvardin %i on %s at 12:00 UTC", (jy, gregorian) => {
    const date = jalaliToDate(jy, 1, 1);
    expect(date.toISOString()).toBe(`${gregorian}T12:00:00.000Z`);
    expect(toLatinDigits(gregorianYmdToJalali(ymdOf(date.getTime())))).toBe(`${jy}/01/01`);
  });

  it("goes back to the same noon from every day's Jalali parts, 1950 to 2100", () => {
    const mismatches: string[] = [];
    everyNoon((noon) => {
      const { jy, jm, jd } = toJalaliParts(noon);
      if (jalaliToDate(jy, jm, jd).getTime() !== noon) mismatches.push(ymdOf(noon));
    });
    expect(mismatches).toEqual([]);
  });

  // Each row ends the search differently. NaN makes the day difference NaN, which breaks the loop.
  // An infinite month is capped for the day count but still never matches, so the step limit stops
  // it. The huge day yields an invalid date, which is still a `Date` instance, so only returning
  // without an error is asserted.
  it.each<[string, number, number, number]>([
    ["a year that is not a number", NaN, 1, 1],
    ["a month that is not a number", 1403, NaN, 1],
    ["an endless month number", 1403, Infinity, 1],
    ["a day far out of range", 1403, 1, 1e12],
  ])("returns for %s without throwing", (_name, jy, jm, jd) => {
    expect(jalaliToDate(jy, jm, jd)).toBeInstanceOf(Date);
  });
});

describe("jalaliFirstWeekday", () => {
  it("is 4 for Farvardin 1403, which began on a Wednesday", () => {
    expect(jalaliFirstWeekday(1403, 1)).toBe(4);
  });

  it("counts from Saturday for the first day of every month from 1329 to 1478", () => {
    const mismatches: string[] = [];
    for (let jy = 1329; jy <= 1478; jy++) {
      for (let jm = 1; jm <= 12; jm++) {
        // Noon UTC lies on the same day in Tehran; getUTCDay counts from Sunday.
        const expected = (jalaliToDate(jy, jm, 1).getUTCDay() + 1) % 7;
        if (jalaliFirstWeekday(jy, jm) !== expected) mismatches.push(`${jy}/${jm}`);
      }
    }
    expect(mismatches).toEqual([]);
  });

  // The weekday formatter would throw on an invalid date, so it is skipped; the lookup falls back
  // to Sunday's index 0, shifted to 1.
  it("counts a day that cannot be found as a Sunday, without throwing", () => {
    expect(jalaliFirstWeekday(NaN, 1)).toBe(1);
  });
});
