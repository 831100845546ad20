import { describe, expect, it } from "vitest";
import type { Candle } from "../../market/symbols/symbolRecords";
import { shownSpanText } from "./indexChartSpan";

const at = (t?: number): Candle => ({ o: 1, h: 1, l: 1, c: 1, t });
// Noon UTC is afternoon in Tehran, so the day is the same in both.
const day = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 12);

describe("shownSpanText", () => {
  it.each([
    ["a month", [at(day(2026, 11, 30)), at(day(2026, 12, 15)), at(day(2026, 12, 30))], "۹ آذر ۱۴۰۵ تا ۹ دی ۱۴۰۵"],
    // Asked for a year, the history has two weeks: the caption says two weeks.
    ["a short history", [at(day(2026, 12, 16)), at(day(2026, 12, 30))], "۲۵ آذر ۱۴۰۵ تا ۹ دی ۱۴۰۵"],
  ])("names the first and last day drawn for %s", (_label, candles, text) => {
    expect(shownSpanText(candles)).toBe(text);
  });

  it.each([
    ["no candles", []],
    ["one candle", [at(day(2026, 12, 30))]],
    ["undated ends", [at(), at(day(2026, 12, 30))]],
  ])("says nothing with %s", (_label, candles) => {
    expect(shownSpanText(candles)).toBeNull();
  });
});
