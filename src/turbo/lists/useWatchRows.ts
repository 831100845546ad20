// The chosen watchlist's rows with their quotes and best prices, shared by the terminal panel and the phone screen.
import { useMemo, useState } from "react";
import { resolveWatchEntryQuote, watchEntrySymbol } from "../../discovery/watchlist/watchlistScreenRules";
import type { Watchlist, WatchlistEntry, WatchlistState } from "../../discovery/watchlist/watchlistRules";
import { useWatchlists } from "../../discovery/watchlist/watchlistStore";
import type { Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import type { BidAsk } from "../../market/stream/bestBidAsk";
import { useBestBidAsk } from "../../market/stream/useBestBidAsk";

export interface WatchRowView {
  key: string;
  entry: WatchlistEntry;
  quote: Quote | null;
  symbol: string;
  book: BidAsk | undefined;
}

export interface WatchRows {
  state: WatchlistState;
  list: Watchlist | null;
  select: (id: string) => void;
  rows: WatchRowView[];
}

export function useWatchRows(): WatchRows {
  const state = useWatchlists();
  const [selectedId, select] = useState<string | null>(null);
  // A list that went away (deleted, or given a new id) leaves the first one chosen.
  const list = state.lists.find((candidate) => candidate.id === selectedId) ?? state.lists[0] ?? null;
  const resolved = (list?.entries ?? []).map((entry) => {
    const quote = resolveWatchEntryQuote(entry);
    return { key: entry.isin || entry.sym, entry, quote, symbol: watchEntrySymbol(entry, quote) };
  });
  const symbolsKey = resolved.map((row) => normalizeSymbol(row.symbol)).join(",");
  const symbols = useMemo(() => (symbolsKey === "" ? [] : symbolsKey.split(",")), [symbolsKey]);
  const books = useBestBidAsk(symbols);
  const rows = resolved.map((row) => ({ ...row, book: books.get(normalizeSymbol(row.symbol)) }));
  return { state, list, select, rows };
}
