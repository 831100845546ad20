/*
 * Checks how the curated fund cards are read, merged with live quotes and ranked, with small
 * hand-made pools in place of a market feed. The curated lists in the merge cases go through
 * parseFundCards first, so those cases run the same path as a real reply: raw items become quotes,
 * then each may give way to a pool quote. The ranking cases start from a pool alone and need no
 * cards. Both list builders share one rule for the limit, where 0 means no cut.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { mergeCuratedWithQuotes, mostViewedFunds, parseFundCards } from "./fundCards";

/**
 * The given fields are spread last, so a case can override the fund type as well as the figures.
 */
const fund = (symbol: string, fields: Partial<Quote> = {}) => makeQuote(symbol, { assetType: "fund", ...fields });
const symbols = (quotes: readonly Quote[]) => quotes.map((quote) => quote.symbol);

describe("parseFundCards", () => {
  it.each([
    ["an object", { cards: [] }],
    ["null", null],
    ["a text", "[]"],
  ])("reads %s as no cards", (_label, body) => {
    expect(parseFundCards(body)).toEqual([]);
  });

  it("keeps the items with a symbol, in reply order, with quote defaults for what they lack", () => {
    // Two of six items survive. The bare text "کاریس" gives no card, so the one expected below
    // comes from the last item, and the blank symbol is dropped because it normalises to an empty
    // text.
    const cards = parseFundCards([{ symbol: "عیار", last: 42000 }, { name: "بی نماد" }, "کاریس", null, { symbol: " " }, { symbol: "کاریس", insCode: "17" }]);
    expect(symbols(cards)).toEqual(["عیار", "کاریس"]);
    expect(cards[0]).toMatchObject({ symbol: "عیار", insCode: "", last: 42000, changePercent: 0, assetType: "other" });
  });
});

describe("mergeCuratedWithQuotes", () => {
  it("replaces each card by the pool quote of its normalised symbol and keeps the others, in curated order", () => {
    // The first symbol is spelled with the Arabic kaf and its pool quote with the Persian one, so
    // they meet only through the normalised key.
    const curated = parseFundCards([{ symbol: "كهربا", last: 1 }, { symbol: "نایاب", last: 2 }, { symbol: "اطلس" }]);
    const liveKahroba = fund("کهربا", { last: 36100 });
    const pool = [fund("اطلس", { last: 31000 }), liveKahroba, fund("اطلس", { last: 1 })];
    const merged = mergeCuratedWithQuotes(curated, pool, 15);
    // Identity, not equality: the merge hands on the pool's own object rather than a copy or a
    // blend with the card.
    expect(merged[0]).toBe(liveKahroba);
    expect(merged[1]).toBe(curated[1]);
    // The first pool quote of a symbol wins.
    expect(merged.map((quote) => quote.last)).toEqual([36100, 2, 31000]);
  });

  it.each([
    [2, ["آگاس", "اطلس"]],
    [0, ["آگاس", "اطلس", "عیار"]],
  ])("with limit %i gives %j", (limit, expected) => {
    const curated = parseFundCards([{ symbol: "آگاس" }, { symbol: "اطلس" }, { symbol: "عیار" }]);
    // With an empty pool each card stands for itself, so only the limit shapes the result.
    expect(symbols(mergeCuratedWithQuotes(curated, [], limit))).toEqual(expected);
  });
});

describe("mostViewedFunds", () => {
  const pool = [
    fund("آگاس", { value: 5 }),
    makeQuote("فولاد", { value: 99 }),
    fund("عیار", { value: 9 }),
    fund("کاریس", { value: 5 }),
    makeQuote("ضفلا1", { assetType: "option", value: 50 }),
    fund("اهرم", { value: 7 }),
  ];

  it.each([
    [15, ["عیار", "اهرم", "آگاس", "کاریس"]],
    [2, ["عیار", "اهرم"]],
    [0, ["عیار", "اهرم", "آگاس", "کاریس"]],
  ])("ranks only funds by traded value, ties in pool order (limit %i)", (limit, expected) => {
    // The stock at 99 and the option at 50 outrank every fund by value yet must not appear. The
    // two funds at 5 keep their pool order.
    expect(symbols(mostViewedFunds(pool, limit))).toEqual(expected);
  });

  it("leaves the pool as it was", () => {
    // The symbols are copied out before the call; comparing the pool with itself afterwards would
    // hide a sort done in place.
    const before = symbols(pool);
    mostViewedFunds(pool, 15);
    expect(symbols(pool)).toEqual(before);
  });
});
