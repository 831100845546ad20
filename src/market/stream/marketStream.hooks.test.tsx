/*
 * Checks how the order-book hooks choose between a book read on a timer, a streamed top of book
 * and streamed depth, and how often they redraw. A stubbed fetch answers the reads, while streamed
 * changes go straight into applyStreamUpdate, not through an event source. Under fake timers a
 * test has to advance the clock itself before it can see a read, a waiting frame or an opened
 * stream.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeEventSource, jsonResponse, streamQuery, stubFetch } from "../testing/quotes";
import { FRAME_FALLBACK_MS } from "./frameBatch";

type Hooks = typeof import("./marketStream");
type Updates = typeof import("./streamUpdates");
let hooks: Hooks;
let updates: Updates;

// Both imports follow the same reset, so updates writes into the store instance that the hooks
// read. The fake's instances list sits on a class imported once at the top, which a reset does not
// renew, so it is emptied by hand.
beforeEach(async () => {
  vi.resetModules();
  FakeEventSource.instances = [];
  vi.stubGlobal("EventSource", FakeEventSource);
  hooks = await import("./marketStream");
  updates = await import("./streamUpdates");
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * A book of one row. Its buy side comes out as level(buyPrice), with volume 1 and one order; the
 * sell side has volume 2, so level(sellPrice) would not match it.
 */
const rows = (buyPrice: number, sellPrice: number) => ({
  rows: [{ buyPrice, buyVolume: 1, buyOrderCount: 1, sellPrice, sellVolume: 2, sellOrderCount: 1 }],
});
const level = (price: number) => ({ price, vol: 1, count: 1 });
const streamed = (symbol: string, fields: Record<string, unknown>) =>
  act(() => updates.applyStreamUpdate({ kind: "update", updates: [{ symbol, ...fields }] }));
/** Books are drawn once a frame: the first change after a quiet frame at once, the next ones a frame on. */
const nextFrame = () => act(() => vi.advanceTimersByTimeAsync(FRAME_FALLBACK_MS));

/** Book reads answer with prices that count the reads of each symbol. */
function books() {
  // A symbol's first read gives 100 and 200, its second 200 and 400, so the price shown tells
  // which read it came from.
  const reads = new Map<string, number>();
  return stubFetch((path) => {
    if (!path.startsWith("/api/market/book/")) return jsonResponse([]);
    const symbol = decodeURIComponent(path.slice("/api/market/book/".length));
    const count = (reads.get(symbol) ?? 0) + 1;
    reads.set(symbol, count);
    return jsonResponse(rows(100 * count, 200 * count));
  });
}

describe("useOrderBook", () => {
  it("reads the book at once and every period, and prefers a streamed book", async () => {
    vi.useFakeTimers();
    books();
    const { result } = renderHook(() => hooks.useOrderBook("فولاد", 1_000));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current?.bids[0]?.price).toBe(100);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(result.current?.bids[0]?.price).toBe(200);
    streamed("فولاد", { book: rows(555, 556) });
    expect(result.current?.bids[0]?.price).toBe(555);
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(FakeEventSource.open().map((source) => streamQuery(source.url))).toEqual([{ symbols: ["فولاد"], depth: false, stats: false }]);
  });

  it("never shows the previous symbol's book under a new symbol", async () => {
    // The second symbol's read hangs until the test calls answer, which holds open the gap between
    // the switch and the new book.
    let answer: (reply: Response) => void = () => {};
    stubFetch((path) =>
      path.endsWith(encodeURIComponent("فولاد")) ? jsonResponse(rows(100, 200)) : new Promise<Response>((resolve) => (answer = resolve)),
    );
    const { result, rerender } = renderHook(({ symbol }) => hooks.useOrderBook(symbol), { initialProps: { symbol: "فولاد" } });
    await waitFor(() => expect(result.current).not.toBeNull());
    rerender({ symbol: "خودرو" });
    // The old book is still the last one read at this point; handing it on would put فولاد prices
    // under خودرو.
    expect(result.current).toBeNull();
    await act(async () => answer(jsonResponse(rows(300, 400))));
    await waitFor(() => expect(result.current?.bids[0]?.price).toBe(300));
  });

  it("views of one symbol share one read a period, and the poll stops with the last of them", async () => {
    vi.useFakeTimers();
    const fetches = books();
    const bookReads = () => fetches.mock.calls.filter(([url]) => url.includes("/api/market/book/")).length;
    const strip = renderHook(() => hooks.useOrderBook("فولاد", 1_000));
    const card = renderHook(() => hooks.useOrderBook("فولاد", 1_000));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bookReads()).toBe(1);
    expect([strip.result.current?.bids[0]?.price, card.result.current?.bids[0]?.price]).toEqual([100, 100]);
    // A view opened later is handed the book already read.
    const late = renderHook(() => hooks.useOrderBook("فولاد", 1_000));
    expect(late.result.current?.bids[0]?.price).toBe(100);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(bookReads()).toBe(2);
    expect([strip.result.current, card.result.current, late.result.current].map((book) => book?.bids[0]?.price)).toEqual([200, 200, 200]);
    strip.unmount();
    card.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // Two of the three views are gone, yet the poll goes on for the third: reads at 0, 1,000 and
    // 2,000 ms make three.
    expect(bookReads()).toBe(3);
    late.unmount();
    await act(() => vi.advanceTimersByTimeAsync(3_000));
    expect(bookReads()).toBe(3);
    // Opened again, the symbol is read afresh rather than shown from before.
    const again = renderHook(() => hooks.useOrderBook("فولاد", 1_000));
    expect(again.result.current).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(0));
    // 400 is 100 times the fourth read, so one new read followed the reopening.
    expect(again.result.current?.bids[0]?.price).toBe(400);
    again.unmount();
  });

  it("a failed read leaves no book", async () => {
    stubFetch(() => jsonResponse({}, 500));
    const { result } = renderHook(() => hooks.useOrderBook("فولاد"));
    await act(() => Promise.resolve());
    expect(result.current).toBeNull();
  });
});

describe("useDepthOrBook", () => {
  it("gives trusted streamed depth as full, else the top of book, else nothing", async () => {
    vi.useFakeTimers();
    // Empty reads keep the poll from supplying a book, so what shows up below comes from the
    // stream.
    stubFetch(() => jsonResponse({ rows: [] }));
    const { result } = renderHook(() => hooks.useDepthOrBook("فولاد"));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(result.current).toBeNull();
    streamed("فولاد", { book: rows(100, 110) });
    expect(result.current).toMatchObject({ full: false, bids: [level(100)] });
    // Depth counts only while its stream was lately active. No event source speaks here, so the
    // test records the activity itself.
    updates.markDepthStreamActivity(Date.now());
    streamed("فولاد", { depth: { bids: [level(99), level(98)], asks: [level(101)] } });
    await nextFrame();
    expect(result.current).toMatchObject({ full: true, bids: [level(99), level(98)], asks: [level(101)] });
    // Depth with both sides empty counts as none, and the top of book received earlier is shown
    // again.
    streamed("فولاد", { depth: { bids: [], asks: [] } });
    await nextFrame();
    expect(result.current).toMatchObject({ full: false, bids: [level(100)] });
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(FakeEventSource.open().map((source) => streamQuery(source.url))).toEqual([
      { symbols: ["فولاد"], depth: true, stats: false },
      { symbols: ["فولاد"], depth: false, stats: false },
    ]);
  });

  it("falls back to the top of book at the next store change after 40 s of depth-stream silence", async () => {
    vi.useFakeTimers();
    stubFetch(() => jsonResponse({ rows: [] }));
    const { result } = renderHook(() => hooks.useDepthOrBook("فولاد"));
    updates.markDepthStreamActivity(Date.now());
    streamed("فولاد", { depth: { bids: [level(99)], asks: [] }, book: rows(100, 110) });
    expect(result.current?.full).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(41_000));
    // 41 s is past the 40 s limit, and a change of another symbol is enough to have the depth's
    // age judged again.
    streamed("خودرو", { book: rows(1, 2) });
    expect(result.current).toMatchObject({ full: false, bids: [level(100)] });
  });

  it("a book changing with every message is drawn once a frame, on its last value", async () => {
    vi.useFakeTimers();
    stubFetch(() => jsonResponse({ rows: [] }));
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return hooks.useDepthOrBook("فولاد");
    });
    await act(() => vi.advanceTimersByTimeAsync(0));
    const before = renders;
    for (let price = 1; price <= 30; price++) streamed("فولاد", { book: rows(price, price + 10) });
    await nextFrame();
    expect(result.current).toMatchObject({ full: false, bids: [level(30)] });
    // Price 1 is drawn at once and opens a frame; prices 2 to 30 wait and cost one redraw at its
    // end, which makes two.
    expect(renders - before).toBeLessThanOrEqual(2);
    // Another symbol's messages redraw nothing here.
    const settled = renders;
    for (let price = 1; price <= 30; price++) streamed("خودرو", { book: rows(price, price + 10) });
    await nextFrame();
    expect(renders).toBe(settled);
  });
});

