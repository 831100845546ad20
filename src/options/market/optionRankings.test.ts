/*
 * Runs the rankings, the sums per underlying and the call and put totals on small hand-made
 * contracts. The expected orders and figures can be worked out from the fixtures, which include
 * ties, missing fields and contracts that must be skipped. Contracts whose symbol starts with ض
 * count as calls here and those with ط as puts.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import {
  optionValueByUnderlying,
  optionValueTotals,
  topOptionsByOpenInterest,
  topOptionsByValue,
  topUnderlyingsByOptionValue,
  underlyingsByOptionValue,
} from "./optionRankings";

const option = (symbol: string, fields: Partial<Quote> = {}) => makeQuote(symbol, { assetType: "option", ...fields });
const symbols = (quotes: readonly Quote[]) => quotes.map((q) => q.symbol);

describe("topOptionsByValue", () => {
  const quotes = [option("ضا", { value: 10 }), option("طب", { value: 50 }), option("ضج", { value: 30 }), option("طد", { value: 30 }), option("ضه", { value: 30 })];
  // Three contracts tie at 30. Cut to 3, the full list keeps 50 and the first two of the tied
  // ones, so ضه drops out; the call list has only three contracts to give although 12 are asked
  // for.
  it.each<["all" | "call" | "put", number, string[]]>([
    ["all", 3, ["طب", "ضج", "طد"]],
    ["call", 12, ["ضج", "ضه", "ضا"]],
    ["put", 1, ["طب"]],
    ["all", 0, []],
  ])("%s, first %i: ties keep the input order", (kind, n, expected) => {
    expect(symbols(topOptionsByValue(quotes, kind, n))).toEqual(expected);
  });

  it("leaves its input in order", () => {
    // The call gets a copy, so `quotes` stays a fair reference. The order holds because the sort
    // works on wrapper entries made by `map`, not on the caller's array.
    const input = [...quotes];
    topOptionsByValue(input, "all");
    expect(input).toEqual(quotes);
  });
});

describe("topOptionsByOpenInterest", () => {
  it("ranks by open interest, a missing one as 0", () => {
    // Volume runs against open interest on purpose: ضب has the highest volume and still comes
    // last, since one contract with open interest is enough to rule volume out.
    const quotes = [option("ضا", { openInterest: 5, volume: 900 }), option("ضب", { volume: 1000 }), option("ضج", { openInterest: 9, volume: 1 })];
    expect(symbols(topOptionsByOpenInterest(quotes, "all"))).toEqual(["ضج", "ضا", "ضب"]);
  });

  it("ranks by volume when no contract of the kind has open interest", () => {
    // The put's open interest of 40 must not count: the kind is filtered first, so the calls alone
    // decide on the fallback and rank by volume, 30 before 10.
    const quotes = [option("ضا", { openInterest: 0, volume: 10 }), option("طب", { openInterest: 40, volume: 1 }), option("ضج", { volume: 30 })];
    expect(symbols(topOptionsByOpenInterest(quotes, "call"))).toEqual(["ضج", "ضا"]);
  });
});

describe("by underlying", () => {
  const quotes = [
    option("ضفلا1", { underlying: "فولاد", value: 100, volume: 10, changePercent: 2 }),
    option("ضخود1", { underlying: "خودرو", value: 500, volume: 50, changePercent: -3 }),
    option("طفلا1", { underlying: "فولاد", value: 300, volume: 5, changePercent: 1.005 }),
    option("ضبی1", { value: 999 }),
    option("طشستا", { underlying: "شستا", value: 10, changePercent: -1.115 }),
  ];

  it("sums value, volume, contracts and changes per name, in order of first appearance", () => {
    // For فولاد the value is 100 + 300 and the change sum 2 + 1.005. The volume of 5000 for شستا
    // is what `makeQuote` fills in when none is given, and ضبی1 is absent because it names no
    // underlying.
    expect([...optionValueByUnderlying(quotes, "all")]).toEqual([
      ["فولاد", { value: 400, volume: 15, contracts: 2, pctSum: 3.005, n: 2 }],
      ["خودرو", { value: 500, volume: 50, contracts: 1, pctSum: -3, n: 1 }],
      ["شستا", { value: 10, volume: 5000, contracts: 1, pctSum: -1.115, n: 1 }],
    ]);
    expect([...optionValueByUnderlying(quotes, "put").keys()]).toEqual(["فولاد", "شستا"]);
  });

  it("names the underlyings by option value, and takes the store's quote or a stand-in of the mean change", () => {
    expect(underlyingsByOptionValue(quotes, "all")).toEqual(["خودرو", "فولاد", "شستا"]);
    const stored = makeQuote("خودرو", { last: 3000 });
    const top = topUnderlyingsByOptionValue(quotes, (name) => (name === "خودرو" ? stored : null), "all", 3);
    // `toBe` asks for the stored object itself, not an equal copy.
    expect(top[0]).toBe(stored);
    // With no stored quote, the mean change is 3.005 / 2 = 1.5025, rounded to 1.5.
    expect([top[1]?.symbol, top[1]?.name, top[1]?.changePercent]).toEqual(["فولاد", "فولاد", 1.5]);
    expect(top[2]?.changePercent).toBe(-1.11);
  });
});

describe("optionValueTotals", () => {
  const quotes = [
    option("ضا", { value: 600, tradeCount: 6 }),
    option("طب", { value: 400, tradeCount: 4 }),
    // An ISIN that is no option's: neither kind, left out.
    option("ضج", { value: 5000, tradeCount: 50, isin: "IRO1ABCD0001" }),
  ];
  // The ratio is 1,000 over the market value: 12.5% of 8,000 and 33.33% of 3,000. A zero or NaN
  // market gives 0 instead of Infinity or NaN.
  it.each([
    ["a market of 8,000", 8000, 12.5],
    ["a market of 0", 0, 0],
    ["a market value that is not a number", Number.NaN, 0],
    ["a ratio to two decimals", 3000, 33.33],
  ])("with %s", (_case, market, ratio) => {
    expect(optionValueTotals(quotes, market)).toEqual({ total: 1000, call: 600, put: 400, totalTrades: 10, callTrades: 6, putTrades: 4, ratio });
  });

  it("is all zeros for no contracts", () => {
    expect(optionValueTotals([], 100)).toEqual({ total: 0, call: 0, put: 0, totalTrades: 0, callTrades: 0, putTrades: 0, ratio: 0 });
  });
});
