// The reading of one stream update into the record it leaves per symbol, and the merge of two such records.
// Both the page and the stream worker read through here, so a message means the same wherever it is read.
import { isRecord, readList } from "../../data/replyReaders";
import { bookFromRows, parseBookLevels, type OrderBook } from "../book/orderBook";
import { parseQuote, type Quote } from "../quotes/quote";
import { symbolKeyOf } from "../quotes/quoteIndexes";

/** Statistics as the server sent them; their reader checks the fields. */
export interface StreamStats {
  clientType?: unknown;
  thresholds?: unknown;
  [field: string]: unknown;
}

/**
 * What one or more updates of a symbol leave behind. An absent field was not sent; `book` or `depth`
 * null was sent empty or unreadable and removes what was streamed before.
 */
export interface StreamRecord {
  key: string;
  quote?: Quote;
  book?: OrderBook | null;
  depth?: OrderBook | null;
  stats?: StreamStats;
  /** How many statistics messages went into `stats`. */
  statsCount?: number;
}

/** One update of a message, or null when it names no symbol. A quote that does not read is left out. */
export function readStreamUpdate(update: unknown): StreamRecord | null {
  if (!isRecord(update)) return null;
  const key = typeof update.symbol === "string" ? symbolKeyOf(update.symbol) : "";
  if (key === "") return null;
  const record: StreamRecord = { key };
  if (update.quote !== undefined) {
    const quote = parseQuote(update.quote);
    if (quote !== null) record.quote = quote;
  }
  if (update.book !== undefined) record.book = isRecord(update.book) ? bookFromRows(update.book.rows) : null;
  if (update.depth !== undefined) {
    const depth = isRecord(update.depth) ? update.depth : {};
    const bids = parseBookLevels(depth.bids);
    const asks = parseBookLevels(depth.asks);
    record.depth = bids.length > 0 || asks.length > 0 ? { bids, asks } : null;
  }
  if (isRecord(update.stats)) {
    record.stats = update.stats;
    record.statsCount = 1;
  }
  return record;
}

export function isUpdateMessage(message: unknown): message is Record<string, unknown> {
  return isRecord(message) && message.kind === "update";
}

/** The updates of an update message; anything else carries none. */
export function streamMessageUpdates(message: unknown): readonly unknown[] {
  return isUpdateMessage(message) ? readList(message.updates) : [];
}

/** `later` applied over `earlier` of the same symbol: every field sent later wins, statistics counts add up. */
export function mergeStreamRecords(earlier: StreamRecord, later: StreamRecord): StreamRecord {
  const merged: StreamRecord = { ...earlier, ...later };
  if (earlier.statsCount !== undefined && later.statsCount !== undefined) merged.statsCount = earlier.statsCount + later.statsCount;
  return merged;
}
