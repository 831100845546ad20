// The margin a short option position ties up, estimated when the market publishes none for the contract.
import type { OptionKind } from "../market/quotes/quote";

export function estimateShortOptionMargin(kind: OptionKind, strike: number, underlyingPrice: number, premium: number, contractSize: number): number {
  const outOfTheMoney = kind === "call" ? Math.max(0, strike - underlyingPrice) : Math.max(0, underlyingPrice - strike);
  const cover = Math.max(0.2 * underlyingPrice - outOfTheMoney, 0.1 * strike);
  return Math.max(0, (premium + cover) * contractSize);
}
