// Money endpoints of the real account (deposits, withdrawals, agreements), the fake payment gateway page on
// the demo's own origin, and the test control that makes the brokerage ask for an agreement.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { findUserByUsername } from "../auth/users";
import { now } from "../clock";
import { HttpError } from "../errors";
import { isRecord } from "../bodies";
import { checkedTrader } from "../routes/portfolio";
import { accountOf } from "../portfolio/store";
import {
  AGREEMENTS,
  BANK_ACCOUNTS,
  GATEWAYS,
  agreementsOf,
  cancelWithdrawalRow,
  createDeposit,
  createWithdrawal,
  depositJson,
  depositsOf,
  findDeposit,
  gatewayById,
  gatewayOutcome,
  hasOpenWithdrawal,
  markInProcess,
  missingAgreement,
  paymentJson,
  requireAgreement,
  settleDeposits,
  signAgreementRow,
  withdrawalsOf,
  type DepositRow,
  type GatewayAction,
} from "./store";
import { gatewayPage } from "./gatewayPage";

/**
 * Inclusive lower bound for a deposit: 5000 passes and 4999 is refused with a 400. The badAmount
 * text spells the same number in Persian digits, so the two have to change together.
 */
export const MIN_DEPOSIT = 5000;
/**
 * Inclusive ceiling for deposits and withdrawals alike. It lies far below the largest integer a
 * JavaScript number holds exactly, so adding such amounts to a balance loses no rial.
 */
const MAX_AMOUNT = 1e12;
/**
 * In bytes. Fastify refuses a larger body before the handler runs, so the checks in the handlers
 * only see small ones.
 */
const BODY_LIMIT = 1024;
const DAY_MS = 86_400_000;
/**
 * Anchored and lower case, the form randomUUID gives in createDeposit. A ref of another shape,
 * upper case included, is answered as not found without a database query.
 */
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;
export const GATEWAY_PATH = "/demo-gateway/pay";
const GATEWAY_DONE_PATH = "/demo-gateway/done";

export const MONEY_MESSAGES = {
  badAmount: "مبلغ باید عددی صحیح و دست‌کم ۵٬۰۰۰ ریال باشد.",
  badWithdrawAmount: "مبلغ برداشت باید عددی صحیح و بیشتر از صفر باشد.",
  unknownGateway: "درگاه پرداخت انتخاب‌شده در دسترس نیست.",
  unknownAccount: "حساب مقصد انتخاب‌شده در فهرست حساب‌های شما نیست.",
  unknownDate: "تاریخ انتخاب‌شده در فهرست روزهای قابل پرداخت نیست.",
  overPayable: "مبلغ برداشت بیش از مبلغ قابل پرداخت است.",
  openWithdrawal: "یک درخواست برداشت باز دارید؛ تا تعیین‌تکلیف آن درخواست دیگری ثبت نمی‌شود.",
  withdrawalNotFound: "این درخواست برداشت پیدا نشد.",
  withdrawalClosed: "این درخواست برداشت دیگر قابل لغو نیست.",
  depositNotFound: "پرداختی با این شماره پیدا نشد.",
  agreementNotFound: "این توافق‌نامه پیدا نشد.",
  bodyNotObject: "درخواست نامعتبر است.",
} as const;

/** Printed as the brokerage words it: the two words apart, as the order screen's recovery expects them. */
export const agreementRefusal = (title: string) => ({
  omsCode: "AGREEMENT_REQUIRED",
  message: `ثبت سفارش نیازمند امضای توافق نامه است: «${title}» را امضا کنید.`,
});

const noStore = (reply: FastifyReply) => reply.header("cache-control", "no-store");
/**
 * Number.isSafeInteger is false for strings, fractions, NaN and undefined, so "5000" in quotes is
 * refused while 5000 passes. The handlers' later casts of body.amount to number rest on this check
 * having run first.
 */
const wholeIn = (value: unknown, min: number) => Number.isSafeInteger(value) && (value as number) >= min && (value as number) <= MAX_AMOUNT;
/**
 * Narrows the unknown body to a record, so a handler can read a field and test its type one by
 * one. A body that is no record ends in a 400 here.
 */
const bodyOf = (request: FastifyRequest): Record<string, unknown> => {
  if (!isRecord(request.body)) throw new HttpError(400, MONEY_MESSAGES.bodyNotObject);
  return request.body;
};

/** Today and the settlement day two days on; what can be paid out grows as sales settle. */
export function payableDays(tradeable: number, at: number = now()): Array<{ date: string; amount: number }> {
  // Written as a negated comparison so that NaN is caught together with zero and negative cash.
  // The list is then empty, and a withdrawal that names a date finds no day to match.
  if (!(tradeable > 0)) return [];
  // Calendar days in UTC, cut to the yyyy-mm-dd part of the ISO string. The withdraw route
  // compares the client's date with exactly this text.
  const day = (offset: number) => new Date(at + offset * DAY_MS).toISOString().slice(0, 10);
  // Half the cash, rounded down to a whole thousand: 7500 / 2000 is 3.75, floored to 3, so 3000.
  // Below 2000 it is 0, and today is then left out of the list.
  const half = Math.floor(tradeable / 2000) * 1000;
  // The amounts are running totals, not shares to be added up. With 7500 tradeable the list says
  // 3000 today and 7500 two days on, and the second figure includes the first.
  return [...(half > 0 ? [{ date: day(0), amount: half }] : []), { date: day(2), amount: Math.floor(tradeable) }];
}

/**
 * Builds the path the user lands on after the gateway. The deposit screen gets the number and the
 * status in its query, while the result page gets the number alone. An unknown gateway id falls
 * through to the result page.
 */
function returnAddress(row: DepositRow): string {
  const ref = encodeURIComponent(row.request_number);
  return gatewayById(row.gateway_id)?.returnsTo === "deposit-screen"
    ? `/account/deposit?result=${ref}&status=${encodeURIComponent(row.status)}`
    : `/account/deposit/result?ref=${ref}`;
}

export interface MoneyRouteOptions {
  /**
   * When false, registration stops before the /__control route, so that path does not exist on the
   * server at all.
   */
  control: boolean;
}

export function registerMoneyRoutes(app: FastifyInstance, options: MoneyRouteOptions): void {
  const { db } = app.demo;
  // Used by the routes that show or spend money. Settling first means that a deposit just paid is
  // already in the tradeable cash, and an overdue cancelled one already failed, when the handler
  // reads them. Nothing here runs on a timer; requests move the deposits on.
  const trader = (request: FastifyRequest) => {
    const userId = checkedTrader(request);
    settleDeposits(db, userId);
    return userId;
  };

  // A real order from a user who owes the brokerage a signature is refused before the order desk sees it.
  app.addHook("preHandler", async (request) => {
    // The hook runs for other routes too, so it picks out one method and one exact path. The query
    // string is cut off first, so /api/orders?x=1 is still covered, while /api/virtual/orders and
    // a DELETE on a single order pass through.
    if (request.method !== "POST" || request.url.split("?")[0] !== "/api/orders") return;
    let userId: string;
    try {
      userId = checkedTrader(request);
    } catch {
      // Without a valid trader there is no one to look up agreements for. The hook gives no answer
      // of its own and lets the request go on to the route.
      return;
    }
    const missing = missingAgreement(db, userId);
    if (missing) {
      const refusal = agreementRefusal(missing.title);
      // Thrown from a preHandler, so the order handler never starts and no order exists
      // afterwards. The omsCode travels beside the message so that a client can tell this refusal
      // from other 422 answers.
      throw new HttpError(422, refusal.message, { omsCode: refusal.omsCode });
    }
  });

  app.get("/api/money/deposit/gateways", async (request, reply) => {
    // Plain checkedTrader is enough here, because the list of gateways does not depend on deposits
    // or balances.
    checkedTrader(request);
    noStore(reply);
    // Copies two fields by name, which keeps bankName and returnsTo on the server.
    return { gateways: GATEWAYS.map(({ id, title }) => ({ id, title })) };
  });

  app.post("/api/money/deposit/start", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const userId = checkedTrader(request);
    const body = bodyOf(request);
    // Checks run in a fixed order and stop at the first failure: a request with a bad amount and a
    // bad gateway is told about the amount only. The field name lets the form mark the right
    // input.
    if (!wholeIn(body.amount, MIN_DEPOSIT)) throw new HttpError(400, MONEY_MESSAGES.badAmount, { field: "amount" });
    // A missing or non-string id becomes null and gets the same answer as an id that is not in the
    // list.
    const gateway = typeof body.gatewayId === "string" ? gatewayById(body.gatewayId) : null;
    if (!gateway) throw new HttpError(400, MONEY_MESSAGES.unknownGateway, { field: "gatewayId" });
    // Stores the deposit as Registered. No balance changes until the payment is reported as paid
    // and settleDeposits books it.
    const row = createDeposit(db, userId, gateway.id, body.amount as number);
    const origin = `${request.protocol}://${request.host}`;
    noStore(reply);
    return { redirectUrl: `${origin}${GATEWAY_PATH}?ref=${encodeURIComponent(row.request_number)}`, requestNumber: row.request_number };
  });

  app.get("/api/money/deposits", async (request, reply) => {
    const userId = trader(request);
    noStore(reply);
    return { deposits: depositsOf(db, userId).map(depositJson) };
  });

  // Status only, and without a session: the browser the gateway returned to may not hold one.
  app.get<{ Querystring: { ref?: string } }>("/api/money/deposit/status", async (request, reply) => {
    // A repeated ref parameter arrives as an array. String joins it with a comma, which the UUID
    // pattern rejects, so it ends in the same 404 as a missing ref.
    const ref = String(request.query.ref ?? "");
    const row = UUID_RE.test(ref) ? findDeposit(db, ref) : null;
    if (!row) throw new HttpError(404, MONEY_MESSAGES.depositNotFound);
    // With no session to name the user, the owner comes from the deposit itself.
    settleDeposits(db, row.user_id);
    noStore(reply);
    // Read again because settling updates the table and not the row in hand: a row read as Paid is
    // reported here as Completed. The old status is only a fallback for a row that is gone.
    return { status: findDeposit(db, ref)?.status ?? row.status };
  });

  app.get("/api/money/payment-detail", async (request, reply) => {
    const userId = trader(request);
    noStore(reply);
    return { bankAccounts: BANK_ACCOUNTS, payableDays: payableDays(accountOf(db, userId).tradeable) };
  });

  app.get("/api/money/payments", async (request, reply) => {
    const userId = trader(request);
    noStore(reply);
    // A bare array, unlike /api/money/withdrawals, which wraps the same items in an object. A
    // client of one cannot read the other unchanged.
    return withdrawalsOf(db, userId).map(paymentJson);
  });

  app.get("/api/money/withdrawals", async (request, reply) => {
    const userId = trader(request);
    noStore(reply);
    return { withdrawals: withdrawalsOf(db, userId).map(paymentJson) };
  });

  app.post("/api/money/withdraw", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const userId = trader(request);
    const body = bodyOf(request);
    if (!wholeIn(body.amount, 1)) throw new HttpError(400, MONEY_MESSAGES.badWithdrawAmount, { field: "amount" });
    // Number lets both 2 and "2" match. A missing id becomes NaN, which equals nothing, so it is
    // refused as unknown.
    const account = BANK_ACCOUNTS.find((entry) => entry.id === Number(body.bankAccountId));
    if (!account) throw new HttpError(400, MONEY_MESSAGES.unknownAccount, { field: "bankAccountId" });
    const amount = body.amount as number;
    const { tradeable } = accountOf(db, userId);
    // Worked out afresh from the settled cash, so the limits are the server's own and not figures
    // the client sends back.
    const days = payableDays(tradeable);
    let date: string | null = null;
    // The date is optional, but only undefined counts as absent; null is treated as a given date
    // and fails to match. With 7500 tradeable, 4000 for today is refused because today's limit is
    // 3000, while 4000 for the later day passes.
    if (body.date !== undefined) {
      const day = days.find((entry) => entry.date === body.date);
      if (!day) throw new HttpError(400, MONEY_MESSAGES.unknownDate, { field: "date" });
      if (amount > day.amount) throw new HttpError(422, MONEY_MESSAGES.overPayable, { field: "amount" });
      date = day.date;
    } else if (amount > tradeable) {
      // With no day named, the limit is the whole tradeable cash.
      throw new HttpError(422, MONEY_MESSAGES.overPayable, { field: "amount" });
    }
    // Comes last, so mistakes in the input are reported before the conflict. There is no await
    // between this check and the insert, so another request in the same process cannot get in
    // between them.
    if (hasOpenWithdrawal(db, userId)) throw new HttpError(409, MONEY_MESSAGES.openWithdrawal);
    const row = createWithdrawal(db, userId, amount, account.id, date);
    noStore(reply);
    return paymentJson(row);
  });

  app.delete<{ Params: { id: string } }>("/api/money/withdraw/:id", async (request, reply) => {
    const userId = trader(request);
    // The lookup includes the user id, so another user's withdrawal gives the same 404 as one that
    // does not exist.
    const outcome = cancelWithdrawalRow(db, userId, request.params.id);
    if (outcome === "not-found") throw new HttpError(404, MONEY_MESSAGES.withdrawalNotFound);
    if (outcome === "closed") throw new HttpError(409, MONEY_MESSAGES.withdrawalClosed);
    return reply.code(204).send();
  });

  app.get("/api/account/agreements", async (request, reply) => {
    const userId = checkedTrader(request);
    noStore(reply);
    return { agreements: agreementsOf(db, userId) };
  });

  app.post<{ Params: { id: string } }>("/api/account/agreements/:id/sign", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const userId = checkedTrader(request);
    // False means the id is not in AGREEMENTS. Signing one that is already signed succeeds and
    // renews the time of signing.
    if (!signAgreementRow(db, userId, request.params.id)) throw new HttpError(404, MONEY_MESSAGES.agreementNotFound);
    noStore(reply);
    return { agreements: agreementsOf(db, userId) };
  });

  // ---- the fake gateway: a page with pay, cancel and fail, then back to the address its bank returns to

  app.get<{ Querystring: { ref?: string } }>(GATEWAY_PATH, async (request, reply) => {
    const ref = String(request.query.ref ?? "");
    const row = UUID_RE.test(ref) ? findDeposit(db, ref) : null;
    if (!row) throw new HttpError(404, MONEY_MESSAGES.depositNotFound);
    // Opening the page is itself a state change, from Registered to InProcess. The row in hand
    // keeps its old status, which is why the next test accepts both.
    markInProcess(db, row);
    const gateway = gatewayById(row.gateway_id);
    // A cancelled payment stays InProcess until settleDeposits fails it, so the page still counts
    // it as open during that wait.
    const open = row.status === "Registered" || row.status === "InProcess";
    // The policy blocks scripts, images and outside requests, allows the page's inline styles, and
    // lets its form submit to this origin alone. A script or an external stylesheet added to the
    // page would not load.
    reply
      .header("cache-control", "no-store")
      .header("content-security-policy", "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'")
      .type("text/html; charset=utf-8");
    return gatewayPage({ title: gateway?.title ?? "", amount: row.amount, ref: row.request_number, action: GATEWAY_DONE_PATH, open });
  });

  app.get<{ Querystring: { ref?: string; action?: string } }>(GATEWAY_DONE_PATH, async (request, reply) => {
    const ref = String(request.query.ref ?? "");
    const row = UUID_RE.test(ref) ? findDeposit(db, ref) : null;
    if (!row) throw new HttpError(404, MONEY_MESSAGES.depositNotFound);
    const action = request.query.action;
    // Runs before anything is written, so an unknown or missing action leaves the deposit as it
    // was.
    if (action !== "pay" && action !== "cancel" && action !== "fail") throw new HttpError(400, "action must be pay, cancel or fail");
    gatewayOutcome(db, row, action as GatewayAction);
    // The row is read again because its new status goes into the deposit screen's address. Nothing
    // has settled yet at this point, so a payment just made returns there as Paid, not Completed.
    // Status 303 makes the browser follow with a GET.
    return reply.redirect(returnAddress(findDeposit(db, ref) ?? row), 303);
  });

  // Routes below this line exist only with the control option on; an ordinary endpoint has to be
  // registered above it.
  if (!options.control) return;

  /** The named (or first) agreement becomes unsigned and required: real orders are refused until it is signed. */
  app.post("/__control/money/require-agreement", async (request) => {
    // An absent body is treated as an empty one, which then fails on the unknown user with a 404.
    const body = isRecord(request.body) ? request.body : {};
    const user = typeof body.username === "string" ? findUserByUsername(db, body.username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(body.username)}`);
    const agreementId = typeof body.agreementId === "string" ? body.agreementId : (AGREEMENTS[0]?.agreementId ?? "");
    if (!AGREEMENTS.some((def) => def.agreementId === agreementId)) throw new HttpError(400, `unknown agreement ${JSON.stringify(agreementId)}`);
    requireAgreement(db, user.id, agreementId);
    return { ok: true, agreementId };
  });
}
