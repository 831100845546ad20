/*
 * Checks that the hook advances when a list changes identity, not on every render, by rerendering
 * with lists that are new or reused on purpose.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { BookLevel } from "./orderBook";
import { useDepthFlash } from "./useDepthFlash";

const lv = (price: number, vol: number): BookLevel => ({ price, vol, count: 1 });

describe("useDepthFlash", () => {
  it("steps on new lists only, and keeps the same empty map while volumes stay", () => {
    const asks = [lv(101, 3)];
    const { result, rerender } = renderHook(({ bids }) => useDepthFlash(bids, asks), { initialProps: { bids: [lv(100, 5)] } });
    const empty = result.current;
    expect(empty.size).toBe(0);

    // A new array with equal content does step the hook, but nothing changed, so the very same map
    // comes back.
    rerender({ bids: [lv(100, 5)] });
    expect(result.current).toBe(empty);

    const changed = [lv(100, 9)];
    rerender({ bids: changed });
    expect([...result.current]).toEqual([["bid:100", 1]]);
    // A redraw with the same lists keeps the flash of the last change.
    rerender({ bids: changed });
    expect([...result.current]).toEqual([["bid:100", 1]]);

    // The volume stays at 9 in a new list, so this step ends the flash.
    rerender({ bids: [lv(100, 9)] });
    expect(result.current.size).toBe(0);
  });
});
