/*
 * Checks the options tab's rules against hand-built quotes and totals, from heat-map ranking to
 * Persian texts and chart bars. The heat-map cases go through the small in-memory market that
 * marketOf builds, while the others pass plain values straight in. Expected strings are written
 * out with Persian digits and separators, so a change in the shared number formatters shows up
 * here too. No case alters shared state, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import { makeQuote } from "../../market/testing/quotes";
import type { OptionValueTotals } from "../market/optionRankings";
import {
  flowChartBars,
  flowMetricFigure,
  formatRialWords,
  heatmapCellsOf,
  mostTradedEmpty,
  mostTradedMoreHref,
  mostTradedSubtitle,
} from "./optionsTabRules";

const option = (symbol: string, fields: Partial<Quote>) => makeQuote(symbol, { assetType: "option", ...fields });
/**
 * Supplies just the members heatmapCellsOf reads. Both lookups answer null on a miss, which lets
 * its `??` go on from the code lookup to the symbol lookup.
 */
const marketOf = (options: Quote[], stocks: Quote[] = []) => ({
  options,
  quoteOf: (symbol: string) => stocks.find((q) => q.symbol === symbol) ?? null,
  quoteByCode: (code: string) => stocks.find((q) => q.insCode === code) ?? null,
});

describe("heatmapCellsOf", () => {
  it("ranks underlyings by their options' value at their own price and change, leaving out one without either", () => {
    // The last two stocks each lack one figure a cell needs: شستا has no last price, وبملت no
    // previous close to measure a change from.
    const stocks = [
      makeQuote("فولاد", { insCode: "fold", last: 9000, changePercent: 1.234 }),
      makeQuote("خودرو", { last: 2500, changePercent: -2 }),
      makeQuote("شستا", { last: 0 }),
      makeQuote("وبملت", { prevClose: 0 }),
    ];
    // فولاد has options worth 10 and 60 against 50 for خودرو, so it must come first although it is
    // listed later. The two 999s would lead the result if their underlyings were not left out.
    const options = [
      option("ضخود1", { underlying: "خودرو", value: 50 }),
      option("ضفلا1", { underlying: "فولاد", underlyingInsCode: "fold", value: 10 }),
      option("طفلا1", { underlying: "فولاد", underlyingInsCode: "fold", value: 60 }),
      option("ضشست1", { underlying: "شستا", value: 999 }),
      option("ضبمل1", { underlying: "وبملت", value: 999 }),
    ];
    // The option value only sets the order; the cell shows the stock's own price, with 1.234
    // rounded to 1.23.
    expect(heatmapCellsOf(marketOf(options, stocks), "نماد پایه", 18)).toEqual([
      { sym: "فولاد", value: 9000, pct: 1.23 },
      { sym: "خودرو", value: 2500, pct: -2 },
    ]);
  });

  it("of 30 priced calls keeps the 18 most traded, and never an unpriced one", () => {
    // Using the index as traded value makes the ranking known in advance: ض29 is the most traded,
    // ض0 the least.
    const calls = Array.from({ length: 30 }, (_, i) => option(`ض${i}`, { optionKind: "call", value: i, changePercent: 1 }));
    // At 10,000 this call would rank first, so its absence shows that unpriced contracts are
    // dropped before the cut to 18. The put at 500 tests the kind filter the same way.
    const unpriced = option("ضبی", { optionKind: "call", last: 0, value: 10_000 });
    const cells = heatmapCellsOf(marketOf([...calls, unpriced, option("طا", { optionKind: "put", value: 500 })]), "آپشن خرید", 18);
    expect(cells.map((cell) => cell.sym)).toEqual(Array.from({ length: 18 }, (_, i) => `ض${29 - i}`));
  });
});

describe("most traded", () => {
  it.each([
    ["call", "۱۴ قرارداد اختیار خرید با بیش‌ترین ارزش معامله در جلسهٔ معاملاتی امروز", "/market/list/options-top-call"],
    ["put", "۱۴ قرارداد اختیار فروش با بیش‌ترین ارزش معامله در جلسهٔ معاملاتی امروز", "/market/list/options-top-put"],
    ["all", "۱۴ قرارداد اختیار خرید و فروش با بیش‌ترین ارزش معامله در جلسهٔ معاملاتی امروز", undefined],
  ] as const)("%s: subtitle and list link", (segment, subtitle, href) => {
    expect([mostTradedSubtitle(segment), mostTradedMoreHref(segment)]).toEqual([subtitle, href]);
  });

  // The first row is live yet still reads as loading, because tape readiness is tested before the
  // live flag.
  it.each([
    ["put", false, true, "در حال دریافت داده‌ی بازار…"],
    ["put", true, true, "قرارداد اختیار فروش برای نمایش یافت نشد"],
    ["all", true, false, "داده‌ی بازار دریافت نشد"],
  ] as const)("%s with the tape ready %s and live %s: %s", (segment, tapeReady, live, title) => {
    expect(mostTradedEmpty(segment, tapeReady, live).title).toBe(title);
  });
});

describe("formatRialWords", () => {
  // 1.25e12 divides to 1.25 and rounds to ۱٫۳ at one decimal; 999,999 sits just under the first
  // threshold and stays a grouped number.
  it.each([
    [1.25e12, "۱٫۳ هزار میلیارد"],
    [3_400_000_000, "۳٫۴ میلیارد"],
    [2_000_000, "۲ میلیون"],
    [999_999, "۹۹۹٬۹۹۹"],
    [0, "۰"],
  ])("%d rial reads %s", (amount, text) => {
    expect(formatRialWords(amount)).toBe(text);
  });
});

describe("flow card figures", () => {
  // Each trade count differs, so a metric that read another one's count would fail.
  const totals: OptionValueTotals = { total: 5e9, call: 3e9, put: 2e9, totalTrades: 12_345, callTrades: 10, putTrades: 2, ratio: 4.25 };
  it.each([
    ["total", { value: "۵ میلیارد", unit: "ریال", trades: "۱۲٬۳۴۵" }],
    ["put", { value: "۲ میلیارد", unit: "ریال", trades: "۲" }],
    ["ratio", { value: "۴٫۲۵", unit: "درصد", trades: null }],
  ] as const)("%s", (metric, expected) => {
    expect(flowMetricFigure(totals, metric)).toEqual(expected);
  });

  it("plots each point in billions at its own trading day, the ratio as it is, and leaves out a point without a day", () => {
    const points = [
      { day: "2026-01-04", total: 7e9, call: 4e9, put: 3e9, ratio: 2.5 },
      { day: null, total: 1e9, call: 1e9, put: 0, ratio: 1 },
      { day: "2026-01-06", total: 9e9, call: 5e9, put: 4e9, ratio: 3 },
    ];
    const calls = flowChartBars(points, "call");
    expect(calls.map((bar) => [bar.o, bar.h, bar.l, bar.c])).toEqual([
      [4, 4, 4, 4],
      [5, 5, 5, 5],
    ]);
    // Turning the bar's time back into a Tehran day checks the placement without fixing the exact
    // epoch. A bar without a time would fall back to 0, a day in 1970, and fail.
    expect(calls.map((bar) => tehranDayKey(bar.t ?? 0))).toEqual(["2026-01-04", "2026-01-06"]);
    expect(flowChartBars(points, "ratio").map((bar) => bar.c)).toEqual([2.5, 3]);
  });
});
