import { useMemo } from "react";
import { hasSession } from "../../data/apiClient";
import { pollWhileVisible } from "../../data/pollWhileVisible";
import { hostEventSource, streamBackoffMs } from "../../data/eventStreams";
import { getSessionToken } from "../../data/session/tokenStore";
import { useStore } from "../../data/useStore";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { readSupervisorMessage, readUserNotification } from "./notificationRecords";
import { parseList } from "../store/socialRecords";
import { fetchStreamTicket, notificationGet, notificationPost, notificationStreamUrl, pageQuery } from "./notificationClient";
import { toastRoute } from "./notificationToasts";
import { markRealtimeConnecting, markRealtimeDown, reportRealtimeLink } from "./realtimeStatus";
import { showToast } from "../../ui/overlays/toastStore";
import {
  notificationLists,
  notificationStore,
  registerNotificationSession,
  type MarketFilter,
  type NotificationState,
  type SupervisorMessage,
  type UserNotification,
} from "./notificationState";

export type { ListStatus, MarketFilter, NotificationState, SupervisorMessage, UserNotification } from "./notificationState";
export { notificationStore } from "./notificationState";

const notifications = notificationLists;

function sessionCredential(): string | null {
  const token = getSessionToken();
  if (token) return token;
  return hasSession() ? "cookie" : null;
}

/** The credential the notification stream belongs to, or null when it is stopped. */
export function notificationStreamCredential(): string | null {
  return stream.credential;
}

export interface NotificationPage<T> {
  items: T[];
  total: number;
  hasMore: boolean;
  /** Only the newest matches came; older ones are reached by narrowing the query. */
  capped?: boolean;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

function readPage<T>(value: unknown, read: (item: unknown) => T | null): NotificationPage<T> | null {
  if (!isRecord(value)) return null;
  const items = parseList(value.items, read);
  if (items === null) return null;
  const total = typeof value.total === "number" && Number.isFinite(value.total) && value.total >= 0 ? value.total : items.length;
  return { items, total, hasMore: value.hasMore === true, capped: value.capped === true };
}

// ── Lists ─────────────────────────────────────────────────────────────────────────────────────────────

let marketSeq = 0;

const fetchMarket = (filter: MarketFilter) => notificationGet(`/market?filter=${encodeURIComponent(filter)}`);

/** Reloads the market list for the current filter; only the latest call's reply is applied. */
export function reloadMarketNotices(): Promise<void> {
  const seq = (marketSeq += 1);
  const owner = notifications.owner();
  return fetchMarket(notificationStore.get().marketFilter).then((reply) => {
    if (seq !== marketSeq || owner !== notifications.owner()) return;
    const market = parseList(reply, readSupervisorMessage);
    notificationStore.update((state) => (market !== null ? { ...state, market, marketStatus: "ready" } : { ...state, marketStatus: "error" }));
  });
}

/** Loads the notification list and the market list together; one update applies both. */
export function loadNotifications(): Promise<void> {
  const credential = sessionCredential();
  if (credential === null) {
    notifications.clear();
    return Promise.resolve();
  }
  return notifications.load(credential, async (ticket) => {
    const seq = (marketSeq += 1);
    const [list, market] = await Promise.all([notificationGet(""), fetchMarket(notificationStore.get().marketFilter)]);
    if (!notifications.hold(ticket)) return;
    notificationStore.update((state) => {
      const next = { ...state };
      // A filter's own reload that started later wins over this one.
      if (seq === marketSeq) {
        const messages = parseList(market, readSupervisorMessage);
        if (messages !== null) Object.assign(next, { market: messages, marketStatus: "ready" });
        else next.marketStatus = "error";
      }
      const items = isRecord(list) ? parseList(list.notifications, readUserNotification) : null;
      if (isRecord(list) && items !== null) {
        next.notifications = items;
        next.unread = typeof list.unread === "number" && Number.isFinite(list.unread) && list.unread >= 0 ? Math.floor(list.unread) : 0;
        next.live = true;
        next.notifStatus = "ready";
      } else {
        next.live = false;
        next.notifStatus = "error";
      }
      return next;
    });
  });
}

export function retryNotifications(): Promise<void> {
  notificationStore.update((state) => ({ ...state, notifStatus: "loading", marketStatus: "loading" }));
  return loadNotifications();
}

export function setMarketFilter(filter: MarketFilter): void {
  if (notificationStore.get().marketFilter === filter) return;
  notificationStore.update((state) => ({ ...state, marketFilter: filter, market: [], marketStatus: "loading" }));
  void reloadMarketNotices();
}

export function retryMarketNotices(): Promise<void> {
  notificationStore.update((state) => ({ ...state, marketStatus: "loading" }));
  return reloadMarketNotices();
}

export function fetchNotificationsPage(query: { category?: string; q?: string; limit: number; offset?: number }): Promise<NotificationPage<UserNotification> | null> {
  const search = pageQuery([
    ["category", query.category],
    ["q", query.q],
    ["limit", query.limit],
    ["offset", query.offset ?? 0],
  ]);
  return notificationGet(`/page?${search}`).then((reply) => readPage(reply, readUserNotification));
}

export function fetchMarketNoticesPage(query: { filter?: string; q?: string; symbol?: string; limit?: number; offset?: number }): Promise<NotificationPage<SupervisorMessage> | null> {
  const search = pageQuery([
    ["filter", query.filter],
    ["q", query.q],
    ["symbol", query.symbol],
    ["limit", query.limit ?? 20],
    ["offset", query.offset ?? 0],
  ]);
  return notificationGet(`/market/page?${search}`).then((reply) => readPage(reply, readSupervisorMessage));
}

/** Whether a supervisor message is about the symbol, written with either yeh or kaf. */
export function messageMentionsSymbol(message: Pick<SupervisorMessage, "symbol" | "symbols">, symbol: string): boolean {
  const key = normalizeSymbol(symbol);
  if (key === "") return false;
  const named = [message.symbol, ...(message.symbols ?? [])];
  return named.some((name) => typeof name === "string" && normalizeSymbol(name) === key);
}

// ── Order listeners and toasts ────────────────────────────────────────────────────────────────────────

const orderListeners = new Set<() => void>();
/** Ids already turned into toasts, oldest first; a notice toasts once even when the poll brought it first. */
const routedIds = new Set<string>();
export const ROUTED_IDS_KEPT = 300;
export const NOTIFICATIONS_KEPT = 200;

/**
 * Called once for every order notice the stream brings (support replies aside); the orders screen reloads on it.
 * @public for the orders screen
 */
export function onOrderNotification(listener: () => void): () => void {
  const entry = () => listener();
  orderListeners.add(entry);
  return () => orderListeners.delete(entry);
}

function toastForNotification(item: UserNotification): void {
  const route = toastRoute(item);
  if (route === null) return;
  if (route.toOrderListeners) {
    for (const listener of [...orderListeners]) {
      try {
        listener();
      } catch {
        // the other listeners still hear of it
      }
    }
  }
  showToast(route.toast);
}

function addFromStream(value: unknown): void {
  const item = readUserNotification(value);
  if (item === null) return;
  notificationStore.update((state) => {
    if (state.notifications.some((held) => held.id === item.id)) return state;
    return {
      ...state,
      notifications: [item, ...state.notifications].slice(0, NOTIFICATIONS_KEPT),
      unread: state.unread + (item.read ? 0 : 1),
    };
  });
  if (routedIds.has(item.id)) return;
  routedIds.add(item.id);
  if (routedIds.size > ROUTED_IDS_KEPT) routedIds.delete(routedIds.values().next().value as string);
  toastForNotification(item);
}

// ── Event stream ──────────────────────────────────────────────────────────────────────────────────────

export const MARKET_EVENT_WAIT_MS = 400;
export const NOTIFICATION_POLL_MS = 45_000;
/** The server pings every 15 s; a stream silent this long is hung (a proxy holding it open) and is replaced. */
export const NOTIFICATION_SILENCE_MS = 60_000;

const stream = {
  credential: null as string | null,
  active: false,
  /** Rises at every start and stop: work of an older generation no longer has any effect. */
  generation: 0,
  source: null as EventSource | null,
  reconnect: undefined as ReturnType<typeof setTimeout> | undefined,
  attempts: 0,
  marketTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  silenceTimer: undefined as ReturnType<typeof setTimeout> | undefined,
};

function setConnected(connected: boolean): void {
  notificationStore.update((state) => (state.connected === connected ? state : { ...state, connected }));
}

function handleStreamMessage(message: unknown): void {
  if (!isRecord(message)) return;
  switch (message.kind) {
    case "ping":
      if (typeof message.rlc === "boolean") reportRealtimeLink(message.rlc);
      return;
    case "rlc":
      if (typeof message.connected === "boolean") reportRealtimeLink(message.connected);
      return;
    case "notification":
      addFromStream(message.notification);
      return;
    case "market":
      clearTimeout(stream.marketTimer);
      stream.marketTimer = setTimeout(() => {
        stream.marketTimer = undefined;
        void reloadMarketNotices();
      }, MARKET_EVENT_WAIT_MS);
      return;
    default:
  }
}

function scheduleStreamReconnect(generation: number): void {
  if (generation !== stream.generation || !stream.active || stream.reconnect !== undefined) return;
  const delay = streamBackoffMs(stream.attempts);
  stream.attempts += 1;
  stream.reconnect = setTimeout(() => {
    stream.reconnect = undefined;
    if (generation === stream.generation && stream.active) void connectNotificationStream(generation);
  }, delay);
}

async function connectNotificationStream(generation: number): Promise<void> {
  markRealtimeConnecting();
  const token = getSessionToken();
  let ticket: string | null = null;
  if (token) {
    // Every attempt asks for a new ticket: one is good for one connection only.
    const outcome = await fetchStreamTicket(token);
    if (generation !== stream.generation) return;
    if (!("ticket" in outcome)) {
      setConnected(false);
      markRealtimeDown();
      if (outcome.retry) scheduleStreamReconnect(generation);
      else stopNotificationStream();
      return;
    }
    ticket = outcome.ticket;
  }
  const Host = hostEventSource();
  let source: EventSource;
  try {
    if (Host === null) throw new Error("no event stream in this host");
    source = new Host(notificationStreamUrl(ticket));
  } catch {
    stream.source = null;
    markRealtimeDown();
    scheduleStreamReconnect(generation);
    return;
  }
  stream.source = source;
  const fail = () => {
    // The event client would reconnect with the spent ticket; this module reconnects by its own rule.
    source.close();
    if (generation !== stream.generation) return;
    clearTimeout(stream.silenceTimer);
    if (stream.source === source) stream.source = null;
    setConnected(false);
    markRealtimeDown();
    scheduleStreamReconnect(generation);
  };
  const heard = () => {
    clearTimeout(stream.silenceTimer);
    stream.silenceTimer = setTimeout(fail, NOTIFICATION_SILENCE_MS);
  };
  heard();
  source.addEventListener("open", () => {
    if (generation !== stream.generation) return;
    heard();
    // What came while the stream was down is only in the lists: a reconnection reads them again.
    if (stream.attempts > 0) void loadNotifications();
    setConnected(true);
  });
  source.addEventListener("message", (event) => {
    if (generation !== stream.generation || stream.source !== source) return;
    heard();
    // An open alone proves little (a proxy may accept and drop at once): the back-off starts over only
    // once the stream has carried something.
    stream.attempts = 0;
    try {
      handleStreamMessage(JSON.parse(String((event as MessageEvent).data)));
    } catch {
      // a message that does not parse or apply is dropped
    }
  });
  source.addEventListener("error", fail);
}

function startNotificationStream(): void {
  const credential = sessionCredential();
  if (credential === null) return;
  if (stream.active && stream.credential === credential) return;
  stopNotificationStream();
  stream.credential = credential;
  stream.active = true;
  stream.attempts = 0;
  stream.generation += 1;
  void connectNotificationStream(stream.generation);
}

function stopNotificationStream(): void {
  stream.generation += 1;
  clearTimeout(stream.reconnect);
  stream.reconnect = undefined;
  clearTimeout(stream.silenceTimer);
  stream.source?.close();
  stream.source = null;
  stream.credential = null;
  stream.active = false;
  stream.attempts = 0;
  setConnected(false);
  markRealtimeDown();
}

/**
 * Keeps the notification stream and lists in step with the session: called at start, when the page
 * becomes visible, at sign-out and on every change of session identity.
 */
export function syncNotificationSession(): void {
  const credential = sessionCredential();
  if (credential === null) {
    if (stream.active || stream.credential !== null) stopNotificationStream();
    notifications.clear();
    return;
  }
  if (credential !== notifications.owner()) {
    // Another credential may be another user: nothing of the previous lists may stay on screen.
    notifications.clear();
    notifications.claim(credential);
  }
  if (credential !== stream.credential) startNotificationStream();
  void loadNotifications();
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
  if (hasSession()) notificationPost("/read");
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

registerNotificationSession(syncNotificationSession);

if (typeof document !== "undefined") {
  syncNotificationSession();
  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState === "visible") syncNotificationSession();
  });
  // The only fallback while the stream is down; it pauses while the page is hidden.
  pollWhileVisible(() => {
    if (hasSession()) void loadNotifications();
  }, { every: NOTIFICATION_POLL_MS });
}
