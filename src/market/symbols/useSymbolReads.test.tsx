/*
 * Drives the symbol hooks with fake timers, a stubbed fetch and a page visibility that the tests
 * set. The shared variables are reset before each test. Time moves only through flush, which also
 * lets settled replies reach the hook's state, so a value checked right after a rerender is what
 * the hook shows while it waits.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonReply, stubMarketFetch } from "../testing/replies";
import { useInstrumentRef, useInstrumentState, useLastBook } from "./useSymbolReads";

let visibility: DocumentVisibilityState;
let fetchMock: ReturnType<typeof stubMarketFetch>;
let answer: (url: string) => Response | Promise<Response>;

const reads = (part: string) => fetchMock.mock.calls.filter(([url]) => url.includes(part)).length;
const stateOf = (code: string) => ({ code, title: code, tradable: true, underSupervision: false, lastTradeDate: "20240101" });
const level = { price: 1000, vol: 1, count: 1 };

async function flush(ms = 0) {
  // The async advance also runs pending promise callbacks, so even flush() with 0 ms delivers a
  // ready reply without reaching the next poll.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

function setVisibility(state: DocumentVisibilityState) {
  // Set before the event, so that a listener reading document.visibilityState during the dispatch
  // sees the new state.
  visibility = state;
  act(() => {
    document.dispatchEvent(new Event("visibilitychange"));
  });
}

/** A reply held back until the test releases it. */
function heldReply() {
  // The promise executor runs at once, so the placeholder is already replaced by the real resolver
  // when this function returns.
  let release: (reply: Response) => void = () => {};
  const reply = new Promise<Response>((resolve) => (release = resolve));
  return { reply, release: (value: Response) => release(value) };
}

beforeEach(() => {
  vi.useFakeTimers();
  visibility = "visible";
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  answer = () => jsonReply({});
  // The arrow looks up `answer` at each request; passing the function itself would tie the stub to
  // the first one and ignore later assignments.
  fetchMock = stubMarketFetch((url) => answer(url));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("useInstrumentRef", () => {
  it("reads again on a symbol change, showing null meanwhile, and drops the earlier symbol's reply", async () => {
    const held = heldReply();
    // Only the first symbol's reply is held, so the second symbol's arrives before it.
    answer = (url) => (url.endsWith(encodeURIComponent("الف")) ? held.reply : jsonReply({ marketUnit: "B" }));
    const { result, rerender } = renderHook(({ symbol }) => useInstrumentRef(symbol), { initialProps: { symbol: "الف" } });
    rerender({ symbol: "ب" });
    await flush();
    expect(result.current?.marketUnit).toBe("B");
    // Released after the symbol changed: the first effect's cleanup has run, so "A" must not
    // overwrite "B".
    held.release(jsonReply({ marketUnit: "A" }));
    await flush();
    expect(result.current?.marketUnit).toBe("B");
    answer = () => jsonReply({ marketUnit: "C" });
    rerender({ symbol: "ج" });
    expect(result.current).toBeNull();
    await flush();
    expect(result.current?.marketUnit).toBe("C");
  });
});

describe("useInstrumentState", () => {
  it("reads at once, every period and on returning, never while hidden", async () => {
    answer = () => jsonReply(stateOf("A"));
    const { result } = renderHook(() => useInstrumentState("فولاد", 10_000));
    await flush();
    expect(result.current?.code).toBe("A");
    await flush(10_000);
    expect(reads("/state/")).toBe(2);
    setVisibility("hidden");
    // Three periods pass while hidden and the count stays at 2; returning then adds one read,
    // making 3.
    await flush(30_000);
    expect(reads("/state/")).toBe(2);
    setVisibility("visible");
    await flush();
    expect(reads("/state/")).toBe(3);
  });

  it("a null reply replaces the state with null", async () => {
    answer = () => jsonReply(stateOf("A"));
    const { result } = renderHook(() => useInstrumentState("فولاد"));
    await flush();
    answer = () => jsonReply({ error: "x" });
    // The hook was given no period, so this step equals its default and triggers the second read.
    await flush(30_000);
    expect(result.current).toBeNull();
  });

  it("is null without a symbol and reads nothing", async () => {
    const { result } = renderHook(() => useInstrumentState(null));
    await flush(60_000);
    expect(result.current).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe("useLastBook", () => {
  it("reads only while enabled, once per change, keeping the previous book until the reply", async () => {
    answer = () => jsonReply({ bids: [level], asks: [], asOf: "20240101" });
    const { result, rerender } = renderHook(({ symbol, enabled }) => useLastBook(symbol, enabled), {
      initialProps: { symbol: "الف", enabled: false },
    });
    await flush();
    expect(result.current).toBeNull();
    expect(fetchMock).not.toHaveBeenCalled();
    rerender({ symbol: "الف", enabled: true });
    // Two minutes with a single request show that this hook does not poll.
    await flush(120_000);
    expect(result.current?.asOf).toBe("20240101");
    expect(reads("/last-book/")).toBe(1);
    const held = heldReply();
    answer = () => held.reply;
    rerender({ symbol: "ب", enabled: true });
    // The book is not tied to its symbol, so the earlier one stays while the new reply is held,
    // unlike the null shown by useInstrumentRef.
    expect(result.current?.asOf).toBe("20240101");
    held.release(jsonReply({ bids: [], asks: [], asOf: "20240202" }));
    await flush();
    expect(result.current?.asOf).toBe("20240202");
    rerender({ symbol: "ب", enabled: false });
    // No flush is needed, since a disabled hook returns null in the same render.
    expect(result.current).toBeNull();
  });
});
