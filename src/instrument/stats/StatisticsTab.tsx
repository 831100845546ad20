// placeholder until the real module lands
import type { Quote } from "../../market/quotes/quote";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { Candle, PriceBand } from "../../market/symbols/symbolRecords";

/**
 * Draws the symbol alone; the candles, the book and the band are in the props type but do not
 * affect the output.
 */
export function StatisticsTab({ q }: { q: Quote; candles: readonly Candle[]; book: DepthOrBook | null; thresholds: PriceBand | null }) {
  return <div data-placeholder="stats">{q.symbol}</div>;
}
