// A strategy's Greeks in position units: each leg's per-unit Greek × contracts × contract size, signed by side.
import { blackScholes, DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { yearsToExpiry } from "../pricing/optionsClock";
import type { ExpiryContext } from "./expiryContext";
import type { StrategyLeg } from "./strategyLegs";

export interface StrategyGreeks {
  delta: number;
  gamma: number;
  /** Per calendar day. */
  theta: number;
  /** Per percentage point of volatility. */
  vega: number;
}

/** Null when an option leg that counts has no volatility to price with; with no time left only the underlying's delta stays. */
export function strategyGreeks(legs: readonly StrategyLeg[], context: ExpiryContext, rate: number = DEFAULT_RISK_FREE_RATE): StrategyGreeks | null {
  const years = yearsToExpiry(context.expiry, context.now);
  const sum: StrategyGreeks = { delta: 0, gamma: 0, theta: 0, vega: 0 };
  for (const leg of legs) {
    const units = (leg.side === "long" ? 1 : -1) * leg.qty * context.contractSize;
    if (leg.kind === "underlying") {
      sum.delta += units;
      continue;
    }
    if (leg.strike === undefined || years <= 0) continue;
    const volatility = context.ivOf(leg.strike, leg.kind);
    if (volatility === null) return null;
    const g = blackScholes(leg.kind, context.spot, leg.strike, years, rate, volatility);
    sum.delta += g.delta * units;
    sum.gamma += g.gamma * units;
    sum.theta += g.theta * units;
    sum.vega += g.vega * units;
  }
  return sum;
}
