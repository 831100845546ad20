// Orders, fills and order history of the real account and its virtual twin under /virtual/, the real account's
// option positions, entered cost bases and fund risk statements, and the trading part of the test surface.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { requireStage, requireUser } from "../auth/sessions";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { ACCOUNT_STATES } from "../fixtures/users";
import type { MarketModel } from "../market/model";
import { tehranDayKey, tehranEpoch } from "../market/tehran";
import type { Instrument } from "../market/universe";
import { checkedTrader, settleSeededCosts } from "./portfolio";
import { VIRTUAL_STARTING_CASH } from "./virtual";
import { TRADING_MESSAGES, REFUSALS } from "../trading/messages";
import {
  DAY,
  GOOD_TILL_DATE,
  cancelIn,
  modifyIn,
  placeIn,
  settle,
  withAccount,
  type NewOrder,
  type PreCheck,
  type Refused,
  type TradingEnv,
} from "../trading/service";
import { isOpen } from "../trading/engine";
import { fillJson, orderJson } from "../trading/replies";
import {
  ensureVirtualAccount,
  findRequest,
  listFills,
  listOrders,
  orderByRef,
  saveRequest,
  type Owner,
} from "../trading/store";
import { isRecord } from "../bodies";
import { openContracts } from "../settlement/routes";

/**
 * For the real account this is both the default page size and the largest one a caller may ask
 * for. The virtual account's page size below is fixed.
 */
export const REAL_HISTORY_PAGE = 500;
export const VIRTUAL_HISTORY_PAGE = 50;
const BODY_LIMIT = 8 * 1024;
const KEY_RE = /^[A-Za-z0-9-]{8,100}$/;
const DATE_RE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * Every account state except LOCKED may use the virtual account, while the real one goes through
 * checkedTrader.
 */
const VIRTUAL_STAGES = ACCOUNT_STATES.filter((state) => state !== "LOCKED");
// The statement of each fund type changes rarely; a new version must be accepted again.
export const FUND_RISK_VERSION = 1;

const FUND_TYPE_FA: Readonly<Record<string, string>> = {
  equity: "سهامی",
  leveraged: "اهرمی",
  fixed: "با درآمد ثابت",
  gold: "طلا",
  mixed: "مختلط",
  index: "شاخصی",
  sector: "بخشی",
};

export interface TradingRouteOptions {
  control: boolean;
  model: MarketModel;
}


const noStore = (reply: FastifyReply) => reply.header("cache-control", "no-store");
/** Keys sorted at every level, so that the same request always gives the same text. */
function canonical(value: unknown): string {
  // Only object keys are sorted. The order of an array is part of its meaning, so [1,2] and [2,1]
  // stay different.
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isRecord(value)) {
    // For example {b:1,a:2} and {a:2,b:1} both become {"a":2,"b":1}, so a retry that lists its
    // fields in another order still counts as the same request.
    return `{${Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key])}`)
      .join(",")}}`;
  }
  // JSON.stringify gives undefined for an undefined value; the fallback keeps the result a string.
  return JSON.stringify(value) ?? "null";
}

/**
 * Text is not converted: "5" is refused, and so are fractions and numbers too large to be held
 * exactly.
 */
const wholeAbove0 = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) > 0;

/**
 * An order request after checking. The canonical text is what a later request with the same key is
 * compared with.
 */
interface ParsedOrder {
  key: string;
  order: NewOrder;
  acceptance: { fundType: string; statementVersion: number } | null;
  canonical: string;
}

/**
 * Checks the body field by field and throws a 400 at the first bad one, most of them naming the
 * field. It writes nothing, so a malformed request leaves its key free to be used again.
 */
function parseOrder(model: MarketModel, body: unknown, owner: Owner, today: string): ParsedOrder {
  if (!isRecord(body)) throw new HttpError(400, TRADING_MESSAGES.badRequest);
  const key = body.idempotencyKey;
  if (typeof key !== "string" || !KEY_RE.test(key)) throw new HttpError(400, TRADING_MESSAGES.badKey, { field: "idempotencyKey" });
  const inst = typeof body.symbol === "string" ? model.findInstrument(body.symbol) : null;
  if (!inst) throw new HttpError(400, TRADING_MESSAGES.unknownSymbol, { field: "symbol" });
  if (body.side !== "buy" && body.side !== "sell") throw new HttpError(400, TRADING_MESSAGES.badSide, { field: "side" });
  if (!wholeAbove0(body.price)) throw new HttpError(400, TRADING_MESSAGES.badPrice, { field: "price" });
  if (!wholeAbove0(body.quantity)) throw new HttpError(400, TRADING_MESSAGES.badQuantity, { field: "quantity" });
  // A missing or null validity means DAY. A validityDate sent with a DAY order is ignored and
  // stays null in the order.
  const validity = body.validity ?? DAY;
  if (validity !== DAY && validity !== GOOD_TILL_DATE) throw new HttpError(400, TRADING_MESSAGES.badValidity, { field: "validity" });
  let validityDate: string | null = null;
  if (validity === GOOD_TILL_DATE) {
    const date = body.validityDate;
    // The pattern fixes the shape and Date.parse rejects impossible values such as month 13. Dates
    // written this way sort as text, so a plain comparison finds the past ones; today itself is
    // allowed.
    if (typeof date !== "string" || !DATE_RE.test(date) || Number.isNaN(Date.parse(date)) || date < today) {
      throw new HttpError(400, TRADING_MESSAGES.badValidityDate, { field: "validityDate" });
    }
    validityDate = date;
  }
  // Stays null for the real account, whatever the body says. A virtual order without a mode is
  // realistic.
  let executionMode: NewOrder["executionMode"] = null;
  if (owner.kind === "virtual") {
    const mode = body.executionMode ?? "realistic";
    if (mode !== "realistic" && mode !== "instant") throw new HttpError(400, TRADING_MESSAGES.badExecutionMode, { field: "executionMode" });
    executionMode = mode;
  }
  // A malformed acceptance counts as none and does not fail the request. A version sent as text is
  // converted, and text that is no number becomes NaN, which never equals the current version.
  const risk = body.riskAcceptance;
  const acceptance =
    isRecord(risk) && typeof risk.fundType === "string" && (typeof risk.statementVersion === "number" || typeof risk.statementVersion === "string")
      ? { fundType: risk.fundType, statementVersion: Number(risk.statementVersion) }
      : null;
  // Everything except the key goes into the canonical text, as sent and before defaults are filled
  // in. Repeating a key with validity spelled out where it was absent before therefore counts as a
  // different request.
  const { idempotencyKey: _key, ...rest } = body;
  return {
    key,
    order: { inst, side: body.side, price: body.price, quantity: body.quantity, validity, validityDate, executionMode, requestKey: key },
    acceptance,
    canonical: canonical(rest),
  };
}

/**
 * Pages count from 0. When sizeAllowed is false the size parameter is ignored, not refused;
 * otherwise it may be from 1 to pageSize.
 */
function readPage(query: { page?: string; size?: string }, pageSize: number, sizeAllowed: boolean): { page: number; size: number } {
  const page = query.page === undefined || query.page === "" ? 0 : Number(query.page);
  if (!Number.isSafeInteger(page) || page < 0) throw new HttpError(400, TRADING_MESSAGES.badPage, { field: "page" });
  let size = pageSize;
  if (sizeAllowed && query.size !== undefined && query.size !== "") {
    size = Number(query.size);
    if (!Number.isSafeInteger(size) || size < 1 || size > pageSize) throw new HttpError(400, TRADING_MESSAGES.badPage, { field: "size" });
  }
  return { page, size };
}

/** The fund type a statement covers, or null for an instrument that is not a fund. */
const fundTypeOf = (inst: Instrument | null) => (inst && inst.assetType === "fund" ? (inst.fundKind ?? "equity") : null);

/**
 * For a fund type without a Persian name the kind is empty, and trim takes the trailing blank off
 * the title.
 */
function riskStatement(fundType: string) {
  const kind = FUND_TYPE_FA[fundType] ?? "";
  return {
    title: `بیانیهٔ ریسک صندوق‌های ${kind}`.trim(),
    body:
      `سرمایه‌گذاری در صندوق‌های ${kind} با ریسک کاهش ارزش واحدها همراه است. بازدهی گذشته تضمینی برای بازدهی آینده نیست ` +
      "و ممکن است بخشی از سرمایهٔ شما از دست برود. پیش از خرید، امیدنامه و اساسنامهٔ صندوق را بخوانید.",
    fundType,
    version: FUND_RISK_VERSION,
  };
}

/**
 * An acceptance counts while its version is at least the current one, so raising FUND_RISK_VERSION
 * makes every earlier acceptance insufficient.
 */
function hasAccepted(db: Db, userId: string, fundType: string): boolean {
  const version = db.prepare("SELECT version FROM fund_risk_acceptances WHERE user_id = ? AND fund_type = ?").pluck().get(userId, fundType) as number | undefined;
  return version !== undefined && version >= FUND_RISK_VERSION;
}

/** Refusals and dropped replies the test surface asks for; each applies to the next order placements. */
class TradingFaults {
  /**
   * Kept in the order they were asked for. A null account matches an order of either account.
   */
  private refusals: Array<Refused & { account: Owner["kind"] | null }> = [];
  private drops = 0;

  refuse(refused: Refused, account: Owner["kind"] | null, times: number): void {
    for (let i = 0; i < times; i += 1) this.refusals.push({ ...refused, account });
  }

  takeRefusal(account: Owner["kind"]): Refused | null {
    // Takes the oldest entry that fits and leaves the others in place. With a virtual entry
    // followed by a null one, a real order uses up the null entry and the virtual one keeps
    // waiting.
    const index = this.refusals.findIndex((entry) => entry.account === null || entry.account === account);
    if (index < 0) return null;
    const [entry] = this.refusals.splice(index, 1);
    return entry ? { omsCode: entry.omsCode, message: entry.message } : null;
  }

  /**
   * Adds to what is still pending instead of replacing it: 2 and then 3 drops give 5.
   */
  dropAfterStore(times: number): void {
    this.drops += times;
  }

  /**
   * Asking uses one up, so call this only when the reply will really be dropped if the answer is
   * true.
   */
  takeDrop(): boolean {
    if (this.drops <= 0) return false;
    this.drops -= 1;
    return true;
  }

  clear(): void {
    this.refusals = [];
    this.drops = 0;
  }

  state() {
    return { refusals: this.refusals.length, drops: this.drops };
  }
}

export function registerTradingRoutes(app: FastifyInstance, options: TradingRouteOptions): void {
  const { db } = app.demo;
  const { model } = options;
  // The model handed in is used for parsing and for trading alike, so an instrument found while
  // parsing belongs to the market the order is placed on.
  const env: TradingEnv = { db, model };
  const faults = new TradingFaults();

  // The permission check comes first and throws, so nothing is written for a user who may not
  // trade. Seeded costs are settled before an order can change the holdings they belong to.
  const realOwner = (request: FastifyRequest): Owner => {
    const userId = checkedTrader(request);
    settleSeededCosts(db, model, userId);
    return { kind: "real", userId };
  };
  // Creates the virtual account if needed, with its starting cash, before any handler touches it.
  // Every virtual route must get its owner here.
  const virtualOwner = (request: FastifyRequest): Owner => {
    const { user } = requireUser(request);
    requireStage(user, VIRTUAL_STAGES);
    ensureVirtualAccount(db, user.id, VIRTUAL_STARTING_CASH, now());
    return { kind: "virtual", userId: user.id };
  };

  // Places an order at most once per key. The body is parsed first; then one transaction covers
  // the key lookup, the placement and the saved reply. If any of them throws, all of it rolls
  // back, so an order cannot exist without the reply that a retry needs.
  const place = async (owner: Owner, request: FastifyRequest, reply: FastifyReply) => {
    const today = tehranDayKey(model.instant());
    const parsed = parseOrder(model, request.body, owner, today);
    noStore(reply);
    const outcome = db.transaction(() => {
      // Looked up before the account is loaded, so a replay neither places anything nor uses up a
      // forced refusal.
      const earlier = findRequest(db, owner, parsed.key);
      if (earlier) {
        // The same key with another body is a conflict. Answering with the earlier reply would let
        // the client believe that the new order was placed.
        if (earlier.body !== parsed.canonical) throw new HttpError(409, TRADING_MESSAGES.keyReused, { idempotencyKey: parsed.key });
        // The stored status comes back with the stored body, so an order first refused with 422 is
        // refused again under that key.
        return { status: earlier.status, body: JSON.parse(earlier.reply) as unknown, replayed: true };
      }
      return withAccount(env, owner, (loaded, snapshot) => {
        // Returning null lets the order go on; returning a refusal stops it. Refusals asked for by
        // the test surface come first, so one is used up even if the risk statement would have
        // stopped the order too.
        const preCheck: PreCheck = (order) => {
          const forced = faults.takeRefusal(owner.kind);
          if (forced) return forced;
          // Only buying a fund on the real account needs an accepted risk statement. Selling,
          // virtual orders and other instruments pass with null.
          const fundType = owner.kind === "real" && order.side === "buy" ? fundTypeOf(order.inst) : null;
          if (fundType === null || hasAccepted(db, owner.userId, fundType)) return null;
          const accepted = parsed.acceptance;
          // The acceptance must name this fund's type and exactly the current version; accepting
          // the statement for gold funds does not cover an equity fund.
          if (accepted && accepted.fundType === fundType && accepted.statementVersion === FUND_RISK_VERSION) {
            // Written in the same transaction as the order, so it is undone if the placement
            // throws. One row per user and fund type is kept, and a newer acceptance overwrites
            // it.
            db.prepare(
              `INSERT INTO fund_risk_acceptances (user_id, fund_type, version, accepted_at) VALUES (?, ?, ?, ?)
               ON CONFLICT(user_id, fund_type) DO UPDATE SET version = excluded.version, accepted_at = excluded.accepted_at`,
            ).run(owner.userId, fundType, FUND_RISK_VERSION, snapshot.at);
            return null;
          }
          return REFUSALS.riskStatement;
        };
        // A refused order still comes back with a row, so the 422 reply can carry a reference key
        // and the order beside the refusal.
        const result = placeIn(env, loaded, snapshot, parsed.order, preCheck);
        const order = orderJson(result.row);
        const status = result.refused ? 422 : 200;
        const body = result.refused
          ? { message: result.refused.message, omsCode: result.refused.omsCode, referenceKey: result.row.reference_key, order }
          : {
              ok: true,
              omsOrderId: result.row.oms_order_id,
              referenceKey: result.row.reference_key,
              status: result.row.status,
              ...(result.executionNote ? { executionNote: result.executionNote } : {}),
              order,
            };
        // Refusals are saved as well. After a refusal for the risk statement, the client needs a
        // new key to send the order with its acceptance: the added field changes the canonical
        // text, and the old key would answer 409.
        saveRequest(db, owner, parsed.key, parsed.canonical, status, body, snapshot.at);
        return { status, body, replayed: false };
      });
    })();
    // A reply lost after the order is stored: the client must retry with the same key. The reply is cut after
    // its status line, so no browser repeats the request by itself as it may on a connection closed unanswered.
    if (!outcome.replayed && faults.takeDrop()) {
      // Reached only for a fresh outcome, as replays are tested first and use up no drop. The
      // retry with the same key therefore gets the stored reply.
      reply.hijack();
      const socket = request.raw.socket;
      // Only the status line goes out, without the blank line that ends the headers, and then the
      // socket is destroyed. The client sees a reply that broke off, although the order is stored.
      socket?.end("HTTP/1.1 200 OK\r\n", () => socket.destroy());
      return reply;
    }
    if (outcome.replayed) reply.header("idempotent-replay", "true");
    return reply.code(outcome.status).send(outcome.body);
  };

  // Changes the price and quantity of an open order. Both must be sent, even if only one changes.
  // No idempotency key is read here.
  const modify = async (owner: Owner, request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body;
    if (!isRecord(body) || typeof body.omsOrderId !== "string" || body.omsOrderId === "") throw new HttpError(400, TRADING_MESSAGES.badRequest, { field: "omsOrderId" });
    if (!wholeAbove0(body.price)) throw new HttpError(400, TRADING_MESSAGES.badPrice, { field: "price" });
    if (!wholeAbove0(body.quantity)) throw new HttpError(400, TRADING_MESSAGES.badQuantity, { field: "quantity" });
    const id = body.omsOrderId;
    const change = { price: body.price, quantity: body.quantity };
    noStore(reply);
    return withAccount(env, owner, (loaded, snapshot) => {
      // Looked up by owner as well as by id, inside the callback that also makes the change, so
      // the open check and the change work on the same row.
      const row = orderByRef(db, owner, id);
      // A row with an empty oms_order_id is treated like a missing one, so the client gets 404 and
      // not the 409 of a closed order.
      if (!row || row.oms_order_id === "") throw new HttpError(404, TRADING_MESSAGES.orderNotFound);
      if (!isOpen(row)) throw new HttpError(409, TRADING_MESSAGES.orderClosed, { status: row.status });
      const outcome = modifyIn(env, loaded, snapshot, row, change);
      if (!outcome.ok) {
        // A 400 from modifyIn is reported as a quantity below what is already filled. Any other
        // failure keeps its own status and passes on the refusal's message and code.
        if (outcome.status === 400) throw new HttpError(400, TRADING_MESSAGES.notBelowFilled, { field: "quantity" });
        throw new HttpError(outcome.status, outcome.refused.message, { omsCode: outcome.refused.omsCode });
      }
      return { ok: true, order: orderJson(outcome.row) };
    });
  };

  // Cancelling an order that is already closed is a 409, not a silent success, so a repeated
  // cancel can fail after the first one worked.
  const cancel = async (owner: Owner, request: FastifyRequest<{ Params: { id: string } }>, reply: FastifyReply) => {
    const id = request.params.id;
    noStore(reply);
    withAccount(env, owner, (loaded) => {
      const row = orderByRef(db, owner, id);
      if (!row || row.oms_order_id === "") throw new HttpError(404, TRADING_MESSAGES.orderNotFound);
      if (!isOpen(row)) throw new HttpError(409, TRADING_MESSAGES.orderClosed, { status: row.status });
      cancelIn(env, loaded, row);
    });
    return reply.code(204).send();
  };

  // Settles first, so fills and expiries the market has brought since the last read show in the
  // list. At most 1000 orders are returned, with no paging.
  const todayOrders = (owner: Owner) => {
    settle(env, owner);
    return listOrders(db, owner, { today: tehranDayKey(model.instant()), limit: 1000, offset: 0 }).map(orderJson);
  };
  // The offset is page times size: page 2 with 50 per page skips the first 100 orders. The page is
  // checked before settling, so a bad one changes nothing.
  const history = (owner: Owner, query: { page?: string; size?: string }) => {
    const { page, size } = owner.kind === "real" ? readPage(query, REAL_HISTORY_PAGE, true) : readPage(query, VIRTUAL_HISTORY_PAGE, false);
    settle(env, owner);
    return listOrders(db, owner, { limit: size, offset: page * size }).map(orderJson);
  };
  const fills = (owner: Owner, todayOnly: boolean) => {
    settle(env, owner);
    // The start of the current day in Tehran by the market's clock. Zero asks for every fill.
    const since = todayOnly ? tehranEpoch(tehranDayKey(model.instant()), 0) : 0;
    return listFills(db, owner, since).map(fillJson);
  };

  type PageQuery = { Querystring: { page?: string; size?: string } };

  // Both accounts share the same handlers and differ only in how the owner is found. The owner is
  // resolved before the handler runs, so a missing session or a wrong stage is reported before any
  // fault in the body.
  for (const [prefix, ownerOf] of [
    ["/api", realOwner],
    ["/api/virtual", virtualOwner],
  ] as const) {
    app.post(`${prefix}/orders`, { bodyLimit: BODY_LIMIT }, async (request, reply) => place(ownerOf(request), request, reply));
    app.put(`${prefix}/orders`, { bodyLimit: BODY_LIMIT }, async (request, reply) => modify(ownerOf(request), request, reply));
    app.delete<{ Params: { id: string } }>(`${prefix}/orders/:id`, async (request, reply) => cancel(ownerOf(request), request, reply));
    app.get<PageQuery>(`${prefix}/orders/history`, async (request, reply) => {
      const owner = ownerOf(request);
      noStore(reply);
      return history(owner, request.query);
    });
  }

  app.get("/api/orders/today", async (request, reply) => {
    const owner = realOwner(request);
    noStore(reply);
    return todayOrders(owner);
  });
  // Shares todayOrders with the real account's list, so the two differ only in their owner.
  app.get("/api/virtual/orders/open", async (request, reply) => {
    const owner = virtualOwner(request);
    noStore(reply);
    return todayOrders(owner);
  });
  app.get("/api/orders/trades", async (request, reply) => {
    const owner = realOwner(request);
    noStore(reply);
    return fills(owner, true);
  });
  app.get("/api/orders/fills", async (request, reply) => {
    const owner = realOwner(request);
    noStore(reply);
    return fills(owner, false);
  });
  // The virtual account's trades are its whole fill history.
  app.get("/api/virtual/trades", async (request, reply) => {
    const owner = virtualOwner(request);
    noStore(reply);
    return fills(owner, false);
  });

  app.get("/api/portfolio/option-positions", async (request, reply) => {
    const owner = realOwner(request);
    // Settling comes first, since fills that have arrived since the last read can change the open
    // contracts.
    settle(env, owner);
    noStore(reply);
    return openContracts(db, model, owner.userId).map((contract) => ({
      isin: contract.isin,
      symbol: contract.symbol,
      buyCount: contract.buyCount,
      sellCount: contract.sellCount,
      strikePrice: contract.strike,
      marginValue: contract.marginValue,
    }));
  });

  app.get("/api/portfolio/cost-basis", async (request, reply) => {
    const owner = realOwner(request);
    noStore(reply);
    return db
      .prepare("SELECT isin, avg_price AS avgPrice, quantity FROM cost_basis WHERE user_id = ? ORDER BY updated_at, isin")
      .all(owner.userId);
  });

  // Stores the cost basis a user enters for one instrument. Saving it again for the same
  // instrument replaces the earlier entry.
  app.post("/api/portfolio/cost-basis", { bodyLimit: 1024 }, async (request, reply) => {
    const owner = realOwner(request);
    const body = request.body;
    const inst = isRecord(body) && typeof body.isin === "string" ? model.findInstrument(body.isin) : null;
    // The price must be above zero, while a quantity of zero is accepted. All faults share one
    // message that names no field.
    const valid = isRecord(body) && inst !== null && Number.isSafeInteger(body.avgPrice) && (body.avgPrice as number) > 0 && Number.isSafeInteger(body.quantity) && (body.quantity as number) >= 0;
    if (!valid || !inst) throw new HttpError(400, TRADING_MESSAGES.badCostBasis);
    // The instrument's own isin is stored, not the text that was sent, so both the row's key and
    // the reply hold the form the market uses.
    const entry = { isin: inst.isin, avgPrice: body.avgPrice as number, quantity: body.quantity as number };
    db.prepare(
      `INSERT INTO cost_basis (user_id, isin, avg_price, quantity, updated_at) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, isin) DO UPDATE SET avg_price = excluded.avg_price, quantity = excluded.quantity, updated_at = excluded.updated_at`,
    ).run(owner.userId, entry.isin, entry.avgPrice, entry.quantity, now());
    noStore(reply);
    return entry;
  });

  app.get<{ Querystring: { isin?: string; symbol?: string } }>("/api/fund-risk/statement", async (request, reply) => {
    const owner = realOwner(request);
    noStore(reply);
    const { isin, symbol } = request.query;
    // The isin is tried first; the symbol is used if the isin is absent or unknown.
    const inst = (isin ? model.findInstrument(isin) : null) ?? (symbol ? model.findInstrument(symbol) : null);
    const fundType = fundTypeOf(inst);
    // An unknown instrument gets the same answer as one that is not a fund, not an error.
    if (fundType === null) return { required: false };
    // The statement is sent even if the user has accepted it already; only the required flag
    // changes.
    return { required: !hasAccepted(db, owner.userId, fundType), statement: riskStatement(fundType) };
  });

  // Without the control option nothing below is registered, so the fault queue stays empty and
  // place behaves normally.
  if (!options.control) return;

  // Queues refusals for the next orders. Without an account they hit either one, and a missing or
  // empty code or message takes the forced refusal's own.
  app.post("/__control/trading/refuse", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const times = body.times ?? 1;
    const account = body.account ?? null;
    if (!Number.isSafeInteger(times) || (times as number) < 1) throw new HttpError(400, "times must be a positive integer");
    if (account !== null && account !== "real" && account !== "virtual") throw new HttpError(400, "account must be real, virtual or absent");
    const omsCode = typeof body.omsCode === "string" && body.omsCode !== "" ? body.omsCode : REFUSALS.forced.omsCode;
    const message = typeof body.message === "string" && body.message !== "" ? body.message : REFUSALS.forced.message;
    faults.refuse({ omsCode, message }, account as Owner["kind"] | null, times as number);
    return { ok: true, ...faults.state() };
  });

  // Queues dropped replies. Unlike refusals they are not tied to an account, so the next fresh
  // placement on either one uses a drop up.
  app.post("/__control/trading/drop", async (request) => {
    const body = isRecord(request.body) ? request.body : {};
    const times = body.times ?? 1;
    if (!Number.isSafeInteger(times) || (times as number) < 1) throw new HttpError(400, "times must be a positive integer");
    faults.dropAfterStore(times as number);
    return { ok: true, ...faults.state() };
  });

  // Clears pending faults only; orders and accounts stay as they are.
  app.delete("/__control/trading", async () => {
    faults.clear();
    return { ok: true, ...faults.state() };
  });

  // The faults live in memory and not in the database, so they are cleared here. This happens
  // after the reset has been answered, and a query after the path does not matter.
  app.addHook("onResponse", async (request) => {
    if (request.method === "POST" && request.url.split("?")[0] === "/__control/reset") faults.clear();
  });
}
