// The returns card of the index page: the span's return, its small chart and the index statistics beside it.
import { useState } from "react";
import { StatisticsBlocks } from "../../market/book/StatisticsBlocks";
import type { MarketIndex } from "../../market/quotes/quote";
import { ChangePercentCell } from "../../market/quotes/quoteCells";
import type { Candle } from "../../market/symbols/symbolRecords";
import { ChartLoader } from "../../ui/charts/ChartLoader";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { PriceChart } from "../PriceChart";
import { IndexChartError, IndexChartNoData } from "./IndexParts";
import { spanCandles } from "../overview/returnSpans";
import { DEFAULT_INDEX_SPAN, INDEX_RETURN_SPANS, indexSpanReturn, indexStatCells, type IndexSpan } from "./indexPageRules";

export const INDEX_RETURNS_TITLE = "بازدهی شاخص";

/**
 * The statistics take the whole candle list, not the chosen span, so switching tabs leaves them
 * unchanged.
 */
export function IndexStatsGrid({ index, candles, constituentCount }: { index: MarketIndex; candles: readonly Candle[]; constituentCount: number }) {
  const { hero, groups } = indexStatCells(index, candles, constituentCount);
  return <StatisticsBlocks hero={hero} groups={groups} />;
}

/**
 * The loading, failed and retry props steer only the chart area. The return and the statistics are
 * rendered in every state from whatever index and candles are passed.
 */
export interface IndexReturnsCardProps {
  index: MarketIndex;
  candles: readonly Candle[];
  loading: boolean;
  failed: boolean;
  retry: () => void;
  constituentCount: number;
}

export function IndexReturnsCard({ index, candles, loading, failed, retry, constituentCount }: IndexReturnsCardProps) {
  const [span, setSpan] = useState<IndexSpan>(DEFAULT_INDEX_SPAN);
  // The same slice feeds the return figure and the chart, so both describe the same span.
  const selected = spanCandles(candles, span);
  // The label comes from the same list that fills the tabs, so the sentence names the span just as
  // the active tab does.
  const label = INDEX_RETURN_SPANS.find((entry) => entry.key === span)?.label ?? "";
  let chart;
  // The order decides what the reader is told. Loading comes first, so a retry that sets it
  // replaces the error with the loader, and failure comes before the candle count, so a failed
  // read is not reported as missing data. A chart needs at least two candles, since one gives no
  // line.
  if (loading) chart = <ChartLoader height={240} />;
  else if (failed) chart = <IndexChartError height={200} retry={retry} />;
  else if (selected.length > 1) chart = <PriceChart data={selected} height={240} variant="area" fit />;
  else chart = <IndexChartNoData height={200} />;
  return (
    <section className="ui-card idx-returns" aria-label={INDEX_RETURNS_TITLE}>
      <div className="idx-returns__main">
        <h2 className="idx-card__title">{INDEX_RETURNS_TITLE}</h2>
        <p className="idx-returns__sub">
          <ChangePercentCell value={indexSpanReturn(index, selected, span)} /> در {label} گذشته
        </p>
        {chart}
        <KeyedTabs look="pills" className="idx-pills" label="بازه زمانی" tabs={INDEX_RETURN_SPANS} active={span} onChange={setSpan} />
      </div>
      <div className="idx-returns__stats">
        <IndexStatsGrid index={index} candles={candles} constituentCount={constituentCount} />
      </div>
    </section>
  );
}
