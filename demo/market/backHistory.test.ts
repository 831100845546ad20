// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { setClock } from "../clock";
import { startTestServer, type TestServer } from "../testing/server";
import { HISTORY_START, tehranEpoch } from "./tehran";

const enc = encodeURIComponent;
/**
 * A fixed moment on a trading day, so the requested spans begin at the same date in every run.
 */
const NOW = tehranEpoch("2025-05-10", 10 * 60 + 15);
const DAY = 86_400_000;

let server: TestServer;
beforeAll(() => {
  server = startTestServer();
});
afterAll(() => server.close());
afterEach(() => setClock(null));

interface Bar {
  open: number;
  high: number;
  low: number;
  close: number;
  ts: number;
  volume: number;
}

const candles = async (symbol: string, days: number): Promise<Bar[]> =>
  (await server.app.inject({ url: `/api/market/candles/${enc(symbol)}?days=${days}` })).json();

describe("candles before the generated history", () => {
  it("reach ten years back for a stock, in order, and stay the same on every read", async () => {
    setClock(NOW);
    const bars = await candles("فولاد", 3650);
    // Ten years hold roughly 2400 sessions; the bound sits a little below that.
    expect(bars.length).toBeGreaterThan(2300);
    // Ten days of slack, since the span may begin on closed days that have no bar.
    expect(bars[0]?.ts).toBeLessThan(NOW - 3640 * DAY);
    expect(bars.every((bar, i) => i === 0 || bar.ts > (bars[i - 1] as Bar).ts)).toBe(true);
    expect(bars.every((bar) => bar.low > 0 && bar.low <= Math.min(bar.open, bar.close) && bar.high >= Math.max(bar.open, bar.close))).toBe(true);
    expect(await candles("فولاد", 3650)).toEqual(bars);
  });

  it("leave the generated history as it was and join it without a gap in price", async () => {
    setClock(NOW);
    const short = await candles("فولاد", 730);
    const long = await candles("فولاد", 3650);
    // The longer request may only add bars in front, so its tail must equal the shorter reply
    // exactly.
    expect(long.slice(-short.length)).toEqual(short);
    const start = tehranEpoch(HISTORY_START, 0);
    // Finds the first generated bar; the one before it is the newest of the older bars.
    const joinAt = long.findIndex((bar) => bar.ts >= start);
    const before = long[joinAt - 1] as Bar;
    const after = long[joinAt] as Bar;
    // A close of 1000 followed by an open of 1050 gives 0.05 and passes; an open of 1150 would
    // not.
    expect(Math.abs(after.open / before.close - 1)).toBeLessThan(0.1);
  });
});
