/*
 * Runs useMediaQuery and useIsDesktop against a stubbed matchMedia that answers from a width kept
 * in a closure. `resize` changes that width and then calls the registered listeners, which makes
 * the hook read `matches` again. Each `fakeViewport` call installs a new function, so the hook
 * module drops the query lists it cached for the previous stub.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, renderHook } from "@testing-library/react";
import { useIsDesktop, useMediaQuery } from "./useMediaQuery";

/** A host whose media queries answer from a viewport width the test changes. */
function fakeViewport(width: number) {
  const lists = new Set<{ query: string; listeners: Set<() => void> }>();
  const matches = (query: string) => {
    const min = /min-width:\s*(\d+)px/.exec(query);
    const max = /max-width:\s*(\d+)px/.exec(query);
    // A bound absent from the query passes, and both bounds are inclusive. At width 700, a range
    // of 640 to 699 passes the minimum and fails the maximum, giving false.
    return (!min || width >= Number(min[1])) && (!max || width <= Number(max[1]));
  };
  vi.stubGlobal("matchMedia", (query: string) => {
    const entry = { query, listeners: new Set<() => void>() };
    lists.add(entry);
    return {
      // Must be a getter: the hook module caches this list, so a plain value would stay at the
      // width of its creation.
      get matches() {
        return matches(query);
      },
      media: query,
      addEventListener: (_type: string, listener: () => void) => entry.listeners.add(listener),
      removeEventListener: (_type: string, listener: () => void) => entry.listeners.delete(listener),
    };
  });
  return {
    resize(next: number) {
      width = next;
      act(() => lists.forEach((list) => list.listeners.forEach((listener) => listener())));
    },
    listenerCount: () => [...lists].reduce((sum, list) => sum + list.listeners.size, 0),
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("useMediaQuery", () => {
  it("starts with the current answer and follows changes", () => {
    const viewport = fakeViewport(800);
    const { result } = renderHook(() => useIsDesktop());
    expect(result.current).toBe(false);
    viewport.resize(1024);
    expect(result.current).toBe(true);
    viewport.resize(1023);
    expect(result.current).toBe(false);
  });

  it("re-reads on a new query and stops listening when it leaves", () => {
    const viewport = fakeViewport(700);
    const { result, rerender, unmount } = renderHook(({ query }) => useMediaQuery(query), {
      initialProps: { query: "(max-width: 767px)" },
    });
    expect(result.current).toBe(true);
    rerender({ query: "(min-width: 640px) and (max-width: 699px)" });
    expect(result.current).toBe(false);
    // The count sums both queries' lists, so 1 means the rerender removed the first query's
    // listener as it added the second's.
    expect(viewport.listenerCount()).toBe(1);
    unmount();
    expect(viewport.listenerCount()).toBe(0);
  });

  it("is false where the host has no media queries", () => {
    vi.stubGlobal("matchMedia", undefined);
    const { result } = renderHook(() => useIsDesktop());
    expect(result.current).toBe(false);
  });
});
