// Journal positions, derived from an account's fills on every read: a position opens with the first buy
// while flat and closes when sells bring the quantity back to zero. Shares held before the first fill (the
// seeded holdings) open the symbol's first position at the holding's average price.
import type { Db } from "../db";
import { normalizeSymbol } from "../market/normalize";

/**
 * Rebuilds positions from fills on demand and stores none of them. journalPositions groups the
 * fills by normalized symbol, puts a made-up opening buy in front where the holdings exceed what
 * the fills explain, and lets positionsFromFills walk each group in time order. positionFills goes
 * the other way, finding the fills of a position by its symbol and time span. Position ids come
 * from the first fill, which lets annotations and attachments refer to a position that is derived
 * again on each read.
 */
export type JournalMode = "real" | "virtual";

export interface JournalPositionReply {
  id: string;
  symbol: string;
  isin: string | null;
  status: "open" | "closed";
  source: string;
  openSide: "buy" | "sell";
  totalBuyQty: number;
  openQuantity: number;
  avgEntry: number;
  avgExit: number | null;
  realizedPnl: number;
  /**
   * A fraction, not a percentage: 0.2 means 20%. Null until something is sold.
   */
  realizedPnlPct: number | null;
  /**
   * Kept apart: realizedPnl is not reduced by it.
   */
  fees: number;
  fillCount: number;
  openedAt: string;
  closedAt: string | null;
}

export interface FillRow {
  id: string;
  side: "buy" | "sell";
  price: number;
  quantity: number;
  commission: number;
  executedAt: number;
  symbol: string;
  isin: string | null;
}

/**
 * Running sums of the position being walked. `open` equals `bought` minus `sold`, and `cost`
 * covers all buys so far; sells never lower it.
 */
interface Building {
  first: FillRow;
  bought: number;
  cost: number;
  open: number;
  sold: number;
  exitValue: number;
  realized: number;
  fees: number;
  fills: number;
}

function finish(position: Building, mode: JournalMode, closedAt: number | null): JournalPositionReply {
  const avgEntry = Math.round(position.cost / position.bought);
  // Cost of the shares sold, at the average of all the position's buys and before rounding.
  const basis = (position.cost / position.bought) * position.sold;
  return {
    id: `${mode}-${position.first.id}`,
    symbol: position.first.symbol,
    isin: position.first.isin,
    status: closedAt === null ? "open" : "closed",
    source: mode,
    openSide: "buy",
    totalBuyQty: position.bought,
    openQuantity: position.open,
    avgEntry,
    avgExit: position.sold > 0 ? Math.round(position.exitValue / position.sold) : null,
    realizedPnl: Math.round(position.realized),
    realizedPnlPct: basis > 0 ? position.realized / basis : null,
    fees: position.fees,
    fillCount: position.fills,
    openedAt: new Date(position.first.executedAt).toISOString(),
    closedAt: closedAt === null ? null : new Date(closedAt).toISOString(),
  };
}

/** Positions of one symbol in the order they opened; sells while flat have nothing to close and are left out. */
export function positionsFromFills(fills: readonly FillRow[], mode: JournalMode): JournalPositionReply[] {
  const done: JournalPositionReply[] = [];
  let current: Building | null = null;
  for (const fill of fills) {
    if (fill.side === "buy") {
      // Only a buy while flat starts a position; further buys join the current one and move its
      // average.
      current ??= { first: fill, bought: 0, cost: 0, open: 0, sold: 0, exitValue: 0, realized: 0, fees: 0, fills: 0 };
      current.bought += fill.quantity;
      current.cost += fill.quantity * fill.price;
      current.open += fill.quantity;
    } else {
      // Skipped before the fee and fill counters, so such a sell leaves no trace in any position.
      if (current === null) continue;
      // Selling 30 with 10 open closes 10; the fill's commission still counts in full.
      const closing = Math.min(fill.quantity, current.open);
      current.sold += closing;
      current.exitValue += closing * fill.price;
      // Uses the average at the time of the sell, so later buys do not change profit already
      // realized. Buy 100 at 1000 and sell 50 at 1200 to realize 10,000; buying 100 more at 1300
      // moves the average to 1150, but the 10,000 stays.
      current.realized += closing * (fill.price - current.cost / current.bought);
      current.open -= closing;
    }
    current.fees += fill.commission;
    current.fills += 1;
    // Checked after the counters, so the closing fill's commission and count belong to the
    // position it closes.
    if (current.open === 0) {
      done.push(finish(current, mode, fill.executedAt));
      current = null;
    }
  }
  if (current !== null) done.push(finish(current, mode, null));
  return done;
}

interface KeyedFill extends FillRow {
  key: string;
}

interface Held {
  key: string;
  symbol: string;
  quantity: number;
  avgPrice: number;
}

/** What the account holds now, fills or not: the real holdings, or the virtual positions. */
function heldNow(db: Db, userId: string, mode: JournalMode): Held[] {
  if (mode === "virtual") {
    return (db.prepare("SELECT symbol_key AS key, symbol, quantity, avg_price AS avgPrice FROM virtual_positions WHERE user_id = ?").all(userId) as Held[]).map(
      (row) => ({ ...row, key: normalizeSymbol(row.key) }),
    );
  }
  // Blocked shares are still owned, so they are added back; otherwise the shares held before the
  // first fill would come out too low.
  const rows = db
    .prepare("SELECT symbol, quantity + blocked_quantity AS quantity, avg_price AS avgPrice FROM portfolio_holdings WHERE user_id = ?")
    .all(userId) as Array<Omit<Held, "key">>;
  // Must match the keys the fills are grouped under, or the whole holding would look unexplained
  // by fills.
  return rows.map((row) => ({ ...row, key: normalizeSymbol(row.symbol) }));
}

const OPENING_DAYS_BEFORE = 90;

/** When shares held before the journal began count as bought: the account's start, or 90 days before it. */
function openingTime(db: Db, userId: string, mode: JournalMode): number {
  // A virtual journal without an account row falls through to the user's creation time.
  if (mode === "virtual") {
    const started = db.prepare("SELECT started_at FROM virtual_accounts WHERE user_id = ?").pluck().get(userId) as number | undefined;
    if (started !== undefined) return started;
  }
  const created = (db.prepare("SELECT created_at FROM users WHERE id = ?").pluck().get(userId) as number | undefined) ?? 0;
  return created - OPENING_DAYS_BEFORE * 86_400_000;
}

export interface InstrumentLookup {
  isinOf(symbol: string): string | null;
}

/** Every journal position of one account, newest opening first. */
export function journalPositions(db: Db, userId: string, mode: JournalMode, instruments: InstrumentLookup): JournalPositionReply[] {
  // Order matters: a sell walked before its buy would be dropped as a sell while flat. `seq`
  // settles fills of the same millisecond.
  const fills = db
    .prepare(
      `SELECT f.id AS id, o.side AS side, f.price AS price, f.quantity AS quantity, f.commission AS commission,
              f.executed_at AS executedAt, o.symbol AS symbol, o.isin AS isin, o.symbol_key AS key
         FROM trading_fills f JOIN trading_orders o ON o.seq = f.order_seq
        WHERE f.user_id = ? AND f.account = ?
        ORDER BY f.executed_at, f.seq`,
    )
    .all(userId, mode) as KeyedFill[];
  const bySymbol = new Map<string, FillRow[]>();
  const net = new Map<string, number>();
  for (const fill of fills) {
    const key = normalizeSymbol(fill.key);
    bySymbol.set(key, [...(bySymbol.get(key) ?? []), fill]);
    net.set(key, (net.get(key) ?? 0) + (fill.side === "buy" ? fill.quantity : -fill.quantity));
  }
  const openedAt = openingTime(db, userId, mode);
  for (const held of heldNow(db, userId, mode)) {
    // Holding 150 after buying 100 and selling 30 leaves 150 - 70 = 80 shares from before the
    // first fill. Zero or less means the fills explain the whole holding.
    const before = held.quantity - (net.get(held.key) ?? 0);
    if (before <= 0) continue;
    // The id uses the symbol key, so it stays the same between reads, and its `open-` prefix is
    // what the fill count correction below looks for.
    const opening: FillRow = {
      id: `open-${held.key}`,
      side: "buy",
      price: held.avgPrice,
      quantity: before,
      commission: 0,
      executedAt: openedAt,
      symbol: held.symbol,
      isin: instruments.isinOf(held.symbol),
    };
    // Placed first whatever its time, so that early sells find shares to close.
    bySymbol.set(held.key, [opening, ...(bySymbol.get(held.key) ?? [])]);
  }
  const positions = [...bySymbol.values()].flatMap((symbolFills) => positionsFromFills(symbolFills, mode));
  // The opening's own row says nothing of a fill: it has none.
  for (const position of positions) if (position.id.startsWith(`${mode}-open-`)) position.fillCount -= 1;
  // ISO strings in UTC sort as their times do.
  return positions.sort((a, b) => (a.openedAt < b.openedAt ? 1 : a.openedAt > b.openedAt ? -1 : 0));
}

/** The fills behind one position, in order (the opening of held shares is none of them). */
export function positionFills(db: Db, userId: string, mode: JournalMode, position: JournalPositionReply): Array<FillRow & { orderSeq: number }> {
  // Both ends are inclusive, so the opening and closing fills are part of the result.
  const to = position.closedAt === null ? Number.MAX_SAFE_INTEGER : Date.parse(position.closedAt);
  const rows = db
    .prepare(
      `SELECT f.id AS id, o.side AS side, f.price AS price, f.quantity AS quantity, f.commission AS commission,
              f.executed_at AS executedAt, o.symbol AS symbol, o.isin AS isin, o.symbol_key AS key, o.seq AS orderSeq
         FROM trading_fills f JOIN trading_orders o ON o.seq = f.order_seq
        WHERE f.user_id = ? AND f.account = ? AND f.executed_at >= ? AND f.executed_at <= ?
        ORDER BY f.executed_at, f.seq`,
    )
    .all(userId, mode, Date.parse(position.openedAt), to) as Array<KeyedFill & { orderSeq: number }>;
  // The symbol is matched here rather than in the query because both sides must pass through
  // normalizeSymbol.
  const key = normalizeSymbol(position.symbol);
  return rows.filter((row) => normalizeSymbol(row.key) === key);
}
