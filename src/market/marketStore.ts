// The one market store of the page: the last snapshot, its quote indexes, and the lookups every screen reads prices through.
import { createStore } from "../data/createStore";
import { portfolioQuoteByIsin, subscribePortfolioQuotes, type PortfolioQuote } from "./portfolioQuotes";
import { isinCompanyPrefix, normalizeIsin } from "./symbols/isinKeys";
import { parseQuote, quotesEqual, type MarketIndex, type MarketSummary, type Quote } from "./quotes/quote";
import {
  emptyQuoteIndexes,
  enterQuote,
  mergeQuoteIndexes,
  replaceQuoteIndexes,
  symbolKeyOf,
  unambiguous,
} from "./quotes/quoteIndexes";

// The store's value is its version; the market state lives beside it and screens read it through the lookups below.
const version = createStore(0);

let summary: MarketSummary | null = null;
let indexes = emptyQuoteIndexes();
let quoteList: readonly Quote[] = [];
// Stream messages mark the list stale and the next read rebuilds it: a flood of messages costs one
// copy of the symbol index per read, not one per message.
let quoteListStale = false;
let indexList: readonly MarketIndex[] = [];
let tapeReady = false;
let live = false;
let quotesFailed = false;

/** Adds 1 to the version and calls every listener synchronously, in subscription order. */
export function notifyMarketStore(): void {
  version.set(version.get() + 1);
}

export function subscribeMarketStore(listener: () => void): () => void {
  return version.subscribe(listener);
}

export function marketStoreVersion(): number {
  return version.get();
}

// The holdings cache notifies through the market store, so screens redraw when it fills or empties.
subscribePortfolioQuotes(notifyMarketStore);

export function isTapeReady(): boolean {
  return tapeReady;
}

export function isMarketLive(): boolean {
  return live;
}

/** The last quotes read failed and no quote is held from an earlier one. */
export function isQuotesReadFailed(): boolean {
  return quotesFailed;
}

export function marketSummary(): MarketSummary | null {
  return summary;
}

export function snapshotQuotes(): readonly Quote[] {
  if (quoteListStale) rebuildQuoteList();
  return quoteList;
}

export function snapshotIndices(): readonly MarketIndex[] {
  return indexList;
}

/** What one poll cycle read; null and empty lists stand for failed reads. */
export interface SnapshotReply {
  summary: MarketSummary | null;
  quotes: readonly Quote[];
  truncated: boolean;
  indices: readonly MarketIndex[];
  /** The quotes read failed, as against a market without quotes. */
  quotesFailed?: boolean;
}

function rebuildQuoteList(): void {
  quoteList = Array.from(indexes.bySymbol.values());
  quoteListStale = false;
}

/** Applies one poll cycle's reads; always ends with the tape ready and one notification. */
export function applySnapshotReply(reply: SnapshotReply): void {
  try {
    if (reply.summary !== null) summary = reply.summary;
    if (reply.truncated) {
      if (mergeQuoteIndexes(indexes, reply.quotes).changed) rebuildQuoteList();
    } else {
      // A failed or empty quotes read never wipes the tape.
      const next = replaceQuoteIndexes(indexes, reply.quotes);
      if (next.indexes.bySymbol.size > 0 || indexes.bySymbol.size === 0) {
        indexes = next.indexes;
        if (next.changed) rebuildQuoteList();
      }
    }
    if (reply.indices.length > 0 || indexList.length === 0) indexList = reply.indices;
    live = summary !== null || indexes.bySymbol.size > 0;
    quotesFailed = reply.quotesFailed === true && indexes.bySymbol.size === 0;
  } catch {
    live = false;
  }
  tapeReady = true;
  notifyMarketStore();
}

/** Enters a streamed quote under its normalised symbol; true when it replaced or added a quote. */
export function enterStreamQuote(key: string, quote: Quote): boolean {
  const previous = indexes.bySymbol.get(key);
  if (previous !== undefined && quotesEqual(previous, quote)) return false;
  enterQuote(indexes, key, quote, previous);
  return true;
}

/** After a message's quotes went in, the quote list follows the symbol index (rebuilt when next read). */
export function commitStreamQuotes(): void {
  quoteListStale = true;
}

// Holdings come from another subsystem's reader; each object is read into a full quote once.
const portfolioRecords = new WeakMap<PortfolioQuote, Quote>();

function portfolioQuote(isin: string): Quote | null {
  const raw = portfolioQuoteByIsin(isin);
  if (raw === null) return null;
  let quote = portfolioRecords.get(raw);
  if (quote === undefined) {
    quote = parseQuote(raw) ?? undefined;
    if (quote === undefined) return null;
    portfolioRecords.set(raw, quote);
  }
  return quote;
}

export function quoteBySymbol(symbol: string | null | undefined): Quote | null {
  const key = typeof symbol === "string" ? symbolKeyOf(symbol) : "";
  return key === "" ? null : (indexes.bySymbol.get(key) ?? null);
}

/** The symbol index entry of an already normalised symbol key. */
export function quoteByKey(key: string): Quote | null {
  return key === "" ? null : (indexes.bySymbol.get(key) ?? null);
}

/** By exact ISIN, then the unambiguous company prefix, then the holdings cache, then the symbol. */
export function quoteByIsinOrSymbol(isin: string | null | undefined, symbol?: string | null): Quote | null {
  if (isin) {
    const hit =
      indexes.byIsin.get(isin) ??
      unambiguous(indexes.byCompanyPrefix.get(isinCompanyPrefix(isin))) ??
      portfolioQuote(isin);
    if (hit) return hit;
  }
  return symbol ? quoteBySymbol(symbol) : null;
}

export function quoteByInsCode(insCode: string | null | undefined): Quote | null {
  if (!insCode) return null;
  return indexes.byInsCode.get(insCode) ?? null;
}

/** By normalised ISIN when unambiguous, else from the holdings cache. */
export function quoteByIsin(isin: string | null | undefined): Quote | null {
  if (!isin) return null;
  return unambiguous(indexes.byNormalizedIsin.get(normalizeIsin(isin))) ?? portfolioQuote(isin);
}

const TRAILING_SHARE_DIGIT = "1";

/** The symbol to show for a holding or an order. */
export function resolveDisplaySymbol(isin: string | null | undefined, symbol: string | null | undefined): string {
  const found = quoteByIsinOrSymbol(isin, symbol || isin);
  if (found && found.symbol !== "") return found.symbol;
  if (symbol && symbol.endsWith(TRAILING_SHARE_DIGIT)) {
    const shorter = symbol.slice(0, -TRAILING_SHARE_DIGIT.length);
    if (quoteBySymbol(shorter)) return shorter;
  }
  return symbol || isin || "";
}

