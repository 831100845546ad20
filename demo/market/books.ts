// Order books consistent with the last price: the best bid and ask straddle it, every level lies in
// the day's band, and a price pinned to a band edge shows the one-sided queue of the Tehran market.
import { normal, uniform } from "./random";

export interface BookLevel {
  price: number;
  vol: number;
  count: number;
}

export interface Book {
  bids: BookLevel[];
  asks: BookLevel[];
}

export interface BookRow {
  buyPrice: number;
  buyVolume: number;
  buyOrderCount: number;
  sellPrice: number;
  sellVolume: number;
  sellOrderCount: number;
}

export interface BookInput {
  seed: number;
  id: number;
  day: number;
  /** Orders are refreshed every few ticks; the bucket names one state of the book. */
  bucket: number;
  last: number;
  lo: number;
  hi: number;
  tick: number;
  /** Typical size of one order. */
  lot: number;
  /** Least distance between the best bid and the best ask (options quote a wider market than shares). */
  minSpread?: number;
}

export const DEPTH_LEVELS = 15;

export function buildBook(input: BookInput): Book {
  const { seed, id, day, bucket, last, lo, hi, tick } = input;
  const r = (side: number, level: number, salt: number) => uniform(seed, id, day, bucket, side * 100 + level, salt);
  const size = (side: number, level: number) =>
    Math.max(1, Math.round(input.lot * (1 + level * 0.15) * Math.exp(0.8 * normal(seed, id, day, bucket, side * 100 + level, 5))));
  const count = (vol: number, side: number, level: number) => Math.max(1, Math.min(vol, Math.round((vol / input.lot) * (0.6 + r(side, level, 6)))));
  const step = Math.max(tick * Math.max(1, Math.round((last * 0.001) / tick)), input.minSpread ?? 0);
  const levels = 8 + Math.floor(r(0, 0, 1) * (DEPTH_LEVELS - 7));

  if (last >= hi && hi > lo) {
    // Buyers queue at the upper limit; nobody sells.
    const queue = Math.round(input.lot * 400 * (1 + r(1, 0, 2)));
    const bids = [{ price: hi, vol: queue, count: Math.max(50, Math.round(queue / input.lot)) }, ...side(1, hi - step, -step)];
    return { bids: bids.slice(0, levels), asks: [] };
  }
  if (last <= lo && hi > lo) {
    const queue = Math.round(input.lot * 400 * (1 + r(2, 0, 2)));
    const asks = [{ price: lo, vol: queue, count: Math.max(50, Math.round(queue / input.lot)) }, ...side(2, lo + step, step)];
    return { bids: [], asks: asks.slice(0, levels) };
  }
  const bidFirst = r(0, 0, 3) < 0.5;
  const bestBid = bidFirst ? last : last - step;
  const bestAsk = bidFirst ? last + step : last;
  return { bids: side(1, bestBid, -step).slice(0, levels), asks: side(2, bestAsk, step).slice(0, levels) };

  function side(which: number, start: number, delta: number): BookLevel[] {
    const out: BookLevel[] = [];
    let price = start;
    for (let level = 0; level < DEPTH_LEVELS && price >= lo && price <= hi && price > 0; level += 1) {
      const vol = size(which, level);
      out.push({ price, vol, count: count(vol, which, level) });
      // Now and then a price level is skipped.
      price += delta * (r(which, level, 4) < 0.25 ? 2 : 1);
    }
    return out;
  }
}

export function bookRows(book: Book, depth = 5): BookRow[] {
  const rows: BookRow[] = [];
  const n = Math.min(depth, Math.max(book.bids.length, book.asks.length));
  for (let i = 0; i < n; i += 1) {
    const bid = book.bids[i];
    const ask = book.asks[i];
    rows.push({
      buyPrice: bid?.price ?? 0,
      buyVolume: bid?.vol ?? 0,
      buyOrderCount: bid?.count ?? 0,
      sellPrice: ask?.price ?? 0,
      sellVolume: ask?.vol ?? 0,
      sellOrderCount: ask?.count ?? 0,
    });
  }
  return rows;
}
