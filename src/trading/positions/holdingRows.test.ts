/*
 * Works the figures and rows of held positions through small numbers that can be checked by hand.
 * The helpers build a default quote, position and context, and each case overrides just the fields
 * it is about. The first block feeds a basis straight into the arithmetic, and the second goes
 * through the row builders, which split the quantity and build that basis themselves. The last
 * block covers keys, kinds and Persian labels. Quotes come from plain lookup functions, so a
 * missing quote is simply a lookup that returns null.
 */
import { describe, expect, it } from "vitest";
import type { FeeSchedule } from "../../market/symbols/fees";
import type { Quote } from "../../market/quotes/quote";
import type { PortfolioPosition } from "../records/portfolioRecords";
import {
  BLOCKED_SHARES_EXPLANATION,
  blockedQuantityText,
  buildHoldingRow,
  buildPositionRows,
  formatSharePercent,
  MISSING_COST_EXPLANATION,
  positionOptionKind,
  positionKey,
  typeOf,
  type HoldingRowContext,
} from "./holdingRows";
import {
  breakEvenPrice,
  buildPnlBasis,
  marketValue,
  netSaleValue,
  positionCost,
  sellCommission,
  splitPositionQuantity,
  unrealizedPnl,
  unrealizedPnlPercent,
} from "./positionMath";

/**
 * A sell rate of 1 makes the commission equal to the whole sale value, the case in which a
 * break-even price would divide by zero.
 */
const FEES: FeeSchedule = { units: [{ marketUnit: "ExchangeStock", sellRate: 0.01 }, { marketUnit: "Ruinous", sellRate: 1 }] };
/**
 * The overrides are spread last, so a case can replace any default; the cast lets the object leave
 * out quote fields these tests do not need.
 */
const quote = (fields: Partial<Quote>): Quote => ({ symbol: "فولاد", name: "فولاد مبارکه", last: 120, prevClose: 115, assetType: "stock", ...fields }) as Quote;
const position = (fields: Partial<PortfolioPosition>): PortfolioPosition => ({
  isin: "IRO1FOLD0001", symbol: "فولاد", quantity: 5, blockedQuantity: 0, avgPrice: 100, marketUnit: "ExchangeStock", ...fields,
});
/**
 * Every ISIN gets the same stock quote here unless a case passes its own lookup, and the maps and
 * the set are new on each call, so no case sees another's entries.
 */
const context = (fields: Partial<HoldingRowContext> = {}): HoldingRowContext => ({
  quoteByIsin: () => quote({}), blockedMode: "additional", avgOverrides: new Map(), costBasisIsins: new Set(), fees: FEES, bidAsk: new Map(), ...fields,
});

describe("the P&L of one holding", () => {
  const counts = { owned: 5, tradable: 5, blocked: 0, valued: 5 };
  const basis = buildPnlBasis(counts, { avgPrice: 100, marketUnit: "ExchangeStock" });

  it("values 5 shares at 120 bought at 100, with a 1 % sell fee", () => {
    const q = quote({});
    // 5 × 120 = 600; 1 % of it is 6, leaving 594; the cost is 5 × 100 = 500, so the profit is 594
    // − 500 = 94.
    expect([marketValue(q, basis), sellCommission(q, basis, FEES), netSaleValue(q, basis, FEES), positionCost(q, basis), unrealizedPnl(q, basis, FEES)]).toEqual([600, 6, 594, 500, 94]);
    // 94 / 500 is 18.8 %: the percentage is taken on the cost, not on the market value.
    expect(unrealizedPnlPercent(q, basis, FEES)).toBeCloseTo(18.8, 10);
    // Selling at about 101.01 leaves exactly 100 a share once 1 % is taken off, hence the division
    // by 0.99 rather than a multiplication by 1.01.
    expect(breakEvenPrice(q, basis, FEES)).toBeCloseTo(100 / 0.99, 10);
  });

  it("takes the broker's total cost until the user enters an average price", () => {
    const q = quote({});
    // The stated total of 520 wins over 5 × 100 = 500.
    expect(positionCost(q, buildPnlBasis(counts, { avgPrice: 100, totalCost: 520 }))).toBe(520);
    // The third argument drops the total cost from the basis, so the cost falls back to 5 × 90 =
    // 450.
    expect(positionCost(q, buildPnlBasis(counts, { avgPrice: 90, totalCost: 520 }, true))).toBe(450);
  });

  // The first two cases have no commission to work with. In the third the commission is 600 of
  // 600, a share of 1, which the guard in breakEvenPrice turns into null.
  it.each([
    ["a market unit the schedule does not price", { ...basis, marketUnit: "BourseKala" }, quote({})],
    ["no market unit", { ...basis, marketUnit: null }, quote({})],
    ["a sell fee that reaches the whole value", { ...basis, marketUnit: "Ruinous" }, quote({})],
  ])("has a market value but no break-even with %s", (_case, caseBasis, q) => {
    expect(marketValue(q, caseBasis)).toBe(600);
    expect(breakEvenPrice(q, caseBasis, FEES)).toBeNull();
  });

  it("gives an option without a contract size no value, cost or P&L, and values one with it", () => {
    // Without a contract size there is no multiplier, and treating it as 1 would understate the
    // holding, so value, cost and P&L are all null.
    const bare = quote({ assetType: "option", last: 3, prevClose: 2 });
    const optBasis = buildPnlBasis({ owned: 2, tradable: 2, blocked: 0, valued: 2 }, { avgPrice: 2, marketUnit: "ExchangeStock" });
    expect([marketValue(bare, optBasis), positionCost(bare, optBasis), unrealizedPnl(bare, optBasis, FEES)]).toEqual([null, null, null]);
    // 3 × 100 shares per contract × 2 contracts = 600.
    expect(marketValue({ ...bare, contractSize: 100 }, optBasis)).toBe(600);
  });
});

describe("holding rows", () => {
  it("builds the full row of a stock holding", () => {
    // The bid and ask are keyed by symbol, not by ISIN, and are looked up through the normalized
    // symbol of the row.
    const row = buildHoldingRow(position({}), 0, context({ bidAsk: new Map([["فولاد", { bid: 119, ask: 121 }]]) }));
    // The day's profit is (120 − 115) × 5 = 25 and the base it is measured on is 115 × 5 = 575.
    expect(row).toMatchObject({
      key: "IRO1FOLD0001", sym: "فولاد", name: "فولاد مبارکه", symKnown: true, type: "سهام", avg: 100, last: 120,
      value: 600, valueKnown: true, navValue: 600, pnlRial: 94, netSale: 594, dayPnl: 25, costBase: 500, prevBase: 575,
      bid: 119, ask: 121, priceKnown: true, pnlBlockedByBasis: false,
    });
    expect(row.dayPct).toBeCloseTo(4.35, 2);
  });

  it("uses the temporary average over the broker's cost, and a saved basis drops the total cost", () => {
    const withCost = position({ totalCost: 520 });
    expect(buildHoldingRow(withCost, 0, context()).costBase).toBe(520);
    // Overrides are keyed by row key, which is the ISIN for this holding; the cost becomes 5 × 90.
    expect(buildHoldingRow(withCost, 0, context({ avgOverrides: new Map([["IRO1FOLD0001", 90]]) })).costBase).toBe(450);
    // A saved basis changes no average here: it only makes the row ignore 520 and use 5 × 100.
    expect(buildHoldingRow(withCost, 0, context({ costBasisIsins: new Set(["IRO1FOLD0001"]) })).costBase).toBe(500);
  });

  it("marks unknown figures as none, never 0, when the holding has no quote", () => {
    // Index 3 shows up in the key because there is no ISIN. `value` is still 0, so `valueKnown` is
    // what tells an unknown value from a real zero.
    const row = buildHoldingRow(position({ isin: null, symbol: "", refSymbol: undefined }), 3, context({ quoteByIsin: () => null }));
    expect(row).toMatchObject({ key: "pos3", sym: "—", symKnown: false, value: 0, valueKnown: false, navValue: null, pnlRial: null, dayPnl: null, changePct: null, priceKnown: false });
  });

  it("shows the ISIN of a holding known by nothing else, but knows no symbol for it", () => {
    const row = buildHoldingRow(position({ isin: "IRO1DDDD0001", symbol: "", refSymbol: undefined }), 0, context({ quoteByIsin: () => null }));
    expect(row).toMatchObject({ sym: "IRO1DDDD0001", symKnown: false });
  });

  it("values only the tradable part in the value history and flags a P&L that blocked shares may distort", () => {
    // In "included" mode the 30 blocked shares are part of the 100: the value is 100 × 120 =
    // 12,000, while navValue takes 70 × 120 = 8,400.
    const row = buildHoldingRow(position({ quantity: 100, blockedQuantity: 30 }), 0, context({ blockedMode: "included" }));
    expect([row.value, row.navValue, row.pnlBlockedByBasis]).toEqual([12_000, 8400, true]);
  });

  it("shares the portfolio among priced compact rows only", () => {
    // C has a last price of 0, which counts as no price, so it neither gets a share nor enters the
    // total of 400.
    const quotes: Record<string, Partial<Quote>> = { A: { last: 100 }, B: { last: 300 }, C: { last: 0 } };
    const rows = buildPositionRows(
      [position({ isin: "A", quantity: 1 }), position({ isin: "B", quantity: 1 }), position({ isin: "C", quantity: 1 })],
      (isin) => quote(quotes[isin ?? ""] ?? {}),
      FEES,
      "additional",
    );
    expect(rows.map((row) => [row.id, row.value, row.share])).toEqual([["A", 100, 25], ["B", 300, 75], ["C", null, null]]);
    // With no priced row there is no total, and the share must be null rather than the result of a
    // division by zero.
    expect(buildPositionRows([position({})], () => quote({ last: 0 }), FEES, "additional")[0]?.share).toBeNull();
    expect(buildPositionRows(null, () => null, FEES, "additional")).toEqual([]);
  });
});

describe("labels", () => {
  // The third case blocks more than is held: in "included" mode 130 is capped at 100, leaving 0
  // tradable.
  it.each([
    ["additional", { quantity: 100, blockedQuantity: 30 }, "بلوکه: ۳۰ — در ارزش‌گذاری لحاظ نشده"],
    ["included", { quantity: 100, blockedQuantity: 30 }, "قابل معامله: ۷۰، بلوکه: ۳۰"],
    ["included", { quantity: 100, blockedQuantity: 130 }, "قابل معامله: ۰، بلوکه: ۱۰۰"],
    ["additional", { quantity: 100, blockedQuantity: 0 }, null],
  ] as const)("writes the blocked line in %s mode for %j", (mode, fields, text) => {
    expect(blockedQuantityText(splitPositionQuantity(fields, mode))).toBe(text);
  });

  // A share of 0.05 gets its own wording so that a small holding does not look like none, while an
  // exact 0 is written as zero.
  it.each([
    [0, "۰٪"],
    [0.05, "کم‌تر از ۰٫۱٪"],
    [12.345, "۱۲٫۳٪"],
    [null, "—"],
    [Number.NaN, "—"],
  ])("writes the share %j as %j", (share, text) => {
    expect(formatSharePercent(share)).toBe(text);
  });

  // The second case shows that an option ISIN outweighs an asset type of "stock"; the last one
  // reaches the fallback.
  it.each([
    ["option", null, null, "آپشن"],
    ["stock", null, "IROFFOLD0001", "آپشن"],
    [null, "SellOption", null, "آپشن"],
    ["fund", null, null, "صندوق"],
    [null, "BourseKala", null, "صندوق"],
    [null, null, "IRO1FOLD0001", "سهام"],
  ])("types asset %j, unit %j, ISIN %j as %s", (assetType, unit, isin, type) => {
    expect(typeOf(assetType, unit, isin)).toBe(type);
  });

  // In the last case the ISIN is present but is not an option's, so the market unit is not
  // consulted and the kind stays null.
  it.each([
    ["call", null, null, "call"],
    [null, "IROFFOLD0001", null, "put"],
    [null, null, "BuyOption", "call"],
    [null, null, "SellOption", "put"],
    [null, "IRO1FOLD0001", "SellOption", null],
  ] as const)("takes the option kind from %j, %j, %j", (kind, isin, unit, expected) => {
    expect(positionOptionKind(kind, isin, unit)).toBe(expected);
  });

  // An empty ISIN counts as missing, so it gets an index key just as null does.
  it("keys by ISIN wherever the row stands, else by index", () => {
    expect([positionKey("IR1", 7), positionKey(null, 3), positionKey("", 0)]).toEqual(["IR1", "pos3", "pos0"]);
    expect(BLOCKED_SHARES_EXPLANATION).toMatch(/^سهم بلوکه/);
    expect(MISSING_COST_EXPLANATION).toMatch(/^قیمت تمام/);
  });
});
