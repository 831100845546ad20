/*
 * Follows a symbol's quote view from the raw read to the hook, against a stubbed fetch and a store
 * the tests fill themselves. A symbol in the snapshot needs no read of its own; any other waits
 * for the first snapshot and is then read from the quote endpoint, with the result kept for a time
 * that depends on its status. The tests count the requests as well as the statuses, since sharing
 * and reusing reads is half of the behaviour.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "./quote";
import type { QuoteView } from "./quoteView";
import { jsonResponse, makeQuote, pathsOf, stubFetch, type Answer } from "../testing/quotes";

/**
 * Type-only imports, erased at run time, so they load neither module before the reset below.
 */
type Views = typeof import("./quoteView");
type Store = typeof import("../marketStore");
let views: Views;
let store: Store;

beforeEach(async () => {
  // The cached views and the store live in module state. Emptying the registry gives each test new
  // copies, and importing both after the same reset lets the views see the store that the test
  // fills.
  vi.resetModules();
  views = await import("./quoteView");
  store = await import("../marketStore");
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Even an empty list counts as the first snapshot, which is what allows reads to start.
 */
const snapshot = (quotes: Quote[]) => store.applySnapshotReply({ summary: null, quotes, truncated: false, indices: [] });
/**
 * Drops the requests to other endpoints, so the counts below cover reads of single quotes only.
 */
const quoteReads = (mock: ReturnType<typeof stubFetch>) => pathsOf(mock).filter((path) => path.startsWith("/api/market/quote/"));

/** The quote endpoint answers from the given list in turn; the snapshot endpoints answer with nothing. */
function quoteEndpoint(...answers: Array<() => Answer>) {
  let turn = 0;
  return stubFetch((path) => {
    if (!path.startsWith("/api/market/quote/")) return jsonResponse([]);
    // Once the answers run out the last one repeats. With none given the index is min(0, -1) = -1,
    // which finds nothing, and the reply is null.
    return (answers[Math.min(turn++, answers.length - 1)] ?? (() => jsonResponse(null)))();
  });
}

describe("toQuoteView", () => {
  const priced = makeQuote("فولاد");
  const marked = makeQuote("فولاد", { synthetic: true, last: 900 });
  // Reference covers both a quote the server marked and one without a usable price: last 0 and -1
  // end up with the same status as the synthetic 900.
  it.each<[string, { quote: Quote | null; failed: boolean }, QuoteView["status"]]>([
    ["a failed read", { quote: null, failed: true }, "failed"],
    ["no quote", { quote: null, failed: false }, "absent"],
    ["a quote marked synthetic", { quote: marked, failed: false }, "reference"],
    ["a quote with last 0", { quote: makeQuote("فولاد", { last: 0 }), failed: false }, "reference"],
    ["a quote with a negative last", { quote: makeQuote("فولاد", { last: -1 }), failed: false }, "reference"],
    ["a quote with a price", { quote: priced, failed: false }, "priced"],
  ])("%s gives %s", (_case, result, status) => {
    expect(views.toQuoteView(result).status).toBe(status);
  });

  it("marks a copy of an unmarked reference quote and leaves the server object alone", () => {
    const raw = makeQuote("فولاد", { last: 0 });
    const view = views.toQuoteView({ quote: raw, failed: false });
    expect(view).toEqual({ status: "reference", quote: { ...raw, synthetic: true } });
    // The mark must go on a copy, as the object passed in may be held elsewhere and would change
    // under its other users.
    expect(raw.synthetic).toBeUndefined();
    expect(views.toQuoteView({ quote: marked, failed: false })).toEqual({ status: "reference", quote: marked });
    expect(views.toQuoteView({ quote: priced, failed: false })).toEqual({ status: "priced", quote: priced });
  });
});

describe("loadQuoteView", () => {
  it("before the first snapshot poll: loading and no read; after it: one read", async () => {
    const mock = quoteEndpoint(() => jsonResponse({ symbol: "وبملت", last: 0 }));
    expect(await views.loadQuoteView("وبملت")).toEqual({ status: "loading" });
    expect(quoteReads(mock)).toEqual([]);
    snapshot([]);
    expect(await views.loadQuoteView("وبملت")).toMatchObject({ status: "reference", quote: { synthetic: true } });
    // The Persian symbol has to be percent-encoded to form a single path segment.
    expect(quoteReads(mock)).toEqual(["/api/market/quote/" + encodeURIComponent("وبملت")]);
  });

  // The spelling with a leading space must find the snapshot's entry too, otherwise it would cost
  // a read for a quote already at hand.
  it.each([
    ["the empty symbol", "", "absent"],
    ["a symbol of the snapshot", "فولاد", "tape"],
    ["another spelling of it", " فولاد", "tape"],
  ])("%s gives %s without a read", async (_case, symbol, status) => {
    const mock = quoteEndpoint();
    snapshot([makeQuote("فولاد")]);
    expect((await views.loadQuoteView(symbol)).status).toBe(status);
    expect(quoteReads(mock)).toEqual([]);
  });

  it("shares a read in flight", async () => {
    const mock = quoteEndpoint(() => jsonResponse({ symbol: "وبملت", last: 10 }));
    snapshot([]);
    // Both calls start before either is awaited, so the second finds the first still under way and
    // must resolve to the same view object.
    const [a, b] = await Promise.all([views.loadQuoteView("وبملت"), views.loadQuoteView("وبملت")]);
    expect(a).toBe(b);
    expect(quoteReads(mock)).toHaveLength(1);
  });

  // A failure is kept for 20 seconds and a price for 5 minutes, so an error is retried much
  // sooner. The edge is exact: a priced view is reused at 299,999 ms and read again at 300,000.
  it.each([
    ["a priced view", () => jsonResponse({ symbol: "وبملت", last: 10 }), 5 * 60_000],
    ["a failed view", () => jsonResponse({}, 503), 20_000],
  ])("%s is reused for its lifetime and then read again", async (_case, first, lifetime) => {
    vi.useFakeTimers();
    const mock = quoteEndpoint(first, () => jsonResponse({ symbol: "وبملت", last: 20 }));
    snapshot([]);
    const firstView = await views.loadQuoteView("وبملت");
    vi.advanceTimersByTime(lifetime - 1);
    expect(await views.loadQuoteView("وبملت")).toBe(firstView);
    expect(quoteReads(mock)).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(await views.loadQuoteView("وبملت")).toMatchObject({ status: "priced", quote: { last: 20 } });
    expect(quoteReads(mock)).toHaveLength(2);
  });

  it("caches the view, notifies the store, and shows tape once the snapshot holds the symbol", async () => {
    quoteEndpoint(() => jsonResponse({ error: "unknown" }));
    snapshot([]);
    const listener = vi.fn();
    // Subscribed after the snapshot, so the single call counted below comes from the finished
    // read.
    store.subscribeMarketStore(listener);
    expect(views.currentQuoteView("وبملت")).toEqual({ status: "loading" });
    await views.loadQuoteView("وبملت");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(views.currentQuoteView("وبملت")).toEqual({ status: "absent" });
    // The cached view still says absent, yet the snapshot takes precedence as soon as it holds the
    // symbol.
    snapshot([makeQuote("وبملت")]);
    expect(views.currentQuoteView("وبملت")).toEqual({ status: "tape" });
    expect(views.currentQuoteView("")).toEqual({ status: "absent" });
  });
});

describe("useQuoteView", () => {
  // No snapshot is applied by hand at first: the stub answers the snapshot endpoints with an empty
  // list, and the quote read follows once that has arrived.
  it("reads once the snapshot is ready, and retry reads again at once", async () => {
    const mock = quoteEndpoint(
      () => jsonResponse({}, 500),
      () => jsonResponse({ symbol: "وبملت", last: 10 }),
    );
    const { result } = renderHook(() => views.useQuoteView("وبملت"));
    expect(result.current.state.status).toBe("loading");
    await waitFor(() => expect(result.current.state.status).toBe("failed"));
    // The failed view is still within its 20 seconds, so the second read shows that retry does not
    // wait for it to expire.
    act(() => result.current.retry());
    await waitFor(() => expect(result.current.state.status).toBe("priced"));
    expect(quoteReads(mock)).toHaveLength(2);
    act(() => snapshot([makeQuote("وبملت")]));
    expect(result.current.state.status).toBe("tape");
  });
});
