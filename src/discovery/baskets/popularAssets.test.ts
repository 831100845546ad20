/*
 * Checks how quotes become the rows of the popular-assets widget: which kinds are kept, how they
 * are ranked and cut, and what a row holds when a quote lacks data. Quotes come from a factory,
 * and each test overrides just the fields it depends on.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { popularCategoryLabel, popularFunds, popularStocks, toFundItem, toStockItem } from "./popularAssets";

describe("popular rows", () => {
  it("ranks only stocks by traded value and keeps 15", () => {
    // The fund has by far the highest value, so it would lead the list if the type were ignored.
    const quotes = [
      makeQuote("صندوق", { assetType: "fund", value: 1e12 }),
      ...Array.from({ length: 20 }, (_, i) => makeQuote("س" + i, { value: i * 10 })),
    ];
    const rows = popularStocks(quotes);
    expect(rows).toHaveLength(15);
    expect(rows.slice(0, 3).map((row) => row.sym)).toEqual(["س19", "س18", "س17"]);
  });

  it("ranks only funds by traded value and keeps 8", () => {
    const quotes = [
      makeQuote("فولاد", { value: 1e12 }),
      ...Array.from({ length: 10 }, (_, i) => makeQuote("ص" + i, { assetType: "fund", value: i })),
    ];
    expect(popularFunds(quotes).map((row) => row.sym)).toEqual(["ص9", "ص8", "ص7", "ص6", "ص5", "ص4", "ص3", "ص2"]);
  });

  it("reads a stock's price and change only when it traded against a previous close", () => {
    expect(toStockItem(makeQuote("فولاد", { last: 1200, volume: 77 }))).toEqual({
      sym: "فولاد",
      name: "نام فولاد",
      last: 1200,
      pct: 2.04,
      vol: 77,
    });
    // Null, not zero, marks a figure that cannot be given.
    expect(toStockItem(makeQuote("خودرو", { last: 0, prevClose: 0 }))).toMatchObject({ last: null, pct: null });
  });

  it("keys a fund by its instrument code, else by its normalised symbol", () => {
    expect(toFundItem(makeQuote("عیار", { insCode: "IRT1" }))).toMatchObject({ id: "IRT1", type: "نام عیار", buy: 1000 });
    // The Arabic kaf and yeh of the input become their Persian forms in the id.
    expect(toFundItem(makeQuote("كاريس", { insCode: "" })).id).toBe("کاریس");
  });

  it("labels an unknown category as the funds", () => {
    expect(popularCategoryLabel("baskets")).toBe("سبدهای سرمایه‌گذاری");
    // The cast lets a value outside the category type reach the fallback.
    expect(popularCategoryLabel("other" as never)).toBe("صندوق");
  });
});
