// What the chain's cells work from: the spot and rate of the volatility and Greeks, and the quotes the chain
// was handed, in one object for the chain's life, so a new spot or quote list draws no line.
import { useLayoutEffect, useMemo, useRef, useState } from "react";
import { createStore, type Store } from "../../data/createStore";
import { quoteByKey } from "../../market/marketStore";
import type { Quote } from "../../market/quotes/quote";
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";

export interface ChainFeed {
  /** Set again for a new spot, rate or list of handed quotes. */
  market: Store<{ spot: number | null; rate: number; handed: ReadonlyMap<string, Quote> }>;
  /** The contract's quote as the chain last had it, until the store holds it. */
  handed: (symbol: string) => Quote | null;
}

/** The contract's quote now: the store's, else the one the chain was handed. */
export const currentContractQuote = (feed: ChainFeed, symbol: string): Quote | null => quoteByKey(symbolKeyOf(symbol)) ?? feed.handed(symbol);

/** The chain's feed; its cells hear of a new spot, rate or quote list from its store. */
export function useChainFeed(chain: readonly Quote[], spot: number | null, rate: number): ChainFeed {
  const bySymbol = useMemo(() => new Map(chain.map((q) => [q.symbol, q])), [chain]);
  // Read during the render, so lines mounted in this render find their contracts before the effects run.
  const handed = useRef(bySymbol);
  handed.current = bySymbol;
  const [feed] = useState<ChainFeed>(() => ({
    market: createStore({ spot, rate, handed: bySymbol }),
    handed: (symbol) => handed.current.get(symbol) ?? null,
  }));
  // A new list tells the cells too: a contract the store does not hold follows the quotes it is handed.
  useLayoutEffect(() => {
    feed.market.update((now) => (now.spot === spot && now.rate === rate && now.handed === bySymbol ? now : { spot, rate, handed: bySymbol }));
  }, [feed, spot, rate, bySymbol]);
  return feed;
}

