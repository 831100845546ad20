// The overview's returns card: the return over a chosen span, its price chart and the statistics grid.
import { useState } from "react";
import { ChartLoader } from "../../ui/charts/ChartLoader";
import { rovingTabIndex, tabListKeyDown } from "../../ui/controls/rovingFocus";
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

export interface SymbolReturnsCardProps extends SymbolStatsGridProps {
  candlesLoading: boolean;
  candlesFailed: boolean;
  onRetryCandles: () => void;
}

export function SymbolReturnsCard({ candlesLoading, candlesFailed, onRetryCandles, ...grid }: SymbolReturnsCardProps) {
  const [spanKey, setSpanKey] = useState<ReturnSpanKey>(DEFAULT_RETURN_SPAN);
  const { quote, candles } = grid;
  const span = returnSpanOf(spanKey);
  const selected = spanCandles(candles, spanKey);
  const change = spanReturn(candles, spanKey, quote);

  let chart;
  if (candlesLoading) chart = <ChartLoader height={200} />;
  else if (candlesFailed) chart = <ErrorPanel size="sm" title={CANDLES_FAILED} message="" onRetry={onRetryCandles} />;
  else if (selected.length > 1) chart = <PriceChart data={selected} height={240} variant="area" fit />;
  else chart = <NoSymbolChartData height={200} />;

  const activeIndex = RETURN_SPANS.findIndex((item) => item.key === spanKey);
  const onKeyDown = tabListKeyDown(RETURN_SPANS, activeIndex, (item) => setSpanKey(item.key));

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
          <div className="ovw-returns__spans" role="tablist" aria-label={SPANS_LABEL} onKeyDown={onKeyDown}>
            {RETURN_SPANS.map((item, index) => (
              <button
                key={item.key}
                type="button"
                role="tab"
                className={item.key === spanKey ? "ovw-returns__span is-on" : "ovw-returns__span"}
                aria-selected={item.key === spanKey}
                tabIndex={rovingTabIndex(index, activeIndex)}
                onClick={() => setSpanKey(item.key)}
              >
                {item.label}
              </button>
            ))}
          </div>
        </div>
        <div className="ovw-returns__stats">
          <SymbolStatsGrid {...grid} />
        </div>
      </div>
    </Card>
  );
}
