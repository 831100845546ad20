// placeholder until the real module lands
import type { Quote } from "../../market/quotes/quote";
import type { DepthOrBook } from "../../market/stream/marketStream";
import type { Candle, InstrumentState, LastBook, PriceBand } from "../../market/symbols/symbolRecords";

export interface SymbolOverviewTabProps {
  quote: Quote;
  symbol: string;
  isFund: boolean;
  description: string;
  candles: readonly Candle[];
  candlesLoading: boolean;
  candlesFailed: boolean;
  reloadCandles: () => void;
  band: PriceBand | null;
  state: InstrumentState | null;
  book: DepthOrBook | null;
  depthBand: { lo: number; hi: number } | null;
  lastBook: LastBook | null;
}

export function SymbolOverviewTab({ description }: SymbolOverviewTabProps) {
  return <p data-placeholder="overview">{description}</p>;
}
