/*
 * Checks the list comparison, then the hook built on it, by counting renders under fake timers.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { notifyMarketStore } from "../../market/marketStore";
import { sameValues, useQuotesFollow } from "./useQuotesFollow";

afterEach(() => {
  vi.useRealTimers();
});

// Object.is decides equality, so NaN matches itself while two separate empty objects differ.
describe("sameValues", () => {
  it.each([
    [[], [], true],
    [[1, "a", null], [1, "a", null], true],
    [[NaN], [NaN], true],
    [[1, 2], [2, 1], false],
    [[1], [1, 1], false],
    [[{}], [{}], false],
  ])("%j against %j: %s", (a, b, same) => {
    expect(sameValues(a, b)).toBe(same);
  });
});

describe("useQuotesFollow", () => {
  it("redraws after market changes only when the values it reads moved", async () => {
    vi.useFakeTimers();
    let held = [1, 2];
    let renders = 0;
    renderHook(() => {
      // The reader closes over the variable `held`, so reassigning it below changes what the next
      // read returns.
      renders += 1;
      useQuotesFollow(() => held);
    });
    // Moves the fake clock on so that a paced redraw can run before the count is read.
    const settle = () => act(() => vi.advanceTimersByTimeAsync(500));
    await settle();
    const start = renders;
    // A busy market in other symbols: the values read stay the same.
    for (let i = 0; i < 50; i++) act(() => notifyMarketStore());
    await settle();
    expect(renders).toBe(start);
    held = [1, 3];
    act(() => notifyMarketStore());
    await settle();
    // Exactly one more render: the change is drawn once and not repeated.
    expect(renders).toBe(start + 1);
  });
});
