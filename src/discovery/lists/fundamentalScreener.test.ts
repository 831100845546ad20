/*
 * Pins down how the screener judges a ratio, classifies a stock, narrows and sorts a list, and
 * picks its extra columns. One small valuation table, looked up by symbol, feeds the classifying,
 * narrowing and sorting blocks alike, so changing a fixture row can move expectations in several
 * of them. Quotes are joined to that table by symbol alone, and each case varies the filter, not
 * the data.
 */
import { describe, expect, it } from "vitest";
import type { ValuationRow } from "../../instrument/valuation";
import { makeQuote } from "../../market/testing/quotes";
import {
  applyScreener,
  classifyScreenerRow,
  EMPTY_SCREENER,
  judgeRatio,
  screenerColumnKeys,
  screenerIsActive,
  sortByScreener,
  type ScreenerFilter,
  type ValuationLookup,
} from "./fundamentalScreener";

// Price 1000 and one million shares: P/E = 1000 / eps, P/B = 1000 / equityMillion.
const row = (symbol: string, fields: Partial<ValuationRow> = {}): ValuationRow => ({
  insCode: "",
  symbol,
  shares: 1_000_000,
  epsTtm: 100,
  equityMillion: 500,
  registeredCapitalMillion: null,
  asOf: null,
  debtToEquity: 0.5,
  roePct: 20,
  netMarginPct: 15,
  revenueGrowthYoyPct: 30,
  ...fields,
});

/**
 * A symbol without a row answers null, which is how MISSING reaches the no-data paths below.
 */
function lookup(...rows: ValuationRow[]): ValuationLookup {
  return { get: (key) => rows.find((r) => r.symbol === key) ?? null };
}

/**
 * The merge is shallow: a range given here replaces the whole min/max pair, and whatever is left
 * out stays unbounded.
 */
const filter = (fields: Partial<ScreenerFilter>): ScreenerFilter => ({ ...EMPTY_SCREENER, ...fields });
const quotes = (...symbols: string[]) => symbols.map((symbol) => makeQuote(symbol));
const symbols = (rows: readonly { symbol: string }[]) => rows.map((q) => q.symbol);

/**
 * At price 1000, PE25 has a P/E of 1000 / 40 = 25 and PE20 one of 1000 / 50 = 20, so a peMax of 20
 * rejects the first and just admits the second. NEGEQ's ROE of 30 and debt ratio of 0.2 lie inside
 * the bounds asked of them below, so only its negative equity can turn those verdicts.
 */
const valuation = lookup(
  row("LOSS", { epsTtm: -10 }),
  row("PE25", { epsTtm: 40 }),
  row("PE20", { epsTtm: 50 }),
  row("NEGEQ", { equityMillion: -100, roePct: 30, debtToEquity: 0.2 }),
  row("NOEPS", { epsTtm: null }),
);

// Columns are value, min, max, the meaningless flag and the verdict. The cases fix the order of
// the checks: with no bound even null passes, the flag beats a value that is in range, and both
// bounds are inclusive (10 passes a max of 10, 10.1 does not).
describe("judgeRatio", () => {
  it.each([
    [null, null, null, false, "pass"],
    [5, null, null, true, "pass"],
    [5, 0, 10, true, "meaningless-ratio"],
    [null, 0, 10, false, "no-data"],
    [Number.POSITIVE_INFINITY, 0, 10, false, "no-data"],
    [10, 0, 10, false, "pass"],
    [0, 0, null, false, "pass"],
    [10.1, null, 10, false, "fail"],
    [-1, 0, null, false, "fail"],
  ] as const)("value %s in [%s, %s], meaningless %s: %s", (value, min, max, meaningless, verdict) => {
    expect(judgeRatio(value, min, max, meaningless)).toBe(verdict);
  });
});

describe("classifying a stock", () => {
  // NEGEQ passes the margin case because negative equity has no bearing on net margin: its 15 is
  // simply under 50. LOSS under profitableOnly is a plain failure, since that switch is settled
  // before any ratio is judged.
  it.each([
    ["LOSS", filter({ peMax: 20 }), "meaningless-ratio"],
    ["PE25", filter({ peMax: 20 }), "fail"],
    ["PE20", filter({ peMax: 20 }), "pass"],
    ["MISSING", filter({ peMax: 20 }), "no-data"],
    ["NEGEQ", filter({ pbMax: 100 }), "meaningless-ratio"],
    ["NEGEQ", filter({ roe: { min: 10, max: null } }), "meaningless-ratio"],
    ["NEGEQ", filter({ de: { min: null, max: 1 } }), "meaningless-ratio"],
    ["NEGEQ", filter({ netMargin: { min: null, max: 50 } }), "pass"],
    // Out of range on margin, meaningless on P/B: meaningless wins.
    ["NEGEQ", filter({ netMargin: { min: 90, max: null }, pbMax: 3 }), "meaningless-ratio"],
    // Out of range on margin, no data on growth: the failure wins.
    ["PE20", filter({ netMargin: { min: 90, max: null }, peMin: 0 }), "fail"],
    ["LOSS", filter({ profitableOnly: true }), "fail"],
    ["NOEPS", filter({ profitableOnly: true }), "no-data"],
    ["PE20", filter({ profitableOnly: true }), "pass"],
  ] as const)("%s under %j is %s", (symbol, value, verdict) => {
    expect(classifyScreenerRow(makeQuote(symbol), valuation, value)).toBe(verdict);
  });

  it("falls back to the closing price when there is no last price", () => {
    // A last price of 0 counts as absent, so the P/E becomes 2000 / 50 = 40 and breaks the bound
    // that this symbol meets at 1000.
    const quote = makeQuote("PE20", { last: 0, closing: 2000 });
    expect(classifyScreenerRow(quote, valuation, filter({ peMax: 20 }))).toBe("fail");
  });
});

describe("applyScreener", () => {
  it("passes everything, uncounted, while no bound is set", () => {
    const rows = quotes("LOSS", "MISSING");
    expect(screenerIsActive(EMPTY_SCREENER)).toBe(false);
    // MISSING has no valuation row, yet noData stays 0: without a bound no row is classified at
    // all.
    expect(applyScreener(rows, valuation, EMPTY_SCREENER)).toEqual({ rows, noData: 0, excluded: 0, meaninglessRatio: 0 });
  });

  it("keeps the passing rows in order and counts the rest apart", () => {
    // Each rejected symbol lands in a different counter: PE25 is excluded, LOSS has a meaningless
    // P/E and MISSING has no data. The repeated PE20 shows that duplicates are kept.
    const result = applyScreener(quotes("PE20", "LOSS", "PE25", "MISSING", "PE20"), valuation, filter({ peMax: 20 }));
    expect(symbols(result.rows)).toEqual(["PE20", "PE20"]);
    expect(result).toMatchObject({ excluded: 1, meaninglessRatio: 1, noData: 1 });
  });
});

describe("sortByScreener", () => {
  it("puts loss makers and stocks without data after the rest, in their former order, for the lowest P/E", () => {
    const rows = quotes("LOSS", "PE25", "MISSING", "PE20", "NOEPS");
    expect(symbols(sortByScreener(rows, valuation, "pe"))).toEqual(["PE20", "PE25", "LOSS", "MISSING", "NOEPS"]);
  });

  it("puts negative equity last for the highest ROE and keeps ties in order", () => {
    const rows = quotes("NEGEQ", "PE25", "PE20", "LOSS");
    // NEGEQ has the highest raw ROE, 30, but ranks as having no value; the other three tie at 20
    // and keep their input order.
    expect(symbols(sortByScreener(rows, valuation, "roe"))).toEqual(["PE25", "PE20", "LOSS", "NEGEQ"]);
  });

  it("returns the rows unchanged without a sort", () => {
    const rows = quotes("PE25", "PE20");
    // Compares identity, not contents: the very same array must come back.
    expect(sortByScreener(rows, valuation, null)).toBe(rows);
  });
});

describe("screenerColumnKeys", () => {
  it.each([
    [filter({ netMargin: { min: 1, max: null } }), null, ["netMargin"]],
    [EMPTY_SCREENER, "revGrowth", ["revGrowth"]],
    [filter({ peMax: 20, de: { min: null, max: 1 } }), "roe", ["de", "roe"]],
  ] as const)("of %j sorted by %s: %j", (value, sort, keys) => {
    // Spreading the set checks insertion order too: filtered ranges first, the sort key after
    // them. The peMax bound adds no key.
    expect([...screenerColumnKeys(value, sort)]).toEqual(keys);
  });
});
