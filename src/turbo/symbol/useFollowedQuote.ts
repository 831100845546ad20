// The chosen symbol's quote, redrawn on the frame after its own change rather than at the lists' pace.
import type { Quote } from "../../market/quotes/quote";
import { quoteBySymbol } from "../../market/marketStore";
import { usePacedRead } from "../../market/stream/usePacedRead";

/**
 * The market snapshot redraws after the frame that shows a change, at most every 100 ms: too late for the
 * one symbol in front of the trader.
 */
export function useFollowedQuote(symbol: string): Quote | null {
  return usePacedRead(() => quoteBySymbol(symbol));
}
