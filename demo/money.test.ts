// @vitest-environment node
// Deposits through the fake gateway (both return forms), withdrawals against payable days, and the agreement
// the brokerage can ask for before it takes an order.
import { randomUUID } from "node:crypto";
import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { findUserByUsername } from "./auth/users";
import { setClock } from "./clock";
import { tehranEpoch } from "./market/tehran";
import { CANCELLED_FAILS_AFTER_MS, settleDeposits } from "./money/store";
import { MONEY_MESSAGES } from "./money/routes";
import { serverPerFile } from "./testing/server";
import { signInBearer } from "./testing/signIn";

const server = serverPerFile();
/**
 * 10:00 on a trading Saturday, given as 600 minutes after midnight. Pinning the clock keeps
 * payable days and order entry independent of the day the tests run.
 */
const OPEN = tehranEpoch("2025-05-10", 10 * 60);
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
let token = "";

beforeAll(() => setClock(OPEN));
afterAll(() => setClock(null));
// The clock is pinned again before signing in, so each test gets its own token, issued at the same
// instant.
beforeEach(async () => {
  setClock(OPEN);
  token = await signInBearer(server.app, "active");
});

/**
 * Without a payload the content type is left out too, because Fastify answers 400 to a JSON
 * request with an empty body. `signedIn = false` drops the bearer header, for the reads that must
 * work without a session.
 */
const call = (method: InjectOptions["method"], url: string, payload?: unknown, signedIn = true) =>
  server.app.inject({
    method,
    url,
    headers: { ...(signedIn ? { authorization: `Bearer ${token}` } : {}), ...(payload === undefined ? {} : { "content-type": "application/json" }) },
    ...(payload === undefined ? {} : { payload: JSON.stringify(payload) }),
  });
/**
 * Tests compare this figure before and after a step instead of expecting a fixed balance, so they
 * don't depend on the seeded amount.
 */
const tradeable = async () => (await call("GET", "/api/portfolio/balance")).json<{ tradeable: number }>().tradeable;
/**
 * Looks the deposit up in the signed-in user's own list, and gives undefined when the reference is
 * not there.
 */
const depositOf = async (ref: string) =>
  (await call("GET", "/api/money/deposits")).json<{ deposits: Array<{ requestNumber: string; status: string; verifiedAmount?: number; trackingCode: string }> }>().deposits.find(
    (entry) => entry.requestNumber === ref,
  );

/**
 * Starts a deposit and opens the gateway page as the browser would, but presses nothing, so the
 * payment is still without an outcome when this returns.
 */
async function startDeposit(gatewayId: string, amount = 250_000) {
  const reply = await call("POST", "/api/money/deposit/start", { amount, gatewayId });
  expect(reply.statusCode).toBe(200);
  const start = reply.json<{ redirectUrl: string; requestNumber: string }>();
  // The redirect is a full URL, while the request is injected into the app without a network. Only
  // the path and query are passed on.
  const gateway = new URL(start.redirectUrl);
  const page = await server.app.inject({ url: gateway.pathname + gateway.search });
  expect(page.statusCode).toBe(200);
  expect(page.headers["content-type"]).toContain("text/html");
  return { ref: start.requestNumber, page: page.body };
}

/**
 * Sends the same GET as a button of the gateway's form. Injected requests don't follow redirects,
 * so the caller sees the 303 and its location.
 */
const press = (ref: string, action: string) => server.app.inject({ url: `/demo-gateway/done?ref=${encodeURIComponent(ref)}&action=${action}` });

describe("a deposit through the fake gateway", () => {
  // The two gateways return differently: one to a result page with `ref`, the other to the deposit
  // page itself with `result` and a `status`. The return address has to match the gateway chosen
  // at the start.
  it.each([
    ["saman", (ref: string) => `/account/deposit/result?ref=${ref}`],
    ["mellat", (ref: string) => `/account/deposit?result=${ref}&status=Paid`],
  ])("through %s: paid, returned to its address, booked once to the tradeable cash", async (gatewayId, returnTo) => {
    const before = await tradeable();
    const { ref, page } = await startDeposit(gatewayId);
    expect(ref).toMatch(UUID);
    // This label belongs to the fail button, which the page leaves out once a payment has an
    // outcome. Finding it shows that the payment is still open.
    expect(page).toContain("پرداخت ناموفق");
    const back = await press(ref, "pay");
    expect(back.statusCode).toBe(303);
    expect(back.headers.location).toBe(returnTo(ref));
    const entry = await depositOf(ref);
    expect(entry).toMatchObject({ status: "Completed", verifiedAmount: 250_000 });
    expect(entry?.trackingCode).toMatch(/^\d+$/);
    expect(await tradeable()).toBe(before + 250_000);
    // Another press, or another read, books nothing more.
    await press(ref, "pay");
    await depositOf(ref);
    // The sum is still one deposit above the start. If each press booked the amount, it would be
    // 500,000 above.
    expect(await tradeable()).toBe(before + 250_000);
  });

  it("a failed payment stays failed and books nothing; the status-only read tells it without a session", async () => {
    const before = await tradeable();
    const { ref } = await startDeposit("saman");
    await press(ref, "fail");
    expect((await depositOf(ref))?.status).toBe("Failed");
    expect(await tradeable()).toBe(before);
    const status = await call("GET", `/api/money/deposit/status?ref=${ref}`, undefined, false);
    // The exact match matters: this read needs no session, so it may tell the status and nothing
    // else, such as the amount or tracking code.
    expect(status.json()).toEqual({ status: "Failed" });
  });

  it("a cancelled payment waits in process, then fails once the gateway gives up on it", async () => {
    const { ref } = await startDeposit("saman");
    await press(ref, "cancel");
    expect((await depositOf(ref))?.status).toBe("InProcess");
    const user = findUserByUsername(server.app.demo.db, "active");
    // Settling takes its instant as an argument, so the waiting time can pass without a real delay
    // and without moving the pinned clock.
    settleDeposits(server.app.demo.db, user?.id ?? "", Date.now() + CANCELLED_FAILS_AFTER_MS);
    expect((await depositOf(ref))?.status).toBe("Failed");
  });

  // 4999 is just under the minimum, while 5000.5 is large enough and refused only because it is
  // not whole. The last case sends 5000, so its message has to be about the gateway.
  it.each([
    ["below the minimum", { amount: 4999, gatewayId: "saman" }, MONEY_MESSAGES.badAmount],
    ["a fraction", { amount: 5000.5, gatewayId: "saman" }, MONEY_MESSAGES.badAmount],
    ["an unknown gateway", { amount: 5000, gatewayId: "nope" }, MONEY_MESSAGES.unknownGateway],
  ])("refuses %s", async (_name, body, message) => {
    const reply = await call("POST", "/api/money/deposit/start", body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json().message).toBe(message);
  });

  // A malformed reference and a well-formed but unknown one get the same 404, so the reply does
  // not tell them apart.
  it.each(["not-a-uuid", randomUUID()])("the status-only read knows nothing of %s", async (ref) => {
    expect((await call("GET", `/api/money/deposit/status?ref=${ref}`, undefined, false)).statusCode).toBe(404);
  });
});

describe("withdrawals", () => {
  const detail = async () =>
    (await call("GET", "/api/money/payment-detail")).json<{ bankAccounts: Array<{ id: number }>; payableDays: Array<{ date: string; amount: number }> }>();
  // The tests take the first entry as the request just made, so they rely on the newest payment
  // being listed first.
  const payments = async () => (await call("GET", "/api/money/payments")).json<Array<{ paymentId: string; status: string; amount: number; kind: string }>>();

  it("a request against a payable day holds its amount until it is cancelled, and one stays open at a time", async () => {
    const before = await tradeable();
    const { bankAccounts, payableDays } = await detail();
    const day = payableDays[0];
    // Stops with a clear message if the seeded user has no payable day, since the amounts below
    // are taken from it.
    if (!day) throw new Error("the active user has nothing payable");
    // One rial above the day's amount is the smallest request that must be refused.
    const over = await call("POST", "/api/money/withdraw", { amount: day.amount + 1, bankAccountId: bankAccounts[0]?.id, date: day.date });
    expect(over.json().message).toBe(MONEY_MESSAGES.overPayable);

    const made = await call("POST", "/api/money/withdraw", { amount: 100_000, bankAccountId: bankAccounts[0]?.id, date: day.date });
    expect(made.statusCode).toBe(200);
    const [listed] = await payments();
    expect(listed).toMatchObject({ kind: "withdraw", status: "Registered", amount: 100_000 });
    // The amount is held as soon as the request is registered, not when it is paid out, so the
    // same cash cannot also be spent on an order.
    expect(await tradeable()).toBe(before - 100_000);
    // The amount is small, so what stands in its way is the request still open, hence a conflict
    // and not a bad amount.
    const second = await call("POST", "/api/money/withdraw", { amount: 1000, bankAccountId: bankAccounts[0]?.id });
    expect(second.statusCode).toBe(409);

    const id = encodeURIComponent(listed?.paymentId ?? "");
    expect((await call("DELETE", `/api/money/withdraw/${id}`)).statusCode).toBe(204);
    expect((await payments())[0]?.status).toBe("Canceled");
    // Cancelling gives back the whole amount held, which brings the balance to exactly where it
    // began.
    expect(await tradeable()).toBe(before);
    // Cancelling twice is refused instead of being repeated quietly, so the held amount cannot be
    // released a second time.
    expect((await call("DELETE", `/api/money/withdraw/${id}`)).json().message).toBe(MONEY_MESSAGES.withdrawalClosed);
  });

  // Each case breaks one field and is told apart by its message, so a refusal for another reason
  // would fail the test.
  it.each([
    ["an unknown account", { amount: 1000, bankAccountId: 99 }, MONEY_MESSAGES.unknownAccount],
    ["a day not offered", { amount: 1000, bankAccountId: 1, date: "1999-01-01" }, MONEY_MESSAGES.unknownDate],
    ["no amount", { amount: 0, bankAccountId: 1 }, MONEY_MESSAGES.badWithdrawAmount],
  ])("refuses %s", async (_name, body, message) => {
    expect((await call("POST", "/api/money/withdraw", body)).json().message).toBe(message);
  });
});

describe("an agreement the brokerage asks for", () => {
  // Builds an order from a current quote, so symbol and price fit the market at the pinned time. A
  // fresh idempotency key on each call makes the order sent after signing a new request, not a
  // repeat of the refused one.
  async function stockOrder() {
    const quotes = (await server.app.inject({ url: "/api/market/quotes" })).json<Array<{ symbol: string; last: number; assetType: string }>>();
    // A price above zero skips stocks without one, and the upper bound keeps a single share cheap
    // for the user's cash.
    const stock = quotes.find((quote) => quote.assetType === "stock" && quote.last > 0 && quote.last < 200_000);
    if (!stock) throw new Error("no stock to order");
    return { symbol: stock.symbol, side: "buy", price: stock.last, quantity: 1, validity: 74, idempotencyKey: randomUUID() };
  }

  it("refuses real orders until it is signed, in words the order screen recognises", async () => {
    await server.app.inject({ method: "POST", url: "/__control/money/require-agreement", payload: { username: "active", agreementId: "online-trading" } });
    const agreements = (await call("GET", "/api/account/agreements")).json<{ agreements: Array<{ agreementId: string; state: number }> }>().agreements;
    // State 0 is the unsigned state. Checking it first shows that the control took effect before
    // the order is tried.
    expect(agreements.find((entry) => entry.agreementId === "online-trading")?.state).toBe(0);

    const refused = await call("POST", "/api/orders", await stockOrder());
    expect(refused.statusCode).toBe(422);
    // The pattern accepts the word written with or without a space in the middle.
    expect(refused.json()).toMatchObject({ omsCode: "AGREEMENT_REQUIRED", message: expect.stringMatching(/توافق ?نامه/) });
    // A refused order must not appear in the day's list either, not even as a rejected entry.
    expect((await call("GET", "/api/orders/today")).json()).toEqual([]);

    expect((await call("POST", "/api/account/agreements/online-trading/sign", {})).statusCode).toBe(200);
    // Only the signature has changed since the refusal, so acceptance here shows that the
    // agreement was what held the order back.
    expect((await call("POST", "/api/orders", await stockOrder())).statusCode).toBe(200);
  });

  it("signing an agreement that does not exist is a 404", async () => {
    // Encoding turns the slash into `%2F`, so the whole text arrives as one path segment and is
    // looked up as an agreement id.
    expect((await call("POST", `/api/account/agreements/${encodeURIComponent("../x")}/sign`, {})).statusCode).toBe(404);
  });
});
