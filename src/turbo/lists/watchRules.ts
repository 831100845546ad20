// The Verav watchlists' view rules, one home for the terminal panel, the phone screen and the trade screen's card.
import type { Watchlist, WatchlistEntry } from "../../discovery/watchlist/watchlistRules";
import { watchSuggestions } from "../../discovery/watchlist/watchlistScreenRules";
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import { listFilterOfTab, passesListFilter } from "../frame/assetFilters";

/** The sort chips of the terminal panel and the phone screen; the first keeps the list's order. */
export const TURBO_WATCH_SORTS = ["ترتیب فهرست", "پرسودها", "کم‌سودها"] as const;

/** The name a list made in Verav starts with. */
export const NEW_TURBO_LIST_NAME = "دیده‌بان تازه";

export type ChangeOrder = "list" | "gainers" | "losers";

const GAINERS = "پرسودها";
const LOSERS = "کم‌سودها";

/** What a sort chip orders by; any chip but the two change chips keeps the list's order. */
export function changeOrderOf(chip: string): ChangeOrder {
  if (chip === GAINERS) return "gainers";
  if (chip === LOSERS) return "losers";
  return "list";
}

/** The day's change a row sorts by: none, or a quote without a previous close, counts as no change. */
export const sortChangeOf = (quote: Quote | null): number => (quote ? (changePercentOf(quote) ?? 0) : 0);

/** Items by their change, highest or lowest first; ties, and the list order itself, keep the items' order. */
export function orderByChange<T>(items: readonly T[], order: ChangeOrder, change: (item: T) => number): T[] {
  if (order === "list") return [...items];
  const sign = order === "gainers" ? -1 : 1;
  // Array sort is stable, so equal changes stay in list order.
  return items
    .map((item) => ({ item, change: change(item) }))
    .sort((a, b) => sign * (a.change - b.change))
    .map(({ item }) => item);
}

/** The chosen list: the one with the chosen id, else the first, so a deleted or renumbered list falls back. */
export function selectedWatchlist(lists: readonly Watchlist[], selectedId: string | null): Watchlist | null {
  return lists.find((list) => list.id === selectedId) ?? lists[0] ?? null;
}

export interface QuotedEntry {
  entry: WatchlistEntry;
  quote: Quote | null;
}

/** The entries shown under an asset tab and a sort chip; an entry without a quote shows under "همه" only. */
export function shownWatchEntries<T extends QuotedEntry>(entries: readonly T[], tab: string, chip: string): T[] {
  const filter = listFilterOfTab(tab);
  const kept = entries.filter((row) => passesListFilter(row.quote?.assetType, filter));
  return orderByChange(kept, changeOrderOf(chip), (row) => sortChangeOf(row.quote));
}

/** The quotes the add box offers: symbols containing the typed text, not in the list yet, at most eight. */
export function watchAddMatches(text: string, quotes: readonly Quote[], list: Watchlist | null): Quote[] {
  return list ? watchSuggestions(text, quotes, list.entries) : [];
}
