/*
 * Tests when useDrawnRow passes a new row on: at once near the viewport, and only in an idle
 * period of a quiet market away from it. Time and idle callbacks are both driven by hand, through
 * fake timers and a queue that runIdle empties. The hook and the market store are loaded afresh
 * for each test, so one test's market activity cannot delay another's draw.
 */
import { act, renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IDLE_QUIET_MS } from "../../market/stream/frameBatch";

/**
 * Type-only imports load nothing at run time, which leaves the loading to beforeEach.
 */
type Drawn = typeof import("./useDrawnRow");
type Store = typeof import("../../market/marketStore");
let drawn: Drawn;
let store: Store;
let idle: Array<() => void> = [];

/**
 * Splicing empties the queue before the callbacks run, so one that queues itself again waits for
 * the next runIdle. The act wrapper applies the resulting state updates before the test reads
 * them.
 */
const runIdle = () => act(() => idle.splice(0).forEach((callback) => callback()));

beforeEach(async () => {
  vi.useFakeTimers();
  idle = [];
  // push returns the new length, which serves as the numeric handle this browser function is
  // expected to return.
  vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
  // Must come before both imports, so that the hook and the test share one new store instance.
  vi.resetModules();
  drawn = await import("./useDrawnRow");
  store = await import("../../market/marketStore");
  // Vitest runs a function returned from beforeEach as cleanup after the test.
  return () => vi.useRealTimers();
});

const mount = (row: string, near: boolean) => renderHook(({ row, near }) => drawn.useDrawnRow(row, near), { initialProps: { row, near } });

describe("useDrawnRow", () => {
  it("draws the latest row at once near the viewport", () => {
    const hook = mount("a", true);
    hook.rerender({ row: "b", near: true });
    expect(hook.result.current).toBe("b");
  });

  it("away from the viewport keeps the row drawn last until the market pauses, then draws the latest", () => {
    const hook = mount("a", true);
    hook.rerender({ row: "b", near: false });
    expect(hook.result.current).toBe("a");
    // Marks the market as active, so the idle period that follows must not draw yet.
    act(() => store.notifyMarketStore());
    hook.rerender({ row: "c", near: false });
    runIdle();
    expect(hook.result.current).toBe("a");
    // The quiet time alone does not draw; an idle callback has to run after it, and it then draws
    // c and skips b.
    act(() => vi.advanceTimersByTime(IDLE_QUIET_MS));
    runIdle();
    expect(hook.result.current).toBe("c");
  });

  it("catches up in the next idle period when the market is quiet, and at once on coming near", () => {
    const hook = mount("a", false);
    hook.rerender({ row: "b", near: false });
    expect(hook.result.current).toBe("a");
    runIdle();
    expect(hook.result.current).toBe("b");
    // No idle period runs here, so c is passed over and d appears purely because the row came
    // near.
    hook.rerender({ row: "c", near: false });
    hook.rerender({ row: "d", near: true });
    expect(hook.result.current).toBe("d");
  });
});
