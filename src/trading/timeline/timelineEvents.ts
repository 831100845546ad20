// The events of the timeline: executions, orders standing in for missing executions, and the held symbols'
// corporate events limited to the time the user traded or held the symbol.
import type { Fill, Order } from "../records/orderRecords";
import type { PortfolioPosition } from "../records/portfolioRecords";
import type { CodalEvent, CorporateKind } from "./codalTimeline";

export type TradeKind = "buy" | "sell";
export type TimelineKind = TradeKind | CorporateKind;

export const TIMELINE_EVENT_KINDS: readonly { kind: TimelineKind; label: string; colour: string }[] = [
  { kind: "sell", label: "فروش", colour: "#ef4444" },
  { kind: "buy", label: "خرید", colour: "#0d9488" },
  { kind: "capital_increase", label: "افزایش سرمایه", colour: "#8b5cf6" },
  { kind: "dividend", label: "تقسیم سود", colour: "#06b6d4" },
  { kind: "monthly_report", label: "پرتفوی/گزارش ماهانه", colour: "#84cc16" },
  { kind: "financial_report", label: "صورت‌های مالی دوره‌ای", colour: "#eab308" },
];

const KIND_INFO = new Map(TIMELINE_EVENT_KINDS.map((entry) => [entry.kind as string, entry]));

export function kindLabel(kind: string): string {
  return KIND_INFO.get(kind)?.label ?? "";
}

export function kindColour(kind: string): string | undefined {
  return KIND_INFO.get(kind)?.colour;
}

/** Anything that is neither a buy nor a sell came from the disclosure system. */
export const isCorporateKind = (kind: string): boolean => kind !== "buy" && kind !== "sell";

export interface TimelineEvent {
  id: string;
  isin: string;
  omsSymbol?: string;
  kind: TimelineKind;
  at: number;
  qty?: number;
  price?: number;
  value?: number;
  basis: "fill" | "order" | "corporate";
  title?: string;
  amount?: { rial: number };
}

function timeOf(text: string | undefined): number | null {
  if (typeof text !== "string" || text.trim() === "") return null;
  const t = Date.parse(text);
  return Number.isFinite(t) ? t : null;
}

const utcDay = (t: number) => new Date(t).toISOString().slice(0, 10);
const sideKind = (side: string): TradeKind => (side === "sell" ? "sell" : "buy");

/** Executions first; an order's filled part counts only where no execution of that ISIN, UTC day and side exists. */
export function tradeEvents(fills: readonly Fill[], orders: readonly Order[]): TimelineEvent[] {
  const covered = new Set<string>();
  const events: TimelineEvent[] = [];
  for (const fill of fills) {
    const at = timeOf(fill.executedAt);
    if (!fill.isin || at === null) continue;
    const kind = sideKind(fill.side);
    covered.add(`${fill.isin}|${utcDay(at)}|${kind}`);
    const event: TimelineEvent = { id: `f-${fill.id}`, isin: fill.isin, kind, at, basis: "fill" };
    if (fill.symbol) event.omsSymbol = fill.symbol;
    if (fill.quantity !== null) event.qty = fill.quantity;
    if (fill.price !== null) event.price = fill.price;
    if (fill.price !== null && fill.quantity !== null) event.value = fill.price * fill.quantity;
    events.push(event);
  }
  for (const order of orders) {
    const filled = order.filledQuantity || 0;
    const at = timeOf(order.createdAt);
    if (!(filled > 0) || !order.isin || at === null) continue;
    const kind = sideKind(order.side);
    if (covered.has(`${order.isin}|${utcDay(at)}|${kind}`)) continue;
    const id = order.omsOrderId || [order.isin, order.createdAt, order.side].join("-");
    const event: TimelineEvent = { id: `o-${id}`, isin: order.isin, kind, at, qty: filled, basis: "order" };
    if (order.symbol) event.omsSymbol = order.symbol;
    if (order.price !== null) {
      event.price = order.price;
      event.value = order.price * filled;
    }
    events.push(event);
  }
  return events;
}

/** Each position's symbol to its ISIN; a later position wins. */
export function symbolIsinMap(positions: readonly PortfolioPosition[]): Map<string, string> {
  const map = new Map<string, string>();
  for (const position of positions) if (position.symbol && position.isin) map.set(position.symbol, position.isin);
  return map;
}

const CORPORATE_KINDS: ReadonlySet<string> = new Set(TIMELINE_EVENT_KINDS.map((entry) => entry.kind).filter(isCorporateKind));

export function corporateEvents(codal: readonly CodalEvent[], isinOf: ReadonlyMap<string, string>): TimelineEvent[] {
  const events: TimelineEvent[] = [];
  for (const item of codal) {
    const isin = isinOf.get(item.symbol);
    const at = timeOf(item.at);
    // A kind without a label or colour would be a dot nobody can read: it is left out.
    if (isin === undefined || at === null || !CORPORATE_KINDS.has(item.kind)) continue;
    const event: TimelineEvent = { id: `c-${item.id}`, isin, kind: item.kind as CorporateKind, at, title: item.title, basis: "corporate" };
    if (item.amount) event.amount = item.amount;
    events.push(event);
  }
  return events;
}

export interface TradeSpan {
  first: number;
  last: number;
}

export function tradeSpans(trades: readonly TimelineEvent[]): Map<string, TradeSpan> {
  const spans = new Map<string, TradeSpan>();
  for (const event of trades) {
    const span = spans.get(event.isin);
    if (span) {
      span.first = Math.min(span.first, event.at);
      span.last = Math.max(span.last, event.at);
    } else spans.set(event.isin, { first: event.at, last: event.at });
  }
  return spans;
}

export function heldIsins(positions: readonly PortfolioPosition[]): Set<string> {
  return new Set(positions.filter((position) => position.quantity > 0 && position.isin).map((position) => position.isin as string));
}

/**
 * The trades, and the corporate events from the first trade of their symbol up to now while it is held,
 * else up to its last trade. A symbol never traded shows no corporate event.
 */
export function timelineEvents(
  trades: readonly TimelineEvent[],
  corporate: readonly TimelineEvent[],
  spans: ReadonlyMap<string, TradeSpan>,
  held: ReadonlySet<string>,
  now: number,
): TimelineEvent[] {
  const shown = corporate.filter((event) => {
    const span = spans.get(event.isin);
    if (!span) return false;
    return event.at >= span.first && event.at <= (held.has(event.isin) ? now : span.last);
  });
  return [...trades, ...shown];
}
