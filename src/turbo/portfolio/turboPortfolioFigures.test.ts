/*
 * Checks the portfolio's figures against a market of two quotes: totals, weighted change, history
 * value, row names, today's point and the sparkline's data. Positions first pass through the real
 * buildPositionRows, and the same list in the same order then goes to portfolioFigures or
 * turboHoldingRows, which pair positions and rows by index. An isin outside the two quotes plays
 * the holding without a price.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { buildPositionRows } from "../../trading/positions/holdingRows";
import type { PortfolioPosition } from "../../trading/records/portfolioRecords";
import { sparklineValues } from "./TurboNavSparkline";
import { portfolioFigures, sparklinePoints, turboHoldingRows, withTodayValue } from "./turboPortfolioFigures";

const QUOTES: Record<string, Quote> = {
  IRO1FOLD0001: makeQuote("فولاد", { isin: "IRO1FOLD0001", last: 1000, changePercent: 2, assetType: "stock" }),
  IRO1SAND0001: makeQuote("صندوق", { isin: "IRO1SAND0001", last: 3000, changePercent: -1, assetType: "fund" }),
};
/**
 * A null isin and an unknown one both give null, so the position has no last price and adds
 * nothing to the holdings value.
 */
const lookup = (isin: string | null) => (isin ? (QUOTES[isin] ?? null) : null);
const position = (isin: string | null, quantity: number, fields: Partial<PortfolioPosition> = {}): PortfolioPosition => ({
  isin,
  symbol: "",
  quantity,
  blockedQuantity: 0,
  avgPrice: 0,
  marketUnit: null,
  ...fields,
});
/**
 * The default [] says the server left no holding out. An explicit null gets past the default,
 * which replaces only undefined, and says the server has not answered yet. The balance is 500
 * tradeable plus 100 blocked, so a live total is the holdings plus 600.
 */
const figuresOf = (positions: PortfolioPosition[], live = true, excluded: string[] | null = []) =>
  portfolioFigures(positions, buildPositionRows(positions, lookup, null, "additional"), lookup, { tradeable: 500, blocked: 100, credit: null, cash: null, derivativesBuyingPower: null }, live, excluded?.map((isin) => ({ isin, reason: "" })) ?? null);

describe("the portfolio's figures", () => {
  it("leaves an unpriced holding out of the total and of today's change, and counts it", () => {
    const figures = figuresOf([position("IRO1FOLD0001", 10), position("IRO1NONE0001", 50)]);
    expect(figures).toMatchObject({ unpriced: 1, holdingsValue: 10_000, total: 10_600, todayChange: 2 });
    // A remaining unpriced holding leaves the history's value unknown.
    expect(figures.history.value).toBeNull();
  });

  // The sum is (10,000 × 2 + 30,000 × −1) / 40,000 = −0.25, where a plain average of the two
  // percentages would give +0.5.
  it("weights today's change by each holding's value", () => {
    // 10,000 at +2% and 30,000 at −1%.
    expect(figuresOf([position("IRO1FOLD0001", 10), position("IRO1SAND0001", 10)]).todayChange).toBeCloseTo(-0.25);
  });

  it.each([
    ["a user who is not live counts only the holdings", false, 10_000],
    ["a live user adds the cash", true, 10_600],
  ])("%s", (_case, live, total) => {
    expect(figuresOf([position("IRO1FOLD0001", 10)], live).total).toBe(total);
  });

  // With no valued holding the weight stays 0, and null is returned in place of 0 / 0, which would
  // be NaN.
  it("has no change without a valued holding", () => {
    expect(figuresOf([position("IRO1NONE0001", 5)]).todayChange).toBeNull();
  });

  // The unpriced holding blocks the history's value only while it is not excluded: once the server
  // names it, the priced 10,000 is enough.
  it("checks the history against the holdings the server could rebuild, and not before it has said which", () => {
    const held = [position("IRO1FOLD0001", 10), position("IRO1NONE0001", 5)];
    expect(figuresOf(held, true, ["IRO1NONE0001"]).history).toMatchObject({ value: 10_000, excludedCount: 1 });
    expect(figuresOf(held, true, null).history.value).toBeNull();
  });

  // The third position has no isin and an empty symbol, so every fallback is falsy and the name
  // ends as null, not as an empty string.
  it("names a row by its quote, else by the broker's symbols", () => {
    const held = [position("IRO1FOLD0001", 1), position(null, 1, { refSymbol: "ذوب" }), position(null, 1)];
    const rows = turboHoldingRows(held, buildPositionRows(held, lookup, null, "additional"), lookup);
    expect(rows.map((row) => [row.sym, row.assetType])).toEqual([
      ["فولاد", "stock"],
      ["ذوب", null],
      [null, null],
    ]);
  });
});

describe("today's value point", () => {
  // Date.UTC counts months from 0, so 4 is May; 22:30 UTC plus Tehran's 3:30 is 02:00 on the 10th.
  it.each([
    // 02:00 in Tehran is still the previous day in UTC.
    ["early morning in Tehran", Date.UTC(2025, 4, 9, 22, 30), "2025-05-10"],
    ["the afternoon", Date.UTC(2025, 4, 10, 12, 0), "2025-05-10"],
  ])("takes the Tehran day: %s", (_case, now, day) => {
    // The list already holds a point for the 10th, so its 2 must give way to 9; a second point for
    // that day would fail the count below.
    const points = withTodayValue([{ day: "2025-05-09", value: 1 }, { day: "2025-05-10", value: 2 }], 9, now);
    expect(points.at(-1)).toEqual({ day, value: 9 });
    expect(points.filter((point) => point.day === day)).toHaveLength(1);
  });
});

describe("the sparkline", () => {
  it("keeps the last thirty points of an accepted curve in day order, and none of a refused one", () => {
    // Day numbers wrap after 28, so these forty points repeat some days; they serve the refusal
    // and the count, and the two-point list checks the order.
    const points = Array.from({ length: 40 }, (_, index) => ({ day: `2025-03-${String((index % 28) + 1).padStart(2, "0")}`, value: index }));
    expect(sparklinePoints(points, { ok: false })).toEqual([]);
    const kept = sparklinePoints([{ day: "2025-05-02", value: 2 }, { day: "2025-05-01", value: 1 }], { ok: true });
    expect(kept.map((point) => point.day)).toEqual(["2025-05-01", "2025-05-02"]);
    expect(sparklinePoints(points, { ok: true })).toHaveLength(30);
  });

  // Values come out as whole numbers, 200.6 as 201, and a curve that ends at 0 is drawn as zeros
  // throughout.
  it.each([
    [[100, 200, 400], 400, [100, 200, 400]],
    [[100.4, 200.6], 200.6, [100, 201]],
    [[5, 0], 0, [0, 0]],
  ])("draws %j ending at %d as %j", (data, end, drawn) => {
    expect(sparklineValues(data, end)).toEqual(drawn);
  });
});
