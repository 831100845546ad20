// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { bearer } from "../testing/caller";
import { serverPerFile } from "../testing/server";
import { signInBearer } from "../testing/signIn";
import { linesBetween, OPENING_DESCRIPTION, statementLines } from "./ledger";

/**
 * Checks the account statement and the change-of-broker requests against the demo server. The
 * ledger functions are called directly with small inputs, while the routes are reached by injected
 * HTTP requests. A bearer header for the "active" sign-in is renewed before each test and shared
 * through `headers`, which the request helpers read when they are called. The statement tests
 * compare totals with the cash reported by the balance route, so they do not depend on fixed
 * example figures.
 */
const server = serverPerFile();
type Line = { date: string; description: string; debtor: number; creditor: number; balance: number };

let headers: Record<string, string>;
beforeEach(async () => {
  headers = bearer(await signInBearer(server.app, "active"));
});

const get = (url: string) => server.app.inject({ url, headers });

describe("statementLines", () => {
  const DAY = 86_400_000;

  it("opens with the deposit the movements do not explain and ends at the cash held now", () => {
    // The movements explain 100 - 30 = 70 of the 120 held, so the opening line must credit the
    // other 50. The balance then runs 50, 150, 120. The input is newest first and the expected
    // lines oldest first, so the order is checked too.
    const lines = statementLines(
      [
        { at: 10 * DAY, description: "خرید", amount: -30 },
        { at: 5 * DAY, description: "واریز", amount: 100 },
      ],
      120,
    );
    // A negative amount appears as a positive debtor figure, and the unused side is 0. The date is
    // left out of the comparison.
    expect(lines.map(({ description, debtor, creditor, balance }) => [description, debtor, creditor, balance])).toEqual([
      [OPENING_DESCRIPTION, 0, 50, 50],
      ["واریز", 0, 100, 150],
      ["خرید", 30, 0, 120],
    ]);
  });

  it("needs no opening line when the movements explain the cash", () => {
    expect(statementLines([{ at: DAY, description: "واریز", amount: 70 }], 70).map((line) => line.description)).toEqual(["واریز"]);
  });

  // The period is half-open: `from` is included and `to` is not. Counting 1970-01-01 as day 0, the
  // bounds 01-02 and 01-04 keep days 1 and 2.
  it.each([
    ["both bounds", "1970-01-02", "1970-01-04", [1, 2]],
    ["no bounds", undefined, undefined, [0, 1, 2, 3]],
    ["the end day itself is out", undefined, "1970-01-04", [0, 1, 2]],
  ])("keeps the lines between %s", (_case, from, to, kept) => {
    // Each line sits one hour past UTC midnight, clear of the exact day boundary.
    const lines = [0, 1, 2, 3].map((day) => ({ at: day * DAY + 3_600_000, day }));
    expect(linesBetween(lines, from, to).map((line) => line.day)).toEqual(kept);
  });
});

describe("GET /api/money/statement", () => {
  it("lists the active account's movements with running balances ending at its cash, dated now", async () => {
    const reply = await get("/api/money/statement");
    expect(reply.statusCode).toBe(200);
    // A missing header becomes the text "undefined", which parses to NaN, and NaN is not greater
    // than 0, so the check fails as it should.
    expect(Date.parse(String(reply.headers["x-data-as-of"]))).toBeGreaterThan(0);
    const rows = reply.json<{ rows: Line[] }>().rows;
    expect(rows.length).toBeGreaterThan(1);
    const balance = (await get("/api/portfolio/balance")).json<{ cash: number }>().cash;
    expect(rows.at(-1)?.balance).toBe(balance);
    for (const [index, row] of rows.entries()) {
      // The first row starts from 0, so whatever the account held before its listed movements has
      // to appear as a line of its own.
      const before = index === 0 ? 0 : (rows[index - 1] as Line).balance;
      expect(row.balance).toBe(before + row.creditor - row.debtor);
    }
  });

  it("books a paid gateway deposit as its own line, still ending at the account's cash", async () => {
    const start = await server.app.inject({
      method: "POST",
      url: "/api/money/deposit/start",
      headers: { ...headers, "content-type": "application/json" },
      payload: JSON.stringify({ amount: 300_000, gatewayId: "saman" }),
    });
    expect(start.statusCode).toBe(200);
    // `new URL` throws on a relative address, so the redirect has to be absolute. Its `ref` ties
    // the payment to the deposit started above.
    const gateway = new URL(start.json<{ redirectUrl: string }>().redirectUrl);
    const ref = new URLSearchParams(gateway.search).get("ref") ?? "";
    await server.app.inject({ url: `/demo-gateway/done?ref=${encodeURIComponent(ref)}&action=pay` });
    // The reply is unused. Because the deposit list is requested between payment and statement,
    // the test covers that order and not a statement read straight after paying.
    await get("/api/money/deposits");
    const rows = (await get("/api/money/statement")).json<{ rows: Line[] }>().rows;
    // Exactly one match rules out both a lost deposit and one booked twice.
    expect(rows.filter((row) => row.creditor === 300_000 && row.description.includes("درگاه"))).toHaveLength(1);
    const balance = (await get("/api/portfolio/balance")).json<{ cash: number }>().cash;
    expect(rows.at(-1)?.balance).toBe(balance);
  });

  it("keeps a short period to its own lines and refuses a malformed date", async () => {
    const today = new Date().toISOString().slice(0, 10);
    // The end day is excluded, so today's movements are kept only by asking up to tomorrow.
    const tomorrow = new Date(Date.now() + 86_400_000).toISOString().slice(0, 10);
    const month = new Date(Date.now() - 30 * 86_400_000).toISOString().slice(0, 10);
    const all = (await get("/api/money/statement")).json<{ rows: Line[] }>().rows;
    const recent = (await get(`/api/money/statement?from=${month}&to=${tomorrow}`)).json<{ rows: Line[] }>().rows;
    expect(recent.length).toBeLessThan(all.length);
    // Dates in YYYY-MM-DD form sort as text in calendar order, so plain string comparison is
    // enough.
    expect(recent.every((row) => row.date.slice(0, 10) >= month && row.date.slice(0, 10) <= today)).toBe(true);
    expect((await get("/api/money/statement?from=yesterday")).statusCode).toBe(400);
  });

  it("is only for an account that can trade", async () => {
    const registered = bearer(await signInBearer(server.app, "registered"));
    expect((await server.app.inject({ url: "/api/money/statement", headers: registered })).statusCode).toBe(403);
  });
});

describe("change-of-broker requests", () => {
  const list = async () => (await get("/api/account/change-broker")).json<{ requests: Array<{ id: string; symbol: string; status: unknown }> }>().requests;
  const request = (payload: unknown) => server.app.inject({ method: "POST", url: "/api/account/change-broker", headers, payload: payload as object });
  const isinOf = async (symbol: string) => (await server.app.inject({ url: `/api/market/quote/${encodeURIComponent(symbol)}` })).json<{ isin?: string }>().isin;

  it("starts with closed examples, takes a request by ISIN, cancels it once, and keeps it listed as withdrawn", async () => {
    // A status may be a name or a number, which is why `list` types it as unknown.
    expect((await list()).map((entry) => entry.status)).toEqual(["Rejected", 4]);
    const isin = await isinOf("فملی");
    expect(isin).toMatch(/^IR/);
    const made = await request({ symbolIsin: isin, changeBrokerType: "Portfolio", description: "از کارگزاری دیگر" });
    expect(made.statusCode).toBe(200);
    const { id } = made.json<{ id: string }>();
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // A second request for the same symbol conflicts while the first is still open.
    expect((await request({ symbolIsin: isin, changeBrokerType: "Portfolio" })).statusCode).toBe(409);
    expect((await list())[0]).toMatchObject({ id, symbol: "فملی", status: "Registered" });
    const cancel = () => server.app.inject({ method: "DELETE", url: `/api/account/change-broker/${encodeURIComponent(id)}`, headers });
    expect((await cancel()).statusCode).toBe(204);
    // Cancelling changes the status and keeps the row in first place, so the second cancel finds a
    // request that is already closed and gets 409 instead of 404.
    expect((await list())[0]).toMatchObject({ id, status: 2 });
    expect((await cancel()).statusCode).toBe(409);
  });

  it.each([
    ["a symbol text in place of an ISIN", { symbolIsin: "فملی", changeBrokerType: "Portfolio" }, 400],
    ["an ISIN the market does not hold", { symbolIsin: "IRO1ZZZZ0001", changeBrokerType: "Portfolio" }, 400],
    ["another kind of change", { symbolIsin: "IRO1ZZZZ0001", changeBrokerType: "Cash" }, 400],
  ])("refuses %s", async (_case, payload, status) => {
    const reply = await request(payload);
    expect(reply.statusCode).toBe(status);
    // The range is the Unicode Arabic block, so the refusal must carry a message in Persian
    // script.
    expect(reply.json<{ message: string }>().message).toMatch(/[\u0600-\u06FF]/);
  });

  it("does not cancel another user's request", async () => {
    const isin = await isinOf("فملی");
    const { id } = (await request({ symbolIsin: isin, changeBrokerType: "Portfolio" })).json<{ id: string }>();
    const other = bearer(await signInBearer(server.app, "mustchange"));
    // The answer is 404 and not 403, so the reply does not confirm that the id belongs to someone
    // else.
    expect((await server.app.inject({ method: "DELETE", url: `/api/account/change-broker/${id}`, headers: other })).statusCode).toBe(404);
  });
});
