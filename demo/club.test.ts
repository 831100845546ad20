// @vitest-environment node
import type { InjectOptions } from "fastify";
import { createHash, randomUUID } from "node:crypto";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setClock } from "./clock";
import { rightAnswers } from "./club/learn";
import { LEARN_MODULES } from "./club/learnModules";
import { REDEEM_MESSAGES } from "./club/shop";
import { resetDatabase } from "./db";
import { tehranEpoch } from "./market/tehran";
import { bearer, caller } from "./testing/caller";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

// Monday 4 January 2027, 10:00 in Tehran: the market is open; the week began on Saturday the 2nd.
const MONDAY = "2027-01-04";
/**
 * The second argument is minutes after midnight in Tehran, so 600 means 10:00.
 */
const OPEN = tehranEpoch(MONDAY, 10 * 60);
const DAY_MS = 86_400_000;
/**
 * Matches a single character of the Arabic block, enough to tell a Persian message from an English
 * one.
 */
const PERSIAN = /[\u0600-\u06FF]/;

type Json = Record<string, unknown>;

/**
 * Tests move the clock by hours or a day while they reuse a signed-in token. The long lifetimes
 * keep that jump from ending the session and turning later calls into 401 replies.
 */
const server = serverPerFile({ sessionLifetimes: { accessMs: 90 * DAY_MS, sessionMs: 90 * DAY_MS } });
/**
 * One token for each user, filled on first use by `tokenOf`. It has to be emptied whenever the
 * database is reset, because the sessions behind the tokens belong to the old data.
 */
const tokens = new Map<string, string>();

// `ticks` is declared further down, but the hook runs after the whole file has loaded. It must go
// back to zero with the clock, since `fillOne` works out its time from `OPEN` and this count.
beforeEach(() => {
  ticks = 0;
  // Seeded again at the test's own clock, so "this week" and "ten days ago" mean the same in every run.
  setClock(OPEN);
  resetDatabase(server.app.demo.db);
  tokens.clear();
});
// Releases the fixed time, so it doesn't outlive the test that set it.
afterEach(() => setClock(null));

async function tokenOf(user: string): Promise<string> {
  let token = tokens.get(user);
  if (!token) {
    token = await signInBearer(server.app, user);
    tokens.set(user, token);
  }
  return token;
}

/**
 * Returns the raw response, for tests that check the status. A null user sends no authorization
 * header, and an undefined payload sends neither a body nor a content type. Other payloads are
 * serialised here, so even a malformed value can be sent.
 */
async function call(user: string | null, method: InjectOptions["method"], url: string, payload?: unknown) {
  const token = user ? await tokenOf(user) : null;
  return server.app.inject({
    method,
    url,
    headers: { ...(token ? bearer(token) : {}), ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
}
/**
 * Both short forms drop the status code, so a refused request shows up only through its body.
 * Tests that care about the status use `call`.
 */
const get = async <T = Json>(user: string, url: string) => (await call(user, "GET", url)).json<T>();
const post = async <T = Json>(user: string, url: string, body: unknown) => (await call(user, "POST", url, body)).json<T>();
/**
 * The control routes take no member's token, so they can be used between a member's own requests.
 */
const control = (path: string, payload: unknown) => server.app.inject({ method: "POST", url: `/__control/${path}`, payload: payload as Json });

/**
 * `seq` tells rows apart. `group_id` ties together the rows of one payment, such as the TIR row
 * and the BORD row of one mission, and is null where a row has no group.
 */
interface Ledger {
  tir: number;
  bord: number;
  rows: Array<{ seq: number; currency: string; amount: number; title: string; group_id: string | null }>;
  redemptions: unknown[];
}
/** The rows of `after` that `before` did not hold. */
const addedRows = (before: Ledger, after: Ledger) => after.rows.filter((row) => !before.rows.some((old) => old.seq === row.seq));
/** The member's ledger once their reads have settled what invitations and guesses earned meanwhile. */
async function ledger(username: string): Promise<Ledger> {
  await call(username, "GET", "/api/club/me");
  return (await server.app.inject({ url: `/__control/club/ledger?username=${username}` })).json<Ledger>();
}
/**
 * Reads the status route, so whatever that read settles is included in the number.
 */
const tirOfMe = async (user: string) => (await get<{ tir: number }>(user, "/api/club/me")).tir;

interface Mission {
  id: string;
  done: boolean;
  progress: number;
}
interface Missions {
  daily: Mission[];
  weekly: Mission[];
  quests: Mission[];
  weeklySetDone: number;
}
/**
 * Searches all three lists, so a test needn't know where a mission is kept. An unknown id gives
 * undefined, which fails the `toMatchObject` checks.
 */
const missionOf = (view: Missions, id: string) => [...view.daily, ...view.weekly, ...view.quests].find((mission) => mission.id === id);

/** Market ticks the test has moved the clock on by. */
let ticks = 0;

/** One buy at the last price, filled at the next ticks of the market. */
async function fillOne(user: string, base: string) {
  const quotes = (await server.app.inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; last: number; assetType: string }>>();
  // The bound keeps the order small: 100 shares at under 50,000 come to less than 5,000,000.
  const stock = quotes.find((quote) => quote.assetType === "stock" && quote.last > 0 && quote.last < 50_000);
  if (!stock) throw new Error("no priced stock");
  // `base` chooses the real or the practice account, and the practice one also takes an execution
  // mode. The random key makes each call a new order, not a repeat of the last.
  const placed = await call(user, "POST", `${base}/orders`, {
    symbol: stock.symbol,
    side: "buy",
    price: stock.last,
    quantity: 100,
    validity: 74,
    idempotencyKey: randomUUID(),
    ...(base === "/api/virtual" ? { executionMode: "instant" } : {}),
  });
  expect(placed.statusCode).toBe(200);
  // Holds the last price at the order's own price, so that a moving market can't leave the order
  // unfilled.
  await control("market/quote", { symbol: stock.symbol, patch: { last: stock.last } });
  // Two ticks of 3000 ms each: the first call sets the clock to `OPEN` plus 6 seconds, the second
  // to plus 12. The time is counted from `OPEN`, so a test that has moved the clock elsewhere
  // would be set back by this helper.
  ticks += 2;
  setClock(OPEN + ticks * 3000);
}


describe("the club's reads", () => {
  it.each(["/api/club/me", "/api/club/missions", "/api/club/history", "/api/club/referral", "/api/club/shop/redemptions", "/api/club/learn", "/api/club/league"])(
    "%s needs a signed-in member",
    async (url) => {
      expect((await call(null, "GET", url)).statusCode).toBe(401);
    },
  );

  it("the status's balances are the ledger's sums, and its tier follows the bord", async () => {
    const me = await get<Json>("active", "/api/club/me");
    const rows = await get<Array<{ amount: number; currency: string }>>("active", "/api/club/history");
    // Adds up the signed amounts of one currency, so spending lowers the sum just as earning
    // raises it.
    const sum = (currency: string) => rows.filter((row) => row.currency === currency).reduce((total, row) => total + row.amount, 0);
    // One tir is shown as 1000 rial, and the balances have to agree with the history without any
    // correction.
    expect(me).toMatchObject({ tir: sum("TIR"), bord: sum("BORD"), tirRial: sum("TIR") * 1000, tier: { key: "marksman" } });
    // The next tier begins at 100,000 bord, so a balance of 40,000 would leave 60,000 to go.
    expect(me.bordToNext).toBe(100_000 - (me.bord as number));

    // Grants exactly the missing amount, which brings the balance to 100,000 and shows that the
    // threshold itself already counts as the new tier.
    await control("club/grant", { username: "active", bord: 100_000 - (me.bord as number) });
    expect(await get("active", "/api/club/me")).toMatchObject({ tier: { key: "bowbender", name: "تیرافکن" }, nextTier: { name: "نوست‌گیر", landmark: "مرو" } });
  });

  it("the research gates read the tier the ledger gives", async () => {
    const analytics = async () => (await get<{ access: { tier: string } }>("registered", "/api/codal/analytics/%D9%81%D9%85%D9%84%DB%8C")).access.tier;
    expect(await analytics()).toBe("novice");
    // The same request is made before and after the grant, so the gate has to follow the ledger at
    // once and not keep the tier it first saw.
    await control("club/grant", { username: "registered", bord: 30_000 });
    expect(await analytics()).toBe("marksman");
  });
});

describe("missions", () => {
  const postText = (text: string) => post("active", "/api/social/posts", { text });

  it("a first post completes the starter mission and today's, and pays them once", async () => {
    const before = await ledger("active");
    expect((await call("active", "POST", "/api/social/posts", { text: "اولین یادداشت من دربارهٔ بازار" })).statusCode).toBe(201);
    const after = await ledger("active");
    const paid = after.rows.filter((row) => row.group_id === "mission:first_post");
    // The mission pays in both currencies under one group id. The order of the two rows is left
    // open.
    expect(paid.map((row) => [row.currency, row.amount])).toEqual(expect.arrayContaining([["TIR", 100], ["BORD", 1000]]));
    // 100 tir for the starter mission and 10 for today's post make 110.
    expect(after.tir - before.tir).toBe(100 + 10);

    await postText("یادداشت دوم");
    const again = await ledger("active");
    // A second post on the same day pays no tir: the starter mission is done for good and the
    // daily one for today.
    expect(again.tir).toBe(after.tir);
    const view = await get<Missions>("active", "/api/club/missions");
    expect(missionOf(view, "first_post")).toMatchObject({ done: true });
    expect(missionOf(view, "daily_post")).toMatchObject({ done: true });
    // Both posts count towards the weekly mission, including the one that paid nothing.
    expect(missionOf(view, "weekly_posts")).toMatchObject({ done: false, progress: 2 });
  });

  it("a reply is no post of one's own and completes nothing", async () => {
    const feed = await get<{ items: Array<{ id: string }> }>("active", "/api/social/feed");
    const target = feed.items[0]?.id;
    // Needed before the reply is sent: an undefined `replyToId` would be dropped from the JSON,
    // and the text would go out as an ordinary post.
    expect(target).toBeDefined();
    const before = await tirOfMe("active");
    await post("active", "/api/social/posts", { text: "موافقم", replyToId: target });
    expect(await tirOfMe("active")).toBe(before);
  });

  it("a follow and a symbol watched complete their missions; the seeded first watch is not paid again", async () => {
    const suggestions = await get<Array<{ id: string }>>("active", "/api/social/suggestions");
    const before = await ledger("active");
    await post("active", "/api/social/follow", { userId: suggestions[0]?.id });
    // The list's id is supplied by the client, while the next request uses the id the server
    // returned.
    const list = await post<{ id: string }>("active", "/api/watchlist/lists", { id: "wl_m9x2k1_0_0a1b2c3d4e5f6g7h", name: "باشگاه" });
    expect((await call("active", "POST", `/api/watchlist/lists/${encodeURIComponent(list.id)}/symbols`, { symbol: "خودرو" })).statusCode).toBe(201);
    const after = await ledger("active");
    const groups = addedRows(before, after).map((row) => row.group_id);
    // A mission can add several rows under one group id, so a set is compared. Daily groups end in
    // the date, which lets them be paid again on another day. The exact match also shows that no
    // payment for a first watch was added.
    expect(new Set(groups)).toEqual(new Set(["mission:first_follow", `mission:daily_watch:${MONDAY}`]));
  });

  it("the weekly set pays its bonus once every weekly mission is done", async () => {
    // The group is named after Saturday, the first day of the week, and not after the Monday on
    // which the test runs.
    const bonus = async () => (await ledger("active")).rows.filter((row) => row.group_id === "weekly_set:2027-01-02");
    // Five posts finish one weekly mission and the answered prediction a second, which is why the
    // count below is 2.
    for (let n = 0; n < 5; n += 1) await postText(`پست شمارهٔ ${n + 1}`);
    const predictions = await get<{ current: Array<{ id: string }> }>("active", "/api/club/predictions");
    await post("active", "/api/club/predictions/answer", { predictionId: predictions.current[0]?.id, choice: "up" });
    expect((await get<Missions>("active", "/api/club/missions")).weeklySetDone).toBe(2);
    // Two missions out of three must not release the bonus yet.
    expect(await bonus()).toEqual([]);
    // Three fills complete the last weekly mission.
    for (let n = 0; n < 3; n += 1) await fillOne("active", "/api");
    expect((await get<Missions>("active", "/api/club/missions")).weeklySetDone).toBe(3);
    expect((await bonus()).map((row) => [row.currency, row.amount])).toEqual(expect.arrayContaining([["TIR", 100], ["BORD", 1000]]));
    await fillOne("active", "/api");
    // A fourth fill changes nothing: there are still two rows, one in TIR and one in BORD.
    expect(await bonus()).toHaveLength(2);
  });
});

describe("trades", () => {
  it("a real fill completes the trade missions, earns bord by its value and tir back from its commission", async () => {
    const before = await ledger("active");
    await fillOne("active", "/api");
    await tirOfMe("active");
    const fills = (await get<Array<{ id: string; commission: number; price: number; quantity: number }>>("active", "/api/orders/fills"));
    // Makes sure that a fill really took place before the ledger is examined for what it earned.
    expect(fills.length).toBeGreaterThan(0);
    const after = await ledger("active");
    const added = addedRows(before, after);
    // The amount depends on the value of the trade, so only its title and a minimum of 1 are
    // checked.
    expect(added.some((row) => row.title === "بُرد معامله" && row.amount >= 1)).toBe(true);
    expect(added.some((row) => row.group_id === `mission:daily_trade:${MONDAY}`)).toBe(true);
    // The seeded first fill was paid long ago.
    expect(added.some((row) => row.group_id === "mission:first_fill")).toBe(false);
  });

  it("a practice fill earns nothing", async () => {
    const before = await ledger("registered");
    await fillOne("registered", "/api/virtual");
    // Without this check the test would also pass if the practice order had never been filled.
    expect((await get<unknown[]>("registered", "/api/virtual/trades")).length).toBeGreaterThan(0);
    expect((await ledger("registered")).rows).toHaveLength(before.rows.length);
  });
});

describe("the shop", () => {
  // `body` is spread after the random key, so the key stays fresh unless the caller brings its
  // own.
  const redeem = (user: string, body: Json) => post<Json>(user, "/api/club/shop/redeem", { idempotencyKey: randomUUID(), ...body });
  // The province is empty, and the parcel is still accepted below. The postal code, on the other
  // hand, is required.
  const ADDRESS = { fullName: "رضا کریمی", phone: "09121001004", province: "", city: "تهران", address: "خیابان آزادی، پلاک ۱", postalCode: "1234567890" };

  // Each row meets one refusal: 499 is one below the smallest credit of 500, and a postal code of
  // a single space counts as missing.
  it.each([
    ["too few tir", "registered", { itemId: "charity" }, "insufficient"],
    ["credit without an active account", "registered", { itemId: "credit", tir: 500 }, "not_active"],
    ["credit below its smallest amount", "active", { itemId: "credit", tir: 499 }, "min_amount"],
    ["a parcel without a postal code", "active", { itemId: "notebook", address: { ...ADDRESS, postalCode: " " } }, "address_required"],
  ])("refuses %s in Persian and spends nothing", async (_, user, body, code) => {
    // Gives the active member enough tir that those rows aren't refused for the balance. The
    // registered member gets none, which the first row relies on.
    await control("club/grant", { username: "active", tir: 5000 });
    const before = await ledger(user);
    expect(await redeem(user, body)).toEqual({ ok: false, error: code, message: REDEEM_MESSAGES[code as keyof typeof REDEEM_MESSAGES] });
    // Compares the whole ledger, redemptions included, so a refusal may leave behind neither a
    // spending row nor an order.
    expect(await ledger(user)).toEqual(before);
  });

  it("an owned item and an empty stock are refused; a parcel without a province is sent", async () => {
    await control("club/grant", { username: "active", tir: 10_000 });
    expect(await redeem("active", { itemId: "arrow_trail" })).toMatchObject({ ok: true });
    expect(await redeem("active", { itemId: "arrow_trail" })).toMatchObject({ ok: false, error: "owned" });
    // The entitlement has a name of its own, not the id of the shop item that grants it.
    expect((await get<{ entitlements: string[] }>("active", "/api/club/me")).entitlements).toEqual(["arrow_trail_gold"]);

    expect(await redeem("active", { itemId: "notebook", address: ADDRESS })).toMatchObject({ ok: true, redemption: { state: "PENDING", tirCost: 3000 } });
    // Emptied after one successful order with the same address, so the stock is what changed
    // between the two replies.
    await control("club/stock", { itemId: "notebook", stock: 0 });
    expect(await redeem("active", { itemId: "notebook", address: ADDRESS })).toMatchObject({ ok: false, error: "out_of_stock", message: expect.stringMatching(PERSIAN) });
  });

  it("the same key answers the first result and spends nothing more; another request under it is refused", async () => {
    const key = randomUUID();
    const first = await post("active", "/api/club/shop/redeem", { idempotencyKey: key, itemId: "streak_shield" });
    expect(first).toMatchObject({ ok: true, redemption: { itemTitle: "سپر زنجیره", tirCost: 200 } });
    const spent = await ledger("active");
    // The repeat returns the stored first result, not an error and not a second purchase. The
    // ledger check that follows shows that nothing more was spent.
    expect(await post("active", "/api/club/shop/redeem", { idempotencyKey: key, itemId: "streak_shield" })).toEqual(first);
    expect(await ledger("active")).toEqual(spent);

    // Replaying the first result would be wrong for a different item, so the reused key is refused
    // as a conflict.
    const other = await call("active", "POST", "/api/club/shop/redeem", { idempotencyKey: key, itemId: "charity" });
    expect(other.statusCode).toBe(409);
    expect(other.json<{ message: string }>().message).toMatch(PERSIAN);
    // A key belongs to its member: another member's same key is a request of its own.
    await control("club/grant", { username: "pending", tir: 500 });
    expect(await post("pending", "/api/club/shop/redeem", { idempotencyKey: key, itemId: "streak_shield" })).toMatchObject({ ok: true });
  });

  it("two redemptions at once cannot both spend the same tir", async () => {
    const { tir } = await ledger("registered");
    // Tops the balance up to exactly 1000, the price of one charity item: a member with 300 is
    // granted 700.
    await control("club/grant", { username: "registered", tir: 1000 - tir });
    // Both requests are started before either has been answered, so the check of the balance and
    // the spending have to hold together.
    const replies = await Promise.all([redeem("registered", { itemId: "charity" }), redeem("registered", { itemId: "charity" })]);
    // Sorting puts false before true, so it doesn't matter which of the two wins.
    expect(replies.map((reply) => reply.ok).sort()).toEqual([false, true]);
    // Zero means one purchase was charged; two would have taken the balance to minus 1000.
    expect((await ledger("registered")).tir).toBe(0);
  });

  it("credit goes to the trading account as rial", async () => {
    const balance = async () => (await get<{ tradeable: number }>("active", "/api/portfolio/balance")).tradeable;
    const before = await balance();
    expect(await redeem("active", { itemId: "credit", tir: 600 })).toMatchObject({ ok: true, redemption: { tirCost: 600, state: "FULFILLED" } });
    // 600 tir at 1000 rial each raise the tradeable balance by 600,000.
    expect(await balance()).toBe(before + 600_000);
  });

  // These requests are wrong in form and get status 400, where the refusals above arrive as a body
  // with `ok: false`.
  it.each([
    ["no key", { itemId: "charity" }],
    ["a key of markup", { idempotencyKey: "<script>x</script>", itemId: "charity" }],
    ["an unknown item", { idempotencyKey: randomUUID(), itemId: "yacht" }],
    ["a fractional amount", { idempotencyKey: randomUUID(), itemId: "credit", tir: 500.5 }],
  ])("refuses a malformed request: %s", async (_, body) => {
    const reply = await call("active", "POST", "/api/club/shop/redeem", body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toMatch(PERSIAN);
  });
});

describe("learning", () => {
  const [first, second] = LEARN_MODULES;
  // `answers` is typed as unknown so that malformed lists can be sent as well.
  const submit = (user: string, moduleId: string, answers: unknown) => post<Json>(user, "/api/club/learn/submit", { moduleId, answers });
  const right = (moduleId: string) => rightAnswers(moduleId) ?? [];
  // Swaps each choice for another: o1 becomes o2 and anything else becomes o1. The list stays
  // well-formed, so it is graded and fails, rather than being refused as invalid.
  const wrong = (moduleId: string) => right(moduleId).map((answer) => ({ ...answer, choiceId: answer.choiceId === "o1" ? "o2" : "o1" }));

  it("the view sends the questions without their answers", async () => {
    const view = await get<{ modules: Array<{ questions: Array<Json> }> }>("registered", "/api/club/learn");
    // Searches the whole view as text, so a field with that name would be found at any depth.
    expect(JSON.stringify(view)).not.toContain("right");
    expect(view.modules[0]?.questions[0]).toEqual({ id: expect.any(String), text: expect.any(String), options: expect.any(Array) });
  });

  // The entries are functions of the module's id because their lists are built from its right
  // answers. In the first row only one choice is replaced, so a single bad answer spoils the whole
  // list.
  it.each([
    ["a choice outside the options", (id: string) => right(id).map((answer, index) => (index === 0 ? { ...answer, choiceId: "o9" } : answer))],
    ["an answer missing", (id: string) => right(id).slice(1)],
    ["the questions out of order", (id: string) => [...right(id)].reverse()],
    ["no list at all", () => "o1"],
  ])("refuses %s as invalid, counting no attempt", async (_, answersOf) => {
    const id = first?.id ?? "";
    expect(await submit("registered", id, answersOf(id))).toEqual({ ok: false, error: "invalid" });
    // A day allows three graded attempts. This is the first to count and leaves 2, so the invalid
    // submission before it used none.
    expect(await submit("registered", id, wrong(id))).toMatchObject({ ok: true, passed: false, attemptsLeftToday: 2 });
  });

  it("a pass pays the module once, the starter mission too; a day allows three graded attempts", async () => {
    const id = first?.id ?? "";
    expect(await submit("registered", id, wrong(id))).toMatchObject({ ok: true, passed: false, attemptsLeftToday: 2 });
    // Read after the failed attempt, so the difference below comes from the pass alone.
    const before = await tirOfMe("registered");
    expect(await submit("registered", id, right(id))).toEqual({ ok: true, passed: true, awardedTir: 40, awardedBord: 400, attemptsLeftToday: 1, pathCompleted: false });
    // 40 tir for the module and 50 for the starter mission, 90 in all.
    expect(await tirOfMe("registered")).toBe(before + 40 + 50);
    // Passing again pays nothing but still uses up the last attempt, which is why the next
    // submission is refused despite its right answers.
    expect(await submit("registered", id, right(id))).toMatchObject({ ok: true, passed: true, awardedTir: 0, awardedBord: 0, attemptsLeftToday: 0 });
    expect(await submit("registered", id, right(id))).toEqual({ ok: false, error: "too_many_attempts" });
    // The next day starts with three attempts again, and the one made here leaves 2.
    setClock(OPEN + DAY_MS);
    expect(await submit("registered", id, right(id))).toMatchObject({ ok: true, attemptsLeftToday: 2 });
    // The module was submitted correctly on both days but counts once.
    expect((await get<{ doneCount: number }>("registered", "/api/club/learn")).doneCount).toBe(1);
  });

  it("the last module passed completes the path and pays its bonus once", async () => {
    for (const mod of LEARN_MODULES) {
      const reply = await submit("registered", mod.id, right(mod.id));
      // Only the last module may report the completed path; passing an earlier one must not.
      expect(reply.pathCompleted).toBe(mod === LEARN_MODULES.at(-1));
    }
    expect(await get("registered", "/api/club/learn")).toMatchObject({ pathDone: true, doneCount: LEARN_MODULES.length });
    // Further reads have taken place by now, and the bonus still has a single row.
    expect((await ledger("registered")).rows.filter((row) => row.title === "تکمیل مسیر نوست‌آموز")).toHaveLength(1);
  });

  it("answers nothing while learning is switched off", async () => {
    await control("club/features", { engagementEarns: false });
    // Right answers are sent, so the switch is the only reason for the refusal. The view is still
    // served and reports the same state.
    expect(await submit("registered", second?.id ?? "", right(second?.id ?? ""))).toEqual({ ok: false, error: "disabled" });
    expect(await get("registered", "/api/club/learn")).toMatchObject({ enabled: false });
  });
});

describe("invitations", () => {
  const api = () => caller(server.app);

  // Runs the whole registration for a new member and returns the access token. That token is not
  // kept in `tokens`, so the friend's requests are made with `inject` and the token itself.
  async function register(mobile: string, referralCode: unknown): Promise<string> {
    const start = await api().post("/api/auth/register/start", { mobile });
    await api().post("/api/auth/register/verify-mobile", { token: start.token, otp: await api().lastCode(mobile) });
    const done = await api().post("/api/auth/register/complete", { token: start.token, password: "Sahm#2026x", acceptedTerms: true, referralCode });
    return String(done.accessToken);
  }
  const referral = async (user: string) => get<{ code: string; shareUrl: string; invited: Array<Json>; totalEarnedTir: number }>(user, "/api/club/referral");

  it("a friend registered with the code joins the caravan; an active account pays both sides once", async () => {
    const mine = await referral("active");
    expect(mine.code).toBe("NV1004");
    expect(mine.shareUrl).toBe("http://localhost:4310/register?ref=NV1004");
    // The code is typed in lower case and still has to find its owner, NV1004.
    const friendToken = await register("09351112233", "nv1004");
    const friendMe = async () => (await server.app.inject({ url: "/api/club/me", headers: bearer(friendToken) })).json<{ tir: number }>();
    // Registering alone links the friend but pays nothing until the account is active.
    expect((await referral("active")).invited.at(-1)).toEqual({ name: "کاربر ۲۰۰۱", milestone: "signup", earnedTir: 0 });

    // The server chose the username, and the control route needs it to activate the account.
    const username = (await server.app.inject({ url: "/api/auth/me", headers: bearer(friendToken) })).json<{ user: { username: string } }>().user.username;
    await control("account-opening/activate", { username });
    // The friend's own read shows the 200 tir; the inviter's share appears in the next referral
    // read.
    expect((await friendMe()).tir).toBe(200);
    const after = await referral("active");
    expect(after.invited.at(-1)).toMatchObject({ milestone: "active", earnedTir: 200 });
    // Reading again must not pay again, for the friend here or for the inviter below.
    expect((await friendMe()).tir).toBe(200);
    expect((await referral("active")).totalEarnedTir).toBe(after.totalEarnedTir);
  });

  it.each([
    ["markup", "<img src=x onerror=alert(1)>"],
    ["ten thousand characters", "N".repeat(10_000)],
    ["a code of nobody", "NV999999"],
  ])("a registration with %s as its code links no one", async (_, code) => {
    const before = (await referral("active")).invited.length;
    await register("09351114455", code);
    // The inviter's list keeps its length, so a code that matches nobody isn't credited to this
    // member.
    expect((await referral("active")).invited).toHaveLength(before);
  });
});

describe("predictions", () => {
  interface Predictions {
    current: Array<{ id: string; status: string; myChoice?: string }>;
    results: Array<{ id: string; answer: string; myChoice?: string; correct: boolean }>;
    leaderboard: Array<{ isMe: boolean; score: number }>;
  }
  const view = () => get<Predictions>("active", "/api/club/predictions");
  // Returns the raw response because locked and malformed answers are told apart by status: 409
  // and 400.
  const answer = (predictionId: string | undefined, choice: string) => call("active", "POST", "/api/club/predictions/answer", { predictionId, choice });

  it("a guess pays for taking part once, may change while open, and locks when the week's last session opens", async () => {
    const [first] = (await view()).current;
    expect(first?.status).toBe("open");
    const before = await tirOfMe("active");
    expect((await answer(first?.id, "up")).statusCode).toBe(200);
    expect((await answer(first?.id, "down")).statusCode).toBe(200);
    // Two accepted answers bring 25 tir in total, the same as one: changing the guess replaces the
    // choice without paying a second time.
    expect(await tirOfMe("active")).toBe(before + 5 + 20);
    expect((await view()).current[0]).toMatchObject({ myChoice: "down" });
    expect((await answer(first?.id, "sideways")).statusCode).toBe(400);

    // Tuesday 5 January, 09:30: the week's last session is open (Wednesday is a holiday).
    setClock(tehranEpoch("2027-01-05", 9 * 60 + 30));
    // The status changes with the clock alone; no request closes the prediction.
    expect((await view()).current[0]?.status).toBe("locked");
    const late = await answer(first?.id, "up");
    expect(late.statusCode).toBe(409);
    expect(late.json<{ message: string }>().message).toMatch(PERSIAN);
  });

  it("settles against the week's last close and pays a right guess once", async () => {
    const current = (await view()).current;
    // The same guess for every prediction makes the outcome simple to check: a guess is right
    // exactly when the answer is "up".
    for (const prediction of current) await answer(prediction.id, "up");
    // 13:00 on the day of the week's last session, late enough for its close to decide the
    // results.
    setClock(tehranEpoch("2027-01-05", 13 * 60));
    // Reads the ledger directly and not through `ledger`, whose status read would settle the
    // guesses first and hide their payments in the starting count.
    const before = (await server.app.inject({ url: "/__control/club/ledger?username=active" })).json<Ledger>();
    const settled = await view();
    expect(settled.current).toEqual([]);
    // The results also hold earlier predictions, so only those answered in this test are kept.
    const thisWeek = settled.results.filter((result) => current.some((prediction) => prediction.id === result.id));
    expect(thisWeek).toHaveLength(current.length);
    const right = thisWeek.filter((result) => result.correct);
    expect(thisWeek.every((result) => result.myChoice === "up" && result.correct === (result.answer === "up"))).toBe(true);
    const paid = (await ledger("active")).rows.length - before.rows.length;
    // One new row for each right guess and none for a wrong one.
    expect(paid).toBe(right.length);
    await view();
    // Another read finds the predictions already settled and adds no rows.
    expect((await ledger("active")).rows.length - before.rows.length).toBe(right.length);
    expect(settled.leaderboard.find((row) => row.isMe)?.score).toBe(right.length);
  });
});

describe("league, lottery and season", () => {
  it("the league lets in an active account and ranks its division by the week's bord", async () => {
    // An account that is not active gets an error in place of a division.
    expect(await get("registered", "/api/club/league")).toEqual({ error: "not_eligible" });
    // A grant within the current week, large enough to put this account at the head of the
    // division.
    await control("club/grant", { username: "mustchange", bord: 20_000 });
    const league = await get<{ division: string; members: Array<{ rank: number; name: string; isMe: boolean; weeklyBord: number }>; promoteCut: number; relegateCut: number }>(
      "active",
      "/api/club/league",
    );
    expect(league.division).toBe("bronze");
    expect(league.members[0]?.name).toBe("حمید ر.");
    // Sorts a copy, because `sort` works in place and would otherwise change the list it is
    // compared with. Only the amounts are compared, so equal ones may stand in either order.
    expect(league.members.map((member) => member.weeklyBord)).toEqual([...league.members.map((member) => member.weeklyBord)].sort((a, b) => b - a));
    expect(league.members.filter((member) => member.isMe)).toHaveLength(1);
    expect(league.promoteCut).toBeGreaterThan(0);
  });

  it("the lottery publishes the seed's fingerprint before the draw and the seed after it", async () => {
    const before = await get<{ status: string; commitHash: string; serverSeed?: string; myTickets: number }>("active", "/api/club/lottery");
    expect(before).toMatchObject({ enabled: true, status: "open" });
    // Before the draw the fingerprint is published but the seed is held back.
    expect(before.serverSeed).toBeUndefined();
    // Friday 8 January, 21:00: the week's draw is done.
    setClock(tehranEpoch("2027-01-08", 21 * 60));
    const after = await get<{ status: string; commitHash: string; serverSeed: string }>("active", "/api/club/lottery");
    // The fingerprint must be the one shown earlier, which ties the revealed seed to what was
    // announced before the draw.
    expect(after).toMatchObject({ status: "drawn", commitHash: before.commitHash });
    // Recomputes SHA-256 over the seed's text, as a member could do with the published values.
    expect(createHash("sha256").update(after.serverSeed).digest("hex")).toBe(before.commitHash);
  });

  it("sharing the recap posts it to the member's feed once; a member who may not post is told no", async () => {
    expect(await post("active", "/api/club/season/share", {})).toEqual({ ok: true });
    expect(await get("active", "/api/club/season/recap")).toMatchObject({ shared: true, finalTier: { name: "تیرانداز" } });
    const mine = await get<{ items: Array<{ text: string; author: { handle: string } }> }>("active", "/api/social/feed");
    // Recognises the shared recap in the feed by the opening words of its text.
    expect(mine.items.filter((item) => item.text.startsWith("کارنامهٔ فصل"))).toHaveLength(1);
    // Sharing again is answered with ok rather than an error.
    expect(await post("active", "/api/club/season/share", {})).toEqual({ ok: true });

    expect(await post("registered", "/api/club/season/share", {})).toMatchObject({ ok: false, message: expect.stringMatching(PERSIAN) });
    // The refused share must not mark the recap as shared.
    expect(await get("registered", "/api/club/season/recap")).toMatchObject({ shared: false });
  });
});
