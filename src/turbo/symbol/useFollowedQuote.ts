// The chosen symbol's quote, redrawn on the frame after its own change rather than at the lists' pace.
import { useCallback, useSyncExternalStore } from "react";
import type { Quote } from "../../market/quotes/quote";
import { quoteBySymbol } from "../../market/marketStore";
import { subscribeMarketFrame } from "../../market/stream/frameBatch";

/**
 * The market snapshot redraws after the frame that shows a change, at most every 100 ms: too late for the
 * one symbol in front of the trader. A frame in which its quote stayed the same counts nothing against
 * the frame's redraw limit.
 */
export function useFollowedQuote(symbol: string): Quote | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      let shown = quoteBySymbol(symbol);
      return subscribeMarketFrame(() => {
        const now = quoteBySymbol(symbol);
        if (now === shown) return false;
        shown = now;
        onChange();
        return true;
      });
    },
    [symbol],
  );
  const read = () => quoteBySymbol(symbol);
  return useSyncExternalStore(subscribe, read, read);
}
