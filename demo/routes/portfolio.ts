// The real trading account of users who can trade: holdings, cash, their quotes, the daily value history,
// and the account's fills and money movements.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { STAGE_FORBIDDEN_MESSAGE, requireStage, requireUser } from "../auth/sessions";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { MarketModel } from "../market/model";
import { addDays, tehranEpoch } from "../market/tehran";
import {
  accountOf,
  holdingsOf,
  markHistorySeeded,
  settleCosts,
  storedDays,
  unsettledCosts,
  valuePointsSince,
  writeValuePoint,
} from "../portfolio/store";
import {
  holdingQuotes,
  holdingsAsOf,
  lastTradingDays,
  positionsReply,
  rebuildExclusions,
  todayOf,
  tradingDaysBetween,
  valueOnDay,
  windowStart,
} from "../portfolio/valuation";
import { corporateEvents, MAX_TIMELINE_SYMBOLS } from "../portfolio/corporateEvents";
import { marketSeedFromEnv } from "../config";
import { settle } from "../trading/service";
import { listFills } from "../trading/store";
import { fillJson } from "../trading/replies";
import { isRecord } from "../bodies";

const BODY_LIMIT = 1024;
export const MAX_SERIES_DAYS = 365;
export const DEFAULT_SERIES_DAYS = 30;
/** How far back a rebuild fills missing days. */
export const REBUILD_DAYS = 60;
const MAX_VALUE = 1e15;

export const PORTFOLIO_MESSAGES = {
  badDays: "بازه‌ی روزها باید عددی صحیح بین ۱ و ۳۶۵ باشد.",
  badValue: "ارزش دارایی باید عددی صحیح و نامنفی باشد.",
  tooManySymbols: "تعداد نمادهای درخواست بیش از حد مجاز است.",
  bodyNotObject: "درخواست نامعتبر است.",
} as const;

export interface PortfolioRouteOptions {
  control: boolean;
  /** Seed of the market holdings are valued by; NVS_MARKET_SEED or 1404, as the market routes. */
  seed?: number;
  /** The shared market; one of the seed is made when absent. */
  model?: MarketModel;
}



const noStore = (reply: FastifyReply) => reply.header("cache-control", "no-store");

/** The real account is the active stage's, and only for users the broker lets trade. */
export function checkedTrader(request: FastifyRequest): string {
  const { user } = requireUser(request);
  requireStage(user, ["ACTIVE"]);
  if (!user.canTrade) throw new HttpError(403, STAGE_FORBIDDEN_MESSAGE, { accountState: user.accountState });
  return user.id;
}

function readDays(raw: unknown): number {
  if (raw === undefined || raw === "") return DEFAULT_SERIES_DAYS;
  const text = String(raw);
  if (!/^\d{1,3}$/.test(text)) throw new HttpError(400, PORTFOLIO_MESSAGES.badDays, { field: "days" });
  const days = Number(text);
  if (days < 1 || days > MAX_SERIES_DAYS) throw new HttpError(400, PORTFOLIO_MESSAGES.badDays, { field: "days" });
  return days;
}

/** A seeded purchase is priced at the close of its day the first time the account is read. */
export function settleSeededCosts(db: Db, model: MarketModel, userId: string): void {
  if (accountOf(db, userId).costs_settled === 1) return;
  const yesterday = model.history.calendar.indexBefore(todayOf(model));
  const prices = unsettledCosts(db, userId).map(({ symbol, days }) => {
    const inst = model.findInstrument(symbol);
    const day = Math.max(0, yesterday - Math.max(0, days - 1));
    return { symbol, avgPrice: inst ? Math.round(model.history.close(inst, day)) : 0 };
  });
  settleCosts(db, userId, prices);
}

/** A demo account's first history read finds the values its earlier visits would have recorded. */
function ensureRecordedHistory(db: Db, model: MarketModel, userId: string): void {
  const account = accountOf(db, userId);
  if (account.history_seeded === 1) return;
  db.transaction(() => {
    const holdings = holdingsOf(db, userId);
    if (account.recorded_days > 0 && holdings.length > 0) {
      const excluded = new Set(rebuildExclusions(model, holdings).map((entry) => entry.isin));
      for (const { index, day } of lastTradingDays(model, todayOf(model), account.recorded_days)) {
        writeValuePoint(db, userId, { day, value: valueOnDay(model, holdings, index, excluded), source: "recorded" });
      }
    }
    markHistorySeeded(db, userId);
  })();
}

export function registerPortfolioRoutes(app: FastifyInstance, options: PortfolioRouteOptions): void {
  const { db } = app.demo;
  const model = options.model ?? new MarketModel(options.seed ?? marketSeedFromEnv());
  // Every read sees the account after the fills and expiries the market has brought since the last one.
  const traderOf = (request: FastifyRequest): string => {
    const userId = checkedTrader(request);
    settleSeededCosts(db, model, userId);
    settle({ db, model }, { kind: "real", userId });
    return userId;
  };

  app.get("/api/portfolio", async (request, reply) => {
    const userId = traderOf(request);
    noStore(reply);
    const saved = db.prepare("SELECT isin, avg_price FROM cost_basis WHERE user_id = ?").all(userId) as Array<{ isin: string; avg_price: number }>;
    return positionsReply(model, holdingsOf(db, userId), new Map(saved.map((entry) => [entry.isin, entry.avg_price])));
  });

  app.get("/api/portfolio/balance", async (request, reply) => {
    const account = accountOf(db, traderOf(request));
    noStore(reply);
    return {
      tradeable: account.tradeable,
      blocked: account.blocked,
      credit: account.credit,
      cash: account.account_balance,
      derivativesBuyingPower: account.derivatives_buying_power,
      marginShortage: 0,
      marginStatus: 1,
    };
  });

  app.get("/api/portfolio/quotes", async (request, reply) => {
    const userId = traderOf(request);
    noStore(reply);
    return holdingQuotes(model, holdingsOf(db, userId));
  });

  app.get<{ Querystring: { days?: string } }>("/api/portfolio/value-series", async (request, reply) => {
    const userId = traderOf(request);
    const days = readDays(request.query.days);
    ensureRecordedHistory(db, model, userId);
    noStore(reply);
    return valuePointsSince(db, userId, windowStart(todayOf(model), days));
  });

  app.post("/api/portfolio/value-series/reconstruct", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const userId = traderOf(request);
    if (request.body !== undefined && !isRecord(request.body)) throw new HttpError(400, PORTFOLIO_MESSAGES.bodyNotObject);
    ensureRecordedHistory(db, model, userId);
    const holdings = holdingsOf(db, userId);
    const excluded = rebuildExclusions(model, holdings);
    const excludedIsins = new Set(excluded.map((entry) => entry.isin));
    const today = todayOf(model);
    const from = windowStart(today, REBUILD_DAYS);
    let stored = 0;
    // Each past day is valued with what the account held that day: the trades since are played back.
    const fills = listFills(db, { kind: "real", userId });
    if (holdings.length > 0 || fills.length > 0) {
      const have = storedDays(db, userId, from);
      db.transaction(() => {
        for (const { index, day } of tradingDaysBetween(model, from, today)) {
          if (have.has(day)) continue;
          const held = holdingsAsOf(holdings, fills, tehranEpoch(addDays(day, 1), 0));
          const value = valueOnDay(model, held, index, excludedIsins);
          if (writeValuePoint(db, userId, { day, value, source: "reconstructed" })) stored += 1;
        }
      })();
    }
    noStore(reply);
    return { stored, excluded };
  });

  // The account's fills; its money movements are served by the money routes.
  app.get("/api/trades", async (request, reply) => {
    const userId = traderOf(request);
    noStore(reply);
    return { fills: listFills(db, { kind: "real", userId }).map(fillJson) };
  });

  app.post("/api/portfolio/value-point", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    const userId = traderOf(request);
    const body = request.body;
    const value = isRecord(body) ? body.totalValue : undefined;
    if (!Number.isSafeInteger(value) || (value as number) < 0 || (value as number) > MAX_VALUE) {
      throw new HttpError(400, PORTFOLIO_MESSAGES.badValue, { field: "totalValue" });
    }
    const day = todayOf(model);
    writeValuePoint(db, userId, { day, value: value as number, source: "recorded" });
    noStore(reply);
    return { day, value };
  });

  // Public like the other disclosure reads; the holdings travel in its address, so nothing may keep the reply.
  app.get<{ Querystring: { symbols?: string } }>("/api/codal/timeline", async (request, reply) => {
    const raw = typeof request.query.symbols === "string" ? request.query.symbols : "";
    const symbols = [...new Set(raw.split(",").map((symbol) => symbol.trim()).filter((symbol) => symbol !== ""))];
    if (symbols.length > MAX_TIMELINE_SYMBOLS) throw new HttpError(400, PORTFOLIO_MESSAGES.tooManySymbols, { field: "symbols" });
    noStore(reply);
    return { events: corporateEvents(model, symbols, todayOf(model)) };
  });
}
