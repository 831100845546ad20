// The account's holdings, cash and value history as the trading endpoints send them, read from untrusted replies.
import { NAME_RULE, PRICE_RULE, VALUE_RULE, VOLUME_RULE } from "../../data/replyBounds";
import { finiteNumber, finiteOr, isRecord, readList, readText } from "../../data/replyReaders";


/** One holding; field names are the server's, money in whole rial. */
export interface PortfolioPosition {
  isin: string | null;
  symbol: string;
  /** The holding's reference symbol and name; the symbol may differ from `symbol`. */
  refSymbol?: string;
  refName?: string;
  name?: string;
  quantity: number;
  blockedQuantity: number;
  /** 0 when the average cost was not derived. */
  avgPrice: number;
  /** Cost of `quantity`, when the broker reports it. */
  totalCost?: number;
  /** The fee schedule's market-unit key ("BuyOption", "BourseKala", ...). */
  marketUnit: string | null;
  realizedPnl?: number;
  basisState?: BasisState;
}

/** How far the average cost of a holding could be derived. */
export type BasisState = "underivable" | "unreconciled" | "settled-only" | "absent";
const BASIS_STATES: ReadonlySet<string> = new Set<BasisState>(["underivable", "unreconciled", "settled-only", "absent"]);

/** Cash of the account; `credit` is null when the broker does not report one. */
export interface PortfolioBalance {
  tradeable: number;
  blocked: number;
  credit: number | null;
  /** The account's cash: the broker's own balance of the customer (negative while in debt), when reported. */
  cash: number | null;
  /** What the account may commit to derivatives, when reported. */
  derivativesBuyingPower: number | null;
  /** Above 0 when option margin is short. */
  marginShortage?: number;
  /** 1 is normal. */
  marginStatus?: number;
}

export interface OptionPosition {
  /** "" when the brokerage sent none. */
  isin: string;
  symbol: string;
  /** Long contracts. */
  buyCount: number;
  /** Short contracts. */
  sellCount: number;
  strikePrice: number | null;
  marginValue: number | null;
}

/** A cost basis the user entered for a holding. */
export interface CostBasisEntry {
  isin: string;
  avgPrice: number;
  quantity: number;
}

/** The stored copy of the last good portfolio or balance read. */
export interface LastKnownGood<T> {
  data: T;
  /** Epoch ms of the read. */
  asOf: number;
}

/** A read that may fall back to the stored copy. */
export interface FreshRead<T> {
  data: T;
  /** Epoch ms; absent in virtual mode. */
  asOf?: number;
  stale: boolean;
  /** True only when `data` is the stored copy. */
  fromCache: boolean;
}

/** One day of holdings value. */
export interface ValuePoint {
  /** YYYY-MM-DD */
  day: string;
  value: number;
  /** "reconstructed" for points rebuilt from past prices. */
  source?: string;
}

export interface RebuildExclusion {
  isin: string;
  reason: string;
}

export interface ValueSeriesRebuild {
  stored: number;
  excluded: RebuildExclusion[];
}

const DAY_RE = /^\d{4}-\d{2}-\d{2}$/;

// Amounts beyond any real balance read as missing; the readers' callers show a dash, never a 300-digit figure.
const finiteOrNull = (value: unknown): number | null => finiteOr(value, null, VALUE_RULE);
const nameOrNull = (value: unknown): string | null => readText(value, { trim: true, nonEmpty: true, ...NAME_RULE }) ?? null;
const textOrNull = (value: unknown): string | null => readText(value, { trim: true, nonEmpty: true }) ?? null;

/** A list reply, or a record that carries the list under `key`. */
function listIn(reply: unknown, key: string): unknown[] {
  if (Array.isArray(reply)) return reply;
  if (isRecord(reply) && Array.isArray(reply[key])) return reply[key] as unknown[];
  return [];
}

export function parsePosition(raw: unknown): PortfolioPosition | null {
  if (!isRecord(raw)) return null;
  const isin = textOrNull(raw.isin);
  const symbol = textOrNull(raw.symbol) ?? "";
  if (isin === null && symbol === "") return null;
  const position: PortfolioPosition = {
    isin,
    symbol,
    quantity: finiteOr(raw.quantity, 0, VOLUME_RULE),
    blockedQuantity: finiteOr(raw.blockedQuantity, 0, VOLUME_RULE),
    avgPrice: finiteOr(raw.avgPrice, 0, PRICE_RULE),
    marketUnit: textOrNull(raw.marketUnit),
  };
  const totalCost = finiteNumber(raw.totalCost, VALUE_RULE);
  const realizedPnl = finiteNumber(raw.realizedPnl, VALUE_RULE);
  if (totalCost !== undefined) position.totalCost = totalCost;
  if (realizedPnl !== undefined) position.realizedPnl = realizedPnl;
  for (const field of ["name", "refSymbol", "refName"] as const) {
    const value = nameOrNull(raw[field]);
    if (value !== null) position[field] = value;
  }
  if (typeof raw.basisState === "string" && BASIS_STATES.has(raw.basisState)) position.basisState = raw.basisState as BasisState;
  return position;
}

export function parsePositions(reply: unknown): PortfolioPosition[] {
  const positions: PortfolioPosition[] = [];
  for (const item of listIn(reply, "positions")) {
    const position = parsePosition(item);
    if (position) positions.push(position);
  }
  return positions;
}

/** A reply that is not a record is no balance: cash is never made up. */
export function parseBalance(reply: unknown): PortfolioBalance | null {
  if (!isRecord(reply)) return null;
  return {
    tradeable: finiteOr(reply.tradeable, 0, VALUE_RULE),
    blocked: finiteOr(reply.blocked, 0, VALUE_RULE),
    credit: finiteOrNull(reply.credit),
    cash: finiteOrNull(reply.cash),
    derivativesBuyingPower: finiteOrNull(reply.derivativesBuyingPower),
    ...optionalNumber("marginShortage", reply.marginShortage),
    ...optionalNumber("marginStatus", reply.marginStatus),
  };
}

function optionalNumber<K extends string>(key: K, value: unknown): Partial<Record<K, number>> {
  const number = finiteNumber(value, VALUE_RULE);
  return number === undefined ? {} : ({ [key]: number } as Record<K, number>);
}

export function readOptionPositions(reply: unknown): OptionPosition[] {
  const positions: OptionPosition[] = [];
  for (const raw of listIn(reply, "positions")) {
    if (!isRecord(raw)) continue;
    // The brokerage may leave the ISIN out; the symbol then names the contract.
    const isin = textOrNull(raw.isin) ?? "";
    const symbol = textOrNull(raw.symbol) ?? "";
    if (isin === "" && symbol === "") continue;
    positions.push({
      isin,
      symbol,
      buyCount: Math.max(0, Math.trunc(finiteOr(raw.buyCount, 0))),
      sellCount: Math.max(0, Math.trunc(finiteOr(raw.sellCount, 0))),
      strikePrice: finiteOrNull(raw.strikePrice),
      marginValue: finiteOrNull(raw.marginValue),
    });
  }
  return positions;
}

export function readCostBasisEntry(raw: unknown): CostBasisEntry | null {
  if (!isRecord(raw)) return null;
  const isin = textOrNull(raw.isin);
  const avgPrice = finiteNumber(raw.avgPrice, { sign: "positive" });
  if (isin === null || avgPrice === undefined) return null;
  return { isin, avgPrice, quantity: Math.max(0, finiteOr(raw.quantity, 0)) };
}

export function readCostBasisEntries(reply: unknown): CostBasisEntry[] {
  return listIn(reply, "entries").flatMap((raw) => readCostBasisEntry(raw) ?? []);
}

/** Points keep their day text as sent; the history check refuses malformed days rather than this reader. */
export function parseValuePoints(reply: unknown): ValuePoint[] {
  const points: ValuePoint[] = [];
  for (const item of listIn(reply, "points")) {
    if (!isRecord(item) || typeof item.day !== "string" || typeof item.value !== "number") continue;
    // A value beyond any real portfolio is a broken point, like a missing one.
    if (Math.abs(item.value) > (VALUE_RULE.limit ?? Infinity)) continue;
    const point: ValuePoint = { day: item.day, value: item.value };
    if (typeof item.source === "string" && item.source !== "") point.source = item.source;
    points.push(point);
  }
  return points;
}

export function parseRebuild(reply: unknown): ValueSeriesRebuild {
  if (!isRecord(reply)) return { stored: 0, excluded: [] };
  const excluded: RebuildExclusion[] = [];
  for (const item of readList(reply.excluded)) {
    const isin = isRecord(item) ? textOrNull(item.isin) : null;
    if (isin !== null) excluded.push({ isin, reason: textOrNull((item as Record<string, unknown>).reason) ?? "" });
  }
  return { stored: Math.max(0, Math.trunc(finiteOr(reply.stored, 0))), excluded };
}

export const isDayKey = (text: unknown): text is string => typeof text === "string" && DAY_RE.test(text);
