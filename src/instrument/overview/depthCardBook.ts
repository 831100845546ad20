import type { DepthOrBook } from "../../market/stream/marketStream";
import type { InstrumentState } from "../../market/symbols/symbolRecords";

const EMPTY_BOOK: DepthOrBook = { bids: [], asks: [], full: false };

/**
 * The book the overview's depth card shows, or null for no card: a halted symbol without any bid still
 * gets the card, with an empty book, so the panel can say why and show the last recorded book.
 */
export function depthCardBook(book: DepthOrBook | null, state: InstrumentState | null): DepthOrBook | null {
  if (book !== null && book.bids.length > 0) return book;
  return state !== null && !state.tradable ? EMPTY_BOOK : null;
}
