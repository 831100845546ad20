/*
 * Checks the clock hook on fake timers that also fix the current time, so each reading can be
 * compared with START to the millisecond. One test follows plain ticking and unmounting, the other
 * a change of key.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { useTehranClock } from "./useTehranClock";

const START = Date.parse("2026-01-03T09:05:07+03:30");

beforeEach(() => {
  vi.useFakeTimers({ now: START });
});
afterEach(() => {
  vi.useRealTimers();
});

it("ticks once a second and stops when unmounted", () => {
  const { result, unmount } = renderHook(() => useTehranClock(true));
  expect([result.current.h, result.current.m, result.current.s]).toEqual([9, 5, 7]);
  act(() => vi.advanceTimersByTime(999));
  expect(result.current.s).toBe(7);
  act(() => vi.advanceTimersByTime(1));
  // 9:05 is 9 × 60 + 5 = 545 minutes into the day.
  expect(result.current).toMatchObject({ s: 8, atMs: START + 1000, minutes: 545 });
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});

it("restarts the timer with a fresh read when the key changes", () => {
  const { result, rerender } = renderHook(({ key }) => useTehranClock(key), { initialProps: { key: 1 } });
  act(() => vi.advanceTimersByTime(1500));
  // Only the tick at 1000 ms has fired, so the reading lags the real 1500 ms until the key
  // changes.
  expect(result.current.atMs).toBe(START + 1000);
  rerender({ key: 2 });
  expect(result.current.atMs).toBe(START + 1500);
  expect(vi.getTimerCount()).toBe(1);
  act(() => vi.advanceTimersByTime(999));
  // The old timer would have ticked at 2000 ms; time now stands at 2499 ms with the reading
  // unchanged, so it was cleared.
  expect(result.current.atMs).toBe(START + 1500);
  act(() => vi.advanceTimersByTime(1));
  expect(result.current.atMs).toBe(START + 2500);
});
