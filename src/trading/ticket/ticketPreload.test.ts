/*
 * Exercises the ahead-of-time fetch of the ticket's code with the network call replaced by one
 * mock. Each test sets what the mock answers, imports a fresh copy of the module, and then drives
 * its plain functions or mounts its hooks. The browser's idle callbacks are stubbed where hooks
 * are involved, so the test itself decides when idle time comes.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * `vi.mock` is moved above the imports, so the mock its factory refers to has to be hoisted with
 * it.
 */
const loader = vi.hoisted(() => ({ load: vi.fn<() => Promise<{ OrderTicket: () => null }>>() }));
vi.mock("../tradingLoaders", () => ({ loadOrderTicket: () => loader.load() }));

const UNIT = { OrderTicket: () => null };

// The module keeps what it fetched for the page's life: every test starts from a fresh copy.
async function freshPreload() {
  vi.resetModules();
  return import("./ticketPreload");
}

beforeEach(() => {
  loader.load.mockReset();
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("fetching the ticket's code ahead", () => {
  it("fetches once for every caller, and hands the unit over once it has arrived", async () => {
    loader.load.mockResolvedValue(UNIT);
    const preload = await freshPreload();
    preload.preloadOrderTicket();
    preload.preloadOrderTicket();
    // The fetch settles in a later microtask, so right after the two calls there is nothing to
    // hand over yet.
    expect(preload.loadedOrderTicket()).toBeNull();
    await expect(preload.loadOrderTicketOnce()).resolves.toBe(UNIT);
    expect(loader.load).toHaveBeenCalledTimes(1);
    expect(preload.loadedOrderTicket()).toBe(UNIT);
  });

  it("tries again on the next use after a failed fetch, and the failure reaches the one who waits for it", async () => {
    loader.load.mockRejectedValueOnce(new Error("offline")).mockResolvedValue(UNIT);
    const preload = await freshPreload();
    // The module clears its pending promise before the rejection reaches this caller, which is why
    // the next call fetches anew.
    await expect(preload.loadOrderTicketOnce()).rejects.toThrow("offline");
    expect(preload.loadedOrderTicket()).toBeNull();
    await expect(preload.loadOrderTicketOnce()).resolves.toBe(UNIT);
    expect(loader.load).toHaveBeenCalledTimes(2);
  });

  it("starts from a screen only when the browser idles, asks for one rehearsal once the code is there, and neither again", async () => {
    loader.load.mockResolvedValue(UNIT);
    const idle: Array<() => void> = [];
    // Callbacks only queue up here; `idle.shift()` later plays one idle moment.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", () => {});
    const preload = await freshPreload();
    const first = renderHook(() => preload.usePreloadOrderTicket());
    expect(loader.load).not.toHaveBeenCalled();
    idle.shift()?.();
    // The preload attached its own handler to the shared promise first, so the rehearsal is
    // already queued when this await continues.
    await preload.loadOrderTicketOnce();
    // With the code there, the next idle time asks the host for the ticket's one rehearsal.
    const rehearsal = renderHook(() => preload.useTicketRehearsal());
    expect(rehearsal.result.current).toBe(false);
    act(() => idle.shift()?.());
    expect(rehearsal.result.current).toBe(true);
    act(() => preload.endTicketRehearsal());
    expect(rehearsal.result.current).toBe(false);
    first.unmount();
    // The unit is stored by now, so this mount returns before it asks for idle time.
    renderHook(() => preload.usePreloadOrderTicket());
    preload.preloadOrderTicket();
    await preload.loadOrderTicketOnce();
    expect(idle).toEqual([]);
    expect(rehearsal.result.current).toBe(false);
    expect(loader.load).toHaveBeenCalledTimes(1);
  });

  it("asks nothing of a screen left before the browser idled", async () => {
    const cancelled: number[] = [];
    // Hands out a handle without running the callback; the unmount must cancel exactly that
    // handle.
    vi.stubGlobal("requestIdleCallback", () => 7);
    vi.stubGlobal("cancelIdleCallback", (handle: number) => cancelled.push(handle));
    const preload = await freshPreload();
    renderHook(() => preload.usePreloadOrderTicket()).unmount();
    expect(cancelled).toEqual([7]);
    expect(loader.load).not.toHaveBeenCalled();
  });
});
