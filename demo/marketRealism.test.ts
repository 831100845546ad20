// @vitest-environment node
// The demo market as a live service shows it: closing stamps only on a real previous close, full depth
// said again while the book is quiet, and a bound on the event streams one client may hold open.
import { get, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setClock } from "./clock";
import { MarketModel, type Quote } from "./market/model";
import { StreamHub } from "./market/streamHub";
import { tehranEpoch } from "./market/tehran";
import { STREAMS_PER_CLIENT } from "./routes/market";
import { startTestServer, type TestServer } from "./testing/server";

const at = (dayKey: string, hh: number, mm: number) => tehranEpoch(dayKey, hh * 60 + mm);
// Saturday 2025-05-10 is a trading day; the one before it is Wednesday 2025-05-07.
const DAY = "2025-05-10";
const PREVIOUS_DAY = "2025-05-07";

let server: TestServer;
beforeAll(() => {
  server = startTestServer();
});
afterAll(() => server.close());
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

async function quotesAt(instant: number): Promise<Quote[]> {
  setClock(instant);
  return (await server.app.inject({ url: "/api/market/quotes" })).json<Quote[]>();
}

const stocks = (quotes: Quote[]) => quotes.filter((q) => q.assetType === "stock" && !q.synthetic);

describe("closing-price stamps of quotes", () => {
  it("leaves them off every quote that traded in the session under way", async () => {
    const traded = stocks(await quotesAt(at(DAY, 11, 0))).filter((q) => q.tradeCount > 0);
    expect(traded.length).toBeGreaterThan(100);
    expect(traded.filter((q) => q.closeAsOf !== undefined || q.asOfDay !== undefined).map((q) => q.symbol)).toEqual([]);
    // The trade time stays: it is what the price cells date.
    for (const q of traded) expect(q.ts).toBeGreaterThan(at(DAY, 9, 0) - 1);
  });

  it("keeps the previous close's day on a quote without a trade yet in the session under way", async () => {
    const waiting = stocks(await quotesAt(at(DAY, 9, 0) + 1000)).filter((q) => q.tradeCount === 0);
    expect(waiting.length).toBeGreaterThan(0);
    // The last day each one traded: the previous session for most, earlier for a few.
    for (const q of waiting) expect(q.asOfDay, q.symbol).toBeLessThanOrEqual(at(PREVIOUS_DAY, 0, 0));
    expect(waiting.filter((q) => q.asOfDay === at(PREVIOUS_DAY, 0, 0)).length).toBeGreaterThan(waiting.length / 2);
  });

  it.each([
    ["before the opening", at(DAY, 8, 50), PREVIOUS_DAY],
    ["after the close", at(DAY, 13, 0), DAY],
    ["on a Thursday", at("2025-05-15", 10, 0), "2025-05-14"],
  ])("puts them on the quotes %s", async (_when, instant, closeDay) => {
    const all = stocks(await quotesAt(instant));
    const stamped = all.filter((q) => q.closeAsOf !== undefined);
    expect(stamped.length).toBeGreaterThan(all.length * 0.9);
    for (const q of stamped) expect(q.closeAsOf).toBe(q.ts);
    // The bulk of the market traded in the last session: its day is the one shown.
    expect(stamped.filter((q) => q.asOfDay === at(closeDay, 0, 0)).length).toBeGreaterThan(stamped.length * 0.8);
  });
});

describe("full depth on a quiet stream", () => {
  const sink = () => {
    const chunks: string[] = [];
    return { chunks, write: (chunk: string) => void chunks.push(chunk), end: () => undefined };
  };
  const depthMessages = (chunks: string[]) =>
    chunks
      .filter((chunk) => chunk.startsWith("data: "))
      .map((chunk) => JSON.parse(chunk.slice("data: ".length)) as { updates: Array<{ symbol: string; depth?: unknown }> })
      .filter((message) => message.updates.some((update) => update.depth !== undefined));

  it("is said again with every heartbeat, and only on depth streams", () => {
    vi.useFakeTimers();
    setClock(at("2025-05-15", 10, 0)); // a Thursday: nothing moves
    const model = new MarketModel(1404);
    const hub = new StreamHub(model, { pumpMs: 1000, heartbeatMs: 15_000 });
    const symbols = [model.findInstrument("فولاد")!, model.findInstrument("وبملت")!];
    const deep = sink();
    const plain = sink();
    hub.add(symbols, { depth: true, stats: false }, deep);
    hub.add(symbols, { depth: false, stats: false }, plain);
    const first = depthMessages(deep.chunks);
    expect(first).toHaveLength(1);

    vi.advanceTimersByTime(45_000);
    const repeats = depthMessages(deep.chunks);
    // Three heartbeats in 45 s: the page's 40 s trust window never lapses.
    expect(repeats).toHaveLength(4);
    for (const message of repeats.slice(1)) {
      expect(message.updates.map((update) => update.symbol)).toEqual(["فولاد", "وبملت"]);
      expect(message.updates.map((update) => update.depth)).toEqual(first[0]!.updates.map((update) => update.depth));
    }
    expect(depthMessages(plain.chunks)).toEqual([]);
    expect(plain.chunks.filter((chunk) => chunk.startsWith("event: heartbeat"))).toHaveLength(3);
    hub.closeAll();
  });
});

describe("event streams per client", () => {
  it("answers 429 past the bound and takes a new stream again once one closes", async () => {
    const live = startTestServer();
    await live.app.listen({ port: 0, host: "127.0.0.1" });
    const { port } = live.app.server.address() as AddressInfo;
    const open = () =>
      new Promise<IncomingMessage>((resolve, reject) => {
        get({ host: "127.0.0.1", port, path: `/api/market/stream?symbols=${encodeURIComponent("فولاد")}` }, resolve).on("error", reject);
      });
    const streams: IncomingMessage[] = [];
    try {
      for (let i = 0; i < STREAMS_PER_CLIENT; i += 1) {
        const stream = await open();
        streams.push(stream);
        expect(stream.statusCode).toBe(200);
      }
      const refused = await open();
      expect(refused.statusCode).toBe(429);
      expect(refused.headers["retry-after"]).toBeDefined();
      refused.resume();

      streams.pop()?.destroy();
      await vi.waitFor(async () => {
        const again = await open();
        streams.push(again);
        expect(again.statusCode).toBe(200);
      });
      // Plain reads are not streams: they stay open to the same client.
      expect((await live.app.inject({ url: "/api/market/summary" })).statusCode).toBe(200);
    } finally {
      for (const stream of streams) stream.destroy();
      await live.close();
    }
  });
});
