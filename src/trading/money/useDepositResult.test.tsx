/*
 * Drives the polling hook with fake timers, a settable page visibility and a scripted backend, and
 * mostly counts list reads to see when it loads. Each case mounts the hook, which loads once at
 * once, then moves time with tick or wakes the page with focus and visibility events. The cases
 * cover when polling stops, how a failed read changes the shown state, and which read is used with
 * and without a session or inside the Android shell.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Deposit } from "../records/moneyRecords";
import { DEPOSIT_RESULT_MAX_TICKS, DEPOSIT_RESULT_POLL_MS, resultGroup, type DepositResultIo } from "./depositResult";
import { useDepositResult } from "./useDepositResult";

const REF = "5f0c6a2e-8d1b-4c3a-9e7f-1a2b3c4d5e6f";
/**
 * The entry belongs to the mounted request unless another number is given; an empty one makes an
 * entry without a request number.
 */
const deposit = (status: string, requestNumber = REF): Deposit => ({
  id: requestNumber || "d0",
  source: "",
  bankName: "بانک ملت",
  trackingCode: "123",
  description: "",
  createdAt: "2025-05-10T07:00:00Z",
  status,
  amount: 250_000,
  requestNumber,
});

/**
 * Read by the getter installed below, so changing this variable changes what the hook sees on its
 * next check.
 */
let visibility: DocumentVisibilityState = "visible";
beforeEach(() => {
  // Must come before the hook is mounted, or its interval would run on the real clock.
  vi.useFakeTimers();
  visibility = "visible";
  // Shadows the document's visibilityState with an own property; it has to be configurable for the
  // cleanup to delete it again.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});
afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, "visibilityState");
});

/**
 * Scripts the replies of the account's list in order. The last one is never used up: with Paid,
 * Paid, Completed, the third read and each later one give Completed. An Error in the list makes
 * that read fail.
 */
function fakeIo(lists: Array<Deposit[] | Error>, extra: Partial<DepositResultIo> = {}) {
  const reads = vi.fn(async () => {
    const next = lists.length > 1 ? lists.shift() : lists[0];
    if (next instanceof Error || next === undefined) throw next ?? new Error("no list");
    return next;
  });
  // By default a browser with a session; extra comes last so a case can replace any of these.
  const io: DepositResultIo = { fetchDeposits: reads, fetchDepositStatus: vi.fn(async () => null), hasSession: () => true, isNativeShell: () => false, ...extra };
  return { io, reads };
}

/** `null`: a result page opened without a request number. */
async function mount(io: DepositResultIo, ref: string | null = REF) {
  // null stands in for a missing number because passing undefined would bring back the default
  // REF. The io object is made outside the render callback: the hook restarts its polling whenever
  // io changes identity.
  const view = renderHook(() => useDepositResult(ref ?? undefined, io));
  await act(async () => {});
  return view;
}
/**
 * The async form lets the promises of each load settle as time advances, so a final result can
 * stop the ticks that follow within the same call.
 */
const tick = (times = 1) => act(async () => vi.advanceTimersByTimeAsync(DEPOSIT_RESULT_POLL_MS * times));
/**
 * Changing the value alone wakes nothing; the event is what runs the hook's listener, which
 * ignores it while the page is hidden.
 */
const setVisible = async (next: DocumentVisibilityState) => {
  visibility = next;
  await act(async () => void document.dispatchEvent(new Event("visibilitychange")));
};

describe("deposit result polling", () => {
  it("a final result on the first load stops every further load: timer, focus and visibility", async () => {
    const { io, reads } = fakeIo([[deposit("Completed")]]);
    const view = await mount(io);
    expect(resultGroup(view.result.current)).toBe("success");
    await tick(3);
    await act(async () => void window.dispatchEvent(new Event("focus")));
    // The page was visible all along; only the event matters here, and the final result must make
    // the hook ignore it.
    await setVisible("visible");
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it("a pending result is loaded again every 6 s while visible, until it turns final", async () => {
    const { io, reads } = fakeIo([[deposit("Paid")], [deposit("Paid")], [deposit("Completed")]]);
    const view = await mount(io);
    expect(resultGroup(view.result.current)).toBe("pending");
    await tick();
    expect(reads).toHaveBeenCalledTimes(2);
    await tick();
    expect(resultGroup(view.result.current)).toBe("success");
    await tick(2);
    expect(reads).toHaveBeenCalledTimes(3);
  });

  it("hidden ticks load nothing but still count; after the hundredth only a return to the page loads", async () => {
    const { io, reads } = fakeIo([[deposit("Registered")]]);
    await mount(io);
    await setVisible("hidden");
    // 15 minutes away: 150 ticks of which none loads.
    await tick(150);
    // The single read is the one made on mount.
    expect(reads).toHaveBeenCalledTimes(1);
    await setVisible("visible");
    // Coming back loads directly, outside the timer's limit.
    expect(reads).toHaveBeenCalledTimes(2);
    // The limit was used up while hidden, so ticks 151 to 155 load nothing although the result is
    // still open and the page visible.
    await tick(5);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it("the timer loads at most its hundred times on a visible page", async () => {
    const { io, reads } = fakeIo([[deposit("InProcess")]]);
    await mount(io);
    await tick(DEPOSIT_RESULT_MAX_TICKS + 20);
    // One load on mount plus 100 from the timer makes 101; the other 20 ticks do nothing.
    expect(reads).toHaveBeenCalledTimes(1 + DEPOSIT_RESULT_MAX_TICKS);
    await act(async () => void window.dispatchEvent(new Event("focus")));
    expect(reads).toHaveBeenCalledTimes(2 + DEPOSIT_RESULT_MAX_TICKS);
  });

  it("a list without this request stays awaiting and keeps polling, whatever older deposits it holds", async () => {
    // Neither entry may match: one has another request's number, the other has none while this
    // page has one. Taking either would show a wrong final result and end the polling.
    const { io, reads } = fakeIo([[deposit("Completed", "older-request"), deposit("Failed", "")]]);
    const view = await mount(io);
    expect(view.result.current.entry).toBeNull();
    expect(resultGroup(view.result.current)).toBe("awaiting");
    await tick();
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it("a failed read with a session shows unknown, keeps the last entry and tries again on the next tick", async () => {
    const { io } = fakeIo([[deposit("Paid")], new Error("offline"), [deposit("Completed")]]);
    const view = await mount(io);
    await tick();
    expect(resultGroup(view.result.current)).toBe("unknown");
    // A failed load changes only the flags and keeps the entry, yet unknown is shown because
    // resultGroup looks at unreadable before the entry. Unknown is not final, so the next tick
    // loads again.
    expect(view.result.current.entry?.status).toBe("Paid");
    expect(view.result.current.handoff).toBe(false);
    await tick();
    expect(resultGroup(view.result.current)).toBe("success");
  });

  it.each([
    ["answers InProcess", async () => ({ status: "InProcess" }), "awaiting", false],
    ["fails as well", async () => Promise.reject(new Error("offline")), "unknown", true],
  ])("without a session, when the status-only read %s", async (_name, fetchDepositStatus, group, unreadable) => {
    // The scripted 401 is there to be left unused: without a session and outside the shell, the
    // list is not asked for at all.
    const { io } = fakeIo([new Error("401")], { hasSession: () => false, fetchDepositStatus: vi.fn(fetchDepositStatus) });
    const view = await mount(io);
    expect(resultGroup(view.result.current)).toBe(group);
    expect(view.result.current).toMatchObject({ handoff: true, unreadable, entry: null });
    expect(io.fetchDepositStatus).toHaveBeenCalledWith(REF);
    // The account's list would only be refused without the session.
    expect(io.fetchDeposits).not.toHaveBeenCalled();
  });

  it("inside the Android shell a failed read asks no status-only read and offers no hand-off", async () => {
    // The shell tries the list even when hasSession says no, so the 401 is really met here; after
    // it the load ends as unreadable.
    const { io } = fakeIo([new Error("401")], { hasSession: () => false, isNativeShell: () => true });
    const view = await mount(io);
    expect(view.result.current).toMatchObject({ handoff: false, unreadable: true });
    expect(io.fetchDepositStatus).not.toHaveBeenCalled();
  });

  it("without a request number there is no status-only read; the entry without one is shown", async () => {
    const { io } = fakeIo([[deposit("Completed", "a-request"), deposit("Failed", "")]]);
    const view = await mount(io, null);
    // The completed entry stands first but carries a number, so the search passes it and takes the
    // one whose number is empty.
    expect(view.result.current.entry?.status).toBe("Failed");
    const offline = fakeIo([new Error("401")], { hasSession: () => false });
    const away = await mount(offline.io, null);
    expect(offline.io.fetchDepositStatus).not.toHaveBeenCalled();
    expect(offline.io.fetchDeposits).not.toHaveBeenCalled();
    // The hand-off is offered even though nothing could be asked, because it depends on the
    // missing session and not on a reply.
    expect(away.result.current.handoff).toBe(true);
  });

  it("stops its timer and listeners when it goes away", async () => {
    const { io, reads } = fakeIo([[deposit("Paid")]]);
    const view = await mount(io);
    // Paid is not final, so only the cleanup can stop the timer and the focus listener here.
    view.unmount();
    await tick(3);
    await act(async () => void window.dispatchEvent(new Event("focus")));
    expect(reads).toHaveBeenCalledTimes(1);
  });
});
