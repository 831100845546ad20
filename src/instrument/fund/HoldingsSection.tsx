/*
 * Shows a fund's reported holdings as four summary tiles over a table, with a CSV download. The
 * portfolio rows are sorted once per reply, heaviest weight first, and that one list feeds the
 * tiles, the table and the CSV, so all three describe the same holdings. FundReportSection picks
 * the state to show, and the coverage passed in serves as a fallback for the caption.
 */
import { useMemo } from "react";
import type { FundCoverage, FundHoldingRow } from "../codal/codalRecords";
import { useFundPortfolio } from "../codal/codalReads";
import { KpiTile, type KpiTone } from "../../ui/charts/KpiTile";
import { formatCompact } from "../../ui/format/formatCompact";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { InfoTip } from "../../ui/icons/Icon";
import { BasicTable, type BasicTableColumn } from "../../ui/table/DataTable";
import { CellFigure, FundCsvButton, GainPercent, HoldingTicker, RatioBar, SignedCompactAmount } from "./fundCells";
import { MISSING, TOP_COUNT, compactExactText, compactWholeText, percentTenthsText, topWeightLabel, wholeText } from "./fundCellText";
import { holdingsCsv, saveFundCsv } from "./fundCsv";
import { FundReportSection } from "./FundReportSection";
import { holdingGain, holdingGainPercent, sortDescendingBy, sumHoldingGains, sumPresent, topHoldingsWeight } from "./fundReportMath";

const TITLE = "بزرگ‌ترین دارایی‌های صندوق";
export const TOP_WEIGHT_TIP =
  "سهم بزرگ‌ترین دارایی‌ها از کل دارایی صندوق است، نه از همین فهرست. وقتی وزن‌های اعلام‌شده با هم نمی‌خوانند، این عدد نشان داده نمی‌شود.";

/**
 * A null gain is unknown and stays neutral, whereas zero counts as good: null gives neutral, 0
 * gives good and -1 gives bad.
 */
const gainTone = (value: number | null): KpiTone => (value === null ? "neutral" : value >= 0 ? "good" : "bad");

/**
 * Tests for null, not for a falsy value, so a real zero is formatted as a number and just a
 * missing amount becomes a dash.
 */
const compactOrMissing = (value: number | null) => (value === null ? MISSING : formatCompact(value));

/**
 * Gain and its percentage are worked out per row by holdingGain and holdingGainPercent, while the
 * other columns show fields of the row.
 */
const COLUMNS: readonly BasicTableColumn<FundHoldingRow>[] = [
  { key: "ticker", header: "نماد", rowHeader: true, cell: (row) => <HoldingTicker ticker={row.ticker} companyName={row.companyName} /> },
  { key: "count", header: "تعداد", cell: (row) => <CellFigure cell={compactExactText(row.finalCount)} /> },
  { key: "avgCost", header: "میانگین قیمت خرید", cell: (row) => wholeText(row.avgCost) },
  { key: "value", header: "ارزش روز", cell: (row) => <CellFigure cell={compactWholeText(row.salesNetValue)} /> },
  { key: "gain", header: "سود/زیان تحقق‌نیافته", cell: (row) => <SignedCompactAmount value={holdingGain(row)} /> },
  { key: "gainPct", header: "درصد", cell: (row) => <GainPercent value={holdingGainPercent(row)} /> },
  { key: "ratio", header: "وزن در کل صندوق", cell: (row) => <RatioBar ratio={row.assetRatio} /> },
];

/**
 * The index keeps keys unique when two rows share a code or have neither code nor ticker, as in
 * "x-3". It is the position after sorting, so a key can change when a new report reorders the
 * rows.
 */
const rowKey = (row: FundHoldingRow, index: number) => `${row.tickerInsCode ?? row.ticker ?? "x"}-${index}`;

export function HoldingsSection({ symbol, coverage }: { symbol: string; coverage: FundCoverage | null }) {
  const portfolio = useFundPortfolio(symbol);
  const report = portfolio.data;
  // Memoised on the whole reply: the fallback [] is a new array on each render, so depending on
  // the rows expression would sort again every time while there is no report.
  const rows = useMemo(() => sortDescendingBy(report?.rows ?? [], (row) => row.assetRatio), [report]);
  const gains = sumHoldingGains(rows);
  const top = topHoldingsWeight(rows, TOP_COUNT);
  const caption = report?.coverage.captionFa || coverage?.captionFa || "";
  // Tells the reader whether the total covers the whole list. With 10 of 10 rows counted it speaks
  // of 10 holdings from this list; with 8 of 10 it says 8 out of 10, as two rows are not in the
  // sum.
  const gainsSub =
    gains.counted === gains.total
      ? `سود/زیان ${toPersianDigits(gains.counted)} دارایی از همین فهرست`
      : `سود/زیان ${toPersianDigits(gains.counted)} دارایی از ${toPersianDigits(gains.total)}`;

  // The tile values below are computed even when the frame ends up showing its failure, loading or
  // empty state, because children are evaluated before they are passed. The helpers must therefore
  // cope with an empty list. Loading is reported just while there is no report, so a reload leaves
  // the current rows in view.
  return (
    <FundReportSection
      title={TITLE}
      sub="بر پایهٔ گزارش دوره‌ای صندوق؛ ترکیب کامل دارایی نیست."
      period={report?.priod ?? null}
      loading={portfolio.loading && report === null}
      failed={portfolio.failed}
      empty={rows.length === 0}
      retry={portfolio.reload}
      failureMessage="دارایی‌های این صندوق دریافت نشد."
      action={
        rows.length > 0 ? (
          <FundCsvButton label="دانلود CSV دارایی‌ها" action={() => saveFundCsv(symbol, "fund-holdings", holdingsCsv(rows, report?.priod))} />
        ) : null
      }
    >
      {caption ? <p className="fund-lead">{caption}</p> : null}
      <div className="fund-kpis">
        <KpiTile
          label="ارزش روز این دارایی‌ها"
          value={compactOrMissing(sumPresent(rows.map((row) => row.salesNetValue)))}
          sub="جمع ارزش ردیف‌های همین فهرست"
        />
        <KpiTile label="بهای تمام‌شده" value={compactOrMissing(gains.cost)} sub="جمع بهای تمام‌شدهٔ همین ردیف‌ها" />
        <KpiTile
          label="سود/زیان تحقق‌نیافتهٔ این دارایی‌ها"
          value={<SignedCompactAmount value={gains.value} />}
          tone={gainTone(gains.value)}
          sub={gainsSub}
        />
        <KpiTile
          label={
            <span className="fund-kpi-label">
              {topWeightLabel(top.counted)}
              <InfoTip text={TOP_WEIGHT_TIP} />
            </span>
          }
          value={top.pctOfFund === null ? MISSING : percentTenthsText(top.pctOfFund)}
          sub="سهم از کل صندوق"
        />
      </div>
      <BasicTable caption={TITLE} columns={COLUMNS} rows={rows} rowKey={rowKey} scroll className="fund-table" />
    </FundReportSection>
  );
}
