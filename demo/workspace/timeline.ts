// The life of one journal position as the server tells it: the plan, each order placed for the symbol while
// the position lived, each fill, and the close, in time order. Orders keep no time of a change or a cancel, so
// the demo tells neither.
import type { Db } from "../db";
import { normalizeSymbol } from "../market/normalize";
import { positionFills, type JournalMode, type JournalPositionReply } from "./journal";

export interface TimelineEvent {
  kind: "plan" | "placed" | "filled" | "modified" | "cancelled" | "closed";
  label: string;
  side?: "buy" | "sell";
  price: number | null;
  quantity: number | null;
  at: string;
}

const SIDE_WORD = { buy: "خرید", sell: "فروش" } as const;

interface OrderRow {
  seq: number;
  side: "buy" | "sell";
  price: number;
  quantity: number;
  symbol_key: string;
  created_at: number;
}

export function timelineOf(db: Db, userId: string, mode: JournalMode, position: JournalPositionReply): TimelineEvent[] {
  const key = normalizeSymbol(position.symbol);
  const opened = Date.parse(position.openedAt);
  const closed = position.closedAt === null ? null : Date.parse(position.closedAt);
  const fills = positionFills(db, userId, mode, position);
  const ordersOfFills = new Set(fills.map((fill) => fill.orderSeq));
  const orders = (
    db.prepare("SELECT seq, side, price, quantity, symbol_key, created_at FROM trading_orders WHERE user_id = ? AND account = ? ORDER BY seq").all(userId, mode) as OrderRow[]
  ).filter(
    (order) =>
      normalizeSymbol(order.symbol_key) === key &&
      (ordersOfFills.has(order.seq) || (order.created_at >= opened && (closed === null || order.created_at <= closed))),
  );
  const events: Array<TimelineEvent & { time: number }> = [];
  const plan = db
    .prepare(
      "SELECT created_at FROM workspace_plans WHERE user_id = ? AND mode = ? AND symbol_key = ? AND created_at <= ? ORDER BY created_at DESC LIMIT 1",
    )
    .get(userId, mode, key, closed ?? Number.MAX_SAFE_INTEGER) as { created_at: number } | undefined;
  for (const order of orders) {
    events.push({ kind: "placed", label: `سفارش ${SIDE_WORD[order.side]} ثبت شد`, side: order.side, price: order.price, quantity: order.quantity, at: "", time: order.created_at });
  }
  // A plan reaches the server after its order: at the same instant the order comes first.
  const firstOrder = orders[0]?.created_at ?? opened;
  if (plan && plan.created_at >= firstOrder - 3_600_000) {
    events.push({ kind: "plan", label: "برنامهٔ معامله ثبت شد", price: null, quantity: null, at: "", time: plan.created_at });
  }
  for (const fill of fills) {
    events.push({ kind: "filled", label: `${SIDE_WORD[fill.side]} انجام شد`, side: fill.side, price: fill.price, quantity: fill.quantity, at: "", time: fill.executedAt });
  }
  if (closed !== null) events.push({ kind: "closed", label: "معامله بسته شد", price: position.avgExit, quantity: null, at: "", time: closed });
  return events
    .sort((a, b) => a.time - b.time)
    .map(({ time, ...event }) => ({ ...event, at: new Date(time).toISOString() }));
}
