/*
 * Checks the pane's head and its two sets of stat cells as plain data, without rendering anything.
 * The head cases switch between the total index, which reads the market summary, and a single
 * symbol, which reads its quote. The cell cases check which cells appear, which of them follow the
 * market, and what they show when the summary or the quote is null.
 */
import { describe, expect, it } from "vitest";
import type { MarketSummary } from "../../market/quotes/quote";
import { toQuoteRecord } from "../../market/quotes/quote";
import { TOTAL_INDEX_SYMBOL } from "../terminal/terminalTables";
import { marketStatCells, paneHead, symbolStatCells } from "./paneFigures";

/**
 * No marketCap is set, which is why the total market value is expected to be null even with a
 * summary.
 */
const summary = (value: number, changePercent: number): MarketSummary => ({
  totalIndex: { value, changePercent },
  equalWeightIndex: { value: 0, changePercent: 0 },
  totalValue: 81_000_000_000_000,
  totalVolume: 5_400_000_000,
  totalTrades: 920_000,
});

describe("paneHead", () => {
  // The stock case also passes a summary whose index is 2,310,000 and still expects 5,120, so the
  // summary must not leak into a symbol's head. An unknown symbol stays tradable, though its
  // prices are null.
  it.each([
    ["the index with a summary", TOTAL_INDEX_SYMBOL, null, summary(2_310_000, -0.42), { tradable: false, typeLine: "شاخص بازار", price: 2_310_000, change: -0.42, buttonPrice: null }],
    ["the index before the summary", TOTAL_INDEX_SYMBOL, null, null, { tradable: false, typeLine: "شاخص بازار", price: null, change: null, buttonPrice: null }],
    // The summary reads a missing level as 0, which is no level at all, and then its change is none either.
    ["the index at level 0", TOTAL_INDEX_SYMBOL, null, summary(0, 0), { tradable: false, typeLine: "شاخص بازار", price: null, change: null, buttonPrice: null }],
    [
      "a stock",
      "فولاد",
      toQuoteRecord({ symbol: "فولاد", isin: "IRO1FOLD0001", assetType: "stock", last: 5_120, changePercent: 1.5 }),
      summary(2_310_000, 1),
      { tradable: true, typeLine: "سهام عادی", price: 5_120, change: 1.5, buttonPrice: 5_120 },
    ],
    ["a symbol without a quote", "ناشناخته", null, null, { tradable: true, typeLine: null, price: null, change: null, buttonPrice: null }],
  ])("%s", (_label, symbol, quote, market, expected) => {
    expect(paneHead(symbol, quote, market)).toEqual(expected);
  });
});

describe("marketStatCells", () => {
  it("names the market's traded value, volume and count, live with a summary, and its total value, never live", () => {
    // Reduced to label, value and live flag in display order; the `money` flag is not compared.
    expect(marketStatCells(summary(1, 0)).map(({ label, value, live }) => [label, value, live])).toEqual([
      ["ارزش کل معاملات بازار", 81_000_000_000_000, true],
      ["حجم کل معاملات بازار", 5_400_000_000, true],
      ["تعداد کل معاملات بازار", 920_000, true],
      ["ارزش کل بازار", null, false],
    ]);
    expect(marketStatCells(null).every((cell) => cell.value === null && !cell.live)).toBe(true);
  });
});

describe("symbolStatCells", () => {
  const state = { value: "مجاز", tone: "ok" as const };
  // The same market cap is passed for both kinds, so the cell's absence for the option comes from
  // its kind and not from a missing number.
  it.each([
    ["a stock has a market value", { symbol: "فولاد", isin: "IRO1FOLD0001", assetType: "stock" as const }, true],
    ["an option contract has none", { symbol: "ضفولا1", isin: "IRO9FOLD0001", assetType: "option" as const }, false],
  ])("%s", (_label, fields, hasCap) => {
    const labels = symbolStatCells(toQuoteRecord({ ...fields, last: 100, low: 90, high: 110 }), 5e12, state).map((cell) => cell.label);
    expect(labels.includes("ارزش بازار")).toBe(hasCap);
    expect(labels).toContain("وضعیت نماد");
  });

  it("shows dashes and follows nothing without a quote", () => {
    const cells = symbolStatCells(null, null, { value: "—", tone: "none" });
    // With a quote, `live` falls back to 0 for a missing number; without one it must be null. The
    // tone "none" also turns into null.
    expect(cells.every((cell) => cell.live === null && cell.tone === null)).toBe(true);
    expect(cells.find((cell) => cell.label === "بازه روز")?.value).toEqual({ text: "—" });
  });

  it("tones the trading state", () => {
    const cells = symbolStatCells(toQuoteRecord({ symbol: "فولاد", last: 1 }), null, { value: "ممنوع", tone: "bad" });
    // Relies on the state cell being the last one in the strip.
    expect(cells.at(-1)).toMatchObject({ label: "وضعیت نماد", value: { text: "ممنوع" }, tone: "bad" });
  });
});
