// Notification lists read by day: today, yesterday, then each older day by its long date, all on the
// Tehran calendar.
import { formatJalaliDate, formatJalaliLongDate } from "../../ui/format/formatDate";

export interface DayGroup<T> {
  /** The day's Jalali date in Tehran. */
  key: string;
  label: string;
  items: T[];
}

const DAY_MS = 86_400_000;

/** Groups in order of first appearance, items in their given order. */
export function groupByDay<T extends { createdAt: string }>(items: readonly T[], now: number = Date.now()): DayGroup<T>[] {
  const today = formatJalaliDate(now);
  const yesterday = formatJalaliDate(now - DAY_MS);
  const groups = new Map<string, DayGroup<T>>();
  for (const item of items) {
    const key = formatJalaliDate(item.createdAt);
    let group = groups.get(key);
    if (!group) {
      const label = key === today ? "امروز" : key === yesterday ? "دیروز" : formatJalaliLongDate(item.createdAt);
      group = { key, label, items: [] };
      groups.set(key, group);
    }
    group.items.push(item);
  }
  return [...groups.values()];
}
