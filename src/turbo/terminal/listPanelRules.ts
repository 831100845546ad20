// What the list panel draws for each kind: its head, its tabs, its column headings, its body and the balance box.
import { listFilterOfTab, type TurboListFilter } from "../frame/assetFilters";
import { TURBO_LIST_TITLES, type TurboListKind } from "./terminalTables";

export type ListPanelBody = "search" | "watchlist" | "market" | "options" | "assets";

export interface ListPanelLayout {
  body: ListPanelBody;
  /** The panel's own head; the search and watchlist contents draw theirs, or none. */
  title: string | null;
  assetTabs: boolean;
  columns: readonly string[];
  /** The balance box under the body; the watchlist content places its own. */
  balanceBox: boolean;
}

const OPTION_COLUMNS = ["نماد پایه", "قیمت", "اختیار"] as const;
const PRICE_COLUMNS = ["نماد", "خرید", "فروش"] as const;

const BODIES: Readonly<Record<TurboListKind, ListPanelBody>> = {
  search: "search",
  watchlist: "watchlist",
  stocks: "market",
  options: "options",
  funds: "market",
  trends: "market",
  assets: "assets",
};

export function listPanelLayout(kind: TurboListKind): ListPanelLayout {
  const body = BODIES[kind];
  if (body === "search" || body === "watchlist") return { body, title: null, assetTabs: false, columns: [], balanceBox: false };
  return {
    body,
    title: TURBO_LIST_TITLES[kind],
    assetTabs: kind === "trends" || kind === "assets",
    columns: kind === "options" ? OPTION_COLUMNS : PRICE_COLUMNS,
    balanceBox: true,
  };
}

/** The asset filter handed to the body: the chosen tab where the panel shows tabs, the kind's own class for stocks and funds. */
export function listPanelFilter(kind: TurboListKind, tab: string): TurboListFilter {
  if (kind === "trends" || kind === "assets") return listFilterOfTab(tab);
  if (kind === "stocks") return "stock";
  if (kind === "funds") return "fund";
  return "all";
}
