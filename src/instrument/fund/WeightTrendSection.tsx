/*
 * Shows how each holding's share of the fund moved across its reported periods, one table row per
 * holding with a sparkline, the latest weight and the change. The series reply supplies both the
 * rows and the list of periods, and the number of periods is passed to the columns so that a row
 * can be set against the full span. Footnotes are derived from the same reply, and
 * FundReportSection handles the other states.
 */
import type { FundWeightRow } from "../codal/codalRecords";
import { useFundPortfolioSeries } from "../codal/codalReads";
import { BasicTable, type BasicTableColumn } from "../../ui/table/DataTable";
import { HoldingTicker, RatioPercent, WeightDelta, WeightSparkline } from "./fundCells";
import { FundReportSection } from "./FundReportSection";
import { weightChangePoints } from "./fundReportMath";
import { reportedPeriodsText, weightSeriesFootnotes } from "./weightTrend";

export const WEIGHT_GAP_NOTE = "جای خالی در نمودار یعنی آن دوره گزارشی برای این دارایی نداریم؛ آن را صفر در نظر نگیرید.";
export const SINGLE_PERIOD_NOTE = "برای این دارایی فقط یک دورهٔ گزارش داریم؛ روند رسم نمی‌شود.";

/**
 * A function and not a constant, because two of the cells need the number of periods, which is
 * known once the reply is in.
 */
function trendColumns(periodCount: number): BasicTableColumn<FundWeightRow>[] {
  return [
    { key: "ticker", header: "نماد", rowHeader: true, cell: (row) => <HoldingTicker ticker={row.ticker} companyName={row.companyName} /> },
    {
      key: "trend",
      header: "روند وزن",
      cell: (row) => <WeightSparkline points={row.points} reportedCount={row.reportedCount} periodCount={periodCount} />,
    },
    { key: "latest", header: "وزن در آخرین دوره", cell: (row) => <RatioPercent ratio={row.latestRatio} /> },
    { key: "delta", header: "تغییر از اولین دورهٔ اعلام‌شده", cell: (row) => <WeightDelta points={weightChangePoints(row)} /> },
    {
      key: "seen",
      header: "دوره‌های اعلام‌شده",
      // The helper returns a short text for the cell and a fuller one for the hover title, so both
      // come from the same pair of counts.
      cell: (row) => {
        const seen = reportedPeriodsText(row.reportedCount, periodCount);
        return <span title={seen.title}>{seen.text}</span>;
      },
    },
  ];
}

/**
 * The index separates rows with the same code or with none, so React does not confuse two
 * holdings.
 */
const rowKey = (row: FundWeightRow, index: number) => `${row.tickerInsCode ?? row.ticker ?? "x"}-${index}`;

export function WeightTrendSection({ symbol }: { symbol: string }) {
  const series = useFundPortfolioSeries(symbol);
  const data = series.data;
  const rows = data?.rows ?? [];
  const periods = data?.periods ?? [];
  // The two counts are added to the reply's own fields for the footnote helper; without a reply
  // there are no footnotes. Each note also serves as its React key below, so the helper must not
  // return the same text twice.
  const footnotes = data ? weightSeriesFootnotes({ ...data, rowCount: rows.length, periodCount: periods.length }) : [];

  // The last entry of periods is taken as the report period in the heading, so the list must run
  // from oldest to newest. On an empty list at(-1) gives undefined, which is turned into the null
  // that the frame expects.
  return (
    <FundReportSection
      title="روند وزن دارایی‌ها در کل صندوق"
      sub="وزن هر دارایی در گزارش‌های دوره‌ای پیاپی همین صندوق. محور زمان از قدیم (چپ) به جدید (راست) است."
      period={periods.at(-1) ?? null}
      loading={series.loading && data === null}
      failed={series.failed}
      empty={rows.length === 0}
      retry={series.reload}
      failureMessage="روند دارایی‌های این صندوق دریافت نشد."
    >
      <p className="fund-lead">{WEIGHT_GAP_NOTE}</p>
      {periods.length < 2 ? <p className="fund-note">{SINGLE_PERIOD_NOTE}</p> : null}
      <BasicTable
        caption="روند وزن دارایی‌های صندوق در دوره‌های گزارش"
        columns={trendColumns(periods.length)}
        rows={rows}
        rowKey={rowKey}
        scroll
        className="fund-table"
      />
      {footnotes.map((note) => (
        <p key={note} className="fund-note">
          {note}
        </p>
      ))}
    </FundReportSection>
  );
}
