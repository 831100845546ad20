// Strategy legs: an option contract or the underlying, bought or sold, with the Persian text a leg is shown by.
import type { Quote } from "../../market/quotes/quote";
import { formatInteger } from "../../ui/format/formatNumber";
import { isCall } from "../optionQuotes";
import type { ExpiryContext } from "./expiryContext";

export type LegKind = "call" | "put" | "underlying";
export type LegSide = "long" | "short";

export interface StrategyLeg {
  kind: LegKind;
  side: LegSide;
  /** Option legs only. */
  strike?: number;
  /** Per unit, rial: the contract's last price, or the underlying's for the underlying leg. */
  premium: number;
  /** Contracts, or contract-size blocks of the underlying; a whole number of at least 1. */
  qty: number;
  /** Option legs only. */
  symbol?: string;
  label: string;
}

const SIDE_WORDS = { long: "خرید", short: "فروش" } as const;
const KIND_WORDS = { call: "اختیار خرید", put: "اختیار فروش" } as const;
export const UNDERLYING_LEG_LABEL = "خرید دارایی پایه";

export function optionLegLabel(side: LegSide, kind: "call" | "put", strike: number): string {
  return `${SIDE_WORDS[side]} ${KIND_WORDS[kind]} ${formatInteger(strike)}`;
}

/** A leg at the strike when its contract has a real traded price; else null. */
export function optionLegAt(context: ExpiryContext, kind: "call" | "put", side: LegSide, strike: number | null, qty = 1): StrategyLeg | null {
  if (strike === null) return null;
  const quote = context.quoteAt(strike, kind);
  if (quote === null || !(quote.premium > 0)) return null;
  return { kind, side, strike, premium: quote.premium, qty, symbol: quote.symbol, label: optionLegLabel(side, kind, strike) };
}

/** The underlying at the context's spot; its text names a purchase, as the catalogue only ever buys it. */
export function underlyingLeg(context: ExpiryContext, side: LegSide, qty = 1): StrategyLeg {
  return { kind: "underlying", side, premium: context.spot, qty, label: UNDERLYING_LEG_LABEL };
}

/**
 * One chain contract as a leg of one contract.
 * @public the order basket adds a chain contract as a leg
 */
export function contractLeg(contract: Pick<Quote, "symbol" | "isin" | "optionKind" | "strike" | "last">, side: LegSide): StrategyLeg {
  const kind = isCall(contract) ? "call" : "put";
  const strike = contract.strike ?? 0;
  return { kind, side, strike, premium: contract.last > 0 ? contract.last : 0, qty: 1, symbol: contract.symbol, label: optionLegLabel(side, kind, strike) };
}

/** The legs when every one of them exists, else null: a strategy is built whole or not at all. */
export function allLegsOrNull(legs: readonly (StrategyLeg | null)[]): StrategyLeg[] | null {
  return legs.every((leg): leg is StrategyLeg => leg !== null) ? [...legs] : null;
}
