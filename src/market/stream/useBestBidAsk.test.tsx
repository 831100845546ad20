/*
 * Runs the best bid and ask hook on a fake event source with animation frames drawn by hand, so a
 * test decides when a price change reaches the screen. Before each test the module registry is
 * reset and the hook and the stream updates are imported again, so both work on the same fresh
 * market state. Prices go in as stream updates, and the map the hook returns is then checked by
 * value and, where redraws matter, by identity.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualFrames } from "../../ui/testing/manualFrames";
import { FakeEventSource, streamQuery } from "../testing/quotes";

type Hook = typeof import("./useBestBidAsk");
type Updates = typeof import("./streamUpdates");
let hook: Hook;
let updates: Updates;
const frames = manualFrames();

beforeEach(async () => {
  // The reset has to come before the dynamic imports below: a static import of the hook would keep
  // the streams and prices of the test before.
  vi.resetModules();
  frames.install();
  FakeEventSource.instances = [];
  vi.stubGlobal("EventSource", FakeEventSource);
  hook = await import("./useBestBidAsk");
  updates = await import("./streamUpdates");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const book = (buyPrice: number, sellPrice: number) => ({
  rows: [{ buyPrice, buyVolume: 1, buyOrderCount: 1, sellPrice, sellVolume: 2, sellOrderCount: 1 }],
});
const streamed = (symbol: string, fields: Record<string, unknown>) =>
  act(() => {
    updates.applyStreamUpdate({ kind: "update", updates: [{ symbol, ...fields }] });
    // Draws the frame inside the same act, so a change held for the next frame has been rendered
    // when the caller reads the result.
    frames.draw();
  });

describe("useBestBidAsk", () => {
  it("streams the symbols while mounted and maps each normalised symbol to its first levels", async () => {
    vi.useFakeTimers();
    // Arabic yeh and kaf: the map is keyed by the canonical spelling.
    const { result, unmount } = renderHook(() => hook.useBestBidAsk(["فولاد", "كاوي"]));
    // The connection is looked for only after 250 ms of fake time; the same wait follows the
    // unmount below before the source must be closed.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(FakeEventSource.open().map((source) => streamQuery(source.url).symbols)).toEqual([["فولاد", "کاوی"]]);
    expect(result.current.get("فولاد")).toEqual({ bid: null, ask: null });

    streamed("فولاد", { book: book(1_200, 1_210) });
    expect(result.current.get("فولاد")).toEqual({ bid: 1_200, ask: 1_210 });
    expect(result.current.get("کاوی")).toEqual({ bid: null, ask: null });

    unmount();
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(FakeEventSource.open()).toEqual([]);
  });

  it("keeps the map while none of its prices move, and a moved symbol's entry alone is new", () => {
    const { result } = renderHook(() => hook.useBestBidAsk(["فولاد", "خودرو"]));
    streamed("فولاد", { book: book(1_200, 1_210) });
    streamed("خودرو", { book: book(300, 310) });
    const before = result.current;
    // Another symbol's book, and the same prices again, leave the map as it was.
    streamed("فملی", { book: book(5, 6) });
    streamed("فولاد", { book: book(1_200, 1_210) });
    // Identity is the point here: keepUnmovedBidAsk hands back the held map itself when no price
    // differs, although the read built a new one.
    expect(result.current).toBe(before);
    streamed("فولاد", { book: book(1_190, 1_210) });
    expect(result.current).not.toBe(before);
    expect(result.current.get("فولاد")).toEqual({ bid: 1_190, ask: 1_210 });
    // Only the first symbol's bid moved, from 1200 to 1190, so the new map carries the other
    // symbol's old entry object over.
    expect(result.current.get("خودرو")).toBe(before.get("خودرو"));
  });

  it("gives an empty map and streams nothing for no symbols", async () => {
    vi.useFakeTimers();
    const { result } = renderHook(() => hook.useBestBidAsk([]));
    // Without this wait the check for no open source would pass even if one were opened a little
    // later.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(result.current.size).toBe(0);
    expect(FakeEventSource.open()).toEqual([]);
  });
});
