/*
 * Checks when a paced read redraws, by counting renders and comparing the identity of what the
 * hook returns. The value read is a plain local variable, so changing it draws nothing until
 * notifyMarketStore makes the hook look again. Fake timers let settle run past the wait of either
 * pace.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { notifyMarketStore } from "../marketStore";
import { FRAME_REDRAW_LIMIT } from "./frameBatch";
import { usePacedRead, type ReadPace } from "./usePacedRead";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
const sameList = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((value, i) => value === b[i]);

describe("usePacedRead", () => {
  it.each<ReadPace>(["frame", "afterFrame"])("at the %s pace redraws only when the value read moved", async (pace) => {
    let value = 1;
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return usePacedRead(() => value, { pace });
    });
    await settle();
    // Taken after the mount has settled, so only renders caused by the notifications below are
    // counted.
    const start = renders;
    // A busy market in other symbols.
    for (let i = 0; i < 50; i++) act(() => notifyMarketStore());
    await settle();
    expect(renders).toBe(start);
    value = 2;
    act(() => notifyMarketStore());
    await settle();
    // Exactly one more render is expected: drawing the change twice would give start + 2.
    expect([result.current, renders]).toEqual([2, start + 1]);
  });

  it("keeps the drawn list while a read that builds a new one each time gives the same values", async () => {
    let values = [1, 2];
    // The spread builds a new array on every read. Under the default Object.is the snapshot would
    // never be stable, which useSyncExternalStore takes as a change on each render; sameList keeps
    // the drawn array instead.
    const { result } = renderHook(() => usePacedRead(() => [...values], { same: sameList }));
    const first = result.current;
    act(() => notifyMarketStore());
    await settle();
    expect(result.current).toBe(first);
    values = [1, 3];
    act(() => notifyMarketStore());
    await settle();
    expect(result.current).toEqual([1, 3]);
  });

  it("draws another read's value at once, with no market change", () => {
    const books: Record<string, string> = { a: "book a", b: "book b" };
    const { result, rerender } = renderHook(({ symbol }) => usePacedRead(() => books[symbol]), { initialProps: { symbol: "a" } });
    expect(result.current).toBe("book a");
    // The new closure is stored during this render, before the snapshot is taken, so the other
    // book shows without a notification.
    rerender({ symbol: "b" });
    expect(result.current).toBe("book b");
  });

  it("a read that did not move counts nothing against the frame's redraw limit", async () => {
    await settle();
    // Four listeners more than the limit subscribe first. If their unmoved reads counted, the
    // limit would be used up and the last hook's change would have to wait.
    for (let i = 0; i < FRAME_REDRAW_LIMIT + 4; i++) renderHook(() => usePacedRead(() => "still"));
    let value = 1;
    const { result } = renderHook(() => usePacedRead(() => value));
    value = 2;
    // The first change after a quiet frame is drawn at once, for every listener within the limit.
    act(() => notifyMarketStore());
    expect(result.current).toBe(2);
  });
});
