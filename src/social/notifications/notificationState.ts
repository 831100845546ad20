// The notification lists' state, which the shell's dots read from the first paint; the loads and the event
// stream that fill it come with the notification store after the first paint.
import { createUserResource } from "../../data/userResource";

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
export const notificationLists = createUserResource<NotificationState>({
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

export const notificationStore = notificationLists.store;

/** The store's session follow-up once its code runs; until then there is no stream and no list to keep. */
let sessionFollower: (() => void) | null = null;

export function registerNotificationSession(follow: () => void): void {
  sessionFollower = follow;
}

/** At a session end or change of identity: the loaded store follows the session; an unloaded one holds nothing. */
export function followNotificationSession(): void {
  if (sessionFollower) sessionFollower();
  else notificationLists.clear();
}
