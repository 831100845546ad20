import { createStore } from "../data/createStore";
import { normalizeIsin } from "./symbols/isinKeys";

/** The fields this cache relies on; the full market quote carries many more, passed through untouched. */
export interface PortfolioQuote {
  symbol: string;
  isin?: string | null;
  [field: string]: unknown;
}

// Quotes of the user's own holdings that the market snapshot may lack; the only per-user market data.
const cache = createStore<ReadonlyMap<string, PortfolioQuote>>(new Map());

/** Replaces the cache with the quotes that carry an ISIN, keyed by `normalizeIsin`, and notifies. */
export function setPortfolioQuotes(quotes: readonly PortfolioQuote[]): void {
  const next = new Map<string, PortfolioQuote>();
  for (const quote of quotes) {
    if (typeof quote?.isin === "string" && quote.isin !== "") next.set(normalizeIsin(quote.isin), quote);
  }
  cache.set(next);
}

/** Empties the cache (sign-out, a failed refresh); notifies only when it held entries. */
export function clearPortfolioQuotes(): void {
  if (cache.get().size > 0) cache.set(new Map());
}

export function portfolioQuoteByIsin(isin: string | null | undefined): PortfolioQuote | null {
  if (!isin) return null;
  return cache.get().get(normalizeIsin(isin)) ?? null;
}

export function subscribePortfolioQuotes(listener: () => void): () => void {
  return cache.subscribe(listener);
}
