/*
 * Checks the list query from its public entry points down to its two ordering helpers. Small quote
 * pools with hand-set fields go through filtering, the liquidity or share-count rule, ranking and
 * the cut, and the tests read back symbols, counts and reasons. The helpers nthSmallest and
 * sortedOrder are compared with the built-in sort on repeatable pseudo-random numbers.
 */
import { describe, expect, it } from "vitest";
import {
  medianTradedValue,
  nthSmallest,
  sortedOrder,
  queryInstrumentList,
  queryInstrumentRows,
  type ListSortKey,
  type SharesLookup,
} from "./instrumentListQuery";
import type { Quote } from "../quotes/quote";
import { makeQuote } from "../testing/quotes";

const symbolsOf = (rows: readonly Quote[]) => rows.map((q) => q.symbol);

// Five stocks whose every sort field puts them in a different order.
const POOL: Quote[] = [
  makeQuote("A", { value: 300, volume: 10, changePercent: 1, buyers: 5, tradeCount: 90, last: 500 }),
  makeQuote("B", { value: 100, volume: 50, changePercent: -4, tradeCount: 40, last: 100 }),
  makeQuote("C", { value: 500, volume: 30, changePercent: 3, buyers: 20, tradeCount: 1, last: 900 }),
  makeQuote("D", { value: 200, volume: 40, changePercent: -1, buyers: 1, tradeCount: 99, last: 300 }),
  makeQuote("E", { value: 400, volume: 20, changePercent: 6, buyers: 10, tradeCount: 10, last: 700 }),
];

describe("queryInstrumentList sorts", () => {
  it.each<[ListSortKey, string[]]>([
    ["most-viewed", ["C", "E", "A", "D", "B"]],
    ["most-active", ["B", "D", "C", "E", "A"]],
    ["gainers", ["E", "C", "A", "D", "B"]],
    ["losers", ["B", "D", "A", "C", "E"]],
    // B has no buyers and ranks by its 40 trades.
    ["top-buyers", ["B", "C", "E", "A", "D"]],
    ["cheapest", ["B", "D", "A", "E", "C"]],
    ["expensive", ["C", "E", "A", "D", "B"]],
    ["none", ["A", "B", "C", "D", "E"]],
  ])("%s ranks %j", (sort, expected) => {
    // Limit 0 cuts nothing, so the complete ranking is compared.
    expect(symbolsOf(queryInstrumentRows(POOL, { sort, limit: 0 }))).toEqual(expected);
  });

  it("by default gives the 15 quotes with the highest traded value", () => {
    // 7 and 20 share no factor, so the values are 0 to 19, each once and out of order. The best 15
    // are then 19 down to 5.
    const quotes = Array.from({ length: 20 }, (_, i) => makeQuote("S" + i, { value: (i * 7) % 20 }));
    const rows = queryInstrumentRows(quotes);
    expect(rows.map((q) => q.value)).toEqual([19, 18, 17, 16, 15, 14, 13, 12, 11, 10, 9, 8, 7, 6, 5]);
  });

  // rankOf turns NaN and both infinities into the same last rank. Without that, negative infinity
  // would come first under cheapest.
  it("puts non-finite sort values last, in input order", () => {
    const quotes = [
      makeQuote("nan", { value: Number.NaN, last: Number.NaN }),
      makeQuote("low", { value: 1, last: 1 }),
      makeQuote("inf", { value: Number.POSITIVE_INFINITY, last: Number.NEGATIVE_INFINITY }),
      makeQuote("high", { value: 9, last: 9 }),
    ];
    expect(symbolsOf(queryInstrumentRows(quotes, { limit: 0 }))).toEqual(["high", "low", "nan", "inf"]);
    expect(symbolsOf(queryInstrumentRows(quotes, { sort: "cheapest", limit: 0 }))).toEqual(["low", "high", "nan", "inf"]);
  });

  it("keeps the pool order of equal values, whether the cut is short or long", () => {
    // Every third quote has value 7 and the rest at most 4, so T0, T3 and T6 lead in pool order.
    const quotes = Array.from({ length: 40 }, (_, i) => makeQuote("T" + i, { value: i % 3 === 0 ? 7 : i % 5 }));
    const full = queryInstrumentRows(quotes, { limit: 0 });
    expect(symbolsOf(full.slice(0, 3))).toEqual(["T0", "T3", "T6"]);
    // With 40 quotes, limits below 10 take the single-pass buffer and 30 takes the merge sort.
    // Both must agree with the uncut ranking.
    for (const limit of [1, 5, 9, 30]) expect(queryInstrumentRows(quotes, { limit })).toEqual(full.slice(0, limit));
  });

  it("never reorders the list it was given", () => {
    // The copy is what gets queried, so a sort in place would make it differ from POOL.
    const pool = [...POOL];
    queryInstrumentRows(pool, { sort: "gainers", limit: 0 });
    expect(pool).toEqual(POOL);
  });

  it.each([
    [0, 5],
    [-1, 5],
    [2, 2],
  ])("limit %i gives %i rows", (limit, count) => {
    expect(queryInstrumentRows(POOL, { limit })).toHaveLength(count);
  });

  it("keeps the asset type and, with minLast, only priced quotes", () => {
    const quotes = [
      makeQuote("fund", { assetType: "fund" }),
      makeQuote("unpriced", { last: 0 }),
      makeQuote("stock"),
    ];
    // The asset type removes the fund and minLast removes the quote whose last price is 0.
    expect(symbolsOf(queryInstrumentRows(quotes, { assetType: "stock", minLast: true, sort: "none" }))).toEqual(["stock"]);
    expect(symbolsOf(queryInstrumentRows(quotes, { assetType: "all", sort: "none" }))).toHaveLength(3);
  });
});

describe("liquidity floor", () => {
  // Positions 0 to 4 give changes from 0 down to -4, so V0 falls the most but has no traded value.
  const traded = [10, 20, 30, 40, 0].map((value, i) => makeQuote("V" + value, { value, changePercent: -i }));

  // The positive values are 10, 20, 30 and 40; position 2 of the four gives a floor of 30. V30
  // itself stays because the floor is inclusive, and V40 leads with -3 against -2.
  it("keeps the losers whose traded value reaches the median", () => {
    const result = queryInstrumentList(traded, { sort: "losers", liquidityFloor: true });
    expect(symbolsOf(result.rows)).toEqual(["V40", "V30"]);
    expect(result).toMatchObject({ excluded: 3, reason: "liquidity", pending: false });
  });

  // Both quotes trade 50 and so reach the floor; only the missing previous close separates them.
  it("drops quotes without a previous close", () => {
    const quotes = [makeQuote("new", { value: 50, prevClose: 0 }), makeQuote("old", { value: 50 })];
    const result = queryInstrumentList(quotes, { sort: "gainers", liquidityFloor: true });
    expect(symbolsOf(result.rows)).toEqual(["old"]);
    expect(result.excluded).toBe(1);
  });

  // The floor needs both the option and a gainers or losers sort. Each case lacks one of them, so
  // even V0 stays.
  it.each<[ListSortKey, boolean]>([
    ["most-viewed", true],
    ["gainers", false],
  ])("leaves %s alone when floor is %s", (sort, liquidityFloor) => {
    const result = queryInstrumentList(traded, { sort, liquidityFloor });
    expect(result).toMatchObject({ excluded: 0, reason: null });
    expect(result.rows).toHaveLength(5);
  });
});

describe("medianTradedValue", () => {
  // Only positive finite values count. Four values give position 2, so 10, 20, 30, 40 yields 30;
  // three give position 1.
  it.each([
    [[], 0],
    [[0, -5], 0],
    [[7], 7],
    [[40, 10, 30, 20], 30],
    [[30, 10, 20], 20],
    [[10, Number.NaN, 0, 20], 20],
  ])("of %j is %d", (values, median) => {
    expect(medianTradedValue(values.map((value, i) => makeQuote("M" + i, { value })))).toBe(median);
  });
});

describe("market-cap sorts", () => {
  const quotes = [
    makeQuote("small", { change: 10 }),
    makeQuote("big", { change: 5 }),
    makeQuote("drop", { change: -3 }),
    makeQuote("unknown", { change: 100 }),
    makeQuote("fresh", { change: 50, prevClose: 0 }),
  ];
  const SHARES: Record<string, number> = { small: 10, big: 1000, drop: 500, fresh: 10 };
  const shares: SharesLookup = (q) => SHARES[q.symbol];

  // The rank is change times share count: big 5 × 1000 = 5000, small 10 × 10 = 100, drop -3 × 500
  // = -1500.
  it.each<[ListSortKey, string[]]>([
    ["mcap-gainers", ["big", "small", "drop"]],
    ["mcap-losers", ["drop", "small", "big"]],
  ])("%s ranks the change of market value", (sort, expected) => {
    const result = queryInstrumentList(quotes, { sort, shares });
    expect(symbolsOf(result.rows)).toEqual(expected);
    // "unknown" has no share count, "fresh" no previous close.
    expect(result).toMatchObject({ excluded: 2, reason: "shares", pending: false });
  });

  // Pending tells a missing lookup apart from a lookup that knows no counts, which the next test
  // covers.
  it("waits without a share lookup", () => {
    expect(queryInstrumentList(quotes, { sort: "mcap-gainers" })).toEqual({
      rows: [],
      excluded: 0,
      reason: null,
      pending: true,
    });
  });

  // All five count as excluded for shares, including "fresh", which already falls out for its
  // missing previous close.
  it("lists nothing when no share count is known", () => {
    const result = queryInstrumentList(quotes, { sort: "mcap-losers", shares: () => null });
    expect(result).toMatchObject({ rows: [], excluded: 5, reason: "shares", pending: false });
  });
});

describe("nthSmallest", () => {
  it("agrees with a full sort, runs of equal values included", () => {
    let seed = 7;
    // A fixed seed makes each run use the same numbers, and the remainder by 40 makes repeats
    // likely. The product stays below 2^53, so it is exact.
    const next = () => (seed = (seed * 48_271) % 2_147_483_647) % 40;
    for (let round = 0; round < 50; round++) {
      const values = Float64Array.from({ length: 1 + (round % 17) * 3 }, next);
      const sorted = Float64Array.from(values).sort();
      // Each k gets its own copy because nthSmallest reorders the array it is given.
      for (let k = 0; k < values.length; k++) expect(nthSmallest(Float64Array.from(values), k)).toBe(sorted[k]);
    }
  });
});

describe("sortedOrder", () => {
  it("orders by rank and keeps equal ranks in input order, across run and merge sizes", () => {
    let seed = 11;
    const next = () => (seed = (seed * 48_271) % 2_147_483_647) % 9;
    // The insertion runs hold 16 items, so 15, 16 and 17 sit around one run and 33 just passes
    // two. 257 needs five merge widths, 16 to 256.
    for (const n of [0, 1, 15, 16, 17, 33, 100, 257]) {
      const ranks = Float64Array.from({ length: n }, () => (next() === 0 ? Number.POSITIVE_INFINITY : next()));
      // Two infinite ranks subtract to NaN, which is falsy, so the comparison falls through to the
      // input position, as for any other tie.
      const expected = Array.from({ length: n }, (_, i) => i).sort((a, b) => ranks[a]! - ranks[b]! || a - b);
      expect([...sortedOrder(ranks)]).toEqual(expected);
    }
  });
});
