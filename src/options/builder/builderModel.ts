// The strategy builder's rules: outlook filters and delta targets, legs moved along the strike list and sized,
// call deltas by strike, and the catalogue entry a choice stands for.
import { blackScholes, DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { yearsToExpiry } from "../pricing/optionsClock";
import type { ExpiryContext } from "../strategy/expiryContext";
import { OPTION_STRATEGIES, type OptionStrategy, type StrategyOutlook } from "../strategy/strategyCatalogue";
import { optionLegLabel, type StrategyLeg } from "../strategy/strategyLegs";

export type OutlookFilter = "all" | StrategyOutlook;

export const OUTLOOK_FILTERS: ReadonlyArray<{ key: OutlookFilter; label: string }> = [
  { key: "all", label: "همه" },
  { key: "bullish", label: "صعودی" },
  { key: "bearish", label: "نزولی" },
  { key: "neutral", label: "خنثی" },
  { key: "volatile", label: "پر‌نوسان" },
];

/** Call deltas the builder can centre on. */
export const DELTA_TARGETS: readonly number[] = [0.25, 0.4, 0.5, 0.6, 0.75];

/** A delta button is lit while the central strike's call delta lies this close to it. */
export const DELTA_MATCH = 0.03;

/** The option leg re-priced at another strike (side and quantity kept); null without a traded contract there. */
export function legAtStrike(leg: StrategyLeg, context: ExpiryContext, strike: number): StrategyLeg | null {
  if (leg.kind === "underlying") return leg;
  const quote = context.quoteAt(strike, leg.kind);
  if (quote === null || !(quote.premium > 0)) return null;
  return { ...leg, strike, premium: quote.premium, symbol: quote.symbol, label: optionLegLabel(leg.side, leg.kind, strike) };
}

/**
 * Every option leg moved as many places along the strike list as the central strike stands from the money, and
 * every quantity times the size; null when a leg would leave the list or finds no traded contract.
 */
export function recenterLegs(legs: readonly StrategyLeg[], context: ExpiryContext, atm: number | null, central: number | null, size: number): StrategyLeg[] | null {
  const from = atm === null ? -1 : context.strikes.indexOf(atm);
  const to = central === null ? -1 : context.strikes.indexOf(central);
  const shift = from < 0 || to < 0 ? 0 : to - from;
  const moved: StrategyLeg[] = [];
  for (const leg of legs) {
    let next: StrategyLeg | null = leg;
    if (leg.kind !== "underlying" && leg.strike !== undefined && shift !== 0) {
      const strike = context.strikes[context.strikes.indexOf(leg.strike) + shift];
      next = context.strikes.includes(leg.strike) && strike !== undefined ? legAtStrike(leg, context, strike) : null;
    }
    if (next === null) return null;
    moved.push({ ...next, qty: next.qty * size });
  }
  return moved;
}

/** The call delta of every strike whose call has a volatility; empty with no time left. */
export function callDeltaByStrike(context: ExpiryContext, spot: number, rate: number = DEFAULT_RISK_FREE_RATE): Map<number, number> {
  const deltas = new Map<number, number>();
  const years = yearsToExpiry(context.expiry, context.now);
  if (!(years > 0)) return deltas;
  for (const strike of context.strikes) {
    const volatility = context.ivOf(strike, "call");
    if (volatility !== null) deltas.set(strike, blackScholes("call", spot, strike, years, rate, volatility).delta);
  }
  return deltas;
}

/** The strike whose call delta is nearest the target; the lower strike on a tie; null without deltas. */
export function strikeForDelta(deltas: ReadonlyMap<number, number>, target: number): number | null {
  let best: number | null = null;
  let gap = Infinity;
  for (const strike of [...deltas.keys()].sort((a, b) => a - b)) {
    const distance = Math.abs((deltas.get(strike) as number) - target);
    if (distance < gap) {
      best = strike;
      gap = distance;
    }
  }
  return best;
}

export function isDeltaActive(deltas: ReadonlyMap<number, number>, central: number | null, target: number): boolean {
  const delta = central === null ? undefined : deltas.get(central);
  // A hair of slack, so a delta exactly 0.03 off still counts despite floating point.
  return delta !== undefined && Math.abs(delta - target) <= DELTA_MATCH + 1e-9;
}

export function strategiesFor(filter: OutlookFilter): OptionStrategy[] {
  return filter === "all" ? [...OPTION_STRATEGIES] : OPTION_STRATEGIES.filter((s) => s.outlook === filter);
}

/** The chosen strategy wherever it stands in the catalogue (a filter that hides it keeps it), else the first listed. */
export function shownStrategy(id: string, filter: OutlookFilter): OptionStrategy {
  return OPTION_STRATEGIES.find((s) => s.id === id) ?? strategiesFor(filter)[0] ?? (OPTION_STRATEGIES[0] as OptionStrategy);
}
