// @vitest-environment node
import type { InjectOptions } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { STAGE_FORBIDDEN_MESSAGE } from "./auth/sessions";
import { tehranEpoch } from "./market/tehran";
import { VIRTUAL_MESSAGES, VIRTUAL_STARTING_CASH, type VirtualAccountReply } from "./routes/virtual";
import { serverPerFile } from "./testing/server";
import { signInBearer, signInCookie } from "./testing/signIn";

/**
 * Exercises the virtual account's routes by injecting requests into one shared server, with the
 * clock set to 09:15 before each test. A typical test seeds an account through the control route,
 * signs in, calls the route and compares the reply with figures worked out from the market's own
 * quotes. Because those figures are compared exactly, quotes and account must be read at the same
 * clock time. Other cases cover who may restart an account and which bodies the restart and the
 * seed refuse.
 */
const OPEN = tehranEpoch("2025-05-10", 9 * 60 + 15);

interface QuoteRow {
  symbol: string;
  last: number;
  closing: number;
  assetType: string;
}

const server = serverPerFile();
beforeEach(() => setClock(OPEN));

const inject = (options: InjectOptions) => server.app.inject(options);
/**
 * A null token sends no authorization header, and an undefined payload sends neither body nor
 * content type. A string goes out as it is, which lets a test send broken JSON; anything else is
 * encoded.
 */
const call = (method: InjectOptions["method"], url: string, token: string | null, payload?: unknown) =>
  inject({
    method,
    url,
    headers: { ...(token ? { authorization: `Bearer ${token}` } : {}), ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    ...(payload === undefined ? {} : { payload: typeof payload === "string" ? payload : JSON.stringify(payload) }),
  });
/**
 * Names the user in the body and needs no token, so an account can be prepared before its user
 * signs in.
 */
const seed = (body: Record<string, unknown>) => inject({ method: "POST", url: "/__control/virtual-account", payload: body });

/**
 * Takes the first stock with a positive last price, so a holding in it has a value above zero.
 * Throwing here makes a market without one fail with a clear reason.
 */
async function pricedStock(): Promise<QuoteRow> {
  const quotes = (await inject({ url: "/api/market/quotes" })).json<QuoteRow[]>();
  const stock = quotes.find((q) => q.assetType === "stock" && q.last > 0);
  if (!stock) throw new Error("the demo market has no priced stock");
  return stock;
}

describe("virtual account", () => {
  it("starts every signed-in user with the starting cash and nothing else", async () => {
    const token = await signInBearer(server.app, "registered");
    const reply = await call("GET", "/api/virtual/account", token);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers["cache-control"]).toBe("no-store");
    expect(reply.json<VirtualAccountReply>()).toMatchObject({
      equity: VIRTUAL_STARTING_CASH,
      cash: VIRTUAL_STARTING_CASH,
      holdingsValue: 0,
      startingCash: VIRTUAL_STARTING_CASH,
      returnPct: 0,
      positions: 0,
    });
  });

  it("values holdings at the market's last price and reports the return as a ratio", async () => {
    const stock = await pricedStock();
    const seeded = await seed({ username: "active", cash: 500_000_000, positions: [{ symbol: stock.symbol, quantity: 1000, avgPrice: stock.last }] });
    expect(seeded.statusCode).toBe(200);
    const token = await signInBearer(server.app, "active");
    const summary = (await call("GET", "/api/virtual/account", token)).json<VirtualAccountReply>();
    // With a last price of 5,000 the holding is worth 5,000,000 and equity is 505,000,000.
    const equity = 500_000_000 + stock.last * 1000;
    expect(summary).toMatchObject({ cash: 500_000_000, holdingsValue: stock.last * 1000, equity, positions: 1 });
    // Despite its name returnPct is a fraction: a gain of 5 percent reads 0.05. The division may
    // leave a rounding error, hence the comparison to 12 decimals.
    expect(summary.returnPct).toBeCloseTo((equity - VIRTUAL_STARTING_CASH) / VIRTUAL_STARTING_CASH, 12);
  });

  it("restart clears holdings and restores the starting cash for that user only", async () => {
    const stock = await pricedStock();
    // The two users get different cash and quantities, so a restart that touched the wrong account
    // would show in the last check.
    await seed({ username: "active", cash: 1, positions: [{ symbol: stock.symbol, quantity: 10 }] });
    await seed({ username: "registered", cash: 2, positions: [{ symbol: stock.symbol, quantity: 20 }] });
    const token = await signInBearer(server.app, "active");

    const reply = await call("POST", "/api/virtual/reset", token, {});
    expect(reply.statusCode).toBe(200);
    const fresh = reply.json<VirtualAccountReply>();
    expect(fresh).toMatchObject({ equity: VIRTUAL_STARTING_CASH, cash: VIRTUAL_STARTING_CASH, holdingsValue: 0, returnPct: 0, positions: 0 });
    // Reading the account again shows that the restart was stored and not merely reported in its
    // reply.
    expect((await call("GET", "/api/virtual/account", token)).json()).toEqual(fresh);

    const other = await signInBearer(server.app, "registered");
    expect((await call("GET", "/api/virtual/account", other)).json<VirtualAccountReply>()).toMatchObject({ cash: 2, positions: 1 });
  });

  it.each([
    ["GET", "/api/virtual/account"],
    ["POST", "/api/virtual/reset"],
  ] as const)("%s %s answers 401 to a guest and to a revoked token", async (method, url) => {
    // The restart gets a valid body, so a 401 cannot be confused with the 400 for a bad one.
    const payload = method === "POST" ? {} : undefined;
    expect((await call(method, url, null, payload)).statusCode).toBe(401);
    const token = await signInBearer(server.app, "active");
    // The token was valid until this logout, so the 401 that follows is due to its being revoked.
    await call("POST", "/api/auth/logout", token, {});
    expect((await call(method, url, token, payload)).statusCode).toBe(401);
  });

  it("refuses a locked account, as the client's gate does", async () => {
    // A locked user can still sign in; the refusal comes from the route, as 403 and not 401.
    const token = await signInBearer(server.app, "locked");
    const reply = await call("POST", "/api/virtual/reset", token, {});
    expect(reply.statusCode).toBe(403);
    expect(reply.json()).toMatchObject({ message: STAGE_FORBIDDEN_MESSAGE, accountState: "LOCKED" });
  });

  // The first two are valid JSON of the wrong shape, so parsing alone would let them through; only
  // the third fails to parse.
  it.each([
    ["an array", "[]", 400],
    ["a text", '"reset"', 400],
    ["broken JSON", "{", 400],
  ])("refuses %s as the restart body", async (_label, body, status) => {
    const token = await signInBearer(server.app, "active");
    const reply = await call("POST", "/api/virtual/reset", token, body);
    expect(reply.statusCode).toBe(status);
  });

  it("accepts a restart without a body", async () => {
    const token = await signInBearer(server.app, "active");
    // No payload means no content type either, so the route has to cope with a request that has no
    // body at all.
    expect((await call("POST", "/api/virtual/reset", token)).statusCode).toBe(200);
  });

  it("needs the CSRF token for a cookie session's restart", async () => {
    const session = await signInCookie(server.app, "active");
    const headers = { cookie: session.cookie, "x-session-mode": "cookie", "content-type": "application/json" };
    expect((await inject({ method: "POST", url: "/api/virtual/reset", headers, payload: "{}" })).statusCode).toBe(403);
    // Differs from the refused request only in the added CSRF header, which ties the 403 to its
    // absence.
    const ok = await inject({ method: "POST", url: "/api/virtual/reset", headers: { ...headers, "x-csrf-token": session.csrf }, payload: "{}" });
    expect(ok.statusCode).toBe(200);
  });

  // Each body has one thing wrong, so the expected message belongs to one check: the unknown
  // symbol has a valid quantity, and the zero quantity has a known symbol.
  it.each([
    [{ username: "active", cash: -1 }, VIRTUAL_MESSAGES.badCash],
    [{ username: "active", cash: 1.5 }, VIRTUAL_MESSAGES.badCash],
    [{ username: "active", positions: [{ symbol: "نماد-ناموجود", quantity: 1 }] }, VIRTUAL_MESSAGES.unknownSymbol],
    [{ username: "active", positions: [{ symbol: "فولاد", quantity: 0 }] }, VIRTUAL_MESSAGES.badPositions],
    [{ username: "active", positions: "فولاد" }, VIRTUAL_MESSAGES.badPositions],
  ])("the control seed refuses %j", async (body, message) => {
    const reply = await seed(body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ message });
  });
});
