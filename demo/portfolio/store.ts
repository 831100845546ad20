// Real-account holdings, cash and daily value points of the demo users, in SQLite.
import type { Db } from "../db";

/**
 * Holdings and value points both reference the account row, so that row has to be inserted first.
 * The composite primary keys allow one holding per user and symbol and one value point per user
 * and day; the upsert and the ignoring inserts below rely on them.
 */
export const PORTFOLIO_SCHEMA = `
  CREATE TABLE portfolio_accounts (
    user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
    tradeable INTEGER NOT NULL DEFAULT 0,
    blocked INTEGER NOT NULL DEFAULT 0,
    credit INTEGER,
    account_balance INTEGER,
    derivatives_buying_power INTEGER,
    -- Trading days before the first read whose values count as recorded by earlier visits.
    recorded_days INTEGER NOT NULL DEFAULT 0,
    history_seeded INTEGER NOT NULL DEFAULT 0,
    costs_settled INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE portfolio_holdings (
    user_id TEXT NOT NULL REFERENCES portfolio_accounts(user_id) ON DELETE CASCADE,
    symbol TEXT NOT NULL,
    quantity INTEGER NOT NULL CHECK (quantity >= 0),
    blocked_quantity INTEGER NOT NULL DEFAULT 0 CHECK (blocked_quantity >= 0),
    avg_price INTEGER NOT NULL DEFAULT 0,
    -- A seeded purchase this many trading days before the first read; its price is taken then.
    bought_days_ago INTEGER,
    realized_pnl INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, symbol)
  );
  CREATE TABLE portfolio_value_points (
    user_id TEXT NOT NULL REFERENCES portfolio_accounts(user_id) ON DELETE CASCADE,
    day TEXT NOT NULL,
    value INTEGER NOT NULL CHECK (value >= 0),
    source TEXT NOT NULL CHECK (source IN ('recorded', 'reconstructed')),
    PRIMARY KEY (user_id, day)
  );
`;

/**
 * Fields carry the column names, so a row from holdingsOf is used as it is read. quantity leaves
 * out the shares in open sell orders: positionsReply adds order_blocked to it to get the shares
 * that total_cost covers.
 */
export interface HoldingRow {
  symbol: string;
  quantity: number;
  blocked_quantity: number;
  /**
   * 0 stands for an unknown purchase price; when the cost is 0 too, positionsReply marks the
   * position as underivable.
   */
  avg_price: number;
  realized_pnl: number;
  /** Cost of quantity + order_blocked; null until trading has touched the holding. */
  total_cost?: number | null;
  /** Part of blocked_quantity held for open sell orders. */
  order_blocked?: number;
}

/**
 * costs_settled and history_seeded are 0 or 1. In a newly made account credit, account_balance and
 * derivatives_buying_power are null, while tradeable and blocked are 0.
 */
export interface AccountRow {
  costs_settled: number;
  tradeable: number;
  blocked: number;
  credit: number | null;
  account_balance: number | null;
  derivatives_buying_power: number | null;
  recorded_days: number;
  history_seeded: number;
}

export interface ValuePointRow {
  /**
   * Compared and sorted as text in SQL, so days must keep one fixed-width, year-first form for
   * text order to equal date order.
   */
  day: string;
  value: number;
  source: "recorded" | "reconstructed";
}

interface SeededHolding extends Omit<HoldingRow, "total_cost" | "order_blocked"> {
  bought_days_ago: number | null;
}

/**
 * The two omitted flags start at the schema's default of 0; settleCosts and markHistorySeeded set
 * them to 1 later.
 */
interface SeededAccount {
  username: string;
  cash: Omit<AccountRow, "history_seeded" | "costs_settled">;
  holdings: SeededHolding[];
}

/** `boughtDaysAgo` null: moved in from another broker, purchase price unknown. */
const holding = (symbol: string, quantity: number, boughtDaysAgo: number | null, blocked = 0, realized = 0): SeededHolding => ({
  symbol,
  quantity,
  blocked_quantity: blocked,
  avg_price: 0,
  bought_days_ago: boughtDaysAgo,
  realized_pnl: realized,
});

// The active demo user's book: large caps of several sectors, two funds, a pending sell that blocks
// shares, and one holding moved in from another broker without a known purchase price. Purchase
// prices are the closes of days before the first read, so the profit stays plausible whenever the demo runs.
const SEEDED: readonly SeededAccount[] = [
  {
    username: "active",
    cash: {
      tradeable: 185_400_000,
      blocked: 12_000_000,
      credit: 50_000_000,
      account_balance: 197_400_000,
      derivatives_buying_power: 20_000_000,
      recorded_days: 12,
    },
    holdings: [
      holding("فولاد", 120_000, 70, 0, 8_400_000),
      holding("فملی", 80_000, 25),
      holding("شپنا", 40_000, 45, 10_000),
      holding("وبملت", 200_000, 90),
      holding("خودرو", 150_000, 12, 0, -3_150_000),
      holding("اطلس", 5_000, 55),
      holding("عیار", 3_000, 30),
      holding("شستا", 100_000, null),
    ],
  },
];

/**
 * Needs the users to exist already: a username without a row in users is skipped. Running it again
 * keeps the accounts and holdings that are there, changed balances included, but puts back a
 * seeded holding whose row was deleted.
 */
export function seedPortfolios(db: Db): void {
  const userId = db.prepare("SELECT id FROM users WHERE username = ?").pluck();
  const insertAccount = db.prepare(`
    INSERT OR IGNORE INTO portfolio_accounts (user_id, tradeable, blocked, credit, account_balance, derivatives_buying_power, recorded_days)
    VALUES (@userId, @tradeable, @blocked, @credit, @account_balance, @derivatives_buying_power, @recorded_days)`);
  // OR IGNORE passes over a row that breaks a CHECK as well as a duplicate, so a seed entry with a
  // negative quantity would be absent from the table without an error.
  const insertHolding = db.prepare(`
    INSERT OR IGNORE INTO portfolio_holdings (user_id, symbol, quantity, blocked_quantity, avg_price, bought_days_ago, realized_pnl)
    VALUES (@userId, @symbol, @quantity, @blocked_quantity, @avg_price, @bought_days_ago, @realized_pnl)`);
  for (const account of SEEDED) {
    const id = userId.get(account.username) as string | undefined;
    if (!id) continue;
    insertAccount.run({ userId: id, ...account.cash });
    // Runs after the account insert because of the foreign key. Each row goes in with avg_price 0,
    // and bought_days_ago marks the ones whose price is still to be filled in.
    for (const row of account.holdings) insertHolding.run({ userId: id, ...row });
  }
}

/** An active account read for the first time starts empty: no cash, no holdings. */
export function accountOf(db: Db, userId: string): AccountRow {
  // Inserting first means the SELECT below finds a row even on a user's first read, which is what
  // the cast to AccountRow relies on. An existing account is left untouched.
  db.prepare("INSERT INTO portfolio_accounts (user_id) VALUES (?) ON CONFLICT(user_id) DO NOTHING").run(userId);
  return db
    .prepare(
      "SELECT tradeable, blocked, credit, account_balance, derivatives_buying_power, recorded_days, history_seeded, costs_settled FROM portfolio_accounts WHERE user_id = ?",
    )
    .get(userId) as AccountRow;
}

/**
 * A holding whose shares are all blocked still shows, since both quantities are added in the
 * filter. A holding with nothing left keeps its row and realized_pnl in the table but is not
 * returned. Ordering by rowid gives the order of insertion, so seeded holdings come as SEEDED
 * lists them.
 */
export function holdingsOf(db: Db, userId: string): HoldingRow[] {
  return db
    .prepare(
      "SELECT symbol, quantity, blocked_quantity, avg_price, realized_pnl, total_cost, order_blocked FROM portfolio_holdings WHERE user_id = ? AND quantity + blocked_quantity > 0 ORDER BY rowid",
    )
    .all(userId) as HoldingRow[];
}

/**
 * fromDay itself is included, and points of both sources come back oldest first. A day without a
 * stored point is simply absent, not zero.
 */
export function valuePointsSince(db: Db, userId: string, fromDay: string): ValuePointRow[] {
  return db
    .prepare("SELECT day, value, source FROM portfolio_value_points WHERE user_id = ? AND day >= ? ORDER BY day")
    .all(userId, fromDay) as ValuePointRow[];
}

/**
 * Gives just the day keys, whichever source wrote them, for quick membership checks.
 */
export function storedDays(db: Db, userId: string, fromDay: string): Set<string> {
  const days = db.prepare("SELECT day FROM portfolio_value_points WHERE user_id = ? AND day >= ?").pluck().all(userId, fromDay) as string[];
  return new Set(days);
}

/** A recorded value replaces whatever the day held; a rebuilt one never overwrites a stored day. */
export function writeValuePoint(db: Db, userId: string, point: ValuePointRow): boolean {
  // The update sets the source as well as the value. If a day holds a rebuilt 900 and 950 is
  // recorded, it becomes a recorded 950, and a later rebuilt 910 is ignored.
  if (point.source === "recorded") {
    db.prepare(
      `INSERT INTO portfolio_value_points (user_id, day, value, source) VALUES (?, ?, ?, 'recorded')
       ON CONFLICT(user_id, day) DO UPDATE SET value = excluded.value, source = 'recorded'`,
    ).run(userId, point.day, point.value);
    return true;
  }
  // The primary key makes a second insert for the same day a no-op. A negative value is also
  // dropped quietly here, whereas the recorded branch above throws on it.
  const result = db
    .prepare("INSERT OR IGNORE INTO portfolio_value_points (user_id, day, value, source) VALUES (?, ?, ?, 'reconstructed')")
    .run(userId, point.day, point.value);
  // No changed row means nothing was written, so the caller can tell a stored point from an
  // ignored one.
  return result.changes > 0;
}

/** Seeded purchases still waiting for their price: symbol and how many trading days back. */
export function unsettledCosts(db: Db, userId: string): Array<{ symbol: string; days: number }> {
  // A null bought_days_ago means either an unknown purchase price or one already settled, and
  // neither is returned. For the seeded account that leaves seven of its eight holdings until
  // settleCosts clears them.
  return db
    .prepare("SELECT symbol, bought_days_ago AS days FROM portfolio_holdings WHERE user_id = ? AND bought_days_ago IS NOT NULL")
    .all(userId) as Array<{ symbol: string; days: number }>;
}

export function settleCosts(db: Db, userId: string, prices: ReadonlyArray<{ symbol: string; avgPrice: number }>): void {
  // Clearing bought_days_ago in the same statement takes the holding out of unsettledCosts, so its
  // price is not derived a second time.
  const update = db.prepare("UPDATE portfolio_holdings SET avg_price = ?, bought_days_ago = NULL WHERE user_id = ? AND symbol = ?");
  db.transaction(() => {
    for (const { symbol, avgPrice } of prices) update.run(avgPrice, userId, symbol);
    // Shares the transaction with the prices, so a failure leaves neither prices nor flag behind.
    // It also runs for an empty price list, which settles an account that has no seeded purchases.
    db.prepare("UPDATE portfolio_accounts SET costs_settled = 1 WHERE user_id = ?").run(userId);
  })();
}

/**
 * Changes nothing when the user has no account row, so accountOf or the seeding has to come first.
 */
export function markHistorySeeded(db: Db, userId: string): void {
  db.prepare("UPDATE portfolio_accounts SET history_seeded = 1 WHERE user_id = ?").run(userId);
}
