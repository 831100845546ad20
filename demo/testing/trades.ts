// Trades for tests of what follows from fills: an order placed at a stock's price on a trading morning, the
// market brought to it and the clock moved on until the order has filled.
import type { FastifyInstance } from "fastify";
import { randomUUID } from "node:crypto";
import { tehranEpoch } from "../market/tehran";

/** A Saturday trading morning. */
export const TRADING_MORNING = tehranEpoch("2025-05-10", 10 * 60);
const TICK_MS = 3000;

type Mode = "real" | "virtual";

const json = { "content-type": "application/json" };

export async function setDemoClock(app: FastifyInstance, at: number | null): Promise<void> {
  await app.inject({ method: "POST", url: "/__control/clock", headers: json, payload: JSON.stringify({ now: at }) });
}

/** A listed stock with room inside its band on the morning the clock is moved to; its price is the band's floor. */
export async function tradableStock(app: FastifyInstance, skip: readonly string[] = [], at = TRADING_MORNING): Promise<{ symbol: string; isin: string; price: number }> {
  await setDemoClock(app, at);
  const quotes = (await app.inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; isin: string; last: number; assetType: string }>>();
  for (const quote of quotes) {
    if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 200_000 || skip.includes(quote.symbol)) continue;
    const band = (await app.inject({ url: `/api/market/thresholds/${encodeURIComponent(quote.symbol)}` })).json<{ minAllowedPrice: number; maxAllowedPrice: number }>();
    if (band.minAllowedPrice < quote.last && quote.last < band.maxAllowedPrice) return { symbol: quote.symbol, isin: quote.isin, price: band.minAllowedPrice };
  }
  throw new Error("the demo market has no stock with room inside its band");
}

/** Places the order at `price` and brings the market there until all of it has filled; the clock is left moved. */
export async function fillOrder(
  app: FastifyInstance,
  token: string,
  order: { mode: Mode; symbol: string; side: "buy" | "sell"; price: number; quantity: number; start?: number },
): Promise<void> {
  const base = order.mode === "virtual" ? "/api/virtual" : "/api";
  const headers = { ...json, authorization: `Bearer ${token}` };
  let at = order.start ?? TRADING_MORNING;
  await setDemoClock(app, at);
  await app.inject({ method: "POST", url: "/__control/market/quote", headers: json, payload: JSON.stringify({ symbol: order.symbol, patch: { last: order.price } }) });
  const placed = await app.inject({
    method: "POST",
    url: `${base}/orders`,
    headers,
    payload: JSON.stringify({ symbol: order.symbol, side: order.side, price: order.price, quantity: order.quantity, validity: 74, idempotencyKey: randomUUID() }),
  });
  if (placed.statusCode !== 200) throw new Error(`order refused: ${placed.body}`);
  const { omsOrderId } = placed.json<{ omsOrderId: string }>();
  const listPath = order.mode === "virtual" ? "/api/virtual/orders/open" : "/api/orders/today";
  for (let tick = 0; tick < 40; tick += 1) {
    at += TICK_MS;
    await setDemoClock(app, at);
    const orders = (await app.inject({ url: listPath, headers })).json<Array<{ omsOrderId: string; filledQuantity: number; quantity: number }>>();
    const row = orders.find((item) => item.omsOrderId === omsOrderId);
    if (!row || row.filledQuantity >= row.quantity) return;
  }
  throw new Error(`order ${omsOrderId} did not fill`);
}
