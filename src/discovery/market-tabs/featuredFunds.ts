// The curated featured-funds feed: one request per page life, merged with the live snapshot.
import { useEffect, useMemo } from "react";
import { createStore } from "../../data/createStore";
import { useStore } from "../../data/useStore";
import type { Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { mergeCuratedWithQuotes, mostViewedFunds } from "./fundCards";
import { fetchFeaturedFundCards } from "./fundsClient";

export const FEATURED_FUNDS_LIMIT = 15;

interface FeaturedFundsState {
  cards: readonly Quote[];
  done: boolean;
}

const NO_QUOTES: readonly Quote[] = [];
const feed = createStore<FeaturedFundsState>({ cards: NO_QUOTES, done: false });
let request: Promise<void> | null = null;

/** Sends the one request of the page's life; later calls share it. Never rejects, never repeats, even after a failure. */
export function loadFeaturedFundCards(): Promise<void> {
  request ??= fetchFeaturedFundCards().then((cards) => feed.set({ cards: cards.length > 0 ? cards : NO_QUOTES, done: true }));
  return request;
}

/**
 * The curated funds with live quotes, or while there are none, the most traded live funds. A screen
 * that may show them only in some states passes `enabled` false meanwhile: no request, and no merge
 * with every streamed snapshot.
 */
export function useFeaturedFunds(limit: number = FEATURED_FUNDS_LIMIT, enabled = true): readonly Quote[] {
  const { cards } = useStore(feed);
  useEffect(() => {
    if (enabled) void loadFeaturedFundCards();
  }, [enabled]);
  const snapshot = useMarketSnapshot();
  const pool = enabled && snapshot.live ? snapshot.quotes : NO_QUOTES;
  return useMemo(() => {
    if (!enabled) return NO_QUOTES;
    return cards.length > 0 ? mergeCuratedWithQuotes(cards, pool, limit) : mostViewedFunds(pool, limit);
  }, [enabled, cards, pool, limit]);
}
