// The finder's ranking: the catalogue's strategies that fit a market view, scored by reward to risk and odds.
import { DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import type { ExpiryContext } from "./expiryContext";
import { strategyPayoff } from "./payoff";
import { OPTION_STRATEGIES, type OptionStrategy, type StrategyOutlook } from "./strategyCatalogue";
import type { StrategyLeg } from "./strategyLegs";
import { strategyMetrics, type StrategyMetrics } from "./strategyMetrics";

export type FinderDirection = "up" | "down" | "flat" | "volatile";

export const DIRECTION_OUTLOOKS: Readonly<Record<FinderDirection, readonly StrategyOutlook[]>> = {
  up: ["bullish"],
  down: ["bearish"],
  flat: ["neutral"],
  volatile: ["volatile"],
};

export interface FinderQuery {
  direction: FinderDirection;
  /** Rial; 0 or none is no target. */
  targetPrice?: number | null;
  onlyDefinedRisk: boolean;
}

export interface RankedStrategy {
  def: OptionStrategy;
  legs: StrategyLeg[];
  metrics: StrategyMetrics;
  score: number;
  plAtTarget: number | null;
}

const UNLIMITED_REWARD_FACTOR = 3;
const TARGET_WEIGHT = 1.5;
const DEFINED_RISK_BONUS = 0.25;

/** Reward over risk, the P/L at the target over risk, the odds of profit, and a bonus for a defined risk. */
export function strategyScore(def: Pick<OptionStrategy, "definedRisk">, metrics: StrategyMetrics, plAtTarget: number | null): number {
  const risk = metrics.maxLoss !== null ? Math.abs(metrics.maxLoss) : Math.abs(metrics.netCost) || 1;
  const divisor = risk === 0 ? 1 : risk;
  let score = (metrics.maxProfit ?? UNLIMITED_REWARD_FACTOR * risk) / divisor;
  if (plAtTarget !== null) score += (TARGET_WEIGHT * plAtTarget) / divisor;
  if (metrics.probProfit !== null) score += metrics.probProfit;
  if (def.definedRisk) score += DEFINED_RISK_BONUS;
  return score;
}

/** Best first; equal scores keep the catalogue's order. Strategies whose legs are not all there are left out. */
export function rankStrategies(query: FinderQuery, context: ExpiryContext, rate: number = DEFAULT_RISK_FREE_RATE): RankedStrategy[] {
  const outlooks = DIRECTION_OUTLOOKS[query.direction];
  const target = typeof query.targetPrice === "number" && Number.isFinite(query.targetPrice) && query.targetPrice !== 0 ? query.targetPrice : null;
  const ranked: RankedStrategy[] = [];
  for (const def of OPTION_STRATEGIES) {
    if (!outlooks.includes(def.outlook) || (query.onlyDefinedRisk && !def.definedRisk)) continue;
    const legs = def.build(context);
    if (legs === null || legs.length === 0) continue;
    const metrics = strategyMetrics(legs, context, rate);
    const plAtTarget = target === null ? null : strategyPayoff(legs, target, context.contractSize);
    ranked.push({ def, legs, metrics, score: strategyScore(def, metrics, plAtTarget), plAtTarget });
  }
  // Array sort is stable: ties stay in catalogue order.
  return ranked.sort((a, b) => b.score - a.score);
}
