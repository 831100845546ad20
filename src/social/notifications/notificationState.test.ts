/*
 * Checks both paths of a session change: with no follower registered the lists are cleared
 * directly, and with one registered the call goes to it.
 */
import { describe, expect, it, vi } from "vitest";
import { followNotificationSession, notificationStore, registerNotificationSession, type UserNotification } from "./notificationState";

const notice: UserNotification = { id: "n1", category: "order", type: "order_executed", text: "x", read: false, createdAt: "2026-01-01T00:00:00Z" };

describe("followNotificationSession", () => {
  it("drops the previous user's lists while the store's code has not loaded, and hands over to it once it has", () => {
    // The filter is set to something other than its initial "all", so the check below can tell a
    // kept filter from a reset one.
    notificationStore.set({ ...notificationStore.get(), notifications: [notice], unread: 1, live: true, marketFilter: "urgent" });
    followNotificationSession();
    expect(notificationStore.get()).toMatchObject({ notifications: [], unread: 0, market: [], live: false, marketFilter: "urgent" });

    // The follower is held by the module and nothing here unregisters it, so the direct clearing
    // has to be tested first.
    const follow = vi.fn();
    registerNotificationSession(follow);
    followNotificationSession();
    expect(follow).toHaveBeenCalledTimes(1);
  });
});
