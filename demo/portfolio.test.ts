// @vitest-environment node
import type { InjectOptions } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { addDays, isTradingDay, tehranEpoch } from "./market/tehran";
import type { PositionReply } from "./portfolio/valuation";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

// A Saturday trading morning; the seeded history of the demo user ends on the trading day before.
const TODAY = "2025-05-10";
/**
 * The second argument is minutes into the Tehran day: 10 * 60 = 600, ten in the morning.
 */
const OPEN = tehranEpoch(TODAY, 10 * 60);

interface QuoteRow {
  symbol: string;
  isin?: string;
  last: number;
}
interface PointRow {
  day: string;
  value: number;
  source: string;
}

const server = serverPerFile();
let token: string;
// The clock is set before the sign-in because a token's life is measured by it. Setting it again
// for each test also undoes the jump of a week that one test makes.
beforeEach(async () => {
  setClock(OPEN);
  token = await signInBearer(server.app, "active");
});

/**
 * The default bearer is read at each call, so a test that reassigns `token` changes the calls
 * after it. Passing undefined falls back to that token, while null sends no authorization header
 * at all. A payload of `{}` still goes out as a JSON body; undefined sends neither body nor
 * content type.
 */
const api = (method: InjectOptions["method"], url: string, payload?: unknown, bearer: string | null = token) =>
  server.app.inject({
    method,
    url,
    headers: {
      ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
      ...(payload === undefined ? {} : { "content-type": "application/json" }),
    },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
/**
 * Reads the points without checking the status, so a refused request shows up as a failed
 * comparison in the caller.
 */
const series = async (days: number, bearer = token) => (await api("GET", `/api/portfolio/value-series?days=${days}`, undefined, bearer)).json<PointRow[]>();

const READS = ["/api/portfolio", "/api/portfolio/balance", "/api/portfolio/quotes", "/api/portfolio/value-series?days=30"];

describe("who may read the real account", () => {
  it.each(READS)("%s answers 401 without a session", async (url) => {
    expect((await api("GET", url, undefined, null)).statusCode).toBe(401);
  });

  // These users do hold a session, so the answer is 403 rather than the 401 of a guest.
  it.each([
    ["registered", "/api/portfolio"],
    ["pending", "/api/portfolio/balance"],
    ["locked", "/api/portfolio/value-series?days=30"],
    ["sejam", "/api/portfolio/quotes"],
  ])("a %s user gets 403 from %s", async (username, url) => {
    const other = await signInBearer(server.app, username);
    expect((await api("GET", url, undefined, other)).statusCode).toBe(403);
  });

  it("refuses an active user whom the broker does not let trade, writes included", async () => {
    // The token was issued before this update, so the 403 answers below show that the right to
    // trade is looked up at the request and not fixed at sign-in.
    server.app.demo.db.prepare("UPDATE users SET can_trade = 0 WHERE username = 'active'").run();
    expect((await api("GET", "/api/portfolio")).statusCode).toBe(403);
    expect((await api("POST", "/api/portfolio/value-point", { totalValue: 1000 })).statusCode).toBe(403);
  });

  it("gives another trader an empty account of their own", async () => {
    const other = await signInBearer(server.app, "mustchange");
    expect((await api("GET", "/api/portfolio", undefined, other)).json()).toEqual([]);
    // Credit is null here, not 0, unlike the amounts beside it.
    expect((await api("GET", "/api/portfolio/balance", undefined, other)).json()).toMatchObject({ tradeable: 0, blocked: 0, credit: null });
    expect(await series(60, other)).toEqual([]);
    expect((await api("POST", "/api/portfolio/value-series/reconstruct", {}, other)).json()).toEqual({ stored: 0, excluded: [] });
  });
});

describe("the active user's holdings", () => {
  it("lists the seeded positions with the market's ISINs, units and costs", async () => {
    const positions = (await api("GET", "/api/portfolio")).json<PositionReply[]>();
    const market = (await api("GET", "/api/market/quotes", undefined, null)).json<QuoteRow[]>();
    // The comparison covers the order of the list as well as its members.
    expect(positions.map((p) => p.symbol)).toEqual(["فولاد", "فملی", "شپنا", "وبملت", "خودرو", "اطلس", "عیار", "شستا"]);
    for (const position of positions) {
      expect(market.find((q) => q.symbol === position.symbol)?.isin).toBe(position.isin);
      expect(position.marketUnit).toMatch(/^(bourse-stock|etf-equity|etf-commodity)$/);
      expect(position.totalCost).toBe(position.avgPrice * position.quantity);
    }
    expect(positions.find((p) => p.symbol === "شپنا")).toMatchObject({ quantity: 40_000, blockedQuantity: 10_000 });
    // A holding with a price of zero. The ratio check below leaves it out, since 0 divided by any
    // price would fail the lower bound.
    expect(positions.find((p) => p.symbol === "شستا")).toMatchObject({ avgPrice: 0, totalCost: 0 });
    // Purchases are priced from past closes, so they are near today's prices and stay put once read.
    for (const position of positions.filter((p) => p.symbol !== "شستا")) {
      // A symbol the market does not list falls back to 0, which makes the ratio infinite and
      // fails the upper bound instead of passing unnoticed.
      const last = market.find((q) => q.symbol === position.symbol)?.last ?? 0;
      expect(position.avgPrice / last).toBeGreaterThan(0.5);
      expect(position.avgPrice / last).toBeLessThan(2);
    }
    setClock(OPEN + 7 * 86_400_000);
    // A week later the morning's token has lapsed: the user signs in again.
    token = await signInBearer(server.app, "active");
    // Compares with the prices of the first read, so a purchase price recomputed from the moved
    // clock would show here.
    expect((await api("GET", "/api/portfolio")).json<PositionReply[]>().map((p) => p.avgPrice)).toEqual(positions.map((p) => p.avgPrice));
  });

  it("answers the cash with credit and buying-power fields", async () => {
    // Exact equality, so an added field fails the test too. Cash is the tradeable and blocked sums
    // together, 185,400,000 + 12,000,000 = 197,400,000, with credit left out.
    expect((await api("GET", "/api/portfolio/balance")).json()).toEqual({
      tradeable: 185_400_000,
      blocked: 12_000_000,
      credit: 50_000_000,
      cash: 197_400_000,
      derivativesBuyingPower: 20_000_000,
      marginShortage: 0,
      marginStatus: 1,
    });
  });

  it("quotes exactly the holdings, as the live market quotes them", async () => {
    const quotes = (await api("GET", "/api/portfolio/quotes")).json<QuoteRow[]>();
    const market = (await api("GET", "/api/market/quotes", undefined, null)).json<QuoteRow[]>();
    // The count comes first because the loop below would pass on an empty list.
    expect(quotes).toHaveLength(8);
    for (const quote of quotes) expect(market.find((q) => q.isin === quote.isin)?.last).toBe(quote.last);
  });
});

describe("value history", () => {
  // 0 and 366 lie just outside the range of whole days; the others are not positive whole numbers.
  // The reply names the offending field.
  it.each(["0", "366", "abc", "1.5", "-3"])("refuses days=%s", async (days) => {
    const reply = await api("GET", `/api/portfolio/value-series?days=${days}`);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ field: "days" });
  });

  it("starts with the recorded trading days before today, then a rebuild fills the rest of 60 days once", async () => {
    const recorded = await series(60);
    expect(recorded).toHaveLength(12);
    expect(recorded.every((p) => p.source === "recorded" && isTradingDay(p.day) && p.day < TODAY && p.value > 0)).toBe(true);

    const rebuild = (await api("POST", "/api/portfolio/value-series/reconstruct", {})).json<{ stored: number; excluded: unknown[] }>();
    expect(rebuild.excluded).toEqual([]);
    // Makes sure the rebuild added points, as the `every` check on reconstructed points below
    // would also hold for none.
    expect(rebuild.stored).toBeGreaterThan(10);
    const full = await series(60);
    expect(full).toHaveLength(12 + rebuild.stored);
    // Rebuilt points lie before the first recorded one, so a rebuild never takes the place of a
    // recorded value here.
    expect(full.filter((p) => p.source === "reconstructed").every((p) => p.day < (recorded[0] as PointRow).day)).toBe(true);
    // The window counts today as its last day, so 60 days reach back 59: from 2025-05-10 to
    // 2025-03-12.
    expect(full.every((p) => p.day >= addDays(TODAY, -59))).toBe(true);
    // Days are year-month-day text, so plain text order is date order. The second `map` makes a
    // copy, because `sort` reorders its array in place and would otherwise hide a wrong order.
    expect(full.map((p) => p.day)).toEqual([...full.map((p) => p.day)].sort());

    // A second rebuild finds nothing left to fill.
    expect((await api("POST", "/api/portfolio/value-series/reconstruct", {})).json()).toEqual({ stored: 0, excluded: [] });
    expect(await series(10)).toEqual(full.filter((p) => p.day >= addDays(TODAY, -9)));
  });

  it("records today's value, replacing an earlier one of the same day", async () => {
    // The request carries no day; the server takes it from its own clock.
    expect((await api("POST", "/api/portfolio/value-point", { totalValue: 2_400_000_000 })).json()).toEqual({ day: TODAY, value: 2_400_000_000 });
    await api("POST", "/api/portfolio/value-point", { totalValue: 2_500_000_000 });
    // A window of one day is today alone, so a single entry with the second value shows that the
    // first was replaced, not joined.
    expect((await series(1)).map((p) => [p.day, p.value, p.source])).toEqual([[TODAY, 2_500_000_000, "recorded"]]);
  });

  // Each inner array is a list of arguments, so `[[1]]` sends the array `[1]` as the body. The
  // cases are a missing value, a negative one, a fraction, a number as text and a body that is no
  // object.
  it.each([[{}], [{ totalValue: -1 }], [{ totalValue: 12.5 }], [{ totalValue: "100" }], [[1]]])("refuses the value point %j", async (body) => {
    const reply = await api("POST", "/api/portfolio/value-point", body);
    expect(reply.statusCode).toBe(400);
  });
});

describe("virtual account twins", () => {
  it("serve any unlocked signed-in user's virtual holdings and cash", async () => {
    // This user is refused the real account above with 403, yet may read the virtual one.
    const registered = await signInBearer(server.app, "registered");
    await server.app.inject({
      method: "POST",
      url: "/__control/virtual-account",
      payload: { username: "registered", cash: 400_000_000, positions: [{ symbol: "فولاد", quantity: 1000, avgPrice: 5000 }] },
    });
    const positions = (await api("GET", "/api/virtual/portfolio", undefined, registered)).json<PositionReply[]>();
    // One element in the list means no other holding exists, while `objectContaining` lets the
    // position carry further fields. The cost is 1000 × 5000 = 5,000,000.
    expect(positions).toEqual([
      expect.objectContaining({ symbol: "فولاد", quantity: 1000, blockedQuantity: 0, avgPrice: 5000, totalCost: 5_000_000, marketUnit: "bourse-stock" }),
    ]);
    expect((await api("GET", "/api/virtual/balance", undefined, registered)).json()).toMatchObject({ tradeable: 400_000_000, blocked: 0, credit: 0 });
  });

  it("refuse guests and locked accounts", async () => {
    expect((await api("GET", "/api/virtual/portfolio", undefined, null)).statusCode).toBe(401);
    const locked = await signInBearer(server.app, "locked");
    expect((await api("GET", "/api/virtual/balance", undefined, locked)).statusCode).toBe(403);
  });
});

describe("corporate events of held symbols", () => {
  interface EventRow {
    id: string;
    symbol: string;
    kind: string;
    at: string;
    title: string;
    amount?: { rial: number };
  }
  // Sends no session, since the route is open to guests. The list is encoded because it holds
  // Persian letters, commas and spaces. On a refusal `events` may be undefined, so such a test
  // looks at `reply`.
  const timeline = async (symbols: string) => {
    const reply = await api("GET", `/api/codal/timeline?symbols=${encodeURIComponent(symbols)}`, undefined, null);
    return { reply, events: reply.json<{ events: EventRow[] }>().events };
  };

  it("answers without a session, keeps nothing in caches and lists a year of a stock's announcements in time order", async () => {
    const { reply, events } = await timeline("فولاد");
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe("no-store");
    const kinds = new Set(events.map((event) => event.kind));
    // Other kinds may appear as well; these three must.
    expect([...kinds].sort()).toEqual(expect.arrayContaining(["dividend", "financial_report", "monthly_report"]));
    const times = events.map((event) => Date.parse(event.at));
    // Sorted on a copy with a numeric comparator, as the default sort would compare the times as
    // text.
    expect(times).toEqual([...times].sort((a, b) => a - b));
    // An empty list would satisfy both bounds, but the check of kinds above has already ruled that
    // out.
    expect(Math.min(...times)).toBeGreaterThanOrEqual(OPEN - 366 * 86_400_000);
    expect(Math.max(...times)).toBeLessThan(OPEN);
    const dividend = events.find((event) => event.kind === "dividend");
    expect(dividend?.amount?.rial).toBeGreaterThan(0);
    expect(new Set(events.map((event) => event.id)).size).toBe(events.length);
  });

  it("gives a fund its monthly reports only, names events by the asked symbol and skips unknown ones", async () => {
    // The list holds a repeated symbol, an unknown one and stray spaces. The set below collapses
    // to one symbol and kind pair, so nothing else may come back.
    const { events } = await timeline("اطلس, ناشناخته ,اطلس");
    expect(events.length).toBeGreaterThan(0);
    expect(new Set(events.map((event) => `${event.symbol}:${event.kind}`))).toEqual(new Set(["اطلس:monthly_report"]));
  });

  it("answers the same list on every read of a day, and an empty one without symbols", async () => {
    // Both reads fall on the same instant of the set clock.
    expect((await timeline("فملی,وبملت")).events).toEqual((await timeline("فملی,وبملت")).events);
    expect((await timeline("")).events).toEqual([]);
  });

  it("refuses a list longer than any portfolio", async () => {
    // Names s0 to s60. Unknown symbols are otherwise skipped without an error, so the 400 comes
    // from the length of the list.
    const many = Array.from({ length: 61 }, (_, i) => `s${i}`).join(",");
    expect((await timeline(many)).reply.statusCode).toBe(400);
  });
});

describe("a saved average price", () => {
  it("is what the broker reports for the holding from then on", async () => {
    const before = (await api("GET", "/api/portfolio")).json<PositionReply[]>();
    // The holding whose seeded average price is zero, so the saved price is plainly told apart
    // from the old one.
    const target = before.find((p) => p.symbol === "شستا") as PositionReply;
    expect((await api("POST", "/api/portfolio/cost-basis", { isin: target.isin, avgPrice: 5200, quantity: target.quantity })).statusCode).toBe(200);
    const after = (await api("GET", "/api/portfolio")).json<PositionReply[]>();
    expect(after.find((p) => p.symbol === "شستا")).toMatchObject({ avgPrice: 5200, totalCost: 5200 * target.quantity });
    // Once a price is saved the position no longer carries this field.
    expect(after.find((p) => p.symbol === "شستا")?.basisState).toBeUndefined();
    // Saving one price must leave the other holdings as they were, order included.
    expect(after.filter((p) => p.symbol !== "شستا")).toEqual(before.filter((p) => p.symbol !== "شستا"));
  });
});
