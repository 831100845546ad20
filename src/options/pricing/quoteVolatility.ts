// The volatility a contract's last traded price implies, on the options clock's time to expiry.
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { DEFAULT_RISK_FREE_RATE, impliedVolatility } from "./blackScholes";
import { yearsToExpiry } from "./optionsClock";

type VolatilityFields = Pick<Quote, "synthetic" | "last" | "strike" | "expiry">;

/**
 * Null for a placeholder quote, no traded price, no strike, no underlying price, or no trading day left. The kind
 * is the caller's: the quote's own fields are not consulted for it.
 */
export function impliedVolatilityOfQuote(
  quote: VolatilityFields,
  kind: OptionKind,
  underlyingPrice: number | null | undefined,
  rate: number = DEFAULT_RISK_FREE_RATE,
  now: number = Date.now(),
): number | null {
  if (quote.synthetic === true || !(quote.last > 0)) return null;
  const strike = quote.strike;
  if (typeof strike !== "number" || !(strike > 0) || typeof underlyingPrice !== "number" || !(underlyingPrice > 0)) return null;
  const years = yearsToExpiry(quote.expiry ?? "", now);
  if (!(years > 0)) return null;
  return impliedVolatility(kind, quote.last, underlyingPrice, strike, years, rate);
}
