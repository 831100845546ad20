/*
 * Checks the figures drawn from daily candles and the cached fetch that supplies them. The figure
 * tests feed small hand-made series to pure functions, with expected values that can be worked out
 * by hand. The fetch tests replace the market request with a stub and count the requested
 * addresses to tell a cached answer from a new one. They share the module's own cache, so it is
 * emptied before each of them.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Candle } from "../../market/symbols/symbolRecords";
import { jsonReply, requestedUrls, stubMarketFetch } from "../../market/testing/replies";
import {
  averageCandleVolume,
  clearStatsCandles,
  fetchStatsCandles,
  fiftyTwoWeekRange,
  ninetyDayAverageClose,
  periodReturn,
  STATS_CACHE_TTL_MS,
  useStatsCandles,
} from "./statsSeries";

/**
 * A flat bar with every price at its close and a volume of 100. The overrides come last in the
 * spread, so a case can replace one field alone.
 */
const bar = (c: number, fields: Partial<Candle> = {}): Candle => ({ o: c, h: c, l: c, c, v: 100, ...fields });
const closes = (...values: number[]) => values.map((c) => bar(c));
/** A bar as the server sends it. */
const wire = (c: number) => ({ open: c, high: c, low: c, close: c, volume: 100 });

describe("fiftyTwoWeekRange", () => {
  // In the second case the first bar has no low or high, so its close of 100 enters both lists:
  // lows 100 and 140, highs 100 and 160, hence 100 to 160.
  it.each<[string, Candle[], { lo: number; hi: number } | null]>([
    ["lows and highs of the bars", [bar(100, { l: 90, h: 120 }), bar(110, { l: 95, h: 130 })], { lo: 90, hi: 130 }],
    ["a bar without low or high counts with its close", [bar(100, { l: 0, h: 0 }), bar(150, { l: 140, h: 160 })], { lo: 100, hi: 160 }],
    ["bars without any price give nothing", [bar(0, { l: 0, h: 0 })], null],
    ["no bars", [], null],
  ])("%s", (_case, candles, expected) => {
    expect(fiftyTwoWeekRange(candles)).toEqual(expected);
  });

  // There are 251 bars, so the oldest one at 10 falls just outside the window; one session more
  // would pull the low down to 10.
  it("looks back 250 sessions only", () => {
    const candles = [bar(10), ...Array.from({ length: 250 }, () => bar(100))];
    expect(fiftyTwoWeekRange(candles)).toEqual({ lo: 100, hi: 100 });
  });
});

describe("averageCandleVolume", () => {
  const volumes = (...v: number[]) => v.map((volume) => bar(100, { v: volume }));
  // In the first case the zero day is skipped and the last three traded days are 10, 20 and 30,
  // giving 20. The 1000 is a trap for an average that reaches too far back.
  it.each([
    ["the mean of the last n traded sessions", volumes(1000, 10, 0, 20, 30), 3, 20],
    ["days without trades do not count", volumes(10, 0, 0, 20), 2, 15],
    ["fewer traded sessions than n", volumes(10, 0, 20), 3, null],
  ])("%s", (_case, candles, n, expected) => {
    expect(averageCandleVolume(candles, n)).toBe(expected);
  });
});

describe("ninetyDayAverageClose", () => {
  // The bar at 10,000 is the ninety-first from the end, so counting it would lift the mean well
  // above 50.
  it.each([
    ["the mean of positive closes", closes(100, 0, 200), 150],
    ["only the last 90", [bar(10_000), ...closes(...Array.from({ length: 90 }, () => 50))], 50],
    ["none", closes(0), null],
  ])("%s", (_case, candles, expected) => {
    expect(ninetyDayAverageClose(candles)).toBe(expected);
  });
});

describe("periodReturn", () => {
  // Closes run from 100 to 390 in steps of 10. Over 22 sessions the base is index 29 - 22 = 7, a
  // close of 170; over 66 the index would be negative and is held at 0, a close of 100.
  const thirty = closes(...Array.from({ length: 30 }, (_, i) => 100 + i * 10));
  it.each([
    ["one session is today's change", thirty, 1, 3.5, 3.5],
    ["over n sessions", thirty, 22, 0, ((390 - 170) / 170) * 100],
    ["a shorter history measures from the first close", thirty, 66, 0, ((390 - 100) / 100) * 100],
    ["a year on thirty sessions is the same", thirty, 250, 0, ((390 - 100) / 100) * 100],
    ["one valid close gives nothing", closes(0, 120), 22, 0, null],
  ])("%s", (_case, candles, n, change, expected) => {
    const result = periodReturn(candles, n, change);
    if (expected === null) expect(result).toBeNull();
    else expect(result).toBeCloseTo(expected, 10);
  });
});

describe("statistics candle fetch", () => {
  // The cache lives in the module and outlasts a test, so a leftover entry would hide a request
  // that a later test counts.
  beforeEach(() => clearStatsCandles());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // Both calls start before the reply arrives, so they await the same promise and receive the same
  // object, which the identity check relies on.
  it("shares one request between callers and then answers from the cache", async () => {
    const fetchMock = stubMarketFetch(() => jsonReply([wire(100)]));
    const [a, b] = await Promise.all([fetchStatsCandles("فولاد"), fetchStatsCandles("فولاد")]);
    expect(a).toBe(b);
    expect(a).toEqual({ candles: [bar(100)], failed: false });
    await fetchStatsCandles("فولاد");
    expect(requestedUrls(fetchMock)).toHaveLength(1);
    expect(requestedUrls(fetchMock)[0]).toContain("days=406");
  });

  it("asks again after an empty answer, a failure or fifteen minutes", async () => {
    // Only the date is faked. Timers stay real, so code that waits on them keeps running while the
    // clock is moved by hand.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Four replies for five calls: the empty and the failed one are not kept, the third is, and
    // the fourth call is answered from it without using a reply.
    const replies = [jsonReply([]), jsonReply({ error: "down" }, 500), jsonReply([wire(100)]), jsonReply([wire(101)])];
    const fetchMock = stubMarketFetch(() => replies.shift() as Response);
    expect(await fetchStatsCandles("خودرو")).toEqual({ candles: [], failed: false });
    expect((await fetchStatsCandles("خودرو")).failed).toBe(true);
    await fetchStatsCandles("خودرو");
    await fetchStatsCandles("خودرو");
    expect(requestedUrls(fetchMock)).toHaveLength(3);
    // Moves the clock by exactly the lifetime, the first moment at which an entry no longer counts
    // as fresh.
    vi.setSystemTime(Date.now() + STATS_CACHE_TTL_MS);
    expect((await fetchStatsCandles("خودرو")).candles).toEqual([bar(101)]);
    expect(requestedUrls(fetchMock)).toHaveLength(4);
  });

  it("serves a cached series at first render and reload asks anew", async () => {
    const fetchMock = stubMarketFetch(() => jsonReply([wire(100)]));
    await fetchStatsCandles("شپنا");
    const { result } = renderHook(() => useStatsCandles("شپنا"));
    expect(result.current).toMatchObject({ candles: [bar(100)], loading: false, failed: false });
    // Loading must be true straight after the reload, before the new reply is in, which shows that
    // the cached series was not simply served again.
    act(() => result.current.reload());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(requestedUrls(fetchMock)).toHaveLength(2);
  });

  it("drops an answer for a symbol the screen has left", async () => {
    // Keeps the first symbol's reply back until the test lets it go, so it arrives after the
    // second symbol is already on screen.
    let release: (reply: Response) => void = () => undefined;
    stubMarketFetch((url) =>
      url.includes(encodeURIComponent("اول")) ? new Promise<Response>((resolve) => (release = resolve)) : jsonReply([wire(7)]),
    );
    const { result, rerender } = renderHook(({ symbol }) => useStatsCandles(symbol), { initialProps: { symbol: "اول" } });
    rerender({ symbol: "دوم" });
    await waitFor(() => expect(result.current.candles).toEqual([bar(7)]));
    // The late reply would put a close of 1 on screen if the hook accepted it; the series at 7 has
    // to stay.
    await act(async () => release(jsonReply([wire(1)])));
    expect(result.current.candles).toEqual([bar(7)]);
  });
});
