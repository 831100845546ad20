/*
 * Runs selectListRows with the real catalogue and the real list query over one mixed set of
 * quotes. The table gives each catalogued list its expected order, number of excluded rows and
 * reason. The later tests cover the caller's overrides, the wait for share counts and the curated
 * cards. The numbers in the fixtures are chosen so that the sorts give different orders.
 */
import { describe, expect, it } from "vitest";
import type { ListExclusionReason, SharesLookup } from "../../market/lists/instrumentListQuery";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { MARKET_LISTS, marketListOrDefault } from "./marketLists";
import { selectListRows } from "./selectListRows";

const stock = (symbol: string, value: number, volume: number, changePercent: number, change: number) =>
  makeQuote(symbol, { value, volume, changePercent, change });
/**
 * No fund type is passed: the fixtures differ by name, and the expected lists by fund type follow
 * from those names.
 */
const fund = (symbol: string, name: string, value: number, volume: number, changePercent: number) =>
  makeQuote(symbol, { assetType: "fund", name, value, volume, changePercent });
/**
 * The last price matters here: a contract with a last price of 0 counts as unpriced and is left
 * out of the option lists.
 */
const option = (symbol: string, value: number, last: number, fields: Partial<Quote> = {}) =>
  makeQuote(symbol, { assetType: "option", value, last, ...fields });

// Stock traded values 100…500: the median of the four traded ones is 400.
const STOCKS = [
  stock("S1", 500, 10, 4, 40),
  stock("S2", 400, 50, -3, -30),
  stock("S3", 300, 40, 2, 20),
  stock("S4", 100, 60, 9, 90),
  stock("S5", 0, 0, -8, -80),
];
// Fund traded values 10…90: the median of the seven is 50.
const FUNDS = [
  fund("Feq", "صندوق سهامی الف", 50, 5, 1),
  fund("Flev", "صندوق اهرمی سهامی", 80, 1, 3),
  fund("Ffix", "صندوق درآمد ثابت", 90, 9, 0.1),
  fund("Fgold", "صندوق طلای زر", 20, 20, 5),
  fund("Fmix", "صندوق مختلط سهام", 10, 3, -1),
  fund("Fidx", "صندوق شاخصی", 30, 2, 0.5),
  fund("Feq2", "صندوق پیشرو-س", 70, 7, 2),
];
/**
 * Symbols starting with ض are expected among the calls and those with ط among the puts. The
 * synthetic contract has the highest value, 900, so it would lead the list if it got through.
 */
const OPTIONS = [
  option("ضفول1", 100, 50),
  option("ضفول2", 300, 0),
  option("طفول1", 200, 10),
  option("ضفول3", 150, 20),
  option("ضفول4", 900, 30, { synthetic: true }),
];
/**
 * All three asset types go in together, so a list that fails to separate them shows foreign
 * symbols.
 */
const QUOTES = [...OPTIONS, ...FUNDS, ...STOCKS];
/**
 * Given in ascending value, so the expected order C2, C1 proves that the curated cards are ranked
 * and not just passed through.
 */
const CURATED = [makeQuote("C1", { insCode: "", value: 5 }), makeQuote("C2", { insCode: "", value: 9 })];

/**
 * S4 is left out on purpose: its lookup gives undefined, which excludes it from the market-value
 * lists. The ranked figure is price change times shares, for S2 −30 × 100 = −3000.
 */
const SHARES: Record<string, number> = { S1: 10, S2: 100, S3: 1000, S5: 5 };
const shares: SharesLookup = (q) => SHARES[q.symbol];

/**
 * Each row holds the list key, the symbols in order, the number excluded and the reason. A sort
 * orders without filtering by sign: S2, down 3 percent, still closes the gainers list. The floor
 * keeps a quote that equals the median, as Feq with its 50 shows among the funds.
 */
const CASES: [string, string[], number, ListExclusionReason | null][] = [
  ["most-viewed", ["S1", "S2", "S3", "S4", "S5"], 0, null],
  ["most-active", ["S4", "S2", "S3", "S1", "S5"], 0, null],
  // Only S1 and S2 reach the median of 400; S5 never traded.
  ["gainers", ["S1", "S2"], 3, "liquidity"],
  ["losers", ["S2", "S1"], 3, "liquidity"],
  // Market-value changes: S1 400, S2 −3000, S3 20000, S5 −400; S4 has no share count.
  ["mcap-gainers", ["S3", "S1", "S5", "S2"], 1, "shares"],
  ["mcap-losers", ["S2", "S5", "S1", "S3"], 1, "shares"],
  ["funds-selected", ["C2", "C1"], 0, null],
  ["funds-gainers", ["Flev", "Feq2", "Feq", "Ffix"], 3, "liquidity"],
  ["funds-active", ["Fgold", "Ffix", "Feq2", "Feq", "Fmix", "Fidx", "Flev"], 0, null],
  // A leveraged or mixed fund that names shares is no equity fund.
  ["funds-equity", ["Feq2", "Feq"], 0, null],
  ["funds-leveraged", ["Flev"], 0, null],
  ["funds-fixed", ["Ffix"], 0, null],
  ["funds-mixed", ["Fmix"], 0, null],
  ["funds-gold", ["Fgold"], 0, null],
  ["funds-index", ["Fidx"], 0, null],
  // Neither an unpriced nor a synthetic contract is listed.
  ["options-top-call", ["ضفول3", "ضفول1"], 0, null],
  ["options-top-put", ["طفول1"], 0, null],
];

describe("selectListRows", () => {
  it("has a case for every catalogued list, in catalogue order", () => {
    // A list added to the catalogue without a case here fails this test, as does a change of
    // order.
    expect(CASES.map(([key]) => key)).toEqual(Object.keys(MARKET_LISTS));
  });

  it.each(CASES)("%s lists %j, excluding %i (%s)", (key, symbols, excluded, reason) => {
    const result = selectListRows(marketListOrDefault(key), { quotes: QUOTES, curated: CURATED, limit: 0, shares });
    expect(result.rows.map((q) => q.symbol)).toEqual(symbols);
    expect(result).toMatchObject({ excluded, reason, pending: false });
  });

  it("takes the given sort, kind and limit over the definition's", () => {
    const def = marketListOrDefault("options-top-call");
    // Null lifts the definition's call kind, so both kinds compete by value: 200, 150, 100. The
    // limit of 2 then cuts ضفول1.
    const all = selectListRows(def, { quotes: QUOTES, sort: "most-viewed", optKind: null, limit: 2 });
    expect(all.rows.map((q) => q.symbol)).toEqual(["طفول1", "ضفول3"]);
    const puts = selectListRows(def, { quotes: QUOTES, optKind: "put", limit: 0 });
    expect(puts.rows.map((q) => q.symbol)).toEqual(["طفول1"]);
    // The liquidity floor follows the sort that is passed in, not the definition's own. S5 fell
    // most, by 8 percent, but never traded, so S2 comes first.
    const losers = selectListRows(marketListOrDefault("most-viewed"), { quotes: QUOTES, sort: "losers", limit: 1 });
    expect(losers.rows.map((q) => q.symbol)).toEqual(["S2"]);
  });

  it("waits for share counts only while there are quotes to rank", () => {
    const def = marketListOrDefault("mcap-losers");
    // Without a share lookup the result is pending, which a screen can tell apart from an empty
    // list. With no quotes there is nothing to wait for.
    expect(selectListRows(def, { quotes: QUOTES, limit: 0 })).toMatchObject({ rows: [], pending: true });
    expect(selectListRows(def, { quotes: [], limit: 0 })).toEqual({ rows: [], excluded: 0, reason: null, pending: false });
  });

  it("ranks the curated cards without live quotes", () => {
    const def = marketListOrDefault("funds-selected");
    // Live quotes do not stand in for missing curated cards.
    expect(selectListRows(def, { quotes: QUOTES, curated: [], limit: 0 }).rows).toEqual([]);
    // The limit applies after ranking: C2 with 9 beats C1 with 5, although C1 is given first.
    expect(selectListRows(def, { quotes: [], curated: CURATED, limit: 1 }).rows.map((q) => q.symbol)).toEqual(["C2"]);
  });
});
