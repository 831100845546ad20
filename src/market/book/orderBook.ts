// Order-book records and their reading from the two shapes the server sends: book rows and level lists.
import { COUNT_RULE, PRICE_RULE, VOLUME_RULE } from "../../data/replyBounds";
import { finiteOr, isRecord } from "../../data/replyReaders";

export interface BookLevel {
  price: number;
  vol: number;
  count: number;
}

/** Best level first on each side. */
export interface OrderBook {
  bids: BookLevel[];
  asks: BookLevel[];
  /** Epoch ms at which a streamed depth arrived. */
  at?: number;
}

const price = (value: unknown): number => finiteOr(value, 0, PRICE_RULE);
const volume = (value: unknown): number => finiteOr(value, 0, VOLUME_RULE);
const count = (value: unknown): number => finiteOr(value, 0, COUNT_RULE);

/** Book rows carry both sides; a side whose price is not above 0 is an empty slot. */
export function bookFromRows(rows: unknown): OrderBook | null {
  if (!Array.isArray(rows) || rows.length === 0) return null;
  const bids: BookLevel[] = [];
  const asks: BookLevel[] = [];
  for (const row of rows) {
    if (!isRecord(row)) continue;
    const buyPrice = price(row.buyPrice);
    if (buyPrice > 0) bids.push({ price: buyPrice, vol: volume(row.buyVolume), count: count(row.buyOrderCount) });
    const sellPrice = price(row.sellPrice);
    if (sellPrice > 0) asks.push({ price: sellPrice, vol: volume(row.sellVolume), count: count(row.sellOrderCount) });
  }
  return bids.length === 0 && asks.length === 0 ? null : { bids, asks };
}

/** A list of levels as sent; items that are not objects are skipped, missing numbers read as 0. */
export function parseBookLevels(levels: unknown): BookLevel[] {
  if (!Array.isArray(levels)) return [];
  const parsed: BookLevel[] = [];
  for (const level of levels) {
    if (isRecord(level)) parsed.push({ price: price(level.price), vol: volume(level.vol), count: count(level.count) });
  }
  return parsed;
}
