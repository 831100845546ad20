/*
 * Pins how the latest rows and the last usable figure are picked, with tables of cases for empty,
 * missing and mixed input.
 */
import { describe, expect, it } from "vitest";
import type { CodalRow } from "./codalRecords";
import { lastFiniteValue, latestPeriodRows } from "./codalSeries";

const row = (id: string, period: string | null): CodalRow => ({ id, period, financeYear: null, publishDate: "", data: {} });

describe("latestPeriodRows", () => {
  it.each([
    ["no rows", [], []],
    ["no periods", [row("a", null)], []],
    ["one latest period among others, kept in order", [row("a", "2024-02-29"), row("b", "2024-03-30"), row("c", null), row("d", "2024-03-30")], ["b", "d"]],
    ["a date-time beats its own date", [row("a", "2024-03-30"), row("b", "2024-03-30T00:00:00Z")], ["b"]],
  ])("%s", (_, rows, ids) => {
    // Comparing ids checks the choice and the order together. The plain date is a prefix of the
    // date-time and sorts before it as text, so the date-time wins.
    expect(latestPeriodRows(rows).map((r) => r.id)).toEqual(ids);
  });
});

describe("lastFiniteValue", () => {
  it.each([
    [null, null],
    [[], null],
    [[{ value: 1 }, { value: 2 }], 2],
    [[{ value: 1 }, { value: null }, { value: Number.NaN }, { value: "3" }], 1],
    [[{ value: -4 }, { value: Infinity }], -4],
    [[{ value: null }], null],
  ])("of %j is %j", (points, value) => {
    // In the mixed case "3", NaN and null are stepped over from the end, which leads back to 1.
    expect(lastFiniteValue(points)).toBe(value);
  });
});
