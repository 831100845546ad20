/*
 * Checks the chain's model without rendering: pricing a contract's row, building the lists and the
 * lines of both layouts, choosing contracts, and the card's figures. Most cases share one small
 * chain whose second expiry is deliberately incomplete, so empty sides and missing strikes show
 * up. Cases that depend on time left pass a fixed clock; the others leave it out because their
 * results do not need it.
 */
import { describe, expect, it } from "vitest";
import { blackScholes } from "../pricing/blackScholes";
import { chainOf, contractQuote, FIXTURE_EXPIRY, FIXTURE_NOW, FIXTURE_YEARS } from "../testing/chainFixture";
import {
  breakEvenOf,
  capFill,
  chainGridRows,
  chainLists,
  chainRowOf,
  effectiveChoice,
  findSelectedContract,
  moveToBreakEven,
  spotLineIndex,
} from "./chainModel";

/**
 * As YYYYMMDD text it sorts after the fixture's expiry, and the layout by expiry counts 40 trading
 * days to it.
 */
const LATER = "20260228";

describe("chainRowOf", () => {
  it("prices a traded contract's volatility and Greeks on the client", () => {
    const [call] = chainOf({ strikes: [100], volatility: 0.4 });
    const row = chainRowOf(call, "call", 100, 0.3, FIXTURE_NOW);
    // The fixture's price is built at a volatility of 0.4, so solving it back must land within
    // 0.005 of that.
    expect(row?.iv).toBeCloseTo(0.4, 2);
    // Uses the solved volatility and not 0.4, so the Greeks can be compared exactly.
    const g = blackScholes("call", 100, 100, FIXTURE_YEARS, 0.3, row?.iv ?? 0);
    expect([row?.delta, row?.gamma, row?.theta, row?.vega]).toEqual([g.delta, g.gamma, g.theta, g.vega]);
  });

  // Each case takes away one input the solver needs: a price, a spot or time left. The row still
  // exists and keeps its quote.
  it.each([
    ["an untraded contract", contractQuote("call", 100, { last: 0 }), 100],
    ["no underlying price", contractQuote("call", 100, { last: 5 }), null],
    ["an expiry today", contractQuote("call", 100, { last: 5, expiry: "20260103" }), 100],
  ])("has no volatility and no Greeks for %s", (_case, quote, spot) => {
    const row = chainRowOf(quote, "call", spot, 0.3, FIXTURE_NOW);
    expect(row).toEqual({ q: quote, iv: null, delta: null, gamma: null, theta: null, vega: null });
  });

  it("is null without a quote", () => {
    expect(chainRowOf(null, "put", 100)).toBeNull();
  });
});

describe("the chain's lists and lines", () => {
  const chain = [
    ...chainOf({ spot: 1100, strikes: [1000, 1200, 1400] }),
    // A later expiry lists only one of the strikes, and a put at a strike no other expiry has.
    contractQuote("call", 1200, { expiry: LATER, symbol: "ضتست1200ب" }),
    contractQuote("put", 1600, { expiry: LATER }),
  ];
  const lists = chainLists(chain, 1100);

  it("sorts expiries and strikes and takes the lower strike at a tie for the money", () => {
    // The spot of 1100 is 100 away from both 1000 and 1200, so the lower one is the money.
    expect([lists.expiries, lists.strikes, lists.atmStrike]).toEqual([[FIXTURE_EXPIRY, LATER], [1000, 1200, 1400, 1600], 1000]);
    expect(chainLists(chain, null).atmStrike).toBeNull();
  });

  it("by strike: one line per strike of the expiry, the money marked, the spot line before the first strike above it", () => {
    // The strike is null because this layout reads only the expiry.
    const rows = chainGridRows(lists, { layout: "strike", expiry: FIXTURE_EXPIRY, strike: null }, 1100, 0.3, FIXTURE_NOW);
    expect(rows.map((row) => [row.center, row.isAtm, row.call?.q.symbol, row.put?.q.symbol])).toEqual([
      ["۱٬۰۰۰", true, "ضتست1000", "طتست1000"],
      ["۱٬۲۰۰", false, "ضتست1200", "طتست1200"],
      ["۱٬۴۰۰", false, "ضتست1400", "طتست1400"],
    ]);
    // With strikes 1000, 1200 and 1400, a spot of 1100 goes before 1200, one of 1500 has no strike
    // above it, and one of 900 goes before the first line.
    expect(spotLineIndex(rows, 1100)).toBe(1);
    expect(spotLineIndex(rows, 1500)).toBe(-1);
    expect(spotLineIndex(rows, 900)).toBe(0);
    // The later expiry does not list the money's strike, so none of its lines is marked.
    const later = chainGridRows(lists, { layout: "strike", expiry: LATER, strike: null }, 1100, 0.3, FIXTURE_NOW);
    expect(later.map((row) => [row.strike, row.isAtm, row.call !== null, row.put !== null])).toEqual([
      [1200, false, true, false],
      [1600, false, false, true],
    ]);
  });

  it("by expiry: one line per expiry at the strike, with its trading days, empty sides where nothing is listed", () => {
    const rows = chainGridRows(lists, { layout: "expiry", expiry: null, strike: 1000 }, 1100, 0.3, FIXTURE_NOW);
    // The later expiry does not list strike 1000, yet it keeps its line with both sides empty.
    expect(rows.map((row) => [row.key, row.sub, row.call?.q.symbol ?? null, row.put?.q.symbol ?? null])).toEqual([
      [`expiry:${FIXTURE_EXPIRY}`, "۲۰ روز معاملاتی", "ضتست1000", "طتست1000"],
      [`expiry:${LATER}`, "۴۰ روز معاملاتی", null, null],
    ]);
    expect(rows[0]?.center).toMatch(/^۱۴۰۴\/۱۱\/۱۱$/);
  });

  it("has no lines without an effective choice", () => {
    // Each layout gets the other layout's choice but not its own, so a wrong fallback between them
    // would produce lines.
    expect(chainGridRows(lists, { layout: "strike", expiry: null, strike: 1000 }, 1100)).toEqual([]);
    expect(chainGridRows(lists, { layout: "expiry", expiry: FIXTURE_EXPIRY, strike: null }, 1100)).toEqual([]);
  });

  it("finds the selected contract whatever its letter forms and spaces, and keeps a choice only while it is listed", () => {
    expect(findSelectedContract(chain, " ضتست1200ب ")?.expiry).toBe(LATER);
    // The symbol is stored with Arabic letter forms and searched with Persian ones and spaces; the
    // match returns the quote with its stored spelling.
    const arabic = chainOf({ strikes: [100] }).map((q) => ({ ...q, symbol: "ضكيان100" }));
    expect(findSelectedContract(arabic, "ض کیان 100")?.symbol).toBe("ضكيان100");
    expect(findSelectedContract(chain, "")).toBeNull();
    expect([effectiveChoice(LATER, lists.expiries, "x"), effectiveChoice("20300101", lists.expiries, FIXTURE_EXPIRY)]).toEqual([LATER, FIXTURE_EXPIRY]);
  });
});

describe("the contract card's figures", () => {
  // The call breaks even at 1000 + 120 = 1120, 20 above the spot or about 1.8%; the put at 1000 -
  // 40 = 960, 140 below it or about -12.7%.
  it.each([
    ["call", 1000, 120, 1100, 1120, (20 / 1100) * 100],
    ["put", 1000, 40, 1100, 960, (-140 / 1100) * 100],
    // A put priced above its strike breaks even below zero: shown as it is, with no move.
    ["put", 1000, 1200, 1100, -200, null],
    ["call", 1000, null, 1100, null, null],
  ] as const)("%s %d at %s: break-even %s", (kind, strike, last, spot, breakEven, move) => {
    const be = breakEvenOf(kind, strike, last);
    expect(be).toBe(breakEven);
    const m = moveToBreakEven(be, spot);
    if (move === null) expect(m).toBeNull();
    else expect(m).toBeCloseTo(move, 9);
  });

  // Both thresholds belong to the hotter side: 60 is already warm and 85 already hot. Overfilled
  // and negative positions are clamped to 100 and 0.
  it.each([
    [59, 100, 59, null],
    [60, 100, 60, "warm"],
    [85, 100, 85, "hot"],
    [150, 100, 100, "hot"],
    [-5, 100, 0, null],
  ] as const)("cap bar: %d of %d fills %d%%, heat %s", (filled, cap, pct, heat) => {
    expect(capFill(filled, cap)).toMatchObject({ pct, heat });
  });

  it("tells the cap's use in Persian digits and knows no cap of 0", () => {
    // 1234.4 of 2000 is 61.72%, rounded to 62 in the text only; the fill itself is not rounded.
    expect(capFill(1_234.4, 2000)?.tooltip).toBe("موقعیت باز ۱٬۲۳۴ از سقف ۲٬۰۰۰ (۶۲٪)");
    expect(capFill(10, 0)).toBeNull();
  });
});
