/*
 * Follows the candles the hook shows while its span changes, and while a chart is unmounted and
 * mounted again. The first test holds each reply until it is released, so replies can arrive in a
 * chosen order. The second moves the clock to make a kept series old.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { jsonResponse, stubFetch } from "../../market/testing/quotes";

type Hook = typeof import("./useIndexCloses");
let hook: Hook;

beforeEach(async () => {
  // The kept series live in the module, so a fresh import starts each test with none.
  vi.resetModules();
  hook = await import("./useIndexCloses");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

it("keeps the former candles until the new reply, drops a stale reply, and shows a span read before at once", async () => {
  const pending = new Map<string, (closes: number[]) => void>();
  const fetchMock = stubFetch(
    (path) =>
      new Promise<Response>((resolve) => {
        // Stored by path, so each span's reply can be released on its own.
        pending.set(path, (closes) => resolve(jsonResponse(closes.map((close) => ({ open: close, high: close, low: close, close, ts: close })))));
      }),
  );
  const answer = async (days: number, closes: number[]) => {
    const path = [...pending.keys()].find((each) => each.endsWith("days=" + days));
    await act(async () => pending.get(path ?? "")?.(closes));
  };
  const { result, rerender } = renderHook(({ days }) => hook.useIndexCloses("شاخص کل", days), { initialProps: { days: 30 } });
  expect(result.current).toEqual([]);
  await answer(30, [1, 2]);
  expect(result.current.map((candle) => candle.c)).toEqual([1, 2]);

  rerender({ days: 180 });
  // The span changes twice before a reply, so the effect for 180 days is already cleaned up when
  // its candles come. They are kept for that span but not shown.
  rerender({ days: 365 });
  expect(result.current.map((candle) => candle.c)).toEqual([1, 2]);
  await answer(180, [7, 8, 9]);
  expect(result.current.map((candle) => candle.c)).toEqual([1, 2]);
  await answer(365, [4, 5]);
  expect(result.current.map((candle) => candle.c)).toEqual([4, 5]);

  // Back to a span read a moment ago: its candles at once, without asking again.
  rerender({ days: 30 });
  expect(result.current.map((candle) => candle.c)).toEqual([1, 2]);
  // One request each for 30, 180 and 365 days; the return to 30 adds none because its series is
  // still fresh.
  expect(fetchMock).toHaveBeenCalledTimes(3);
});

it("shows the kept candles at once to a chart mounted again, and reads them again once they are a minute old", async () => {
  // Just Date is faked. Promises and timers stay real, so the awaited act calls can still settle.
  vi.useFakeTimers({ now: 1_800_000_000_000, toFake: ["Date"] });
  let close = 1;
  // The counter goes up with each reply, so the first close tells which request a list came from:
  // 1, then 2.
  const fetchMock = stubFetch(() => jsonResponse([{ open: close, high: close, low: close, close: close++, ts: 1 }, { open: 9, high: 9, low: 9, close: 9, ts: 2 }]));
  const first = renderHook(() => hook.useIndexCloses("شاخص کل", 30));
  await act(async () => undefined);
  expect(first.result.current.map((candle) => candle.c)).toEqual([1, 9]);
  first.unmount();

  const again = renderHook(() => hook.useIndexCloses("شاخص کل", 30));
  expect(again.result.current.map((candle) => candle.c)).toEqual([1, 9]);
  expect(fetchMock).toHaveBeenCalledTimes(1);
  again.unmount();

  // The age now equals the limit exactly, and the hook asks for less than the limit, so the series
  // counts as old.
  vi.setSystemTime(Date.now() + hook.INDEX_CLOSES_FRESH_MS);
  const later = renderHook(() => hook.useIndexCloses("شاخص کل", 30));
  // An old series is still drawn at once; the new reply replaces it afterwards.
  expect(later.result.current.map((candle) => candle.c)).toEqual([1, 9]);
  await act(async () => undefined);
  expect(later.result.current.map((candle) => candle.c)).toEqual([2, 9]);
  expect(fetchMock).toHaveBeenCalledTimes(2);
});
