// The notification centre's supervisor filters and the texts of the supervisor pane.
import type { Chip } from "./NotificationChips";
import type { MarketFilter } from "./notificationStore";

export const SUPERVISOR_FILTERS: readonly Chip<MarketFilter>[] = [
  { key: "all", label: "همه" },
  { key: "supervisor", label: "ناظر" },
  { key: "mine", label: "ناظر (نمادهای من)" },
  { key: "urgent", label: "فوری" },
];

export const MINE_FILTER_HINT = "شامل نمادهای پرتفوی و دیده‌بان شماست.";
export const CAPPED_NOTICE = "تازه‌ترین پیام‌ها نشان داده شده‌اند؛ برای پیام‌های قدیمی‌تر از فیلتر نماد یا جست‌و‌جو استفاده کنید.";
export const SEARCH_EMPTY_TEXT = "نتیجه‌ای برای جست‌و‌جوی شما یافت نشد.";

const EMPTY_BY_FILTER: Readonly<Record<string, string>> = {
  all: "پیامی از ناظر بازار ندارید.",
  supervisor: "پیام ناظری ثبت نشده است.",
  mine: "پیام ناظری دربارهٔ نمادهای شما ثبت نشده است. " + MINE_FILTER_HINT,
  urgent: "پیام فوری‌ای ثبت نشده است. پیام‌های عادی ناظر با فیلتر «همه» دیده می‌شوند.",
};

/** What an empty supervisor list says: a search first, then a guest under `mine`, then the filter's own text. */
export function supervisorEmptyText(filter: string, query: string, signedIn: boolean): string {
  if (query.trim() !== "") return SEARCH_EMPTY_TEXT;
  if (filter === "mine" && !signedIn) return "برای دیدن پیام‌های ناظرِ نمادهای خودتان وارد حساب شوید.";
  return EMPTY_BY_FILTER[filter] ?? (EMPTY_BY_FILTER.all as string);
}
