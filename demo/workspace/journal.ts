// Journal positions of one symbol, rebuilt from the account's fills: a position opens on the first buy while flat
// and closes when sells bring it back to zero. Holdings seeded without fills show as open positions.
import type { Db } from "../db";
import { normalizeSymbol } from "../market/normalize";
import { holdingsOf } from "../portfolio/store";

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
  realizedPnlPct: number | null;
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

const EMPTY_ANNOTATION = {
  rationaleBefore: null,
  rationaleAfter: null,
  lesson: null,
  emotion: null,
  tags: [],
  mistakeTags: [],
  plannedStop: null,
  plannedTarget: null,
  confidenceBefore: null,
  executionQuality: null,
  satisfactionAfter: null,
};

function finish(position: Building, mode: JournalMode, closedAt: number | null): JournalPositionReply {
  const avgEntry = Math.round(position.cost / position.bought);
  const basis = avgEntry * position.sold;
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

/** Positions in the order they opened; sells while flat have nothing to close and are left out. */
export function positionsFromFills(fills: readonly FillRow[], mode: JournalMode): JournalPositionReply[] {
  const done: JournalPositionReply[] = [];
  let current: Building | null = null;
  for (const fill of fills) {
    if (fill.side === "buy") {
      current ??= { first: fill, bought: 0, cost: 0, open: 0, sold: 0, exitValue: 0, realized: 0, fees: 0, fills: 0 };
      current.bought += fill.quantity;
      current.cost += fill.quantity * fill.price;
      current.open += fill.quantity;
    } else {
      if (current === null) continue;
      const closing = Math.min(fill.quantity, current.open);
      current.sold += closing;
      current.exitValue += closing * fill.price;
      current.realized += closing * (fill.price - current.cost / current.bought);
      current.open -= closing;
    }
    current.fees += fill.commission;
    current.fills += 1;
    if (current.open === 0) {
      done.push(finish(current, mode, fill.executedAt));
      current = null;
    }
  }
  if (current !== null) done.push(finish(current, mode, null));
  return done;
}

const SEEDED_OPEN_DAYS = 90;

export function symbolJournal(db: Db, userId: string, mode: JournalMode, symbol: string, now: number) {
  const key = normalizeSymbol(symbol);
  const fills = db
    .prepare(
      `SELECT f.id AS id, o.side AS side, f.price AS price, f.quantity AS quantity, f.commission AS commission,
              f.executed_at AS executedAt, o.symbol AS symbol, o.isin AS isin
         FROM trading_fills f JOIN trading_orders o ON o.seq = f.order_seq
        WHERE f.user_id = ? AND f.account = ? AND o.symbol_key = ?
        ORDER BY f.seq`,
    )
    .all(userId, mode, key) as FillRow[];
  const positions = positionsFromFills(fills, mode);
  if (mode === "real" && !positions.some((row) => row.status === "open")) {
    const held = holdingsOf(db, userId).find((row) => normalizeSymbol(row.symbol) === key);
    if (held) {
      const quantity = held.quantity + held.blocked_quantity;
      positions.push({
        id: `seed-${encodeURIComponent(key)}`,
        symbol: held.symbol,
        isin: null,
        status: "open",
        source: "real",
        openSide: "buy",
        totalBuyQty: quantity,
        openQuantity: quantity,
        avgEntry: held.avg_price,
        avgExit: null,
        realizedPnl: held.realized_pnl,
        realizedPnlPct: null,
        fees: 0,
        fillCount: 0,
        openedAt: new Date(now - SEEDED_OPEN_DAYS * 86_400_000).toISOString(),
        closedAt: null,
      });
    }
  }
  // Newest first, as a journal reads.
  return positions
    .reverse()
    .map((position) => ({ position, annotation: EMPTY_ANNOTATION, attachmentCount: 0, risk: { riskAmount: null, rMultiple: null } }));
}
