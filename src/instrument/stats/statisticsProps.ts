// What the instrument page hands to either statistics body.
import type { Quote } from "../../market/quotes/quote";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { Candle, PriceBand } from "../../market/symbols/symbolRecords";

export interface StatisticsTabProps {
  q: Quote;
  /** Daily, oldest first, today's live bar included. */
  candles: readonly Candle[];
  book: DepthOrBook | null;
  thresholds: PriceBand | null;
}
