/*
 * Runs the hook with its snapshot, featured funds and share counts mocked, while the catalogue and
 * the ranking stay real. The mocks read the shared inputs object on each render and record the
 * enabled flags they are given. A test therefore sets the inputs first and then renders, or
 * renders again, for a change to be seen. The inputs are reset before each test.
 */
import { renderHook } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { SharesOutstanding } from "../../instrument/valuation";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import { marketListOrDefault } from "./marketLists";
import { useMarketList } from "./useMarketList";

/**
 * Vitest moves the vi.mock calls above the imports, so the state their factories use has to be
 * created by vi.hoisted to exist in time.
 */
const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  curated: [] as readonly Quote[],
  shares: null as SharesOutstanding | null,
  sharesEnabled: [] as boolean[],
  fundsEnabled: [] as boolean[],
}));
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
vi.mock("../market-tabs/featuredFunds", () => ({
  // The limit is ignored and the flag recorded, one entry per render. The curated cards come back
  // even when disabled, so a test on them has to look at the flag.
  useFeaturedFunds: (_limit: number, enabled: boolean) => {
    inputs.fundsEnabled.push(enabled);
    return inputs.curated;
  },
}));
vi.mock("../../instrument/valuation", () => ({
  useSharesOutstanding: (enabled: boolean) => {
    inputs.sharesEnabled.push(enabled);
    return inputs.shares;
  },
}));

const QUOTES = [
  makeQuote("A", { value: 10, change: 5 }),
  makeQuote("B", { value: 30, change: -5 }),
  makeQuote("ضA", { assetType: "option", value: 5 }),
  makeQuote("طA", { assetType: "option", value: 9 }),
];
const CURATED = [makeQuote("صندوق", { insCode: "", assetType: "fund" })];
/**
 * Not ready and without a lookup, which the hook passes on as undefined shares and the ranking
 * reports as pending.
 */
const LOADING: SharesOutstanding = { ready: false, state: "loading" };
/**
 * Gives A a market-value change of 5 × 100 = 500 and B one of −5 × 1 = −5. Other symbols have no
 * count and give null.
 */
const sharesOf = (q: Pick<Quote, "symbol">) => ({ A: 100, B: 1 })[q.symbol] ?? null;

beforeEach(() => {
  inputs.snapshot = fakeSnapshot(QUOTES);
  inputs.curated = CURATED;
  inputs.shares = LOADING;
  inputs.sharesEnabled = [];
  inputs.fundsEnabled = [];
});

const symbols = (result: { rows: readonly Quote[] }) => result.rows.map((q) => q.symbol);

describe("useMarketList", () => {
  it("ranks the definition's list, or the given sort and kind", () => {
    const calls = marketListOrDefault("options-top-call");
    expect(symbols(renderHook(() => useMarketList(calls)).result.current)).toEqual(["ضA"]);
    // "all" becomes a null kind, so the put with value 9 ranks above the call with 5, although the
    // definition asks for calls.
    expect(symbols(renderHook(() => useMarketList(calls, undefined, "all")).result.current)).toEqual(["طA", "ضA"]);
    expect(symbols(renderHook(() => useMarketList(calls, undefined, "put")).result.current)).toEqual(["طA"]);
    const viewed = marketListOrDefault("most-viewed");
    // The "none" sort keeps the order of the quotes: A stays first with value 10 against 30 for B,
    // and the limit of 1 cuts the rest.
    expect(symbols(renderHook(() => useMarketList(viewed, "none", undefined, 1)).result.current)).toEqual(["A"]);
  });

  it("lists only the curated cards while the snapshot is not live", () => {
    // The snapshot still carries quotes, so the empty list shows that the live flag decides. The
    // curated cards do not depend on it.
    inputs.snapshot = fakeSnapshot(QUOTES, { live: false });
    const viewed = renderHook(() => useMarketList(marketListOrDefault("most-viewed"))).result.current;
    expect(viewed).toMatchObject({ rows: [], live: false });
    const selected = renderHook(() => useMarketList(marketListOrDefault("funds-selected"))).result.current;
    expect(symbols(selected)).toEqual(["صندوق"]);
  });

  it("asks for the featured funds on the curated list only", () => {
    renderHook(() => useMarketList(marketListOrDefault("most-viewed")));
    renderHook(() => useMarketList(marketListOrDefault("funds-selected")));
    expect(inputs.fundsEnabled).toEqual([false, true]);
  });

  it("loads share counts for market-cap sorts only", () => {
    renderHook(() => useMarketList(marketListOrDefault("gainers")));
    // The definition sorts by most-viewed, so the recorded true comes from the sort argument: the
    // sort in effect decides, not the definition's.
    renderHook(() => useMarketList(marketListOrDefault("most-viewed"), "mcap-gainers"));
    expect(inputs.sharesEnabled).toEqual([false, true]);
  });

  it("waits for share counts, then ranks by market-value change", () => {
    const def = marketListOrDefault("mcap-gainers");
    const hook = renderHook(() => useMarketList(def));
    expect(hook.result.current.selection).toMatchObject({ rows: [], pending: true });
    // Changing the inputs alone redraws nothing; the mock hands over the new counts at the
    // rerender below.
    inputs.shares = { ready: true, sharesOf, state: "ready" };
    hook.rerender();
    expect(symbols(hook.result.current)).toEqual(["A", "B"]);
  });

  it.each(["error", "empty"] as const)("stops waiting when the share table is %s", (state) => {
    inputs.shares = { ready: false, state };
    const { selection } = renderHook(() => useMarketList(marketListOrDefault("mcap-losers"))).result.current;
    // Both stocks are excluded for want of a count. The two options are no candidates of a stock
    // list, so they are not counted.
    expect(selection).toEqual({ rows: [], excluded: 2, reason: "shares", pending: false });
  });

  it("ranks again only when an input changes", () => {
    const hook = renderHook(() => useMarketList(marketListOrDefault("most-viewed")));
    const first = hook.result.current.selection;
    hook.rerender();
    // The identity of the result is checked, not its content: equal rows in a new object would
    // mean that the list was ranked again.
    expect(hook.result.current.selection).toBe(first);
    // The same quotes in a new array count as a change, because the memo compares references.
    inputs.snapshot = fakeSnapshot([...QUOTES]);
    hook.rerender();
    expect(hook.result.current.selection).not.toBe(first);
  });
});
