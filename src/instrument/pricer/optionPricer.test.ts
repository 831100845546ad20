/*
 * Checks the pricing module against a separately written closed form and against fixed tables of
 * blockers, dates and inputs. The reference integrates the normal density numerically, so an error
 * in the module's own distribution function would not be repeated in the expected values.
 * Date-dependent cases pass a fixed `NOW` instead of reading the clock.
 */
import { describe, expect, it } from "vitest";
import {
  applyOverrides,
  blackScholesInputs,
  daysToExpiry,
  priceOption,
  type PricerInputs,
  type PricerKind,
} from "./optionPricer";

// The reference distribution function: Simpson's rule over the density from 0, independent of the approximation under test.
function referenceCdf(x: number): number {
  // Simpson's rule needs an even number of intervals.
  const steps = 4000;
  const h = Math.abs(x) / steps;
  const pdf = (u: number) => Math.exp((-u * u) / 2) / Math.sqrt(2 * Math.PI);
  let sum = pdf(0) + pdf(Math.abs(x));
  // Inner points are weighted 4 and 2 in turn, and the two end points, already in `sum`, count
  // once.
  for (let i = 1; i < steps; i += 1) sum += (i % 2 === 1 ? 4 : 2) * pdf(i * h);
  const half = (sum * h) / 3;
  // The integral covers 0 to |x| only. Symmetry gives the rest: half the mass lies below 0, so the
  // area is added for a positive x and subtracted for a negative one.
  return x >= 0 ? 0.5 + half : 0.5 - half;
}

/**
 * Takes days and percentages as the pricer does and converts them to years and fractions before
 * applying the formula.
 */
function referencePrice(kind: PricerKind, S: number, K: number, days: number, ratePct: number, volPct: number) {
  const T = days / 365;
  const sigma = volPct / 100;
  const r = ratePct / 100;
  const d1 = (Math.log(S / K) + (r + sigma ** 2 / 2) * T) / (sigma * Math.sqrt(T));
  const d2 = d1 - sigma * Math.sqrt(T);
  const price =
    kind === "call"
      ? S * referenceCdf(d1) - K * Math.exp(-r * T) * referenceCdf(d2)
      : K * Math.exp(-r * T) * referenceCdf(-d2) - S * referenceCdf(-d1);
  // A put's delta is the call's minus 1, so it lies between -1 and 0.
  return { price, delta: kind === "call" ? referenceCdf(d1) : referenceCdf(d1) - 1 };
}

/**
 * The sources are only there to satisfy the type; `priceOption` reads the values alone.
 */
const inputs = (spot: number | null, strike: number | null, days: number | null, rate: number | null, vol: number | null): PricerInputs => ({
  spot: { value: spot, source: "market" },
  strike: { value: strike, source: "contract" },
  days: { value: days, source: "contract" },
  rate: { value: rate, source: "assumption" },
  vol: { value: vol, source: "assumption" },
});

/**
 * Mid-afternoon on purpose for the counts below: the next day's date must give 1 although less
 * than 24 hours remain.
 */
const NOW = Date.UTC(2026, 4, 10, 15, 30);

describe("priceOption", () => {
  it.each<[PricerKind, number, number, number, number, number]>([
    ["call", 10_000, 10_000, 90, 30, 40],
    ["put", 10_000, 10_000, 90, 30, 40],
    ["call", 12_500, 10_000, 30, 25, 55],
    ["put", 8_000, 10_000, 200, 20, 35],
    ["call", 3_000, 4_200, 365, 0, 60],
    ["put", 47_000, 45_000, 7, 30, 25],
  ])("%s S=%d K=%d days=%d rate=%d%% vol=%d%% matches the closed form", (kind, S, K, days, rate, vol) => {
    const outcome = priceOption(kind, inputs(S, K, days, rate, vol), null);
    // Narrows the union for the lines below and makes an unexpected blocker fail the test.
    if (!("result" in outcome)) throw new Error("blocked");
    const expected = referencePrice(kind, S, K, days, rate, vol);
    // One decimal place allows a gap of under 0.05 in the price, while delta is held to five
    // places.
    expect(outcome.result.theoretical).toBeCloseTo(Math.max(0, expected.price), 1);
    expect(outcome.result.delta).toBeCloseTo(expected.delta, 5);
    const intrinsic = Math.max(0, kind === "call" ? S - K : K - S);
    expect(outcome.result.intrinsic).toBe(intrinsic);
    expect(outcome.result.timeValue).toBeCloseTo(Math.max(0, outcome.result.theoretical - intrinsic), 6);
  });

  it("keeps the time value at 0 for a deep in-the-money put priced below its intrinsic value", () => {
    // The discounted strike is about 10,000 × e^(-0.3 × 300/365) ≈ 7,815, so the put is worth
    // about 5,815 against an intrinsic 8,000. The raw time value would be negative, and the
    // difference with the market is about -1,185, which keeps its sign.
    const outcome = priceOption("put", inputs(2_000, 10_000, 300, 30, 20), 7_000);
    if (!("result" in outcome)) throw new Error("blocked");
    expect(outcome.result.theoretical).toBeLessThan(outcome.result.intrinsic);
    expect(outcome.result.intrinsic).toBe(8_000);
    expect(outcome.result.timeValue).toBe(0);
    expect(outcome.result.vsMarket).toBeCloseTo(outcome.result.theoretical - 7_000, 6);
  });

  it.each([
    ["a missing market price", null],
    ["a market price of 0", 0],
  ])("has no difference with the market for %s", (_, market) => {
    const outcome = priceOption("call", inputs(10_000, 9_000, 30, 30, 40), market);
    // If pricing were blocked, the expression would be false rather than null, so the test would
    // still fail.
    expect("result" in outcome && outcome.result.vsMarket).toBeNull();
  });

  // Rows with several unusable inputs fix the order of the checks: the first one to fail names the
  // blocker. Missing days with a volatility of 0 must therefore report "expiry".
  it.each<[string, PricerKind | null, PricerInputs, string]>([
    ["no kind, before everything else", null, inputs(null, null, null, 30, 0), "kind"],
    ["a missing spot", "call", inputs(null, 1_000, 30, 30, 40), "spot"],
    ["a spot of 0", "put", inputs(0, 1_000, 30, 30, 40), "spot"],
    ["a missing strike", "call", inputs(1_000, null, 30, 30, 40), "strike"],
    ["missing days, before a zero volatility", "call", inputs(1_000, 1_000, null, 30, 0), "expiry"],
    ["expiry today", "call", inputs(1_000, 1_000, 0, 30, 40), "expired"],
    ["a past expiry", "put", inputs(1_000, 1_000, -3, 30, 40), "expired"],
    ["a volatility of 0", "call", inputs(1_000, 1_000, 30, 30, 0), "vol"],
    ["a missing volatility", "call", inputs(1_000, 1_000, 30, 30, null), "vol"],
  ])("blocks %s", (_, kind, given, blocker) => {
    expect(priceOption(kind, given)).toEqual({ blocker });
  });

  it("prices with a rate of 0 and counts a missing rate as 0", () => {
    const zero = priceOption("call", inputs(1_000, 1_000, 30, 0, 40));
    expect("result" in zero).toBe(true);
    // Comparing whole outcomes shows that a missing rate changes none of the figures.
    expect(priceOption("call", inputs(1_000, 1_000, 30, null, 40))).toEqual(zero);
  });
});

// A past date keeps its negative count, which lets pricing tell an expired contract from an
// unknown date. The null rows cover a month or day out of range and text that is not exactly eight
// digits.
describe("daysToExpiry", () => {
  it.each<[string | undefined, number | null]>([
    ["20260510", 0],
    ["20260511", 1],
    ["20260609", 30],
    ["20260501", -9],
    ["20261310", null],
    ["20260532", null],
    ["20260500", null],
    ["2026051", null],
    ["2026-05-10", null],
    [undefined, null],
  ])("%s gives %s", (expiry, days) => {
    expect(daysToExpiry(expiry, NOW)).toBe(days);
  });
});

describe("blackScholesInputs", () => {
  it("takes the spot from a real underlying price and the rest from the contract and assumptions", () => {
    expect(blackScholesInputs({ strike: 12_000, expiry: "20260609" }, { last: 11_500, hasLastPrice: true }, NOW)).toEqual({
      spot: { value: 11_500, source: "market" },
      strike: { value: 12_000, source: "contract" },
      days: { value: 30, source: "contract" },
      rate: { value: 30, source: "assumption" },
      vol: { value: 40, source: "assumption" },
    });
  });

  // The third row claims a real price of 0, so the flag alone is not enough to make the spot
  // known.
  it.each([
    ["no underlying", null],
    ["a synthetic underlying price", { last: 11_500, hasLastPrice: false }],
    ["an underlying price of 0", { last: 0, hasLastPrice: true }],
  ])("leaves the spot unknown with %s, and strike and days unknown when the contract lacks them", (_, underlying) => {
    const built = blackScholesInputs({ strike: 0, expiry: "bad" }, underlying, NOW);
    expect([built.spot, built.strike, built.days]).toEqual([
      { value: null, source: "unknown" },
      { value: null, source: "unknown" },
      { value: null, source: "unknown" },
    ]);
  });

  it("lets only finite overrides replace an input", () => {
    const base = blackScholesInputs({ strike: 12_000, expiry: "bad" }, null, NOW);
    // NaN and infinity leave the original value and its source in place; only the days input
    // becomes the user's.
    const next = applyOverrides(base, { days: 45, vol: Number.NaN, strike: Number.POSITIVE_INFINITY });
    expect(next.days).toEqual({ value: 45, source: "user" });
    expect(next.vol).toEqual(base.vol);
    expect(next.strike).toEqual(base.strike);
  });
});
