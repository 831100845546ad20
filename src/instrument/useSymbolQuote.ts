// One symbol's quote as the market tape holds it, following the stream tick by tick; else a single read of it.
import { useSyncExternalStore } from "react";
import type { Quote } from "../market/quotes/quote";
import { symbolKeyOf } from "../market/quotes/quoteIndexes";
import { useQuoteView } from "../market/quotes/quoteView";
import { quoteByKey } from "../market/marketStore";
import { subscribeMarketFrame } from "../market/stream/frameBatch";
import { useQuoteStream } from "../market/stream/useQuoteStream";

export interface SymbolQuote {
  /** False until the tape or a single read has answered. */
  settled: boolean;
  quote: Quote | null;
}

export function useSymbolQuote(symbol: string): SymbolQuote {
  useQuoteStream(symbol ? [symbol] : []);
  const { state } = useQuoteView(symbol);
  const read = () => quoteByKey(symbolKeyOf(symbol));
  const tape = useSyncExternalStore(subscribeMarketFrame, read, read);
  if (tape) return { settled: true, quote: tape };
  if (state.status === "priced" || state.status === "reference") return { settled: true, quote: state.quote };
  return { settled: state.status === "failed" || state.status === "absent", quote: null };
}
