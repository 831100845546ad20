// @vitest-environment node
import type { InjectOptions } from "fastify";
import { beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import type { ValuationTable } from "./discovery/valuation";
import { normalizeSymbol } from "./market/normalize";
import { tehranEpoch } from "./market/tehran";
import { serverPerFile } from "./testing/server";
import { signInBearer, signInCookie } from "./testing/signIn";
import { WATCHLIST_LIMITS, WATCHLIST_MESSAGES, type ServerAlert, type ServerEntry, type ServerList, type WatchlistState } from "./watchlist/store";

/**
 * Checks the watchlist and price alert routes, then the public valuation table, through injected
 * requests to one shared server. Before each test the clock returns to 09:15 and "active" signs in
 * anew; the helpers use that token unless told otherwise. Two ways of reading state matter: load
 * goes through the user's route, which also fires alerts that are due, while held looks through
 * the control route without firing them. Several tests compare whole lists, so they count on the
 * user starting with none. Prices follow the clock, which lets the alert tests move the market by
 * moving the time.
 */
const OPEN = tehranEpoch("2025-05-10", 9 * 60 + 15);
/**
 * Three hours after OPEN, far enough for the crossing test to find a stock whose price has risen.
 */
const LATER = tehranEpoch("2025-05-10", 12 * 60 + 15);
/**
 * Has the form the server accepts from a client for a list id; the same tail behind an "al_"
 * prefix is refused below.
 */
const LIST_ID = "wl_m9x2k1_0_0a1b2c3d4e5f6g7h";

interface QuoteRow {
  insCode: string;
  symbol: string;
  isin?: string;
  last: number;
  assetType: string;
}

const server = serverPerFile();
/**
 * Not a constant, because moving the clock by hours makes the token lapse and a test then replaces
 * it.
 */
let token: string;
beforeEach(async () => {
  setClock(OPEN);
  token = await signInBearer(server.app, "active");
});

const inject = (options: InjectOptions) => server.app.inject(options);
/**
 * The default bearer is read at each call, so a replaced token takes effect at once. Leaving the
 * argument out means the signed-in user, while null means a guest.
 */
const api = (method: InjectOptions["method"], url: string, payload?: unknown, bearer: string | null = token) =>
  inject({
    method,
    url,
    headers: { ...(bearer ? { authorization: `Bearer ${bearer}` } : {}), ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
/**
 * Reading through this route has an effect: alerts whose condition now holds are marked as fired.
 */
const load = async (bearer = token) => (await api("GET", "/api/watchlist", undefined, bearer)).json<WatchlistState>();
/**
 * Shows what is stored without a user's token and without firing alerts, so a test can look at the
 * state before load changes it.
 */
const held = async (username = "active") => (await inject({ url: `/__control/watchlists?username=${username}` })).json<WatchlistState>();
const quotes = async () => (await inject({ url: "/api/market/quotes" })).json<QuoteRow[]>();
/**
 * Requires a positive last price because the alert tests derive their own prices from it, and an
 * alert price of 0 is refused.
 */
const stocks = async () => (await quotes()).filter((q) => q.assetType === "stock" && q.last > 0);
/**
 * Checks both entries so that callers get two definite rows; a market that is too small fails here
 * with its reason.
 */
async function pair(): Promise<[QuoteRow, QuoteRow]> {
  const [first, second] = await stocks();
  if (!first || !second) throw new Error("the demo market has fewer than two priced stocks");
  return [first, second];
}
/**
 * Leaves the id key out altogether when none is given, in which case the server chooses one.
 */
const createList = (id: string | undefined, name: string, bearer = token) => api("POST", "/api/watchlist/lists", { ...(id ? { id } : {}), name }, bearer);
const addSymbol = (listId: string, symbol: string) => api("POST", `/api/watchlist/lists/${encodeURIComponent(listId)}/symbols`, { symbol });
const addAlert = (payload: Record<string, unknown>) => api("POST", "/api/watchlist/alerts", payload);

/** The same symbol as an Arabic keyboard types it, with a ZWNJ and blanks the client may leave in. */
function arabicSpelling(symbol: string): string {
  // Swaps the Persian yeh and kaf for their Arabic forms, puts a zero-width non-joiner between the
  // characters and adds a blank at each end. A two-letter symbol thus becomes five characters plus
  // nothing visible but the blanks, yet must still find the same instrument.
  return ` ${symbol.replaceAll("ی", "\u064A").replaceAll("ک", "\u0643").split("").join("\u200C")} `;
}

describe("watchlist access", () => {
  // Neither the list nor the alert named here has been created, so a 401 instead of a 404 shows
  // that sign-in is checked before the record is looked up.
  const routes: Array<[InjectOptions["method"], string, unknown]> = [
    ["GET", "/api/watchlist", undefined],
    ["POST", "/api/watchlist/lists", { id: LIST_ID, name: "x" }],
    ["PATCH", `/api/watchlist/lists/${LIST_ID}`, { name: "y" }],
    ["DELETE", `/api/watchlist/lists/${LIST_ID}`, undefined],
    ["POST", `/api/watchlist/lists/${LIST_ID}/symbols`, { symbol: "فولاد" }],
    ["DELETE", `/api/watchlist/lists/${LIST_ID}/symbols/${encodeURIComponent("فولاد")}`, undefined],
    ["POST", "/api/watchlist/alerts", { symbol: "فولاد", cond: "above", price: 1, autoRemove: false }],
    ["DELETE", "/api/watchlist/alerts/al-x", undefined],
  ];

  it.each(routes)("a guest gets 401 for %s %s", async (method, url, payload) => {
    expect((await api(method, url, payload, null)).statusCode).toBe(401);
  });

  it("refuses a locked account and a cookie write without the CSRF echo, and stores nothing for them", async () => {
    const locked = await signInBearer(server.app, "locked");
    expect((await api("GET", "/api/watchlist", undefined, locked)).statusCode).toBe(403);
    const session = await signInCookie(server.app, "sejam");
    const headers = { cookie: session.cookie, "x-session-mode": "cookie", "content-type": "application/json" };
    const payload = JSON.stringify({ id: LIST_ID, name: "بدون توکن" });
    expect((await inject({ method: "POST", url: "/api/watchlist/lists", headers, payload })).statusCode).toBe(403);
    // The same request with the CSRF header added, so the header alone decides between 403 and
    // 201.
    const ok = await inject({ method: "POST", url: "/api/watchlist/lists", headers: { ...headers, "x-csrf-token": session.csrf }, payload });
    expect(ok.statusCode).toBe(201);
    expect((await held("sejam")).lists.map((l) => l.name)).toEqual(["بدون توکن"]);
  });
});

describe("watch lists", () => {
  it("keeps lists per user: client ids, normalised symbols with the server's text and ISIN, newest first", async () => {
    const [first, next] = await pair();
    // Prefers a symbol containing yeh or kaf, so that the letter swap in arabicSpelling has
    // something to change.
    const withLetters = (await stocks()).find((q) => /[یک]/.test(q.symbol)) ?? first;
    // Picks whichever of the pair is not the chosen symbol: next if that symbol is first,
    // otherwise first. Two equal symbols would leave one entry and defeat the order check.
    const second = withLetters.insCode === first.insCode ? next : first;
    expect(arabicSpelling(withLetters.symbol)).not.toBe(withLetters.symbol);
    const created = await createList(LIST_ID, "  بانکی‌ها  ");
    expect(created.statusCode).toBe(201);
    // The outer blanks are trimmed, while the joiner inside the name stays.
    expect(created.json()).toEqual({ id: LIST_ID, name: "بانکی‌ها", entries: [] });

    const added = await addSymbol(LIST_ID, arabicSpelling(withLetters.symbol));
    expect(added.statusCode).toBe(201);
    // The entry holds the market's spelling and ISIN, not the text that was sent.
    expect(added.json<ServerEntry>()).toEqual({ symbol: withLetters.symbol, isin: withLetters.isin });
    // Adding a held symbol again answers with the stored entry and keeps one entry.
    expect((await addSymbol(LIST_ID, withLetters.symbol)).json()).toEqual(added.json());
    await addSymbol(LIST_ID, second.symbol);
    expect((await api("PATCH", `/api/watchlist/lists/${LIST_ID}`, { name: "بانک" })).json<ServerList>().name).toBe("بانک");

    const state = await load();
    // The symbol added last comes first, and the rename has left the entries alone.
    expect(state.lists).toEqual([{ id: LIST_ID, name: "بانک", entries: [{ symbol: second.symbol, isin: second.isin }, added.json()] }]);
    expect(await held()).toEqual(state);

    const pending = await signInBearer(server.app, "pending");
    expect((await load(pending)).lists).toEqual([]);
    // Another user's list answers 404, just as a list that does not exist would.
    expect((await api("PATCH", `/api/watchlist/lists/${LIST_ID}`, { name: "دزدی" }, pending)).statusCode).toBe(404);
    // The same client id is another user's own list, not a clash.
    expect((await createList(LIST_ID, "مال من", pending)).statusCode).toBe(201);
    // Creating a list under the same id for the other user must not have renamed or replaced this
    // one.
    expect((await load()).lists[0]?.name).toBe("بانک");
  });

  it("removes by the normalised symbol, keeps the old name for a blank rename and never deletes the last list", async () => {
    const [q] = await pair();
    await createList(LIST_ID, "یک");
    await addSymbol(LIST_ID, q.symbol);
    // The symbol travels in the path, so its blanks and joiners have to be encoded; the server
    // then normalises it as it does when adding.
    const removed = await api("DELETE", `/api/watchlist/lists/${LIST_ID}/symbols/${encodeURIComponent(arabicSpelling(q.symbol))}`);
    expect(removed.json()).toEqual({ ok: true, removed: 1 });
    // A blank name is ignored on a rename but refused on creation, as the table of refused lists
    // shows.
    expect((await api("PATCH", `/api/watchlist/lists/${LIST_ID}`, { name: "   " })).json<ServerList>().name).toBe("یک");

    const last = await api("DELETE", `/api/watchlist/lists/${LIST_ID}`);
    expect(last.statusCode).toBe(409);
    expect(last.json().message).toBe(WATCHLIST_MESSAGES.lastList);
    // A second list has to exist before the first may be deleted.
    const other = (await createList(undefined, "دو")).json<ServerList>();
    expect(other.id).not.toBe(LIST_ID);
    expect((await api("DELETE", `/api/watchlist/lists/${LIST_ID}`)).statusCode).toBe(200);
    expect((await load()).lists.map((l) => l.id)).toEqual([other.id]);
    // Only one list is left at this point, yet the answer is 404 and not the 409 for a last list:
    // whether the id exists is checked first.
    expect((await api("DELETE", `/api/watchlist/lists/${LIST_ID}`)).statusCode).toBe(404);
  });

  it("answers a retried create with the stored list instead of a second one", async () => {
    await createList(LIST_ID, "اول");
    // Uses a different name on purpose, to show that the stored list wins and a repeated create
    // does not act as a rename.
    const again = await createList(LIST_ID, "دوباره");
    expect(again.json<ServerList>()).toEqual({ id: LIST_ID, name: "اول", entries: [] });
    expect((await held()).lists).toHaveLength(1);
  });

  // Each row gives the payload, the field to be blamed and its message. The over-long name exceeds
  // the limit by exactly one character, and the last row differs from a valid id in its prefix.
  it.each([
    ["an empty name", { id: LIST_ID, name: "  " }, "name", WATCHLIST_MESSAGES.nameMissing],
    ["no name", { id: LIST_ID }, "name", WATCHLIST_MESSAGES.nameMissing],
    ["a name over the limit", { id: LIST_ID, name: "ب".repeat(WATCHLIST_LIMITS.nameLength + 1) }, "name", WATCHLIST_MESSAGES.nameTooLong],
    ["an id not of the client's form", { id: "../lists", name: "x" }, "id", WATCHLIST_MESSAGES.badListId],
    ["an alert id as a list id", { id: "al_m9x2k1_0_0a1b2c3d4e5f6g7h", name: "x" }, "id", WATCHLIST_MESSAGES.badListId],
  ])("refuses a list with %s", async (_label, payload, field, message) => {
    const reply = await api("POST", "/api/watchlist/lists", payload);
    // Merging the status into the body lets one comparison check everything, including that the
    // reply has no further fields.
    expect({ status: reply.statusCode, ...reply.json() }).toEqual({ status: 400, field, message });
    expect((await held()).lists).toEqual([]);
  });

  it("accepts a name of exactly the limit, counted in characters", async () => {
    // This letter takes two bytes in UTF-8, so a limit counted in bytes would refuse the name at
    // half this length.
    const name = "ب".repeat(WATCHLIST_LIMITS.nameLength);
    expect((await createList(LIST_ID, name)).json<ServerList>().name).toBe(name);
  });

  // Blanks and invisible marks normalise to nothing, so they count as a missing symbol and not as
  // an unknown one; a number is not converted to text and counts as missing too.
  it.each([
    ["an unknown symbol", { symbol: "ناموجود۹۹" }, 400, WATCHLIST_MESSAGES.symbolUnknown],
    ["only blanks and marks", { symbol: " \u200C\u200F " }, 400, WATCHLIST_MESSAGES.symbolMissing],
    ["a number", { symbol: 12 }, 400, WATCHLIST_MESSAGES.symbolMissing],
  ])("refuses to add %s", async (_label, payload, status, message) => {
    await createList(LIST_ID, "x");
    const reply = await api("POST", `/api/watchlist/lists/${LIST_ID}/symbols`, payload);
    expect([reply.statusCode, reply.json().message]).toEqual([status, message]);
  });

  it("caps lists per user and symbols per list", async () => {
    // Requests run one after another, so each must succeed on its own before the next one reaches
    // for the cap.
    for (let i = 0; i < WATCHLIST_LIMITS.lists; i += 1) expect((await createList(undefined, `l${i}`)).statusCode).toBe(201);
    const over = await createList(undefined, "یکی بیشتر");
    expect([over.statusCode, over.json().message]).toEqual([409, WATCHLIST_MESSAGES.tooManyLists]);

    const listId = (await load()).lists[0]?.id ?? "";
    const symbols = (await quotes()).map((q) => q.symbol);
    // Guards the steps below: with too few symbols the list would never fill up, and there would
    // be none left over to be refused.
    expect(symbols.length).toBeGreaterThan(WATCHLIST_LIMITS.symbolsPerList);
    for (const symbol of symbols.slice(0, WATCHLIST_LIMITS.symbolsPerList)) expect((await addSymbol(listId, symbol)).statusCode).toBe(201);
    // The first symbol not yet added. With a cap of 3 the loop adds indexes 0 to 2, and this is
    // index 3.
    const full = await addSymbol(listId, symbols[WATCHLIST_LIMITS.symbolsPerList] ?? "");
    expect([full.statusCode, full.json().message]).toEqual([409, WATCHLIST_MESSAGES.tooManySymbols]);
    // A held symbol is still answered: nothing new is stored.
    expect((await addSymbol(listId, symbols[0] ?? "")).statusCode).toBe(201);
  });
});

describe("price alerts", () => {
  it("stores an alert and fires it once when its condition holds at the current price", async () => {
    const [q] = await pair();
    // One above the current price, the nearest whole price at which the condition does not hold
    // yet.
    const waiting = await addAlert({ symbol: arabicSpelling(q.symbol), cond: "above", price: q.last + 1, autoRemove: false });
    expect(waiting.statusCode).toBe(201);
    expect(waiting.json<ServerAlert>()).toEqual({
      id: expect.any(String),
      symbol: q.symbol,
      isin: q.isin,
      cond: "above",
      price: q.last + 1,
      autoRemove: false,
      watchState: "watching",
      lastFiredAt: null,
    });
    // The price equals the last one, so "below" includes equality, and the alert fires as part of
    // its creation.
    const fired = (await addAlert({ symbol: q.symbol, cond: "below", price: q.last, autoRemove: false })).json<ServerAlert>();
    expect([fired.watchState, fired.lastFiredAt]).toEqual(["fired", new Date(OPEN).toISOString()]);

    setClock(OPEN + 60_000);
    const alerts = (await load()).alerts;
    // Newest first, so the alert created second leads.
    expect(alerts.map((a) => a.id)).toEqual([fired.id, waiting.json<ServerAlert>().id]);
    // Firing is once: a later load keeps the first time.
    expect(alerts[0]?.lastFiredAt).toBe(new Date(OPEN).toISOString());
  });

  it("fires a waiting alert when the market later crosses its price", async () => {
    // Takes prices at both times before creating anything, since the test needs to know in advance
    // which stock will rise.
    const before = await stocks();
    setClock(LATER);
    const after = new Map((await stocks()).map((q) => [q.insCode, q.last]));
    // A stock without a later price counts as 0 there and so is not chosen.
    const riser = before.find((q) => (after.get(q.insCode) ?? 0) > q.last);
    expect(riser).toBeDefined();
    // Only narrows the type for the lines below; the expectation above has already failed if there
    // is no riser.
    if (!riser) return;
    setClock(OPEN);
    // One step above the morning price: with 1,000 now, the alert waits at 1,001, which any
    // whole-number rise reaches.
    const alert = (await addAlert({ symbol: riser.symbol, cond: "above", price: riser.last + 1, autoRemove: false })).json<ServerAlert>();
    expect(alert.lastFiredAt).toBeNull();
    setClock(LATER);
    // Hours later the morning's token has lapsed: the user signs in again.
    token = await signInBearer(server.app, "active");
    // Time has passed and the price has crossed, but nothing fires until the user's own state is
    // read.
    expect((await held()).alerts[0]?.lastFiredAt).toBeNull();
    // The recorded time is that of the read that found the condition true, not the moment the
    // price crossed.
    expect((await load()).alerts[0]).toMatchObject({ id: alert.id, watchState: "fired", lastFiredAt: new Date(LATER).toISOString() });
  });

  it("takes the symbol out of every list when an auto-remove alert fires, and only then", async () => {
    const [q, other] = await pair();
    await createList(LIST_ID, "یک");
    const second = (await createList(undefined, "دو")).json<ServerList>();
    // Both symbols go into both lists, so the result shows that removal reaches every list and
    // takes only the one symbol.
    for (const id of [LIST_ID, second.id]) {
      await addSymbol(id, q.symbol);
      await addSymbol(id, other.symbol);
    }
    // Ten times the current price keeps this alert waiting. It is set to auto-remove as well, so
    // firing is the only thing that separates the two symbols.
    await addAlert({ symbol: other.symbol, cond: "above", price: other.last * 10, autoRemove: true });
    await addAlert({ symbol: q.symbol, cond: "below", price: q.last, autoRemove: true });
    const lists = (await load()).lists;
    expect(lists.map((l) => l.entries.map((e) => e.symbol))).toEqual([[other.symbol], [other.symbol]]);
  });

  // The price must be a positive whole number within the exact integer range: 2 ** 53 is one above
  // the largest safe integer, and the text "1000" is not converted.
  it.each([
    ["cond", { cond: "equal" }, WATCHLIST_MESSAGES.badCond],
    ["price", { price: 0 }, WATCHLIST_MESSAGES.badPrice],
    ["price", { price: -5 }, WATCHLIST_MESSAGES.badPrice],
    ["price", { price: 100.5 }, WATCHLIST_MESSAGES.badPrice],
    ["price", { price: "1000" }, WATCHLIST_MESSAGES.badPrice],
    ["price", { price: 2 ** 53 }, WATCHLIST_MESSAGES.badPrice],
    ["autoRemove", { autoRemove: "yes" }, WATCHLIST_MESSAGES.badAutoRemove],
    ["symbol", { symbol: "ناموجود۹۹" }, WATCHLIST_MESSAGES.symbolUnknown],
  ])("refuses an alert with a bad %s: %j", async (field, patch, message) => {
    // The patch replaces one field of an otherwise valid alert, so the message can only concern
    // that field.
    const reply = await addAlert({ symbol: "فولاد", cond: "above", price: 1000, autoRemove: false, ...patch });
    expect({ status: reply.statusCode, ...reply.json() }).toEqual({ status: 400, field, message });
    expect((await held()).alerts).toEqual([]);
  });

  it("deletes the user's own alert only", async () => {
    const [q] = await pair();
    // autoRemove is left out here and becomes false; a value that is present but not a boolean is
    // refused.
    const alert = (await addAlert({ symbol: q.symbol, cond: "above", price: q.last * 2 })).json<ServerAlert>();
    expect(alert.autoRemove).toBe(false);
    const pending = await signInBearer(server.app, "pending");
    // Someone else's alert answers 404, and the next call shows that it was still there for its
    // owner.
    expect((await api("DELETE", `/api/watchlist/alerts/${alert.id}`, undefined, pending)).statusCode).toBe(404);
    expect((await api("DELETE", `/api/watchlist/alerts/${alert.id}`)).json()).toEqual({ ok: true });
    expect((await held()).alerts).toEqual([]);
    // Deleting twice is not treated as a success: the second call finds nothing.
    expect((await api("DELETE", `/api/watchlist/alerts/${alert.id}`)).statusCode).toBe(404);
  });
});

describe("GET /api/codal/valuation", () => {
  it("serves a deterministic table for stocks only, with losses, negative equity and stocks left out", async () => {
    const reply = await inject({ url: "/api/codal/valuation" });
    expect(reply.statusCode).toBe(200);
    const table = reply.json<ValuationTable>();
    // The clock stands still between the two requests, so even the refresh time has to match.
    expect((await inject({ url: "/api/codal/valuation" })).json()).toEqual(table);
    // A missing time becomes an empty text, which does not parse, so this also checks that the
    // time is present.
    expect(Number.isNaN(Date.parse(table.refreshedAt ?? ""))).toBe(false);

    const listed = await quotes();
    const stockCodes = new Set(listed.filter((q) => q.assetType === "stock").map((q) => q.insCode));
    const bySymbol = new Map(listed.map((q) => [normalizeSymbol(q.symbol), q]));
    const rowCodes = new Set(table.rows.map((r) => r.insCode));
    expect(table.rows.length).toBeGreaterThan(10);
    // At least one listed stock has no row, so readers of the table must cope with a stock that is
    // absent.
    expect([...stockCodes].some((code) => !rowCodes.has(code))).toBe(true);
    for (const row of table.rows) {
      const quote = bySymbol.get(normalizeSymbol(row.symbol));
      // A row whose symbol is not quoted is let through; one that is quoted must carry the same
      // code and be a stock.
      if (quote) expect([quote.insCode, quote.assetType]).toEqual([row.insCode, "stock"]);
      expect(row.shares).toBeGreaterThan(0);
      expect(row.registeredCapitalMillion).toBeGreaterThan(0);
      // Zero is ruled out for earnings and equity, which gives every row a definite sign for the
      // comparisons below.
      expect(row.epsTtm).not.toBe(0);
      expect(row.equityMillion).not.toBe(0);
      expect(row.asOf).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Compared as text, which works because both start with year, month and day. A bare date
      // also sorts before a timestamp of the same day, so a row dated on the refresh day passes.
      expect(row.asOf < (table.refreshedAt ?? "")).toBe(true);
      // Signs agree: a loss has a negative margin, negative equity a negative debt ratio.
      expect(Math.sign(row.netMarginPct)).toBe(Math.sign(row.epsTtm));
      expect(Math.sign(row.debtToEquity)).toBe(Math.sign(row.equityMillion));
      for (const value of [row.roePct, row.revenueGrowthYoyPct, row.debtToEquity]) expect(Number.isFinite(value)).toBe(true);
    }
    expect(table.rows.filter((r) => r.epsTtm < 0).length).toBeGreaterThan(0);
    expect(table.rows.filter((r) => r.equityMillion < 0).length).toBeGreaterThan(0);
    // More than half of the rows have both positive earnings and positive equity: of 30 rows, at
    // least 16.
    expect(table.rows.filter((r) => r.epsTtm > 0 && r.equityMillion > 0).length).toBeGreaterThan(table.rows.length / 2);
  });

  it("needs no sign-in", async () => {
    // The null bearer leaves the authorization header out, unlike the watchlist routes, where that
    // gives a 401.
    expect((await api("GET", "/api/codal/valuation", undefined, null)).statusCode).toBe(200);
  });
});
