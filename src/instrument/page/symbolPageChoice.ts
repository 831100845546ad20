// Whether `/market/:symbol` shows an index or an instrument.
import type { MarketIndex } from "../../market/quotes/quote";
import { isMainIndexName } from "../../data/symbolPageTexts";
import { findIndexByName } from "../../market/symbols/indexNames";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export interface SymbolPageFacts {
  symbol: string;
  /** Already confirmed as an instrument during this visit of the symbol. */
  confirmed: boolean;
  hasLiveQuote: boolean;
  /** Option contracts in the snapshot whose underlying is the route symbol. */
  contractCount: number;
  /** The lookup answered a record (valid or not). */
  lookupFound: boolean;
  indices: readonly MarketIndex[];
}

export type SymbolPageChoice = { page: "instrument"; confirmed: boolean } | { page: "index"; index: MarketIndex };

export function isConfirmedInstrument({ confirmed, hasLiveQuote, contractCount, lookupFound }: SymbolPageFacts): boolean {
  return confirmed || hasLiveQuote || contractCount > 0 || lookupFound;
}

/** The stand-in record of a main index the snapshot has not listed (yet). */
export function placeholderIndex(name: string): MarketIndex {
  return { code: "", name, value: 0, changePercent: 0 };
}

// Index names from the market data lead with a sort number ("27-فلزات اساسی") or the word for index; no symbol does.
const SORT_NUMBER_RE = /^\s*[0-9]+\s*-/;
const INDEX_WORD_KEY = normalizeSymbol("شاخص");

/** Whether a route value reads as an index name before any index list can tell. */
export function looksLikeIndexName(value: string): boolean {
  return SORT_NUMBER_RE.test(value) || normalizeSymbol(value).startsWith(INDEX_WORD_KEY);
}

export function chooseSymbolPage(facts: SymbolPageFacts): SymbolPageChoice {
  if (isConfirmedInstrument(facts)) return { page: "instrument", confirmed: true };
  const index = findIndexByName(facts.indices, facts.symbol);
  if (index) return { page: "index", index };
  if (isMainIndexName(facts.symbol)) return { page: "index", index: placeholderIndex(facts.symbol) };
  // Until the index list is in, an index address waits in the index layout rather than as a stock with order buttons.
  if (facts.indices.length === 0 && looksLikeIndexName(facts.symbol)) return { page: "index", index: placeholderIndex(facts.symbol) };
  return { page: "instrument", confirmed: false };
}
