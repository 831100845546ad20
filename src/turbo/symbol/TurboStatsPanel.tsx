// The statistics and fundamentals tabs of the Verav symbol views: the instrument page's own bodies, fed here.
import { useSymbolCandles } from "../../instrument/useSymbolCandles";
import * as instrumentLoaders from "../../instrument/page/symbolPageLoaders";
import { usePriceThresholds } from "../../market/book/useSymbolStats";
import { useDepthOrBook } from "../../market/stream/marketStream";
import { lazyNamed } from "../../ui/lazyNamed";
import { useFollowedQuote } from "./useFollowedQuote";
import { useSampledQuote } from "./useSampledQuote";

export const NO_LIVE_STATS = "آمار لحظه‌ای این نماد در دسترس نیست.";

const StatisticsTab = lazyNamed(instrumentLoaders.loadStatisticsTab, "StatisticsTab");
const FundamentalsAnalytics = lazyNamed(instrumentLoaders.loadFundamentalsAnalytics, "FundamentalsAnalytics");

export function TurboStatsPanel({ symbol }: { symbol: string }) {
  const quote = useFollowedQuote(symbol);
  const candles = useSymbolCandles(symbol, useSampledQuote(quote));
  const { band } = usePriceThresholds(symbol);
  const book = useDepthOrBook(symbol);
  if (!quote) return <p className="turbo-tabpane__empty">{NO_LIVE_STATS}</p>;
  return <StatisticsTab q={quote} candles={candles.candles} book={book} thresholds={band ?? null} />;
}

/** The ratio analytics, with the club tier that opens the locked ones. */
export function TurboFundamentalsPanel({ symbol }: { symbol: string }) {
  return <FundamentalsAnalytics symbol={symbol} />;
}
