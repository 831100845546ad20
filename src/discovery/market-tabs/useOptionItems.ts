// The option carousels' contracts: every priced option of the live snapshot, by traded value.
import { useMemo } from "react";
import { queryInstrumentRows } from "../../market/lists/instrumentListQuery";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { hasLastPrice } from "../../market/quotes/quotePredicates";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { topOptionsByValue } from "../../options/market/optionRankings";
import { POPULAR_OPTIONS_COUNT, TOP_OPTIONS_COUNT, toOptionItem, type OptionItem } from "./optionItems";

/**
 * One shared list, so the memos that depend on it do not run again at each draw while there is
 * nothing to show.
 */
const NO_QUOTES: readonly Quote[] = [];

/** Only while the snapshot is live and holds quotes. */
export function pricedOptions(quotes: readonly Quote[]): Quote[] {
  // The cut to a carousel's size is left to the hooks below, after this filter; cutting first
  // would let contracts without a last price use up places.
  return queryInstrumentRows(quotes, { assetType: "option", sort: "most-viewed", limit: 0 }).filter(hasLastPrice);
}

export function usePricedOptions(): readonly Quote[] {
  const snapshot = useMarketSnapshot();
  const quotes = snapshot.live ? snapshot.quotes : NO_QUOTES;
  return useMemo(() => (quotes.length > 0 ? pricedOptions(quotes) : NO_QUOTES), [quotes]);
}

export function useTopOptionsOfKind(kind: OptionKind | "all"): readonly OptionItem[] {
  const priced = usePricedOptions();
  // Ranks within the chosen kind before cutting to 12, so a carousel of puts is not thinned out by
  // calls of higher value.
  return useMemo(() => topOptionsByValue(priced, kind, TOP_OPTIONS_COUNT).map(toOptionItem), [priced, kind]);
}

export function usePopularOptions(): readonly OptionItem[] {
  const priced = usePricedOptions();
  // No sort is needed here: the filter keeps the order of the query, so the first 20 are the
  // leading ones.
  return useMemo(() => priced.slice(0, POPULAR_OPTIONS_COUNT).map(toOptionItem), [priced]);
}
