// What the live streams deliver: streamed books, depth and statistics, and the applying of one stream message.
import { isRecord, readList } from "../../data/replyReaders";
import { commitStreamQuotes, enterStreamQuote, notifyMarketStore } from "../marketStore";
import { bookFromRows, parseBookLevels, type BookLevel, type OrderBook } from "../book/orderBook";
import { parseQuote, type Quote } from "../quotes/quote";
import { symbolKeyOf } from "../quotes/quoteIndexes";

/** Statistics as the server sent them; their reader checks the fields. */
export interface StreamStats {
  clientType?: unknown;
  thresholds?: unknown;
  [field: string]: unknown;
}

export interface StreamedStats {
  stats: StreamStats;
  /** Counts the statistics messages of the symbol, from 1. */
  version: number;
}

export interface MarketStreamUpdate {
  symbol: string;
  quote?: Quote;
  book?: { rows: unknown };
  depth?: { bids: BookLevel[]; asks: BookLevel[] };
  stats?: StreamStats;
}

export interface MarketStreamMessage {
  kind: string;
  updates: MarketStreamUpdate[];
}

/** Streamed depth is shown only while the depth stream spoke within this window. */
export const DEPTH_TRUST_MS = 40_000;

const streamedBooks = new Map<string, OrderBook>();
const streamedDepth = new Map<string, OrderBook>();
const streamedStats = new Map<string, StreamedStats>();
let depthStreamActivity = 0;

const keyOf = (symbol: string | null | undefined): string => (typeof symbol === "string" ? symbolKeyOf(symbol) : "");

function isTrusted(now: number): boolean {
  return depthStreamActivity !== 0 && now - depthStreamActivity <= DEPTH_TRUST_MS;
}

/**
 * The depth stream opened or spoke. Depth older than the trust window is purged first, so that
 * fresh activity cannot make it trusted again.
 */
export function markDepthStreamActivity(now: number): void {
  if (!isTrusted(now)) streamedDepth.clear();
  depthStreamActivity = now;
}

/** The symbol's streamed depth while it is trusted; a pure read. */
export function trustedDepthOf(symbol: string | null | undefined, now: number): OrderBook | null {
  if (!isTrusted(now)) return null;
  return streamedDepth.get(keyOf(symbol)) ?? null;
}

export function streamedBookOf(symbol: string | null | undefined): OrderBook | null {
  return streamedBooks.get(keyOf(symbol)) ?? null;
}

export function streamedStatsOf(symbol: string | null | undefined): StreamedStats | null {
  return streamedStats.get(keyOf(symbol)) ?? null;
}

/** The last subscriber of a kind left: what was streamed for it goes. */
export function forgetStreamedBook(key: string): void {
  streamedBooks.delete(key);
}

export function forgetStreamedDepth(key: string): void {
  streamedDepth.delete(key);
}

export function forgetStreamedStats(key: string): void {
  streamedStats.delete(key);
}

function applyOne(key: string, update: Record<string, unknown>, now: number): boolean {
  let quoteChanged = false;
  if (update.quote !== undefined) {
    const quote = parseQuote(update.quote);
    if (quote !== null) quoteChanged = enterStreamQuote(key, quote);
  }
  if (update.book !== undefined) {
    const book = isRecord(update.book) ? bookFromRows(update.book.rows) : null;
    if (book) streamedBooks.set(key, book);
    else streamedBooks.delete(key);
  }
  if (update.depth !== undefined) {
    const depth = isRecord(update.depth) ? update.depth : {};
    const bids = parseBookLevels(depth.bids);
    const asks = parseBookLevels(depth.asks);
    if (bids.length > 0 || asks.length > 0) streamedDepth.set(key, { bids, asks, at: now });
    else streamedDepth.delete(key);
  }
  if (isRecord(update.stats)) {
    streamedStats.set(key, { stats: update.stats, version: (streamedStats.get(key)?.version ?? 0) + 1 });
  }
  return quoteChanged;
}

/** Applies one stream message to the market store; anything but an update message is ignored. */
export function applyStreamUpdate(message: unknown, now: number = Date.now()): void {
  if (!isRecord(message) || message.kind !== "update") return;
  const updates = readList(message.updates);
  let quoteChanged = false;
  for (const update of updates) {
    if (!isRecord(update)) continue;
    const key = typeof update.symbol === "string" ? symbolKeyOf(update.symbol) : "";
    if (key !== "" && applyOne(key, update, now)) quoteChanged = true;
  }
  if (quoteChanged) commitStreamQuotes();
  notifyMarketStore();
}
