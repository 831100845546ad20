/*
 * Pins the arithmetic under the holding rows with tables of small cases. It follows the order of
 * the calculation: quantities are split into counts, counts become a basis, and a basis with a
 * quote gives value, cost and profit. Sums and shares over several holdings come last. Many cases
 * leave out one input and expect null, because a figure that cannot be worked out must stay
 * distinct from 0.
 */
import { describe, expect, it } from "vitest";
import type { FeeSchedule } from "../../market/symbols/fees";
import type { Quote } from "../../market/quotes/quote";
import {
  buildPnlBasis,
  dayChangePercent,
  dayPnl,
  positionCost,
  positionValueAt,
  sharePercent,
  splitPositionQuantity,
  sumKnownValues,
  totalAssets,
  unrealizedPnl,
} from "./positionMath";

type Q = Pick<Quote, "last" | "prevClose" | "assetType" | "contractSize">;
/**
 * A previous close of 0 counts as missing, so a quote built without one has no day figures.
 */
const stock = (last: number, prevClose = 0): Q => ({ last, prevClose, assetType: "stock" });
/**
 * Leaving out `contractSize` makes an option that cannot be valued.
 */
const option = (last: number, contractSize?: number, prevClose = 0): Q => ({ last, prevClose, assetType: "option", contractSize });

/**
 * The 10 % group rule is there to be passed over: a sell commission counts only when it comes from
 * the holding's own market unit.
 */
const SCHEDULE: FeeSchedule = {
  units: [{ marketUnit: "bourse-stock", buyRate: 0.0037, sellRate: 0.0088 }],
  rules: [{ group: "stock", buyRate: 0.1, sellRate: 0.1 }],
};

describe("splitPositionQuantity", () => {
  // Text is not parsed, so "12" counts as 0, and a negative quantity is raised to 0. In the last
  // case the 4 blocked shares are capped at the 0 held.
  it.each([
    [{ quantity: 100, blockedQuantity: 30 }, "included", { owned: 100, tradable: 70, blocked: 30, valued: 100 }],
    [{ quantity: 100, blockedQuantity: 130 }, "included", { owned: 100, tradable: 0, blocked: 100, valued: 100 }],
    [{ quantity: 100, blockedQuantity: 30 }, "additional", { owned: 130, tradable: 100, blocked: 30, valued: 100 }],
    [{ quantity: "12", blockedQuantity: -5 }, "additional", { owned: 0, tradable: 0, blocked: 0, valued: 0 }],
    [{ quantity: Number.NaN, blockedQuantity: 4 }, "included", { owned: 0, tradable: 0, blocked: 0, valued: 0 }],
  ] as const)("%j in mode %s", (position, mode, counts) => {
    expect(splitPositionQuantity(position, mode)).toEqual(counts);
  });
});

describe("buildPnlBasis", () => {
  it("takes the valued quantity and keeps average and cost only when positive", () => {
    const counts = { owned: 130, tradable: 100, blocked: 30, valued: 100 };
    // A zero average and a negative cost are left off the basis, while a realized profit is kept
    // whatever its sign.
    expect(buildPnlBasis(counts, { avgPrice: 0, totalCost: -5, marketUnit: "bourse-stock", realizedPnl: 12 })).toEqual({
      quantity: 100,
      marketUnit: "bourse-stock",
      realizedPnl: 12,
    });
    expect(buildPnlBasis(counts, { avgPrice: 5000, totalCost: 500_000, marketUnit: null })).toEqual({
      quantity: 100,
      marketUnit: null,
      avgPrice: 5000,
      totalCost: 500_000,
    });
  });
});

describe("value and cost", () => {
  // The second option lacks a contract size, so its value is null rather than 1200 × 3.
  it.each([
    [stock(5000), 5000, 10, 50_000],
    [option(1200, 1000), 1200, 3, 3_600_000],
    [option(1200), 1200, 3, null],
    [null, 5000, 10, null],
  ])("positionValueAt(%j, %d, %d) is %s", (quote, price, quantity, value) => {
    expect(positionValueAt(quote, price, quantity)).toBe(value);
  });

  // The stated 42,000 wins over 10 × 4000 = 40,000. For the option the average is per share, so
  // the cost is 800 × 1000 × 2.
  it.each([
    [stock(5000), { quantity: 10, marketUnit: null, totalCost: 42_000, avgPrice: 4000 }, 42_000],
    [stock(5000), { quantity: 10, marketUnit: null, avgPrice: 4000 }, 40_000],
    [option(900, 1000), { quantity: 2, marketUnit: null, avgPrice: 800 }, 1_600_000],
    [stock(5000), { quantity: 10, marketUnit: null }, null],
  ])("positionCost(%j, %j) is %s", (quote, basis, cost) => {
    expect(positionCost(quote, basis)).toBe(cost);
  });
});

describe("unrealizedPnl", () => {
  const basis = { quantity: 1000, marketUnit: "bourse-stock", avgPrice: 5000 };

  it("is the value less the sell commission of the unit less the cost", () => {
    // 6 000 000 value, 52 800 commission, 5 000 000 cost.
    expect(unrealizedPnl(stock(6000), basis, SCHEDULE)).toBe(947_200);
  });

  // Each case takes away one thing the profit depends on. The unpriced unit shows that the
  // schedule's rule for the "stock" group does not step in.
  it.each([
    ["no last price", stock(0), basis, SCHEDULE],
    ["no market unit", stock(6000), { ...basis, marketUnit: null }, SCHEDULE],
    ["a unit the schedule does not price", stock(6000), { ...basis, marketUnit: "farabourse-base" }, SCHEDULE],
    ["no schedule", stock(6000), basis, null],
    ["no cost", stock(6000), { quantity: 1000, marketUnit: "bourse-stock" }, SCHEDULE],
  ])("is nothing with %s", (_case, quote, caseBasis, schedule) => {
    expect(unrealizedPnl(quote, caseBasis, schedule)).toBeNull();
  });
});

describe("day figures", () => {
  // The option gains (120 − 100) × 1000 × 2 = 40,000, yet its percentage is the bare price change
  // of 20 %, in which neither contract size nor quantity plays a part.
  it.each([
    [stock(5500, 5000), 100, 50_000, 10],
    [stock(4500, 5000), 100, -50_000, -10],
    [option(120, 1000, 100), 2, 40_000, 20],
    [stock(5500, 0), 100, null, null],
    [stock(0, 5000), 100, null, null],
  ])("%j × %d gives %s rial and %s %%", (quote, quantity, pnl, pct) => {
    expect(dayPnl(quote, { quantity })).toBe(pnl);
    const percent = dayChangePercent(quote, { quantity });
    // Null has its own branch because toBeCloseTo compares numbers; the others need a tolerance
    // for floating-point division.
    if (pct === null) expect(percent).toBeNull();
    else expect(percent).toBeCloseTo(pct, 10);
  });
});

describe("sums", () => {
  // Rounding happens once, at the end: 1.4 + 2.4 = 3.8 becomes 4, where rounding each figure first
  // would give 3. The last case is a known sum of 0, unlike the null of an empty list.
  it.each([
    [[1.4, 2.4, null, Number.NaN, undefined], { value: 4, known: 2, unknown: 3 }],
    [[null, null], { value: null, known: 0, unknown: 2 }],
    [[], { value: null, known: 0, unknown: 0 }],
    [[-3, 3], { value: 0, known: 2, unknown: 0 }],
  ])("sumKnownValues(%j)", (values, sum) => {
    expect(sumKnownValues(values)).toEqual(sum);
  });

  it("totals assets with absent cash counting 0", () => {
    // 100 + 20 + 1000: money held for open orders still belongs to the user.
    expect(totalAssets({ tradeable: 100, blocked: 20 }, 1000)).toBe(1120);
    expect(totalAssets({ tradeable: null }, 1000)).toBe(1000);
    // The credit line sits inside the buying power but is not the user's money.
    expect(totalAssets({ tradeable: 100, blocked: 20, credit: 60 }, 1000)).toBe(1060);
    // An unknown credit line subtracts nothing.
    expect(totalAssets({ tradeable: 100, blocked: 20, credit: null }, 1000)).toBe(1120);
  });

  // A loss keeps its sign, and a base of 0 or null gives no share instead of an infinite one.
  it.each([
    [{ value: 50 }, 1000, 5],
    [{ value: -50 }, 1000, -5],
    [{ value: null }, 1000, null],
    [{ value: 50 }, 0, null],
    [{ value: 50 }, null, null],
  ])("sharePercent(%j, %s) is %s", (sum, total, share) => {
    expect(sharePercent(sum, total)).toBe(share);
  });
});
