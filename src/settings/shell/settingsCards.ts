// The hub's cards, in the order shown; the profile has none (the profile badge links to it).
export type SettingsCardIcon = "security" | "general" | "notifications" | "agreements" | "accounts" | "about";

/**
 * One hub card: where it leads, its two lines of text, and a key that is looked up in
 * SETTINGS_CARD_ICONS rather than an icon name itself.
 */
export interface SettingsCard {
  path: string;
  iconKey: SettingsCardIcon;
  title: string;
  sub: string;
}

/**
 * The hub test compares the links' paths with a list in this same order, so adding, removing or
 * moving a card means changing that list too.
 */
export const SETTINGS_CARDS: readonly SettingsCard[] = [
  { path: "/settings/security", iconKey: "security", title: "تنظیمات امنیتی", sub: "تغییر کلمه عبور، ورود دو مرحله‌ای و تاریخچه ورود به نووسترا" },
  { path: "/settings/general", iconKey: "general", title: "تنظیمات عمومی", sub: "صفحه پیش‌فرض هنگام ورود و حریم خصوصی" },
  { path: "/settings/notifications", iconKey: "notifications", title: "اعلان‌ها", sub: "مدیریت اعلان‌های اطلاع‌رسانی و کمپین‌ها در هر کانال" },
  { path: "/settings/agreements", iconKey: "agreements", title: "توافق‌نامه‌ها", sub: "لیست قراردادها و توافق‌نامه‌های امضا شده یا در انتظار امضا" },
  { path: "/settings/accounts", iconKey: "accounts", title: "وضعیت ثبت‌نام و حساب‌های معاملاتی", sub: "فعال‌سازی و مشاهده وضعیت حساب‌های معاملاتی" },
  { path: "/settings/about", iconKey: "about", title: "دربارهٔ برنامه", sub: "نسخهٔ برنامه، تازه‌ها، بررسی به‌روزرسانی و اسناد حقوقی" },
];

/**
 * Being a Record over the whole union, this fails to compile when a new SettingsCardIcon has no
 * icon name here.
 */
export const SETTINGS_CARD_ICONS: Readonly<Record<SettingsCardIcon, string>> = {
  security: "fingerprint-line",
  general: "equalizer-line",
  notifications: "notification-line",
  agreements: "contract-line",
  accounts: "check-double-line",
  about: "information-line",
};

export const SETTINGS_TITLE = "تنظیمات";
/**
 * The profile badge's edit link is expected to carry this path and the label below.
 */
export const PROFILE_EDIT_PATH = "/settings/profile";
export const PROFILE_EDIT_LABEL = "ویرایش اطلاعات";
