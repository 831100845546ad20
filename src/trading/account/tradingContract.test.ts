// @vitest-environment node
// The trading facade against the real demo backend, in the real and the virtual account: what the client sends
// is what the server takes, what the server sends reads back through the client's readers with nothing
// dropped, and the idempotency key keeps a repeated or retried order to one order.
import type { AddressInfo } from "node:net";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../../../demo/clock";
import { tehranEpoch } from "../../../demo/market/tehran";
import { startTestServer, type TestServer } from "../../../demo/testing/server";
import { signInBearer } from "../../../demo/testing/signIn";
import type { OrderRequest } from "../records/orderRecords";

// A Saturday trading morning.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY_MS = 86_400_000;

/**
 * A `typeof import` is erased at compile time, so naming the module here does not load it before
 * the origin is stubbed.
 */
type Facade = typeof import("./tradingClient");
type Row = Record<string, unknown>;

/**
 * One case's modules, all taken from the same fresh load. They must be used together: a module
 * from another load would hold its own token and mode.
 */
interface Client {
  facade: Facade;
  records: typeof import("../records/orderRecords");
  portfolio: typeof import("../records/portfolioRecords");
  keys: typeof import("../ticket/idempotencyKey");
  road: typeof import("../ticket/orderRoad");
  /**
   * Gives a reply as the server sent it, so a case can compare the raw fields with what a reader
   * makes of them.
   */
  apiGet: (path: string) => Promise<unknown>;
}

const MODES = [
  { name: "real", user: "active", virtual: false },
  { name: "virtual", user: "registered", virtual: true },
] as const;

// Runs the whole suite once per mode. Each mode starts its own server, and the cases inside a mode
// share it.
describe.each(MODES)("the trading facade against the demo, $name account", ({ user, virtual }) => {
  let server: TestServer;
  let origin: string;
  let client: Client;

  beforeAll(async () => {
    // Both lifetimes are 90 days, so no session runs out in the middle of a case.
    server = startTestServer({ sessionLifetimes: { accessMs: 90 * DAY_MS, sessionMs: 90 * DAY_MS } });
    // Port 0 lets the system pick a free port, so the origin can only be built after listening has
    // begun. The client needs this real socket; the helper calls use `inject` and go without one.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  afterAll(async () => {
    await server.close();
  });

  // The client reads its origin when its modules load, so each case loads them afresh.
  beforeEach(async () => {
    // The clock is set before signing in, so the session already starts on the trading morning.
    setClock(OPEN);
    vi.stubEnv("VITE_API_ORIGIN", origin);
    // Without the reset, the imports below would return the previous case's modules with the state
    // they hold. It has to come before the first of them.
    vi.resetModules();
    const token = await signInBearer(server.app, user);
    const { setSessionToken } = await import("../../data/session/tokenStore");
    const { setVirtualMode } = await import("../../data/virtualMode");
    const { apiGet } = await import("../../data/apiClient");
    // Token and mode are set through modules of this load, the same instances the facade imported
    // below will share.
    setSessionToken(token);
    setVirtualMode(virtual);
    client = {
      facade: await import("./tradingClient"),
      records: await import("../records/orderRecords"),
      portfolio: await import("../records/portfolioRecords"),
      keys: await import("../ticket/idempotencyKey"),
      road: await import("../ticket/orderRoad"),
      apiGet,
    };
  });

  afterEach(async () => {
    setClock(null);
    // The cases share one server, so trading is reset after each one to keep its orders out of the
    // next case's lists.
    await server.app.inject({ method: "DELETE", url: "/__control/trading", headers: { "x-nvs-control": "1" } });
  });

  /** A stock that traded today with room below its last price inside the band, so a buy there rests. */
  async function restingBuyPrice(): Promise<{ symbol: string; price: number; last: number }> {
    const quotes = (await server.app.inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; last: number; assetType: string }>>();
    for (const quote of quotes) {
      // The negated test also skips a missing or NaN price, which `last <= 0` would let through.
      // The ceiling keeps orders small: 10 shares cost at most 2,000,000.
      if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 200_000) continue;
      const band = (await server.app.inject({ url: `/api/market/thresholds/${encodeURIComponent(quote.symbol)}` })).json<{ minAllowedPrice: number }>();
      if (band.minAllowedPrice > 0 && band.minAllowedPrice < quote.last) return { symbol: quote.symbol, price: band.minAllowedPrice, last: quote.last };
    }
    // A market without such a stock stops the case here with a clear reason, not later with an
    // undefined symbol.
    throw new Error("the demo market has no stock with room inside its band");
  }

  // The key is left out of the type, so a direct `placeOrder` has to add one, while `sendOrder` is
  // given none. Only the virtual account carries an execution mode; the first case expects its
  // "realistic" order to stay unfilled.
  const order = (symbol: string, price: number, quantity = 10): Omit<OrderRequest, "idempotencyKey"> => ({
    symbol,
    side: "buy",
    price,
    quantity,
    validity: 74,
    ...(virtual ? { executionMode: "realistic" as const } : {}),
  });

  it("places, modifies and cancels an order, reading it back at each step", async () => {
    const { facade, keys } = client;
    const { symbol, price } = await restingBuyPrice();
    const placed = await facade.placeOrder({ ...order(symbol, price), idempotencyKey: keys.newIdempotencyKey() });
    expect(placed.omsOrderId).toBeTruthy();
    if (virtual) expect(placed.executionNote).toMatch(/[\u0600-\u06FF]/);
    // The cast is sound because the id was just asserted to be truthy.
    const id = placed.omsOrderId as string;

    // Fetches the list again at every call, so each step checks what the server holds and not an
    // earlier copy.
    const find = async () => (await facade.fetchTodayOrders()).find((row) => row.omsOrderId === id);
    expect(await find()).toMatchObject({ symbol, side: "buy", price, quantity: 10, filledQuantity: 0, status: "sent" });

    await facade.modifyOrder({ omsOrderId: id, price, quantity: 20 });
    expect(await find()).toMatchObject({ quantity: 20, status: "sent" });

    await facade.cancelOrder(id);
    // A cancelled order stays in today's list with a new status; it is not removed.
    expect((await find())?.status).toBe("cancelled");
    expect((await facade.fetchOrderHistory(0)).some((row) => row.omsOrderId === id)).toBe(true);
  });

  it("turns a refusal into an error with the order-system code and a Persian message", async () => {
    const { facade, keys } = client;
    const { symbol } = await restingBuyPrice();
    // A price of 1 is meant to fall under the band's floor, so the refusal concerns the price and
    // not the symbol or quantity.
    await expect(facade.placeOrder({ ...order(symbol, 1), idempotencyKey: keys.newIdempotencyKey() })).rejects.toMatchObject({
      status: 422,
      omsCode: "PRICE_OUT_OF_RANGE",
      message: expect.stringMatching(/[\u0600-\u06FF]/),
    });
    // The made-up id holds a slash, which would split a URL path if it went in unescaped.
    await expect(facade.cancelOrder("no-such/order")).rejects.toMatchObject({ status: 404 });
  });

  it("makes one order of a request repeated with the same key", async () => {
    const { facade, keys } = client;
    const { symbol, price } = await restingBuyPrice();
    const request = { ...order(symbol, price, 7), idempotencyKey: keys.newIdempotencyKey() };
    // The first two requests run at once, so the second may arrive before the first is answered.
    // The third repeats the key after both have finished.
    const [first, second] = await Promise.all([facade.placeOrder(request), facade.placeOrder(request)]);
    const again = await facade.placeOrder(request);
    expect(new Set([first.omsOrderId, second.omsOrderId, again.omsOrderId]).size).toBe(1);
    expect((await facade.fetchTodayOrders()).filter((row) => row.omsOrderId === first.omsOrderId)).toHaveLength(1);
    // The key is bound to its content: quantity 8 under the key used for 7 is a conflict, not a
    // replay of the stored order.
    await expect(facade.placeOrder({ ...request, quantity: 8 })).rejects.toMatchObject({ status: 409 });
  });

  it("makes one order when the reply is lost after the order was stored: a new press goes under the same key, or today's orders tell it", async () => {
    const { facade, road } = client;
    const { symbol, price } = await restingBuyPrice();
    const before = (await facade.fetchTodayOrders()).length;
    const dropNextReply = () => server.app.inject({ method: "POST", url: "/__control/trading/drop", headers: { "x-nvs-control": "1" }, payload: { times: 1 } });

    // Awaited first, so the drop is in place before the order goes out. It covers one reply only,
    // and the next press gets its answer.
    await dropNextReply();
    const lost = road.sendOrder(order(symbol, price, 3));
    // A lost reply resolves as "unknown" and does not reject, since the order may or may not
    // exist.
    expect(await lost.outcome).toEqual({ kind: "unknown" });
    lost.leave();
    // Pressed again, from this ticket or a fresh one: the same key, so the server answers with the order it stored.
    const again = road.sendOrder(order(symbol, price, 3));
    const replayed = await again.outcome;
    again.leave();
    expect(replayed).toMatchObject({ kind: "placed" });
    const today = await facade.fetchTodayOrders();
    // Two presses add one order to the count taken at the start.
    expect(today).toHaveLength(before + 1);
    // The ternary only narrows the type; "placed" was asserted above. Equal reference keys show
    // that the replayed answer belongs to the stored order.
    expect(today.find((row) => row.quantity === 3 && row.price === price)?.referenceKey).toBe(replayed.kind === "placed" ? replayed.placement.referenceKey : "");

    await dropNextReply();
    // Quantity 4 differs from the 3 used above, so this is a new order and not another press of
    // the settled one.
    const unknown = road.sendOrder(order(symbol, price, 4));
    expect(await unknown.outcome).toEqual({ kind: "unknown" });
    // This time nothing is sent again: `check` alone settles the unknown outcome.
    expect(await unknown.check()).toMatchObject({ kind: "placed", placement: { omsOrderId: expect.any(String) } });
    unknown.leave();
    // Once placed, the same values are a new order with a new key.
    const next = road.sendOrder(order(symbol, price, 4));
    expect(await next.outcome).toMatchObject({ kind: "placed" });
    next.leave();
    // Two orders: the one whose reply was lost, and the one pressed after it was settled.
    expect((await facade.fetchTodayOrders()).filter((row) => row.quantity === 4 && row.price === price)).toHaveLength(2);
  });

  it("sends every order, fill, holding and balance field the client reads in the form it reads it", async () => {
    const { facade, keys, records, portfolio, apiGet } = client;
    const { symbol, price, last } = await restingBuyPrice();
    // This order rests at the floor, so the virtual account's open list has a row to read.
    await facade.placeOrder({ ...order(symbol, price, 2), idempotencyKey: keys.newIdempotencyKey() });
    // A marketable buy trades on arrival, so both accounts have a fill and a holding to read back.
    await facade.placeOrder({ ...order(symbol, last, 2), ...(virtual ? { executionMode: "instant" as const } : {}), idempotencyKey: keys.newIdempotencyKey() });
    const orders = (await apiGet(virtual ? "/virtual/orders/open" : "/orders/today")) as Row[];
    // An empty list would pass the loop below without checking anything, hence the length test
    // here and for fills and positions.
    expect(orders.length).toBeGreaterThan(0);
    // The reader's result is the expected side, so each field it returns must stand in the raw row
    // with an equal value. A renamed or converted field fails; extra fields in the row do not.
    for (const row of orders) expect(row).toMatchObject({ ...records.readOrder(row) });

    const fills = (await apiGet(virtual ? "/virtual/trades" : "/orders/fills")) as Row[];
    expect(fills.length).toBeGreaterThan(0);
    for (const row of fills) expect(row).toMatchObject({ ...records.readFill(row) });

    const positions = (await apiGet(virtual ? "/virtual/portfolio" : "/portfolio")) as Row[];
    expect(positions.length).toBeGreaterThan(0);
    for (const row of positions) expect(row).toMatchObject({ ...portfolio.parsePosition(row) });

    const balance = (await apiGet(virtual ? "/virtual/balance" : "/portfolio/balance")) as Row;
    expect(balance).toMatchObject({ ...portfolio.parseBalance(balance) });
    // The comparison above holds for whatever numbers arrive, so these two values are pinned
    // separately.
    expect(portfolio.parseBalance(balance)).toMatchObject({ marginShortage: 0, marginStatus: 1 });
  });

  it("reads option positions, cost bases and the fund risk statement; the virtual account answers the first two itself", async () => {
    const { facade, apiGet } = client;
    if (virtual) {
      expect([await facade.fetchOptionPositions(), await facade.fetchCostBasis()]).toEqual([[], []]);
      return;
    }
    const options = (await apiGet("/portfolio/option-positions")) as Row[];
    expect(await facade.fetchOptionPositions()).toHaveLength(options.length);
    // No order is placed in this case, so the holding has to come from the demo account itself.
    const [held] = await facade.fetchPortfolio();
    expect(held?.isin).toBeTruthy();
    const saved = await facade.saveCostBasis({ isin: held?.isin as string, avgPrice: 1234, quantity: 5 });
    expect(saved).toEqual({ isin: held?.isin, avgPrice: 1234, quantity: 5 });
    expect(await facade.fetchCostBasis()).toContainEqual(saved);
    const statement = await facade.fetchFundRiskStatement(held?.isin as string, held?.symbol);
    // Only the type is checked, as the answer depends on which holding comes first.
    expect(statement).toMatchObject({ required: expect.any(Boolean) });
  });
});
