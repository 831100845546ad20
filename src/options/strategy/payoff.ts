// What a strategy pays at expiry and what it costs to open: per-unit prices × contracts × contract size, rial.
import type { StrategyLeg } from "./strategyLegs";

/** P/L of one leg when the underlying ends at `price`. */
export function legPayoff(leg: StrategyLeg, price: number, contractSize: number): number {
  const strike = leg.strike ?? 0;
  const value = leg.kind === "call" ? Math.max(0, price - strike) : leg.kind === "put" ? Math.max(0, strike - price) : price;
  const perUnit = leg.side === "long" ? value - leg.premium : leg.premium - value;
  return perUnit * leg.qty * contractSize;
}

export function strategyPayoff(legs: readonly StrategyLeg[], price: number, contractSize: number): number {
  let total = 0;
  for (const leg of legs) total += legPayoff(leg, price, contractSize);
  return total;
}

/** Premium paid (positive) or received (negative); the underlying leg is paid at spot like any other. */
export function strategyNetCost(legs: readonly StrategyLeg[], contractSize: number): number {
  let total = 0;
  for (const leg of legs) total += (leg.side === "long" ? 1 : -1) * leg.premium * leg.qty * contractSize;
  return total;
}
