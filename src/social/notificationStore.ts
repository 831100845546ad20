import { useMemo } from "react";
import { hasSession } from "../data/apiClient";
import { getSessionToken } from "../data/session/tokenStore";
import { createUserResource, type LoadTicket } from "../data/userResource";
import { useStore } from "../data/useStore";

export interface UserNotification {
  id: string;
  category: "social" | "order" | "announcement";
  /** snake_case, e.g. "order_executed", "security_new_login", "support_reply". */
  type: string;
  title?: string;
  text: string;
  read: boolean;
  actorName?: string;
  actorHandle?: string;
  symbol?: string;
  postId?: string;
  ticketId?: string;
  /** ISO-8601. */
  createdAt: string;
}

export interface SupervisorMessage {
  id: string;
  title?: string;
  text: string;
  /** "urgent"; any other value counts as normal. */
  severity: string;
  symbol?: string;
  symbols?: string[];
  createdAt: string;
}

export type ListStatus = "loading" | "ready" | "error";
export type MarketFilter = "all" | "supervisor" | "mine" | "urgent";

export interface NotificationState {
  /** Newest first, as the server orders them. */
  notifications: readonly UserNotification[];
  unread: number;
  /** The market supervisor's messages for the current filter. */
  market: readonly SupervisorMessage[];
  marketFilter: MarketFilter;
  /** The last full load of the list succeeded. */
  live: boolean;
  notifStatus: ListStatus;
  marketStatus: ListStatus;
  /** The event stream is open. */
  connected: boolean;
}

function withoutLists(state: NotificationState): NotificationState {
  return { ...state, notifications: [], unread: 0, market: [], live: false, notifStatus: "ready", marketStatus: "ready" };
}

function isWithoutLists(state: NotificationState): boolean {
  return (
    state.notifications.length === 0 &&
    state.unread === 0 &&
    state.market.length === 0 &&
    !state.live &&
    state.notifStatus === "ready" &&
    state.marketStatus === "ready" &&
    !state.connected
  );
}

// The lists belong to the credential the stream is (to be) open for: the session token, or "cookie" for a
// cookie session. A clear stops the stream; the market filter is the device's choice and stays.
const notifications = createUserResource<NotificationState>({
  initial: {
    notifications: [],
    unread: 0,
    market: [],
    marketFilter: "all",
    live: false,
    notifStatus: "loading",
    marketStatus: "loading",
    connected: false,
  },
  cleared: (state) => (isWithoutLists(state) ? state : { ...withoutLists(state), connected: false }),
});

export const notificationStore = notifications.store;

function sessionCredential(): string | null {
  const token = getSessionToken();
  if (token) return token;
  return hasSession() ? "cookie" : null;
}

/** The credential the notification stream belongs to, or null when it is stopped. */
export function notificationStreamCredential(): string | null {
  return notifications.owner();
}

function connectNotificationStream(_ticket: LoadTicket): void {
  // The server has no notification stream yet; the ticket request and the event stream open here.
}

/**
 * Keeps the notification stream and lists in step with the session: called at start, when the page
 * becomes visible, at sign-out and on every change of session identity.
 */
export function syncNotificationSession(): void {
  const credential = sessionCredential();
  if (credential === null) {
    notifications.clear();
    return;
  }
  if (credential !== notifications.owner()) {
    // Another credential may be another user: nothing of the previous lists may stay on screen.
    notifications.clear();
    connectNotificationStream(notifications.claim(credential));
  }
  // Reloading the lists for this credential joins here once the server has notification endpoints.
}

/** Marks every held notification read; called when the bell's panel opens. */
export function markAllNotificationsRead(): void {
  const state = notificationStore.get();
  if (state.unread === 0) return;
  notificationStore.set({
    ...state,
    unread: 0,
    notifications: state.notifications.map((item) => (item.read ? item : { ...item, read: true })),
  });
  // The server's "mark all read" request is sent here once the notification endpoints exist.
}

export interface NotificationView extends NotificationState {
  social: readonly UserNotification[];
  orders: readonly UserNotification[];
}

export function useNotifications(): NotificationView {
  const state = useStore(notificationStore);
  return useMemo(
    () => ({
      ...state,
      social: state.notifications.filter((item) => item.category === "social"),
      orders: state.notifications.filter((item) => item.category === "order"),
    }),
    [state],
  );
}

if (typeof document !== "undefined") {
  syncNotificationSession();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") syncNotificationSession();
  });
}
