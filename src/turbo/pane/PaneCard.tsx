// The symbol pane's card: the tab bar, the order-book strip over the chart and the chosen tab's body. Each
// part follows only what it shows, so a flood of quotes redraws the strip and the price, not the card.
import { memo } from "react";
import { sessionsBehindNote } from "../../instrument/candleMerge";
import { NO_SYMBOL_CHART_DATA } from "../../instrument/overview/NoSymbolChartData";
import { TechnicalChart } from "../../instrument/TechnicalChart";
import { useSymbolCandles } from "../../instrument/useSymbolCandles";
import type { PriceRange } from "../../market/book/priceBand";
import type { Quote } from "../../market/quotes/quote";
import { useDepthOrBook } from "../../market/stream/marketStream";
import type { InstrumentState } from "../../market/symbols/symbolRecords";
import { ChartLoader } from "../../ui/charts/ChartLoader";
import { ErrorPanel } from "../../ui/StatePanel";
import { OrderBookTrigger } from "../symbol/OrderBookTrigger";
import { TurboSymbolTabBar, TurboSymbolTabBody, useTurboSymbolTabs } from "../symbol/TurboSymbolTabs";
import { useFollowedQuote } from "../symbol/useFollowedQuote";
import { useSampledQuote } from "../symbol/useSampledQuote";

export const CHART_FAILED = "نمودار این نماد دریافت نشد.";

type CandleRead = ReturnType<typeof useSymbolCandles>;

// A read whose fields all stayed the same is the same read: the chart is not drawn again for it.
const sameCandles = (a: CandleRead, b: CandleRead) =>
  a.candles === b.candles && a.loading === b.loading && a.failed === b.failed && a.sessions === b.sessions && a.reload === b.reload;

// Drawn again only when its sampled candles change, not on every quote the pane shows.
const PaneChart = memo(
  function PaneChart({ symbol, candles, isin }: { symbol: string; candles: CandleRead; isin: string | null }) {
    if (candles.loading) return <ChartLoader height={340} />;
    if (candles.failed) return <ErrorPanel size="sm" message={CHART_FAILED} onRetry={candles.reload} />;
    if (candles.candles.length <= 1) return <p className="turbo-pane__empty">{NO_SYMBOL_CHART_DATA}</p>;
    const note = sessionsBehindNote(candles.sessions);
    return (
      <>
        <TechnicalChart key={symbol} data={candles.candles} height={300} isin={isin} />
        {note && <p className="turbo-pane__note">{note.text}</p>}
      </>
    );
  },
  (a, b) => a.symbol === b.symbol && a.isin === b.isin && sameCandles(a.candles, b.candles),
);

/** The chart's feed: the symbol's quote taken at the chart's pace, its candles kept while they stay the same. */
function PaneChartFeed({ symbol, isin }: { symbol: string; isin: string | null }) {
  const read = useSymbolCandles(symbol, useSampledQuote(useFollowedQuote(symbol)));
  return <PaneChart symbol={symbol} candles={read} isin={isin} />;
}

/** The price band and trading state the pane reads once for its book views. */
export interface PaneBookReads {
  band: PriceRange | null;
  state: InstrumentState | null;
}

/** The best bid and ask with the depth behind them, redrawn with the book alone. */
function PaneBookStrip({ symbol, tradable, live, band, state }: { symbol: string; tradable: boolean; live: boolean } & PaneBookReads) {
  const book = useDepthOrBook(tradable && live ? symbol : "");
  return <OrderBookTrigger book={book} band={band} state={state} symbol={symbol} tradable={tradable} />;
}

export interface PaneCardProps extends PaneBookReads {
  symbol: string;
  tradable: boolean;
  live: boolean;
  assetType: Quote["assetType"] | null;
  isin: string | null;
  /** The option contracts on the symbol. */
  chain: readonly Quote[];
}

export const PaneCard = memo(function PaneCard({ symbol, tradable, live, assetType, isin, band, state, chain }: PaneCardProps) {
  const tabs = useTurboSymbolTabs(symbol, tradable, assetType, chain.length);
  return (
    <div className={`turbo-pane__card${tabs.tab === "options" ? " turbo-pane__card--options" : ""}`}>
      <div className="turbo-pane__top">
        <TurboSymbolTabBar tabs={tabs.tabs} active={tabs.tab} onChange={tabs.setTab} optionCount={chain.length} />
        {(tabs.tab === "chart" || tabs.tab === "stats") && <PaneBookStrip symbol={symbol} tradable={tradable} live={live} band={band} state={state} />}
      </div>
      <TurboSymbolTabBody tab={tabs.tab} symbol={symbol} chain={chain} chart={<PaneChartFeed symbol={symbol} isin={isin} />} />
    </div>
  );
});
