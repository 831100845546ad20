// How one symbol's price is shown: from the snapshot, from a cached single-quote read, as a reference price, or not at all.
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import { fetchQuote, type QuoteRead } from "../marketClient";
import { isTapeReady, notifyMarketStore, quoteBySymbol, subscribeMarketStore } from "../marketStore";
import type { Quote } from "./quote";
import { startSnapshotPoll } from "../stream/snapshotPoll";

export type QuoteView =
  | { status: "tape" | "loading" | "failed" | "absent" }
  | { status: "reference" | "priced"; quote: Quote };

/**
 * Views must be kept and handed out as the same object: `toQuoteView` builds a new one for each
 * quote, and useSyncExternalStore would re-render without end if its snapshot differed at every
 * read.
 */
export const QUOTE_VIEW_TTL_MS = 300_000;
export const QUOTE_VIEW_RETRY_MS = 20_000;

// Fixed objects, so that a screen reading the same state twice sees the same value.
const TAPE: QuoteView = Object.freeze({ status: "tape" });
const LOADING: QuoteView = Object.freeze({ status: "loading" });
const FAILED: QuoteView = Object.freeze({ status: "failed" });
const ABSENT: QuoteView = Object.freeze({ status: "absent" });

interface CachedView {
  view: QuoteView;
  failed: boolean;
  at: number;
}

const cachedViews = new Map<string, CachedView>();
const readsInFlight = new Map<string, Promise<QuoteView>>();

export function toQuoteView(result: QuoteRead): QuoteView {
  if (result.failed) return FAILED;
  const quote = result.quote;
  if (!quote) return ABSENT;
  // The server's object stays as it came; the reference view carries a marked copy.
  if (quote.synthetic === true || !(quote.last > 0)) {
    // The negated comparison above also takes NaN: a last of 0, -5 or NaN gives a reference view,
    // a last of 1200 a priced one.
    return { status: "reference", quote: quote.synthetic === true ? quote : { ...quote, synthetic: true } };
  }
  return { status: "priced", quote };
}

function tapeHolds(key: string): boolean {
  return quoteBySymbol(key) !== null;
}

/** The view to show now for a normalised symbol. */
export function currentQuoteView(key: string): QuoteView {
  if (key === "") return ABSENT;
  if (tapeHolds(key)) return TAPE;
  // Age is not checked here, so an expired view stays on screen until a new read replaces it.
  return cachedViews.get(key)?.view ?? LOADING;
}

export function forgetQuoteView(symbol: string | null | undefined): void {
  cachedViews.delete(normalizeSymbol(symbol));
}

/**
 * How soon `loadQuoteView` asks again depends on the last result: 25 000 ms after a failed read
 * the view is stale, while a priced, reference or absent one of that age is still served.
 */
function isFresh(cached: CachedView, now: number): boolean {
  return now - cached.at < (cached.failed ? QUOTE_VIEW_RETRY_MS : QUOTE_VIEW_TTL_MS);
}

export function loadQuoteView(symbol: string | null | undefined): Promise<QuoteView> {
  const key = normalizeSymbol(symbol);
  if (key === "") return Promise.resolve(ABSENT);
  if (tapeHolds(key)) return Promise.resolve(TAPE);
  // Nothing is requested or cached until `isTapeReady` holds; `useQuoteView` calls again when its
  // `ready` turns true.
  if (!isTapeReady()) return Promise.resolve(LOADING);
  const inFlight = readsInFlight.get(key);
  if (inFlight) return inFlight;
  const cached = cachedViews.get(key);
  if (cached && isFresh(cached, Date.now())) return Promise.resolve(cached.view);
  const read = fetchQuote(key).then((result) => {
    const view = toQuoteView(result);
    // The view is stored before the notification, because the hook answers that by calling
    // `currentQuoteView`, which would still find the old entry or LOADING.
    cachedViews.set(key, { view, failed: result.failed, at: Date.now() });
    readsInFlight.delete(key);
    notifyMarketStore();
    return view;
  });
  readsInFlight.set(key, read);
  return read;
}

export interface QuoteViewState {
  state: QuoteView;
  retry: () => void;
}

export function useQuoteView(symbol: string | null | undefined): QuoteViewState {
  const key = normalizeSymbol(symbol);
  const [retries, setRetries] = useState(0);
  useEffect(() => startSnapshotPoll(), []);
  const ready = useSyncExternalStore(subscribeMarketStore, isTapeReady, isTapeReady);
  useEffect(() => {
    if (key !== "" && ready) void loadQuoteView(key);
  }, [key, ready, retries]);
  const read = () => currentQuoteView(key);
  const state = useSyncExternalStore(subscribeMarketStore, read, read);
  const retry = useCallback(() => {
    // The entry goes first: the effect started by the new count would otherwise find a failure
    // only 5 000 ms old still fresh and send no request.
    forgetQuoteView(key);
    setRetries((count) => count + 1);
  }, [key]);
  return { state, retry };
}
