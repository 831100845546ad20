// The rules of the featured-funds feed: reading the curated cards, and the list they become.
import { queryInstrumentRows } from "../../market/lists/instrumentListQuery";
import { parseQuote, type Quote } from "../../market/quotes/quote";
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

/** The curated records of the reply; anything but a list gives none, items without a symbol are dropped. */
export function parseFundCards(body: unknown): Quote[] {
  if (!Array.isArray(body)) return [];
  const cards: Quote[] = [];
  for (const item of body) {
    const card = parseQuote(item);
    if (card !== null && normalizeSymbol(card.symbol) !== "") cards.push(card);
  }
  return cards;
}

// As in the list query: a limit of 0 or less cuts nothing.
const cut = <T>(list: readonly T[], limit: number): T[] => (limit > 0 ? list.slice(0, limit) : [...list]);

/** Each curated record, in curated order, replaced by the live quote of its symbol when the pool has one. */
export function mergeCuratedWithQuotes(curated: readonly Quote[], pool: readonly Quote[], limit: number): Quote[] {
  // The pool is the whole market, merged again as its quotes stream: its keys come from the shared cache.
  const bySymbol = new Map<string, Quote>();
  for (const quote of pool) {
    const key = symbolKeyOf(quote.symbol);
    if (!bySymbol.has(key)) bySymbol.set(key, quote);
  }
  return cut(
    curated.map((card) => bySymbol.get(symbolKeyOf(card.symbol)) ?? card),
    limit,
  );
}

/** The pool's funds ranked by the list query's most-viewed order (traded value). */
export function mostViewedFunds(pool: readonly Quote[], limit: number): Quote[] {
  return queryInstrumentRows(pool, { assetType: "fund", sort: "most-viewed", limit });
}
