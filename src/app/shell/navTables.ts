// Navigation of the main shell: the side rail, the bottom tabs and the "more" sheet derived from both.
import type { GateSurface, GateTreatment } from "../../data/session/accessGates";

export type NavAttention = "orders" | "social";

export interface NavItem {
  to: string;
  label: string;
  icon: string;
  /** Active only on an exact path match. */
  end?: boolean;
  surface?: GateSurface;
  attention?: NavAttention;
  badge?: string;
  /** "promo" draws the badge outlined. */
  badgeKind?: "promo";
}

export interface NavGroup {
  title: string;
  /** The secondary group is drawn less prominently. */
  tier: "primary" | "secondary";
  /** Gate of the whole group. */
  surface?: GateSurface;
  items: readonly NavItem[];
}

export const RAIL_NAV: readonly NavGroup[] = [
  {
    title: "معاملات",
    tier: "primary",
    items: [
      { to: "/", label: "خانه", icon: "home-line", end: true, surface: "nav.home" },
      { to: "/market", label: "بازار", icon: "search-eye-line" },
      { to: "/watchlist", label: "دیده‌بان", icon: "eye-line", surface: "watchlist.sync" },
      { to: "/workspace", label: "میز کار", icon: "briefcase-line", surface: "workspace" },
    ],
  },
  {
    title: "نووستراییان",
    tier: "primary",
    items: [
      { to: "/social", label: "شبکه اجتماعی", icon: "user-community-line", attention: "social" },
      { to: "/club", label: "باشگاه نووستراییان", icon: "medal-line", badge: "هدیه", badgeKind: "promo", surface: "club" },
    ],
  },
  {
    title: "حساب من",
    tier: "secondary",
    surface: "nav.money",
    items: [
      { to: "/portfolio", label: "دارایی‌ها", icon: "pie-chart-2-line", surface: "portfolio" },
      { to: "/orders", label: "سفارش‌ها", icon: "list-check-3", surface: "orders", attention: "orders" },
      { to: "/account/deposit", label: "واریز و برداشت وجه", icon: "wallet-line", surface: "money.deposit" },
      { to: "/account/statement", label: "گردش حساب", icon: "file-list-line", surface: "money.statement" },
      { to: "/account/broker", label: "تغییر کارگزار ناظر", icon: "exchange-2-line", surface: "money.broker" },
    ],
  },
];

// The watchlist tab names no surface, so it never carries a lock; the rail's watchlist item does.
export const BOTTOM_TABS: readonly NavItem[] = [
  { to: "/", label: "داشبورد", icon: "home-line", end: true, surface: "nav.home" },
  { to: "/market", label: "بازار", icon: "search-eye-line" },
  { to: "/portfolio", label: "دارایی‌ها", icon: "pie-chart-2-line", surface: "portfolio" },
  { to: "/watchlist", label: "دیده‌بان", icon: "eye-line" },
  { to: "/social", label: "شبکه", icon: "user-community-line" },
];

export const BOTTOM_TAB_PATHS: ReadonlySet<string> = new Set(BOTTOM_TABS.map((tab) => tab.to));

/** The groups without the entries the tabs already show; groups left empty are dropped. */
export function withoutPaths(groups: readonly NavGroup[], paths: ReadonlySet<string>): NavGroup[] {
  return groups
    .map((group) => ({ ...group, items: group.items.filter((item) => !paths.has(item.to)) }))
    .filter((group) => group.items.length > 0);
}

export const MORE_SHEET_NAV: readonly NavGroup[] = withoutPaths(RAIL_NAV, BOTTOM_TAB_PATHS);

export type NavTreat = (surface: GateSurface) => GateTreatment;

export interface ShownNavItem extends NavItem {
  locked: boolean;
}

export interface ShownNavGroup extends Omit<NavGroup, "items"> {
  items: ShownNavItem[];
}

const treatmentOf = (surface: GateSurface | undefined, treat: NavTreat): GateTreatment =>
  surface === undefined ? "full" : treat(surface);

/** Entries whose surface is hidden are dropped, locked ones are marked; entries without a surface are plain. */
export function shownNavItems(items: readonly NavItem[], treat: NavTreat): ShownNavItem[] {
  const shown: ShownNavItem[] = [];
  for (const item of items) {
    const treatment = treatmentOf(item.surface, treat);
    if (treatment !== "hidden") shown.push({ ...item, locked: treatment === "locked" });
  }
  return shown;
}

/** A group whose own surface is hidden goes with all its items. */
export function shownNavGroups(groups: readonly NavGroup[], treat: NavTreat): ShownNavGroup[] {
  return groups
    .filter((group) => treatmentOf(group.surface, treat) !== "hidden")
    .map((group) => ({ ...group, items: shownNavItems(group.items, treat) }));
}
