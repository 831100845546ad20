// The two live streams: each carries the union of the symbols mounted screens ask for, reopened when that union changes.
import { useCallback, useEffect, useMemo, useSyncExternalStore } from "react";
import { hostEventSource } from "../../data/eventStreams";
import { apiUrl } from "../../data/origins";
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import { notifyMarketStore } from "../marketStore";
import { polledBookOf, subscribeBookPoll } from "./bookPoll";
import type { OrderBook } from "../book/orderBook";
import {
  applyMessageData,
  closeSlot,
  handOverSlot,
  newStreamSlot,
  openSlot,
  scheduleReopen,
  type StreamHandlers,
  type StreamSlot,
  type StreamSourceHost,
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
// Small and in the first script: a chunk loaded later would, when it fails to load, count as a stale build.
import { startStreamWorker, workerStreamHost } from "./workerStreamSource";

// Book records and streamed statistics belong to the streams; they live apart so that pure code can use them without a connection.
export type { BookLevel, OrderBook } from "../book/orderBook";
export { streamedStatsOf, type StreamedStats } from "./streamUpdates";
export type { StreamStats } from "./streamRecords";

const MAX_STREAM_SYMBOLS = 60;
/** The longest the stream worker's start waits for an idle page (a flood never leaves one). */
const WORKER_START_WAIT_MS = 1_000;

type IdleHost = { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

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

/** The client a new stream opens on: the stream worker's once it runs, else the host's own. */
function streamHost(): StreamSourceHost | null {
  const host = hostEventSource();
  return host === null ? null : (workerStreamHost() ?? host);
}

interface StreamPlan {
  key: string;
  /** Null when no screen asks for any symbol. */
  url: string | null;
  handlers: StreamHandlers;
}

const quoteHandlers: StreamHandlers = {
  onMessage: (data) => {
    applyMessageData(data);
    startWorkerSoon();
  },
  onError: () => notifyMarketStore(),
};

function quotePlan(): StreamPlan {
  const symbols = firstSymbols(quoteSymbols);
  return { key: symbols.join(","), url: symbols.length === 0 ? null : streamUrl(symbols), handlers: quoteHandlers };
}

const depthHandlers: StreamHandlers = {
  // Only an answering server counts as activity; a failing reconnect must not keep old depth trusted.
  onOpen: () => markDepthStreamActivity(Date.now()),
  onMessage: (data) => {
    markDepthStreamActivity(Date.now());
    applyMessageData(data);
  },
};

function depthPlan(): StreamPlan {
  // A symbol asked only for statistics gets depth too; while anyone asks for statistics, every symbol gets them.
  const symbols = firstSymbols(depthSymbols, statsSymbols);
  const withStats = statsSymbols.size > 0;
  const key = symbols.join(",") + "|d1|s" + (withStats ? "1" : "0");
  const url = symbols.length === 0 ? null : streamUrl(symbols) + "&depth=1" + (withStats ? "&stats=1" : "");
  return { key, url, handlers: depthHandlers };
}

function reopenQuoteStream(): void {
  const host = streamHost();
  if (!host) return;
  const plan = quotePlan();
  if (plan.key === quoteSlot.key && quoteSlot.source) return;
  closeSlot(quoteSlot);
  quoteSlot.key = plan.key;
  if (plan.url === null) {
    notifyMarketStore();
    return;
  }
  openSlot(quoteSlot, host, plan.url, plan.handlers, reopenQuoteStream);
}

function reopenDepthStream(): void {
  const host = streamHost();
  if (!host) return;
  const plan = depthPlan();
  if (plan.key === depthSlot.key && depthSlot.source) return;
  closeSlot(depthSlot);
  depthSlot.key = plan.key;
  if (plan.url !== null) openSlot(depthSlot, host, plan.url, plan.handlers, reopenDepthStream);
}

let workerAsked = false;

/**
 * After the first message the page read itself, the worker starts when the page is next idle, and the
 * open streams move over to it. The first prices so never wait for the worker's script.
 */
function startWorkerSoon(): void {
  if (workerAsked) return;
  workerAsked = true;
  const host = globalThis as IdleHost;
  const start = () => {
    if (startStreamWorker()) moveStreamsToWorker();
  };
  if (typeof host.requestIdleCallback === "function") host.requestIdleCallback(start, { timeout: WORKER_START_WAIT_MS });
  else setTimeout(start, 0);
}

function moveStreamsToWorker(): void {
  const host = workerStreamHost();
  if (!host) return;
  const moves: Array<[StreamSlot, StreamPlan, () => void]> = [
    [quoteSlot, quotePlan(), reopenQuoteStream],
    [depthSlot, depthPlan(), reopenDepthStream],
  ];
  for (const [slot, plan, reopen] of moves) {
    // A slot whose symbols changed meanwhile reopens on the worker by itself.
    if (slot.source === null || slot.source instanceof host || plan.url === null || plan.key !== slot.key) continue;
    handOverSlot(slot, host, plan.url, plan.handlers, reopen);
  }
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

  useEffect(() => (key === "" ? undefined : subscribeQuoteStream([key])), [key]);

  // Every view of the symbol shares one REST read a period; a book read for another symbol never shows here.
  const subscribePoll = useCallback(
    (onChange: () => void) => (key === "" || !symbol ? () => undefined : subscribeBookPoll(key, symbol, period, onChange)),
    // The key stands for the symbol; another spelling of it is the same book.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [key, period],
  );
  const readPoll = () => (key === "" ? null : polledBookOf(key, period));
  const fetched = useSyncExternalStore(subscribePoll, readPoll, readPoll);

  // A book can change with every message (dozens a second under a busy market); its screen draws it once a frame.
  const streamed = usePacedRead(() => streamedBookOf(key));
  return streamed ?? fetched;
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
