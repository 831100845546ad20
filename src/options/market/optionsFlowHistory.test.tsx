/*
 * Follows the flow history from raw reply to hook result: the parser cleans the body, `flowViewOf`
 * merges it with the live totals, and the hook fetches per span and falls back when a read fails.
 * The live fixture totals 70 while the replies carry other totals, so the number in a result tells
 * which source it came from. Replies come from a stubbed `fetch`, whose answer is swapped before
 * the step that triggers the next read.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, pathsOf, stubFetch } from "../../market/testing/quotes";
import type { OptionValueTotals } from "./optionRankings";
import { parseOptionsFlowHistory } from "./optionsFlowClient";
import { flowViewOf, useOptionsFlowHistory } from "./useOptionsFlowHistory";

const LIVE: OptionValueTotals = { total: 70, call: 40, put: 30, totalTrades: 7, callTrades: 4, putTrades: 3, ratio: 1.2 };
const point = (day: string, total: number) => ({ day, total, call: total / 2, put: total / 2, ratio: 3 });
const reply = (currentTotal: number, points: unknown[]) => ({ current: { ...LIVE, total: currentTotal, ratio: 9 }, points });

// Restores stubbed globals so that one test's replies can't reach the next.
afterEach(() => vi.unstubAllGlobals());

describe("parseOptionsFlowHistory", () => {
  it("keeps the points in the server's order with their days, unreadable numbers as 0", () => {
    // The bare 7 is no record and is dropped, while the second point survives with its compact day
    // rewritten with dashes and its unreadable or absent numbers as 0.
    const history = parseOptionsFlowHistory({ current: { total: "x" }, points: [point("2026-01-04", 10), { day: "20260105", total: "?" }, 7] });
    expect(history?.points).toEqual([
      { day: "2026-01-04", total: 10, call: 5, put: 5, ratio: 3 },
      { day: "2026-01-05", total: 0, call: 0, put: 0, ratio: 0 },
    ]);
    expect(history?.current?.total).toBe(0);
  });

  // An array is refused too, although `typeof` calls it an object.
  it.each([null, "text", [1, 2]])("reads nothing from %j", (body) => {
    expect(parseOptionsFlowHistory(body)).toBeNull();
  });
});

describe("flowViewOf", () => {
  // Totals and points fall back separately. A current total of 0 gives way to the live 70 but
  // keeps both points; a single point is dropped while the reply's 500 stays.
  it.each([
    ["no reply", null, 70, 0],
    ["a reply whose today traded nothing", parseOptionsFlowHistory(reply(0, [point("2026-01-04", 1), point("2026-01-05", 2)])), 70, 2],
    ["a reply with one point", parseOptionsFlowHistory(reply(500, [point("2026-01-04", 1)])), 500, 0],
    ["a full reply", parseOptionsFlowHistory(reply(500, [point("2026-01-04", 1), point("2026-01-05", 2), point("2026-01-06", 3)])), 500, 3],
  ])("%s", (_case, history, total, points) => {
    const view = flowViewOf(history, LIVE);
    expect([view.current.total, view.points.length, view.live]).toEqual([total, points, points > 1]);
  });
});

describe("useOptionsFlowHistory", () => {
  it("asks once per span and per reload, and a failure falls back to the live totals without points", async () => {
    const fetch = stubFetch(() => jsonResponse(reply(500, [point("2026-01-04", 1), point("2026-01-05", 2)])));
    const { result, rerender } = renderHook(({ span }) => useOptionsFlowHistory(span), { initialProps: { span: "1m" as "1m" | "6m" } });
    await waitFor(() => expect(result.current.live).toBe(true));
    // The market slice polls the snapshot beside it; only the history reads count here.
    const historyReads = () => pathsOf(fetch).filter((path) => path.startsWith("/api/market/options/history"));
    // The exact list also proves that the first render did not ask twice.
    expect(historyReads()).toEqual(["/api/market/options/history?span=1m"]);

    // The failing answer must be in place before the rerender, because the new span starts its
    // read at once.
    fetch.mockImplementation(() => Promise.resolve(jsonResponse({ error: "down" }, 503)));
    rerender({ span: "6m" });
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(historyReads().at(-1)).toBe("/api/market/options/history?span=6m");
    // The two points of the earlier span must go as well, or the old span's history would be shown
    // under the new one.
    expect([result.current.live, result.current.points]).toEqual([false, []]);

    fetch.mockImplementation(() => Promise.resolve(jsonResponse(reply(800, [point("2026-01-04", 1), point("2026-01-05", 2)]))));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.current.total).toBe(800));
    expect(result.current.failed).toBe(false);
    // One read each for the first span, the second span and the reload: the failure set off no
    // retry of its own.
    expect(historyReads()).toHaveLength(3);
  });

  it("drops a reply that arrives after the span changed", async () => {
    // The promise stays open until the test calls its resolver, which lets the reply for the first
    // span come last.
    let answerFirst: (r: Response) => void = () => undefined;
    const fetch = stubFetch(() => new Promise<Response>((resolve) => (answerFirst = resolve)));
    const { result, rerender } = renderHook(({ span }) => useOptionsFlowHistory(span), { initialProps: { span: "1m" as "1m" | "1y" } });
    const first = answerFirst;
    fetch.mockImplementation(() => Promise.resolve(jsonResponse(reply(900, []))));
    rerender({ span: "1y" });
    await waitFor(() => expect(result.current.current.total).toBe(900));
    // Awaiting `act` lets the late reply run its course before the last check; a total of 111
    // there would mean it had replaced the newer span's 900.
    await act(async () => first(jsonResponse(reply(111, []))));
    expect(result.current.current.total).toBe(900);
  });
});
