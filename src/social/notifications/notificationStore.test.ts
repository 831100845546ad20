import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StreamTicketOutcome } from "./notificationClient";

const session = vi.hoisted(() => ({ token: null as string | null, cookie: false }));
// The server as the store sees it: replies by path (null is no reply), tickets in turn, and every request made.
const server = vi.hoisted(() => ({
  replies: new Map<string, unknown>(),
  tickets: [] as StreamTicketOutcome[],
  requests: [] as string[],
}));

vi.mock("../../data/session/tokenStore", () => ({ getSessionToken: () => session.token }));
vi.mock("../../data/apiClient", () => ({ hasSession: () => session.token !== null || session.cookie }));
vi.mock("./notificationClient", async (importOriginal) => {
  const real = await importOriginal<typeof import("./notificationClient")>();
  return {
    ...real,
    notificationGet: (path: string) => {
      server.requests.push("GET " + path);
      return Promise.resolve(server.replies.get(path.split("?")[0] ?? "") ?? null);
    },
    notificationPost: (path: string) => server.requests.push("POST " + path),
    fetchStreamTicket: (token: string) => {
      server.requests.push("ticket " + token);
      return Promise.resolve(server.tickets.shift() ?? { ticket: "t-" + token });
    },
  };
});

import {
  NOTIFICATIONS_KEPT,
  NOTIFICATION_SILENCE_MS,
  ROUTED_IDS_KEPT,
  loadNotifications,
  markAllNotificationsRead,
  messageMentionsSymbol,
  notificationStore,
  notificationStreamCredential,
  onOrderNotification,
  setMarketFilter,
  syncNotificationSession,
  useNotifications,
  type NotificationState,
  type UserNotification,
} from "./notificationStore";
import { getRealtimeStatus } from "./realtimeStatus";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";

/** Event streams the store opened, newest last; a test plays the server's side on them. */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  readonly listeners = new Map<string, Array<(event: unknown) => void>>();
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  addEventListener(type: string, listener: (event: unknown) => void) {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  close() {
    this.closed = true;
  }
  emit(type: string, data?: unknown) {
    for (const listener of this.listeners.get(type) ?? []) listener({ data: typeof data === "string" ? data : JSON.stringify(data) });
  }
  static last(): FakeEventSource {
    const source = FakeEventSource.opened.at(-1);
    if (!source) throw new Error("no stream opened");
    return source;
  }
}

const note = (id: string, category: UserNotification["category"], read = false): UserNotification => ({
  id,
  category,
  type: category === "order" ? "order_executed" : "like",
  text: id,
  read,
  createdAt: "2025-01-01T10:00:00Z",
});

const heldLists = (): NotificationState => ({
  notifications: [note("n1", "social"), note("n2", "order")],
  unread: 2,
  market: [{ id: "m1", text: "توقف نماد", severity: "urgent", createdAt: "2025-01-01T09:00:00Z" }],
  marketFilter: "all",
  live: true,
  notifStatus: "ready",
  marketStatus: "ready",
  connected: true,
});

const noLists = {
  notifications: [],
  unread: 0,
  market: [],
  live: false,
  notifStatus: "ready",
  marketStatus: "ready",
  connected: false,
};

beforeEach(() => {
  vi.stubGlobal("EventSource", FakeEventSource);
  session.token = null;
  session.cookie = false;
  syncNotificationSession();
  server.replies.clear();
  server.tickets = [];
  server.requests = [];
  FakeEventSource.opened = [];
  clearToasts();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Lets the pending replies and ticket requests settle. */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

describe("syncNotificationSession", () => {
  it("empties the store and stops the stream when no session is left", () => {
    session.token = "tok-a";
    syncNotificationSession();
    notificationStore.set(heldLists());

    session.token = null;
    syncNotificationSession();
    expect(notificationStore.get()).toMatchObject(noLists);
    expect(notificationStreamCredential()).toBeNull();
  });

  it.each([
    ["a bearer token", "tok-a", false, "tok-a"],
    ["a cookie session", null, true, "cookie"],
  ])("opens the stream for %s", (_case, token, cookie, credential) => {
    session.token = token;
    session.cookie = cookie;
    syncNotificationSession();
    expect(notificationStreamCredential()).toBe(credential);
  });

  it("keeps the stream and the lists while the credential stays the same", () => {
    session.token = "tok-a";
    syncNotificationSession();
    notificationStore.set(heldLists());
    const listener = vi.fn();
    const unsubscribe = notificationStore.subscribe(listener);
    syncNotificationSession();
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    expect(notificationStore.get()).toEqual(heldLists());
    expect(notificationStreamCredential()).toBe("tok-a");
  });

  it("drops the previous user's lists when another credential signs in", () => {
    session.token = "tok-a";
    syncNotificationSession();
    notificationStore.set(heldLists());

    session.token = "tok-b";
    syncNotificationSession();
    expect(notificationStreamCredential()).toBe("tok-b");
    expect(notificationStore.get()).toMatchObject(noLists);
  });

  it("runs again when the page becomes visible", () => {
    session.token = "tok-a";
    syncNotificationSession();
    notificationStore.set(heldLists());
    session.token = null;
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(notificationStore.get()).toMatchObject(noLists);
  });
});

describe("markAllNotificationsRead", () => {
  it("marks every held notification read in one change", () => {
    notificationStore.set({ ...heldLists(), notifications: [note("n1", "social"), note("n2", "order", true)] });
    const listener = vi.fn();
    const unsubscribe = notificationStore.subscribe(listener);
    markAllNotificationsRead();
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(notificationStore.get().unread).toBe(0);
    expect(notificationStore.get().notifications.every((item) => item.read)).toBe(true);
  });

  it("does nothing when nothing is unread", () => {
    notificationStore.set({ ...heldLists(), unread: 0 });
    const before = notificationStore.get();
    markAllNotificationsRead();
    expect(notificationStore.get()).toBe(before);
  });
});

describe("useNotifications", () => {
  it("splits the social and order notifications and follows the store", () => {
    notificationStore.set(heldLists());
    const { result } = renderHook(() => useNotifications());
    expect(result.current.social.map((item) => item.id)).toEqual(["n1"]);
    expect(result.current.orders.map((item) => item.id)).toEqual(["n2"]);
    expect(result.current.unread).toBe(2);

    act(() => syncNotificationSession());
    expect(result.current.social).toEqual([]);
    expect(result.current.orders).toEqual([]);
    expect(result.current.unread).toBe(0);
  });
});

const orderNote = (id: string, type: string, extra: Partial<UserNotification> = {}): UserNotification => ({
  ...note(id, "order"),
  type,
  ...extra,
});

async function openStream(token = "tok-a"): Promise<FakeEventSource> {
  session.token = token;
  syncNotificationSession();
  await settle();
  const source = FakeEventSource.last();
  source.emit("open");
  return source;
}

describe("loadNotifications", () => {
  it("takes the list and the market list in one update", async () => {
    session.token = "tok-a";
    server.replies.set("", { notifications: [note("n1", "social")], unread: 1 });
    server.replies.set("/market", [{ id: "m1", text: "x", severity: "urgent", createdAt: "2025-01-01T09:00:00Z" }]);
    syncNotificationSession();
    await settle();
    expect(notificationStore.get()).toMatchObject({ unread: 1, live: true, notifStatus: "ready", marketStatus: "ready" });
    expect(notificationStore.get().market.map((m) => m.id)).toEqual(["m1"]);
    expect(server.requests).toContain("GET /market?filter=all");
  });

  it("keeps what it held when the server does not answer", async () => {
    session.token = "tok-a";
    syncNotificationSession();
    await settle();
    notificationStore.set({ ...heldLists(), connected: false });
    await act(() => loadNotifications());
    expect(notificationStore.get()).toMatchObject({ unread: 2, live: false, notifStatus: "error", marketStatus: "error" });
    expect(notificationStore.get().notifications).toHaveLength(2);
  });

  it("sends nothing without a session", async () => {
    await act(() => loadNotifications());
    expect(server.requests).toEqual([]);
    expect(notificationStore.get()).toMatchObject(noLists);
  });

  it("drops a reply that arrives after another user signed in", async () => {
    session.token = "tok-a";
    let answer!: (value: unknown) => void;
    server.replies.set("", new Promise((resolve) => (answer = resolve)));
    syncNotificationSession();
    session.token = "tok-b";
    server.replies.set("", { notifications: [note("b1", "order")], unread: 1 });
    syncNotificationSession();
    await settle();
    answer({ notifications: [note("a1", "order")], unread: 1 });
    await settle();
    expect(notificationStore.get().notifications.map((item) => item.id)).toEqual(["b1"]);
  });
});

describe("market filter", () => {
  it("reloads only for a new filter", async () => {
    await openStream();
    server.requests = [];
    setMarketFilter("all");
    expect(server.requests).toEqual([]);
    setMarketFilter("urgent");
    expect(notificationStore.get()).toMatchObject({ marketFilter: "urgent", market: [], marketStatus: "loading" });
    expect(server.requests).toEqual(["GET /market?filter=urgent"]);
    setMarketFilter("all");
  });
});

describe("markAllNotificationsRead with a session", () => {
  it("tells the server once", async () => {
    await openStream();
    notificationStore.set(heldLists());
    server.requests = [];
    markAllNotificationsRead();
    markAllNotificationsRead();
    expect(server.requests).toEqual(["POST /read"]);
  });
});

describe("notification stream", () => {
  it("opens with a fresh ticket per attempt and reports connected on open", async () => {
    const source = await openStream();
    expect(source.url).toMatch(/\/api\/notifications\/stream\?ticket=t-tok-a$/);
    expect(notificationStore.get().connected).toBe(true);
    expect(getRealtimeStatus()).toBe("connecting");
  });

  it("opens without a ticket for a cookie session", async () => {
    session.cookie = true;
    syncNotificationSession();
    await settle();
    expect(FakeEventSource.last().url).toMatch(/\/api\/notifications\/stream$/);
    expect(server.requests.filter((entry) => entry.startsWith("ticket"))).toEqual([]);
  });

  it("closes a failed stream itself and reconnects after the back-off, asking a new ticket", async () => {
    vi.useFakeTimers();
    const first = await openStream();
    vi.spyOn(Math, "random").mockReturnValue(0);
    first.emit("error");
    expect(first.closed).toBe(true);
    expect(notificationStore.get().connected).toBe(false);
    expect(getRealtimeStatus()).toBe("down");
    await act(async () => vi.advanceTimersByTime(499));
    expect(FakeEventSource.opened).toHaveLength(1);
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(FakeEventSource.opened).toHaveLength(2);
    expect(server.requests.filter((entry) => entry.startsWith("ticket"))).toHaveLength(2);
    // A second failure before any open waits longer.
    FakeEventSource.last().emit("error");
    await act(async () => vi.advanceTimersByTime(999));
    expect(FakeEventSource.opened).toHaveLength(2);
    await act(async () => vi.advanceTimersByTime(1));
    await settle();
    expect(FakeEventSource.opened).toHaveLength(3);
  });

  it("keeps backing off from a stream that opens and drops at once, and starts over once one has carried a message", async () => {
    vi.useFakeTimers();
    vi.spyOn(Math, "random").mockReturnValue(0);
    await openStream();
    // Each reconnect opens and fails again before saying anything: the waits still double.
    const waits: number[] = [];
    for (let round = 0; round < 4; round += 1) {
      const source = FakeEventSource.last();
      source.emit("error");
      const opened = FakeEventSource.opened.length;
      let waited = 0;
      while (FakeEventSource.opened.length === opened) {
        await act(async () => vi.advanceTimersByTime(100));
        await settle();
        waited += 100;
      }
      waits.push(waited);
      FakeEventSource.last().emit("open");
    }
    expect(waits).toEqual([500, 1_000, 2_000, 4_000]);
    // A stream that carried a ping has worked: its next failure waits the first wait again.
    FakeEventSource.last().emit("message", { kind: "ping" });
    FakeEventSource.last().emit("error");
    const opened = FakeEventSource.opened.length;
    await act(async () => vi.advanceTimersByTime(500));
    await settle();
    expect(FakeEventSource.opened).toHaveLength(opened + 1);
  });

  it.each([
    ["401", { retry: false }, 0],
    ["a server failure", { retry: true }, 1],
  ] as const)("after a ticket refused with %s it tries again %i times before the next sync", async (_case, outcome, retries) => {
    vi.useFakeTimers();
    server.tickets = [outcome];
    session.token = "tok-a";
    syncNotificationSession();
    await settle();
    expect(getRealtimeStatus()).toBe("down");
    await act(async () => vi.advanceTimersByTime(60_000));
    await settle();
    expect(FakeEventSource.opened).toHaveLength(retries);
    expect(notificationStreamCredential()).toBe(retries === 0 ? null : "tok-a");
    // The page coming back starts a stopped stream again.
    syncNotificationSession();
    await settle();
    expect(FakeEventSource.opened).toHaveLength(retries === 0 ? 1 : retries);
  });

  it("ignores everything an old stream does after a new sign-in", async () => {
    vi.useFakeTimers();
    const old = await openStream("tok-a");
    const fresh = await openStream("tok-b");
    expect(old.closed).toBe(true);
    old.emit("message", { kind: "notification", notification: orderNote("x1", "order_executed") });
    old.emit("error");
    await act(async () => vi.advanceTimersByTime(60_000));
    expect(notificationStore.get().notifications).toEqual([]);
    expect(getToasts()).toEqual([]);
    expect(FakeEventSource.opened).toEqual([old, fresh]);
  });

  it("drops a ticket that comes back after sign-out", async () => {
    let answer!: (outcome: StreamTicketOutcome) => void;
    server.tickets = [];
    session.token = "tok-a";
    const pending = new Promise<StreamTicketOutcome>((resolve) => (answer = resolve));
    server.tickets.push(pending as unknown as StreamTicketOutcome);
    syncNotificationSession();
    session.token = null;
    syncNotificationSession();
    answer({ ticket: "late" });
    await settle();
    expect(FakeEventSource.opened).toEqual([]);
  });

  it.each([
    ["a notification already held", true, 1],
    ["a new notification", false, 2],
  ])("adds %s at most once but toasts it the first time", async (_case, held, listLength) => {
    const source = await openStream();
    const item = orderNote(held ? "held-1" : "new-1", "order_placed");
    notificationStore.set({ ...heldLists(), notifications: held ? [item] : [note("s1", "social")], unread: 1 });
    source.emit("message", { kind: "notification", notification: item });
    source.emit("message", { kind: "notification", notification: item });
    expect(notificationStore.get().notifications).toHaveLength(listLength);
    expect(notificationStore.get().unread).toBe(held ? 1 : 2);
    expect(getToasts().map((toast) => toast.dedupeKey)).toEqual(["notif:" + item.id]);
  });

  it("keeps the newest notifications and forgets the oldest routed ids", async () => {
    const source = await openStream();
    const full = Array.from({ length: NOTIFICATIONS_KEPT }, (_, i) => note("old" + i, "social"));
    notificationStore.set({ ...heldLists(), notifications: full });
    source.emit("message", { kind: "notification", notification: note("new", "social") });
    const ids = notificationStore.get().notifications.map((item) => item.id);
    expect(ids).toHaveLength(NOTIFICATIONS_KEPT);
    expect(ids[0]).toBe("new");
    expect(ids).not.toContain("old" + (NOTIFICATIONS_KEPT - 1));

    const listener = vi.fn();
    const stop = onOrderNotification(listener);
    for (let i = 0; i <= ROUTED_IDS_KEPT; i += 1) source.emit("message", { kind: "notification", notification: orderNote("r" + i, "order_placed") });
    expect(listener).toHaveBeenCalledTimes(ROUTED_IDS_KEPT + 1);
    notificationStore.set({ ...heldLists(), notifications: [] });
    source.emit("message", { kind: "notification", notification: orderNote("r0", "order_placed") });
    source.emit("message", { kind: "notification", notification: orderNote("r2", "order_placed") });
    // r0 was forgotten and routes again; r2 is still remembered.
    expect(listener).toHaveBeenCalledTimes(ROUTED_IDS_KEPT + 2);
    stop();
  });

  it("calls every order listener even when one fails, and none for a support reply", async () => {
    const source = await openStream();
    const calls: string[] = [];
    const stops = [
      onOrderNotification(() => {
        throw new Error("broken screen");
      }),
      onOrderNotification(() => calls.push("orders screen")),
    ];
    source.emit("message", { kind: "notification", notification: orderNote("l1", "order_executed") });
    source.emit("message", { kind: "notification", notification: orderNote("l2", "support_reply") });
    source.emit("message", { kind: "notification", notification: note("l3", "social") });
    stops.forEach((stop) => stop());
    source.emit("message", { kind: "notification", notification: orderNote("l4", "order_canceled") });
    expect(calls).toEqual(["orders screen"]);
    expect(getToasts().map((toast) => toast.dedupeKey)).toEqual(["notif:l1", "notif:l2", "notif:l4"]);
  });

  it("coalesces a burst of market events into one reload", async () => {
    vi.useFakeTimers();
    const source = await openStream();
    server.requests = [];
    for (let i = 0; i < 3; i += 1) {
      source.emit("message", { kind: "market" });
      await act(async () => vi.advanceTimersByTime(100));
    }
    expect(server.requests).toEqual([]);
    await act(async () => vi.advanceTimersByTime(300));
    expect(server.requests).toEqual(["GET /market?filter=all"]);
  });

  it.each([
    ["a ping without the link", { kind: "ping" }, "connecting"],
    ["a ping with the link up", { kind: "ping", rlc: true }, "up"],
    ["a link report", { kind: "rlc", connected: false }, "down"],
    ["an unknown kind", { kind: "weather" }, "connecting"],
    ["data that is not JSON", "{not json", "connecting"],
  ])("reads %s", async (_case, message, state) => {
    const source = await openStream();
    source.emit("message", message);
    expect(getRealtimeStatus()).toBe(state);
  });
});

describe("a stream dropped, silent or sending garbage", () => {
  const heldIds = () => notificationStore.get().notifications.map((item) => item.id);

  it.each([
    ["cut mid-message", '{"kind":"notification","notification":{"id":"g1","categ'],
    ["not JSON", "<html>502</html>"],
    ["a notification without a category", { kind: "notification", notification: { id: "g2", text: "x" } }],
    ["a notification without an id", { kind: "notification", notification: { ...note("x", "order"), id: null } }],
    ["a list where a notification belongs", { kind: "notification", notification: [note("g3", "social")] }],
  ])("keeps what it held on a message %s, and the next good one applies", async (_case, message) => {
    const source = await openStream();
    notificationStore.set(heldLists());
    expect(() => source.emit("message", message)).not.toThrow();
    expect(notificationStore.get()).toEqual(heldLists());
    source.emit("message", { kind: "notification", notification: note("good", "social") });
    expect(heldIds()[0]).toBe("good");
    expect(notificationStore.get().connected).toBe(true);
  });

  it("reads texts sent as numbers as missing, so the rows never call a text method on a number", async () => {
    const source = await openStream();
    source.emit("message", { kind: "notification", notification: { id: 7, category: "order", type: 1, text: 2, symbol: 3, actorHandle: 4, createdAt: 5 } });
    expect(notificationStore.get().notifications[0]).toEqual({ id: "7", category: "order", type: "", text: "", read: false, createdAt: "" });
  });

  it("replaces a stream that went silent, and pings keep a live one open", async () => {
    vi.useFakeTimers();
    const first = await openStream();
    vi.spyOn(Math, "random").mockReturnValue(0);
    for (let i = 0; i < 4; i += 1) {
      await act(async () => vi.advanceTimersByTime(15_000));
      first.emit("message", { kind: "ping", rlc: true });
    }
    expect(first.closed).toBe(false);
    await act(async () => vi.advanceTimersByTime(NOTIFICATION_SILENCE_MS));
    expect(first.closed).toBe(true);
    expect(notificationStore.get().connected).toBe(false);
    await act(async () => vi.advanceTimersByTime(500));
    await settle();
    expect(FakeEventSource.opened).toHaveLength(2);
  });

  it("after replacing a silent stream reads the lists again, and the caught-up notice sent once more counts once", async () => {
    vi.useFakeTimers();
    server.replies.set("", { notifications: [note("n1", "social")], unread: 1 });
    const first = await openStream();
    await settle();
    vi.spyOn(Math, "random").mockReturnValue(0);
    server.replies.set("", { notifications: [note("missed", "social"), note("n1", "social")], unread: 2 });
    await act(async () => vi.advanceTimersByTime(NOTIFICATION_SILENCE_MS));
    expect(first.closed).toBe(true);
    expect(heldIds()).toEqual(["n1"]);
    server.requests = [];
    await act(async () => vi.advanceTimersByTime(500));
    await settle();
    // A spent ticket opens nothing: the replacement asks for its own.
    expect(server.requests).toEqual(["ticket tok-a"]);
    const second = FakeEventSource.last();
    expect(second).not.toBe(first);
    second.emit("open");
    await settle();
    expect(server.requests).toContain("GET ");
    expect(heldIds()).toEqual(["missed", "n1"]);
    second.emit("message", { kind: "notification", notification: note("missed", "social") });
    expect(heldIds()).toEqual(["missed", "n1"]);
    expect(notificationStore.get()).toMatchObject({ unread: 2, connected: true });
  });

  it("keeps its lists while down and reads them again once reconnected, catching up what the stream missed", async () => {
    vi.useFakeTimers();
    server.replies.set("", { notifications: [note("n1", "social")], unread: 1 });
    const first = await openStream();
    await settle();
    vi.spyOn(Math, "random").mockReturnValue(0);
    first.emit("error");
    expect(heldIds()).toEqual(["n1"]);
    server.replies.set("", { notifications: [note("missed", "order"), note("n1", "social")], unread: 2 });
    await act(async () => vi.advanceTimersByTime(500));
    await settle();
    server.requests = [];
    FakeEventSource.last().emit("open");
    await settle();
    expect(server.requests).toContain("GET ");
    expect(heldIds()).toEqual(["missed", "n1"]);
    expect(notificationStore.get()).toMatchObject({ unread: 2, connected: true });
  });
});

describe("messageMentionsSymbol", () => {
  const message = { symbol: "فولاد", symbols: ["شپنا", "كگل"] };
  it.each([
    ["the main symbol", "فولاد", true],
    ["a listed symbol with Arabic kaf", "کگل", true],
    ["another symbol", "خودرو", false],
    ["an empty key", "  ", false],
  ])("matches %s", (_case, symbol, expected) => {
    expect(messageMentionsSymbol(message, symbol)).toBe(expected);
  });
});
