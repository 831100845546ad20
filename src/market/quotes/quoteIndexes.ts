// The five quote indexes of the market store and the merges that build them from a reply or a stream quote.
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import { isinCompanyPrefix, normalizeIsin } from "../symbols/isinKeys";
import { quotesEqual, type Quote } from "./quote";

/** Entry of a key shared by two or more instruments: it resolves to nothing, never to one of them. */
export const AMBIGUOUS: unique symbol = Symbol("ambiguous quote key");
export type IndexEntry = Quote | typeof AMBIGUOUS;

export interface QuoteIndexes {
  /** By `normalizeSymbol(symbol)`, in insertion order. */
  bySymbol: Map<string, Quote>;
  byIsin: Map<string, Quote>;
  byCompanyPrefix: Map<string, IndexEntry>;
  byInsCode: Map<string, Quote>;
  byNormalizedIsin: Map<string, IndexEntry>;
  /**
   * True while the indexes are exactly what one whole reply builds, apart from newer quotes of the
   * same instruments under the same keys; only then may the next reply update them in place.
   */
  exact: boolean;
}

export interface IndexMerge {
  /** The stored indexes when they were updated in place, else new ones. */
  indexes: QuoteIndexes;
  /** A stored quote was replaced, one was added, or the symbol index changed size. */
  changed: boolean;
}

export function emptyQuoteIndexes(): QuoteIndexes {
  return {
    bySymbol: new Map(),
    byIsin: new Map(),
    byCompanyPrefix: new Map(),
    byInsCode: new Map(),
    byNormalizedIsin: new Map(),
    exact: true,
  };
}

// Replies and screens use the same few thousand symbol texts again and again; normalising each anew is most of a merge.
const symbolKeys = new Map<string, string>();

export function symbolKeyOf(symbol: string): string {
  let key = symbolKeys.get(symbol);
  if (key === undefined) {
    key = normalizeSymbol(symbol);
    symbolKeys.set(symbol, key);
  }
  return key;
}

export function unambiguous(entry: IndexEntry | undefined): Quote | null {
  return entry === undefined || entry === AMBIGUOUS ? null : entry;
}

/** A stored quote stamped later than the incoming one (a streamed quote against an older snapshot) stays. */
function isNewer(stored: Quote, incoming: Quote): boolean {
  return stored.ts !== undefined && incoming.ts !== undefined && stored.ts > incoming.ts;
}

function keepsStored(stored: Quote, incoming: Quote): boolean {
  return quotesEqual(stored, incoming) || isNewer(stored, incoming);
}

function rebuild(stored: QuoteIndexes, quotes: readonly Quote[]): IndexMerge {
  const next = emptyQuoteIndexes();
  const { bySymbol, byIsin, byCompanyPrefix, byInsCode, byNormalizedIsin } = next;
  const storedBySymbol = stored.bySymbol;
  let changed = false;
  for (const incoming of quotes) {
    const key = incoming.symbol === "" ? "" : symbolKeyOf(incoming.symbol);
    let quote = incoming;
    // A quote without a symbol is not in the quote list, so it changes nothing there.
    if (key !== "") {
      const previous = storedBySymbol.get(key);
      if (previous !== undefined && keepsStored(previous, incoming)) quote = previous;
      else changed = true;
      bySymbol.set(key, quote);
    }
    if (quote.insCode !== "") byInsCode.set(quote.insCode, quote);
    const isin = quote.isin;
    if (isin !== undefined) {
      byIsin.set(isin, quote);
      const prefix = isinCompanyPrefix(isin);
      const prefixEntry = byCompanyPrefix.get(prefix);
      byCompanyPrefix.set(prefix, prefixEntry === undefined || prefixEntry === quote ? quote : AMBIGUOUS);
      const normalized = normalizeIsin(isin);
      const normalizedEntry = byNormalizedIsin.get(normalized);
      byNormalizedIsin.set(normalized, normalizedEntry === undefined || normalizedEntry === quote ? quote : AMBIGUOUS);
    }
  }
  if (bySymbol.size !== storedBySymbol.size) changed = true;
  return { indexes: next, changed };
}

function replaceOwn(index: Map<string, IndexEntry>, key: string, quote: Quote, previous: Quote): void {
  if (index.get(key) === previous) index.set(key, quote);
}

/**
 * The usual cycle: the reply lists the stored instruments in the stored order and only some quotes
 * moved. Updating those few entries gives what a rebuild would, at a fraction of its cost.
 * Null (and nothing touched) when the reply does not have that form.
 */
function updateInPlace(stored: QuoteIndexes, quotes: readonly Quote[]): IndexMerge | null {
  const bySymbol = stored.bySymbol;
  if (!stored.exact || quotes.length !== bySymbol.size) return null;
  const moved: Array<{ key: string; quote: Quote; previous: Quote }> = [];
  let at = 0;
  for (const [key, previous] of bySymbol) {
    const incoming = quotes[at++];
    if (incoming === undefined || incoming.symbol === "" || symbolKeyOf(incoming.symbol) !== key) return null;
    if (keepsStored(previous, incoming)) continue;
    if (incoming.isin !== previous.isin || incoming.insCode !== previous.insCode) return null;
    moved.push({ key, quote: incoming, previous });
  }
  for (const { key, quote, previous } of moved) {
    bySymbol.set(key, quote);
    if (quote.insCode !== "") replaceOwn(stored.byInsCode, quote.insCode, quote, previous);
    const isin = quote.isin;
    if (isin === undefined) continue;
    replaceOwn(stored.byIsin, isin, quote, previous);
    replaceOwn(stored.byCompanyPrefix, isinCompanyPrefix(isin), quote, previous);
    replaceOwn(stored.byNormalizedIsin, normalizeIsin(isin), quote, previous);
  }
  return { indexes: stored, changed: moved.length > 0 };
}

/**
 * The indexes of a whole reply. Unchanged quotes keep the stored object; a key shared by two
 * quotes of the reply becomes ambiguous for good.
 */
export function replaceQuoteIndexes(stored: QuoteIndexes, quotes: readonly Quote[]): IndexMerge {
  return updateInPlace(stored, quotes) ?? rebuild(stored, quotes);
}

// The entry follows its own instrument's newer quote; another instrument on the same key makes it ambiguous.
function enterShared(index: Map<string, IndexEntry>, key: string, quote: Quote, previous: Quote | undefined): void {
  const entry = index.get(key);
  if (entry === AMBIGUOUS) return;
  index.set(key, entry === undefined || entry === quote || entry === previous ? quote : AMBIGUOUS);
}

/** Enters one quote in place (a stream quote, an item of a truncated reply); `previous` is the one it replaces. */
export function enterQuote(indexes: QuoteIndexes, key: string, quote: Quote, previous: Quote | undefined): void {
  let sameShape = key !== "" && previous !== undefined && previous.insCode === quote.insCode && previous.isin === quote.isin;
  if (key !== "") indexes.bySymbol.set(key, quote);
  if (quote.insCode !== "") {
    if (indexes.byInsCode.get(quote.insCode) !== previous) sameShape = false;
    indexes.byInsCode.set(quote.insCode, quote);
  }
  const isin = quote.isin;
  if (isin !== undefined) {
    if (indexes.byIsin.get(isin) !== previous) sameShape = false;
    indexes.byIsin.set(isin, quote);
    enterShared(indexes.byCompanyPrefix, isinCompanyPrefix(isin), quote, previous);
    enterShared(indexes.byNormalizedIsin, normalizeIsin(isin), quote, previous);
  }
  if (!sameShape) indexes.exact = false;
}

/** A truncated reply lacks part of the market: its quotes update the stored ones in place and nothing is dropped. */
export function mergeQuoteIndexes(stored: QuoteIndexes, quotes: readonly Quote[]): IndexMerge {
  let changed = false;
  for (const incoming of quotes) {
    const key = incoming.symbol === "" ? "" : symbolKeyOf(incoming.symbol);
    const previous =
      key !== "" ? stored.bySymbol.get(key) : incoming.insCode !== "" ? stored.byInsCode.get(incoming.insCode) : undefined;
    if (previous !== undefined && keepsStored(previous, incoming)) continue;
    enterQuote(stored, key, incoming, previous);
    if (key !== "") changed = true;
  }
  return { indexes: stored, changed };
}
