// The technical chart as the always-loaded code sees it: a placeholder until the chart's own unit arrives.
import { Suspense } from "react";
import type { Candle } from "../market/symbols/symbolRecords";
import { ChartLoader } from "../ui/charts/ChartLoader";
import { lazyNamed } from "../ui/lazyNamed";

export interface TechnicalChartProps {
  /** Daily candles, oldest first; the last one may be today's live bar. */
  data: readonly Candle[];
  height?: number;
  /** Drawings are kept per instrument; without one they last as long as the chart. */
  isin?: string | null;
}

// The chart's own unit, fetched when the first technical chart is shown.
const TechnicalChartInner = lazyNamed(() => import("./TechnicalChartInner"), "default");

export function TechnicalChart({ data, height = 420, isin = null }: TechnicalChartProps) {
  return (
    <Suspense fallback={<ChartLoader height={height} />}>
      <TechnicalChartInner data={data} height={height} isin={isin} />
    </Suspense>
  );
}
