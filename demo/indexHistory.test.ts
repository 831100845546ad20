// @vitest-environment node
// An index's ten years of daily bars take seconds to draw from its members; the server must keep answering
// everyone else meanwhile.
import Fastify from "fastify";
import { afterAll, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { MarketModel } from "./market/model";
import { tehranEpoch } from "./market/tehran";
import { registerMarketRoutes } from "./routes/market";

// A seed of its own, so no other test of this process has drawn its history before.
const model = new MarketModel(7331);
const app = Fastify();
registerMarketRoutes(app, { control: false, model });
setClock(tehranEpoch("2025-05-10", 10 * 60));
afterAll(async () => {
  setClock(null);
  await app.close();
});

const names = () => model.universe.indices.map((index) => index.name);
const candlesOf = (name: string) => app.inject({ url: `/api/market/candles/${encodeURIComponent(name)}?days=3650&meta=1` });

describe("index history", () => {
  it("is drawn between other requests: a cold index page holds no one else up, and every index is ready after it", async () => {
    const [first, second] = names();
    const finished: string[] = [];
    const candles = candlesOf(first as string).then((reply) => {
      finished.push("candles");
      return reply;
    });
    const summary = app.inject({ url: "/api/market/summary" }).then((reply) => {
      finished.push("summary");
      return reply;
    });
    const [candleReply, summaryReply] = await Promise.all([candles, summary]);
    expect(finished).toEqual(["summary", "candles"]);
    expect(summaryReply.statusCode).toBe(200);
    const body = candleReply.json() as { candles: { close: number; ts: number }[]; sessions: { sessionsBehind: number | null } };
    expect(body.candles.length).toBeGreaterThan(900);
    expect(body.candles.every((candle) => candle.close > 0)).toBe(true);
    expect(body.candles.map((candle) => candle.ts)).toEqual([...body.candles.map((candle) => candle.ts)].sort((a, b) => a - b));

    // The other indices were drawn in the same pass, so the next one waits for nothing.
    let drawn = false;
    void model.indexHistoryReady(Math.max(0, model.snapshot().positions.equity.day)).then(() => (drawn = true));
    await Promise.resolve();
    expect(drawn).toBe(true);
    expect((await candlesOf(second as string)).json().candles).toHaveLength(body.candles.length);
  });
});
