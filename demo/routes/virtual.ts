// The virtual (paper) account of signed-in users: its summary valued at the demo market's prices, and its restart.
import type { FastifyInstance, FastifyRequest } from "fastify";
import { requireStage, requireUser } from "../auth/sessions";
import { findUserByUsername } from "../auth/users";
import { now } from "../clock";
import type { Db } from "../db";
import { HttpError } from "../errors";
import { ACCOUNT_STATES } from "../fixtures/users";
import { MarketModel, type Quote } from "../market/model";
import { normalizeSymbol } from "../market/normalize";
import { marketSeedFromEnv } from "../config";
import { settle } from "../trading/service";
import { forgetVirtualTrading } from "../trading/store";
import { isRecord } from "../bodies";

/** Whole rial every virtual account starts, and restarts, with. */
export const VIRTUAL_STARTING_CASH = 1_000_000_000;
const BODY_LIMIT = 1024;
/**
 * In bytes, like BODY_LIMIT. A control body may list up to MAX_POSITIONS holdings, whereas no
 * field of a reset body is read.
 */
const CONTROL_BODY_LIMIT = 16 * 1024;
const MAX_POSITIONS = 50;
// The client opens virtual trading to every signed-in stage except a locked one; so does the server.
const VIRTUAL_STAGES = ACCOUNT_STATES.filter((state) => state !== "LOCKED");

export const VIRTUAL_MESSAGES = {
  bodyNotObject: "درخواست نامعتبر است.",
  badCash: "موجودی نقد باید عددی صحیح و نامنفی باشد.",
  badPositions: "فهرست داراییها نامعتبر است.",
  unknownSymbol: "نماد در بازار یافت نشد.",
} as const;

export interface VirtualAccountReply {
  /** Cash plus the holdings at their last price, whole rial. */
  equity: number;
  cash: number;
  holdingsValue: number;
  startingCash: number;
  /** (equity − startingCash) ÷ startingCash: 0.025 is 2.5 %. */
  returnPct: number;
  realizedPnl: number;
  /**
   * Number of holding rows, not of shares.
   */
  positions: number;
  startedAt: string;
}

interface AccountRow {
  starting_cash: number;
  /** All cash, what open buy orders hold (blocked) included. */
  cash: number;
  /**
   * Part of cash, not an addition to it: the balance route subtracts it to get what can still be
   * spent.
   */
  blocked: number;
  realized_pnl: number;
  started_at: number;
}

interface PositionRow {
  symbol_key: string;
  quantity: number;
  /**
   * Also the price of last resort in positionValue, when the market has none for the symbol.
   */
  avg_price: number;
}

export interface VirtualRouteOptions {
  control: boolean;
  /** Seed of the market holdings are valued by; NVS_MARKET_SEED or 1404, as the market routes. */
  seed?: number;
  /** The shared market; one of the seed is made when absent. */
  model?: MarketModel;
}



/** A virtual account exists from its first read; it starts with the starting cash and nothing else. */
function accountOf(db: Db, userId: string): AccountRow {
  // Safe to repeat: on conflict the existing row keeps its cash and start time, so the SELECT
  // below finds a row whether or not the account is new.
  db.prepare(
    "INSERT INTO virtual_accounts (user_id, starting_cash, cash, realized_pnl, started_at) VALUES (?, ?, ?, 0, ?) ON CONFLICT(user_id) DO NOTHING",
  ).run(userId, VIRTUAL_STARTING_CASH, VIRTUAL_STARTING_CASH, now());
  return db.prepare("SELECT starting_cash, cash, blocked, realized_pnl, started_at FROM virtual_accounts WHERE user_id = ?").get(userId) as AccountRow;
}

/**
 * Goes from symbol key to instrument to quote id within one snapshot. Null means that either the
 * instrument or its quote is missing, and positionValue then falls back to the average price.
 */
function quoteOf(model: MarketModel, symbolKey: string): Quote | null {
  const snapshot = model.snapshot();
  const inst = snapshot.byKey.get(symbolKey);
  return inst ? (snapshot.quoteById.get(inst.id) ?? null) : null;
}

/**
 * Only options are multiplied by contract size, which counts as 1 when absent. Two contracts of
 * size 1,000 with a last price of 500 are worth 500 × 1,000 × 2 = 1,000,000; two shares at 500 are
 * worth 1,000.
 */
function positionValue(quote: Quote | null, row: PositionRow): number {
  // A zero last or closing price counts as no price, so the order is last, closing, then the
  // average price paid; otherwise an untraded holding would be valued at nothing.
  const price = quote && quote.last > 0 ? quote.last : quote && quote.closing > 0 ? quote.closing : row.avg_price;
  const unit = quote?.assetType === "option" ? (quote.contractSize ?? 1) : 1;
  return price * unit * row.quantity;
}

/**
 * Does not settle by itself, so callers that need fresh fills go through userOf first. With a
 * start of 1,000,000,000, cash of 600,000,000 and holdings of 425,000,000, equity is 1,025,000,000
 * and returnPct 0.025. Cash held by open buy orders is still in cash, so placing an order alone
 * leaves equity unchanged.
 */
function summaryOf(db: Db, model: MarketModel, userId: string): VirtualAccountReply {
  const account = accountOf(db, userId);
  const rows = db.prepare("SELECT symbol_key, quantity, avg_price FROM virtual_positions WHERE user_id = ?").all(userId) as PositionRow[];
  // Rounded once, after the sum, so fractions from single holdings do not each add a rounding
  // error.
  const holdingsValue = Math.round(rows.reduce((sum, row) => sum + positionValue(quoteOf(model, row.symbol_key), row), 0));
  const equity = account.cash + holdingsValue;
  const start = account.starting_cash;
  return {
    equity,
    cash: account.cash,
    holdingsValue,
    startingCash: start,
    returnPct: start > 0 ? (equity - start) / start : 0,
    realizedPnl: account.realized_pnl,
    positions: rows.length,
    startedAt: new Date(account.started_at).toISOString(),
  };
}

/** Holdings, orders and P&L go; the starting cash comes back. */
function resetAccount(db: Db, userId: string): void {
  // One transaction, so a failure midway cannot leave the holdings gone but the old cash and
  // profit in place. accountOf comes first because the UPDATE needs a row to act on.
  db.transaction(() => {
    accountOf(db, userId);
    db.prepare("DELETE FROM virtual_positions WHERE user_id = ?").run(userId);
    forgetVirtualTrading(db, userId);
    // Cash returns to the row's own starting_cash, not to the constant, and the start time moves
    // to the moment of the reset.
    db.prepare("UPDATE virtual_accounts SET cash = starting_cash, blocked = 0, fees_paid = 0, realized_pnl = 0, started_at = ? WHERE user_id = ?").run(
      now(),
      userId,
    );
  })();
}

interface SeededPosition {
  key: string;
  symbol: string;
  quantity: number;
  avgPrice: number;
}

/**
 * Rejects numeric strings, fractions, NaN and integers too large to be exact, and narrows the type
 * for the caller.
 */
const isWholeAtLeast = (value: unknown, min: number): value is number => Number.isSafeInteger(value) && (value as number) >= min;

/**
 * Checks the whole body before anything is written. A field left out stays absent from the result,
 * which the control route takes as "leave as is"; an empty positions list is kept and means "no
 * holdings".
 */
function readSeed(model: MarketModel, body: Record<string, unknown>): { cash?: number; positions?: SeededPosition[] } {
  const seeded: { cash?: number; positions?: SeededPosition[] } = {};
  if (body.cash !== undefined) {
    if (!isWholeAtLeast(body.cash, 0)) throw new HttpError(400, VIRTUAL_MESSAGES.badCash, { field: "cash" });
    seeded.cash = body.cash;
  }
  if (body.positions !== undefined) {
    if (!Array.isArray(body.positions) || body.positions.length > MAX_POSITIONS) {
      throw new HttpError(400, VIRTUAL_MESSAGES.badPositions, { field: "positions" });
    }
    seeded.positions = body.positions.map((item: unknown) => {
      if (!isRecord(item) || typeof item.symbol !== "string" || !isWholeAtLeast(item.quantity, 1)) {
        throw new HttpError(400, VIRTUAL_MESSAGES.badPositions, { field: "positions" });
      }
      // A missing or null average price becomes 0; any other value must be a whole number of at
      // least 0.
      const avgPrice = item.avgPrice ?? 0;
      if (!isWholeAtLeast(avgPrice, 0)) throw new HttpError(400, VIRTUAL_MESSAGES.badPositions, { field: "positions" });
      const inst = model.findInstrument(item.symbol);
      if (!inst) throw new HttpError(400, VIRTUAL_MESSAGES.unknownSymbol, { field: "positions" });
      // The key comes from the instrument found, not from the text sent, so two spellings that
      // find the same instrument share one key.
      return { key: normalizeSymbol(inst.symbol), symbol: inst.symbol, quantity: item.quantity, avgPrice };
    });
  }
  return seeded;
}

export function registerVirtualRoutes(app: FastifyInstance, options: VirtualRouteOptions): void {
  const { db } = app.demo;
  const model = options.model ?? new MarketModel(options.seed ?? marketSeedFromEnv());

  // Every read sees the account after the fills and expiries the market has brought since the last one.
  const userOf = (request: FastifyRequest) => {
    // Order matters: the session and stage are checked before anything is written, and the account
    // row exists before settle works on it.
    const { user } = requireUser(request);
    requireStage(user, VIRTUAL_STAGES);
    accountOf(db, user.id);
    settle({ db, model }, { kind: "virtual", userId: user.id });
    return user.id;
  };

  app.get("/api/virtual/account", async (request, reply) => {
    reply.header("cache-control", "no-store");
    return summaryOf(db, model, userOf(request));
  });

  app.post("/api/virtual/reset", { bodyLimit: BODY_LIMIT }, async (request, reply) => {
    // Runs before the body check, so a missing session or a locked account is reported ahead of a
    // malformed body.
    const userId = userOf(request);
    if (request.body !== undefined && !isRecord(request.body)) throw new HttpError(400, VIRTUAL_MESSAGES.bodyNotObject);
    resetAccount(db, userId);
    reply.header("cache-control", "no-store");
    return summaryOf(db, model, userId);
  });

  // The virtual account's holdings in the real account's shape, except that shares held for open sell
  // orders are counted inside quantity and repeated in blockedQuantity.
  app.get("/api/virtual/portfolio", async (request, reply) => {
    const userId = userOf(request);
    const rows = db
      .prepare("SELECT symbol_key, symbol, quantity, blocked_quantity, avg_price, total_cost, realized_pnl FROM virtual_positions WHERE user_id = ? ORDER BY rowid")
      .all(userId) as Array<PositionRow & { symbol: string; blocked_quantity: number; total_cost: number | null; realized_pnl: number }>;
    reply.header("cache-control", "no-store");
    return rows.map((row) => {
      // A holding the market cannot find is still listed, under its stored symbol and with a null
      // isin. Where total_cost is null, cost is average price times quantity: 100 at 2,500 gives
      // 250,000.
      const inst = model.findInstrument(row.symbol_key);
      return {
        isin: inst?.isin ?? null,
        symbol: inst?.symbol ?? row.symbol,
        refSymbol: inst?.symbol ?? row.symbol,
        refName: inst?.name ?? row.symbol,
        name: inst?.name ?? row.symbol,
        assetType: inst?.assetType ?? "other",
        quantity: row.quantity,
        blockedQuantity: row.blocked_quantity,
        avgPrice: row.avg_price,
        totalCost: row.total_cost ?? row.avg_price * row.quantity,
        marketUnit: inst?.marketUnit ?? null,
        realizedPnl: row.realized_pnl,
      };
    });
  });

  app.get("/api/virtual/balance", async (request, reply) => {
    // userOf is evaluated first, so the row is read after settlement.
    const account = accountOf(db, userOf(request));
    reply.header("cache-control", "no-store");
    // Cash of 1,000,000,000 with 200,000,000 blocked leaves 800,000,000 tradeable.
    const tradeable = account.cash - account.blocked;
    return {
      tradeable,
      blocked: account.blocked,
      credit: 0,
      cash: account.cash,
      derivativesBuyingPower: null,
      marginShortage: 0,
      marginStatus: 1,
    };
  });

  // Without the control flag the endpoint below is never registered.
  if (!options.control) return;

  // Gives a user's virtual account cash and holdings, as trading in it would have, for tests to restart it.
  app.post("/__control/virtual-account", { bodyLimit: CONTROL_BODY_LIMIT }, async (request) => {
    // A body that is not an object is treated as empty and so ends in the 404 for an unknown user.
    const body = isRecord(request.body) ? request.body : {};
    const username = body.username;
    const user = typeof username === "string" ? findUserByUsername(db, username) : null;
    if (!user) throw new HttpError(404, `unknown user ${JSON.stringify(username)}`);
    // Stays ahead of the transaction, so an invalid body changes nothing.
    const seeded = readSeed(model, body);
    db.transaction(() => {
      accountOf(db, user.id);
      // starting_cash is untouched, so seeded cash shows up as return: 1,100,000,000 without
      // holdings, against a start of 1,000,000,000, gives 0.1.
      if (seeded.cash !== undefined) db.prepare("UPDATE virtual_accounts SET cash = ? WHERE user_id = ?").run(seeded.cash, user.id);
      // An empty list passes this test and clears the holdings.
      if (seeded.positions) {
        db.prepare("DELETE FROM virtual_positions WHERE user_id = ?").run(user.id);
        // Old rows are already deleted, so a conflict means the request repeats a symbol.
        // Quantities add up and the later average price wins: 10 at 100, then 5 at 200, is stored
        // as 15 at 200.
        const insert = db.prepare(
          `INSERT INTO virtual_positions (user_id, symbol_key, symbol, quantity, avg_price) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT(user_id, symbol_key) DO UPDATE SET quantity = quantity + excluded.quantity, avg_price = excluded.avg_price`,
        );
        for (const position of seeded.positions) insert.run(user.id, position.key, position.symbol, position.quantity, position.avgPrice);
      }
    })();
    return summaryOf(db, model, user.id);
  });
}
