// The trade screen's compact watchlist: every list's symbols once, their quotes, and what its row area says.
import type { Watchlist } from "../../discovery/watchlist/watchlistRules";
import type { Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { listFilterOfTab, passesListFilter } from "../frame/assetFilters";
import { changeOrderOf, orderByChange, sortChangeOf } from "../lists/watchRules";

/** The sort chips; the first keeps the lists' order. */
export const MINI_WATCHLIST_SORTS = ["برترین‌ها", "کم‌سودها", "پرسودها"] as const;

/** The symbols of all lists, lists in their order and symbols in list order, each once at its first place. */
export function miniWatchSymbols(lists: readonly Watchlist[]): string[] {
  const seen = new Set<string>();
  const symbols: string[] = [];
  for (const list of lists)
    for (const entry of list.entries) {
      const key = normalizeSymbol(entry.sym);
      if (key === "" || seen.has(key)) continue;
      seen.add(key);
      symbols.push(entry.sym);
    }
  return symbols;
}

/** The quotes of the symbols the market knows, under the asset tab and in the chip's order. */
export function miniWatchRows(symbols: readonly string[], quotes: readonly Quote[], tab: string, chip: string): Quote[] {
  const bySymbol = new Map<string, Quote>();
  for (const quote of quotes) {
    const key = normalizeSymbol(quote.symbol);
    if (!bySymbol.has(key)) bySymbol.set(key, quote);
  }
  const filter = listFilterOfTab(tab);
  const seen = new Set<Quote>();
  const rows: Quote[] = [];
  for (const symbol of symbols) {
    const quote = bySymbol.get(normalizeSymbol(symbol));
    if (!quote || seen.has(quote) || !passesListFilter(quote.assetType, filter)) continue;
    seen.add(quote);
    rows.push(quote);
  }
  return orderByChange(rows, changeOrderOf(chip), sortChangeOf);
}

export type MiniWatchArea = "guest" | "failed" | "loading" | "market-waiting" | "market-failed" | "empty" | "no-rows" | "rows";

export interface MiniWatchInputs {
  signedIn: boolean;
  listsFailed: boolean;
  listsLoading: boolean;
  symbolCount: number;
  tapeReady: boolean;
  live: boolean;
  rowCount: number;
}

/** What the row area shows: the first case that holds. */
export function miniWatchArea(inputs: MiniWatchInputs): MiniWatchArea {
  if (!inputs.signedIn) return "guest";
  if (inputs.listsFailed && inputs.symbolCount === 0) return "failed";
  if (inputs.listsLoading && inputs.symbolCount === 0) return "loading";
  if (!inputs.tapeReady) return "market-waiting";
  if (!inputs.live) return "market-failed";
  if (inputs.symbolCount === 0) return "empty";
  return inputs.rowCount === 0 ? "no-rows" : "rows";
}
