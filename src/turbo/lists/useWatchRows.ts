// The chosen watchlist's rows with their quotes and best prices, shared by the terminal panel and the phone screen.
import { useMemo, useState, type Dispatch, type SetStateAction } from "react";
import { resolveWatchEntryQuote, watchEntrySymbol } from "../../discovery/watchlist/watchlistScreenRules";
import type { Watchlist, WatchlistEntry, WatchlistState } from "../../discovery/watchlist/watchlistRules";
import { useWatchlists } from "../../discovery/watchlist/watchlistStore";
import type { Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import type { BidAsk } from "../../market/stream/bestBidAsk";
import { useBestBidAsk } from "../../market/stream/useBestBidAsk";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import { DEFAULT_ASSET_FILTER } from "../frame/assetFilters";
import { selectedWatchlist, shownWatchEntries, TURBO_WATCH_SORTS } from "./watchRules";

/**
 * One array for the module's lifetime, so turning books off passes the same reference on each
 * render instead of a new empty array.
 */
const NO_SYMBOLS: readonly string[] = [];

/**
 * `key` is the entry's ISIN, or its symbol when it has none. `symbol` is the text worked out from
 * the entry and its quote, and is what the streams are asked for, so it need not equal
 * `entry.sym`.
 */
export interface WatchRowView {
  key: string;
  entry: WatchlistEntry;
  quote: Quote | null;
  symbol: string;
  book: BidAsk | undefined;
}

/**
 * `list` is null only when the user has no lists. `select` stores an id without checking it; the
 * fallback to the first list happens when the id is read.
 */
export interface WatchRows {
  state: WatchlistState;
  list: Watchlist | null;
  select: Dispatch<SetStateAction<string | null>>;
  tab: string;
  setTab: (tab: string) => void;
  sort: string;
  setSort: (sort: string) => void;
  /** Rows under the tab and the sort chip. */
  rows: WatchRowView[];
}

/** `books: false` leaves each row to follow its own best prices, so a moved book touches its row alone. */
export function useWatchRows({ books: withBooks = true }: { books?: boolean } = {}): WatchRows {
  const state = useWatchlists();
  const [selectedId, select] = useState<string | null>(null);
  const [tab, setTab] = useState<string>(DEFAULT_ASSET_FILTER);
  const [sort, setSort] = useState<string>(TURBO_WATCH_SORTS[0]);
  // Worked out again on each render rather than stored, so an id that no longer matches a list
  // needs no clean-up.
  const list = selectedWatchlist(state.lists, selectedId);
  const resolved = (list?.entries ?? []).map((entry) => {
    const quote = resolveWatchEntryQuote(entry);
    return { key: entry.isin || entry.sym, entry, quote, symbol: watchEntrySymbol(entry, quote) };
  });
  const shown = shownWatchEntries(resolved, tab, sort);
  // The joined text stands for the shown symbols by value: `shown` is a new array on each render,
  // but equal text lets the memo below keep its array. A changed tab, sort or order makes a new
  // text.
  const symbolsKey = shown.map((row) => normalizeSymbol(row.symbol)).join(",");
  // The empty case needs its own branch, because splitting an empty string gives one empty symbol,
  // not zero symbols.
  const symbols = useMemo(() => (symbolsKey === "" ? [] : symbolsKey.split(",")), [symbolsKey]);
  useQuoteStream(symbols);
  const books = useBestBidAsk(withBooks ? symbols : NO_SYMBOLS);
  // Looks up by the normalized symbol, the same form the books were requested with.
  const rows = shown.map((row) => ({ ...row, book: books.get(normalizeSymbol(row.symbol)) }));
  return { state, list, select, tab, setTab, sort, setSort, rows };
}
