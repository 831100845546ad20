/*
 * Runs the status hook on fake timers against a stubbed fetch and checks what it returns, which
 * holidays it passes on and how many requests it makes. Each timer advance is awaited inside act,
 * so a read's promise chain settles and the state is updated before the assertions.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { knownHolidays } from "./knownHolidays";
import { applyMarketStatus } from "./marketStatus";
import { jsonResponse, stubFetch } from "../testing/quotes";
import { useMarketStatus } from "./useMarketStatus";

const OPEN = { open: true, isWorkingToday: true, holidays: ["2026-03-20"], holidaysThrough: "2026-03-29" };

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("reads at once and every period, applies each status and forgets it when a read fails", async () => {
  // One reply is used per request: the first succeeds, the second fails, and every later one falls
  // back to OPEN, so the third read shows recovery.
  const replies: (() => Response | Error)[] = [() => jsonResponse(OPEN), () => new Error("offline")];
  const fetchMock = stubFetch(() => (replies.shift() ?? (() => jsonResponse(OPEN)))());
  const { result, unmount } = renderHook(() => useMarketStatus(1000));
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(result.current).toMatchObject({ open: true, holidaysThrough: "2026-03-29" });
  expect([...knownHolidays()]).toEqual(["2026-03-20"]);
  // Applying null still closes 2026-03-20, so holidays learned from a status outlast it.
  expect(applyMarketStatus(null).closedDays.has("2026-03-20")).toBe(true);

  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(result.current).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1000));
  expect(result.current).toMatchObject({ open: true });

  unmount();
  await act(() => vi.advanceTimersByTimeAsync(5000));
  // The reads fall at 0, 1000 and 2000 ms; the 5000 ms after unmounting add none.
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

it("runs one poll per mounted reader", async () => {
  const fetchMock = stubFetch(() => jsonResponse(OPEN));
  renderHook(() => useMarketStatus());
  renderHook(() => useMarketStatus());
  await act(() => vi.advanceTimersByTimeAsync(60_000));
  // Two readers, each reading at mount and again at 60 000 ms, make 2 × 2 = 4 requests.
  expect(fetchMock).toHaveBeenCalledTimes(4);
});
