// Which entries the user menu offers, from who is signed in and what they can do.

export interface MenuLinkEntry {
  label: string;
  icon: string;
  to: string;
  badge?: string;
}

export interface MenuViewer {
  signedIn: boolean;
  canTrade: boolean;
  /** The viewer's social handle; null while it is not known yet. */
  handle: string | null;
}

/** The account block: profile, trading-account opening and settings, or sign-in and registration. */
export function accountEntries({ signedIn, canTrade, handle }: MenuViewer): MenuLinkEntry[] {
  if (!signedIn) {
    return [
      { label: "ورود به حساب کاربری", icon: "user-line", to: "/login" },
      { label: "ثبت‌نام", icon: "settings-line", to: "/register" },
    ];
  }
  const entries: MenuLinkEntry[] = [];
  // Hidden until the handle is known: a link to "/u/" with no or another user's handle leads astray.
  if (handle) entries.push({ label: "مشاهده پروفایل", icon: "user-line", to: "/u/" + encodeURIComponent(handle) });
  if (!canTrade) entries.push({ label: "افتتاح حساب معاملاتی", icon: "pie-chart-2-line", to: "/account/trade" });
  entries.push({ label: "تنظیمات", icon: "settings-line", to: "/settings" });
  return entries;
}

export const COMMUNITY_ENTRIES: readonly MenuLinkEntry[] = [
  { label: "باشگاه نووستراییان", icon: "medal-line", to: "/club" },
  { label: "دعوت از دوستان", icon: "user-star-line", to: "/club/invite", badge: "هدیه" },
  { label: "پشتیبانی", icon: "customer-service-line", to: "/support" },
];
