// The Verav bottom navigation: its four items and which one the current path marks.

export interface TurboNavItem {
  to: string;
  label: string;
  icon: string;
  /** Only the exact path marks it, not the paths below it. */
  exact?: true;
}

export const TURBO_NAV_LABEL = "منوی zarad";

export const TURBO_NAV_ITEMS: readonly TurboNavItem[] = [
  { to: "/turbo", label: "دیده‌بان", icon: "eye-line", exact: true },
  { to: "/turbo/portfolio", label: "دارایی‌ها", icon: "pie-chart-2-line" },
  { to: "/turbo/orders", label: "سفارش‌ها", icon: "list-check-3" },
  { to: "/turbo/other", label: "بیش‌تر", icon: "apps-2-line" },
];

/** Whether the item marks the path (no query string): the path itself, or, unless exact, a path below it. */
export function isTurboNavActive(item: TurboNavItem, pathname: string): boolean {
  if (pathname === item.to) return true;
  return item.exact !== true && pathname.startsWith(item.to + "/");
}

/** The trade screen of a symbol, with no side chosen: where every Verav watchlist row leads. */
export const tradePathOf = (symbol: string) => `/turbo/trade?sym=${encodeURIComponent(symbol)}`;
