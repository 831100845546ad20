/*
 * Checks the rankings drawn from the stock pool: by trade count, by the list rules for a column,
 * and the lookup that decides whether market-cap columns still wait for share counts. The pools
 * are small and made so that a tie, a missing count or a low traded value changes the outcome.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { rankStockColumn, sharesLookupOf, topByTradeCount } from "./stockPool";

const symbols = (rows: readonly { symbol: string }[]) => rows.map((q) => q.symbol);

describe("topByTradeCount", () => {
  // Two quotes tie at 3 trades, and the counts 0 and NaN must both drop out.
  const pool = [
    makeQuote("الف", { tradeCount: 3 }),
    makeQuote("ب", { tradeCount: 0 }),
    makeQuote("پ", { tradeCount: 9 }),
    makeQuote("ت", { tradeCount: 3 }),
    makeQuote("ث", { tradeCount: Number.NaN }),
    makeQuote("ج", { tradeCount: 1 }),
  ];

  it.each([
    [12, ["پ", "الف", "ت", "ج"]],
    [2, ["پ", "الف"]],
    [0, []],
  ])("with n %i lists %j: traded stocks only, most trades first, ties in pool order", (n, expected) => {
    expect(symbols(topByTradeCount(pool, n))).toEqual(expected);
  });

  it("leaves the pool as it was", () => {
    // The sort works in place, so it must run on the copy that the filter makes and not on the
    // caller's pool.
    topByTradeCount(pool, 12);
    expect(symbols(pool)).toEqual(["الف", "ب", "پ", "ت", "ث", "ج"]);
  });
});

describe("rankStockColumn", () => {
  it("waits for nothing without live stocks, share counts included", () => {
    expect(rankStockColumn([], "mcap-gainers", undefined)).toEqual({ rows: [], excluded: 0, reason: null, pending: false });
  });

  it("is pending while share counts may still come, and ranks by market-cap change once they have", () => {
    const pool = [makeQuote("الف", { change: 10 }), makeQuote("ب", { change: 5 }), makeQuote("پ", { change: -2 })];
    expect(rankStockColumn(pool, "mcap-gainers", undefined).pending).toBe(true);
    // A change of 5 over 100 shares (500) outranks 10 over 1 share (10). The third stock has no
    // count, so it is the one excluded.
    const counts: Record<string, number> = { الف: 1, ب: 100 };
    const ranked = rankStockColumn(pool, "mcap-gainers", (q) => counts[q.symbol] ?? null);
    expect(symbols(ranked.rows)).toEqual(["ب", "الف"]);
    expect(ranked).toMatchObject({ excluded: 1, reason: "shares" });
  });

  it("holds the movers to the liquidity floor and cuts every column to five rows", () => {
    // The traded values run from 100 to 800. The floor drops the four lowest, so the gainers fall
    // short of five rows, while most-viewed fills all five.
    const pool = Array.from({ length: 8 }, (_, i) => makeQuote("ن" + i, { value: (i + 1) * 100, changePercent: i }));
    const gainers = rankStockColumn(pool, "gainers");
    expect(symbols(gainers.rows)).toEqual(["ن7", "ن6", "ن5", "ن4"]);
    expect(gainers).toMatchObject({ excluded: 4, reason: "liquidity" });
    expect(rankStockColumn(pool, "most-viewed").rows).toHaveLength(5);
  });
});

describe("sharesLookupOf", () => {
  it.each([
    ["loading", false],
    ["error", true],
    ["empty", true],
  ] as const)("without a table in state %s stops waiting: %s", (state, settled) => {
    // An absent lookup means keep waiting; once no table can come, a lookup is returned that
    // answers null for each stock.
    expect(sharesLookupOf({ ready: false, state }) !== undefined).toBe(settled);
  });
});
