/*
 * Runs the snapshot poll against a stubbed fetch and reads the outcome back from the market store
 * or from a mounted hook. The poll keeps its started flag and cycle numbers in module variables,
 * so `beforeEach` loads fresh modules and the tests reach them through `poll` and `store`, not
 * through static imports. `market` answers the endpoints a cycle reads, and the list of quote
 * replies given to it decides what each successive cycle sees.
 */
import { act, render, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, pathsOf, stubFetch, type Answer } from "../testing/quotes";

type Poll = typeof import("./snapshotPoll");
type Store = typeof import("../marketStore");
let poll: Poll;
let store: Store;

beforeEach(async () => {
  // Without the reset, `started` would stay true after one test and later ones would start no
  // poll. No reset lies between the two imports, so `store` is the instance the poll writes to.
  vi.resetModules();
  poll = await import("./snapshotPoll");
  store = await import("../marketStore");
});

afterEach(() => {
  vi.useRealTimers();
});

const quotesOf = (...items: Array<[string, number]>) => items.map(([symbol, last]) => ({ symbol, insCode: symbol, last }));

/** Replies by endpoint; quotes come from the given list in turn. */
function market(quoteReplies: Array<() => Answer>) {
  let turn = 0;
  return stubFetch((path) => {
    // Only quote requests advance the turn, and the last reply repeats: two replies serve requests
    // 1, 2, 3 with entries 0, 1, 1. An empty list gives index -1, hence the fallback to an empty
    // market.
    if (path.endsWith("/quotes")) return (quoteReplies[Math.min(turn++, quoteReplies.length - 1)] ?? (() => jsonResponse([])))();
    if (path.endsWith("/summary")) return jsonResponse({ totalIndex: { value: 1, changePercent: 0 }, totalValue: 5 });
    return jsonResponse([{ code: "1", name: "شاخص کل", value: 1, changePercent: 0 }]);
  });
}

describe("pollMarketSnapshot", () => {
  it("a first cycle that fails leaves the tape ready but not live; the next one fills it", async () => {
    stubFetch(() => new TypeError("offline"));
    await poll.pollMarketSnapshot();
    expect([store.isTapeReady(), store.isMarketLive(), store.snapshotQuotes().length]).toEqual([true, false, 0]);
    market([() => jsonResponse(quotesOf(["فولاد", 10]))]);
    await poll.pollMarketSnapshot();
    expect([store.isMarketLive(), store.quoteBySymbol("فولاد")?.last, store.snapshotIndices().length]).toEqual([true, 10, 1]);
  });

  it("drops the reply of a cycle older than the last applied one", async () => {
    let releaseSlow: (reply: Response) => void = () => {};
    const slow = new Promise<Response>((resolve) => (releaseSlow = resolve));
    market([() => slow, () => jsonResponse(quotesOf(["فولاد", 20]))]);
    // Not awaited here: this cycle hangs on the slow reply until `releaseSlow` runs. It is cycle
    // 1; the awaited one below is cycle 2 and sets `lastApplied` to 2.
    const first = poll.pollMarketSnapshot();
    await poll.pollMarketSnapshot();
    const version = store.marketStoreVersion();
    releaseSlow(jsonResponse(quotesOf(["فولاد", 10], ["خودرو", 5])));
    await first;
    expect(store.quoteBySymbol("فولاد")?.last).toBe(20);
    expect(store.quoteBySymbol("خودرو")).toBeNull();
    // Cycle 1 returns at 1 < 2 before it touches the store, so not even its summary or indices
    // raise the version.
    expect(store.marketStoreVersion()).toBe(version);
  });

  it("merges a truncated reply into the tape", async () => {
    market([
      () => jsonResponse(quotesOf(["فولاد", 10], ["خودرو", 5])),
      () => jsonResponse(quotesOf(["خودرو", 6]), 200, { "X-Data-Truncated": "1" }),
    ]);
    // The second reply carries only خودرو, marked truncated by its header: فولاد must keep 10 and
    // its place, while خودرو moves from 5 to 6.
    await poll.pollMarketSnapshot();
    await poll.pollMarketSnapshot();
    expect(store.snapshotQuotes().map((quote) => [quote.symbol, quote.last])).toEqual([
      ["فولاد", 10],
      ["خودرو", 6],
    ]);
  });
});

describe("startSnapshotPoll", () => {
  it("starts once per page and polls every period, hidden pages included", async () => {
    vi.useFakeTimers();
    vi.spyOn(document, "visibilityState", "get").mockReturnValue("hidden");
    const mock = market([() => jsonResponse([])]);
    poll.startSnapshotPoll(1_000);
    // The second call must return at the `started` flag; a second poll would show as two quote
    // reads at once instead of one.
    poll.startSnapshotPoll(1_000);
    const quoteReads = () => pathsOf(mock).filter((path) => path.endsWith("/quotes")).length;
    expect(quoteReads()).toBe(1);
    await vi.advanceTimersByTimeAsync(3_000);
    // One read at the start plus those at 1,000, 2,000 and 3,000 ms.
    expect(quoteReads()).toBe(4);
  });

  it("defaults to 20 s", async () => {
    vi.useFakeTimers();
    const mock = market([() => jsonResponse([])]);
    poll.startSnapshotPoll();
    await vi.advanceTimersByTimeAsync(19_999);
    expect(pathsOf(mock).filter((path) => path.endsWith("/quotes"))).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(pathsOf(mock).filter((path) => path.endsWith("/quotes"))).toHaveLength(2);
  });
});

describe("subscription functions", () => {
  it("useMarketSnapshot starts the poll and hands out the snapshot", async () => {
    market([() => jsonResponse(quotesOf(["فولاد", 10]))]);
    const { result } = renderHook(() => poll.useMarketSnapshot());
    // The poll starts in an effect and its replies arrive asynchronously, so the first render
    // still sees the empty store.
    expect(result.current.tapeReady).toBe(false);
    // The hook follows the store a frame after it changes, so wait for what the hook hands out.
    await act(() => vi.waitFor(() => expect(result.current.tapeReady).toBe(true)));
    expect(store.isTapeReady()).toBe(true);
    expect(result.current).toMatchObject({ tapeReady: true, live: true, summary: { totalValue: 5 } });
    // Identity, not equality: the hook hands out the store's own array.
    expect(result.current.quotes).toBe(store.snapshotQuotes());
    expect(result.current.quote("فولاد")?.last).toBe(10);
    expect(result.current.indices).toHaveLength(1);
  });

  it("useQuote redraws only when its own entry is replaced", async () => {
    market([() => jsonResponse([])]);
    const renders = vi.fn();
    function Price({ symbol }: { symbol: string }) {
      const quote = poll.useQuote(symbol);
      renders(quote?.last ?? null);
      return null;
    }
    render(<Price symbol="فولاد" />);
    // Writes to the store directly, past the poll. The test awaits nothing, so the reply of the
    // poll that `useQuote` starts cannot land between these calls.
    const apply = (...items: Array<[string, number]>) =>
      act(() =>
        store.applySnapshotReply({ summary: null, indices: [], truncated: false, quotes: quotesOf(...items).map((item) => ({ ...item, ...blank })) }),
      );
    apply(["فولاد", 10], ["خودرو", 1]);
    apply(["فولاد", 10], ["خودرو", 2]);
    apply(["فولاد", 11], ["خودرو", 2]);
    // The mount draws null, then 10 and 11. The second call changes only خودرو; فولاد arrives as a
    // new object with equal values, and the store must keep the old entry or a second 10 would be
    // drawn.
    expect(renders.mock.calls.map(([last]) => last)).toEqual([null, 10, 11]);
  });
});

/**
 * Declared below its use, which works because `apply` reads it only when a test runs, after the
 * whole module has been evaluated.
 */
const blank = {
  name: "",
  closing: 0,
  open: 0,
  prevClose: 0,
  low: 0,
  high: 0,
  change: 0,
  changePercent: 0,
  tradeCount: 0,
  volume: 0,
  value: 0,
  assetType: "stock" as const,
};
