// @vitest-environment node
import { randomUUID } from "node:crypto";
import type { AddressInfo } from "node:net";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { tehranEpoch } from "./market/tehran";
import { MARKET_PAGE_CAP } from "./notifications/supervisor";
import { startTestServer, type TestServer } from "./testing/server";
import { signInBearer, signInCookie } from "./testing/signIn";

// A Saturday trading morning.
const OPEN = tehranEpoch("2025-05-10", 10 * 60);

/**
 * The fields these tests read from a notice, not a full contract for the endpoint.
 */
interface Notice {
  id: string;
  category: string;
  type: string;
  title?: string;
  text: string;
  read: boolean;
  symbol?: string;
  createdAt: string;
}
interface Page<T> {
  items: T[];
  total: number;
  hasMore: boolean;
  /**
   * Optional because the tests read it from the supervisor pages alone; the user's own pages are
   * checked without it.
   */
  capped?: boolean;
}
interface Message {
  id: string;
  severity: string;
  /**
   * A message can name one symbol here or several in the list below, so checks about symbols have
   * to look at both.
   */
  symbol?: string;
  symbols?: string[];
}

let server: TestServer;
// A server per test, so notices, orders and silenced streams from one test are not there in the
// next. The clock is put at the Saturday morning above, so results do not depend on when the tests
// run.
beforeEach(() => {
  server = startTestServer();
  setClock(OPEN);
});
afterEach(async () => {
  // Cleared before the server closes, so the override is gone even if closing throws.
  setClock(null);
  await server.close();
});

const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
/**
 * Fails with the address, the status and the body on anything but 200, which makes a broken setup
 * step readable. Tests that expect a refusal call inject directly instead.
 */
async function get<T>(url: string, token?: string): Promise<T> {
  const reply = await server.app.inject({ url, headers: token ? bearer(token) : {} });
  if (reply.statusCode !== 200) throw new Error(`${url}: ${reply.statusCode} ${reply.body}`);
  return reply.json<T>();
}
/**
 * Returns the raw reply without checking it, so a test that relies on the status has to look at
 * it.
 */
const control = (path: string, payload: Record<string, unknown>) => server.app.inject({ method: "POST", url: `/__control/${path}`, payload });

describe("notification lists", () => {
  it("serves the user's notices newest first, counts the unread and marks them read", async () => {
    const token = await signInBearer(server.app, "active");
    const first = await get<{ notifications: Notice[]; unread: number }>("/api/notifications", token);
    expect(first.notifications.length).toBeGreaterThan(0);
    // Compared with a count over the returned list, so the test does not depend on how many
    // notices the demo starts with.
    expect(first.unread).toBe(first.notifications.filter((item) => !item.read).length);
    const times = first.notifications.map((item) => Date.parse(item.createdAt));
    // Sorts a copy, because sort works in place and the list would otherwise be compared with
    // itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));

    const read = await server.app.inject({ method: "POST", url: "/api/notifications/read", headers: bearer(token) });
    expect(read.statusCode).toBe(204);
    expect((await get<{ unread: number }>("/api/notifications", token)).unread).toBe(0);
    // Another user's notices stay their own.
    const other = await signInBearer(server.app, "registered");
    // Marking one user's notices as read would show here as 0 if the update were not limited to
    // that user.
    expect((await get<{ unread: number }>("/api/notifications", other)).unread).toBeGreaterThan(0);
  });

  it("refuses the list without a session but answers a guest's page with nothing", async () => {
    // Two different answers for a guest: the plain list wants a session and gives 401, while the
    // paged one gives 200 with an empty page.
    expect((await server.app.inject({ url: "/api/notifications" })).statusCode).toBe(401);
    expect(await get<Page<Notice>>("/api/notifications/page?limit=20&offset=0")).toEqual({ items: [], total: 0, hasMore: false });
  });

  // Each row holds a name, the extra query and the same filter written in the test. The search is
  // typed with the Arabic yeh, while the notice has the Persian one, so it matches only if the
  // server treats the two letters as equal.
  it.each([
    ["every category", "", (item: Notice) => item.category !== ""],
    ["one category", "&category=order", (item: Notice) => item.category === "order"],
    ["a search", "&q=" + encodeURIComponent("وبينار"), (item: Notice) => item.text.includes("وبینار")],
  ])("pages %s", async (_case, extra, keeps) => {
    const token = await signInBearer(server.app, "active");
    // The unfiltered list, fetched once, is the reference. It has to fit in 100 items for the
    // comparison to hold.
    const all = await get<Page<Notice>>("/api/notifications/page?limit=100&offset=0", token);
    const expected = all.items.filter(keeps);
    // A page of one and then the rest from offset 1, so the two have to join without a gap or a
    // repeat. With three matches the first page says total 3 and hasMore true, and the second
    // brings two with hasMore false.
    const first = await get<Page<Notice>>(`/api/notifications/page?limit=1&offset=0${extra}`, token);
    const rest = await get<Page<Notice>>(`/api/notifications/page?limit=100&offset=1${extra}`, token);
    expect(first.total).toBe(expected.length);
    expect(first.hasMore).toBe(expected.length > 1);
    expect([...first.items, ...rest.items].map((item) => item.id)).toEqual(expected.map((item) => item.id));
    expect(rest.hasMore).toBe(false);
  });

  // 0 and 101 are the nearest values outside the accepted 1 to 100; the others are a negative
  // offset and a limit that is no number.
  it.each(["limit=0", "limit=101", "limit=5&offset=-1", "limit=x"])("refuses the page query %s", async (query) => {
    expect((await server.app.inject({ url: `/api/notifications/page?${query}` })).statusCode).toBe(400);
  });
});

describe("supervisor messages", () => {
  it.each([
    ["all", (_message: Message) => true],
    ["urgent", (message: Message) => message.severity === "urgent"],
    ["supervisor", (message: Message) => message.symbol !== undefined || (message.symbols ?? []).length > 0],
  ])("filters %s", async (filter, keeps) => {
    const all = await get<Message[]>("/api/notifications/market?filter=all");
    const shown = await get<Message[]>(`/api/notifications/market?filter=${filter}`);
    // Without this an empty answer would pass the next comparison whenever nothing matches the
    // filter.
    expect(shown.length).toBeGreaterThan(0);
    // Compares ids in order, so filtering must keep the sequence of the full list.
    expect(shown.map((message) => message.id)).toEqual(all.filter(keeps).map((message) => message.id));
  });

  it("keeps to the user's own symbols under mine, and gives a guest none", async () => {
    const token = await signInBearer(server.app, "active");
    const held = (await get<Array<{ symbol: string }>>("/api/portfolio", token)).map((row) => row.symbol);
    const symbol = held[0] ?? "";
    await control("notifications/market", { text: "پیام دربارهٔ نماد", symbol });
    // A message about a symbol the user does not hold. If the filter let it through, the check on
    // held symbols below would fail.
    await control("notifications/market", { text: "پیامی دیگر", symbol: "نمادی-دیگر" });
    const mine = await get<Message[]>("/api/notifications/market?filter=mine", token);
    // Comes before the check on all messages, which would also be true of an empty list.
    expect(mine.map((message) => message.symbol)).toContain(symbol);
    expect(mine.every((message) => [message.symbol, ...(message.symbols ?? [])].some((name) => name !== undefined && held.includes(name)))).toBe(true);
    expect(await get<Message[]>("/api/notifications/market?filter=mine")).toEqual([]);
  });

  it("finds a symbol's messages written with Arabic letters, and caps a long list to its newest", async () => {
    const page = await get<Page<Message>>(`/api/notifications/market/page?symbol=${encodeURIComponent("كاوه")}&limit=20`);
    // The query uses the Arabic kaf and the stored symbol the Persian one. The one-element array
    // also requires that exactly one message is found.
    expect(page.items.map((message) => message.symbols)).toEqual([expect.arrayContaining(["کاوه"])]);
    expect(page.capped).toBe(false);

    // The loop includes the cap itself, so it adds one message more than the cap allows.
    for (let i = 0; i <= MARKET_PAGE_CAP; i += 1) await control("notifications/market", { text: `پیام ${i}` });
    // Asks for the last hundred places under the cap. At least one more message is stored, yet
    // hasMore is false and total stops at the cap; capped tells the client that the list was cut.
    const long = await get<Page<Message>>(`/api/notifications/market/page?limit=100&offset=${MARKET_PAGE_CAP - 100}`);
    expect(long).toMatchObject({ total: MARKET_PAGE_CAP, hasMore: false, capped: true });
  });
});

describe("notification stream", () => {
  let base = "";
  beforeEach(async () => {
    // Port 0 lets the system pick a free port, read back in the next line once the server listens.
    // These tests need a real connection, since a stream stays open while other requests are made.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    base = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
  });

  /** Reads a stream's messages as they come; `next` waits for the next one that passes the test. */
  async function openStream(url: string, headers: Record<string, string> = {}) {
    const reply = await fetch(base + url, { headers });
    if (reply.status !== 200 || !reply.body) throw new Error(`stream ${url}: ${reply.status}`);
    const reader = reply.body.getReader();
    const decoder = new TextDecoder();
    // Text received but not yet ended by a blank line. A network chunk can stop in the middle of
    // an event, and the rest is joined on at the next read.
    let buffer = "";
    // Messages parsed but not yet claimed by a call to next.
    const messages: unknown[] = [];
    const next = async (test: (message: Record<string, unknown>) => boolean): Promise<Record<string, unknown>> => {
      for (;;) {
        // The queue is searched before the network is read, and only the match is removed.
        // Messages passed over stay for later calls, so a test may wait for kinds in a different
        // order from their arrival.
        const found = messages.findIndex((message) => test(message as Record<string, unknown>));
        if (found >= 0) return messages.splice(found, 1)[0] as Record<string, unknown>;
        // Waits for as long as the server is silent; there is no limit here, so a message that
        // never comes ends in the test's own timeout.
        const { value, done } = await reader.read();
        if (done) throw new Error("stream ended");
        // The stream option holds back a character split between two chunks. Persian letters take
        // two bytes each in UTF-8, so a cut inside one is possible.
        buffer += decoder.decode(value, { stream: true });
        let end: number;
        // One chunk may carry several events, so the loop runs until no complete one is left in
        // the buffer.
        while ((end = buffer.indexOf("\n\n")) >= 0) {
          const event = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // An event without a data line, such as a comment, is dropped. The six characters of
          // "data: " are then cut off and the rest is parsed as JSON.
          const data = event.split("\n").find((line) => line.startsWith("data: "));
          if (data) messages.push(JSON.parse(data.slice(6)));
        }
      }
    };
    return { next, close: () => reader.cancel() };
  }

  // Exchanges the bearer token for a ticket that goes in the stream's address, as the tests below
  // do with each new stream.
  async function ticketFor(token: string): Promise<string> {
    const reply = await fetch(base + "/api/auth/stream-ticket", { method: "POST", headers: bearer(token) });
    expect(reply.status).toBe(200);
    return ((await reply.json()) as { ticket: string }).ticket;
  }

  // Finds a stock whose last price lies strictly inside its daily band. A buy at hi is then above
  // the market and can fill at once, while a buy at lo is below it and rests.
  async function pricedStock(): Promise<{ symbol: string; hi: number; lo: number }> {
    const quotes = await get<Array<{ symbol: string; last: number; assetType: string }>>("/api/market/quotes");
    for (const quote of quotes) {
      if (quote.assetType !== "stock" || !(quote.last > 0) || quote.last > 100_000) continue;
      const band = await get<{ minAllowedPrice: number; maxAllowedPrice: number }>(`/api/market/thresholds/${encodeURIComponent(quote.symbol)}`);
      if (band.minAllowedPrice < quote.last && quote.last < band.maxAllowedPrice) return { symbol: quote.symbol, hi: band.maxAllowedPrice, lo: band.minAllowedPrice };
    }
    // Stops with a clear reason; a stock at the edge of its band would make the order tests fail
    // in confusing ways.
    throw new Error("no stock with room in its band");
  }

  // Takes the order first and the token second. A new idempotency key is made on each call, so two
  // orders with the same price are not taken for one repeated request. The account prefix chooses
  // between real and virtual trading.
  const order = (symbol: string, price: number, account = "/api") => (token: string) =>
    server.app.inject({
      method: "POST",
      url: `${account}/orders`,
      headers: { ...bearer(token), "content-type": "application/json" },
      payload: JSON.stringify({ symbol, side: "buy", price, quantity: 1, validity: 74, idempotencyKey: randomUUID() }),
    });

  it("opens once per ticket and sends the link state first", async () => {
    const token = await signInBearer(server.app, "active");
    const ticket = await ticketFor(token);
    const stream = await openStream(`/api/notifications/stream?ticket=${encodeURIComponent(ticket)}`);
    // The test accepts whatever comes first, so the ping has to be the first message on the
    // stream.
    expect(await stream.next(() => true)).toEqual({ kind: "ping", rlc: true });
    // The ticket was used up by the stream above, which is still open, so the same address is now
    // refused.
    expect((await fetch(`${base}/api/notifications/stream?ticket=${encodeURIComponent(ticket)}`)).status).toBe(401);
    await control("notifications/link", { connected: false });
    expect(await stream.next((message) => message.kind === "rlc")).toEqual({ kind: "rlc", connected: false });
    await stream.close();
  });

  it.each([
    ["no credential", {}, 401],
    ["a token that is not a session", bearer("nope"), 401],
  ])("refuses a ticket for %s", async (_case, headers, status) => {
    expect((await fetch(base + "/api/auth/stream-ticket", { method: "POST", headers })).status).toBe(status);
  });

  it("sends the real account's order notices as they happen, and none for paper trades", async () => {
    const token = await signInBearer(server.app, "active");
    const stream = await openStream(`/api/notifications/stream?ticket=${encodeURIComponent(await ticketFor(token))}`);
    const stock = await pricedStock();
    // Returns a test for next, so waiting for one type leaves notices of other types in the queue.
    const isNotice = (type: string) => (message: Record<string, unknown>) => message.kind === "notification" && (message.notification as Notice).type === type;

    // Placed before the real orders. A notice raised by it would show up as an extra entry in the
    // stored list checked at the end.
    await order(stock.symbol, stock.lo, "/api/virtual")(token);
    expect((await order(stock.symbol, stock.hi)(token)).statusCode).toBe(200);
    const placed = (await stream.next(isNotice("order_placed"))).notification as Notice;
    const executed = (await stream.next(isNotice("order_executed"))).notification as Notice;
    expect(placed).toMatchObject({ category: "order", symbol: stock.symbol, read: false });
    expect(executed).toMatchObject({ category: "order", symbol: stock.symbol, title: "سفارش انجام شد" });

    // Priced at the bottom of the band so that it rests and can still be cancelled.
    const resting = (await order(stock.symbol, stock.lo)(token)).json<{ omsOrderId: string }>();
    await server.app.inject({ method: "DELETE", url: `/api/orders/${encodeURIComponent(resting.omsOrderId)}`, headers: bearer(token) });
    await stream.next(isNotice("order_canceled"));

    // The stored list holds the same notices, and the virtual order raised none.
    const list = await get<{ notifications: Notice[] }>("/api/notifications", token);
    // Narrowed to types beginning with order_, so other notices in the same category do not change
    // the count.
    const types = list.notifications.filter((item) => item.category === "order" && item.type.startsWith("order_")).map((item) => item.type);
    // Two placed, for the buys at hi and at lo, one executed and one cancelled. Sorting makes the
    // check independent of their order in the list.
    expect(types.sort()).toEqual(["order_canceled", "order_executed", "order_placed", "order_placed"]);
    await stream.close();
  });

  it("fills a resting order while its owner listens, without any read of the account", async () => {
    const token = await signInBearer(server.app, "active");
    const stream = await openStream(`/api/notifications/stream?ticket=${encodeURIComponent(await ticketFor(token))}`);
    const stock = await pricedStock();
    expect((await order(stock.symbol, stock.lo)(token)).statusCode).toBe(200);
    // Brings the market down to the resting order's price. Together with the clock moved on by
    // 3000 ms, this gives the server a reason to fill it.
    await control("market/quote", { symbol: stock.symbol, patch: { last: stock.lo } });
    setClock(OPEN + 3000);
    // No request has been made since the price change, so the fill has to come from the server's
    // own work while the stream is open.
    const executed = await stream.next((message) => message.kind === "notification" && (message.notification as Notice).type === "order_executed");
    expect(executed.notification).toMatchObject({ symbol: stock.symbol });
    await stream.close();
  });

  it("holds the streams open now silent, pings and notices included, while a stream opened later speaks; reset releases them", async () => {
    const token = await signInBearer(server.app, "active");
    const notify = (text: string) => control("notifications", { username: "active", category: "social", type: "mention", text });
    const noticeText = (message: Record<string, unknown>) => (message.kind === "notification" ? (message.notification as Notice).text : null);
    const hung = await openStream(`/api/notifications/stream?ticket=${encodeURIComponent(await ticketFor(token))}`);
    // Takes the opening ping off the queue, so the final check on this stream cannot be met by it.
    await hung.next((message) => message.kind === "ping");
    // The count covers the streams open at this moment. The one opened later is not silenced, as
    // the 2 open and 1 silent below confirm.
    expect((await control("notifications/silence", { silent: true })).json()).toEqual({ streams: 1 });
    expect(await get("/__control/notifications/streams")).toMatchObject({ open: 1, silent: 1 });

    await notify("در سکوت");
    await control("notifications/link", { connected: false });
    // Text that is no valid JSON. If it reached the silenced stream, the parse inside next would
    // throw when that stream is read again.
    await control("notifications/push", { text: "data: {not json\n\n" });
    const fresh = await openStream(`/api/notifications/stream?ticket=${encodeURIComponent(await ticketFor(token))}`);
    await fresh.next((message) => message.kind === "ping");
    expect(await get("/__control/notifications/streams")).toMatchObject({ open: 2, silent: 1 });
    await notify("پس از سکوت");
    // The first notification on the new stream is the later one; the notice sent before it opened
    // is not replayed.
    expect(noticeText(await fresh.next((message) => message.kind === "notification"))).toBe("پس از سکوت");

    // Released, the hung stream speaks again; what was sent while it was silent is gone for it.
    await server.app.inject({ method: "POST", url: "/__control/reset" });
    expect(await get("/__control/notifications/streams")).toMatchObject({ open: 2, silent: 0 });
    await control("notifications/link", { connected: true });
    // Accepts any message, so the first thing heard after the reset must be the new link state.
    // The two notices, the earlier link change and the raw text were not kept for later delivery.
    expect(await hung.next(() => true)).toEqual({ kind: "rlc", connected: true });
    await hung.close();
    await fresh.close();
  });

  // A missing value and a text instead of a boolean are both refused, so silencing cannot happen
  // by a loose reading of the payload.
  it.each([{}, { silent: "yes" }])("refuses a silencing of %j", async (payload) => {
    expect((await control("notifications/silence", payload)).statusCode).toBe(400);
  });

  it("opens on the session cookie alone and tells it of supervisor changes", async () => {
    const cookie = await signInCookie(server.app, "active");
    // No ticket in the address: the session cookie is the only credential sent.
    const stream = await openStream("/api/notifications/stream", { cookie: cookie.cookie });
    await stream.next((message) => message.kind === "ping");
    await control("notifications/market", { text: "پیام تازه" });
    // The message says that something changed and carries no text, so a client has to fetch the
    // list to see it.
    expect(await stream.next(() => true)).toEqual({ kind: "market" });
    await stream.close();
    // The same address without the cookie gives 401, which shows that the cookie was what opened
    // the stream above.
    expect((await fetch(base + "/api/notifications/stream")).status).toBe(401);
  });
});
