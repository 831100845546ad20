// The overview's returns card: the return over a chosen span, its price chart and the statistics grid.
import { useState } from "react";
import { ChartLoader } from "../../ui/charts/ChartLoader";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { Card } from "../../ui/Card";
import { ChangePercent } from "../../ui/format/ChangePercent";
import { ErrorPanel } from "../../ui/StatePanel";
import { PriceChart } from "../PriceChart";
import { NoSymbolChartData } from "./NoSymbolChartData";
import { DEFAULT_RETURN_SPAN, RETURN_SPANS, returnSpanOf, spanCandles, spanReturn, type ReturnSpanKey } from "./returnSpans";
import { SymbolStatsGrid, type SymbolStatsGridProps } from "./SymbolStatsGrid";
import "./OverviewCards.css";
import "./SymbolReturnsCard.css";

const TITLE = "بازدهی";
const SPANS_LABEL = "بازه زمانی";
const CANDLES_FAILED = "نمودار این نماد دریافت نشد.";

/**
 * Extends the grid's props, so whatever the grid needs is asked of the card's caller and can be
 * passed through whole.
 */
export interface SymbolReturnsCardProps extends SymbolStatsGridProps {
  candlesLoading: boolean;
  candlesFailed: boolean;
  onRetryCandles: () => void;
}

/**
 * Takes out the three candle-loading props and keeps the rest as grid, which is spread unchanged
 * into SymbolStatsGrid.
 */
export function SymbolReturnsCard({ candlesLoading, candlesFailed, onRetryCandles, ...grid }: SymbolReturnsCardProps) {
  // The chosen span is the card's own state, so it stays selected when a new quote arrives while
  // the card is mounted.
  const [spanKey, setSpanKey] = useState<ReturnSpanKey>(DEFAULT_RETURN_SPAN);
  const { quote, candles } = grid;
  const span = returnSpanOf(spanKey);
  const selected = spanCandles(candles, spanKey);
  // Works from the full candle list and the quote, not from the selection drawn in the chart,
  // because the one-day return is the quote's own change.
  const change = spanReturn(candles, spanKey, quote);

  let chart;
  // The order of the checks matters: loading goes before failure, and failure before any candles
  // at hand. A line needs two points, so a span with a single candle gets the empty box.
  if (candlesLoading) chart = <ChartLoader height={200} />;
  else if (candlesFailed) chart = <ErrorPanel size="sm" title={CANDLES_FAILED} message="" onRetry={onRetryCandles} />;
  else if (selected.length > 1) chart = <PriceChart data={selected} height={240} variant="area" fit />;
  else chart = <NoSymbolChartData height={200} />;

  // Only a null return becomes a dash; a return of 0 is a real result and still goes to
  // ChangePercent.
  return (
    <Card className="ovw-card ovw-returns">
      <div className="ovw-card__head">
        <h2 className="ovw-card__title">{TITLE}</h2>
        <p className="ovw-card__subtitle">
          {change === null ? "—" : <ChangePercent value={change} />}
          {" در " + span.label + " گذشته"}
        </p>
      </div>
      <div className="ovw-returns__body">
        <div className="ovw-returns__chart">
          {chart}
          <KeyedTabs look="pills" label={SPANS_LABEL} tabs={RETURN_SPANS} active={spanKey} onChange={setSpanKey} />
        </div>
        <div className="ovw-returns__stats">
          <SymbolStatsGrid {...grid} />
        </div>
      </div>
    </Card>
  );
}
