// The figures of a strategy at expiry: a 161-point payoff curve, its extremes, break-evens, odds, margin and Greeks.
import { DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { yearsToExpiry } from "../pricing/optionsClock";
import type { ExpiryContext } from "./expiryContext";
import { strategyNetCost, strategyPayoff } from "./payoff";
import { strategyGreeks, type StrategyGreeks } from "./strategyGreeks";
import type { StrategyLeg } from "./strategyLegs";
import { estimatedShortMargin, officialShortMargin } from "./strategyMargin";

export interface PayoffPoint {
  /** The underlying's price at expiry. */
  s: number;
  pl: number;
}

export interface StrategyMetrics {
  netCost: number;
  /** Null: unlimited. */
  maxProfit: number | null;
  /** Null: unlimited. */
  maxLoss: number | null;
  breakevens: number[];
  marginEstimate: number;
  marginIsReal: boolean;
  greeks: StrategyGreeks | null;
  curve: PayoffPoint[];
  /** 0 to 1 with two decimals. */
  probProfit: number | null;
}

export const CURVE_SEGMENTS = 160;
const GRID_LOW_SHARE = 0.4;
const GRID_HIGH_SHARE = 1.6;
const UNLIMITED_SLOPE = 0.001;

/** From max(1, 0.4 × spot) to 1.6 × the highest strike or spot, in 160 equal steps. */
export function payoffCurve(legs: readonly StrategyLeg[], spot: number, contractSize: number): PayoffPoint[] {
  const prices = [spot, ...legs.map((leg) => leg.strike ?? spot)];
  const low = Math.max(1, GRID_LOW_SHARE * Math.min(...prices), GRID_LOW_SHARE * spot);
  const high = GRID_HIGH_SHARE * Math.max(...prices);
  const curve: PayoffPoint[] = [];
  for (let i = 0; i <= CURVE_SEGMENTS; i += 1) {
    const s = low + ((high - low) * i) / CURVE_SEGMENTS;
    curve.push({ s, pl: strategyPayoff(legs, s, contractSize) });
  }
  return curve;
}

/** Where the curve crosses zero, interpolated within its segment and rounded to the rial, rising. */
export function breakevensOf(curve: readonly PayoffPoint[]): number[] {
  const found: number[] = [];
  for (let i = 1; i < curve.length; i += 1) {
    const a = curve[i - 1] as PayoffPoint;
    const b = curve[i] as PayoffPoint;
    if ((a.pl <= 0 && b.pl > 0) || (a.pl >= 0 && b.pl < 0)) found.push(Math.round(a.s + (a.pl / (a.pl - b.pl)) * (b.s - a.s)));
  }
  return found;
}

/**
 * The odds of ending in profit under a lognormal price with the rate as drift, weighed over the curve's own price
 * range (the first point carries no weight); null without time or without a volatility among the option legs.
 */
function profitOdds(legs: readonly StrategyLeg[], context: ExpiryContext, curve: readonly PayoffPoint[], rate: number): number | null {
  const years = yearsToExpiry(context.expiry, context.now);
  let volatility: number | null = null;
  for (const leg of legs) {
    if (leg.kind === "underlying" || leg.strike === undefined) continue;
    volatility = context.ivOf(leg.strike, leg.kind);
    if (volatility !== null) break;
  }
  if (!(years > 0) || volatility === null || !(context.spot > 0)) return null;
  const mu = Math.log(context.spot) + (rate - (volatility * volatility) / 2) * years;
  const v = volatility * Math.sqrt(years);
  const norm = v * Math.sqrt(2 * Math.PI);
  let total = 0;
  let win = 0;
  for (let i = 1; i < curve.length; i += 1) {
    const { s, pl } = curve[i] as PayoffPoint;
    const z = Math.log(s) - mu;
    const weight = (Math.exp(-(z * z) / (2 * v * v)) / (s * norm)) * (s - (curve[i - 1] as PayoffPoint).s);
    total += weight;
    if (pl > 0) win += weight;
  }
  return total > 0 && Number.isFinite(total) ? Math.round((win / total) * 100) / 100 : null;
}

export function strategyMetrics(legs: readonly StrategyLeg[], context: ExpiryContext, rate: number = DEFAULT_RISK_FREE_RATE): StrategyMetrics {
  const { spot, contractSize } = context;
  const curve = payoffCurve(legs, spot, contractSize);
  let maxProfit: number | null = -Infinity;
  let maxLoss: number | null = Infinity;
  for (const point of curve) {
    maxProfit = Math.max(maxProfit, point.pl);
    maxLoss = Math.min(maxLoss, point.pl);
  }
  // Unlimited is read at the top end only: below the grid every payoff is bounded by a price of 0.
  const last = curve[CURVE_SEGMENTS] as PayoffPoint;
  const before = curve[CURVE_SEGMENTS - 1] as PayoffPoint;
  const slope = (last.pl - before.pl) / (last.s - before.s);
  if (slope > UNLIMITED_SLOPE * contractSize) maxProfit = null;
  if (slope < -UNLIMITED_SLOPE * contractSize) maxLoss = null;
  const official = officialShortMargin(legs, context.marginOf);
  return {
    netCost: strategyNetCost(legs, contractSize),
    maxProfit,
    maxLoss,
    breakevens: breakevensOf(curve),
    marginEstimate: official ?? estimatedShortMargin(legs, spot, contractSize),
    marginIsReal: official !== null,
    greeks: strategyGreeks(legs, context, rate),
    curve,
    probProfit: profitOdds(legs, context, curve, rate),
  };
}
