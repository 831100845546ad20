// What one press of the hero's eye button does with the user's watch lists.
import { findWatchlistWithSymbol, type Watchlist } from "../../discovery/watchlist/watchlistStore";

export type WatchPress =
  | { kind: "remove"; listId: string }
  | { kind: "add"; listId: string }
  | { kind: "pick" }
  | { kind: "create" };

export function watchPressOf(lists: readonly Watchlist[], symbol: string, isin?: string | null): WatchPress {
  const holder = findWatchlistWithSymbol(lists, symbol, isin);
  if (holder) return { kind: "remove", listId: holder.id };
  const [only, ...others] = lists;
  if (only === undefined) return { kind: "create" };
  return others.length === 0 ? { kind: "add", listId: only.id } : { kind: "pick" };
}
