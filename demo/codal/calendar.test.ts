// @vitest-environment node
import { describe, expect, it } from "vitest";
import { jalaliMonthEnd, jalaliText, monthEndsBetween, nowruzOf } from "./calendar";

describe("Jalali report dates", () => {
  // Covers both month lengths and the turn of the year. Month 12 ends a day later in 1403, a leap
  // year with 30 days in it, than in 1402.
  it.each([
    [1403, 1, "2024-04-19"],
    [1403, 12, "2025-03-20"],
    [1402, 12, "2024-03-19"],
    [1404, 6, "2025-09-22"],
    [1404, 7, "2025-10-22"],
    [1404, 9, "2025-12-21"],
  ])("month %i/%i ends on %s", (jy, jm, day) => {
    expect(jalaliMonthEnd(jy, jm)).toBe(day);
  });

  it("finds each new year's day and writes dates as the filings do", () => {
    expect([nowruzOf(1403), nowruzOf(1404)]).toEqual(["2024-03-20", "2025-03-21"]);
    expect(jalaliText("2025-03-20")).toBe("۱۴۰۳/۱۲/۳۰");
  });

  // The first day given is itself a month end and is left out, while the last day is one too and
  // is kept.
  it("lists the month ends after the first day through the last, across a new year", () => {
    expect(monthEndsBetween("2025-02-18", "2025-04-20").map((month) => [month.day, month.jy, month.jm])).toEqual([
      ["2025-03-20", 1403, 12],
      ["2025-04-20", 1404, 1],
    ]);
  });
});
