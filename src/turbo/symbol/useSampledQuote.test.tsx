/*
 * Checks the wait calculation on plain numbers, then the hook under fake timers, which also
 * control Date.now. The hook tests rerender with new quotes and step the clock to see which quote
 * is held.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { Quote } from "../../market/quotes/quote";
import { sampleWait, useSampledQuote } from "./useSampledQuote";

describe("sampleWait", () => {
  it.each([
    ["nothing taken yet", null, 5_000, 0],
    ["inside the window", 1_000, 1_300, 700],
    ["at the window's end", 1_000, 2_000, 0],
    ["long after", 1_000, 9_000, 0],
  ])("%s", (_label, takenAt, now, wait) => {
    // Taken at 1,000 with a window of 1,000, a value at 1,300 still has 1,000 + 1,000 - 1,300 =
    // 700 ms to wait; past the window the result is clamped to 0.
    expect(sampleWait(takenAt, now, 1_000)).toBe(wait);
  });
});

describe("useSampledQuote", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const quote = (symbol: string, last: number) => makeQuote(symbol, { last });

  it("takes the first change at once, holds the busy window's changes and ends on the newest", () => {
    const first = quote("فولاد", 100);
    // The first quote is the initial state, so the effect returns early and no window opens; that
    // is why the second is taken at once.
    const { result, rerender } = renderHook(({ q }: { q: Quote | null }) => useSampledQuote(q, 1_000), { initialProps: { q: first } });
    expect(result.current).toBe(first);
    const second = quote("فولاد", 101);
    rerender({ q: second });
    expect(result.current).toBe(second);
    act(() => vi.advanceTimersByTime(200));
    // At 200 ms this quote sets an 800 ms timer. The one at 400 ms cancels it and waits 600 ms, so
    // both aim at the same end of 1,000 ms and 102 is never shown.
    rerender({ q: quote("فولاد", 102) });
    const newest = quote("فولاد", 103);
    act(() => vi.advanceTimersByTime(200));
    rerender({ q: newest });
    expect(result.current).toBe(second);
    // Stops at 999 ms, one short of the window's end, to pin the exact moment of the change.
    act(() => vi.advanceTimersByTime(599));
    expect(result.current).toBe(second);
    act(() => vi.advanceTimersByTime(1));
    expect(result.current).toBe(newest);
  });

  it("never holds another symbol's quote, nor a quote that went away", () => {
    const { result, rerender } = renderHook(({ q }: { q: Quote | null }) => useSampledQuote(q, 1_000), { initialProps: { q: quote("فولاد", 100) as Quote | null } });
    // Taking this quote opens the window, so the next two rerenders would be held back if the hook
    // only looked at time.
    rerender({ q: quote("فولاد", 101) });
    const other = quote("خودرو", 50);
    rerender({ q: other });
    expect(result.current).toBe(other);
    rerender({ q: null });
    expect(result.current).toBeNull();
  });
});
