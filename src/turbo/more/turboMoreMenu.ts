// The link groups of the Verav "more" screen and which of them a user finds locked.
import { evaluateGate, type AccountHolder, type GateSurface } from "../../data/session/accessGates";

/**
 * Each form has one key of its own, and that key is the tag: the screen tests for it with the in
 * operator. Keep the keys distinct when adding a form.
 */
export type TurboMoreAction = { to: string } | { sheet: "account" } | { signOut: true };

export interface TurboMoreItem {
  /**
   * Also the React key of the row, so two items of one group must not share a label. Icons may
   * repeat.
   */
  label: string;
  icon: string;
  /**
   * Null means that no gate applies and the item is never locked; any other value is handed to
   * evaluateGate.
   */
  surface: GateSurface | null;
  action: TurboMoreAction;
}

export interface TurboMoreGroup {
  id: "account" | "market" | "settings";
  heading: string | null;
  items: readonly TurboMoreItem[];
}

/**
 * Groups and items appear on screen in this order. The surface is set for each item, not for the
 * group: the market group mixes null, portfolio and workspace. A path may carry a query that picks
 * the view, as view=history does for the orders screen.
 */
export const TURBO_MORE_MENU: readonly TurboMoreGroup[] = [
  {
    id: "account",
    heading: null,
    items: [
      { label: "موجودی حساب", icon: "wallet-line", surface: "turbo.portfolio", action: { sheet: "account" } },
      { label: "تاریخچه سفارش‌ها", icon: "history-line", surface: "turbo.orders", action: { to: "/turbo/orders?view=history" } },
      { label: "همهٔ معاملات", icon: "exchange-2-line", surface: "turbo.orders", action: { to: "/turbo/trades" } },
      { label: "تغییر کارگزار ناظر", icon: "exchange-2-line", surface: "money.broker", action: { to: "/account/broker" } },
      { label: "گردش حساب", icon: "file-list-line", surface: "money.statement", action: { to: "/account/statement" } },
      { label: "برداشت وجه", icon: "wallet-line", surface: "money.deposit", action: { to: "/account/deposit?tab=withdraw" } },
    ],
  },
  {
    id: "market",
    heading: "بازار و دارایی",
    items: [
      { label: "بازار", icon: "search-eye-line", surface: null, action: { to: "/market" } },
      { label: "پرتفوی سپرده‌گذاری", icon: "exchange-2-line", surface: "portfolio", action: { to: "/portfolio/depository" } },
      { label: "تسویهٔ اختیار", icon: "contract-line", surface: "portfolio", action: { to: "/portfolio/option-settlement" } },
      { label: "جدول زمانی رویدادها", icon: "time-line", surface: "portfolio", action: { to: "/portfolio/timeline" } },
      { label: "میز کار", icon: "briefcase-line", surface: "workspace", action: { to: "/workspace" } },
    ],
  },
  {
    id: "settings",
    heading: "تنظیمات",
    items: [
      { label: "پروفایل", icon: "user-line", surface: "settings", action: { to: "/settings/profile" } },
      { label: "امنیت و ورود", icon: "shield-check-line", surface: "settings", action: { to: "/settings/security" } },
      { label: "اعلان‌ها", icon: "notification-line", surface: "settings", action: { to: "/settings/notifications" } },
      { label: "حساب‌ها و وضعیت", icon: "bank-card-line", surface: "settings", action: { to: "/settings/accounts" } },
      { label: "تنظیمات عمومی", icon: "settings-line", surface: "settings", action: { to: "/settings/general" } },
    ],
  },
];

/** The closing group: support, then signing out or in. */
export function lastMoreItems(signedIn: boolean): TurboMoreItem[] {
  // Both closing items have a null surface, so a guest never finds the way to sign in locked.
  // Signing out is an action without a path because the session has to be ended before the screen
  // navigates.
  return [
    { label: "پشتیبانی", icon: "customer-service-line", surface: null, action: { to: "/support" } },
    signedIn
      ? { label: "خروج از حساب", icon: "logout-box-r-line", surface: null, action: { signOut: true } }
      : { label: "ورود به حساب", icon: "login-box-line", surface: null, action: { to: "/login" } },
  ];
}

/** Locked once the session is known, for an item that names a surface its gate locks. */
export function isMoreItemLocked(item: Pick<TurboMoreItem, "surface">, user: AccountHolder | null, loaded: boolean, virtualOn: boolean): boolean {
  // The session check comes first because user can still be null while it loads, and the gate
  // would then judge a signed-in user as a guest. The null surface is ruled out before
  // evaluateGate, which takes a surface. Any treatment other than locked leaves the item unmarked.
  if (!loaded || item.surface === null) return false;
  return evaluateGate(user, item.surface, virtualOn).treatment === "locked";
}
