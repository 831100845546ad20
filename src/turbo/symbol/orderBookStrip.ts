// The compact strip over a symbol's chart: the best bid and ask and the gap between them.
import type { BookLevel, OrderBook } from "../../market/book/orderBook";

export interface BookStrip {
  bid: BookLevel | null;
  ask: BookLevel | null;
  /** Ask minus bid, only when both sides quote a positive price. */
  spread: number | null;
}

export function bookStripOf(book: Pick<OrderBook, "bids" | "asks"> | null | undefined): BookStrip {
  const bid = book?.bids[0] ?? null;
  const ask = book?.asks[0] ?? null;
  const spread = bid !== null && ask !== null && bid.price > 0 && ask.price > 0 ? ask.price - bid.price : null;
  return { bid, ask, spread };
}
