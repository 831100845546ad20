// The live option slice of the market store: its contracts, two lookups and the whole market's traded value.
import { useMemo } from "react";
import { quoteByInsCode, quoteBySymbol } from "../../market/marketStore";
import type { MarketSummary, Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";

export interface OptionsMarket {
  options: readonly Quote[];
  live: boolean;
  quoteOf: (symbol: string) => Quote | null;
  /** The first quote of the whole store (not only options) with that code. */
  quoteByCode: (insCode: string) => Quote | null;
  marketValue: number;
}

const NONE = () => null;
const EMPTY: OptionsMarket = Object.freeze({ options: [], live: false, quoteOf: NONE, quoteByCode: NONE, marketValue: 0 });

export interface OptionsMarketSource {
  live: boolean;
  quotes: readonly Quote[];
  summary: MarketSummary | null;
}

/** A market that is not live, or lists no contract, is an empty slice whose lookups answer nothing. */
export function optionsMarketOf(source: OptionsMarketSource): OptionsMarket {
  if (!source.live) return EMPTY;
  const options = source.quotes.filter((q) => q.assetType === "option");
  if (options.length === 0) return EMPTY;
  const total = source.summary?.totalValue;
  return {
    options,
    live: true,
    quoteOf: (symbol) => quoteBySymbol(symbol),
    quoteByCode: (insCode) => quoteByInsCode(insCode),
    marketValue: typeof total === "number" && Number.isFinite(total) && total > 0 ? total : 0,
  };
}

/** Follows the market store: a new slice on every store change the snapshot shows. */
export function useOptionsMarket(): OptionsMarket {
  const snapshot = useMarketSnapshot();
  return useMemo(() => optionsMarketOf(snapshot), [snapshot]);
}
