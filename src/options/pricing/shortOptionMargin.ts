// The margin a short option position ties up, estimated when the market publishes none for the contract.
import type { OptionKind } from "../../market/quotes/quote";

const UNDERLYING_SHARE = 0.2;
const STRIKE_FLOOR = 0.1;

/**
 * (premium + max(20 % of the underlying less the out-of-the-money amount, 10 % of the strike)) per unit, times the
 * contract size; never below 0 and not rounded. Not a number in, 0 out.
 */
export function estimateShortOptionMargin(kind: OptionKind, strike: number, underlyingPrice: number, premium: number, contractSize: number): number {
  const outOfTheMoney = kind === "call" ? Math.max(0, strike - underlyingPrice) : Math.max(0, underlyingPrice - strike);
  const cover = Math.max(UNDERLYING_SHARE * underlyingPrice - outOfTheMoney, STRIKE_FLOOR * strike);
  const margin = (premium + cover) * contractSize;
  return Number.isFinite(margin) ? Math.max(0, margin) : 0;
}
