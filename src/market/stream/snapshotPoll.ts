// The 20 s whole-market poll, and the subscription functions that start it.
import { useEffect, useMemo, useSyncExternalStore } from "react";
import { subscribeMarketAfterFrame } from "./frameBatch";
import { fetchMarketIndices, fetchMarketQuotes, fetchMarketSummary } from "../marketClient";
import {
  applySnapshotReply,
  isMarketLive,
  isQuotesReadFailed,
  isTapeReady,
  marketStoreVersion,
  marketSummary,
  quoteBySymbol,
  snapshotIndices,
  snapshotQuotes,
  subscribeMarketStore,
} from "../marketStore";
import type { MarketIndex, MarketSummary, Quote } from "../quotes/quote";

export const SNAPSHOT_PERIOD_MS = 20_000;

let started = false;
let firstCycle: Promise<void> | null = null;
let cyclesStarted = 0;
let lastApplied = 0;

/** One poll cycle; resolves when done and never fails. */
export async function pollMarketSnapshot(): Promise<void> {
  const cycle = ++cyclesStarted;
  const [summary, quotes, indices] = await Promise.all([
    fetchMarketSummary(),
    fetchMarketQuotes(),
    fetchMarketIndices(),
  ]);
  // A slow cycle that ends after a later one would move prices backwards.
  if (cycle < lastApplied) return;
  lastApplied = cycle;
  applySnapshotReply({ summary, quotes: quotes.quotes, truncated: quotes.truncated, indices, quotesFailed: quotes.failed });
}

/** Starts the poll once per page life: one cycle at once, then one every period, hidden pages included. */
export function startSnapshotPoll(period: number = SNAPSHOT_PERIOD_MS): void {
  if (started) return;
  started = true;
  firstCycle = pollMarketSnapshot();
  setInterval(() => void pollMarketSnapshot(), period);
}

/** The poll's first cycle, once the poll has started; it never fails. */
export function firstSnapshotCycle(): Promise<void> | null {
  return firstCycle;
}

export interface MarketSnapshot {
  tapeReady: boolean;
  live: boolean;
  /** The quotes could not be read and none are held: lists show a failure, not an empty market. */
  quotesFailed: boolean;
  summary: MarketSummary | null;
  quote: (symbol: string | null | undefined) => Quote | null;
  quotes: readonly Quote[];
  indices: readonly MarketIndex[];
}

/**
 * The whole snapshot; redraws on a new store version at most once per animation frame, after the
 * frame that shows the change: every list of the page reads it, the streams can change it thousands
 * of times a second, and listed rows follow their own quotes meanwhile (`useLiveQuote`).
 */
export function useMarketSnapshot(): MarketSnapshot {
  useEffect(() => startSnapshotPoll(), []);
  const version = useSyncExternalStore(subscribeMarketAfterFrame, marketStoreVersion, marketStoreVersion);
  return useMemo(
    () => ({
      tapeReady: isTapeReady(),
      live: isMarketLive(),
      quotesFailed: isQuotesReadFailed(),
      summary: marketSummary(),
      quote: quoteBySymbol,
      quotes: snapshotQuotes(),
      indices: snapshotIndices(),
    }),
    // The version stands for every value read here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );
}

/** One symbol's snapshot quote; redraws only when that entry is replaced. */
export function useQuote(symbol: string | null | undefined): Quote | null {
  useEffect(() => startSnapshotPoll(), []);
  const read = () => quoteBySymbol(symbol);
  return useSyncExternalStore(subscribeMarketStore, read, read);
}
