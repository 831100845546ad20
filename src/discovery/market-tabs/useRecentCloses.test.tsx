/*
 * Drives the single-symbol hook and the map hook with candle replies that are held back and
 * released symbol by symbol. That makes it possible to look at a hook before its closes arrive, to
 * let a reply come too late, and to count requests when several hooks want the same symbol. Closes
 * outlive a hook in module state, so the modules are loaded anew before each test.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, stubFetch } from "../../market/testing/quotes";

type Hooks = typeof import("./useRecentCloses");
let hooks: Hooks;

beforeEach(async () => {
  // Resets the modules the hooks import as well, so no closes cached by an earlier test are left.
  vi.resetModules();
  hooks = await import("./useRecentCloses");
});

const bars = (...values: number[]) => values.map((close, day) => ({ open: 1, high: 1, low: 1, close, ts: day }));
/**
 * Takes the symbol out of the request path: what follows /candles/ up to the query, decoded.
 */
const symbolOf = (path: string) => decodeURIComponent(path.replace(/^.*\/candles\//, "").replace(/\?.*$/, ""));

/** Candle replies held until the test releases them, by symbol. */
function heldCandles() {
  const waiting = new Map<string, Array<(reply: Response) => void>>();
  const mock = stubFetch((path) => new Promise<Response>((resolve) => {
    const symbol = symbolOf(path);
    // A list per symbol, so that a second request for it would be held too and not overwrite the
    // first.
    waiting.set(symbol, [...(waiting.get(symbol) ?? []), resolve]);
  }));
  const release = async (symbol: string, ...closes: number[]) => {
    // The list's requests go out after the frame that draws it.
    await act(() => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    // If no request for the symbol has gone out by now, the queue is empty and the closes given
    // here are simply lost.
    const queue = waiting.get(symbol) ?? [];
    // Emptied before answering, so a later release reaches just the requests made after this one.
    waiting.set(symbol, []);
    // The async act lets the reply be read and the state updates run before the test looks at the
    // result.
    await act(async () => {
      for (const resolve of queue) resolve(jsonResponse(bars(...closes)));
    });
  };
  return { mock, release };
}

describe("useRecentCloses", () => {
  it("is empty until the closes arrive; two screens asking at once cause one request", async () => {
    const { mock, release } = heldCandles();
    const one = renderHook(() => hooks.useRecentCloses("فولاد"));
    // Two separate roots: they have no React state in common, so a single request must come from
    // sharing at module level.
    const two = renderHook(() => hooks.useRecentCloses("فولاد"));
    expect(one.result.current).toEqual([]);
    await waitFor(() => expect(mock).toHaveBeenCalledTimes(1));
    await release("فولاد", 10, 11, 12);
    expect([one.result.current, two.result.current]).toEqual([[10, 11, 12], [10, 11, 12]]);
  });

  it("starts from the cache and then asks nothing", async () => {
    const { mock, release } = heldCandles();
    renderHook(() => hooks.useRecentCloses("فولاد"));
    await waitFor(() => expect(mock).toHaveBeenCalledTimes(1));
    await release("فولاد", 10, 11);
    const later = renderHook(() => hooks.useRecentCloses("فولاد"));
    // Checked without waiting: the closes must be there from the first draw and not after an
    // effect.
    expect(later.result.current).toEqual([10, 11]);
    expect(mock).toHaveBeenCalledTimes(1);
  });

  it("ignores a reply that arrives after the screen moved to another symbol", async () => {
    const { release } = heldCandles();
    const { result, rerender } = renderHook(({ symbol }) => hooks.useRecentCloses(symbol), { initialProps: { symbol: "فولاد" } });
    // The hook moves on while the first symbol is unanswered, so its reply comes in when the
    // screen no longer wants it.
    rerender({ symbol: "خودرو" });
    await release("فولاد", 1);
    expect(result.current).toEqual([]);
    await release("خودرو", 3, 4);
    expect(result.current).toEqual([3, 4]);
  });
});

describe("useRecentClosesMap", () => {
  it("holds each symbol exactly as passed in, only with two or more closes", async () => {
    const { release } = heldCandles();
    // The first symbol is spelled with an Arabic kaf, and its key in the map must keep that
    // spelling, or the caller's lookup by its own symbol would miss.
    const { result } = renderHook(() => hooks.useRecentClosesMap(["كهربا", "عیار", "آگاس"]));
    await release("كهربا", 5, 6);
    await release("عیار", 7);
    await release("آگاس");
    // One close (7) and an empty reply both leave their symbol without an entry.
    expect([...result.current]).toEqual([["كهربا", [5, 6]]]);
  });

  it("ignores answers that arrive after the list has changed, and loads the new list", async () => {
    const { release } = heldCandles();
    const { result, rerender } = renderHook(({ symbols }) => hooks.useRecentClosesMap(symbols), {
      initialProps: { symbols: ["فولاد"] },
    });
    rerender({ symbols: ["خودرو"] });
    // Two valid closes would be enough for an entry, so the empty map can only come from the
    // changed list.
    await release("فولاد", 1, 2);
    expect(result.current.size).toBe(0);
    await release("خودرو", 3, 4);
    expect([...result.current]).toEqual([["خودرو", [3, 4]]]);
  });

  it("keeps the symbols of an earlier list beside those of the new one", async () => {
    const { release } = heldCandles();
    const { result, rerender } = renderHook(({ symbols }) => hooks.useRecentClosesMap(symbols), {
      initialProps: { symbols: ["فولاد"] },
    });
    // Released before the list changes, unlike in the test above, so these closes are already in
    // the map and must stay there.
    await release("فولاد", 1, 2);
    rerender({ symbols: ["خودرو"] });
    await release("خودرو", 3, 4);
    expect([...result.current]).toEqual([
      ["فولاد", [1, 2]],
      ["خودرو", [3, 4]],
    ]);
  });

  it("shows cached closes at once, without asking again", async () => {
    const { mock, release } = heldCandles();
    const first = renderHook(() => hooks.useRecentClosesMap(["فولاد"]));
    await release("فولاد", 1, 2);
    // Unmounting discards the first hook's own state, so the next one can draw at once only from
    // the cache.
    first.unmount();
    const { result } = renderHook(() => hooks.useRecentClosesMap(["فولاد"]));
    expect(result.current.get("فولاد")).toEqual([1, 2]);
    // The cached answer still comes back a turn later; it must not ask the server either.
    await act(async () => {});
    expect(result.current.get("فولاد")).toEqual([1, 2]);
    expect(mock).toHaveBeenCalledTimes(1);
  });
});
