// The two live streams: each carries the union of the symbols mounted screens ask for, reopened when that union changes.
import { useEffect, useMemo, useState } from "react";
import { hostEventSource } from "../../data/eventStreams";
import { apiUrl } from "../../data/origins";
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import { fetchOrderBook } from "../marketClient";
import { notifyMarketStore } from "../marketStore";
import type { OrderBook } from "../book/orderBook";
import {
  applyMessageData,
  closeSlot,
  newStreamSlot,
  openSlot,
  scheduleReopen,
  type StreamSlot,
} from "./streamConnection";
import {
  forgetStreamedBook,
  forgetStreamedDepth,
  forgetStreamedStats,
  markDepthStreamActivity,
  streamedBookOf,
  trustedDepthOf,
} from "./streamUpdates";
import { usePacedRead } from "./usePacedRead";

// Book records and streamed statistics belong to the streams; they live apart so that pure code can use them without a connection.
export type { BookLevel, OrderBook } from "../book/orderBook";
export { streamedStatsOf, type StreamedStats, type StreamStats } from "./streamUpdates";

const MAX_STREAM_SYMBOLS = 60;

/** Normalised symbol to the number of subscriptions, in the order symbols first joined. */
type Registry = Map<string, number>;

const quoteSymbols: Registry = new Map();
const depthSymbols: Registry = new Map();
const statsSymbols: Registry = new Map();

const quoteSlot: StreamSlot = newStreamSlot();
const depthSlot: StreamSlot = newStreamSlot();

function firstSymbols(...registries: Registry[]): string[] {
  const symbols = new Set<string>();
  for (const registry of registries) {
    for (const symbol of registry.keys()) {
      if (symbols.size === MAX_STREAM_SYMBOLS) return [...symbols];
      symbols.add(symbol);
    }
  }
  return [...symbols];
}

function streamUrl(symbols: readonly string[]): string {
  return apiUrl("/api/market/stream?symbols=" + encodeURIComponent(symbols.join(",")));
}

function reopenQuoteStream(): void {
  const host = hostEventSource();
  if (!host) return;
  const symbols = firstSymbols(quoteSymbols);
  const key = symbols.join(",");
  if (key === quoteSlot.key && quoteSlot.source) return;
  closeSlot(quoteSlot);
  quoteSlot.key = key;
  if (symbols.length === 0) {
    notifyMarketStore();
    return;
  }
  openSlot(quoteSlot, host, streamUrl(symbols), { onMessage: applyMessageData, onError: notifyMarketStore }, reopenQuoteStream);
}

function reopenDepthStream(): void {
  const host = hostEventSource();
  if (!host) return;
  // A symbol asked only for statistics gets depth too; while anyone asks for statistics, every symbol gets them.
  const symbols = firstSymbols(depthSymbols, statsSymbols);
  const withStats = statsSymbols.size > 0;
  const key = symbols.join(",") + "|d1|s" + (withStats ? "1" : "0");
  if (key === depthSlot.key && depthSlot.source) return;
  closeSlot(depthSlot);
  depthSlot.key = key;
  if (symbols.length === 0) return;
  const url = streamUrl(symbols) + "&depth=1" + (withStats ? "&stats=1" : "");
  openSlot(
    depthSlot,
    host,
    url,
    {
      // Only an answering server counts as activity; a failing reconnect must not keep old depth trusted.
      onOpen: () => markDepthStreamActivity(Date.now()),
      onMessage: (data) => {
        markDepthStreamActivity(Date.now());
        applyMessageData(data);
      },
    },
    reopenDepthStream,
  );
}

function register(registry: Registry, symbols: readonly string[], forget: (key: string) => void, schedule: () => void): () => void {
  const keys = symbols.map((symbol) => normalizeSymbol(symbol)).filter((key) => key !== "");
  for (const key of keys) registry.set(key, (registry.get(key) ?? 0) + 1);
  schedule();
  let removed = false;
  return () => {
    if (removed) return;
    removed = true;
    for (const key of keys) {
      const count = registry.get(key) ?? 0;
      if (count > 1) {
        registry.set(key, count - 1);
      } else {
        registry.delete(key);
        forget(key);
      }
    }
    schedule();
  };
}

const scheduleQuoteReopen = () => scheduleReopen(quoteSlot, reopenQuoteStream);
const scheduleDepthReopen = () => scheduleReopen(depthSlot, reopenDepthStream);

/** Streams quotes and the top of book of the symbols; returns the remover. */
export function subscribeQuoteStream(symbols: readonly string[]): () => void {
  return register(quoteSymbols, symbols, forgetStreamedBook, scheduleQuoteReopen);
}

/** Streams full depth of the symbols; returns the remover. */
export function subscribeDepthStream(symbols: readonly string[]): () => void {
  return register(depthSymbols, symbols, forgetStreamedDepth, scheduleDepthReopen);
}

/** Streams per-symbol statistics (on the depth stream); returns the remover. */
export function subscribeStatsStream(symbols: readonly string[]): () => void {
  return register(statsSymbols, symbols, forgetStreamedStats, scheduleDepthReopen);
}

export const BOOK_POLL_MS = 30_000;

/** The symbol's top of book: streamed when there is one, else the last REST read. */
export function useOrderBook(symbol: string | null | undefined, period: number = BOOK_POLL_MS): OrderBook | null {
  const key = normalizeSymbol(symbol);
  const [fetched, setFetched] = useState<{ key: string; book: OrderBook | null }>({ key, book: null });

  useEffect(() => (key === "" ? undefined : subscribeQuoteStream([key])), [key]);

  useEffect(() => {
    if (key === "" || !symbol) return undefined;
    let active = true;
    const read = () => {
      void fetchOrderBook(symbol).then((book) => {
        if (active) setFetched({ key, book });
      });
    };
    read();
    const timer = setInterval(read, period);
    return () => {
      active = false;
      clearInterval(timer);
    };
    // The key stands for the symbol; another spelling of it is the same book.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, period]);

  // A book can change with every message (dozens a second under a busy market); its screen draws it once a frame.
  const streamed = usePacedRead(() => streamedBookOf(key));
  // A book fetched for the previous symbol never shows under the new one.
  return streamed ?? (fetched.key === key ? fetched.book : null);
}

/** The symbol's streamed full depth while the depth stream is trusted, else null. */
export function useStreamDepth(symbol: string | null | undefined): OrderBook | null {
  const key = normalizeSymbol(symbol);
  useEffect(() => (key === "" ? undefined : subscribeDepthStream([key])), [key]);
  return usePacedRead(() => trustedDepthOf(key, Date.now()));
}

export type DepthOrBook = OrderBook & { full: boolean };

/** Trusted streamed depth (`full` true), else the top of book (`full` false), else null. */
export function useDepthOrBook(symbol: string | null | undefined, period: number = BOOK_POLL_MS): DepthOrBook | null {
  const depth = useStreamDepth(symbol);
  const book = useOrderBook(symbol, period);
  return useMemo(() => {
    if (depth) return { ...depth, full: true };
    return book ? { ...book, full: false } : null;
  }, [depth, book]);
}
