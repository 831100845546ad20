/*
 * Checks the pure rules behind the industry pages, without rendering anything. A small set of
 * quotes is filtered down to one sector, and the result is ranked by each chip's sort. The
 * remaining suites cover links built from sector codes, the unknown-sector rule and the text shown
 * when a list is empty.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import {
  INDUSTRY_SORT_CHIPS,
  INDUSTRY_STOCK_LIMIT,
  industriesEmptyText,
  industryIsUnknown,
  industryPath,
  industryRows,
  industryStocks,
  industryStocksEmptyText,
} from "./industryRules";

describe("industryIsUnknown", () => {
  it.each([
    [true, 0, true],
    [true, 3, false],
    // Before the snapshot is live nothing is known about the sector yet.
    [false, 0, false],
  ])("live %s with %d stocks: %s", (live, count, unknown) => {
    expect(industryIsUnknown(live, count)).toBe(unknown);
  });
});

describe("industry stock rows", () => {
  // Three stocks of sector 27 and two decoys with the highest value, 999: one is in another
  // sector, the other is a fund in sector 27. Dropping either filter would let one of them in.
  const quotes: Quote[] = [
    makeQuote("فولاد", { sector: "27", value: 50, volume: 1, changePercent: 1 }),
    makeQuote("فملی", { sector: "27", value: 90, volume: 3, changePercent: -2 }),
    makeQuote("کاوه", { sector: "27", value: 1, volume: 9, changePercent: 4 }),
    makeQuote("خودرو", { sector: "34", value: 999 }),
    makeQuote("فلزفاند", { sector: "27", assetType: "fund", value: 999 }),
  ];
  const stocks = industryStocks(quotes, "27");
  const symbols = (rows: readonly Quote[]) => rows.map((q) => q.symbol);

  it("keeps the stocks of the sector only", () => {
    expect(symbols(stocks)).toEqual(["فولاد", "فملی", "کاوه"]);
    // An empty code matches nothing, so quotes that carry no sector cannot be gathered under it.
    expect(industryStocks(quotes, "")).toEqual([]);
  });

  it.each([
    ["most-viewed", ["فملی", "فولاد", "کاوه"]],
    ["most-active", ["کاوه", "فملی", "فولاد"]],
    // No liquidity floor: the least traded stock still leads the gainers.
    ["gainers", ["کاوه", "فولاد", "فملی"]],
    ["losers", ["فملی", "فولاد", "کاوه"]],
  ] as const)("ranks by %s", (sort, expected) => {
    // Most viewed follows value (90, 50, 1), most active follows volume (9, 3, 1), gainers go down
    // from 4 to -2, and losers are the reverse.
    expect(symbols(industryRows(stocks, sort))).toEqual(expected);
  });

  it("shows at most 100 stocks", () => {
    // 130 matching stocks exceed the limit, so the cut to 100 is really exercised.
    const many = Array.from({ length: 130 }, (_, i) => makeQuote("نماد" + i, { sector: "27", value: i }));
    expect(industryRows(many, "most-viewed")).toHaveLength(INDUSTRY_STOCK_LIMIT);
  });

  it("names its chips in order", () => {
    expect(INDUSTRY_SORT_CHIPS.map((chip) => [chip.label, chip.sort])).toEqual([
      ["پربازدیدترین‌ها", "most-viewed"],
      ["پر‌تراکنش‌ها", "most-active"],
      ["بیش‌ترین افزایش", "gainers"],
      ["بیش‌ترین کاهش", "losers"],
    ]);
  });
});

describe("industry links and empty texts", () => {
  // A slash can be encoded, but ".." and an empty code cannot name a segment and give null.
  it.each([
    ["27", "/market/industry/27"],
    ["a/b", "/market/industry/a%2Fb"],
    ["..", null],
    ["", null],
  ])("the page of %s is %s", (code, path) => {
    expect(industryPath(code)).toBe(path);
  });

  // The two pages differ only once the tape is ready and live; before that both show the shared
  // market text.
  it.each([
    [{ tapeReady: false, live: false }, "در حال دریافت داده‌ی بازار…", "در حال دریافت داده‌ی بازار…"],
    [{ tapeReady: true, live: false }, "داده‌ی بازار دریافت نشد", "داده‌ی بازار دریافت نشد"],
    [{ tapeReady: true, live: true }, "صنعتی برای نمایش یافت نشد.", "نمادی برای این صنعت یافت نشد."],
  ])("%o", (state, industries, stocks) => {
    expect([industriesEmptyText(state), industryStocksEmptyText(state)]).toEqual([industries, stocks]);
  });
});
