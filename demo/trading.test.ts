// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { InjectOptions } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { addDays, isTradingDay, tehranEpoch } from "./market/tehran";
import type { PositionReply } from "./portfolio/valuation";
import { REAL_HISTORY_PAGE, VIRTUAL_HISTORY_PAGE } from "./routes/trading";
import { TRADING_MESSAGES } from "./trading/messages";
import { startTestServer, type TestServer } from "./testing/server";
import { signInBearer } from "./testing/signIn";

// A Saturday trading morning.
const TODAY = "2025-05-10";
/**
 * The second argument counts minutes after midnight in Tehran, so 10 * 60 is 10:00, well inside
 * trading hours, and 13 * 60 below is 13:00, when day orders have already expired.
 */
const OPEN = tehranEpoch(TODAY, 10 * 60);
const AFTER_CLOSE = tehranEpoch(TODAY, 13 * 60);
/**
 * Matches one character of the Arabic script block anywhere in the text, so it shows that a
 * message has Persian in it, not that all of it is Persian.
 */
const PERSIAN = /[\u0600-\u06FF]/;

/**
 * The fields of an order row that these tests read. The error text and `omsCode` are optional
 * because they belong to refused orders; a refused order also has an empty `omsOrderId`, so
 * `referenceKey` is what tells such rows apart.
 */
interface OrderReply {
  omsOrderId: string;
  referenceKey: string;
  symbol: string;
  side: string;
  price: number;
  quantity: number;
  filledQuantity: number;
  status: string;
  errorMessageFa?: string;
  omsCode?: string;
  executedAt?: string;
  createdAt?: string;
}
interface FillReply {
  id: string;
  symbol: string;
  side: string;
  price: number;
  quantity: number;
  commission: number;
  executedAt: string;
  referenceKey: string;
}
/**
 * An open buy moves money from `tradeable` to `blocked` and leaves their sum alone; the sum falls
 * when a fill is paid. Several tests below rest on that.
 */
interface Balance {
  tradeable: number;
  blocked: number;
  credit: number | null;
}
/**
 * `lo` and `hi` are the lowest and highest prices an order may carry. `last` lies strictly between
 * them when the value comes from `pricedStock`, but `band` does not check that.
 */
interface Priced {
  symbol: string;
  last: number;
  lo: number;
  hi: number;
}

/**
 * One trading account as the tests see it: who signs in and which routes serve it. A test written
 * against this shape runs unchanged on both accounts.
 */
interface Mode {
  name: "real" | "virtual";
  user: string;
  base: string;
  today: string;
  trades: string;
  balance: string;
  portfolio: string;
}
/**
 * Real orders need the `active` user; `registered`, who trades in the virtual account below, gets
 * 403 from the real order routes.
 */
const REAL: Mode = { name: "real", user: "active", base: "/api", today: "/api/orders/today", trades: "/api/orders/trades", balance: "/api/portfolio/balance", portfolio: "/api/portfolio" };
const VIRTUAL: Mode = {
  name: "virtual",
  user: "registered",
  base: "/api/virtual",
  today: "/api/virtual/orders/open",
  trades: "/api/virtual/trades",
  balance: "/api/virtual/balance",
  portfolio: "/api/virtual/portfolio",
};
const MODES = [REAL, VIRTUAL];

const DAY_MS = 86_400_000;
/**
 * Each test gets a server and data folder of its own, so orders, balances and keys cannot leak
 * from one test into the next.
 */
let server: TestServer;
const tokens = new Map<string, string>();
beforeEach(() => {
  // The cases move the clock across closes and days; the sign-in of the morning must outlive them.
  server = startTestServer({ sessionLifetimes: { accessMs: 90 * DAY_MS, sessionMs: 90 * DAY_MS } });
  // The tests run in the server's process and share its clock module, so the clock is set
  // directly, without a control request.
  setClock(OPEN);
  // The cached tokens were issued by the previous test's server, and this one has its own
  // sessions.
  tokens.clear();
});
afterEach(async () => {
  // The clock belongs to the module and outlives the server, so it has to be released by hand.
  setClock(null);
  await server.close();
});

/**
 * Signs a user in at the first call that needs it and keeps the token for the rest of the test. A
 * test that ends the sessions must clear `tokens` itself, or later calls would send a dead token.
 */
async function tokenOf(user: string): Promise<string> {
  let token = tokens.get(user);
  if (!token) {
    token = await signInBearer(server.app, user);
    tokens.set(user, token);
  }
  return token;
}

const inject = (options: InjectOptions) => server.app.inject(options);
/**
 * Sends a request as the user, or without an authorization header when `user` is null. An
 * undefined payload sends neither body nor content type. The raw response comes back with its
 * status unchecked, because many tests expect a refusal.
 */
async function call(user: string | null, method: InjectOptions["method"], url: string, payload?: unknown) {
  const token = user ? await tokenOf(user) : null;
  return inject({
    method,
    url,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}
/**
 * Needs no control header, since `startTestServer` turns that demand off. A refused control call
 * does not throw; it returns its status like any other response.
 */
const control = (path: string, payload: unknown) => inject({ method: "POST", url: `/__control/${path}`, payload: payload as Record<string, unknown> });
/**
 * Parses the body whatever the status is, so a refused read surfaces later as a failed comparison.
 */
const read = async <T>(mode: Mode, url: string) => (await call(mode.user, "GET", url)).json<T>();

/** A listed stock that traded today with room on both sides of its last price inside the band. */
async function pricedStock(skip: readonly string[] = []): Promise<Priced> {
  const quotes = (await inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; last: number; assetType: string }>>();
  for (const quote of quotes) {
    // Written as `!(last > 0)` so that a missing price is skipped along with a zero one.
    if (quote.assetType !== "stock" || !(quote.last > 0) || skip.includes(quote.symbol)) continue;
    const band = (await inject({ url: `/api/market/thresholds/${encodeURIComponent(quote.symbol)}` })).json<{ minAllowedPrice: number; maxAllowedPrice: number }>();
    // The strict bounds keep `lo` and `hi` apart from the last price: a buy at `lo` rests until
    // the market comes down, while one at `hi` is already above it. The cap keeps test orders
    // small: 20 shares at `lo` come to less than 4,000,000.
    if (band.minAllowedPrice < quote.last && quote.last < band.maxAllowedPrice && quote.last < 200_000) {
      return { symbol: quote.symbol, last: quote.last, lo: band.minAllowedPrice, hi: band.maxAllowedPrice };
    }
  }
  throw new Error("the demo market has no stock with room inside its band");
}

/**
 * The same figures for a symbol the test names itself, such as a held share, an option or a fund.
 * It makes no promise about room around the last price.
 */
async function band(symbol: string): Promise<Priced> {
  const quote = (await inject({ url: `/api/market/quote/${encodeURIComponent(symbol)}` })).json<{ last: number }>();
  const limits = (await inject({ url: `/api/market/thresholds/${encodeURIComponent(symbol)}` })).json<{ minAllowedPrice: number; maxAllowedPrice: number }>();
  return { symbol, last: quote.last, lo: limits.minAllowedPrice, hi: limits.maxAllowedPrice };
}

/**
 * Each call draws a new idempotency key, so two calls make two orders; to repeat a request, a test
 * must send the same body again. Validity 74 is a day order. `extra` is spread last, so it can
 * override any default, as the good-till-date test does with validity 68.
 */
const orderBody = (symbol: string, side: "buy" | "sell", price: number, quantity: number, extra: Record<string, unknown> = {}) => ({
  symbol,
  side,
  price,
  quantity,
  validity: 74,
  idempotencyKey: randomUUID(),
  ...extra,
});

const place = (mode: Mode, body: Record<string, unknown>) => call(mode.user, "POST", `${mode.base}/orders`, body);
/**
 * Reads the account's orders of the day. The virtual route is named `open`, yet its list also
 * carries cancelled, expired and rejected orders, which the tests below rely on.
 */
const todayOf = (mode: Mode) => read<OrderReply[]>(mode, mode.today);
const balanceOf = (mode: Mode) => read<Balance>(mode, mode.balance);
/**
 * Gives undefined when the account has no row for the symbol, which is also how a fully sold
 * virtual position reads.
 */
const holdingOf = async (mode: Mode, symbol: string) => (await read<PositionReply[]>(mode, mode.portfolio)).find((row) => row.symbol === symbol);

describe("placing, changing and cancelling open orders", () => {
  it.each(MODES)("$name: a resting buy holds cash until it is changed and cancelled, and reads back at each step", async (mode) => {
    const stock = await pricedStock();
    const before = await balanceOf(mode);
    const placed = await place(mode, orderBody(stock.symbol, "buy", stock.lo, 10));
    expect(placed.statusCode).toBe(200);
    const reply = placed.json<{ omsOrderId: string; status: string; executionNote?: string; order: OrderReply }>();
    expect(reply.omsOrderId).not.toBe("");
    expect(reply.order).toMatchObject({ symbol: stock.symbol, side: "buy", price: stock.lo, quantity: 10, filledQuantity: 0, status: "sent" });
    // The execution note belongs to the virtual account; a real order's reply must not have the
    // field at all.
    if (mode.name === "virtual") expect(reply.executionNote).toMatch(PERSIAN);
    else expect(reply.executionNote).toBeUndefined();

    const held = await balanceOf(mode);
    // Strictly more than price times quantity, because the commission is held back along with the
    // price. At a price of 1,000, ten shares must block more than 10,000.
    expect(held.blocked - before.blocked).toBeGreaterThan(stock.lo * 10);
    // Placing an order pays nothing yet, so what left `tradeable` has to turn up in `blocked` to
    // the last unit.
    expect(held.tradeable + held.blocked).toBe(before.tradeable + before.blocked);

    // Doubles the quantity at the same price. The order keeps its id, and the hold must grow with
    // it, past the price of 20 shares.
    const changed = await call(mode.user, "PUT", `${mode.base}/orders`, { omsOrderId: reply.omsOrderId, price: stock.lo, quantity: 20 });
    expect(changed.statusCode).toBe(200);
    expect((await todayOf(mode)).find((row) => row.omsOrderId === reply.omsOrderId)).toMatchObject({ quantity: 20, status: "sent" });
    expect((await balanceOf(mode)).blocked - before.blocked).toBeGreaterThan(stock.lo * 20);

    const cancelled = await call(mode.user, "DELETE", `${mode.base}/orders/${encodeURIComponent(reply.omsOrderId)}`);
    expect(cancelled.statusCode).toBe(204);
    expect((await todayOf(mode)).find((row) => row.omsOrderId === reply.omsOrderId)?.status).toBe("cancelled");
    // Compared with the balance from before the order, not with the one after the change, so a
    // remainder left over from either hold would fail here.
    expect(await balanceOf(mode)).toMatchObject({ tradeable: before.tradeable, blocked: before.blocked });

    // A known order that is already closed answers 409, while an id the server has never seen
    // answers 404 below.
    const again = await call(mode.user, "DELETE", `${mode.base}/orders/${encodeURIComponent(reply.omsOrderId)}`);
    expect(again.statusCode).toBe(409);
    expect(again.json<{ message: string }>().message).toBe(TRADING_MESSAGES.orderClosed);
    const unknown = await call(mode.user, "PUT", `${mode.base}/orders`, { omsOrderId: "nope", price: stock.lo, quantity: 1 });
    expect(unknown.statusCode).toBe(404);
  });

  it.each(MODES)("$name: fills when the market price comes to the limit, and the fill reaches trades, holdings and cash", async (mode) => {
    const stock = await pricedStock();
    const before = await balanceOf(mode);
    const { omsOrderId } = (await place(mode, orderBody(stock.symbol, "buy", stock.lo, 5))).json<{ omsOrderId: string }>();
    expect((await todayOf(mode))[0]?.status).toBe("sent");

    // The order rests below the market, so the market is brought down to its limit. The patch
    // alone is not enough: the clock then moves on by one tick of 3,000 ms, and the next read
    // shows the fill.
    await control("market/quote", { symbol: stock.symbol, patch: { last: stock.lo } });
    setClock(OPEN + 3000);
    const order = (await todayOf(mode)).find((row) => row.omsOrderId === omsOrderId);
    // One tick may fill just part of the order, so any quantity from 1 to 5 is accepted and the
    // later checks work from what really filled.
    expect(order?.filledQuantity).toBeGreaterThan(0);
    expect(order?.filledQuantity).toBeLessThanOrEqual(5);

    const fills = await read<FillReply[]>(mode, mode.trades);
    const own = fills.filter((fill) => fill.symbol === stock.symbol);
    // The order's filled quantity and its fill rows must tell the same story: two fills of 2 and 1
    // go with a filled quantity of 3.
    expect(own.reduce((sum, fill) => sum + fill.quantity, 0)).toBe(order?.filledQuantity);
    for (const fill of own) {
      expect(fill).toMatchObject({ side: "buy", price: stock.lo });
      expect(fill.commission).toBeGreaterThan(0);
      expect(Date.parse(fill.executedAt)).toBeGreaterThan(0);
    }
    // What the fills cost, fees included. For example, 5 shares at 1,000 with a commission of 20
    // make 5,020, and the balance must drop by that much. Adding `blocked` to `tradeable` keeps
    // the check right when part of the order is still open and holding cash.
    const paid = own.reduce((sum, fill) => sum + fill.price * fill.quantity + fill.commission, 0);
    const after = await balanceOf(mode);
    expect(after.tradeable + after.blocked).toBe(before.tradeable + before.blocked - paid);
    // At least, not exactly, because the account may have held some of this stock before the test.
    expect((await holdingOf(mode, stock.symbol))?.quantity).toBeGreaterThanOrEqual(order?.filledQuantity ?? 0);
  });

  it("a buy at the top of the band with an instant virtual execution fills at once at the market price", async () => {
    const stock = await pricedStock();
    // The limit is the highest allowed price, above the last one. It shows that the limit is a
    // ceiling and not the price paid: the fill below is at `stock.last`.
    const reply = (await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.hi, 7, { executionMode: "instant" }))).json<{
      status: string;
      executionNote: string;
      order: OrderReply;
    }>();
    expect(reply.order).toMatchObject({ status: "filled", filledQuantity: 7 });
    expect(reply.executionNote).toMatch(PERSIAN);
    const [fill] = await read<FillReply[]>(VIRTUAL, VIRTUAL.trades);
    expect(fill).toMatchObject({ price: stock.last, quantity: 7 });
    // The average price is the bare market price, so the commission is not folded into it.
    expect(await holdingOf(VIRTUAL, stock.symbol)).toMatchObject({ quantity: 7, blockedQuantity: 0, avgPrice: stock.last });
  });

  it("a realistic virtual buy below the market stays open where an instant one would fill", async () => {
    const stock = await pricedStock();
    // The limit lies strictly below the last price, so a realistic execution has nothing to match
    // it with and leaves no fill.
    const reply = (await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.lo, 7, { executionMode: "realistic" }))).json<{ order: OrderReply }>();
    expect(reply.order.status).toBe("sent");
    expect(await read<FillReply[]>(VIRTUAL, VIRTUAL.trades)).toEqual([]);
  });

  it("changes an order only to a quantity above what has filled", async () => {
    const stock = await pricedStock();
    // Set before the order is placed, so the buy already meets the market and starts to fill in
    // the placement itself.
    await control("market/quote", { symbol: stock.symbol, patch: { last: stock.lo } });
    // The account's usual cash could not carry this order: at a price of 1,000 the 50,000,000
    // shares cost 50,000,000,000, while a buy worth 2,000,000,000 is already refused elsewhere in
    // these tests.
    await control("virtual-account", { username: VIRTUAL.user, cash: 1e13 });
    const { omsOrderId, order } = (await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.lo, 50_000_000))).json<{ omsOrderId: string; order: OrderReply }>();
    // The case needs an order that has filled in part: with nothing filled, or everything, there
    // would be no limit to test.
    expect(order.status).toBe("partial");
    // The edge value: exactly the filled quantity is refused too, since it would leave nothing
    // open.
    const refused = await call(VIRTUAL.user, "PUT", "/api/virtual/orders", { omsOrderId, price: stock.lo, quantity: order.filledQuantity });
    expect(refused.statusCode).toBe(400);
    expect(refused.json<{ message: string }>().message).toBe(TRADING_MESSAGES.notBelowFilled);
  });

  it("fills a large order part by part as the ticks go by", async () => {
    const stock = await pricedStock();
    await control("market/quote", { symbol: stock.symbol, patch: { last: stock.lo } });
    await control("virtual-account", { username: VIRTUAL.user, cash: 1e13 });
    const { omsOrderId, order } = (await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.lo, 50_000_000))).json<{ omsOrderId: string; order: OrderReply }>();
    const first = order.filledQuantity;
    expect(first).toBeGreaterThan(0);
    // Three ticks of 3,000 ms at once. The order is big enough that it must have gained shares by
    // then and still not be complete.
    setClock(OPEN + 3 * 3000);
    const later = (await todayOf(VIRTUAL)).find((row) => row.omsOrderId === omsOrderId);
    expect(later?.filledQuantity).toBeGreaterThan(first);
    expect(later?.status).toBe("partial");
    // A fill has no order id in this shape; the shared `referenceKey` ties it to its order.
    const fills = (await read<FillReply[]>(VIRTUAL, VIRTUAL.trades)).filter((fill) => fill.referenceKey === order.referenceKey);
    expect(fills.length).toBeGreaterThan(1);
  });
});

describe("selling and blocked shares", () => {
  it("real: shares of an open sell leave quantity and come on top of it as blocked", async () => {
    // Taken before the sale, because the seeded holding is not assumed to have a fixed size; the
    // later checks are relative to it.
    const held = await holdingOf(REAL, "فولاد");
    const market = await band("فولاد");
    const reply = await place(REAL, orderBody("فولاد", "sell", market.hi, 1000));
    expect(reply.statusCode).toBe(200);
    // The real account moves the shares out of `quantity`: a holding of 5,000 with none blocked
    // would read 4,000 and 1,000. The virtual account counts differently, as the next test shows,
    // so code that adds the two fields up must know which account it reads.
    expect(await holdingOf(REAL, "فولاد")).toMatchObject({ quantity: (held?.quantity ?? 0) - 1000, blockedQuantity: (held?.blockedQuantity ?? 0) + 1000 });
    const { omsOrderId } = reply.json<{ omsOrderId: string }>();
    await call(REAL.user, "DELETE", `/api/orders/${encodeURIComponent(omsOrderId)}`);
    // Cancelling must undo both sides of the move, so the row is compared with the one read at the
    // start.
    expect(await holdingOf(REAL, "فولاد")).toMatchObject({ quantity: held?.quantity, blockedQuantity: held?.blockedQuantity });
  });

  it("virtual: shares of an open sell stay in quantity and are repeated as blocked", async () => {
    const stock = await pricedStock();
    await control("virtual-account", { username: VIRTUAL.user, positions: [{ symbol: stock.symbol, quantity: 100, avgPrice: stock.last }] });
    expect((await place(VIRTUAL, orderBody(stock.symbol, "sell", stock.hi, 40))).statusCode).toBe(200);
    // Here `blockedQuantity` is a part of `quantity`: of the 100 shares 40 are tied up, so 60 are
    // free. Adding the two would count the 40 twice.
    expect(await holdingOf(VIRTUAL, stock.symbol)).toMatchObject({ quantity: 100, blockedQuantity: 40 });
  });

  it("virtual: a sell fill books the gain against the average cost and pays out the value after the fee", async () => {
    const stock = await pricedStock();
    // Starting from no cash makes the final cash equal to the proceeds. The cost is set to `lo`,
    // below the last price, so the sale must show a gain.
    await control("virtual-account", { username: VIRTUAL.user, cash: 0, positions: [{ symbol: stock.symbol, quantity: 10, avgPrice: stock.lo }] });
    // The limit is the lowest allowed price, but the instant sale is paid at the higher last
    // price.
    const reply = (await place(VIRTUAL, orderBody(stock.symbol, "sell", stock.lo, 10, { executionMode: "instant" }))).json<{ order: OrderReply }>();
    expect(reply.order.status).toBe("filled");
    const [fill] = await read<FillReply[]>(VIRTUAL, VIRTUAL.trades);
    expect(fill).toMatchObject({ side: "sell", price: stock.last, quantity: 10 });
    expect(await holdingOf(VIRTUAL, stock.symbol)).toBeUndefined();
    const account = await read<{ cash: number; realizedPnl: number }>(VIRTUAL, "/api/virtual/account");
    // With a last price of 1,000, a cost of 950 and a commission of 9, ten shares leave 9,991 in
    // cash and 491 as realized gain. The fee lowers both figures.
    expect(account.cash).toBe(stock.last * 10 - (fill?.commission ?? 0));
    expect(account.realizedPnl).toBe((stock.last - stock.lo) * 10 - (fill?.commission ?? 0));
  });
});

describe("refusals", () => {
  // Name, account, body builder and expected code. The bodies are functions because this table is
  // made before any server runs, when no price is known yet. The large buys round the quantity up
  // so that their value reaches the stated sum: at 7,000, 300,000,000 needs 42,858 shares, worth
  // 300,006,000.
  const cases: Array<[string, Mode, (stock: Priced) => Record<string, unknown>, string]> = [
    ["a price above the band", REAL, (s) => orderBody(s.symbol, "buy", s.hi + 1000, 1), "PRICE_OUT_OF_RANGE"],
    ["a price under the band", VIRTUAL, (s) => orderBody(s.symbol, "sell", Math.max(1, s.lo - 1000), 1), "PRICE_OUT_OF_RANGE"],
    ["a buy beyond the buying power", REAL, (s) => orderBody(s.symbol, "buy", s.lo, Math.ceil(300_000_000 / s.lo)), "INSUFFICIENT_BUYING_POWER"],
    ["a virtual buy beyond the cash", VIRTUAL, (s) => orderBody(s.symbol, "buy", s.lo, Math.ceil(2_000_000_000 / s.lo)), "INSUFFICIENT_BUYING_POWER"],
    ["a sell of shares not held", VIRTUAL, (s) => orderBody(s.symbol, "sell", s.lo, 1), "INSUFFICIENT_SHARES"],
    ["a sell of more than is held", REAL, () => orderBody("فملی", "sell", 0, 80_001), "INSUFFICIENT_SHARES"],
  ];

  it.each(cases)("%s is refused with a Persian message and its code, held as a rejected order, and moves nothing", async (_name, mode, build, omsCode) => {
    const stock = await pricedStock();
    const body = build(stock);
    // A zero price in the table asks for the floor of the named symbol's own band. The order then
    // passes the price check and is refused for its quantity.
    if (body.price === 0) body.price = (await band(String(body.symbol))).lo;
    const before = await balanceOf(mode);
    const reply = await place(mode, body);
    expect(reply.statusCode).toBe(422);
    const refusal = reply.json<{ message: string; omsCode: string; order: OrderReply }>();
    expect(refusal.omsCode).toBe(omsCode);
    expect(refusal.message).toMatch(PERSIAN);
    // A refused order never gets an `omsOrderId`, and its stored message is the same text as the
    // reply's.
    expect(refusal.order).toMatchObject({ omsOrderId: "", status: "rejected", errorMessageFa: refusal.message });
    expect((await todayOf(mode))[0]).toMatchObject({ status: "rejected", omsCode });
    // The whole balance is compared, so a refusal that held any cash would fail here.
    expect(await balanceOf(mode)).toEqual(before);
  });

  it.each(MODES)("$name: the market's closed hours refuse new orders and changes", async (mode) => {
    const stock = await pricedStock();
    // Placed while the market is open, so that there is an order to try to change once it is
    // closed.
    const { omsOrderId } = (await place(mode, orderBody(stock.symbol, "buy", stock.lo, 1))).json<{ omsOrderId: string }>();
    // 07:00 on the next day, before trading starts. A new order is then refused with 422 and
    // stored, whereas a change answers 409.
    setClock(tehranEpoch(TODAY, 7 * 60) + 24 * 3600_000);
    const reply = await place(mode, orderBody(stock.symbol, "buy", stock.lo, 1));
    expect(reply.statusCode).toBe(422);
    expect(reply.json<{ omsCode: string; message: string }>()).toMatchObject({ omsCode: "MARKET_CLOSED", message: expect.stringMatching(PERSIAN) });
    const changed = await call(mode.user, "PUT", `${mode.base}/orders`, { omsOrderId, price: stock.lo, quantity: 2 });
    expect(changed.statusCode).toBe(409);
  });

  it.each(MODES)("$name: an order refused while the market stands still is listed with the time it was sent", async (mode) => {
    const stock = await pricedStock();
    // The market stands still from the close: its snapshot of 20:00 is the one 23:59 still sees.
    setClock(tehranEpoch(TODAY, 20 * 60));
    await place(mode, orderBody(stock.symbol, "buy", stock.lo, 1));
    // The quantities 1, 2 and 3 mark the three orders of this test. This second one is sent almost
    // four hours after the first, with the market unchanged in between.
    setClock(tehranEpoch(TODAY, 23 * 60 + 59));
    expect((await place(mode, orderBody(stock.symbol, "buy", stock.lo, 2))).statusCode).toBe(422);
    const refused = (await todayOf(mode)).find((row) => row.quantity === 2);
    // The expected time is the clock's own at the moment of sending, to the millisecond; taking it
    // from the market's snapshot would give an earlier one.
    expect(refused?.createdAt).toBe(new Date(tehranEpoch(TODAY, 23 * 60 + 59)).toISOString());
    // Past midnight it is the new day's order, listed among that day's.
    const nextDay = tehranEpoch(addDays(TODAY, 1), 30);
    // The clock now reads 00:30 of the following day.
    setClock(nextDay);
    expect((await place(mode, orderBody(stock.symbol, "buy", stock.lo, 3))).statusCode).toBe(422);
    expect((await todayOf(mode)).find((row) => row.quantity === 3)?.createdAt).toBe(new Date(nextDay).toISOString());
  });

  it("the test surface forces a refusal with its own code for the next placement only", async () => {
    const stock = await pricedStock();
    // Armed for the virtual account, without `times`. The real order placed next must go through
    // and must not use the refusal up.
    await control("trading/refuse", { omsCode: "E-42", message: "سامانه در دسترس نیست.", account: "virtual" });
    const real = await place(REAL, orderBody(stock.symbol, "buy", stock.lo, 1));
    expect(real.statusCode).toBe(200);
    const forced = await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.lo, 1));
    expect(forced.statusCode).toBe(422);
    expect(forced.json()).toMatchObject({ omsCode: "E-42", message: "سامانه در دسترس نیست." });
    // Without `times` the refusal counts for one placement, so the same kind of order is accepted
    // again.
    expect((await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.lo, 1))).statusCode).toBe(200);

    // Two refusals are armed and none is used; the reset has to drop them, which the accepted
    // order below proves.
    await control("trading/refuse", { times: 2 });
    await control("reset", {});
    // The reset also ends the sessions and frees the clock.
    tokens.clear();
    // The reset let go of the fixed time, and without a trading hour the next order could be
    // refused for a closed market.
    setClock(OPEN);
    expect((await place(REAL, orderBody(stock.symbol, "buy", stock.lo, 1))).statusCode).toBe(200);
    expect((await control("trading/refuse", { times: 0 })).statusCode).toBe(400);
  });

  // Each patch spoils one field of an otherwise valid body, so the message can be traced to that
  // field. An undefined key vanishes when the body is turned into JSON, which makes it a missing
  // one.
  it.each([
    ["no idempotency key", { idempotencyKey: undefined }, TRADING_MESSAGES.badKey],
    ["an unknown symbol", { symbol: "ناشناخته" }, TRADING_MESSAGES.unknownSymbol],
    ["a side that is neither buy nor sell", { side: "short" }, TRADING_MESSAGES.badSide],
    ["a fractional price", { price: 10.5 }, TRADING_MESSAGES.badPrice],
    ["a zero quantity", { quantity: 0 }, TRADING_MESSAGES.badQuantity],
    ["a validity code outside 74 and 68", { validity: 1 }, TRADING_MESSAGES.badValidity],
    ["a good-till-date order without its date", { validity: 68 }, TRADING_MESSAGES.badValidityDate],
    ["a good-till-date order for a past day", { validity: 68, validityDate: "2025-05-09" }, TRADING_MESSAGES.badValidityDate],
  ])("answers 400 for %s and stores nothing", async (_name, patch, message) => {
    const stock = await pricedStock();
    const reply = await place(VIRTUAL, { ...orderBody(stock.symbol, "buy", stock.lo, 1), ...patch });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toBe(message);
    // Unlike the 422 refusals, which stay in the list as rejected orders, a malformed request
    // leaves no row.
    expect(await todayOf(VIRTUAL)).toEqual([]);
  });
});

describe("repeated requests", () => {
  it.each(MODES)("$name: the same key and body give the first reply and one order; another body under it gets 409", async (mode) => {
    const stock = await pricedStock();
    const body = orderBody(stock.symbol, "buy", stock.lo, 3);
    const first = await place(mode, body);
    // A copy with the same key and fields, sent as a second request. The replies are compared
    // whole, so the order id must be the same as well.
    const second = await place(mode, { ...body });
    expect(second.statusCode).toBe(first.statusCode);
    expect(second.json()).toEqual(first.json());
    expect(await todayOf(mode)).toHaveLength(1);

    // One changed field under a used key is a conflict: the server must neither replay the first
    // reply nor place a new order.
    const other = await place(mode, { ...body, quantity: 4 });
    expect(other.statusCode).toBe(409);
    expect(other.json<{ message: string }>().message).toBe(TRADING_MESSAGES.keyReused);
    expect(await todayOf(mode)).toHaveLength(1);
  });

  it("a refused request repeated under its key is the same refusal, not a second order", async () => {
    const stock = await pricedStock();
    // Above the band, so the first answer is a refusal. The key must remember refusals as it does
    // accepted orders, or each retry would add a rejected row.
    const body = orderBody(stock.symbol, "buy", stock.hi + 1000, 1);
    const first = await place(REAL, body);
    expect(first.statusCode).toBe(422);
    expect((await place(REAL, body)).json()).toEqual(first.json());
    expect(await todayOf(REAL)).toHaveLength(1);
  });

  it("keys are the account's own: the same key in the other account places a new order", async () => {
    const stock = await pricedStock();
    // Both calls use the same user and the same body, key included, so the account is the one
    // thing that differs.
    const body = orderBody(stock.symbol, "buy", stock.lo, 1);
    expect((await call("active", "POST", "/api/orders", body)).statusCode).toBe(200);
    expect((await call("active", "POST", "/api/virtual/orders", body)).statusCode).toBe(200);
  });

  it("a connection dropped after the order is stored leaves one order that a retry with the key returns", async () => {
    // `inject` has no network connection that could be dropped, so this test opens a real port;
    // port 0 lets the system pick a free one.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    const address = server.app.server.address();
    // Node gives a string for a pipe and null when nothing listens, so the type must be narrowed
    // before the port is read.
    const base = typeof address === "object" && address ? `http://127.0.0.1:${address.port}` : "";
    const stock = await pricedStock();
    const token = await tokenOf(REAL.user);
    const body = orderBody(stock.symbol, "buy", stock.lo, 2);
    // Each call sends the same body, so the second send is a true retry under the same key.
    const send = () =>
      fetch(`${base}/api/orders`, { method: "POST", headers: { authorization: `Bearer ${token}`, "content-type": "application/json" }, body: JSON.stringify(body) });

    await control("trading/drop", { times: 1 });
    // The server closes the connection without answering, and `fetch` reports that as a rejected
    // promise, not as a response with a status.
    await expect(send()).rejects.toThrow();
    const stored = await todayOf(REAL);
    expect(stored).toHaveLength(1);
    // The client that lost the reply tells its own order by the key it sent.
    expect(stored[0]).toMatchObject({ idempotencyKey: body.idempotencyKey });

    const retry = await send();
    expect(retry.status).toBe(200);
    // The header tells a client that this is the stored answer to its earlier request and that
    // nothing new was placed.
    expect(retry.headers.get("idempotent-replay")).toBe("true");
    expect((await retry.json()) as { referenceKey: string }).toMatchObject({ referenceKey: stored[0]?.referenceKey });
    expect(await todayOf(REAL)).toHaveLength(1);
  });
});

describe("validity", () => {
  // The first trading day strictly after the given one. Closed days are stepped over, so that the
  // order's last day is one on which the market really has a close.
  const nextTradingDay = (day: string) => {
    let next = addDays(day, 1);
    while (!isTradingDay(next)) next = addDays(next, 1);
    return next;
  };

  it.each(MODES)("$name: a day order expires at the close and gives back what it held", async (mode) => {
    const stock = await pricedStock();
    const before = await balanceOf(mode);
    const { omsOrderId } = (await place(mode, orderBody(stock.symbol, "buy", stock.lo, 2))).json<{ omsOrderId: string }>();
    // Nothing runs at the close itself in this test: the clock jumps from 10:00 to 13:00, and the
    // next read must already show the order as expired and its cash as released.
    setClock(AFTER_CLOSE);
    expect((await todayOf(mode)).find((row) => row.omsOrderId === omsOrderId)?.status).toBe("expired");
    expect(await balanceOf(mode)).toMatchObject({ tradeable: before.tradeable, blocked: before.blocked });
  });

  it("a good-till-date order stays open past today's close and expires after its last day", async () => {
    const stock = await pricedStock();
    const last = nextTradingDay(TODAY);
    const placed = await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.lo, 2, { validity: 68, validityDate: last }));
    const { omsOrderId } = placed.json<{ omsOrderId: string }>();
    setClock(AFTER_CLOSE);
    const open = await todayOf(VIRTUAL);
    // The market may have reached the limit during the morning, so a fill is allowed too; what
    // must not appear here is `expired`.
    expect(open.find((row) => row.omsOrderId === omsOrderId)).toMatchObject({ status: expect.stringMatching(/^(sent|partial|filled)$/) });
    setClock(tehranEpoch(last, 13 * 60));
    // Read from the history, because the order was placed on an earlier day than the one the clock
    // now shows.
    const after = (await read<OrderReply[]>(VIRTUAL, "/api/virtual/orders/history?page=0")).find((row) => row.omsOrderId === omsOrderId);
    expect(after?.status).toMatch(/^(expired|filled)$/);
    // Whether the order filled or expired, it must not hold cash any longer.
    expect((await balanceOf(VIRTUAL)).blocked).toBe(0);
  });
});

describe("history pages", () => {
  it("real pages are 500 by default and take a smaller size; virtual pages are always 50", async () => {
    expect([REAL_HISTORY_PAGE, VIRTUAL_HISTORY_PAGE]).toEqual([500, 50]);
    const stock = await pricedStock();
    // Prices above the band are refused, but refused orders are stored, so this makes three
    // history rows without using any cash.
    for (let i = 0; i < 3; i += 1) await place(REAL, orderBody(stock.symbol, "buy", stock.hi + 1000, 1));
    const page0 = await read<OrderReply[]>(REAL, "/api/orders/history?page=0&size=2");
    const page1 = await read<OrderReply[]>(REAL, "/api/orders/history?page=1&size=2");
    expect([page0.length, page1.length]).toEqual([2, 1]);
    // Three different keys over both pages mean that no row is repeated or skipped at the page
    // border. The order id would not do, since it is empty on each of these rows.
    expect(new Set([...page0, ...page1].map((row) => row.referenceKey)).size).toBe(3);
    expect(await read<OrderReply[]>(REAL, "/api/orders/history?page=0")).toHaveLength(3);
    // 501 is one more than the largest page; it is refused and not cut down to 500.
    expect((await call(REAL.user, "GET", "/api/orders/history?page=0&size=501")).statusCode).toBe(400);
    expect((await call(REAL.user, "GET", "/api/orders/history?page=-1")).statusCode).toBe(400);

    // Sells of shares the account does not hold: 51 rejected rows, one more than a virtual page
    // takes. The `size=10` below is ignored, so the first page has 50 rows and the second has 1.
    for (let i = 0; i < 51; i += 1) await place(VIRTUAL, orderBody(stock.symbol, "sell", stock.lo, 1));
    expect(await read<OrderReply[]>(VIRTUAL, "/api/virtual/orders/history?page=0&size=10")).toHaveLength(50);
    expect(await read<OrderReply[]>(VIRTUAL, "/api/virtual/orders/history?page=1")).toHaveLength(1);
  });
});

describe("who may trade", () => {
  // A null user is one without a session and gets 401; a signed-in user who may not use the
  // account gets 403. `as const` keeps the methods as literal types, which `call` needs.
  it.each([
    [null, "POST", "/api/orders", 401],
    [null, "GET", "/api/virtual/orders/open", 401],
    ["registered", "POST", "/api/orders", 403],
    ["pending", "GET", "/api/orders/today", 403],
    ["registered", "GET", "/api/orders/fills", 403],
    ["locked", "POST", "/api/virtual/orders", 403],
    ["locked", "GET", "/api/virtual/trades", 403],
  ] as const)("%s gets %s %s → %i", async (user, method, url, status) => {
    const stock = await pricedStock();
    // The POST cases send a valid order, so the status comes from who is asking and not from a bad
    // body.
    const reply = await call(user, method, url, method === "POST" ? orderBody(stock.symbol, "buy", stock.lo, 1) : undefined);
    expect(reply.statusCode).toBe(status);
  });
});

describe("account reads around trading", () => {
  it("the dashboard's fill list keeps its shape and now carries the account's fills", async () => {
    const stock = await pricedStock();
    // Brings the market to the limit first, so the one-share order fills when it is placed and
    // there is a fill to list.
    await control("market/quote", { symbol: stock.symbol, patch: { last: stock.lo } });
    await place(REAL, orderBody(stock.symbol, "buy", stock.lo, 1));
    const reply = await read<{ fills: Array<FillReply & { at: string }> }>(REAL, "/api/trades");
    expect(reply.fills).toHaveLength(1);
    // `at` repeats `executedAt` under the name this list uses, so the two must agree.
    expect(reply.fills[0]).toMatchObject({ side: "buy", quantity: 1, at: reply.fills[0]?.executedAt });
    expect(await read<FillReply[]>(REAL, "/api/orders/fills")).toHaveLength(1);
  });

  it("real holdings name their reference symbol and say when their cost could not be derived", async () => {
    const rows = await read<PositionReply[]>(REAL, REAL.portfolio);
    expect(rows.find((row) => row.symbol === "فولاد")).toMatchObject({ refSymbol: "فولاد", refName: expect.stringMatching(PERSIAN) });
    // The field is left out when the cost is known; its presence is the sign that something is
    // missing.
    expect(rows.find((row) => row.symbol === "فولاد")?.basisState).toBeUndefined();
    // The zeros here mean that the cost is unknown, not that the shares were free. `basisState`
    // must be read before the average price is used.
    expect(rows.find((row) => row.symbol === "شستا")).toMatchObject({ avgPrice: 0, totalCost: 0, basisState: "underivable" });
  });

  it("the real balance reports the credit line and a normal margin", async () => {
    expect(await balanceOf(REAL)).toMatchObject({ credit: 50_000_000, marginShortage: 0, marginStatus: 1 });
  });

  it("an option buy may not use the credit line", async () => {
    const quotes = (await inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; assetType: string; last: number; contractSize?: number }>>();
    const option = quotes.find((quote) => quote.assetType === "option" && quote.last > 0);
    if (!option) throw new Error("the demo market has no traded option");
    const limits = await band(option.symbol);
    const balance = await balanceOf(REAL);
    // Example for the quantity below: with 250,000,000 tradeable, 50,000,000 of it credit, and
    // 1,000,000 a contract, it is 225,000,000 / 1,010,000, rounded down to 222. That costs more
    // than the 200,000,000 of own money but less than the whole 250,000,000, so the credit rule is
    // what refuses it. The factor 1.01 leaves room for fees.
    const perContract = limits.lo * (option.contractSize ?? 1);
    // Enough contracts to need part of the credit line, but fewer than the whole buying power buys.
    const quantity = Math.floor((balance.tradeable - (balance.credit ?? 0) / 2) / (perContract * 1.01));
    const reply = await place(REAL, orderBody(option.symbol, "buy", limits.lo, quantity));
    expect(reply.statusCode).toBe(422);
    expect(reply.json<{ omsCode: string; message: string }>()).toMatchObject({ omsCode: "INSUFFICIENT_BUYING_POWER" });
  });

  it("option positions list the held contracts", async () => {
    const quotes = (await inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; isin: string; assetType: string; last: number; strike?: number }>>();
    const option = quotes.find((quote) => quote.assetType === "option" && quote.last > 0);
    if (!option) throw new Error("the demo market has no traded option");
    const limits = await band(option.symbol);
    // Beside the contracts the brokerage's book holds for the account, which may hold this one already.
    const before = await read<Array<{ isin: string; buyCount: number }>>(REAL, "/api/portfolio/option-positions");
    // Zero when the account does not hold this contract yet; both checks at the end depend on it.
    const held = before.find((position) => position.isin === option.isin)?.buyCount ?? 0;
    // Bought at the highest allowed price so that it fills at once; an open order would not change
    // the positions.
    const placed = await place(REAL, orderBody(option.symbol, "buy", limits.hi, 1));
    expect(placed.statusCode).toBe(200);
    const positions = await read<Array<Record<string, unknown>>>(REAL, "/api/portfolio/option-positions");
    expect(positions).toContainEqual(expect.objectContaining({ isin: option.isin, symbol: option.symbol, buyCount: held + 1, strikePrice: option.strike }));
    // A contract already held gains in count on its own row; a new one adds a row. With 3
    // positions before, the list has 3 or 4 after.
    expect(positions).toHaveLength(before.length + (held > 0 ? 0 : 1));
  });

  it("keeps a cost basis the user enters and refuses one that is not whole", async () => {
    // Cost bases are stored under the `isin`, not the symbol, so it is looked up first.
    const quote = (await inject({ url: `/api/market/quote/${encodeURIComponent("شستا")}` })).json<{ isin: string }>();
    expect((await call(REAL.user, "POST", "/api/portfolio/cost-basis", { isin: quote.isin, avgPrice: 1234, quantity: 100 })).statusCode).toBe(200);
    expect((await call(REAL.user, "POST", "/api/portfolio/cost-basis", { isin: quote.isin, avgPrice: 12.5, quantity: 100 })).statusCode).toBe(400);
    // The list still has the first entry alone: the refused 12.5 neither replaced it nor added
    // another.
    expect(await read(REAL, "/api/portfolio/cost-basis")).toEqual([{ isin: quote.isin, avgPrice: 1234, quantity: 100 }]);
  });

  it("asks for a fund's risk statement until a buy accepts its version", async () => {
    const quotes = (await inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; isin: string; assetType: string; last: number }>>();
    const fund = quotes.find((quote) => quote.assetType === "fund" && quote.last > 0);
    if (!fund) throw new Error("the demo market has no traded fund");
    const url = `/api/fund-risk/statement?isin=${encodeURIComponent(fund.isin)}&symbol=${encodeURIComponent(fund.symbol)}`;
    const statement = await read<{ required: boolean; statement: { title: string; body: string; fundType: string; version: number } }>(REAL, url);
    // Nothing has been accepted on this fresh server, so the statement must be asked for.
    expect(statement.required).toBe(true);
    expect(statement.statement.title).toMatch(PERSIAN);

    const limits = await band(fund.symbol);
    const refused = await place(REAL, orderBody(fund.symbol, "buy", limits.lo, 1));
    expect(refused.json()).toMatchObject({ omsCode: "RISK_STATEMENT_REQUIRED" });
    // The acceptance travels inside the order and names both the fund type and the version that
    // was shown, taken here from the statement read above.
    const accepted = await place(REAL, orderBody(fund.symbol, "buy", limits.lo, 1, { riskAcceptance: { fundType: statement.statement.fundType, statementVersion: statement.statement.version } }));
    expect(accepted.statusCode).toBe(200);
    expect((await read<{ required: boolean }>(REAL, url)).required).toBe(false);
    // Sent without `riskAcceptance`: the earlier acceptance was remembered, so later buys need not
    // repeat it.
    expect((await place(REAL, orderBody(fund.symbol, "buy", limits.lo, 1))).statusCode).toBe(200);
    // For a plain stock the reply is exactly this object, without a statement in it.
    expect(await read(REAL, `/api/fund-risk/statement?isin=${encodeURIComponent(stockIsin(quotes))}`)).toEqual({ required: false });
  });

  it("a virtual restart forgets the account's orders and fills", async () => {
    const stock = await pricedStock();
    // One order that fills and one that rests, so the restart has a trade, a holding and blocked
    // cash to clear.
    await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.hi, 1, { executionMode: "instant" }));
    await place(VIRTUAL, orderBody(stock.symbol, "buy", stock.lo, 1));
    // This is the user's own route, not the control reset, so the session stays valid and the
    // reads below still work.
    await call(VIRTUAL.user, "POST", "/api/virtual/reset", {});
    expect(await todayOf(VIRTUAL)).toEqual([]);
    expect(await read(VIRTUAL, VIRTUAL.trades)).toEqual([]);
    expect((await balanceOf(VIRTUAL)).blocked).toBe(0);
  });
});

/**
 * Used by a test above its definition, which works because the tests run after the whole module
 * has been evaluated.
 */
const stockIsin = (quotes: Array<{ isin: string; assetType: string }>) => quotes.find((quote) => quote.assetType === "stock")?.isin ?? "";
