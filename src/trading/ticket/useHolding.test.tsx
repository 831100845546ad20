/*
 * The holding hooks run here against a stubbed fetch and the real session, virtual-mode and ticket
 * state, so each case covers the path from entitlement to request to rendered result. Reads are
 * asserted by path as well as by outcome, since an extra or missing request is a failure in its
 * own right. Setup signs in an active user in real mode, and cases that need another entitlement
 * override that before rendering.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { sessionStateStore } from "../../data/session/sessionState";
import { bindDataOwner, wipeUserData } from "../../data/session/userScope";
import { userIn } from "../../data/testing/sessionStoreDouble";
import { setVirtualMode } from "../../data/virtualMode";
import { jsonReply } from "../../market/testing/replies";
import { resetPortfolioQuotesTimer } from "../account/tradingClient";
import { closeOrderTicket, openOrderTicket } from "./orderTicketLauncher";
import { useHolding, useSymbolHolding } from "./useHolding";

const HELD = { isin: "IRO1FOLD0001", symbol: "فولاد", quantity: 40, blockedQuantity: 0, avgPrice: 5000, marketUnit: "ExchangeStock" };

/**
 * Replaces fetch so that quote requests get an empty list and the rest get the given answer. The
 * answer is a function, called per request, so a test can change the data between reads.
 */
function stubPortfolio(answer: () => Response) {
  const fetchMock = vi.fn((url: string) => {
    const path = url.slice(API_BASE_URL.length);
    return Promise.resolve(path.endsWith("/quotes") ? jsonReply([]) : answer());
  });
  vi.stubGlobal("fetch", fetchMock);
  // Hands back a live view: the paths are collected when it is called, with the API base cut off
  // and quote requests left out, so only portfolio reads are counted.
  return () => fetchMock.mock.calls.map(([url]) => url.slice(API_BASE_URL.length)).filter((path) => !path.endsWith("/quotes"));
}

beforeEach(() => {
  resetPortfolioQuotesTimer();
  setVirtualMode(false);
  sessionStateStore.set({ user: userIn("ACTIVE"), loaded: true });
});
afterEach(() => {
  // The hooks are still mounted here; they re-render on these resets.
  act(() => {
    // The stores are shared by the whole file, so mode, user data and session are all put back;
    // otherwise a later case would start with an earlier one's user or stored portfolio.
    setVirtualMode(false);
    wipeUserData();
    sessionStateStore.set({ user: null, loaded: false });
  });
});

describe("useHolding", () => {
  it("reads again once a ticket closes, keeping the holding on screen meanwhile", async () => {
    let quantity = 40;
    const paths = stubPortfolio(() => jsonReply([{ ...HELD, quantity }]));
    const { result } = renderHook(() => useHolding("فولاد"));
    await waitFor(() => expect(result.current.holding?.qty).toBe(40));
    // The answer reads this variable when called, so only a request made from now on sees 47.
    quantity = 47;
    act(() => openOrderTicket({ symbol: "فولاد" }));
    act(() => closeOrderTicket());
    // Checked right after closing, before the new read answers: the old 40 must stay instead of
    // dropping to null.
    expect(result.current.holding?.qty).toBe(40);
    await waitFor(() => expect(result.current.holding?.qty).toBe(47));
    // One read on mount and one after the close; opening the ticket must not add a third.
    expect(paths().length).toBe(2);
  });

  it("reads nothing for a user who may not trade", () => {
    sessionStateStore.set({ user: userIn("REGISTERED"), loaded: true });
    const paths = stubPortfolio(() => jsonReply([HELD]));
    const { result } = renderHook(() => useHolding("فولاد"));
    // Not loading either: with no read to wait for, a loading state would never end.
    expect(result.current).toEqual({ holding: null, failed: false, loading: false });
    expect(paths()).toEqual([]);
  });

  it("is loading until the read answers, then finds the holding by symbol", async () => {
    stubPortfolio(() => jsonReply([HELD, { ...HELD, isin: "IRO1IKCO0001", symbol: "خودرو" }]));
    const { result } = renderHook(() => useHolding("فولاد"));
    // Checked synchronously after the first render, while the reply is still pending.
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.holding).toEqual({ qty: 40, avg: 5000, marketUnit: "ExchangeStock", totalCost: null, realizedPnl: null }));
    expect(result.current.loading).toBe(false);
    const only = renderHook(() => useSymbolHolding("خودرو"));
    await waitFor(() => expect(only.result.current?.qty).toBe(40));
  });

  it("shows the stored copy at once and keeps serving it when the read fails", async () => {
    // The stored copy is kept per owner, so an owner is bound first; its id is the 7 in the
    // storage key awaited below.
    bindDataOwner("7");
    stubPortfolio(() => jsonReply([HELD]));
    renderHook(() => useHolding("فولاد"));
    await waitFor(() => expect(localStorage.getItem("nvs.lkg.7.portfolio")).not.toBeNull());
    // A second stub takes over fetch and starts its own call list, so the path check below sees
    // only reads made after the first hook stored its copy.
    const paths = stubPortfolio(() => jsonReply({ message: "x" }, 503));
    const { result } = renderHook(() => useHolding("فولاد"));
    // Runs before the 503 arrives, so the 40 can only come from what was kept earlier.
    expect(result.current).toMatchObject({ holding: { qty: 40 }, loading: false });
    await waitFor(() => expect(paths()).toEqual(["/portfolio"]));
    // With a copy to serve, the failed read is not surfaced as failed.
    expect(result.current).toMatchObject({ holding: { qty: 40 }, failed: false });
  });

  it("reports a failed read without a stored copy as failed, not as loading", async () => {
    stubPortfolio(() => jsonReply({ message: "x" }, 503));
    const { result } = renderHook(() => useHolding("فولاد"));
    await waitFor(() => expect(result.current).toEqual({ holding: null, failed: true, loading: false }));
  });

  it("reads the virtual holdings for a user in virtual mode, and again when the entitlement changes", async () => {
    sessionStateStore.set({ user: userIn("REGISTERED"), loaded: true });
    setVirtualMode(true);
    // A row with quantity 0 counts as no holding, so the result is null although the read
    // succeeded.
    const paths = stubPortfolio(() => jsonReply([{ ...HELD, quantity: 0 }]));
    const { result } = renderHook(() => useHolding("فولاد"));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.holding).toBeNull();
    // A registered user may read only in virtual mode. Leaving it must clear the result at once,
    // and the path check confirms that no real portfolio request follows.
    act(() => setVirtualMode(false));
    expect(result.current).toEqual({ holding: null, failed: false, loading: false });
    expect(paths()).toEqual(["/virtual/portfolio"]);
  });
});
