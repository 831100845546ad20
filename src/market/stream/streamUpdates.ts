// What the live streams deliver: streamed books, depth and statistics, and the applying of one stream message.
import { commitStreamQuotes, enterStreamQuote, notifyMarketStore } from "../marketStore";
import type { BookLevel, OrderBook } from "../book/orderBook";
import type { Quote } from "../quotes/quote";
import { symbolKeyOf } from "../quotes/quoteIndexes";
import { isUpdateMessage, readStreamUpdate, streamMessageUpdates, type StreamRecord, type StreamStats } from "./streamRecords";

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

function applyRecord(record: StreamRecord, now: number): boolean {
  const { key } = record;
  const quoteChanged = record.quote !== undefined && enterStreamQuote(key, record.quote);
  if (record.book !== undefined) {
    if (record.book) streamedBooks.set(key, record.book);
    else streamedBooks.delete(key);
  }
  if (record.depth !== undefined) {
    if (record.depth) streamedDepth.set(key, { ...record.depth, at: now });
    else streamedDepth.delete(key);
  }
  if (record.stats !== undefined) {
    const version = (streamedStats.get(key)?.version ?? 0) + (record.statsCount ?? 1);
    streamedStats.set(key, { stats: record.stats, version });
  }
  return quoteChanged;
}

/** Applies records read from the stream, oldest first, to the market store, and tells its listeners once. */
export function applyStreamRecords(records: readonly StreamRecord[], now: number = Date.now()): void {
  let quoteChanged = false;
  for (const record of records) {
    if (applyRecord(record, now)) quoteChanged = true;
  }
  if (quoteChanged) commitStreamQuotes();
  notifyMarketStore();
}

/** Applies one stream message to the market store; anything but an update message is ignored. */
export function applyStreamUpdate(message: unknown, now: number = Date.now()): void {
  if (!isUpdateMessage(message)) return;
  const records: StreamRecord[] = [];
  for (const update of streamMessageUpdates(message)) {
    const record = readStreamUpdate(update);
    if (record !== null) records.push(record);
  }
  applyStreamRecords(records, now);
}
