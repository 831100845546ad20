// The margin a strategy's short option legs tie up: the market's published margins, or the estimate.
import { estimateShortOptionMargin } from "../pricing/shortOptionMargin";
import type { StrategyLeg } from "./strategyLegs";

const isShortOption = (leg: StrategyLeg): leg is StrategyLeg & { kind: "call" | "put" } => leg.side === "short" && leg.kind !== "underlying";

/** The estimate over every short option leg with a strike, in whole rial, never below 0. */
export function estimatedShortMargin(legs: readonly StrategyLeg[], spot: number, contractSize: number): number {
  let total = 0;
  for (const leg of legs) {
    if (!isShortOption(leg) || leg.strike === undefined) continue;
    total += estimateShortOptionMargin(leg.kind, leg.strike, spot, leg.premium, contractSize) * leg.qty;
  }
  return Math.max(0, Math.round(total));
}

/**
 * The published margins of the short option legs, in whole rial; 0 without short option legs; null when no
 * lookup is given or one short leg has no published margin (then the whole figure is an estimate).
 */
export function officialShortMargin(legs: readonly StrategyLeg[], marginOf?: ((symbol: string) => number | null) | null): number | null {
  if (!marginOf) return null;
  let total = 0;
  let shorts = 0;
  for (const leg of legs) {
    if (!isShortOption(leg)) continue;
    const margin = leg.symbol ? marginOf(leg.symbol) : null;
    if (margin === null || !(margin > 0)) return null;
    total += margin * leg.qty;
    shorts += 1;
  }
  return shorts > 0 ? Math.round(total) : 0;
}
