/*
 * Checks the pricing formulas in three ways: against fixed reference numbers, against an
 * independent exact price over random markets, and against put-call parity. `impliedVolatility` is
 * then tested as the inverse of `blackScholes`: a price is made from a known volatility, the
 * search runs on it, and the result is priced again. Tolerances mostly scale with the spot, since
 * the error of the approximated normal distribution is multiplied by spot and strike.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { exactPrice } from "../testing/exactNormal";
import { blackScholes, impliedVolatility, type OptionGreeks } from "./blackScholes";

const kinds = fc.constantFrom("call" as const, "put" as const);
// A grid of the markets these screens see: prices of tens to hundreds of thousands of rial, a week to two years.
const market = fc.record({
  kind: kinds,
  S: fc.double({ min: 1_000, max: 200_000, noNaN: true }),
  moneyness: fc.double({ min: 0.6, max: 1.6, noNaN: true }),
  T: fc.double({ min: 5 / 250, max: 2, noNaN: true }),
  r: fc.double({ min: 0, max: 0.4, noNaN: true }),
  sigma: fc.double({ min: 0.05, max: 2, noNaN: true }),
  q: fc.constantFrom(0, 0.05),
});

describe("blackScholes at the reference point S = K = 10,000, T = 0.2, r = 0.3, σ = 0.5", () => {
  // The dividend is left at its default of 0, so the two deltas differ by exactly 1 (0.64808 and
  // -0.35192), and the prices differ by 10,000 × (1 − e^(−0.06)) ≈ 582.35.
  const call = blackScholes("call", 10_000, 10_000, 0.2, 0.3, 0.5);
  const put = blackScholes("put", 10_000, 10_000, 0.2, 0.3, 0.5);
  it.each<[string, OptionGreeks, keyof OptionGreeks, number, number]>([
    ["call", call, "price", 1186.25, 2],
    ["call", call, "delta", 0.64808, 5],
    ["call", call, "theta", -10.036, 3],
    ["call", call, "vega", 16.598, 3],
    ["call", call, "rho", 10.589, 3],
    ["call", call, "gamma", 0.00016598, 8],
    ["put", put, "price", 603.9, 2],
    ["put", put, "delta", -0.35192, 5],
    ["put", put, "theta", -2.295, 3],
    ["put", put, "vega", 16.598, 3],
    ["put", put, "rho", -8.246, 3],
    ["put", put, "gamma", 0.00016598, 8],
  ])("%s %s", (_kind, greeks, field, value, digits) => {
    expect(greeks[field]).toBeCloseTo(value, digits);
  });
});

describe("blackScholes against the exact distribution", () => {
  it("prices within a millionth of the spot of the closed form on an erfc normal", () => {
    fc.assert(
      fc.property(market, ({ kind, S, moneyness, T, r, sigma, q }) => {
        const K = S * moneyness;
        // The exact price is floored at 0 because `blackScholes` floors its own. A distribution
        // error of 2.5e-7 on both spot and strike, with the strike at most 1.6 times the spot,
        // comes to about 6.5e-7 of the spot, inside the 1e-6 allowed.
        expect(Math.abs(blackScholes(kind, S, K, T, r, sigma, q).price - Math.max(0, exactPrice(kind, S, K, T, r, sigma, q)))).toBeLessThan(S * 1e-6);
      }),
    );
  });

  it("keeps put-call parity", () => {
    fc.assert(
      fc.property(market, ({ S, moneyness, T, r, sigma, q }) => {
        const K = S * moneyness;
        const call = blackScholes("call", S, K, T, r, sigma, q).price;
        const put = blackScholes("put", S, K, T, r, sigma, q).price;
        // Two digits means within 0.005 rial, far tighter than the 0.2 the previous test allows at
        // a spot of 200,000. It can hold because the distribution's errors at x and −x cancel when
        // the two sum to 1.
        expect(call - put).toBeCloseTo(S * Math.exp(-q * T) - K * Math.exp(-r * T), 2);
      }),
    );
  });

  it("gives every Greek as the central difference of the exact price", () => {
    fc.assert(
      fc.property(market, ({ kind, S, moneyness, T, r, sigma, q }) => {
        const K = S * moneyness;
        const g = blackScholes(kind, S, K, T, r, sigma, q);
        // Every argument defaults to the market's own value, so each difference below moves one
        // input and holds the rest, with strike and dividend fixed.
        const price = (s = S, t = T, rate = r, vol = sigma) => exactPrice(kind, s, K, t, rate, vol, q);
        const dS = S * 1e-4;
        // The step must stay below T or the earlier price would have no time left. At the grid's
        // shortest T of 0.02, a tenth is 0.002, so 1e-4 applies.
        const dT = Math.min(T / 10, 1e-4);
        const dRate = 1e-5;
        const dVol = 1e-5;
        // `scale` is the Greek's natural size and gives an absolute allowance, without which a
        // value near 0 would have almost no tolerance. A delta of 0.5 may be off by 1e-4 + 5e-4 =
        // 6e-4.
        const near = (actual: number, expected: number, scale: number) =>
          expect(Math.abs(actual - expected)).toBeLessThan(1e-4 * scale + 1e-3 * Math.abs(expected));
        near(g.delta, (price(S + dS) - price(S - dS)) / (2 * dS), 1);
        // A second difference divides by the step squared, so it magnifies rounding in the price;
        // a much smaller `dS` would drown gamma in noise.
        near(g.gamma, (price(S + dS) - 2 * price() + price(S - dS)) / (dS * dS), 1 / S);
        // Theta is the price's loss as the expiry comes nearer, per calendar day.
        near(g.theta, -(price(S, T + dT) - price(S, T - dT)) / (2 * dT) / 365, S / 365);
        // The difference is per unit of volatility; dividing by 100 gives the per-percentage-point
        // figure that `vega` holds, and rho needs the same.
        near(g.vega, (price(S, T, r, sigma + dVol) - price(S, T, r, sigma - dVol)) / (2 * dVol) / 100, S / 100);
        near(g.rho, (price(S, T, r + dRate) - price(S, T, r - dRate)) / (2 * dRate) / 100, S / 100);
      }),
    );
  });
});

describe("blackScholes without a price to find", () => {
  it.each([
    ["no time, at the money", "call", 10_000, 10_000, 0, 0.5, { price: 0, delta: 0 }],
    ["no time, at the money", "put", 10_000, 10_000, 0, 0.5, { price: 0, delta: 0 }],
    ["no time, a call in the money", "call", 12_000, 10_000, 0, 0.5, { price: 2_000, delta: 1 }],
    ["no volatility, a put in the money", "put", 8_000, 10_000, 0.2, 0, { price: 2_000, delta: -1 }],
    ["negative time, a put out of the money", "put", 12_000, 10_000, -1, 0.5, { price: 0, delta: 0 }],
    ["no spot", "call", 0, 10_000, 0.2, 0.5, { price: 0, delta: 0 }],
    ["a negative strike", "put", 10_000, -5, 0.2, 0.5, { price: 0, delta: 0 }],
    ["a spot that is not a number", "call", Number.NaN, 10_000, 0.2, 0.5, { price: 0, delta: 0 }],
    ["a volatility that is not a number", "call", 12_000, 10_000, 0.2, Number.NaN, { price: 2_000, delta: 1 }],
  ] as const)("%s (%s)", (_case, kind, S, K, T, sigma, expected) => {
    const g = blackScholes(kind, S, K, T, 0.3, sigma);
    // `expected` is spread last so that it fills in price and delta over zeros for the rest. The
    // intrinsic value is not discounted: 12,000 against 10,000 gives exactly 2,000 despite the
    // rate of 0.3.
    expect(g).toEqual({ gamma: 0, theta: 0, vega: 0, rho: 0, ...expected });
  });
});

describe("impliedVolatility", () => {
  it("finds the reference call's volatility back", () => {
    const price = blackScholes("call", 10_000, 10_000, 0.2, 0.3, 0.5).price;
    const iv = impliedVolatility("call", price, 10_000, 10_000, 0.2, 0.3);
    expect(iv).not.toBeNull();
    expect(Math.abs(blackScholes("call", 10_000, 10_000, 0.2, 0.3, iv as number).price - price)).toBeLessThan(0.0001);
    // Vega of 16.598 per point is about 1,660 rial per unit of volatility, so a price error of
    // 0.0001 moves the volatility by only about 6e-8.
    expect(iv).toBeCloseTo(0.5, 4);
  });

  it("round-trips over the grid: the volatility found prices back within the search tolerance", () => {
    fc.assert(
      fc.property(market, ({ kind, S, moneyness, T, r, sigma, q }) => {
        const K = S * moneyness;
        const g = blackScholes(kind, S, K, T, r, sigma, q);
        // The discounted intrinsic value, the same lower bound that `impliedVolatility` tests the
        // price against.
        const floor = kind === "call" ? S * Math.exp(-q * T) - K * Math.exp(-r * T) : K * Math.exp(-r * T) - S * Math.exp(-q * T);
        const iv = impliedVolatility(kind, g.price, S, K, T, r, q);
        // Within 0.01 of that bound the price barely depends on volatility, and the search may end
        // pinned to its range, so null is accepted there.
        if (g.price - Math.max(0, floor) > 0.01) expect(iv).not.toBeNull();
        if (iv === null) return;
        // The first term is the search's own price tolerance; the second adds at most 0.0002, at a
        // spot of 200,000, for rounding.
        expect(Math.abs(blackScholes(kind, S, K, T, r, iv, q).price - g.price)).toBeLessThan(0.0001 + 1e-9 * S);
        // Where the price answers to volatility, the volatility itself comes back.
        if (g.vega > 0.1) expect(Math.abs(iv - sigma)).toBeLessThan(1e-3);
      }),
    );
  });

  it.each([
    ["a price of 0", 0, 10_000, 10_000, 0.2],
    ["a negative price", -5, 10_000, 10_000, 0.2],
    ["no spot", 500, 0, 10_000, 0.2],
    ["no strike", 500, 10_000, 0, 0.2],
    ["no time", 500, 10_000, 10_000, 0],
    ["a price that is not a number", Number.NaN, 10_000, 10_000, 0.2],
    ["a time that is not a number", 500, 10_000, 10_000, Number.NaN],
    // The discounted intrinsic value of a call at S 12,000, K 10,000: 12,000 − 10,000 e^(−0.06) ≈ 2,582.
    ["a price below the discounted intrinsic value", 2_500, 12_000, 10_000, 0.2],
    // At 500 % volatility the call is worth about 7,530.
    ["a price above the price at 500 %", 9_000, 10_000, 10_000, 0.2],
  ])("is null for %s", (_case, price, S, K, T) => {
    // The zero, negative and NaN rows stop at the input guards. The last two pass them and fail on
    // the price itself: 2,500 is under the 2,582 floor, and 9,000 is over the model's price at the
    // top of the range.
    expect(impliedVolatility("call", price, S, K, T, 0.3)).toBeNull();
  });
});
