// @vitest-environment node
import type { InjectOptions } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { CONSULT_MESSAGES, CONSULT_NAME_MAX, consultPhone, type StoredBasketConsult } from "./discovery/consults";
import { CURATED_FUNDS } from "./discovery/fundCards";
import { BASKET_CATALOGUE } from "./fixtures/baskets";
import { MarketModel } from "./market/model";
import { normalizeSymbol } from "./market/normalize";
import { tehranEpoch } from "./market/tehran";
import { serverPerFile, startTestServer } from "./testing/server";
import { signInBearer, signInCookie } from "./testing/signIn";

/**
 * The second argument counts minutes of the day: 10 * 60 + 30 = 630, which is 10:30. Stored
 * requests are expected to carry exactly this instant as receivedAt.
 */
const OPEN = tehranEpoch("2025-05-10", 10 * 60 + 30);
const BILLION = 1_000_000_000;

/**
 * The consult tests compare the whole stored list, so they rely on each test beginning with no
 * requests left over from the one before.
 */
const server = serverPerFile();
// Set before each test, so quotes read by separate requests belong to the same moment and
// receivedAt can be compared exactly.
beforeEach(() => setClock(OPEN));

const inject = (options: InjectOptions) => server.app.inject(options);
const getJson = async <T>(url: string) => (await inject({ url })).json<T>();
/**
 * JSON.stringify drops keys whose value is undefined, so a case with `name: undefined` sends a
 * body without that key. Caller headers are spread last and add to the content type.
 */
const consult = (payload: unknown, headers: Record<string, string> = {}) =>
  inject({ method: "POST", url: "/api/baskets/consult", headers: { "content-type": "application/json", ...headers }, payload: JSON.stringify(payload) });
/**
 * Reads back through the control route, which exists only on a server started with the control
 * option.
 */
const stored = () => getJson<StoredBasketConsult[]>("/__control/basket-consults");

type Row = Record<string, unknown>;

describe("GET /api/funds/selected/cards", () => {
  it("serves the curated funds as quotes of the live market, in curated order, some without an instrument code", async () => {
    const cards = await getJson<Row[]>("/api/funds/selected/cards");
    // Keyed by normalised symbol, because a curated card keeps its own spelling and would miss the
    // market's entry on a plain comparison.
    const quotes = new Map((await getJson<Row[]>("/api/market/quotes")).map((q) => [normalizeSymbol(String(q.symbol)), q]));
    // buildFundCards silently skips a symbol the market does not know or does not list as a fund,
    // so equal lists also prove that no curated entry was dropped.
    expect(cards.map((card) => card.symbol)).toEqual(CURATED_FUNDS.map((fund) => fund.symbol));
    for (const card of cards) {
      const quote = quotes.get(normalizeSymbol(String(card.symbol)));
      expect(quote?.assetType).toBe("fund");
      expect({ name: card.name, last: card.last, changePercent: card.changePercent, value: card.value }).toEqual({
        name: quote?.name,
        last: quote?.last,
        changePercent: quote?.changePercent,
        value: quote?.value,
      });
      // The code is optional on a card, but one that is present must be the market's own.
      if ("insCode" in card) expect(card.insCode).toBe(quote?.insCode);
    }
    // At least one card must lack the key altogether, so clients meet that case in the demo data.
    expect(cards.filter((card) => !("insCode" in card)).length).toBeGreaterThan(0);
    // Curated spellings differ from the market's: an Arabic kaf that only normalisation matches.
    expect(cards.some((card) => card.symbol !== quotes.get(normalizeSymbol(String(card.symbol)))?.symbol)).toBe(true);
  });
});

describe("GET /api/baskets", () => {
  it("serves the catalogue with every field the client reads, published or not", async () => {
    const baskets = await getJson<Row[]>("/api/baskets");
    // The reply equals the fixture here, so the field checks below can run on the typed fixture
    // and still hold for what was served.
    expect(baskets).toEqual(BASKET_CATALOGUE);
    expect(new Set(baskets.map((b) => b.id)).size).toBe(baskets.length);
    // The route does not filter by published. The consult tests also need an unpublished basket to
    // be refused.
    expect(baskets.some((b) => b.published === false)).toBe(true);
    for (const basket of BASKET_CATALOGUE) {
      // toMatchObject ignores additional fields, so a basket may grow new ones, while a missing or
      // wrongly typed field from this list fails.
      expect(basket).toMatchObject({
        id: expect.stringMatching(/^[a-z-]+$/),
        externalId: expect.any(String),
        name: expect.any(String),
        color: expect.stringMatching(/^#[0-9a-f]{6}$/),
        headline: expect.any(String),
        subtitle: expect.any(String),
        benchmark: expect.any(String),
        horizon: expect.stringMatching(/^(short|mid|long)$/),
        withdrawal: { q: expect.any(String), body: expect.any(String) },
        assurance: { q: expect.any(String), body: expect.any(String) },
        composition: { q: expect.any(String), body: expect.any(String) },
        fee: { ratePct: expect.any(Number), fixedRial: expect.any(Number), profitRial: expect.any(Number), investRial: expect.any(Number), note: expect.any(String) },
        published: expect.any(Boolean),
        order: expect.any(Number),
        riskLevel: expect.stringMatching(/^(low|medium|high)$/),
      });
      // The minimum must be a whole number of billions: 2_000_000_000 leaves 0, while
      // 1_500_000_000 leaves 500_000_000 and fails.
      expect(basket.minInvestmentRial % BILLION).toBe(0);
      // A literal {x} left in the note would reach the client as it stands.
      expect(basket.fee.note).not.toContain("{x}");
    }
  });

  it("holds only instruments of the market universe, weighted to 100 %", () => {
    // Built directly, without a server, since only the list of instruments is needed.
    const universe = new MarketModel(1404).universe;
    for (const basket of BASKET_CATALOGUE) {
      // Comparing the filtered list with an empty one makes a failure print the unknown holdings
      // themselves.
      expect(basket.holdings.filter((h) => !universe.bySymbol.has(normalizeSymbol(h.symbol)))).toEqual([]);
      // The comparison is exact, so fractional weights whose floating-point sum misses 100 by a
      // hair would fail as well.
      expect(basket.holdings.reduce((sum, h) => sum + h.weightPct, 0)).toBe(100);
    }
  });
});

describe("POST /api/baskets/consult", () => {
  // The blanks around the name are deliberate: the stored row must show it trimmed. Other cases
  // spread this object and change one field, so a refusal can be traced to that field.
  const valid = { basketId: "balanced", name: "  سارا کریمی ", phone: "09121234567", note: "درخواست سرمایه گذاری در سبد" };

  it.each([
    ["Latin digits", "09121234567"],
    ["Persian digits", "۰۹۱۲۱۲۳۴۵۶۷"],
    ["Arabic-Indic digits", "٠٩١٢١٢٣٤٥٦٧"],
    ["blanks around", " 09121234567 "],
  ])("stores a guest's request with a phone in %s, in Latin digits", async (_label, phone) => {
    const reply = await consult({ ...valid, phone });
    expect([reply.statusCode, reply.json()]).toEqual([200, { ok: true }]);
    // Exactly one row is expected. Its seq is left open because the database assigns it, and
    // userId is null because no session was sent.
    expect(await stored()).toEqual([
      { seq: expect.any(Number), receivedAt: OPEN, basketId: "balanced", name: "سارا کریمی", phone: "09121234567", note: valid.note, userId: null },
    ]);
  });

  // checkConsult picks only basketId, name, phone and note from the body, so a userId sent there
  // is ignored. storeConsult receives the user separately.
  it("records a signed-in user by the session, not by the id the body claims", async () => {
    const token = await signInBearer(server.app, "active");
    // Asks the server who the token belongs to, so the test does not depend on a fixed user id.
    const me = (await inject({ url: "/api/auth/me", headers: { authorization: `Bearer ${token}` } })).json<{ user: { id: string } }>();
    const reply = await consult({ ...valid, userId: "u-someone-else" }, { authorization: `Bearer ${token}` });
    expect(reply.statusCode).toBe(200);
    expect((await stored()).map((c) => c.userId)).toEqual([me.user.id]);
  });

  it("refuses a cookie session's request without its CSRF token", async () => {
    const session = await signInCookie(server.app, "active");
    const headers = { cookie: session.cookie, "x-session-mode": "cookie" };
    expect((await consult(valid, headers)).statusCode).toBe(403);
    expect((await consult(valid, { ...headers, "x-csrf-token": session.csrf })).statusCode).toBe(200);
    // Two requests were sent and one row exists, so the refused one stored nothing.
    expect(await stored()).toHaveLength(1);
  });

  // Each row gives the payload, the field that must be named and its message. " س " trims to one
  // character and counts as no name, and a numeric phone is refused for its type before its digits
  // are looked at.
  it.each([
    ["a body that is a list", [valid], "body", CONSULT_MESSAGES.badRequest],
    ["an unknown basket", { ...valid, basketId: "nope" }, "basketId", CONSULT_MESSAGES.basket],
    ["an unpublished basket", { ...valid, basketId: "tech-startups" }, "basketId", CONSULT_MESSAGES.basket],
    ["no basket", { ...valid, basketId: undefined }, "basketId", CONSULT_MESSAGES.basket],
    ["no name", { ...valid, name: undefined }, "name", CONSULT_MESSAGES.name],
    ["a one-letter name", { ...valid, name: " س " }, "name", CONSULT_MESSAGES.name],
    ["a name that is too long", { ...valid, name: "س".repeat(CONSULT_NAME_MAX + 1) }, "name", CONSULT_MESSAGES.nameTooLong],
    ["a phone with +98", { ...valid, phone: "+989121234567" }, "phone", CONSULT_MESSAGES.phone],
    ["a phone without the leading 0", { ...valid, phone: "9121234567" }, "phone", CONSULT_MESSAGES.phone],
    ["a landline", { ...valid, phone: "02188776655" }, "phone", CONSULT_MESSAGES.phone],
    ["a phone as a number", { ...valid, phone: 9121234567 }, "phone", CONSULT_MESSAGES.phone],
    ["a note that is not text", { ...valid, note: ["x"] }, "note", CONSULT_MESSAGES.badRequest],
  ])("answers %s with 400 and a Persian message, storing nothing", async (_label, payload, field, message) => {
    const reply = await consult(payload);
    expect([reply.statusCode, reply.json()]).toEqual([400, { field, message }]);
    expect(await stored()).toEqual([]);
  });

  it("accepts a request without a note", async () => {
    expect((await consult({ ...valid, note: undefined })).statusCode).toBe(200);
    // A missing note is stored as an empty string, so readers of the list get text in either case.
    expect((await stored())[0]?.note).toBe("");
  });

  it("forgets stored requests on a reset", async () => {
    await consult(valid);
    await inject({ method: "POST", url: "/__control/reset" });
    expect(await stored()).toEqual([]);
  });
});

describe("consultPhone", () => {
  // Only blanks at the ends are removed: "0912 123 4567" keeps its inner ones and fails, as does
  // "091212345678" with twelve digits instead of eleven.
  it.each([
    ["09121234567", "09121234567"],
    ["۰۹۳۵۱۲۳۴۵۶۷", "09351234567"],
    ["0912 123 4567", null],
    ["091212345678", null],
    ["", null],
  ])("%s gives %s", (input, expected) => {
    expect(consultPhone(input)).toBe(expected);
  });
});

describe("control surface", () => {
  it("is absent without the control option", async () => {
    // Needs a server of its own because the option is given at start. The finally block closes it
    // even when an expectation throws.
    const plain = startTestServer({ control: false });
    try {
      expect((await plain.app.inject({ url: "/__control/basket-consults" })).statusCode).toBe(404);
      // An ordinary route still answers, so the 404 above comes from the absent control routes and
      // not from a server that failed to start.
      expect((await plain.app.inject({ url: "/api/baskets" })).statusCode).toBe(200);
    } finally {
      await plain.close();
    }
  });
});
