/*
 * Exercises the three dashboard hooks with the snapshot, the quote lookup and the portfolio
 * request replaced by one mutable `inputs` object. Tests change `inputs` and then render or
 * rerender, since the mocked functions look at it on every call. Requests whose timing matters are
 * held open with `deferred`, so the state before and after an answer can be checked separately.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import type { MarketSnapshot } from "../../market/stream/snapshotPoll";
import { makeQuote } from "../../market/testing/quotes";
import { fakeSnapshot } from "../../market/testing/snapshot";
import type { PortfolioPosition } from "../../trading/records/portfolioRecords";
import { usePositionInstruments, usePositions, useTopMovers } from "./useHomePositions";

/**
 * Vitest moves `vi.mock` calls above the imports, so the object their factories use has to be
 * created in `vi.hoisted` to exist by then.
 */
const inputs = vi.hoisted(() => ({
  snapshot: null as MarketSnapshot | null,
  byIsin: new Map<string, Quote>(),
  fetchPortfolio: vi.fn<() => Promise<PortfolioPosition[]>>(),
}));
// Returns whatever `inputs.snapshot` holds at the time of the render; replacing it has no effect
// on a hook until the next rerender, as nothing subscribes.
vi.mock("../../market/stream/snapshotPoll", () => ({ useMarketSnapshot: () => inputs.snapshot }));
// A missing ISIN and an ISIN without a quote both give null, which is how a position without a
// quote is simulated.
vi.mock("../../market/marketStore", () => ({ quoteByIsin: (isin: string | null) => (isin ? (inputs.byIsin.get(isin) ?? null) : null) }));
vi.mock("../../trading/account/tradingClient", () => ({ fetchPortfolio: inputs.fetchPortfolio }));

const position = (isin: string, symbol = isin): PortfolioPosition => ({
  isin,
  symbol,
  quantity: 10,
  blockedQuantity: 0,
  avgPrice: 1000,
  totalCost: 10_000,
  marketUnit: null,
  realizedPnl: 0,
});

/**
 * A promise settled from outside. The executor runs synchronously inside the constructor, so both
 * functions are assigned before the return; that is what the `!` marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  inputs.snapshot = fakeSnapshot([]);
  inputs.byIsin.clear();
  // The reset also drops replies queued with the `Once` variants. Afterwards the mock returns
  // undefined, so a test that enables the hook must set a reply first or `.then` would throw.
  inputs.fetchPortfolio.mockReset();
});

describe("usePositions", () => {
  it("is an empty list without a read while not enabled", () => {
    const { result } = renderHook(() => usePositions(false));
    expect(result.current).toMatchObject({ positions: [], hasHoldings: false, failed: false });
    expect(inputs.fetchPortfolio).not.toHaveBeenCalled();
  });

  it("is undetermined while the read runs, then the list", async () => {
    const read = deferred<PortfolioPosition[]>();
    inputs.fetchPortfolio.mockReturnValue(read.promise);
    const { result } = renderHook(() => usePositions(true));
    expect(result.current).toMatchObject({ positions: null, hasHoldings: null, failed: false });
    // The async `act` waits for the promise callbacks and the state update they cause, so the next
    // line sees the finished render.
    await act(async () => read.resolve([position("IRO1A")]));
    expect(result.current.positions?.map((p) => p.isin)).toEqual(["IRO1A"]);
    expect(result.current.hasHoldings).toBe(true);
  });

  it("counts an empty reply as holding nothing", async () => {
    inputs.fetchPortfolio.mockResolvedValue([]);
    const { result } = renderHook(() => usePositions(true));
    await waitFor(() => expect(result.current).toMatchObject({ positions: [], hasHoldings: false, failed: false }));
  });

  it("stays undetermined and says so after a failed read, until a retry answers", async () => {
    inputs.fetchPortfolio.mockRejectedValueOnce(new Error("offline"));
    const { result } = renderHook(() => usePositions(true));
    // Nothing is done here except letting the rejection reach the hook's handler.
    await act(async () => undefined);
    expect(result.current).toMatchObject({ positions: null, hasHoldings: null, failed: true });

    const again = deferred<PortfolioPosition[]>();
    inputs.fetchPortfolio.mockReturnValueOnce(again.promise);
    act(() => result.current.retry());
    // The retry raises the read number from 0 to 1 while the failed answer still carries 0, so it
    // no longer counts and `failed` drops at once, before any reply.
    expect(result.current).toMatchObject({ positions: null, failed: false });
    await act(async () => again.resolve([position("IRO1A")]));
    expect(result.current).toMatchObject({ hasHoldings: true, failed: false });
    expect(inputs.fetchPortfolio).toHaveBeenCalledTimes(2);
  });

  it("reads again when enabled changes, never showing the earlier answer meanwhile", async () => {
    inputs.fetchPortfolio.mockResolvedValueOnce([position("IRO1A")]);
    const { result, rerender } = renderHook(({ on }) => usePositions(on), { initialProps: { on: true } });
    await waitFor(() => expect(result.current.hasHoldings).toBe(true));

    rerender({ on: false });
    expect(result.current).toMatchObject({ positions: [], hasHoldings: false });

    const second = deferred<PortfolioPosition[]>();
    inputs.fetchPortfolio.mockReturnValueOnce(second.promise);
    rerender({ on: true });
    // Switching off and on moves the read number from 0 to 2. The first list is tagged 0, so it is
    // not shown while the second request is open.
    expect(result.current.positions).toBeNull();
    await act(async () => second.resolve([]));
    expect(result.current.hasHoldings).toBe(false);
    expect(inputs.fetchPortfolio).toHaveBeenCalledTimes(2);
  });

  it("drops the answer of a read that ended after the switch was turned off", async () => {
    const read = deferred<PortfolioPosition[]>();
    inputs.fetchPortfolio.mockReturnValue(read.promise);
    const { result, rerender } = renderHook(({ on }) => usePositions(on), { initialProps: { on: true } });
    rerender({ on: false });
    // The effect's cleanup has already run, so this late answer is discarded instead of stored.
    await act(async () => read.resolve([position("IRO1A")]));
    expect(result.current).toMatchObject({ positions: [], hasHoldings: false });
  });
});

describe("usePositionInstruments", () => {
  it("follows the snapshot: a quote that arrives later joins the list", () => {
    inputs.byIsin.set("IRO1A", makeQuote("الف", { insCode: "1" }));
    const positions = [position("IRO1B"), position("IRO1A")];
    const { result, rerender } = renderHook(() => usePositionInstruments(positions));
    expect(result.current.map((q) => q.symbol)).toEqual(["الف"]);

    inputs.byIsin.set("IRO1B", makeQuote("ب", { insCode: "2" }));
    // The map is changed in place and `positions` keeps its identity, so a new snapshot object is
    // the only dependency that makes the memo look the quotes up again.
    inputs.snapshot = fakeSnapshot([]);
    rerender();
    // The order follows the positions, not the arrival of the quotes: IRO1B is first in the list
    // although its quote came last.
    expect(result.current.map((q) => q.symbol)).toEqual(["ب", "الف"]);
  });

  it("is empty while the positions are undetermined", () => {
    const { result } = renderHook(() => usePositionInstruments(null));
    expect(result.current).toEqual([]);
  });
});

describe("useTopMovers", () => {
  it("ranks the snapshot's quotes for the asset type and direction", () => {
    // Among stocks only +2 is a gainer; -3 is left out even though the limit of 4 has room.
    // Switching to funds leaves +4 alone, with the same snapshot.
    inputs.snapshot = fakeSnapshot([
      makeQuote("الف", { changePercent: 2 }),
      makeQuote("ب", { changePercent: -3 }),
      makeQuote("پ", { changePercent: 4, assetType: "fund" }),
    ]);
    const { result, rerender } = renderHook(({ type }) => useTopMovers(4, type, "gainers"), {
      initialProps: { type: "stock" as "stock" | "fund" },
    });
    expect(result.current).toEqual([{ symbol: "الف", changePercent: 2 }]);
    rerender({ type: "fund" });
    expect(result.current).toEqual([{ symbol: "پ", changePercent: 4 }]);
  });
});
