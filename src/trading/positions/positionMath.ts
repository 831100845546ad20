// Arithmetic of holdings: quantities, value, cost, profit and loss, and the sums of figures that may be missing.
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
export interface KnownSum {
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

const countOf = (value: unknown): number => Math.max(0, finiteOr(value, 0));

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

export function buildPnlBasis(
  counts: PositionCounts,
  fields: { avgPrice?: number | null; totalCost?: number | null; marketUnit?: string | null; realizedPnl?: number | null },
): PnlBasis {
  const basis: PnlBasis = { quantity: counts.valued, marketUnit: fields.marketUnit ?? null };
  if (isFiniteNumber(fields.realizedPnl)) basis.realizedPnl = fields.realizedPnl;
  if (typeof fields.avgPrice === "number" && fields.avgPrice > 0) basis.avgPrice = fields.avgPrice;
  if (typeof fields.totalCost === "number" && fields.totalCost > 0) basis.totalCost = fields.totalCost;
  return basis;
}

/** Shares per unit of quantity: the contract size for options (null when it is missing), else 1. */
export function contractMultiplier(quote: Pick<Quote, "assetType" | "contractSize">): number | null {
  if (quote.assetType !== "option") return 1;
  const size = quote.contractSize;
  return typeof size === "number" && size > 0 ? size : null;
}

export function positionValueAt(quote: QuoteLike | null | undefined, price: number, quantity: number): number | null {
  if (!quote) return null;
  const multiplier = contractMultiplier(quote);
  if (multiplier === null) return null;
  return price * quantity * multiplier;
}

export function positionCost(quote: QuoteLike | null | undefined, basis: PnlBasis): number | null {
  if (basis.totalCost !== undefined && basis.totalCost > 0) return basis.totalCost;
  if (!quote || basis.avgPrice === undefined || !(basis.avgPrice > 0)) return null;
  const multiplier = contractMultiplier(quote);
  return multiplier === null ? null : basis.avgPrice * multiplier * basis.quantity;
}

/** Market value at the last price, less the sell commission of the position's market unit, less the cost. */
export function unrealizedPnl(
  quote: QuoteLike | null | undefined,
  basis: PnlBasis,
  schedule: FeeSchedule | null | undefined,
): number | null {
  if (!quote || !(quote.last > 0) || !basis.marketUnit) return null;
  const value = positionValueAt(quote, quote.last, basis.quantity);
  if (value === null) return null;
  const fee = computeCommission(schedule, { amount: value, side: "sell", marketUnit: basis.marketUnit });
  if (fee.basis === "none") return null;
  const cost = positionCost(quote, basis);
  return cost === null ? null : value - fee.commission - cost;
}

export function dayPnl(quote: QuoteLike | null | undefined, { quantity }: { quantity: number }): number | null {
  if (!quote || !(quote.last > 0) || !(quote.prevClose > 0)) return null;
  const multiplier = contractMultiplier(quote);
  return multiplier === null ? null : (quote.last - quote.prevClose) * multiplier * quantity;
}

export function dayChangePercent(quote: QuoteLike | null | undefined, _position?: { quantity: number }): number | null {
  if (!quote || !(quote.last > 0) || !(quote.prevClose > 0)) return null;
  return (quote.last / quote.prevClose - 1) * 100;
}

export function sumKnownValues(values: ReadonlyArray<number | null | undefined>): KnownSum {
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

export function sharePercent(sum: { value: number | null } | null | undefined, total: number | null | undefined): number | null {
  if (!sum || sum.value === null || typeof total !== "number" || !(total > 0)) return null;
  return (sum.value / total) * 100;
}
