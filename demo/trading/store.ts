// The two accounts as the engine sees them, read from and written back to their tables, and the order rows.
// Real holdings report blocked shares on top of quantity; virtual ones report them inside it.
import type { Db } from "../db";
import { clubFill } from "../club/hooks";
import { normalizeSymbol } from "../market/normalize";
import type { EngineAccount, EngineHolding, EngineOrder, OrderStatus, Side } from "./engine";

/**
 * Loads a user's real or virtual account from its tables into one shape for the engine and writes
 * the changed result back. loadAccount evens out how the two kinds store blocked shares and
 * remembers the starting totals; saveAccount reverses that mapping and turns the totals into
 * differences. An order runs alongside: toEngineOrder builds the engine's object from a row,
 * syncFromEngine copies the outcome onto that row, and updateOrder stores it. No function here
 * opens a transaction, so writes that must stand or fall together need one around them.
 */
export type AccountKind = "real" | "virtual";

/**
 * Queries on the shared order, fill and request tables match both fields, since one userId can
 * have rows of both kinds there.
 */
export interface Owner {
  kind: AccountKind;
  userId: string;
}

export interface OrderRow {
  /**
   * Taken from the insert's row id; it orders the lists, links fills to their order and is the key
   * updateOrder writes by.
   */
  seq: number;
  account: AccountKind;
  user_id: string;
  reference_key: string;
  oms_order_id: string;
  symbol_key: string;
  symbol: string;
  isin: string | null;
  market_unit: string | null;
  side: Side;
  price: number;
  quantity: number;
  filled: number;
  status: OrderStatus;
  validity: number;
  validity_date: string | null;
  execution_mode: string | null;
  multiplier: number;
  /**
   * 1 means true; toEngineOrder turns any other value into false.
   */
  no_credit: number;
  reserved_cash: number;
  filled_notional: number;
  fee_paid: number;
  day: string;
  last_day: string;
  /**
   * seen_day and seen_tick are stored by updateOrder but have no counterpart in the engine's
   * order, so syncFromEngine leaves them alone.
   */
  seen_day: number;
  seen_tick: number;
  error_fa: string | null;
  oms_code: string | null;
  created_at: number;
  executed_at: number | null;
  /** The idempotency key of the request that placed the order; none for seeded rows. */
  request_key?: string | null;
}

export interface FillRow {
  id: string;
  price: number;
  quantity: number;
  commission: number;
  executed_at: number;
  side: Side;
  symbol: string;
  isin: string | null;
  oms_order_id: string;
  reference_key: string;
}

/** Everything loaded for one account, with what is needed to write it back. */
export interface LoadedAccount {
  owner: Owner;
  account: EngineAccount;
  /** Symbols of the holdings as their rows name them, by engine key. */
  symbols: Map<string, string>;
  /** Real holdings: shares blocked at the depository, not by orders. */
  otherBlocked: Map<string, number>;
  /**
   * startCash and startRealized are taken at load, and saveAccount writes differences against
   * them. They are not moved forward by a save, so one load allows one save: a second would add
   * the same difference again.
   */
  startCash: number;
  startRealized: number;
}

interface RealHolding {
  symbol: string;
  quantity: number;
  /**
   * Covers order_blocked as well as shares blocked for other reasons, and is not part of quantity.
   */
  blocked_quantity: number;
  order_blocked: number;
  avg_price: number;
  total_cost: number | null;
  realized_pnl: number;
}

interface VirtualHolding {
  symbol_key: string;
  symbol: string;
  quantity: number;
  /**
   * Part of quantity: 100 shares with 30 blocked leave 70 free.
   */
  blocked_quantity: number;
  avg_price: number;
  total_cost: number | null;
  realized_pnl: number;
}

const VIRTUAL_STARTING_CASH_SQL = "INSERT INTO virtual_accounts (user_id, starting_cash, cash, realized_pnl, started_at) VALUES (?, ?, ?, 0, ?) ON CONFLICT(user_id) DO NOTHING";

/**
 * An existing account keeps its balance, because a conflict on user_id does nothing; a new one
 * gets the same amount as starting cash and as current cash.
 */
export function ensureVirtualAccount(db: Db, userId: string, startingCash: number, at: number): void {
  db.prepare(VIRTUAL_STARTING_CASH_SQL).run(userId, startingCash, startingCash, at);
}

/**
 * Keys the holdings by normalised symbol and keeps the row's own spelling in symbols, because
 * saving has to find the same rows again. The holdings object is the one placed in the account, so
 * what the engine changes in it is what saveAccount reads.
 */
export function loadAccount(db: Db, owner: Owner): LoadedAccount {
  const holdings: Record<string, EngineHolding> = {};
  const symbols = new Map<string, string>();
  const otherBlocked = new Map<string, number>();
  let account: EngineAccount;
  if (owner.kind === "real") {
    // Makes sure the row exists before it is read. The virtual branch has no such step, so
    // ensureVirtualAccount must have run for that user first.
    db.prepare("INSERT INTO portfolio_accounts (user_id) VALUES (?) ON CONFLICT(user_id) DO NOTHING").run(owner.userId);
    const cash = db.prepare("SELECT tradeable, blocked, credit, fees_paid FROM portfolio_accounts WHERE user_id = ?").get(owner.userId) as {
      tradeable: number;
      blocked: number;
      credit: number | null;
      fees_paid: number;
    };
    const rows = db
      .prepare("SELECT symbol, quantity, blocked_quantity, order_blocked, avg_price, total_cost, realized_pnl FROM portfolio_holdings WHERE user_id = ?")
      .all(owner.userId) as RealHolding[];
    for (const row of rows) {
      const key = normalizeSymbol(row.symbol);
      symbols.set(key, row.symbol);
      // Blocked shares that no order accounts for are set aside here, out of the engine's sight,
      // and added back on save. With 30 blocked and 20 of them by orders, 10 are kept; the floor
      // at zero stops a negative remainder.
      otherBlocked.set(key, Math.max(0, row.blocked_quantity - row.order_blocked));
      // Free and order-blocked shares together carry the cost. With quantity 100, order_blocked
      // 20, an average of 50 and no stored total, the cost becomes 50 * 120 = 6000.
      const shares = row.quantity + row.order_blocked;
      holdings[key] = { free: row.quantity, reserved: row.order_blocked, cost: row.total_cost ?? row.avg_price * shares, realized: row.realized_pnl };
    }
    // The real table stores spendable and blocked cash apart, while the engine's cash includes the
    // reserved part: 700 tradeable and 300 blocked load as cash 1000 with 300 reserved.
    account = { cash: cash.tradeable + cash.blocked, reservedCash: cash.blocked, credit: cash.credit ?? 0, fees: cash.fees_paid, holdings };
  } else {
    const cash = db.prepare("SELECT cash, blocked, fees_paid FROM virtual_accounts WHERE user_id = ?").get(owner.userId) as { cash: number; blocked: number; fees_paid: number };
    const rows = db
      .prepare("SELECT symbol_key, symbol, quantity, blocked_quantity, avg_price, total_cost, realized_pnl FROM virtual_positions WHERE user_id = ?")
      .all(owner.userId) as VirtualHolding[];
    for (const row of rows) {
      symbols.set(row.symbol_key, row.symbol);
      holdings[row.symbol_key] = {
        free: row.quantity - row.blocked_quantity,
        reserved: row.blocked_quantity,
        cost: row.total_cost ?? row.avg_price * row.quantity,
        realized: row.realized_pnl,
      };
    }
    account = { cash: cash.cash, reservedCash: cash.blocked, credit: 0, fees: cash.fees_paid, holdings };
  }
  // Summed over the positions still stored, not read from the account row, so that saveAccount can
  // compare like with like.
  const startRealized = Object.values(holdings).reduce((sum, holding) => sum + holding.realized, 0);
  return { owner, account, symbols, otherBlocked, startCash: account.cash, startRealized };
}

/**
 * Rounds for the average column only: a cost of 1000 over 3 shares gives 333, while the exact 1000
 * is saved as the total, which loading prefers. No shares gives 0 instead of a division by zero.
 */
const averageOf = (cost: number, shares: number) => (shares > 0 ? Math.round(cost / shares) : 0);

/** `symbolOf` names a holding the account did not have before (the instrument's own symbol). */
export function saveAccount(db: Db, loaded: LoadedAccount, symbolOf: (key: string) => string): void {
  // Cash and holdings are written as absolute values, so a change made to these rows between load
  // and save would be overwritten.
  const { owner, account } = loaded;
  const userId = owner.userId;
  const entries = Object.entries(account.holdings);
  if (owner.kind === "real") {
    const tradeable = account.cash - account.reservedCash;
    // account_balance moves by the change in cash instead of being replaced, and an unknown
    // balance stays NULL. Cash going from 1000 to 700 lowers a known balance by 300.
    db.prepare(
      `UPDATE portfolio_accounts SET tradeable = ?, blocked = ?, fees_paid = ?,
         account_balance = CASE WHEN account_balance IS NULL THEN NULL ELSE account_balance + ? END
       WHERE user_id = ?`,
    ).run(tradeable, account.reservedCash, account.fees, account.cash - loaded.startCash, userId);
    const upsert = db.prepare(
      `INSERT INTO portfolio_holdings (user_id, symbol, quantity, blocked_quantity, order_blocked, avg_price, total_cost, realized_pnl)
       VALUES (@userId, @symbol, @quantity, @blocked, @reserved, @avg, @cost, @realized)
       ON CONFLICT(user_id, symbol) DO UPDATE SET quantity = excluded.quantity, blocked_quantity = excluded.blocked_quantity,
         order_blocked = excluded.order_blocked, avg_price = excluded.avg_price, total_cost = excluded.total_cost, realized_pnl = excluded.realized_pnl`,
    );
    for (const [key, holding] of entries) {
      // The conflict rule matches on the symbol text, so a known holding must be saved under the
      // spelling its row already has; another spelling of the same key would insert a second row.
      const symbol = loaded.symbols.get(key) ?? symbolOf(key);
      upsert.run({
        userId,
        symbol,
        quantity: holding.free,
        blocked: (loaded.otherBlocked.get(key) ?? 0) + holding.reserved,
        reserved: holding.reserved,
        avg: averageOf(holding.cost, holding.free + holding.reserved),
        cost: holding.cost,
        realized: holding.realized,
      });
    }
    return;
  }
  // Includes positions sold out since the load, which are still among the entries here and are
  // deleted further down.
  const realized = entries.reduce((sum, [, holding]) => sum + holding.realized, 0);
  // Adding the difference keeps the profit of positions whose rows are already gone. With 500 on
  // the account and the holdings' sum rising from 100 to 160, the account ends at 560.
  db.prepare("UPDATE virtual_accounts SET cash = ?, blocked = ?, fees_paid = ?, realized_pnl = realized_pnl + ? WHERE user_id = ?").run(
    account.cash,
    account.reservedCash,
    account.fees,
    realized - loaded.startRealized,
    userId,
  );
  const upsert = db.prepare(
    `INSERT INTO virtual_positions (user_id, symbol_key, symbol, quantity, blocked_quantity, avg_price, total_cost, realized_pnl)
     VALUES (@userId, @key, @symbol, @quantity, @blocked, @avg, @cost, @realized)
     ON CONFLICT(user_id, symbol_key) DO UPDATE SET quantity = excluded.quantity, blocked_quantity = excluded.blocked_quantity,
       avg_price = excluded.avg_price, total_cost = excluded.total_cost, realized_pnl = excluded.realized_pnl`,
  );
  const remove = db.prepare("DELETE FROM virtual_positions WHERE user_id = ? AND symbol_key = ?");
  for (const [key, holding] of entries) {
    const shares = holding.free + holding.reserved;
    // An emptied virtual position loses its row, its profit having just been added to the account.
    // The real branch keeps such a row, with an average of 0.
    if (shares <= 0) {
      remove.run(userId, key);
      continue;
    }
    upsert.run({
      userId,
      key,
      symbol: loaded.symbols.get(key) ?? symbolOf(key),
      quantity: shares,
      blocked: holding.reserved,
      avg: averageOf(holding.cost, shares),
      cost: holding.cost,
      realized: holding.realized,
    });
  }
}

/**
 * Returns a separate object, so the engine's changes do not reach the row until syncFromEngine
 * copies them. The engine's id is reference_key, not oms_order_id.
 */
export function toEngineOrder(row: OrderRow): EngineOrder {
  return {
    id: row.reference_key,
    key: row.symbol_key,
    side: row.side,
    price: row.price,
    quantity: row.quantity,
    filled: row.filled,
    status: row.status,
    multiplier: row.multiplier,
    noCredit: row.no_credit === 1,
    reservedCash: row.reserved_cash,
    filledNotional: row.filled_notional,
    feePaid: row.fee_paid,
  };
}

/**
 * Ascending seq hands the open orders over in the order they were inserted.
 */
export function openOrders(db: Db, owner: Owner): OrderRow[] {
  return db
    .prepare("SELECT * FROM trading_orders WHERE user_id = ? AND account = ? AND status IN ('sent', 'partial') ORDER BY seq")
    .all(owner.userId, owner.kind) as OrderRow[];
}

/**
 * Takes either of an order's two ids, which is why id is bound twice. The outer parentheses
 * matter: AND binds tighter than OR, so without them a reference_key match would skip the owner
 * check.
 */
export function orderByRef(db: Db, owner: Owner, id: string): OrderRow | null {
  return (
    (db
      .prepare("SELECT * FROM trading_orders WHERE user_id = ? AND account = ? AND (oms_order_id = ? AND oms_order_id <> '' OR reference_key = ?)")
      .get(owner.userId, owner.kind, id, id) as OrderRow | undefined) ?? null
  );
}

/**
 * Builds the column list from the row's own keys, so each key must be a column name; names go into
 * the SQL text while values are bound. An absent request_key is left out of the statement
 * altogether. The returned copy carries the new seq, and the argument stays unchanged.
 */
export function insertOrder(db: Db, row: Omit<OrderRow, "seq">): OrderRow {
  const columns = Object.keys(row);
  const result = db
    .prepare(`INSERT INTO trading_orders (${columns.join(", ")}) VALUES (${columns.map((name) => `@${name}`).join(", ")})`)
    .run(row);
  return { ...row, seq: Number(result.lastInsertRowid) };
}

/** Writes back what the engine and the matching changed on an order row. */
export function updateOrder(db: Db, row: OrderRow): void {
  // Columns not listed, such as side or symbol, keep their inserted values. The caller sets
  // seen_day, seen_tick and executed_at on the row itself before this runs.
  db.prepare(
    `UPDATE trading_orders SET price = @price, quantity = @quantity, filled = @filled, status = @status, reserved_cash = @reserved_cash,
       filled_notional = @filled_notional, fee_paid = @fee_paid, seen_day = @seen_day, seen_tick = @seen_tick, executed_at = @executed_at
     WHERE seq = @seq`,
  ).run(row);
}

/**
 * Changes the row in memory only; updateOrder has to follow for the values to be stored.
 */
export function syncFromEngine(row: OrderRow, order: EngineOrder): void {
  row.price = order.price;
  row.quantity = order.quantity;
  row.filled = order.filled;
  row.status = order.status;
  row.reserved_cash = order.reservedCash;
  row.filled_notional = order.filledNotional;
  row.fee_paid = order.feePaid;
}

/**
 * Needs an order that is already inserted, since the fill refers to its seq. The order's own
 * filled amount is not touched here; it is saved through updateOrder.
 */
export function insertFill(db: Db, row: OrderRow, fill: { id: string; price: number; quantity: number; commission: number; at: number }): void {
  db.prepare(
    "INSERT INTO trading_fills (id, order_seq, account, user_id, price, quantity, commission, executed_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)",
  ).run(fill.id, row.seq, row.account, row.user_id, fill.price, fill.quantity, fill.commission, fill.at);
  clubFill(db, { ...fill, account: row.account, userId: row.user_id });
}

/** Orders newest first; `fromDay` keeps today's and every order still open. */
export function listOrders(db: Db, owner: Owner, options: { today?: string; limit: number; offset: number }): OrderRow[] {
  // The limit and offset count the rows left after this filter, so pages with and without today do
  // not line up.
  if (options.today !== undefined) {
    return db
      .prepare(
        "SELECT * FROM trading_orders WHERE user_id = ? AND account = ? AND (day = ? OR status IN ('sent', 'partial')) ORDER BY seq DESC LIMIT ? OFFSET ?",
      )
      .all(owner.userId, owner.kind, options.today, options.limit, options.offset) as OrderRow[];
  }
  return db
    .prepare("SELECT * FROM trading_orders WHERE user_id = ? AND account = ? ORDER BY seq DESC LIMIT ? OFFSET ?")
    .all(owner.userId, owner.kind, options.limit, options.offset) as OrderRow[];
}

/** Fills newest first, optionally only those executed at or after `since` (epoch ms). */
export function listFills(db: Db, owner: Owner, since = 0): FillRow[] {
  // Side, symbol and ids come from the order through an inner join, so a fill is listed only while
  // its order exists. Sorting by the fill's seq settles fills that share a time.
  return db
    .prepare(
      `SELECT f.id, f.price, f.quantity, f.commission, f.executed_at, o.side, o.symbol, o.isin, o.oms_order_id, o.reference_key
       FROM trading_fills f JOIN trading_orders o ON o.seq = f.order_seq
       WHERE f.user_id = ? AND f.account = ? AND f.executed_at >= ? ORDER BY f.seq DESC`,
    )
    .all(owner.userId, owner.kind, since) as FillRow[];
}

/**
 * Keys are looked up per account and user, so the same key on the other account is a separate
 * request. The stored body comes back for the caller to compare, and reply is still JSON text.
 */
export function findRequest(db: Db, owner: Owner, key: string): { body: string; status: number; reply: string } | null {
  return (
    (db
      .prepare("SELECT body, status, reply FROM trading_requests WHERE account = ? AND user_id = ? AND idempotency_key = ?")
      .get(owner.kind, owner.userId, key) as { body: string; status: number; reply: string } | undefined) ?? null
  );
}

/**
 * A plain insert with no conflict clause, so findRequest should have returned null for this key
 * first.
 */
export function saveRequest(db: Db, owner: Owner, key: string, body: string, status: number, reply: unknown, at: number): void {
  db.prepare("INSERT INTO trading_requests (account, user_id, idempotency_key, body, status, reply, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)").run(
    owner.kind,
    owner.userId,
    key,
    body,
    status,
    JSON.stringify(reply),
    at,
  );
}

/** A restarted virtual account keeps none of its orders, fills or remembered requests. */
export function forgetVirtualTrading(db: Db, userId: string): void {
  // Both deletes name the virtual account, leaving the user's real rows in place. Requests go
  // along with orders, or a repeated key would be answered with a reply about an order that is
  // gone.
  db.prepare("DELETE FROM trading_orders WHERE user_id = ? AND account = 'virtual'").run(userId);
  db.prepare("DELETE FROM trading_requests WHERE user_id = ? AND account = 'virtual'").run(userId);
}
