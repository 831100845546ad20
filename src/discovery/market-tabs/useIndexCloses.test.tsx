import { act, renderHook } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { jsonResponse, stubFetch } from "../../market/testing/quotes";
import { useIndexCloses } from "./useIndexCloses";

afterEach(() => vi.unstubAllGlobals());

it("keeps the former candles until the new reply, drops a stale reply, and asks again on switching back", async () => {
  const pending = new Map<string, (closes: number[]) => void>();
  const fetchMock = stubFetch(
    (path) =>
      new Promise<Response>((resolve) => {
        pending.set(path, (closes) => resolve(jsonResponse(closes.map((close) => ({ open: close, high: close, low: close, close, ts: close })))));
      }),
  );
  const answer = async (days: number, closes: number[]) => {
    const path = [...pending.keys()].find((each) => each.endsWith("days=" + days));
    await act(async () => pending.get(path ?? "")?.(closes));
  };
  const { result, rerender } = renderHook(({ days }) => useIndexCloses("شاخص کل", days), { initialProps: { days: 30 } });
  expect(result.current).toEqual([]);
  await answer(30, [1, 2]);
  expect(result.current.map((candle) => candle.c)).toEqual([1, 2]);

  rerender({ days: 180 });
  rerender({ days: 365 });
  expect(result.current.map((candle) => candle.c)).toEqual([1, 2]);
  await answer(180, [7, 8, 9]);
  expect(result.current.map((candle) => candle.c)).toEqual([1, 2]);
  await answer(365, [4, 5]);
  expect(result.current.map((candle) => candle.c)).toEqual([4, 5]);

  rerender({ days: 30 });
  expect(fetchMock).toHaveBeenCalledTimes(4);
});
