// A listed row following its own quote between two rankings of its list.
import { useCallback, useSyncExternalStore } from "react";
import { subscribeMarketFrame, subscribeMarketIdle } from "../stream/frameBatch";
import { quoteByKey } from "../marketStore";
import type { Quote } from "./quote";
import { symbolKeyOf } from "./quoteIndexes";

/** How closely a row follows its quote: every frame, or in idle time (a row away from the viewport). */
export type QuoteFollow = "frame" | "idle";

interface KeyWatch {
  listeners: Set<() => void>;
  shown: Quote | null;
  unsubscribe: () => void;
}

// Every cell of a row follows the same symbol: they share one frame listener per symbol, which
// calls them only when that symbol's quote was replaced. A frame's redraw limit so counts rows.
const watches = new Map<string, KeyWatch>();

function subscribeKeyFrame(key: string, onChange: () => void): () => void {
  let watch = watches.get(key);
  if (watch === undefined) {
    const created: KeyWatch = { listeners: new Set(), shown: quoteByKey(key), unsubscribe: () => {} };
    created.unsubscribe = subscribeMarketFrame(() => {
      const now = quoteByKey(key);
      if (now === created.shown) return false;
      created.shown = now;
      for (const listener of [...created.listeners]) listener();
      return true;
    });
    watches.set(key, created);
    watch = created;
  }
  const own = watch;
  own.listeners.add(onChange);
  return () => {
    own.listeners.delete(onChange);
    if (own.listeners.size > 0 || watches.get(key) !== own) return;
    watches.delete(key);
    own.unsubscribe();
  };
}

/** Calls `onChange` when the symbol's quote may have changed, each frame or in idle time. */
export function followQuote(key: string, follow: QuoteFollow, onChange: () => void): () => void {
  return follow === "frame" ? subscribeKeyFrame(key, onChange) : subscribeMarketIdle(onChange);
}

/**
 * The row's quote as the store holds it now, else the row's own. A list hands out its rows when it
 * ranks them; each row then follows its own quote, so a tick redraws that row and not the list.
 */
export function useLiveQuote(quote: Quote, follow: QuoteFollow = "frame"): Quote {
  const key = symbolKeyOf(quote.symbol);
  const read = () => quoteByKey(key) ?? quote;
  const subscribe = useCallback(
    (onChange: () => void) => followQuote(key, follow, onChange),
    [key, follow],
  );
  return useSyncExternalStore(subscribe, read, read);
}
