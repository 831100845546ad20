/*
 * Shows one series as a seasonal bar card, taking legend and rows from a single season grid. The
 * chart receives the raw points and builds its own grid with the same default year limit, so the
 * years match.
 */
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { AnalyticsSeries } from "../codal/codalRecords";
import { captionOf } from "./analyticsCaptions";
import { quarterlyRows, seasonGrid, seasonOpacity } from "./analyticsRules";
import { MILLION_RIAL } from "./analyticsTexts";
import { ChartCard } from "./ChartCard";
import { SeasonalBarChart } from "./SeasonalBarChart";

/** Quarterly amounts of the recent years, by season. */
export function QuarterlyBarCard({ series }: { series: AnalyticsSeries }) {
  const grid = seasonGrid(series.points);
  // Uses the chart's own opacity rule: two years give 0.3 and 1.
  const legend = grid.years.map((year, index) => ({
    key: String(year),
    label: toPersianDigits(year),
    opacity: seasonOpacity(index, grid.years.length),
  }));
  return (
    <ChartCard
      title={series.label}
      caption={captionOf(series.key)}
      unit={MILLION_RIAL}
      legend={legend}
      rows={quarterlyRows(grid)}
      chart={<SeasonalBarChart points={series.points} />}
    />
  );
}
