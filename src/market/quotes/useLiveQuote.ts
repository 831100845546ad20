// A listed row following its own quote between two rankings of its list.
import { useSyncExternalStore } from "react";
import { subscribeMarketFrame, subscribeMarketIdle } from "../stream/frameBatch";
import { quoteByKey } from "../marketStore";
import type { Quote } from "./quote";
import { symbolKeyOf } from "./quoteIndexes";

/** How closely a row follows its quote: every frame, or in idle time (a row away from the viewport). */
export type QuoteFollow = "frame" | "idle";

/**
 * The row's quote as the store holds it now, else the row's own. A list hands out its rows when it
 * ranks them; each row then follows its own quote, so a tick redraws that row and not the list.
 */
export function useLiveQuote(quote: Quote, follow: QuoteFollow = "frame"): Quote {
  const read = () => quoteByKey(symbolKeyOf(quote.symbol)) ?? quote;
  return useSyncExternalStore(follow === "frame" ? subscribeMarketFrame : subscribeMarketIdle, read, read);
}
