/*
 * Feeds hand-made quotes to the three list helpers and compares their whole results. The helpers
 * take everything as arguments and share no state, so every case stands alone and needs no mocks
 * or set-up order. The cases concentrate on fallbacks: what replaces an unknown buyer count, a
 * missing instrument code, a zero price or an empty name.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { LIST_ROW_LIMIT, marketListRows, optionUnderlyingRows, searchHitSubtitle } from "./listRows";

describe("marketListRows", () => {
  it("orders by buyers, counting trades where buyers are unknown, and shows the last and closing prices", () => {
    const quotes = [
      makeQuote("الف", { insCode: "1", assetType: "stock", buyers: 10, last: 100, closing: 98 }),
      makeQuote("ب", { insCode: "2", assetType: "stock", buyers: undefined, tradeCount: 50, last: 200, closing: 201 }),
      makeQuote("پ", { insCode: "3", assetType: "fund", buyers: 99, last: 300, closing: 300 }),
    ];
    // The "stock" filter drops the fund although its 99 buyers would rank first. Quote 2 ranks by
    // its 50 trades and so comes before quote 1 with 10 buyers.
    expect(marketListRows(quotes, "stock", "buyers")).toEqual([
      { id: "2", symbol: "ب", change: expect.any(Number), first: 200, second: 201 },
      { id: "1", symbol: "الف", change: expect.any(Number), first: 100, second: 98 },
    ]);
  });

  it("keeps the first rows only", () => {
    const quotes = Array.from({ length: LIST_ROW_LIMIT + 5 }, (_, i) => makeQuote("نماد" + i, { insCode: String(i), assetType: "stock", buyers: i }));
    expect(marketListRows(quotes, "all", "buyers")).toHaveLength(LIST_ROW_LIMIT);
  });
});

describe("optionUnderlyingRows", () => {
  it("groups contracts under their underlying, most contracts first, and drops a contract naming none", () => {
    // Both contracts with code "F" make one group of 2, named by the first one's underlying text.
    // The contract on "خودرو" gives no code, so its group is keyed by that name: the code lookup
    // misses, the symbol lookup finds the quote, and the row's id stays the name rather than "K".
    const quotes = [
      makeQuote("فولاد", { insCode: "F", last: 5_000, changePercent: 1 }),
      makeQuote("خودرو", { insCode: "K", last: 0, changePercent: -2 }),
      makeQuote("ضخود1", { assetType: "option", underlying: "خودرو" }),
      makeQuote("ضفولا1", { assetType: "option", underlyingInsCode: "F", underlying: "فولاد" }),
      makeQuote("ضفولا2", { assetType: "option", underlyingInsCode: "F" }),
      makeQuote("ضبی", { assetType: "option" }),
    ];
    expect(optionUnderlyingRows(quotes)).toEqual([
      { id: "F", symbol: "فولاد", change: 1, price: 5_000, contracts: 2 },
      // The underlying found by its name; a last price of 0 is no price.
      { id: "خودرو", symbol: "خودرو", change: -2, price: null, contracts: 1 },
    ]);
  });
});

describe("searchHitSubtitle", () => {
  // A name equal to the symbol adds nothing, so the kind is shown; "bond" has no entry in the kind
  // table and gets the general word.
  it.each([
    [{ symbol: "فولاد", name: "فولاد مبارکه", assetType: "stock" }, "فولاد مبارکه"],
    [{ symbol: "فولاد", name: "فولاد", assetType: "stock" }, "سهام"],
    [{ symbol: "اهرم", name: "", assetType: "fund" }, "صندوق"],
    [{ symbol: "؟", name: null, assetType: "bond" }, "نماد"],
  ])("%o", (hit, expected) => {
    expect(searchHitSubtitle(hit)).toBe(expected);
  });
});
