/*
 * Checks the chart's pure rules: joining daily candles into longer bars, opening zoom ranges,
 * reading out a bar and deciding how the chart takes new data. A generated daily series with
 * steadily rising prices feeds most cases, so an expected value follows from a bar's index. Where
 * a rule depends on the present moment, a fixed time is passed in, which keeps the results the
 * same on any day.
 */
import { describe, expect, it } from "vitest";
import type { Candle } from "../market/symbols/symbolRecords";
import { aggregateCandles, barReadout, barsInRange, historySpanText, rangeAvailability, seriesChange, seriesShape, toTechnicalBars } from "./technicalChartRules";

const DAY = 86_400_000;
const START = Date.UTC(2025, 0, 1);
/**
 * Bar i opens at 100 + i, peaks at 110 + i, bottoms at 90 + i and closes at 105 + i. The step
 * widens the gap between dates without changing the prices.
 */
const daily = (count: number, step = DAY): Candle[] =>
  Array.from({ length: count }, (_, i) => ({ t: START + i * step, o: 100 + i, h: 110 + i, l: 90 + i, c: 105 + i, v: 10, value: 1000 }));

describe("aggregateCandles", () => {
  // The first bar spans indexes 0 to 21: open 100, high 110 + 21 = 131, low 90, close 105 + 21 =
  // 126, volume 22 × 10 = 220. It is dated by its last day, and candle 22 stands alone.
  it("cuts 23 daily candles into a monthly bar of 22 and a newest bar of one", () => {
    const bars = aggregateCandles(daily(23), 22);
    expect(bars).toEqual([
      { t: START + 21 * DAY, o: 100, h: 131, l: 90, c: 126, v: 220, value: 22000 },
      { t: START + 22 * DAY, o: 122, h: 132, l: 112, c: 127, v: 10, value: 1000 },
    ]);
  });

  it("leaves daily candles as they are and empty sums out", () => {
    const list = daily(3);
    // Identity and not mere equality: one candle per bar must hand back the same list.
    expect(aggregateCandles(list, 1)).toBe(list);
    const bare = [{ o: 1, h: 3, l: 1, c: 2 }, { o: 2, h: 4, l: 0.5, c: 3 }];
    expect(aggregateCandles(bare, 5)).toEqual([{ o: 1, h: 4, l: 0.5, c: 3 }]);
  });

  it("gives a weekly bar without volume one from its range for the volume indicators", () => {
    const [bar] = toTechnicalBars(aggregateCandles([{ t: START, o: 10, h: 12.4, l: 10, c: 11 }, { t: START + DAY, o: 11, h: 12, l: 9.9, c: 12 }], 5));
    expect(bar).toEqual({ timestamp: START + DAY, open: 10, high: 12.4, low: 9.9, close: 12, volume: 2500 });
  });

  it("spaces undated bars a day apart, ending a day before now", () => {
    const now = START + 10 * DAY;
    const bars = toTechnicalBars([{ o: 1, h: 1, l: 1, c: 1 }, { o: 1, h: 1, l: 1, c: 1 }], now);
    expect(bars.map((bar) => bar.timestamp)).toEqual([now - 2 * DAY, now - DAY]);
  });
});

describe("rangeAvailability", () => {
  const stateOf = (candles: Candle[]) => Object.fromEntries(rangeAvailability(candles).map((range) => [range.key, [range.available, range.title]]));

  // A span of 200 days passes the 180 of half a year but not the 365 of a year, and the refusal
  // names the span as 200 / 30, cut down to six months.
  it("disables the year with 200 days of history and names the span", () => {
    const states = stateOf([{ t: START, o: 1, h: 1, l: 1, c: 1 }, { t: START + 200 * DAY, o: 1, h: 1, l: 1, c: 1 }]);
    expect(states["6m"]).toEqual([true, "۶ ماه اخیر"]);
    expect(states["1y"]).toEqual([false, "تاریخچه‌ی این نماد فقط ۶ ماه است"]);
    expect(states.all).toEqual([true, "کل تاریخچه‌ی موجود"]);
  });

  // The full range needs two candles and no dates, so it opens for ten days of history and for an
  // undated candle. Six years make 2190 days, above the 1825 of the longest fixed range.
  it.each([
    ["two candles 10 days apart", daily(2, 10 * DAY), ["all"]],
    ["one candle", daily(1), []],
    ["an undated candle", [{ o: 1, h: 1, l: 1, c: 1 }, ...daily(1)], ["all"]],
    ["six years", [daily(1)[0] as Candle, { t: START + 6 * 365 * DAY, o: 1, h: 1, l: 1, c: 1 }], ["3m", "6m", "1y", "3y", "5y", "all"]],
  ])("%s opens its ranges", (_case, candles, open) => {
    expect(rangeAvailability(candles).filter((range) => range.available).map((range) => range.key)).toEqual(open);
  });

  // 800 days hold two years of 365 with 70 days over, which makes two whole months; the remaining
  // ten days are not mentioned.
  it.each([
    [null, "نامشخص"],
    [12, "۱۲ روز"],
    [200, "۶ ماه"],
    [730, "۲ سال"],
    [800, "۲ سال و ۲ ماه"],
  ])("a span of %s days reads %s", (days, text) => {
    expect(historySpanText(days)).toBe(text);
  });
});

describe("barsInRange", () => {
  // The newest of 101 bars falls exactly on this moment. Three months reach back 90 days to index
  // 10, and that bar is still included, so indexes 10 to 100 make 91 bars.
  const now = START + 100 * DAY;
  it.each([
    ["all bars for all", daily(101), "all" as const, 101],
    ["the newest bars within three months", daily(101), "3m" as const, 91],
    ["none without bars", [], "3m" as const, null],
    ["none when every bar is older", daily(5), "3m" as const, null],
    ["none when an undated bar is met on the way", [...daily(100), { o: 1, h: 1, l: 1, c: 1 }], "3m" as const, null],
  ])("%s", (_case, bars, key, count) => {
    expect(barsInRange(bars, key, now)).toBe(count);
  });
});

describe("barReadout", () => {
  const bars = daily(3);
  // Bar 1 closes at 106 after 105, a change of 100 / 105 percent. Index 7 lies past the three bars
  // and falls back to the newest.
  it.each([
    ["the crosshair's bar", 1, { t: START + DAY, c: 106, changePercent: expect.closeTo(100 / 105, 10) }],
    ["the newest bar without a crosshair", null, { t: START + 2 * DAY, c: 107 }],
    ["the newest bar for an index outside the bars", 7, { c: 107 }],
    ["no change for the first bar", 0, { c: 105, changePercent: null }],
  ])("reads %s", (_case, index, expected) => {
    expect(barReadout(bars, index)).toMatchObject(expected);
  });

  // A previous close of zero would mean dividing by zero, so the change is expected to be null.
  it("reads nothing without bars, and no change after a zero close", () => {
    expect(barReadout([], null)).toBeNull();
    expect(barReadout([{ o: 0, h: 0, l: 0, c: 0 }, { o: 1, h: 1, l: 1, c: 1 }], null)?.changePercent).toBeNull();
  });
});

describe("seriesChange", () => {
  const bars = daily(5);
  const shown = seriesShape(bars, "D");
  // Copies the series and alters only its newest bar, the way a live tick does.
  const withLast = (change: Partial<Candle>) => [...bars.slice(0, -1), { ...(bars.at(-1) as Candle), ...change }];
  // The shown series has five daily bars. Six bars with the same start read as a new day, seven as
  // too much for a single update, and a moved first date forces a reload even though the count is
  // equal.
  it.each([
    ["nothing shown yet", null, seriesShape(bars, "D"), "reload"],
    ["the same newest bar in a new list", shown, seriesShape(daily(5), "D"), "none"],
    ["today's close moved", shown, seriesShape(withLast({ c: 999 }), "D"), "update"],
    ["today's volume moved", shown, seriesShape(withLast({ v: 11 }), "D"), "update"],
    ["a new day began", shown, seriesShape(daily(6), "D"), "update"],
    ["another timeframe", shown, seriesShape(bars, "W"), "reload"],
    ["history reaching further back", shown, seriesShape(daily(5).map((bar) => ({ ...bar, t: (bar.t ?? 0) - DAY })), "D"), "reload"],
    ["two new bars at once", shown, seriesShape(daily(7), "D"), "reload"],
    ["a shorter series", shown, seriesShape(daily(4), "D"), "reload"],
  ] as const)("%s: %s", (_, previous, next, expected) => {
    expect(seriesChange(previous, next)).toBe(expected);
  });
});
