/*
 * Drives the hook through a paint promise that the tests resolve by hand, so each state can be
 * seen before and after the first paint. The promise and the hook's store of loaded units both
 * outlive a single render, which lets a second mount be checked against the first.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useUnitAfterPaint } from "./useUnitAfterPaint";

/**
 * Hoisted because vitest moves the mock factory below above the imports, where an ordinary
 * constant would not be initialised yet.
 */
const paint = vi.hoisted(() => ({ done: () => {}, promise: null as Promise<void> | null }));
vi.mock("../../ui/afterFirstPaint", () => ({
  whenFirstPainted: () => (paint.promise ??= new Promise<void>((resolve) => (paint.done = resolve))),
}));

describe("useUnitAfterPaint", () => {
  it("fetches the unit only after the first paint, then holds it; a later mount has it at once", async () => {
    const unit = { name: "overview" };
    const load = vi.fn(() => Promise.resolve(unit));
    const first = renderHook(() => useUnitAfterPaint(load));
    await act(() => Promise.resolve());
    expect(first.result.current).toEqual({ status: "waiting" });
    expect(load).not.toHaveBeenCalled();

    await act(async () => paint.done());
    expect(first.result.current).toEqual({ status: "in", unit });

    // Passing the same `load` function matters: the hook finds loaded units by that reference.
    const later = renderHook(() => useUnitAfterPaint(load));
    expect(later.result.current).toEqual({ status: "in", unit });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("reports a fetch that failed", async () => {
    await act(async () => paint.done());
    const { result } = renderHook(() => useUnitAfterPaint(() => Promise.reject(new Error("offline"))));
    await act(() => Promise.resolve());
    expect(result.current).toEqual({ status: "failed" });
  });
});
