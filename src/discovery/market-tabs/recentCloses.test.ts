/*
 * Covers the filtering of closes and the cache in front of the candle request. A stubbed fetch
 * supplies the replies and counts the requests, which is how the tests tell a cached answer from a
 * new one. The module keeps its cache and its running requests at the top level, so it is imported
 * afresh for each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Candle } from "../../market/symbols/symbolRecords";
import { jsonResponse, pathsOf, stubFetch, type Answer } from "../../market/testing/quotes";

type Closes = typeof import("./recentCloses");
let closes: Closes;

beforeEach(async () => {
  // Without the reset a symbol cached by one test would be answered without a request in the next.
  vi.resetModules();
  closes = await import("./recentCloses");
});

/**
 * Candles as the server sends them, with long field names; the helper below makes the short-named
 * records that closesOf takes. Its cast lets in closes that are not numbers.
 */
const bars = (...values: unknown[]) => values.map((close, day) => ({ open: 1, high: 1, low: 1, close, ts: day }));
const candle = (c: unknown) => ({ o: 1, h: 1, l: 1, c }) as Candle;

/** Answers candle requests from `answers` in turn (the last one repeats). */
function candleServer(...answers: Array<() => Answer>) {
  let turn = 0;
  // The index stops at the last answer. With no answers given it is -1, and the reply is an empty
  // list.
  return stubFetch(() => (answers[Math.min(turn++, answers.length - 1)] ?? (() => jsonResponse([])))());
}

describe("closesOf", () => {
  it.each([
    ["keeps the reply order", [30, 10, 20], [30, 10, 20]],
    ["drops closes that are not above 0", [10, 0, -5, 12], [10, 12]],
    ["drops closes that are not numbers", [10, "11", null, Number.NaN, 12], [10, 12]],
    ["gives nothing for no candles", [], []],
  ])("%s", (_label, input, expected) => {
    expect(closes.closesOf(input.map(candle))).toEqual(expected);
  });
});

describe("loadRecentCloses", () => {
  it("asks once for 30 days of the symbol's daily candles, then answers from the cache", async () => {
    const mock = candleServer(() => jsonResponse(bars(100, 0, 110, 120)));
    expect(await closes.loadRecentCloses("فولاد")).toEqual([100, 110, 120]);
    expect(await closes.loadRecentCloses("فولاد")).toEqual([100, 110, 120]);
    expect(pathsOf(mock)).toEqual(["/api/market/candles/" + encodeURIComponent("فولاد") + "?days=30"]);
    expect(closes.RECENT_CLOSES_DAYS).toBe(30);
  });

  it("shares one request between spellings of a symbol asked at once", async () => {
    // The two spellings differ in the letter kaf and normalise to one key. The first call stores
    // its promise before it returns, so the second finds it in flight.
    const mock = candleServer(() => jsonResponse(bars(5, 6)));
    const [arabic, persian] = await Promise.all([closes.loadRecentCloses("كهربا"), closes.loadRecentCloses("کهربا")]);
    expect([arabic, persian]).toEqual([[5, 6], [5, 6]]);
    expect(mock).toHaveBeenCalledTimes(1);
    expect(closes.cachedRecentCloses("کهربا")).toEqual([5, 6]);
  });

  it.each([
    ["a single positive close", () => jsonResponse(bars(0, 7))],
    ["a failed request", () => jsonResponse({ message: "down" }, 500)],
    ["a network failure", () => new TypeError("offline")],
    ["a reply that is not candles", () => jsonResponse({ error: "unknown_symbol" })],
  ])("does not cache %s, so the next use asks again", async (_label, first) => {
    const mock = candleServer(first, () => jsonResponse(bars(8, 9)));
    // Either one close (7, as 0 is dropped) or none at all: both are below MIN_CACHED_CLOSES, so
    // nothing is kept.
    expect((await closes.loadRecentCloses("خودرو")).length).toBeLessThan(2);
    expect(closes.cachedRecentCloses("خودرو")).toBeUndefined();
    expect(await closes.loadRecentCloses("خودرو")).toEqual([8, 9]);
    expect(mock).toHaveBeenCalledTimes(2);
  });

  it("asks nothing for an empty symbol", async () => {
    // A blank symbol normalises to the empty key, which returns before any request.
    const mock = candleServer(() => jsonResponse(bars(1, 2)));
    expect(await closes.loadRecentCloses(" ")).toEqual([]);
    expect(mock).not.toHaveBeenCalled();
  });
});
