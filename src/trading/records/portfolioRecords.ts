// The account's holdings, cash and value history as the trading endpoints send them, read from untrusted replies.
import { finiteOr, isRecord, readList, readText } from "../../data/replyReaders";


/** One holding; field names are the server's, money in whole rial. */
export interface PortfolioPosition {
  isin: string | null;
  symbol: string;
  name?: string;
  quantity: number;
  blockedQuantity: number;
  avgPrice: number;
  totalCost: number;
  marketUnit: string | null;
  realizedPnl: number;
}

/** Cash of the account; `credit` is null when the broker does not report one. */
export interface PortfolioBalance {
  tradeable: number;
  blocked: number;
  credit: number | null;
  /** The broker's own balance of the customer (negative while in debt), when reported. */
  accountBalance: number | null;
  /** What the account may commit to derivatives, when reported. */
  derivativesBuyingPower: number | null;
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

const finiteOrNull = (value: unknown): number | null => finiteOr(value, null);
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
    quantity: finiteOr(raw.quantity, 0),
    blockedQuantity: finiteOr(raw.blockedQuantity, 0),
    avgPrice: finiteOr(raw.avgPrice, 0),
    totalCost: finiteOr(raw.totalCost, 0),
    marketUnit: textOrNull(raw.marketUnit),
    realizedPnl: finiteOr(raw.realizedPnl, 0),
  };
  const name = textOrNull(raw.name);
  if (name !== null) position.name = name;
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
    tradeable: finiteOr(reply.tradeable, 0),
    blocked: finiteOr(reply.blocked, 0),
    credit: finiteOrNull(reply.credit),
    accountBalance: finiteOrNull(reply.accountBalance),
    derivativesBuyingPower: finiteOrNull(reply.derivativesBuyingPower),
  };
}

/** Points keep their day text as sent; the history check refuses malformed days rather than this reader. */
export function parseValuePoints(reply: unknown): ValuePoint[] {
  const points: ValuePoint[] = [];
  for (const item of listIn(reply, "points")) {
    if (!isRecord(item) || typeof item.day !== "string" || typeof item.value !== "number") continue;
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
