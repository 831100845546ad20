/*
 * Checks the virtual-trading flag through its exported functions, the root element's marker and
 * local storage. The module under test builds its store while it is being imported, so a test
 * first prepares storage and then loads a fresh copy through `loadVirtual`. Listeners are
 * subscribed after that import, and the assertions then compare flag, marker and stored text.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";

const KEY = "nuvestra.virtual";

async function loadVirtual(stored?: string) {
  vi.resetModules();
  if (stored !== undefined) localStorage.setItem(KEY, stored);
  // The import comes last because the module reads the stored flag once, while loading; a value
  // stored later would not reach the starting state.
  return import("./virtualMode");
}

const marker = () => document.documentElement.getAttribute("data-virtual");

afterEach(() => {
  // The root element outlives a module reset, so a marker left "on" would leak into the next test.
  document.documentElement.removeAttribute("data-virtual");
});

describe("virtual-trading flag", () => {
  // Only the exact text "1" turns the mode on; "true" and a missing entry both count as off.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    [undefined, false],
  ])("starts from the stored value %s as %s", async (stored, on) => {
    const virtual = await loadVirtual(stored);
    expect(virtual.isVirtualMode()).toBe(on);
  });

  it("marks the root at start-up without notifying anyone", async () => {
    const virtual = await loadVirtual("1");
    const listener = vi.fn();
    virtual.subscribeVirtualMode(listener);
    // The store already started from the same "1", so the update hands back the current state
    // object and only the marker changes.
    virtual.initVirtualMode();
    expect(marker()).toBe("on");
    expect(listener).not.toHaveBeenCalled();
  });

  it("switches flag, root marker and storage, and notifies even when the value stays", async () => {
    const virtual = await loadVirtual();
    const listener = vi.fn();
    virtual.subscribeVirtualMode(listener);
    virtual.setVirtualMode(true);
    expect([virtual.isVirtualMode(), marker(), localStorage.getItem(KEY)]).toEqual([true, "on", "1"]);
    virtual.toggleVirtualMode();
    expect([virtual.isVirtualMode(), marker(), localStorage.getItem(KEY)]).toEqual([false, null, "0"]);
    virtual.setVirtualMode(false);
    // Three calls are on, toggled off, and off again; the last one changes no value but still
    // counts.
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it("switches in memory when storage fails", async () => {
    // The marker and the storage write come before the store is set, so an error escaping the
    // write would leave the flag off.
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });
    const virtual = await loadVirtual();
    virtual.setVirtualMode(true);
    expect(virtual.isVirtualMode()).toBe(true);
  });
});

describe("trading-mode key", () => {
  it("changes with the mode and with every reset of the virtual account", async () => {
    const virtual = await loadVirtual("1");
    const { result } = renderHook(() => [virtual.useTradingModeKey(), virtual.useVirtualMode()] as const);
    expect(result.current).toEqual(["v:0", true]);
    act(() => virtual.bumpVirtualEpoch());
    expect(result.current).toEqual(["v:1", true]);
    act(() => virtual.setVirtualMode(false));
    // Leaving virtual mode changes the letter but keeps the counter at 1, since the setter carries
    // the epoch over.
    expect(result.current).toEqual(["r:1", false]);
  });
});
