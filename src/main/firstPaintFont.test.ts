/*
 * Drives the font wait through each state a load can be in, with a fake font set in place of the
 * browser's. The load is held in module state, so starting, waiting and resetting all act on the
 * same promise.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FIRST_PAINT_FONT, FIRST_PAINT_FONT_WAIT_MS, resetFirstPaintFont, startFirstPaintFont, whenFirstPaintFont } from "./firstPaintFont";

const fontSet = (load: () => Promise<unknown>) => ({ load: vi.fn(load) }) as unknown as FontFaceSet & { load: ReturnType<typeof vi.fn> };

afterEach(() => {
  // A load left over from one test would make the next start return early and never reach its own
  // fake.
  resetFirstPaintFont();
  vi.useRealTimers();
});

describe("the first screen's font", () => {
  it("is asked for once per page, by its family", () => {
    const fonts = fontSet(() => Promise.resolve([]));
    startFirstPaintFont(fonts);
    startFirstPaintFont(fonts);
    expect(fonts.load).toHaveBeenCalledTimes(1);
    expect(fonts.load).toHaveBeenCalledWith(FIRST_PAINT_FONT);
  });

  it.each([
    ["never asked for", undefined, 0],
    ["in", () => Promise.resolve([]), 0],
    ["failed", () => Promise.reject(new Error("network")), 0],
    ["still on its way", () => new Promise<never>(() => {}), FIRST_PAINT_FONT_WAIT_MS],
  ] as const)("lets the first render go when it is %s", async (_label, load, waited) => {
    vi.useFakeTimers();
    if (load) startFirstPaintFont(fontSet(load));
    let done = false;
    void whenFirstPaintFont().then(() => (done = true));
    // For the pending load this stops at 299 of 300 ms, where the wait must still be open; for the
    // others it advances by 0 and the wait must already be over.
    await vi.advanceTimersByTimeAsync(Math.max(waited - 1, 0));
    expect(done).toBe(waited === 0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  it("does nothing where the host has no font loading", async () => {
    startFirstPaintFont(undefined);
    await expect(whenFirstPaintFont()).resolves.toBeUndefined();
  });
});
