// The top of book read over REST: one read a period per symbol, however many views of the screen show it.
import type { OrderBook } from "../book/orderBook";
import { fetchOrderBook } from "../marketClient";

interface Poll {
  book: OrderBook | null;
  listeners: Set<() => void>;
  timer: ReturnType<typeof setInterval>;
}

const polls = new Map<string, Poll>();

const pollKey = (key: string, period: number) => `${key}|${period}`;

/**
 * Joins the poll of `key` (a normalised symbol, read as `symbol`) every `period` ms; the first view starts
 * it with a read at once, a later one is handed the book already read. The last to leave stops it.
 */
export function subscribeBookPoll(key: string, symbol: string, period: number, listener: () => void): () => void {
  const id = pollKey(key, period);
  let poll = polls.get(id);
  if (!poll) {
    const read = () => {
      void fetchOrderBook(symbol).then(
        (book) => {
          const current = polls.get(id);
          if (current !== started) return;
          started.book = book;
          for (const each of [...started.listeners]) each();
        },
        () => undefined,
      );
    };
    const started: Poll = { book: null, listeners: new Set(), timer: setInterval(read, period) };
    polls.set(id, started);
    poll = started;
    read();
  }
  const joined = poll;
  joined.listeners.add(listener);
  return () => {
    joined.listeners.delete(listener);
    if (joined.listeners.size > 0 || polls.get(id) !== joined) return;
    clearInterval(joined.timer);
    polls.delete(id);
  };
}

/** The book the poll of `key` last read; null before its first reply or while nobody polls it. */
export function polledBookOf(key: string, period: number): OrderBook | null {
  return polls.get(pollKey(key, period))?.book ?? null;
}
