/*
 * Checks a strategy's figures at expiry, from the payoff of one leg up to the full metrics.
 * Payoff, cost and margin cases use legs written by hand with round premiums, so the expected rial
 * can be worked out on paper. The metrics cases take their legs from a fixture chain through
 * optionLegAt, so premiums, volatilities and margins come from one context. The last group draws
 * random positions from such a chain and checks rules that hold for each of them.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { chainOf, FIXTURE_EXPIRY, FIXTURE_NOW } from "../testing/chainFixture";
import { expiryContext, type ExpiryContext } from "./expiryContext";
import { legPayoff, strategyNetCost, strategyPayoff } from "./payoff";
import { optionLegAt, underlyingLeg, type StrategyLeg } from "./strategyLegs";
import { estimatedShortMargin, officialShortMargin } from "./strategyMargin";
import { CURVE_SEGMENTS, strategyMetrics } from "./strategyMetrics";

/**
 * Contract size. Expected values multiply by it while strategyMetrics uses the context's own
 * contractSize, so the fixture chain must keep the same 1000.
 */
const C = 1000;
/**
 * Spot and expiry are read from the spec a second time so that the context agrees with the chain
 * built from it.
 */
const contextOf = (spec: Parameters<typeof chainOf>[0] = {}, now = FIXTURE_NOW) =>
  expiryContext(chainOf(spec), spec?.spot ?? 100, spec?.expiry ?? FIXTURE_EXPIRY, 0.3, now) as ExpiryContext;
/**
 * Leaves the strike key out when there is none, as underlyingLeg does. It sets no symbol either,
 * so a short option leg made here has no published margin until a symbol is added.
 */
const leg = (kind: StrategyLeg["kind"], side: StrategyLeg["side"], strike: number | undefined, premium: number, qty = 1): StrategyLeg => ({
  kind,
  side,
  ...(strike === undefined ? {} : { strike }),
  premium,
  qty,
  label: "",
});

describe("legPayoff and net cost", () => {
  // The third row shows the quantity at work: each short put loses 10 − 4 = 6 per unit, times 2
  // contracts and 1000 units, which is −12,000. For the underlying the premium is the entry price,
  // so 130 − 100 gives 30,000.
  it.each([
    ["a long call in the money", leg("call", "long", 100, 5), 120, 15_000],
    ["a long call out of the money loses its premium", leg("call", "long", 100, 5), 90, -5_000],
    ["a short put in the money, two contracts", leg("put", "short", 100, 4, 2), 90, -12_000],
    ["the long underlying earns its rise from spot", leg("underlying", "long", undefined, 100), 130, 30_000],
    ["the short underlying", leg("underlying", "short", undefined, 100), 130, -30_000],
  ])("%s", (_case, l, price, pl) => {
    expect(legPayoff(l, price, C)).toBe(pl);
  });

  // Per unit 5 is paid, 2 × 2 is received and 100 is paid for the underlying: (5 − 4 + 100) × 1000
  // = 101,000.
  it("adds paid premiums and takes off received ones", () => {
    expect(strategyNetCost([leg("call", "long", 100, 5), leg("call", "short", 110, 2, 2), leg("underlying", "long", undefined, 100)], C)).toBe(101_000);
  });
});

describe("margins", () => {
  const shortCall = { ...leg("call", "short", 120, 3), symbol: "ضالف" };
  const shortPut = { ...leg("put", "short", 90, 2, 2), symbol: "طالف" };
  // Has a symbol on purpose: the first lookup below would answer 30,000 for it, so the total shows
  // that long legs are skipped before the lookup.
  const longCall = { ...leg("call", "long", 100, 5), symbol: "ضب" };

  // The first row is 40,000 + 2 × 30,000 = 100,000. 0 and null mean different things: 0 says that
  // nothing is tied up, so a lookup that knows no margin does no harm there, while null tells the
  // caller to use the estimate.
  it.each<[string, StrategyLeg[], ((s: string) => number | null) | undefined, number | null]>([
    ["the published margins of the short legs × contracts", [shortCall, shortPut, longCall], (s) => (s === "ضالف" ? 40_000 : 30_000), 100_000],
    ["0 for no short option leg", [longCall, leg("underlying", "short", undefined, 100)], () => null, 0],
    ["null when one short leg has none", [shortCall, shortPut], (s) => (s === "ضالف" ? 40_000 : null), null],
    ["null without a lookup", [shortCall], undefined, null],
  ])("official: %s", (_case, legs, marginOf, margin) => {
    expect(officialShortMargin(legs, marginOf)).toBe(margin);
  });

  // The long call and the short underlying are in the list to show that they add nothing to 15,000
  // + 24,000.
  it("estimates each short option leg with a strike, rounded to the rial", () => {
    // call K 120 at spot 100: (3 + max(20 − 20, 12)) × 1000 = 15,000; put K 90: (2 + max(20 − 10, 9)) × 1000 × 2 = 24,000
    expect(estimatedShortMargin([shortCall, shortPut, longCall, leg("underlying", "short", undefined, 100)], 100, C)).toBe(39_000);
  });
});

describe("strategyMetrics", () => {
  const context = contextOf();
  // The cast hides the null that optionLegAt gives for an untraded contract, so use only strikes
  // the fixture chain trades.
  const at = (kind: "call" | "put", side: "long" | "short", strike: number, qty = 1) => optionLegAt(context, kind, side, strike, qty) as StrategyLeg;

  it("a long call: unlimited profit, the premium as its loss, one break-even at strike plus premium", () => {
    const call = at("call", "long", 100);
    const m = strategyMetrics([call], context);
    expect(m.curve).toHaveLength(CURVE_SEGMENTS + 1);
    // The only strike equals the spot, so the grid runs from 0.4 × 100 to 1.6 × 100 in steps of
    // 0.75.
    expect([m.curve[0]?.s, m.curve[CURVE_SEGMENTS]?.s]).toEqual([40, 160]);
    expect(m.maxProfit).toBeNull();
    expect(m.maxLoss).toBeCloseTo(-call.premium * C, 6);
    // The strike 100 is itself a grid point (40 + 80 × 0.75), so the payoff is straight within the
    // crossing segment and interpolation is exact before rounding.
    expect(m.breakevens).toEqual([Math.round(100 + call.premium)]);
    expect([m.marginEstimate, m.marginIsReal]).toEqual([0, true]);
    expect(m.probProfit).toBeGreaterThan(0);
    expect(m.probProfit).toBeLessThan(0.5);
  });

  // Above 120 the two calls of the spread cancel and the last segment is flat, so neither extreme
  // turns null. The lone short call falls by 1000 per rial there, far past the threshold of 0.001
  // × 1000 = 1.
  it("a bull call spread has both extremes; a short call loses without limit", () => {
    const spread = strategyMetrics([at("call", "long", 100), at("call", "short", 120)], context);
    expect([spread.maxProfit === null, spread.maxLoss === null]).toEqual([false, false]);
    const short = strategyMetrics([at("call", "short", 100)], context);
    expect(short.maxLoss).toBeNull();
    expect(short.maxProfit).toBeCloseTo(at("call", "short", 100).premium * C, 6);
  });

  it("a long put at the money reads its greatest profit at the grid's low end, not at a price of 0", () => {
    const put = at("put", "long", 100);
    expect(strategyMetrics([put], context).maxProfit).toBeCloseTo((100 - 40 - put.premium) * C, 6);
  });

  it("falls back to the estimate when one short leg has no published margin", () => {
    // Only the 90 put loses its margin. The 110 call keeps its own, which shows below that one gap
    // replaces the whole sum and not just the missing part.
    const chain = chainOf({ margins: true }).map((q) => (q.symbol === "طتست90" ? { ...q, requiredMargin: 0 } : q));
    const withMargins = expiryContext(chain, 100, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW) as ExpiryContext;
    const legs = [optionLegAt(withMargins, "call", "short", 110), optionLegAt(withMargins, "put", "short", 90)] as StrategyLeg[];
    const m = strategyMetrics(legs, withMargins);
    expect([m.marginEstimate, m.marginIsReal]).toEqual([estimatedShortMargin(legs, 100, C), false]);
    const real = strategyMetrics([legs[0] as StrategyLeg], withMargins);
    expect([real.marginEstimate, real.marginIsReal]).toEqual([50_110, true]);
  });

  it("with the expiry today keeps only the underlying's delta and has no odds", () => {
    // No time is left at this expiry, so strategyGreeks skips the short call, which would
    // otherwise pull delta below 1000.
    const today = contextOf({ expiry: "20260103" });
    const legs = [underlyingLeg(today, "long"), optionLegAt(today, "call", "short", 110) as StrategyLeg];
    const m = strategyMetrics(legs, today);
    expect(m.greeks).toEqual({ delta: C, gamma: 0, theta: 0, vega: 0 });
    expect(m.probProfit).toBeNull();
  });

  it("sums the Greeks in position units, signed by side, and has none without a volatility", () => {
    const straddle = strategyMetrics([at("call", "long", 100), at("put", "long", 100)], context);
    expect(straddle.greeks?.gamma).toBeGreaterThan(0);
    expect(straddle.greeks?.theta).toBeLessThan(0);
    const chain = chainOf().map((q) => ({ ...q, last: q.symbol === "ضتست100" ? q.last : 0 }));
    const sparse = expiryContext(chain, 100, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW) as ExpiryContext;
    // The only traded put is none: its median is missing, so the put leg cannot be priced.
    const put = { ...leg("put", "long", 100, 4), symbol: "طتست100" };
    // The put is written by hand because optionLegAt refuses a contract without a traded price.
    // The call is priced first, yet its partial sum is dropped: one unpriced leg makes all the
    // Greeks null.
    expect(strategyMetrics([optionLegAt(sparse, "call", "long", 100) as StrategyLeg, put], sparse).greeks).toBeNull();
  });
});

describe("strategy invariants", () => {
  const strikes = [80, 85, 90, 95, 100, 105, 110, 115, 120];
  // Each strike must trade as both call and put here, or the casts below would let null legs into
  // the properties.
  const context = contextOf({ strikes, volatility: 0.6 });
  const optionLeg = fc.record({
    kind: fc.constantFrom("call" as const, "put" as const),
    side: fc.constantFrom("long" as const, "short" as const),
    strike: fc.constantFrom(...strikes),
    qty: fc.integer({ min: 1, max: 3 }),
  });
  // The same contract may be drawn twice, even on opposite sides, so positions that cancel out are
  // covered too.
  const legsArb = fc
    .tuple(fc.array(optionLeg, { minLength: 1, maxLength: 4 }), fc.option(fc.constantFrom("long" as const, "short" as const)))
    .map(([legs, underlying]) => [
      ...legs.map((l) => optionLegAt(context, l.kind, l.side, l.strike, l.qty) as StrategyLeg),
      ...(underlying ? [underlyingLeg(context, underlying)] : []),
    ]);

  it("a long option's greatest loss is its premium", () => {
    fc.assert(
      fc.property(optionLeg, (l) => {
        // The drawn side is ignored. The grid reaches from 40 to at least 160, past the strikes on
        // both ends, so calls and puts alike show their full loss.
        const long = optionLegAt(context, l.kind, "long", l.strike, l.qty) as StrategyLeg;
        expect(strategyMetrics([long], context).maxLoss).toBeCloseTo(-long.premium * l.qty * C, 6);
      }),
    );
  });

  it("pays linearly between strikes", () => {
    // i stops at the second to last strike so that i + 1 exists. The payoff bends only at strikes,
    // so the pair must be neighbours: a strike between them would break the straight line.
    fc.assert(
      fc.property(legsArb, fc.integer({ min: 0, max: strikes.length - 2 }), fc.double({ min: 0, max: 1, noNaN: true }), (legs, i, t) => {
        const lo = strikes[i] as number;
        const hi = strikes[i + 1] as number;
        const mid = lo + t * (hi - lo);
        const expected = strategyPayoff(legs, lo, C) + t * (strategyPayoff(legs, hi, C) - strategyPayoff(legs, lo, C));
        expect(strategyPayoff(legs, mid, C)).toBeCloseTo(expected, 4);
      }),
    );
  });

  it("every break-even is a zero of the payoff, within a grid step and the rounding to the rial", () => {
    fc.assert(
      fc.property(legsArb, (legs) => {
        const m = strategyMetrics(legs, context);
        const step = (m.curve[1]?.s ?? 0) - (m.curve[0]?.s ?? 0);
        const steepest = legs.reduce((sum, l) => sum + l.qty * C, 0);
        // A strike inside the crossing segment can move the interpolated zero by up to a step, and
        // rounding adds up to 0.5. For one leg of 3 contracts and a step of 0.75 the bound is 1.25
        // × 3000 = 3750.
        for (const be of m.breakevens) expect(Math.abs(strategyPayoff(legs, be, C))).toBeLessThanOrEqual((step + 0.5) * steepest);
        // Sorts a copy, since sorting in place would compare the list with itself.
        expect([...m.breakevens].sort((a, b) => a - b)).toEqual(m.breakevens);
      }),
    );
  });

  it("gives odds of profit within [0, 1] and extremes that bound the curve", () => {
    fc.assert(
      fc.property(legsArb, (legs) => {
        const m = strategyMetrics(legs, context);
        if (m.probProfit !== null) {
          expect(m.probProfit).toBeGreaterThanOrEqual(0);
          expect(m.probProfit).toBeLessThanOrEqual(1);
        }
        // A null extreme means unlimited and bounds nothing, so it is skipped.
        for (const point of m.curve) {
          if (m.maxProfit !== null) expect(point.pl).toBeLessThanOrEqual(m.maxProfit);
          if (m.maxLoss !== null) expect(point.pl).toBeGreaterThanOrEqual(m.maxLoss);
          expect(Number.isFinite(point.pl)).toBe(true);
        }
      }),
    );
  });
});
