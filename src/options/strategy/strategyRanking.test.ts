/*
 * Checks how the finder scores strategies and puts them in order. The score cases feed
 * strategyScore with metrics filled in by hand, so each term can be seen alone. The ranking cases
 * run the real catalogue over a fixture chain, from building the legs to the sorted list, and
 * compare ids, target results and ties. The closing property repeats the order check over random
 * views, volatilities and targets.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { chainOf, FIXTURE_EXPIRY, FIXTURE_NOW } from "../testing/chainFixture";
import { expiryContext, type ExpiryContext } from "./expiryContext";
import { OPTION_STRATEGIES } from "./strategyCatalogue";
import type { StrategyMetrics } from "./strategyMetrics";
import { rankStrategies, strategyScore, type FinderDirection } from "./strategyRanking";

/**
 * expiry comes after the spread and so wins over one in the spec, which keeps the chain and the
 * context on the same date. The context's spot is fixed at 100, so a spot in the spec would not
 * reach it.
 */
const contextOf = (spec: Parameters<typeof chainOf>[0] = {}, expiry = FIXTURE_EXPIRY) =>
  expiryContext(chainOf({ ...spec, expiry }), 100, expiry, 0.3, FIXTURE_NOW) as ExpiryContext;
const ids = (ranked: ReturnType<typeof rankStrategies>) => ranked.map((r) => r.def.id);
/**
 * The defaults add nothing to a score: no profit, no odds, and a loss of 0 that makes the divisor
 * 1. A row names only the fields it is about, and an explicit null replaces its default.
 */
const metrics = (fields: Partial<StrategyMetrics>): StrategyMetrics => ({
  netCost: 0,
  maxProfit: 0,
  maxLoss: 0,
  breakevens: [],
  marginEstimate: 0,
  marginIsReal: true,
  greeks: null,
  curve: [],
  probProfit: null,
  ...fields,
});

describe("strategyScore", () => {
  // In the last row 1000 / 1000 gives 1 and the target adds 1.5 × 2000 / 1000 = 3. In the second
  // the risk cancels out: 3 × 500 / 500 = 3, plus 0.25 for the defined risk.
  it.each([
    ["reward over risk, odds and the defined-risk bonus", true, metrics({ maxProfit: 3000, maxLoss: -1000, probProfit: 0.4 }), null, 3 + 0.4 + 0.25],
    ["unlimited profit scores three times the risk", true, metrics({ maxProfit: null, maxLoss: -500 }), null, 3.25],
    ["unlimited loss takes the net cost as risk", false, metrics({ maxProfit: 800, maxLoss: null, netCost: -400 }), null, 2],
    ["unlimited loss without a net cost risks 1", false, metrics({ maxProfit: 5, maxLoss: null, netCost: 0 }), null, 5],
    ["a smallest P/L of 0 divides by 1", true, metrics({ maxProfit: 2, maxLoss: 0 }), null, 2.25],
    ["the P/L at the target over risk, weighed 1.5", false, metrics({ maxProfit: 1000, maxLoss: -1000 }), 2000, 1 + 3],
  ])("%s", (_case, definedRisk, m, plAtTarget, score) => {
    expect(strategyScore({ definedRisk }, m, plAtTarget)).toBeCloseTo(score, 12);
  });
});

describe("rankStrategies", () => {
  const context = contextOf();

  // Lists each candidate in full, so a new catalogue entry with one of these outlooks must be
  // added here. cash-secured-put is bullish but missing from the "up" row because that row asks
  // for defined risk only.
  it.each<[FinderDirection, boolean, string[]]>([
    ["flat", false, ["covered-call", "iron-condor", "long-butterfly"]],
    ["flat", true, ["iron-condor", "long-butterfly"]],
    ["up", true, ["long-call", "bull-call-spread", "bull-put-spread", "protective-put", "collar"]],
    ["down", false, ["long-put", "bear-put-spread", "bear-call-spread"]],
    ["volatile", false, ["long-straddle", "long-strangle"]],
  ])("for the view %s (defined risk only: %s) takes only its candidates", (direction, onlyDefinedRisk, candidates) => {
    // Both sides are sorted because the ranked order depends on the scores; this case is about
    // membership alone.
    expect(ids(rankStrategies({ direction, onlyDefinedRisk }, context)).sort()).toEqual([...candidates].sort());
  });

  it("never ranks a strategy of undefined risk while only defined risk is asked", () => {
    // covered-call and cash-secured-put are the two catalogue entries with definedRisk false, so
    // these two checks cover the filter.
    for (const direction of ["up", "down", "flat", "volatile"] as const) {
      expect(ids(rankStrategies({ direction, onlyDefinedRisk: true }, context))).not.toEqual(expect.arrayContaining(["covered-call"]));
      expect(ids(rankStrategies({ direction, onlyDefinedRisk: true }, context))).not.toContain("cash-secured-put");
    }
  });

  it("reads a target of 0 as none, and scores the P/L at a real target", () => {
    // Were 0 taken as a price, the P/L of a worthless underlying would enter each score.
    const none = rankStrategies({ direction: "up", targetPrice: 0, onlyDefinedRisk: false }, context);
    expect(none.every((r) => r.plAtTarget === null)).toBe(true);
    const aimed = rankStrategies({ direction: "up", targetPrice: 130, onlyDefinedRisk: false }, context);
    const longCall = aimed.find((r) => r.def.id === "long-call");
    // The long call sits at strike 100, nearest the spot, so at 130 it earns 30 less its premium
    // per unit.
    expect(longCall?.plAtTarget).toBeCloseTo((30 - (longCall?.legs[0]?.premium ?? 0)) * 1000, 6);
  });

  it("keeps the catalogue's order for equal scores", () => {
    // Expiring today: no odds, so the straddle and the strangle both score 3 for their unlimited profit plus 0.25.
    const today = contextOf({}, "20260103");
    // An unlimited profit counts as 3 × risk / risk, so the different premiums cancel out and only
    // the stable sort decides the order.
    const ranked = rankStrategies({ direction: "volatile", onlyDefinedRisk: false }, today);
    expect(ranked.map((r) => [r.def.id, r.score])).toEqual([
      ["long-straddle", 3.25],
      ["long-strangle", 3.25],
    ]);
  });

  it("sorts best first and, over any market, breaks ties by catalogue order", () => {
    const order = new Map(OPTION_STRATEGIES.map((s, i) => [s.id, i]));
    fc.assert(
      fc.property(
        fc.constantFrom<FinderDirection>("up", "down", "flat", "volatile"),
        fc.boolean(),
        fc.double({ min: 0.15, max: 1.2, noNaN: true }),
        fc.constantFrom(null, 70, 115, 150),
        (direction, onlyDefinedRisk, volatility, targetPrice) => {
          const ranked = rankStrategies({ direction, onlyDefinedRisk, targetPrice }, contextOf({ volatility }));
          // A list of fewer than two strategies passes without a comparison.
          for (let i = 1; i < ranked.length; i += 1) {
            const a = ranked[i - 1] as (typeof ranked)[number];
            const b = ranked[i] as (typeof ranked)[number];
            expect(a.score).toBeGreaterThanOrEqual(b.score);
            // Exact equality is meant: the sort treats only a difference of 0 as a tie, so nearly
            // equal scores still go by score.
            if (a.score === b.score) expect(order.get(a.def.id)).toBeLessThan(order.get(b.def.id) as number);
          }
        },
      ),
    );
  });
});
