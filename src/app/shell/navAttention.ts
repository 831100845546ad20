// Which navigation entries carry an unread-notification dot.
import { useMemo } from "react";
import { useStore } from "../../data/useStore";
import { notificationStore, type UserNotification } from "../../social/notifications/notificationState";
import type { NavAttention } from "./navTables";

type Categorised = Pick<UserNotification, "category" | "read">;

const CATEGORY_ATTENTION: Readonly<Record<string, NavAttention>> = { order: "orders", social: "social" };

/** "orders" while an order notification is unread, "social" while a social one is. */
export function navAttentionOf(notifications: readonly Categorised[]): ReadonlySet<NavAttention> {
  const set = new Set<NavAttention>();
  for (const item of notifications) {
    const key = CATEGORY_ATTENTION[item.category];
    if (key && !item.read) set.add(key);
  }
  return set;
}

/** Recomputed only when the notification list itself is replaced. */
export function useNavAttention(): ReadonlySet<NavAttention> {
  const { notifications } = useStore(notificationStore);
  return useMemo(() => navAttentionOf(notifications), [notifications]);
}
