// The best bid and ask of streamed books: the prices of the first level of each side.
import { streamedBookOf } from "./streamUpdates";

export interface BidAsk {
  bid: number | null;
  ask: number | null;
}

/** Normalised symbol keys to their best prices; a key without a streamed book gets none on both sides. */
export function bestBidAskOf(keys: readonly string[]): Map<string, BidAsk> {
  const best = new Map<string, BidAsk>();
  for (const key of keys) {
    const book = streamedBookOf(key);
    best.set(key, { bid: book?.bids[0]?.price ?? null, ask: book?.asks[0]?.price ?? null });
  }
  return best;
}
