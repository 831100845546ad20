// Holdings valued by the demo market: positions as the client reads them, their quotes, and past days' values.
import type { MarketModel, Quote } from "../market/model";
import { addDays, tehranDayKey } from "../market/tehran";
import type { Instrument } from "../market/universe";
import type { HoldingRow } from "./store";

export interface PositionReply {
  isin: string | null;
  symbol: string;
  refSymbol: string;
  refName: string;
  name: string;
  assetType: string;
  quantity: number;
  blockedQuantity: number;
  avgPrice: number;
  /** Cost of the quantity held outside orders; 0 when the purchase price is unknown. */
  totalCost: number;
  marketUnit: string | null;
  realizedPnl: number;
  /** Present only when the purchase price could not be derived. */
  basisState?: "underivable";
}

export interface Exclusion {
  isin: string;
  reason: string;
}

export function instrumentOf(model: MarketModel, symbol: string): Instrument | null {
  return model.findInstrument(symbol);
}

/**
 * `saved` maps an ISIN to the average price the user wrote for it; the broker then reports that average and the
 * cost it gives for the quantity.
 */
export function positionsReply(model: MarketModel, holdings: readonly HoldingRow[], saved: ReadonlyMap<string, number> = new Map()): PositionReply[] {
  return holdings.map((row) => {
    const inst = instrumentOf(model, row.symbol);
    const savedAvg = inst ? saved.get(inst.isin) : undefined;
    if (savedAvg !== undefined) row = { ...row, avg_price: savedAvg, total_cost: savedAvg * (row.quantity + (row.order_blocked ?? 0)) };
    const inOrders = row.order_blocked ?? 0;
    const shares = row.quantity + inOrders;
    const cost = row.total_cost ?? row.avg_price * shares;
    const reply: PositionReply = {
      isin: inst?.isin ?? null,
      symbol: inst?.symbol ?? row.symbol,
      refSymbol: inst?.symbol ?? row.symbol,
      refName: inst?.name ?? row.symbol,
      name: inst?.name ?? row.symbol,
      assetType: inst?.assetType ?? "other",
      quantity: row.quantity,
      blockedQuantity: row.blocked_quantity,
      avgPrice: row.avg_price,
      totalCost: shares > 0 ? Math.round((cost * row.quantity) / shares) : 0,
      marketUnit: inst?.marketUnit ?? null,
      realizedPnl: row.realized_pnl,
    };
    if (!(row.avg_price > 0) && cost === 0) reply.basisState = "underivable";
    return reply;
  });
}

export function holdingQuotes(model: MarketModel, holdings: readonly HoldingRow[]): Quote[] {
  const snapshot = model.snapshot();
  const quotes: Quote[] = [];
  for (const row of holdings) {
    const inst = instrumentOf(model, row.symbol);
    const quote = inst ? snapshot.quoteById.get(inst.id) : undefined;
    if (quote) quotes.push(quote);
  }
  return quotes;
}

/** Holdings whose past values cannot be rebuilt from daily closes. */
export function rebuildExclusions(model: MarketModel, holdings: readonly HoldingRow[]): Exclusion[] {
  const excluded: Exclusion[] = [];
  for (const row of holdings) {
    const inst = instrumentOf(model, row.symbol);
    if (!inst) continue;
    if (inst.referenceOnly) excluded.push({ isin: inst.isin, reason: "no-price-history" });
    else if (inst.option && !(inst.option.contractSize > 0)) excluded.push({ isin: inst.isin, reason: "option-contract-size" });
  }
  return excluded;
}

export interface PastFill {
  symbol: string;
  side: "buy" | "sell";
  quantity: number;
  /** Epoch ms. */
  executed_at: number;
}

/**
 * What the account held at an instant, replayed back from today's holdings: every fill since then is undone
 * (a buy taken off, a sell put back), so a rebuilt day values the holdings of that day, not today's.
 */
export function holdingsAsOf(holdings: readonly HoldingRow[], fills: readonly PastFill[], instant: number): HoldingRow[] {
  const change = new Map<string, number>();
  for (const fill of fills) {
    if (fill.executed_at < instant) continue;
    change.set(fill.symbol, (change.get(fill.symbol) ?? 0) + (fill.side === "buy" ? -fill.quantity : fill.quantity));
  }
  const rows = holdings.map((row) => ({ ...row, quantity: Math.max(0, row.quantity + (change.get(row.symbol) ?? 0)) }));
  for (const [symbol, quantity] of change) {
    if (quantity > 0 && !holdings.some((row) => row.symbol === symbol)) rows.push({ symbol, quantity, blocked_quantity: 0, avg_price: 0, realized_pnl: 0 });
  }
  return rows.filter((row) => row.quantity > 0);
}

/** Value of the tradable holdings at one trading day's close, whole rial. */
export function valueOnDay(model: MarketModel, holdings: readonly HoldingRow[], day: number, excluded: ReadonlySet<string>): number {
  let sum = 0;
  for (const row of holdings) {
    const inst = instrumentOf(model, row.symbol);
    if (!inst || excluded.has(inst.isin)) continue;
    const size = inst.option ? inst.option.contractSize : 1;
    sum += model.history.close(inst, day) * size * row.quantity;
  }
  return Math.round(sum);
}

export function todayOf(model: MarketModel): string {
  return tehranDayKey(model.instant());
}

/** Trading days strictly before today and on or after `fromDay`, oldest first, as calendar indices. */
export function tradingDaysBetween(model: MarketModel, fromDay: string, today: string): Array<{ index: number; day: string }> {
  const { calendar } = model.history;
  const days: Array<{ index: number; day: string }> = [];
  for (let index = calendar.indexBefore(today); index >= 0; index -= 1) {
    const day = calendar.dayAt(index);
    if (day < fromDay) break;
    days.push({ index, day });
  }
  return days.reverse();
}

/** The last `count` trading days before today. */
export function lastTradingDays(model: MarketModel, today: string, count: number): Array<{ index: number; day: string }> {
  const { calendar } = model.history;
  const days: Array<{ index: number; day: string }> = [];
  for (let index = calendar.indexBefore(today); index >= 0 && days.length < count; index -= 1) {
    days.push({ index, day: calendar.dayAt(index) });
  }
  return days.reverse();
}

export const windowStart = (today: string, days: number) => addDays(today, -(days - 1));
