/*
 * Turns one analytics series into a chart card whose trend line and rows read the same points;
 * lineRows drops those without a value, while the chart is handed the whole list.
 */
import type { AnalyticsSeries } from "../codal/codalRecords";
import { AnalyticsChart } from "./AnalyticsChart";
import { captionOf } from "./analyticsCaptions";
import { lineRows } from "./analyticsRules";
import { ChartCard } from "./ChartCard";

export const CARD_CHART_HEIGHT = 140;

/** A ratio's history as a trend line. */
export function LineCard({ series }: { series: AnalyticsSeries }) {
  return (
    <ChartCard
      title={series.label}
      caption={captionOf(series.key)}
      rows={lineRows(series.unit, series.points)}
      chart={<AnalyticsChart points={series.points} unit={series.unit} height={CARD_CHART_HEIGHT} />}
    />
  );
}
