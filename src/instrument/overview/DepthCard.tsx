/*
 * Hands the overview's depth data to MarketDepthPanel under a fixed title. Nothing is derived or
 * checked on the way: a null book, band, state or lastBook reaches the panel as null, and whether
 * to show the card is the caller's choice.
 */
import { MarketDepthPanel } from "../../market/book/MarketDepthPanel";
import type { PriceRange } from "../../market/book/priceBand";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { InstrumentState, LastBook } from "../../market/symbols/symbolRecords";

const TITLE = "عمق بازار";

export interface DepthCardProps {
  book: DepthOrBook | null;
  band: PriceRange | null;
  state: InstrumentState | null;
  lastBook: LastBook | null;
  symbol: string;
}

/** The panel draws its own card frame; the overview gives it the title. */
export function DepthCard({ book, band, state, lastBook, symbol }: DepthCardProps) {
  return <MarketDepthPanel title={TITLE} book={book} band={band} state={state} lastBook={lastBook} symbol={symbol} />;
}
