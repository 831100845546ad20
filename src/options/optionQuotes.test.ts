import { describe, expect, it } from "vitest";
import type { Quote } from "../market/quotes/quote";
import { makeQuote } from "../market/testing/quotes";
import { isCall, isCallSymbol, isPut, isPutSymbol, topOptionsByValue, underlyingShortName } from "./optionQuotes";

const option = (symbol: string, fields: Partial<Quote> = {}) => makeQuote(symbol, { assetType: "option", ...fields });

describe("option kind", () => {
  it.each<[string, Partial<Quote>, boolean, boolean]>([
    ["ضخود1001", {}, true, false],
    ["طخود1001", {}, false, true],
    // The quote's own kind wins over its ISIN and symbol.
    ["ضخود1002", { optionKind: "put", isin: "IRO9KHOD0011" }, false, true],
    // With an ISIN its prefix decides, even against the symbol's letter.
    ["ضخود1003", { isin: "IROFKHOD0011" }, false, true],
    ["طخود1003", { isin: "IRO9KHOD0011" }, true, false],
    // An ISIN of no option prefix gives no kind.
    ["ضخود1004", { isin: "IRO1KHOD0001" }, false, false],
    ["خودرو", {}, false, false],
  ])("%s %j is call %s, put %s", (symbol, fields, call, put) => {
    const q = option(symbol, fields);
    expect([isCall(q), isPut(q)]).toEqual([call, put]);
  });

  it.each([
    ["ضخود", true, false],
    ["طخود", false, true],
    ["", false, false],
  ])("symbol %j is call %s, put %s", (symbol, call, put) => {
    expect([isCallSymbol(symbol), isPutSymbol(symbol)]).toEqual([call, put]);
  });
});

describe("topOptionsByValue", () => {
  const quotes = [
    option("ضا", { value: 10 }),
    option("طب", { value: 50 }),
    option("ضج", { value: 30 }),
    option("طد", { value: 30 }),
    option("ضه", { value: 30 }),
  ];

  it.each<["all" | "call" | "put", number, string[]]>([
    ["all", 3, ["طب", "ضج", "طد"]],
    ["call", 12, ["ضج", "ضه", "ضا"]],
    ["put", 1, ["طب"]],
  ])("%s, first %i", (kind, n, expected) => {
    expect(topOptionsByValue(quotes, kind, n).map((q) => q.symbol)).toEqual(expected);
  });

  it("leaves its input in order", () => {
    const input = [...quotes];
    topOptionsByValue(input, "all");
    expect(input).toEqual(quotes);
  });
});

describe("underlyingShortName", () => {
  it.each([
    ["اختیارخ خودرو-3000-1404/06/01", "اختیارخ خودرو"],
    ["-ضخود", "-ضخود"],
    ["  فولاد  ", "فولاد"],
    ["", ""],
  ])("of %j is %j", (name, short) => {
    expect(underlyingShortName(name)).toBe(short);
  });
});
