// The terminal's vocabulary: the index it opens on, the kinds of its list switcher and the actions of its rail.

/** The pseudo-symbol of the market's total index: the terminal starts on it, and it is never tradable. */
export { TOTAL_INDEX_SYMBOL } from "../../discovery/market-tabs/headlineIndices";

export type TurboListKind = "search" | "watchlist" | "stocks" | "options" | "funds" | "trends" | "assets";

export interface TurboListKindItem {
  id: TurboListKind;
  label: string;
  icon: string;
}

export const TURBO_LIST_KINDS: readonly TurboListKindItem[] = [
  { id: "search", label: "جست‌و‌جو", icon: "search-line" },
  { id: "watchlist", label: "دیده‌بان", icon: "eye-line" },
  { id: "stocks", label: "سهام", icon: "search-eye-line" },
  { id: "options", label: "آپشن", icon: "list-check-3" },
  { id: "funds", label: "صندوق", icon: "pie-chart-2-line" },
  { id: "trends", label: "ترندز", icon: "file-list-line" },
  { id: "assets", label: "دارایی‌ها", icon: "wallet-line" },
];

/** The title at the top of each kind's panel: the switcher's label. */
export const TURBO_LIST_TITLES: Readonly<Record<TurboListKind, string>> = Object.fromEntries(
  TURBO_LIST_KINDS.map((kind) => [kind.id, kind.label]),
) as Record<TurboListKind, string>;

export const DEFAULT_LIST_KIND: TurboListKind = "watchlist";

export type TurboRailAction = "deposit" | "broker" | "statement" | "orders" | "assets";

export interface TurboRailActionItem {
  id: TurboRailAction;
  icon: string;
  label: string;
}

/** Each opens the drawer of the same id. */
export const TURBO_RAIL_ACTIONS: readonly TurboRailActionItem[] = [
  { id: "deposit", icon: "wallet-line", label: "واریز یا برداشت وجه" },
  { id: "broker", icon: "exchange-2-line", label: "تغییر کارگزار ناظر" },
  { id: "statement", icon: "file-list-line", label: "گردش حساب" },
  { id: "orders", icon: "list-check-3", label: "تاریخچه سفارشات" },
  { id: "assets", icon: "pie-chart-2-line", label: "دارایی‌ها" },
];
