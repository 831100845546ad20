/*
 * Feeds balanceFigures plain balance and position records and checks what comes back, from cash
 * and buying power through holdings at live prices to P&L. Small builders fill in a complete
 * input, and each case overrides just the fields it is about. The quote table and the 1% sell rate
 * are shared, so the expected amounts below are worked out from them by hand. Null stands for a
 * figure that is not known and is kept apart from 0 throughout.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { Quote } from "../../market/quotes/quote";
import type { PortfolioBalance, PortfolioPosition } from "../../trading/records/portfolioRecords";
import { balanceFigures, type BalanceInputs } from "./balanceFigures";

/**
 * The overrides are spread last, so they win over the defaults. Margin fields have no default and
 * are absent unless a case sets them.
 */
const balance = (fields: Partial<PortfolioBalance> = {}): PortfolioBalance => ({
  tradeable: 10_000_000,
  blocked: 500_000,
  credit: null,
  cash: null,
  derivativesBuyingPower: null,
  ...fields,
});

const position = (symbol: string, quantity: number, avgPrice: number): PortfolioPosition => ({
  isin: null,
  symbol,
  quantity,
  blockedQuantity: 0,
  avgPrice,
  marketUnit: "bourse-stock",
});

// A sell rate of 1%, so a holding's P&L is its net sale value less its cost.
const fees = { units: [{ marketUnit: "bourse-stock", sellRate: 0.01 }] };

/**
 * A symbol missing from this table, such as ناشناخته, has no quote at all. شستا has a price but a
 * previous close of 0, so it can be valued yet has no P&L for today.
 */
const quotes: Record<string, Quote> = {
  فولاد: makeQuote("فولاد", { last: 5_000, prevClose: 4_900 }),
  خودرو: makeQuote("خودرو", { last: 2_000, prevClose: 2_100 }),
  شستا: makeQuote("شستا", { last: 1_000, prevClose: 0 }),
};

/**
 * A null passed in `fields` replaces the default record, which is how the cases below express a
 * read that has not arrived.
 */
const inputs = (fields: Partial<BalanceInputs> = {}): BalanceInputs => ({
  eligible: true,
  failed: false,
  balance: balance(),
  positions: [],
  virtualOn: false,
  quoteOf: (_isin, symbol) => quotes[symbol] ?? null,
  fees,
  ...fields,
});

describe("balanceFigures: cash and buying power from the balance record", () => {
  // Credit counts as part of tradeable, so the customer's own money is the difference: 10,000,000
  // − 14,000,000 = −4,000,000. A credit of exactly 0 gives no rows, unlike an absent one.
  it.each([
    // Without a reported credit only the customer line shows, and it has no figure.
    ["credit absent", balance({ credit: null }), [{ label: "مانده مشتری", value: null }]],
    ["credit zero", balance({ credit: 0 }), []],
    [
      "credit above the cash (customer in debt)",
      balance({ tradeable: 10_000_000, credit: 14_000_000 }),
      [
        { label: "مانده مشتری", value: -4_000_000, negative: true },
        { label: "اعتبار نزد کارگزار", value: 14_000_000, negative: false },
        { label: "قدرت خرید مشتقه", value: -4_000_000, negative: true },
      ],
    ],
  ])("%s", (_label, record, rows) => {
    const figures = balanceFigures(inputs({ balance: record }));
    expect(figures.tradeable).toBe(record.tradeable);
    expect(figures.blocked).toBe(record.blocked);
    // The array comparison fixes the number and order of the rows, while objectContaining leaves
    // fields such as `tip` unchecked.
    expect(figures.buyingPower).toEqual(rows.map((row) => expect.objectContaining(row)));
  });

  it("leaves the credit line out of the total assets", () => {
    const figures = balanceFigures(inputs({ balance: balance({ tradeable: 10_000_000, blocked: 500_000, credit: 4_000_000 }), positions: [position("فولاد", 100, 4_000)] }));
    expect(figures.portfolioValue).toBe(500_000);
    // 10,000,000 less the 4,000,000 credit, plus 500,000 blocked and 100 shares at 5,000, comes to
    // 7,000,000.
    expect(figures.total).toBe(10_000_000 - 4_000_000 + 500_000 + 500_000);
  });

  it("shows a margin shortage as a warning", () => {
    expect(balanceFigures(inputs({ balance: balance({ marginShortage: 5 }) })).margin).toEqual({ label: "کمبود وجه تضمین", warn: true });
    expect(balanceFigures(inputs({ balance: balance({ marginStatus: 1 }) })).margin).toEqual({ label: "عادی", warn: false });
  });
});

describe("balanceFigures: what is known", () => {
  // A null record means "still loading" or "failed" depending on the `failed` flag: the first
  // reads as 0, the second as null. The total needs both reads, so one failure is enough to make
  // it null.
  it.each([
    ["not eligible: every figure is the dash", { eligible: false, balance: null, positions: null }, { tradeable: null, portfolioValue: null, total: null, retry: false }],
    ["eligible while loading: zeros", { balance: null, positions: null }, { tradeable: 0, portfolioValue: 0, total: 0, retry: false }],
    ["the balance failed: its figures are dashes, the holdings stay", { failed: true, balance: null, positions: [position("فولاد", 10, 4_000)] }, { tradeable: null, portfolioValue: 50_000, total: null, retry: true }],
    ["the holdings failed: the cash stays", { failed: true, positions: null }, { tradeable: 10_000_000, portfolioValue: null, total: null, retry: true }],
  ])("%s", (_label, fields: Partial<BalanceInputs>, expected) => {
    expect(balanceFigures(inputs(fields))).toMatchObject(expected);
  });
});

describe("balanceFigures: holdings at live prices", () => {
  it("counts a holding without a live price as unpriced and leaves it out of the value", () => {
    const figures = balanceFigures(inputs({ positions: [position("فولاد", 10, 4_000), position("ناشناخته", 50, 1_000)] }));
    // Just the 10 shares at 5,000 count; the other holding adds nothing, not even its cost of
    // 50,000.
    expect(figures.portfolioValue).toBe(50_000);
    expect(figures.unpriced).toBe(1);
  });

  it("sums the P&L of the holdings that have one and says how much of them it covers", () => {
    const figures = balanceFigures(
      inputs({ positions: [position("فولاد", 10, 4_000), position("خودرو", 10, 2_500), position("شستا", 10, 0), position("ناشناخته", 10, 0)] }),
    );
    // Two of four holdings have an average cost.
    expect(figures.remainingPnl.coverage).toBe(50);
    // فولاد 50,000 − 500 − 40,000 and خودرو 20,000 − 200 − 25,000.
    expect(figures.remainingPnl.value).toBe(9_500 - 5_200);
    // Today's P&L: فولاد +1,000 and خودرو −1,000; the others have no previous close or quote.
    expect(figures.todayPnl).toEqual({ value: 0, coverage: 50 });
  });

  // With no rows nothing is known, so the value is null and not a sum of 0. Compare the case
  // above, where +1,000 and −1,000 give a real 0.
  it("has no P&L without holdings", () => {
    expect(balanceFigures(inputs()).remainingPnl).toEqual({ value: null, coverage: null });
  });
});
