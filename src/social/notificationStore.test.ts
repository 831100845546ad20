/*
 * Checks how the notification store follows the session. Each case sets the mocked token or
 * cookie, calls the sync function and then reads the lists and the stream's credential. The store
 * is one module-level object shared by all cases, so each starts from a signed-out sync. Lists are
 * written straight into the store, and this has to come after signing in, because taking on a new
 * credential clears them.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Vitest lifts vi.mock above the imports, and the store syncs once while it is being imported if a
 * document exists. The mocks therefore read this object before ordinary constants are set, which
 * is why it is made with vi.hoisted.
 */
const session = vi.hoisted(() => ({ token: null as string | null, cookie: false }));

vi.mock("../data/session/tokenStore", () => ({ getSessionToken: () => session.token }));
// Like the token mock, this reads session at call time, so a case can change the session by
// assigning to its fields. A cookie alone counts as a session.
vi.mock("../data/apiClient", () => ({ hasSession: () => session.token !== null || session.cookie }));

import {
  markAllNotificationsRead,
  notificationStore,
  notificationStreamCredential,
  syncNotificationSession,
  useNotifications,
  type NotificationState,
  type UserNotification,
} from "./notificationStore";

const note = (id: string, category: UserNotification["category"], read = false): UserNotification => ({
  id,
  category,
  type: category === "order" ? "order_executed" : "like",
  text: id,
  read,
  createdAt: "2025-01-01T10:00:00Z",
});

/**
 * A function, so each use gets fresh objects and a later comparison with toEqual is made against
 * an untouched copy.
 */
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

/**
 * The state after a clear. Both statuses are "ready" and not "loading", so a signed-out list reads
 * as empty instead of waiting for a load. marketFilter is left out because a clear keeps it, and
 * toMatchObject ignores fields not named here.
 */
const noLists = {
  notifications: [],
  unread: 0,
  market: [],
  live: false,
  notifStatus: "ready",
  marketStatus: "ready",
  connected: false,
};

// Syncing with no session empties the lists and drops the owner, so a case that signs in with
// "tok-a" is again a change of credential.
beforeEach(() => {
  session.token = null;
  session.cookie = false;
  syncNotificationSession();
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

  // The credential equals the owner, so the sync neither clears nor claims. The silent listener
  // proves that the store was not even set to an equal state, which would make its readers draw
  // again.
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

  // The session goes from one token to the other with no signed-out step between, so the clear
  // must come from the change of credential itself.
  it("drops the previous user's lists when another credential signs in", () => {
    session.token = "tok-a";
    syncNotificationSession();
    notificationStore.set(heldLists());

    session.token = "tok-b";
    syncNotificationSession();
    expect(notificationStreamCredential()).toBe("tok-b");
    expect(notificationStore.get()).toMatchObject(noLists);
  });

  // The token is dropped without a call to the sync function; the listener that the store module
  // added to the document at import has to notice it.
  it("runs again when the page becomes visible", () => {
    session.token = "tok-a";
    syncNotificationSession();
    notificationStore.set(heldLists());
    session.token = null;
    // The handler syncs only for "visible", so the getter is pinned to that value before the event
    // is sent.
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("visible");
    document.dispatchEvent(new Event("visibilitychange"));
    expect(notificationStore.get()).toMatchObject(noLists);
  });
});

describe("markAllNotificationsRead", () => {
  // One row is unread and one already read. The count and the rows go into the store in a single
  // set, so a reader cannot see a zero count beside unread rows.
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

  // The unread count alone decides: the held rows still have read set to false here, yet the state
  // stays the very same object.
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

    // No session is set, so this sync clears the store; act lets the hook draw again before the
    // result is read.
    act(() => syncNotificationSession());
    expect(result.current.social).toEqual([]);
    expect(result.current.orders).toEqual([]);
    expect(result.current.unread).toBe(0);
  });
});
