/*
 * Pins the conversion of Gregorian dates to Jalali months, seasons, fiscal years and date texts.
 * The tables mostly place dates on both sides of a boundary, where an error of one day shows, and
 * add malformed or absent input, which has to give null or an empty text.
 */
import { describe, expect, it } from "vitest";
import { fiscalYearLabel, gregorianToJalaliMonth, isoToJalaliText, jalaliSeasonOf, SEASON_NAMES } from "./codalCalendar";

describe("gregorianToJalaliMonth", () => {
  // The new year moves: 1403 begins on 20 March 2024, but 1404 on 21 March 2025, so both turns are
  // tested.
  it.each([
    [2024, 3, 19, 1402, 12],
    [2024, 3, 20, 1403, 1],
    [2024, 9, 21, 1403, 6],
    [2024, 9, 22, 1403, 7],
    [2025, 1, 1, 1403, 10],
    // 1403 is a leap year: its last day, the 30th of Esfand, falls on 20 March 2025.
    [2025, 3, 20, 1403, 12],
    [2025, 3, 21, 1404, 1],
    [2000, 2, 29, 1378, 12],
    // Years up to 1600 are left unshifted by the 621-year offset.
    [1600, 1, 1, 1599, 10],
  ])("%i-%i-%i is %i/%i", (gy, gm, gd, jy, jm) => {
    expect(gregorianToJalaliMonth(gy, gm, gd)).toEqual([jy, jm]);
  });
});

describe("jalaliSeasonOf", () => {
  // Seasons count from 0. 20 June 2024 is 1403/03/31, the last day of spring, and stays so with a
  // late time attached; the next day opens season 1. A one-digit day is refused.
  it.each([
    ["2024-03-20", { jy: 1403, season: 0 }],
    ["2024-06-20T23:59:59Z", { jy: 1403, season: 0 }],
    ["2024-06-21", { jy: 1403, season: 1 }],
    ["2024-09-22", { jy: 1403, season: 2 }],
    ["2024-12-21", { jy: 1403, season: 3 }],
    ["2025-03-20", { jy: 1403, season: 3 }],
    ["2024-03-2", null],
    ["", null],
    [null, null],
    ["yyyy-mm-dd", null],
  ])("%j is %j", (iso, season) => {
    expect(jalaliSeasonOf(iso)).toEqual(season);
  });

  it("names the seasons from spring", () => {
    expect(SEASON_NAMES[jalaliSeasonOf("2025-01-10")!.season]).toBe("زمستان");
  });
});

describe("fiscalYearLabel", () => {
  // The year changes between 22 and 23 March 2024, that is between 1403/01/03 and 1403/01/04.
  it.each([
    // 1403/01/02 and 1403/01/03 close the year before, a day or two late.
    ["2024-03-21", "۱۴۰۲"],
    ["2024-03-22T00:00:00Z", "۱۴۰۲"],
    ["2024-03-23", "۱۴۰۳"],
    ["2024-03-24", "۱۴۰۳"],
    ["2025-03-20", "۱۴۰۳"],
    ["2024-12-31", "۱۴۰۳"],
    ["2024-03", ""],
    [null, ""],
  ])("%j is %j", (iso, label) => {
    expect(fiscalYearLabel(iso)).toBe(label);
  });
});

describe("isoToJalaliText", () => {
  // Month and day are padded to two digits, and a date without hyphens is read as well.
  it.each([
    ["2024-03-20T10:30:00Z", "۱۴۰۳/۰۱/۰۱"],
    ["2025-01-05", "۱۴۰۳/۱۰/۱۶"],
    ["20240320", "۱۴۰۳/۰۱/۰۱"],
    ["2024-03", ""],
    ["abcd-ef-gh", ""],
    [null, ""],
    [undefined, ""],
  ])("%j is %j", (iso, text) => {
    expect(isoToJalaliText(iso)).toBe(text);
  });
});
