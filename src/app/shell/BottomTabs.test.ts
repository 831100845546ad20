/*
 * Runs warmSheetFont against a hand-built window, so page load and idle moments come only when a
 * test plays them. A case picks the ready state, starts the warm-up and then fires the collected
 * callbacks, checking whether the font request goes out, waits or is dropped.
 */
import { describe, expect, it, vi } from "vitest";
import { warmSheetFont } from "./BottomTabs";

function fakeWindow(readyState: DocumentReadyState, withIdle = true) {
  const load = vi.fn(() => Promise.resolve([]));
  // Idle callbacks are collected here instead of being run. push returns the new length, so the
  // first request gets handle 1, which the cleanup can tell from null and cancel.
  const idle: (() => void)[] = [];
  const listeners = new Map<string, () => void>();
  const win = {
    document: { readyState, fonts: { load }, body: {} },
    getComputedStyle: () => ({ fontFamily: '"Vazirmatn", system-ui, sans-serif' }),
    requestIdleCallback: withIdle ? (callback: () => void) => idle.push(callback) : undefined,
    cancelIdleCallback: vi.fn(),
    addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    removeEventListener: vi.fn(),
  };
  return { win: win as unknown as Window, load, idle, listeners, cancel: win.cancelIdleCallback };
}

describe("warmSheetFont", () => {
  it("asks for the sheet's weight of the page's own family once the loaded page is idle", () => {
    const { win, load, idle } = fakeWindow("complete");
    warmSheetFont(win);
    expect(load).not.toHaveBeenCalled();
    idle.forEach((run) => run());
    expect(load).toHaveBeenCalledWith('500 1em "Vazirmatn", system-ui, sans-serif');
  });

  it("waits for the page's load before looking for an idle moment", () => {
    const { win, load, idle, listeners } = fakeWindow("interactive");
    warmSheetFont(win);
    expect(idle).toHaveLength(0);
    listeners.get("load")?.();
    idle.forEach((run) => run());
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("cancels a wait that has not run when the bar goes away", () => {
    const { win, load, cancel } = fakeWindow("complete");
    // The returned cleanup runs at once, while the idle callback is still queued.
    warmSheetFont(win)();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });

  it("does nothing where the browser has no idle callbacks", () => {
    const { win, load, listeners } = fakeWindow("complete", false);
    warmSheetFont(win)();
    // The function returns before it registers a load listener, yet still hands back a callable
    // cleanup.
    expect(listeners.size).toBe(0);
    expect(load).not.toHaveBeenCalled();
  });
});
