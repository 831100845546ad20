import { MarketDepthPanel } from "../../market/book/MarketDepthPanel";
import type { PriceRange } from "../../market/book/priceBand";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { InstrumentState, LastBook } from "../../market/symbols/symbolRecords";
import { Card } from "../../ui/Card";
import "./OverviewCards.css";

export interface DepthCardProps {
  book: DepthOrBook | null;
  band: PriceRange | null;
  state: InstrumentState | null;
  lastBook: LastBook | null;
  symbol: string;
}

export function DepthCard({ book, band, state, lastBook, symbol }: DepthCardProps) {
  return (
    <Card className="ovw-card">
      <h2 className="ovw-card__title">عمق بازار</h2>
      <MarketDepthPanel book={book} band={band} state={state} lastBook={lastBook} symbol={symbol} />
    </Card>
  );
}
