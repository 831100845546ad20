// @vitest-environment node
import { afterEach, describe, expect, it } from "vitest";
import { serverPerFile } from "./testing/server";
import { signedCaller } from "./testing/signIn";
import { TRADING_MORNING, fillOrder, setDemoClock, tradableStock } from "./testing/trades";

/**
 * The tests share this server yet each expects seeded data: the first leaves a closed virtual
 * position behind, and the next expects an empty virtual journal.
 */
const server = serverPerFile();
/**
 * Matches a single character from the Arabic block, so it shows that a message contains Persian
 * script, not that the whole text is Persian. Without the g flag, repeated test calls keep no
 * position between them.
 */
const PERSIAN = /[\u0600-\u06FF]/;

// Runs after failures too, so a test that pins the clock to the trading morning cannot pass that
// time on to the next one.
afterEach(() => setDemoClock(server.app, null));

const as = (username: string) => signedCaller(server.app, username);

interface Position {
  id: string;
  symbol: string;
  status: string;
  source: string;
  openQuantity: number;
  totalBuyQty: number;
  avgEntry: number;
  avgExit: number | null;
  realizedPnl: number;
  fees: number;
  fillCount: number;
  closedAt: string | null;
}
interface Entry {
  position: Position;
  /**
   * Left loose so that the tests can compare the annotation as a whole object, including keys they
   * did not expect.
   */
  annotation: Record<string, unknown>;
  attachmentCount: number;
  risk: { riskAmount: number | null; rMultiple: number | null };
}
/**
 * syncedAt is null until a sync has run for the account, and empty is the server's own flag rather
 * than something derived here from entries.
 */
interface Journal {
  entries: Entry[];
  syncedAt: string | null;
  empty: boolean;
}

describe("the journal derived from fills", () => {
  it("opens a position with a buy and closes it with the sell, in the mode that traded only", async () => {
    const trader = await as("active");
    await setDemoClock(server.app, TRADING_MORNING);
    const stock = await tradableStock(server.app, ["فولاد", "فملی", "شپنا", "وبملت", "خودرو", "اطلس", "عیار", "شستا"]);
    await fillOrder(server.app, trader.token, { mode: "virtual", symbol: stock.symbol, side: "buy", price: stock.price, quantity: 4 });

    const virtual = await trader.get<Journal>("/api/workspace/journal?mode=virtual");
    const open = virtual.entries.filter((entry) => entry.position.symbol === stock.symbol);
    // Comparing with a one-element array also proves that the buy opened exactly one position.
    // avgEntry equals the bare price, so fees are kept apart from it.
    expect(open).toEqual([expect.objectContaining({ position: expect.objectContaining({ status: "open", source: "virtual", openQuantity: 4, avgEntry: stock.price }) })]);
    expect(open[0]?.position.fees).toBeGreaterThan(0);
    expect((await trader.get<Journal>("/api/workspace/journal?mode=real")).entries.some((entry) => entry.position.symbol === stock.symbol)).toBe(false);

    const exit = stock.price + 10;
    // Starts later than the buy and sells the full 4, which takes openQuantity to 0. A smaller
    // quantity would leave the position open.
    await fillOrder(server.app, trader.token, { mode: "virtual", symbol: stock.symbol, side: "sell", price: exit, quantity: 4, start: TRADING_MORNING + 600_000 });
    const [closed] = (await trader.get<Entry[]>(`/api/workspace/journal/for-symbol/${encodeURIComponent(stock.symbol)}?mode=virtual`)).map((entry) => entry.position);
    // The same id shows that the sell closed the existing position instead of creating another.
    // Profit is (price + 10 - price) × 4 = 40, before fees, and the two fills are the buy and the
    // sell.
    expect(closed).toMatchObject({ id: open[0]?.position.id, status: "closed", openQuantity: 0, avgExit: exit, realizedPnl: 40, fillCount: 2 });
    expect(closed?.closedAt).not.toBeNull();
  });

  it("lists seeded holdings as open positions, keeps the sync time per mode and tells an empty journal", async () => {
    const trader = await as("active");
    const before = await trader.get<Journal>("/api/workspace/journal?mode=real");
    expect(before.syncedAt).toBeNull();
    expect(before.empty).toBe(false);
    const held = (await trader.get<Array<{ symbol: string }>>("/api/portfolio")).map((row) => row.symbol);
    // Both sides are sorted because order is not under test; a missing, extra or repeated symbol
    // still fails.
    expect(before.entries.map((entry) => entry.position.symbol).sort()).toEqual([...held].sort());
    // Holdings from the seed have no fills behind them, hence fillCount 0. The check on empty
    // above matters here, since every is true for an array with no elements.
    expect(before.entries.every((entry) => entry.position.status === "open" && entry.position.fillCount === 0)).toBe(true);

    // Names no mode, and the sync time is then expected on the real journal.
    expect((await trader.call("POST", "/api/workspace/sync", {})).statusCode).toBe(200);
    expect((await trader.get<Journal>("/api/workspace/journal?mode=real")).syncedAt).not.toBeNull();
    expect(await trader.get<Journal>("/api/workspace/journal?mode=virtual")).toMatchObject({ entries: [], empty: true });
    expect((await trader.call("GET", "/api/workspace/journal?mode=paper")).json<{ message: string }>().message).toMatch(PERSIAN);
  });
});

describe("journal entries", () => {
  // Combines markup, bidirectional control characters and 100,000 letters, well under the 200,000
  // limit tested below. Escaping, stripping or cutting any of it would break the exact comparison.
  const hostile = "<img src=x onerror=alert(1)>\u202Eنوشته\u202C " + "ب".repeat(100_000);

  it("stores an annotation exactly as typed and answers it with the risk its plan gives", async () => {
    const trader = await as("active");
    const [entry] = (await trader.get<Journal>("/api/workspace/journal?mode=real")).entries;
    const id = encodeURIComponent(entry?.position.id ?? "");
    // The spaces around the lesson would reveal trimming, and the tag with markup would reveal
    // escaping. The stop is 90% of the entry price, rounded because prices must be whole: an entry
    // of 5000 gives 4500. Lying below the entry, it leaves a positive amount at risk.
    const annotation = {
      rationaleBefore: hostile,
      rationaleAfter: null,
      lesson: "  صبر  ",
      emotion: "آرام",
      tags: ["شکست مقاومت", "<b>آزاد</b>"],
      mistakeTags: [],
      plannedStop: Math.round((entry?.position.avgEntry ?? 0) * 0.9),
      plannedTarget: null,
      confidenceBefore: 4,
      executionQuality: null,
      satisfactionAfter: 5,
    };
    const saved = await trader.call("PUT", `/api/workspace/journal/${id}?mode=real`, { positionId: entry?.position.id, ...annotation });
    expect(saved.statusCode).toBe(200);
    const reply = saved.json<Entry>();
    // positionId was sent along with the annotation, so this also checks that it is not echoed
    // back as part of it.
    expect(reply.annotation).toEqual(annotation);
    expect(reply.risk.riskAmount).toBeGreaterThan(0);
    // Reads again through a separate request, so the text is checked as stored and not just as
    // echoed by the PUT.
    expect((await trader.get<Entry>(`/api/workspace/journal/${id}?mode=real`)).annotation.rationaleBefore).toBe(hostile);
    // The other mode's journal has no such position.
    expect((await trader.call("GET", `/api/workspace/journal/${id}?mode=virtual`)).statusCode).toBe(404);
  });

  // Each row holds a label, the one bad field to send, and the field name the refusal must report.
  // The long values, 61 and 200,001 characters, are built with padEnd and repeat so that their
  // lengths are plain to see.
  it.each([
    ["tags that are no list", { tags: "setup" }, "tags"],
    ["a tag too long", { tags: ["".padEnd(61, "x")] }, "tags"],
    ["a rating of 6", { confidenceBefore: 6 }, "confidenceBefore"],
    ["a negative stop", { plannedStop: -1 }, "plannedStop"],
    ["a fractional target", { plannedTarget: 1.5 }, "plannedTarget"],
    ["a number as text", { lesson: 12 }, "lesson"],
    ["a text past 200,000 characters", { rationaleAfter: "ب".repeat(200_001) }, "rationaleAfter"],
  ])("refuses %s in Persian and keeps what was stored", async (_case, change, field) => {
    const trader = await as("active");
    const [entry] = (await trader.get<Journal>("/api/workspace/journal?mode=real")).entries;
    const path = `/api/workspace/journal/${encodeURIComponent(entry?.position.id ?? "")}?mode=real`;
    const refused = await trader.call("PUT", path, change);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toMatchObject({ field, message: expect.stringMatching(PERSIAN) });
    // Compared with the annotation read before the request, so a refusal that had already written
    // part of the change would fail here.
    expect((await trader.get<Entry>(path)).annotation).toEqual(entry?.annotation);
  });

  it("answers 404 for another user's position and asks for a session", async () => {
    const trader = await as("active");
    const [entry] = (await trader.get<Journal>("/api/workspace/journal?mode=real")).entries;
    const path = `/api/workspace/journal/${encodeURIComponent(entry?.position.id ?? "")}`;
    const other = await as("sejam");
    // The id is real but belongs to someone else. Reading, writing and the timeline must each
    // answer 404, the status a position missing from the journal gets.
    expect((await other.call("GET", path)).statusCode).toBe(404);
    expect((await other.call("PUT", path, { lesson: "x" })).statusCode).toBe(404);
    expect((await other.call("GET", `${path}/timeline`)).statusCode).toBe(404);
    // Injected directly instead of through a signed caller, so the request carries no session.
    expect((await server.app.inject({ url: "/api/workspace/journal" })).statusCode).toBe(401);
  });
});

describe("trade plans", () => {
  it("gives the position the plan of its order, on its timeline and in the overview's count", async () => {
    const trader = await as("active");
    await setDemoClock(server.app, TRADING_MORNING);
    // A function rather than a value, because the totals are fetched again after the plan is
    // posted.
    const count = async () => (await trader.get<{ totals: { openWithoutJournal: number; openPositions: number } }>("/api/workspace/overview?mode=virtual")).totals;
    const stock = await tradableStock(server.app);
    await fillOrder(server.app, trader.token, { mode: "virtual", symbol: stock.symbol, side: "buy", price: stock.price, quantity: 2 });
    expect(await count()).toEqual(expect.objectContaining({ openPositions: 1, openWithoutJournal: 1 }));

    // Posted after the fill, so the plan has to reach a position that is already open. It is sent
    // as confidence and read back below as confidenceBefore.
    const plan = await trader.call("POST", "/api/workspace/trade-plan?mode=virtual", { symbol: stock.symbol, plannedStop: stock.price - 50, confidence: 4 });
    expect(plan.statusCode).toBe(201);
    expect((await count()).openWithoutJournal).toBe(0);
    const [entry] = await trader.get<Entry[]>(`/api/workspace/journal/for-symbol/${encodeURIComponent(stock.symbol)}?mode=virtual`);
    expect(entry?.annotation).toMatchObject({ plannedStop: stock.price - 50, plannedTarget: null, confidenceBefore: 4 });
    // The stop lies 50 below the entry price and 2 shares are held: 50 × 2 = 100.
    expect(entry?.risk.riskAmount).toBe(100);
    const timeline = await trader.get<Array<{ kind: string; label: string }>>(`/api/workspace/journal/${encodeURIComponent(entry?.position.id ?? "")}/timeline?mode=virtual`);
    // Requires these three kinds but allows others, in whatever order.
    expect(timeline.map((event) => event.kind)).toEqual(expect.arrayContaining(["placed", "filled", "plan"]));
    expect(timeline.every((event) => PERSIAN.test(event.label))).toBe(true);
    // The real account keeps its own.
    expect((await trader.get<{ totals: { openWithoutJournal: number } }>("/api/workspace/overview?mode=real")).totals.openWithoutJournal).toBeGreaterThan(0);
  });

  // Each body breaks one rule and must be answered with the name of that field. The later rows
  // carry a symbol, so that the symbol check is not what refuses them.
  it.each([
    [{ symbol: "" }, "symbol"],
    [{ symbol: "فولاد", confidence: 9 }, "confidence"],
    [{ symbol: "فولاد", plannedStop: -5 }, "plannedStop"],
  ])("refuses the plan %j", async (body, field) => {
    const trader = await as("active");
    const reply = await trader.call("POST", "/api/workspace/trade-plan", body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ field, message: expect.stringMatching(PERSIAN) });
  });
});

describe("the dashboard layout", () => {
  it("gives every user the default, and lets only the full tier change and reset it", async () => {
    const trader = await as("active");
    const layout = await trader.get<{ layout: { version: number; widgets: unknown[] }; isFullTier: boolean; lockedWidgets: number }>("/api/workspace/layout");
    expect(layout).toMatchObject({ isFullTier: false, lockedWidgets: 2, layout: { version: 1 } });
    expect(layout.layout.widgets).toHaveLength(11);
    // Sends back the layout just received, so the 403 comes from the user's tier and not from the
    // content.
    expect((await trader.call("PUT", "/api/workspace/layout", layout.layout)).statusCode).toBe(403);

    // Another user is raised to the full tier through the control route, which leaves "active"
    // without it.
    await server.app.inject({ method: "POST", url: "/__control/club/grant", payload: { username: "mustchange", bord: 150_000 } });
    const member = await as("mustchange");
    const changed = { version: 1, widgets: [{ id: "streak", w: 4, h: 1, hidden: false }, { id: "shortcuts", w: 2, h: 1, hidden: true }] };
    // Two widgets replace the default eleven: the layout is stored as sent, hidden flags included,
    // and not merged with the default.
    expect((await member.call("PUT", "/api/workspace/layout", changed)).json()).toMatchObject({ layout: changed, isFullTier: true, lockedWidgets: 0 });
    expect((await member.call("PUT", "/api/workspace/layout", { version: 1, widgets: [{ id: "streak", w: 9, h: 1 }] })).statusCode).toBe(400);
    // Still the earlier layout, so the refused one above changed nothing.
    expect((await member.get<{ layout: unknown }>("/api/workspace/layout")).layout).toEqual(changed);
    expect((await member.call("DELETE", "/api/workspace/layout")).statusCode).toBe(204);
    // Back to the eleven default widgets, which shows that the delete removed the user's own
    // layout rather than emptying it.
    expect((await member.get<{ layout: { widgets: unknown[] } }>("/api/workspace/layout")).layout.widgets).toHaveLength(11);
  });
});
