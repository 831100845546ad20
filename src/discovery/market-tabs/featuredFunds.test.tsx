/*
 * Runs the featured-funds hook against a stubbed fetch that plays both the cards endpoint and the
 * market. The feed keeps its store and its one request at module level, so each test imports a new
 * copy and starts with nothing loaded. The cases follow the choice the hook makes: curated cards
 * merged with live quotes, the cards alone while the market is not live, or the most traded funds
 * when there are no cards. The last ones count requests, to show that screens share a single one.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiUrl } from "../../data/origins";
import type { Quote } from "../../market/quotes/quote";
import { jsonResponse, makeQuote, pathsOf, stubFetch, type Answer } from "../../market/testing/quotes";
import { FEATURED_FUNDS_PATH } from "./fundsClient";

/**
 * A type-only reference is erased before running, so it does not load the module ahead of the
 * reset below.
 */
type Feed = typeof import("./featuredFunds");
let feed: Feed;

beforeEach(async () => {
  // Without the reset the next import would return the same module, with the earlier test's cards
  // and its already settled request, and no new request would be sent.
  vi.resetModules();
  feed = await import("./featuredFunds");
});

const fund = (symbol: string, value: number, fields: Partial<Quote> = {}) =>
  makeQuote(symbol, { assetType: "fund", value, ...fields });
/**
 * The stock has the highest value, 99, so the fallback tests also prove that non-funds are left
 * out. Among the funds the order by value is 9, 7, 5.
 */
const LIVE_POOL = [fund("آگاس", 5), fund("عیار", 9, { last: 42500 }), makeQuote("فولاد", { value: 99 }), fund("کهربا", 7, { last: 36100 })];

/** The market answers with `quotes` (none: the market is not live); the cards endpoint with `cards`. */
function backend(cards: () => Answer, quotes: readonly Quote[] = []) {
  const live = quotes.length > 0;
  return stubFetch((path) => {
    // Checked before the market's state, so the cards endpoint can answer while the market is
    // offline, and the other way round.
    if (path === FEATURED_FUNDS_PATH) return cards();
    if (!live) return new TypeError("offline");
    if (path.endsWith("/quotes")) return jsonResponse(quotes);
    if (path.endsWith("/summary")) return jsonResponse({ totalIndex: { value: 1, changePercent: 0 }, totalValue: 1 });
    return jsonResponse([]);
  });
}

/**
 * The market's own requests go through the same stub, so counts must be narrowed to the cards
 * path.
 */
const cardRequests = (mock: ReturnType<typeof stubFetch>) => pathsOf(mock).filter((path) => path === FEATURED_FUNDS_PATH);
const symbolsOf = (quotes: readonly Quote[]) => quotes.map((quote) => quote.symbol);

describe("useFeaturedFunds", () => {
  // The result follows the order of the cards, not traded value. The first card spells its symbol
  // with the Arabic kaf yet still finds the live quote, so its last goes from 1 to 36100; the
  // second has no live quote and keeps 2.
  it("merges the curated cards with live quotes, keeping cards the market lacks as sent", async () => {
    backend(() => jsonResponse([{ symbol: "كهربا", last: 1 }, { symbol: "نایاب", name: "صندوق نایاب", last: 2 }, { symbol: "عیار" }]), LIVE_POOL);
    const { result } = renderHook(() => feed.useFeaturedFunds());
    await waitFor(() => expect(result.current.map((quote) => quote.last)).toEqual([36100, 2, 42500]));
    expect(result.current[1]).toMatchObject({ symbol: "نایاب", name: "صندوق نایاب", insCode: "" });
  });

  // With the market not live the pool is empty, so the merge has nothing to overlay and last stays
  // 3. The limit of 2 drops the third card.
  it("shows the curated cards themselves while the market is not live, cut to the limit", async () => {
    backend(() => jsonResponse([{ symbol: "آگاس", last: 3 }, { symbol: "عیار", last: 4 }, { symbol: "اطلس" }]));
    const { result } = renderHook(() => feed.useFeaturedFunds(2));
    await waitFor(() => expect(symbolsOf(result.current)).toEqual(["آگاس", "عیار"]));
    expect(result.current[0]?.last).toBe(3);
  });

  // Each of these replies ends as an empty card list, which is what sends the hook to the live
  // pool. The limit of 2 keeps the funds with values 9 and 7.
  it.each([
    ["a failed request", () => jsonResponse({ message: "down" }, 500)],
    ["a network failure", () => new TypeError("offline")],
    ["a reply that is not a list", () => jsonResponse({ cards: [{ symbol: "آگاس" }] })],
    ["an empty list", () => jsonResponse([])],
  ])("after %s falls back to the most traded live funds", async (_label, answer) => {
    backend(answer, LIVE_POOL);
    const { result } = renderHook(() => feed.useFeaturedFunds(2));
    await waitFor(() => expect(symbolsOf(result.current)).toEqual(["عیار", "کهربا"]));
  });

  it("is empty with neither curated cards nor a live market", async () => {
    const mock = backend(() => jsonResponse({ message: "down" }, 500));
    const { result } = renderHook(() => feed.useFeaturedFunds());
    await waitFor(() => expect(cardRequests(mock)).toHaveLength(1));
    // The wait above proves just that the request was sent. Awaiting the shared promise makes sure
    // the failure has been handled, so the empty result is not merely the initial state.
    await act(() => feed.loadFeaturedFundCards());
    expect(result.current).toEqual([]);
  });

  it("while disabled, asks for nothing and merges nothing, then loads once enabled", async () => {
    const mock = backend(() => jsonResponse([{ symbol: "عیار" }]), LIVE_POOL);
    const hook = renderHook(({ enabled }) => feed.useFeaturedFunds(2, enabled), { initialProps: { enabled: false } });
    // Waiting for a market request first shows that the hook's effects have run, which gives the
    // missing cards request a meaning.
    await waitFor(() => expect(pathsOf(mock).some((path) => path.endsWith("/quotes"))).toBe(true));
    expect(cardRequests(mock)).toEqual([]);
    expect(hook.result.current).toEqual([]);
    // The effect depends on enabled, so this change is what starts the load. The single card then
    // takes its last, 42500, from the live quote.
    hook.rerender({ enabled: true });
    await waitFor(() => expect(hook.result.current.map((quote) => quote.last)).toEqual([42500]));
    expect(cardRequests(mock)).toHaveLength(1);
  });

  // Three mounts and two direct loads must add up to one request. The settled promise stays in the
  // module after a failure and after an unmount, so later callers get it back instead of fetching
  // again.
  it("sends one request per page life, shared by every screen, and none again after a failure", async () => {
    const mock = backend(() => jsonResponse({ message: "down" }, 500), LIVE_POOL);
    const first = renderHook(() => feed.useFeaturedFunds());
    const second = renderHook(() => feed.useFeaturedFunds(1));
    await act(() => feed.loadFeaturedFundCards());
    first.unmount();
    renderHook(() => feed.useFeaturedFunds());
    await act(() => feed.loadFeaturedFundCards());
    expect(cardRequests(mock)).toHaveLength(1);
    // A plain request on the API origin: no credential, only the bearer build's credentials mode.
    const call = mock.mock.calls.find(([url]) => url.endsWith(FEATURED_FUNDS_PATH)) as unknown[];
    // The whole argument list is compared, so an added header or option fails the test.
    expect(call).toEqual([apiUrl(FEATURED_FUNDS_PATH), { credentials: "same-origin" }]);
    await waitFor(() => expect(symbolsOf(second.result.current)).toEqual(["عیار"]));
  });

  it("re-renders every waiting screen when the shared request has finished", async () => {
    // The empty function is a placeholder; the Promise constructor runs its callback at once, so
    // release is the real resolver before it is called.
    let release: (reply: Response) => void = () => {};
    const slow = new Promise<Response>((resolve) => (release = resolve));
    backend(() => slow);
    const one = renderHook(() => feed.useFeaturedFunds());
    const two = renderHook(() => feed.useFeaturedFunds());
    // Both hooks are mounted while the reply is still held back, so the later update must come
    // from the store and not from a new mount.
    expect([one.result.current, two.result.current]).toEqual([[], []]);
    release(jsonResponse([{ symbol: "آگاس" }]));
    await waitFor(() => expect([symbolsOf(one.result.current), symbolsOf(two.result.current)]).toEqual([["آگاس"], ["آگاس"]]));
  });
});
