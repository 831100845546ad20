// @vitest-environment node
import { beforeEach, describe, expect, it } from "vitest";
import { bearer } from "../testing/caller";
import { serverPerFile } from "../testing/server";
import { signInBearer } from "../testing/signIn";
import { SETTLEMENT_MESSAGES } from "./routes";

const server = serverPerFile();
// Saturday 10 May 2025, 10:00 in Tehran: the week's series expires on Wednesday the 14th.
const SATURDAY = Date.UTC(2025, 4, 10, 6, 30);
/**
 * Saturday 17 May 2025, 10:00 in Tehran: three days after the week's series expired, so its
 * request window is over.
 */
const AFTER_EXPIRY = Date.UTC(2025, 4, 17, 6, 30);
const LIST = "/api/account/option-settlements";
const CASH = "/api/account/option-settlements/cash";
const REPORT = "/api/account/option-settlements/report";

/**
 * The request fields are optional because the server omits them when no request is on file; the
 * tests check for their absence, not for null.
 */
interface SettlementRow {
  symbolIsin: string;
  symbol: string;
  buyPositionCount: number;
  sellPositionCount: number;
  cashSettlementDate: string;
  requestedCount?: number;
  requestMaximum?: boolean;
  requestFraction?: boolean;
  status: string | null;
  isHistory: boolean;
}
interface ReportReply {
  rows: Array<{ symbol: string; cashStatus: string | null; settlementAmount: number | null; buyPositionCount: number; physicalStatus: string | null }>;
  total: number;
}

/**
 * Read by get and file at the moment of the call, so assigning a new bearer changes the caller for
 * everything that follows in the test.
 */
let headers: Record<string, string>;
const setClock = (at: number) => server.app.inject({ method: "POST", url: "/__control/clock", payload: { now: at } });
/**
 * The reply body is passed as the assertion message, so an unexpected status shows what the server
 * answered.
 */
const get = async <T>(url: string) => {
  const reply = await server.app.inject({ url, headers });
  expect(reply.statusCode, reply.body).toBe(200);
  return reply.json<T>();
};
/**
 * Returns the raw reply without checking its status, since the refusal tests need the failed ones.
 */
const file = (rows: unknown[]) => server.app.inject({ method: "POST", url: CASH, headers, payload: { rows } });
/**
 * rValue is unknown and the flags are spread last, so a test can send text as a quantity or "yes"
 * in place of a boolean.
 */
const request = (row: SettlementRow, rValue: unknown, flags: Record<string, unknown> = {}) => ({ symbolIsin: row.symbolIsin, rValue, rMaximum: false, rFraction: false, ...flags });

beforeEach(async () => {
  // The clock is set before signing in and before the first read, because the book is seeded
  // around the market's day at that first read.
  await setClock(SATURDAY);
  headers = bearer(await signInBearer(server.app, "active"));
});

/** The active trader's rows: the long call and the long-and-short put expiring this week, the short call, next week's call, last week's call. */
async function rows() {
  const list = await get<SettlementRow[]>(LIST);
  // The destructuring below depends on the server's order: nearest expiry first, and book order
  // within one expiry. That gives the three contracts of this week, then the later one.
  const open = list.filter((row) => !row.isHistory);
  return { list, longCall: open[0]!, put: open[1]!, shortCall: open[2]!, later: open[3]!, past: list.find((row) => row.isHistory)! };
}

describe("the contracts at expiry", () => {
  it("lists the active trader's contracts with the deadline, the request on file and the ones whose window is over", async () => {
    const { list, longCall, put, shortCall, later, past } = await rows();
    expect(list).toHaveLength(5);
    expect([longCall, put, shortCall].map((row) => [row.buyPositionCount, row.sellPositionCount, row.cashSettlementDate])).toEqual([
      [12, 0, "2025-05-14"],
      [5, 2, "2025-05-14"],
      [0, 4, "2025-05-14"],
    ]);
    // The seeded request sits on the second book entry: 2 of the 5 long contracts, with consent to
    // a fraction.
    expect(put).toMatchObject({ requestedCount: 2, requestMaximum: false, requestFraction: true, status: "Registered" });
    expect(longCall).not.toHaveProperty("requestedCount");
    expect(longCall.status).toBeNull();
    expect(later.cashSettlementDate > "2025-05-14").toBe(true);
    expect(past).toMatchObject({ cashSettlementDate: "2025-05-07", isHistory: true });
  });

  it("shows the open ones among the option positions, the short side with its margin", async () => {
    const { put, past } = await rows();
    const positions = await get<Array<{ isin: string; buyCount: number; sellCount: number; marginValue: number }>>("/api/portfolio/option-positions");
    // Of the five contracts in the settlement list, the one that expired on 7 May is not a
    // position any more.
    expect(positions).toHaveLength(4);
    expect(positions.map((position) => position.isin)).not.toContain(past.symbolIsin);
    const short = positions.find((position) => position.isin === put.symbolIsin);
    expect(short).toMatchObject({ buyCount: 5, sellCount: 2 });
    // Margin is computed only for a sold side. This contract has 2 sold, and the amount is rounded
    // up to a whole thousand.
    expect(short?.marginValue).toBeGreaterThan(0);
  });

  it("holds nothing for a trader without the options permission, and refuses an account that cannot trade", async () => {
    const other = await server.app.inject({ url: LIST, headers: bearer(await signInBearer(server.app, "mustchange")) });
    // This account may call the route, but its book stays empty, so the answer is an empty list
    // and not an error.
    expect(other.json()).toEqual([]);
    const refused = await server.app.inject({ url: LIST, headers: bearer(await signInBearer(server.app, "registered")) });
    expect(refused.statusCode).toBe(403);
  });
});

describe("cash settlement requests", () => {
  it("files, edits and withdraws requests; the report follows and a repeated request changes nothing", async () => {
    const { longCall, put } = await rows();
    expect((await file([request(longCall, 7, { rMaximum: true })])).statusCode).toBe(200);
    let now = await rows();
    expect(now.longCall).toMatchObject({ requestedCount: 7, requestMaximum: true, requestFraction: false, status: "Registered" });
    let report = await get<ReportReply>(`${REPORT}?page=1&pageSize=25`);
    // The new request comes first because the seeded one is stored with updated_at 0, lower than
    // anything filed through the route.
    expect(report.rows.slice(0, 2).map((row) => [row.symbol, row.cashStatus])).toEqual([
      [longCall.symbol, "Registered"],
      [put.symbol, "Registered"],
    ]);

    // An edit keeps one report row for the contract; sending it again does not move it to the top.
    expect((await file([request(put, 4, { rFraction: true })])).statusCode).toBe(200);
    // Same quantity and flags as on file, so nothing is written and the put, edited just before,
    // stays on top.
    expect((await file([request(longCall, 7, { rMaximum: true })])).statusCode).toBe(200);
    report = await get<ReportReply>(`${REPORT}?page=1&pageSize=25`);
    expect(report.rows.slice(0, 2).map((row) => row.symbol)).toEqual([put.symbol, longCall.symbol]);
    // Taken while both requests are on file, so withdrawing one must lower it by exactly one.
    const total = report.total;
    now = await rows();
    expect(now.put.requestedCount).toBe(4);

    // Quantity 0 withdraws the request; the contract itself stays in the list.
    expect((await file([request(put, 0)])).statusCode).toBe(200);
    now = await rows();
    expect(now.put).not.toHaveProperty("requestedCount");
    expect(now.put.status).toBeNull();
    report = await get<ReportReply>(`${REPORT}?page=1&pageSize=25`);
    expect(report.total).toBe(total - 1);
    expect(report.rows.map((row) => row.symbol)).not.toContain(put.symbol);
  });

  // The contracts are known only once the server has answered, so each body is a function of the
  // rows, and the expected messages carry placeholders such as $longCall. The first case asks for
  // 13 where 12 are held.
  it.each([
    ["a quantity above the long position", (r: Awaited<ReturnType<typeof rows>>) => [request(r.longCall, 13)], 422, SETTLEMENT_MESSAGES.aboveBuy("$longCall", 12)],
    ["a request on a short-only contract", (r: Awaited<ReturnType<typeof rows>>) => [request(r.shortCall, 1)], 422, SETTLEMENT_MESSAGES.aboveBuy("$shortCall", 0)],
    ["a negative quantity", (r: Awaited<ReturnType<typeof rows>>) => [request(r.longCall, -1)], 400, SETTLEMENT_MESSAGES.badQuantity("$longCall")],
    ["a fractional quantity", (r: Awaited<ReturnType<typeof rows>>) => [request(r.longCall, 2.5)], 400, SETTLEMENT_MESSAGES.badQuantity("$longCall")],
    ["a quantity as text", (r: Awaited<ReturnType<typeof rows>>) => [request(r.longCall, "3")], 400, SETTLEMENT_MESSAGES.badQuantity("$longCall")],
    ["a request after the deadline", (r: Awaited<ReturnType<typeof rows>>) => [request(r.past, 1)], 409, SETTLEMENT_MESSAGES.pastDeadline("$past")],
    ["a contract the account does not hold", () => [{ symbolIsin: "IRO9XXXX0001", rValue: 1, rMaximum: false, rFraction: false }], 404, SETTLEMENT_MESSAGES.unknownContract],
    ["a flag that is not a switch", (r: Awaited<ReturnType<typeof rows>>) => [request(r.longCall, 1, { rFraction: "yes" })], 400, SETTLEMENT_MESSAGES.badFlags],
    ["the same contract twice", (r: Awaited<ReturnType<typeof rows>>) => [request(r.longCall, 1), request(r.longCall, 2)], 400, SETTLEMENT_MESSAGES.duplicate],
  ])("refuses %s in Persian, and stores nothing of the request", async (_case, body, status, message) => {
    const before = await rows();
    // A good row beside the bad one is not stored either.
    const rowsSent = [request(before.later, 1), ...body(before)];
    const reply = await file(rowsSent);
    expect(reply.statusCode).toBe(status);
    const named = message.replace("$longCall", before.longCall.symbol).replace("$shortCall", before.shortCall.symbol).replace("$past", before.past.symbol);
    expect(reply.json<{ message: string }>().message).toBe(named);
    // Comparing the whole list also shows that the later contract got no request and that the
    // seeded one on the put is unchanged.
    expect(await get(LIST)).toEqual(before.list);
  });

  it.each([
    [{}, SETTLEMENT_MESSAGES.badBody],
    [{ rows: "x" }, SETTLEMENT_MESSAGES.badBody],
    [{ rows: [1] }, SETTLEMENT_MESSAGES.badBody],
    [{ rows: [] }, SETTLEMENT_MESSAGES.noRows],
  ])("refuses the body %j", async (payload, message) => {
    // Sent without the file helper, which wraps its argument in rows and so could not produce a
    // body that lacks it.
    const reply = await server.app.inject({ method: "POST", url: CASH, headers, payload });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toBe(message);
  });
});

describe("the settlement report", () => {
  it("pages the request on file and the settled series, newest first, 25 to a page", async () => {
    const first = await get<ReportReply>(`${REPORT}?page=1&pageSize=25`);
    // One seeded request plus ten past monthly series with three contracts each: 1 + 30.
    expect(first.total).toBe(31);
    expect(first.rows).toHaveLength(25);
    expect(first.rows[0]?.cashStatus).toBe("Registered");
    const second = await get<ReportReply>(`${REPORT}?page=2&pageSize=25`);
    expect(second.rows).toHaveLength(6);
    // A page past the end is a valid request with no rows, unlike page 0, which is refused.
    expect((await get<ReportReply>(`${REPORT}?page=3&pageSize=25`)).rows).toEqual([]);
    // Delivered rows have no cash status, so the physical one stands in for it; that is where Done
    // comes from.
    const statuses = new Set([...first.rows, ...second.rows].map((row) => row.cashStatus ?? row.physicalStatus));
    expect([...statuses].sort()).toEqual(["Done", "Expired", "Registered", "Settled"]);
  });

  // The four cases are a number below 1, text without digits, a size above the limit of 100 and a
  // sign the digit pattern does not accept.
  it.each(["page=0", "page=x", "pageSize=500", "pageSize=-1"])("refuses %s", async (query) => {
    const reply = await server.app.inject({ url: `${REPORT}?${query}`, headers });
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toBe(SETTLEMENT_MESSAGES.badPage);
  });

  it("settles a request once its expiry has passed: the row leaves the open list and the report pays it", async () => {
    const { longCall } = await rows();
    // Filed while the window is still open: the server would answer 409 once the clock has moved.
    await file([request(longCall, 5)]);
    await setClock(AFTER_EXPIRY);
    // Signs in again under the new time, so the reads below do not depend on the bearer issued a
    // week earlier.
    headers = bearer(await signInBearer(server.app, "active"));
    const after = await get<SettlementRow[]>(LIST);
    expect(after.find((row) => row.symbolIsin === longCall.symbolIsin)?.isHistory).toBe(true);
    const positions = await get<Array<{ isin: string }>>("/api/portfolio/option-positions");
    expect(positions.map((position) => position.isin)).not.toContain(longCall.symbolIsin);
    const settled = (await get<ReportReply>(`${REPORT}?page=1&pageSize=25`)).rows.find((row) => row.symbol === longCall.symbol);
    // Which of the two depends on the underlying's close on the expiry day: Settled if the call
    // ended in the money, Expired with amount 0 if not.
    expect(settled?.cashStatus).toMatch(/^(Settled|Expired)$/);
    // A null amount fails here, so this also shows that the row has moved on from Registered,
    // where the amount is null.
    expect(settled?.settlementAmount).toBeGreaterThanOrEqual(0);
  });
});
