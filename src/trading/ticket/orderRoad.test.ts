import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiError } from "../../data/apiError";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../../data/virtualMode";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import type { OrderRequest } from "../records/orderRecords";

/**
 * Hoisted because vi.mock factories run ahead of the module's ordinary code; a plain const would
 * not be initialised yet.
 */
const world = vi.hoisted(() => ({
  place: null as unknown as (request: OrderRequest) => Promise<unknown>,
  today: (): Promise<unknown[]> => Promise.resolve([]),
}));
vi.mock("../account/tradingClient", () => ({
  // Reads `world.place` at call time, so a test can change the reply between two sends.
  placeOrder: (request: OrderRequest) => world.place(request),
  fetchTodayOrders: () => world.today(),
}));

const { sendOrder } = await import("./orderRoad");
const { clearUnsettledOrders } = await import("./unsettledOrders");

const ORDER = { symbol: "فولاد", side: "buy", price: 10_000, quantity: 5, validity: 74 } as const;
const sent: OrderRequest[] = [];
const lost = () => Promise.reject(new ApiError(0, "network down"));

beforeEach(() => {
  sent.length = 0;
  // The request is recorded before the rejection is returned, so a lost order still shows its key.
  world.place = (request) => (sent.push(request), lost());
  world.today = () => Promise.resolve([]);
  sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true });
  clearToasts();
});
afterEach(() => {
  clearUnsettledOrders();
  setVirtualMode(false);
  vi.useRealTimers();
  sessionStateStore.set({ user: null, loaded: false });
});

/** One send left at once, as a closed ticket leaves it. */
async function sendAndLeave() {
  // By the time the outcome resolves, the road has dropped the running request with one watcher
  // still counted. No toast follows, and the next send makes a new request instead of joining this
  // one.
  const attempt = sendOrder(ORDER);
  const outcome = await attempt.outcome;
  attempt.leave();
  return outcome;
}

describe("sendOrder", () => {
  it("keeps an unsettled order's key for the account and the day: the other account, or the next day, gets a new one", async () => {
    // Only Date is faked; the reply wait in sendOrder still runs on real timers.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(Date.UTC(2025, 4, 10, 6, 30));
    expect(await sendAndLeave()).toEqual({ kind: "unknown" });
    await sendAndLeave();
    setVirtualMode(true);
    await sendAndLeave();
    setVirtualMode(false);
    // Exactly 24 hours later, so the Tehran day differs and the entry kept for the real account is
    // retired.
    vi.setSystemTime(Date.UTC(2025, 4, 11, 6, 30));
    await sendAndLeave();
    const keys = sent.map((request) => request.idempotencyKey);
    expect(keys[1]).toBe(keys[0]);
    expect(keys[2]).not.toBe(keys[0]);
    expect(keys[3]).not.toBe(keys[0]);
  });

  it("retires the key on a definite answer: a refusal, or an order found in today's orders", async () => {
    world.place = (request) => (sent.push(request), Promise.reject(new ApiError(422, "موجودی کافی نیست.")));
    expect(await sendAndLeave()).toEqual({ kind: "refused", message: "موجودی کافی نیست." });
    world.place = (request) => (sent.push(request), lost());
    const attempt = sendOrder(ORDER);
    await attempt.outcome;
    // Set after the send, because the listed order carries the key that send created, `sent[1]`.
    world.today = () => Promise.resolve([{ omsOrderId: "OMS-9", referenceKey: "r-9", isin: null, symbol: "فولاد", side: "buy", price: 10_000, quantity: 5, filledQuantity: 0, status: "sent", createdAt: new Date().toISOString(), idempotencyKey: sent[1]?.idempotencyKey }]);
    expect(await attempt.check()).toMatchObject({ kind: "placed", placement: { omsOrderId: "OMS-9" } });
    attempt.leave();
    await sendAndLeave();
    const keys = sent.map((request) => request.idempotencyKey);
    // Three sends, three keys: the first was retired by the refusal, the second by the check.
    expect(new Set(keys).size).toBe(3);
  });

  it("tells an outcome no ticket follows by a toast, only to the user who sent the order", async () => {
    let refuse: (reason: unknown) => void = () => {};
    world.place = () => new Promise((_resolve, reject) => (refuse = reject));
    const attempt = sendOrder(ORDER);
    // Left while the reply is pending, so no watcher remains when the refusal comes.
    attempt.leave();
    refuse(new ApiError(422, "قیمت خارج از دامنه است."));
    await vi.waitFor(() => expect(getToasts()).toHaveLength(1));
    expect(getToasts()[0]).toMatchObject({ kind: "error", title: "سفارش ثبت نشد", body: "قیمت خارج از دامنه است." });

    clearToasts();
    const other = sendOrder({ ...ORDER, quantity: 6 });
    other.leave();
    sessionStateStore.set({ user: { ...userIn("ACTIVE"), id: "someone-else" }, loaded: true });
    refuse(new ApiError(422, "قیمت خارج از دامنه است."));
    // An absence can't be polled for: waitFor would pass at once, before the refusal had gone
    // through its promise callbacks.
    await new Promise((done) => setTimeout(done, 10));
    expect(getToasts()).toEqual([]);
  });
});
