/*
 * Exercises useAsyncData with a loader whose promises the test settles by hand, so the order in
 * which results land is chosen rather than timed. Loads start by mounting, by a rerender with
 * changed inputs or by `reload`; each one adds an entry to `calls`, which the test resolves or
 * rejects by index. `settle` then flushes the outcome into React before the hook's result is
 * compared.
 */
import { describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useAsyncData } from "./useAsyncData";

interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // The promise executor runs synchronously, so both variables are assigned before the object is
  // returned; the `!` only tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** One pending load per call, settled by the test in any order. */
function loader() {
  const calls: Array<Deferred<string>> = [];
  const load = vi.fn(() => {
    const call = deferred<string>();
    calls.push(call);
    return call.promise;
  });
  return { load, calls };
}

/**
 * An empty async `act` lets promise callbacks already queued run and their state updates render.
 * Without it, the next expectation would read the state from before the promise settled.
 */
const settle = () => act(async () => {});

describe("useAsyncData", () => {
  it("loads, then keeps the shown data and state ready while a newer load runs, and after it fails", async () => {
    const { load, calls } = loader();
    // `load` stays the same function across rerenders, so the change of `id` in the dependency
    // list is what starts the second load.
    const { result, rerender } = renderHook(({ id }) => useAsyncData(load, [id]), { initialProps: { id: 1 } });
    expect(result.current).toMatchObject({ data: null, state: "loading", loading: true });

    calls[0]?.resolve("one");
    await settle();
    expect(result.current).toMatchObject({ data: "one", state: "ready", loading: false });

    rerender({ id: 2 });
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ data: "one", state: "ready", loading: false });

    calls[1]?.reject(new Error("down"));
    await settle();
    expect(result.current).toMatchObject({ data: "one", state: "error", loading: false });
  });

  it("uses only the newest load's result when an older one finishes later", async () => {
    const { load, calls } = loader();
    const { result, rerender } = renderHook(({ id }) => useAsyncData(load, [id]), { initialProps: { id: 1 } });
    rerender({ id: 2 });
    rerender({ id: 3 });
    expect(load).toHaveBeenCalledTimes(3);

    // Entry 2 belongs to id 3. The rerenders already ran the effect cleanups for ids 1 and 2, so
    // the late success and the late failure below both find their load no longer live.
    calls[2]?.resolve("third");
    await settle();
    calls[0]?.resolve("first");
    calls[1]?.reject(new Error("late failure"));
    await settle();
    expect(result.current).toMatchObject({ data: "third", state: "ready" });
  });

  it("drops a result that lands after the screen left", async () => {
    const { load, calls } = loader();
    const { result, unmount } = renderHook(() => useAsyncData(load, []));
    const before = result.current;
    unmount();
    calls[0]?.resolve("late");
    await settle();
    // The hook builds a new object on each render, so an identical reference shows that no render
    // followed the late result.
    expect(result.current).toBe(before);
  });

  it("never loads while disabled, reports ready with no data, and loads once enabled", async () => {
    const { load, calls } = loader();
    const { result, rerender } = renderHook(({ enabled }) => useAsyncData(load, [], { enabled }), {
      initialProps: { enabled: false },
    });
    expect(load).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ data: null, state: "ready", loading: false });

    rerender({ enabled: true });
    expect(load).toHaveBeenCalledTimes(1);
    // The "ready" of a disabled start came without a result, so enabling goes to "loading" instead
    // of keeping "ready".
    expect(result.current).toMatchObject({ state: "loading", loading: true });
    calls[0]?.resolve("on");
    await settle();

    // Turning it off again keeps what is shown.
    rerender({ enabled: false });
    expect(result.current).toMatchObject({ data: "on", state: "ready" });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reload marks loading at once without an empty placeholder while data is shown", async () => {
    const { load, calls } = loader();
    const { result } = renderHook(() => useAsyncData(load, []));
    calls[0]?.resolve("one");
    await settle();

    act(() => result.current.reload());
    expect(load).toHaveBeenCalledTimes(2);
    // `reload` sets "loading" itself and the effect keeps it, unlike a dependency change, which
    // keeps "ready" once a result is held. The `loading` flag stays false because data is not
    // null.
    expect(result.current).toMatchObject({ data: "one", state: "loading", loading: false });
    calls[1]?.resolve("two");
    await settle();
    expect(result.current).toMatchObject({ data: "two", state: "ready" });
  });

  it("turns a load that throws at once into the error state", async () => {
    // Throws before any promise exists; the hook wraps the error in a rejected promise, so it
    // still reaches the state asynchronously and needs `settle`.
    const load = vi.fn((): Promise<string> => {
      throw new Error("sync");
    });
    const { result } = renderHook(() => useAsyncData(load, []));
    await settle();
    expect(result.current).toMatchObject({ data: null, state: "error", loading: false });
  });
});
