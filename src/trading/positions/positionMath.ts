// Arithmetic of holdings: quantities, value, cost, profit and loss, and the sums of figures that may be missing.
// A value that cannot be worked out is none, never 0, so a sum can tell rows with a value from rows without.
import { finiteOr, isFiniteNumber } from "../../data/replyReaders";
import { computeCommission, type FeeSchedule } from "../../market/symbols/fees";
import type { Quote } from "../../market/quotes/quote";

/** "included": blocked shares are inside the quantity; "additional": they come on top of it. */
export type BlockedMode = "included" | "additional";

export interface PositionCounts {
  owned: number;
  tradable: number;
  blocked: number;
  /** The quantity that is valued and whose profit is counted. */
  valued: number;
}

export interface PnlBasis {
  quantity: number;
  marketUnit: string | null;
  realizedPnl?: number;
  avgPrice?: number;
  totalCost?: number;
}

/** What a sum over figures that may be missing knows. */
export interface PartialSum {
  value: number | null;
  known: number;
  unknown: number;
}

export interface CashFields {
  tradeable?: number | null;
  blocked?: number | null;
  /** The broker's credit line, inside `tradeable`; it is not the user's money. */
  credit?: number | null;
}

type QuoteLike = Pick<Quote, "last" | "prevClose" | "assetType" | "contractSize">;
type MaybeQuote = QuoteLike | null | undefined;

const countOf = (value: unknown): number => Math.max(0, finiteOr(value, 0));

export function positiveOrNull(value: unknown): number | null {
  return isFiniteNumber(value) && value > 0 ? value : null;
}

export function splitPositionQuantity(
  position: { quantity?: unknown; blockedQuantity?: unknown },
  mode: BlockedMode,
): PositionCounts {
  const q = countOf(position.quantity);
  const b = countOf(position.blockedQuantity);
  if (mode === "included") {
    const blocked = Math.min(b, q);
    return { owned: q, tradable: q - blocked, blocked, valued: q };
  }
  return { owned: q + b, tradable: q, blocked: b, valued: q };
}

/**
 * With `overridden` (the user entered the average price) the basis carries the average alone, so the cost is
 * average × quantity and the broker's total cost is ignored.
 */
export function buildPnlBasis(
  counts: PositionCounts,
  fields: { avgPrice?: number | null; totalCost?: number | null; marketUnit?: string | null; realizedPnl?: number | null },
  overridden = false,
): PnlBasis {
  const basis: PnlBasis = { quantity: counts.valued, marketUnit: fields.marketUnit ?? null };
  if (isFiniteNumber(fields.realizedPnl)) basis.realizedPnl = fields.realizedPnl;
  const avg = positiveOrNull(fields.avgPrice);
  if (avg !== null) basis.avgPrice = avg;
  const total = positiveOrNull(fields.totalCost);
  if (!overridden && total !== null) basis.totalCost = total;
  return basis;
}

/** Shares per unit of quantity: the contract size for options (none when it is missing), else 1. */
export function contractMultiplier(quote: Pick<Quote, "assetType" | "contractSize"> | null | undefined): number | null {
  if (!quote) return null;
  if (quote.assetType !== "option") return 1;
  return positiveOrNull(quote.contractSize);
}

export function valueAtPrice(quote: Pick<Quote, "assetType" | "contractSize"> | null | undefined, price: number | null | undefined, quantity: number): number | null {
  const multiplier = contractMultiplier(quote);
  if (multiplier === null || !isFiniteNumber(price) || !isFiniteNumber(quantity)) return null;
  return price * multiplier * quantity;
}

/** The holding's value at a price: none without a quote or, for an option, without a contract size. */
export function positionValueAt(quote: MaybeQuote, price: number, quantity: number): number | null {
  return valueAtPrice(quote, price, quantity);
}

/** Value at the last price; a zero quantity has no market value. */
export function marketValue(quote: MaybeQuote, basis: PnlBasis): number | null {
  const last = positiveOrNull(quote?.last);
  if (last === null) return null;
  const value = valueAtPrice(quote, last, basis.quantity);
  return value !== null && value > 0 ? value : null;
}

/** Counts only when the schedule has a sell rate for the holding's own market unit. */
export function sellCommission(quote: MaybeQuote, basis: PnlBasis, fees: FeeSchedule | null | undefined): number | null {
  const value = marketValue(quote, basis);
  if (value === null) return null;
  const fee = computeCommission(fees, { amount: value, side: "sell", marketUnit: basis.marketUnit });
  return fee.basis === "marketUnit" ? fee.commission : null;
}

export function netSaleValue(quote: MaybeQuote, basis: PnlBasis, fees: FeeSchedule | null | undefined): number | null {
  const value = marketValue(quote, basis);
  const fee = sellCommission(quote, basis, fees);
  return value === null || fee === null ? null : value - fee;
}

/** The broker's total cost, else average × quantity; no buy commission is added. */
export function positionCost(quote: MaybeQuote, basis: PnlBasis): number | null {
  const total = positiveOrNull(basis.totalCost);
  if (total !== null) return total;
  const avg = positiveOrNull(basis.avgPrice);
  return avg === null ? null : valueAtPrice(quote, avg, basis.quantity);
}

export function unrealizedPnl(quote: MaybeQuote, basis: PnlBasis, fees: FeeSchedule | null | undefined): number | null {
  const net = netSaleValue(quote, basis, fees);
  const cost = positionCost(quote, basis);
  return net === null || cost === null ? null : net - cost;
}

export function unrealizedPnlPercent(quote: MaybeQuote, basis: PnlBasis, fees: FeeSchedule | null | undefined): number | null {
  const pnl = unrealizedPnl(quote, basis, fees);
  const cost = positionCost(quote, basis);
  return pnl === null || cost === null || !(cost > 0) ? null : (pnl / cost) * 100;
}

/** The sale price that, after the sell commission at today's effective rate, returns the average price. */
export function breakEvenPrice(quote: MaybeQuote, basis: PnlBasis, fees: FeeSchedule | null | undefined): number | null {
  const avg = positiveOrNull(basis.avgPrice);
  const value = marketValue(quote, basis);
  const fee = sellCommission(quote, basis, fees);
  if (avg === null || value === null || fee === null) return null;
  const share = fee / value;
  return Number.isFinite(share) && share < 1 ? avg / (1 - share) : null;
}

export function dayPnl(quote: MaybeQuote, { quantity }: { quantity: number }): number | null {
  const last = positiveOrNull(quote?.last);
  const prev = positiveOrNull(quote?.prevClose);
  return last === null || prev === null ? null : valueAtPrice(quote, last - prev, quantity);
}

export function dayChangePercent(quote: MaybeQuote, _position?: { quantity: number }): number | null {
  const last = positiveOrNull(quote?.last);
  const prev = positiveOrNull(quote?.prevClose);
  return last === null || prev === null ? null : (last / prev - 1) * 100;
}

export function sumKnownValues(values: ReadonlyArray<number | null | undefined>): PartialSum {
  let sum = 0;
  let known = 0;
  for (const value of values) {
    if (isFiniteNumber(value)) {
      sum += value;
      known += 1;
    }
  }
  return { value: known > 0 ? Math.round(sum) : null, known, unknown: values.length - known };
}

/** Own cash, money held for open orders and the holdings; the credit line is left out. */
export function totalAssets(cash: CashFields, holdingsValue: number): number {
  const part = (value: number | null | undefined) => (isFiniteNumber(value) ? value : 0);
  return part(cash.tradeable) - Math.max(0, part(cash.credit)) + part(cash.blocked) + holdingsValue;
}

export function sharePercent(sum: { value: number | null } | null | undefined, base: number | null | undefined): number | null {
  if (!sum || sum.value === null || !isFiniteNumber(base) || !(base > 0)) return null;
  return (sum.value / base) * 100;
}
