/*
 * Turns the paged rows of one symbol's activity report into a table with a column per month. Rows
 * come from a paged read, the fiscal years are derived from them, and one pivot for the selected
 * year and metric feeds both the table and the CSV. The selections live in the parent: the
 * dropdowns only report a new key upwards, and the next render resolves it against what this
 * report offers.
 */
import { IconButton } from "../../ui/controls/Button";
import { formatInteger } from "../../ui/format/formatNumber";
import { ErrorPanel } from "../../ui/StatePanel";
import { BasicTable, type BasicTableColumn } from "../../ui/table/DataTable";
import { csvFileName, downloadCsv } from "../../ui/table/csvExport";
import type { ActivityTable } from "../codal/codalRecords";
import { useCodalPagedList } from "../codal/codalReads";
import {
  activityCsvKind,
  activityCsvRows,
  activitySpec,
  fiscalYearKeys,
  fiscalYearOptionLabel,
  pickOr,
  pivotActivity,
  type ActivityPivot,
} from "./activityReports";
import { csvLines } from "./researchCsv";
import type { CellValue } from "./sheetValues";
import { STATEMENT_TABLE_TITLES } from "./statementReports";
import {
  CSV_BUTTON_LABEL,
  FISCAL_YEAR_LABEL,
  METRIC_LABEL,
  METRIC_UNIT_PREFIX,
  REPORT_EMPTY,
  REPORT_FAILED,
  TAB_LOADING,
  YEAR_WITHOUT_ROWS,
} from "./statementTexts";

export interface ActivityReportTableProps {
  symbol: string;
  table: ActivityTable;
  /** Kept by the tab, so a year or metric carries over to another report that has it. */
  yearPick: string | null;
  metricPick: string | null;
  /**
   * Receives the option's key, not its label, for example "2024-03-19" for the year shown as ۱۴۰۲.
   */
  onYearPick: (key: string) => void;
  onMetricPick: (key: string) => void;
}

type PivotLine = ActivityPivot["lines"][number];

function cellOf(value: CellValue | undefined) {
  // Only a missing value becomes a dash. The explicit null and undefined tests let 0 through as a
  // number, and -15 gets the loss class.
  if (value === null || value === undefined) return "—";
  return <span className={value < 0 ? "is-loss" : undefined}>{formatInteger(value)}</span>;
}

/** One monthly activity report as a month-by-line table of the chosen fiscal year and metric. */
export function ActivityReportTable({ symbol, table, yearPick, metricPick, onYearPick, onMetricPick }: ActivityReportTableProps) {
  const list = useCodalPagedList(table, symbol);
  const spec = activitySpec(table);
  const years = fiscalYearKeys(list.rows);
  const year = pickOr(yearPick, years);

  // Applies only while there are no rows, so a read that is still loading does not hide rows
  // already held.
  if (list.loading && list.rows.length === 0) return <p className="fin-note">{TAB_LOADING}</p>;
  // Must precede the empty check, or a failed read without rows would be reported as an empty
  // report and offer no retry.
  if (list.failed) return <ErrorPanel size="sm" message={REPORT_FAILED} onRetry={list.reload} />;
  if (!spec || list.rows.length === 0 || year === null) return <p className="fin-note">{REPORT_EMPTY}</p>;

  // A pick this report lacks falls back to its first metric without calling onMetricPick, so the
  // parent's pick stays as it was.
  const metric = spec.metrics.find((one) => one.key === metricPick) ?? spec.metrics[0];
  if (!metric) return <p className="fin-note">{REPORT_EMPTY}</p>;
  const pivot = pivotActivity(list.rows, spec, year, metric.key);
  // Months, monthLabels and each line's values are matched by index: for values 10 and 12, the
  // second month's column reads values[1], 12.
  const columns: BasicTableColumn<PivotLine>[] = [
    { key: "label", header: spec.rowHeader, rowHeader: true, cell: (line) => line.label, cellClassName: "fin-activity__label" },
    ...pivot.months.map(
      (month, index): BasicTableColumn<PivotLine> => ({
        key: month,
        header: pivot.monthLabels[index],
        cell: (line) => cellOf(line.values[index]),
        cellClassName: "fin-sheet__num",
      }),
    ),
  ];
  // Exports the pivot on screen, so the file holds just the selected year and metric.
  const saveCsv = () => {
    downloadCsv(csvFileName(activityCsvKind(symbol, table, year)), csvLines(activityCsvRows(spec, metric, pivot)));
  };

  // With no months the year dropdown stays, so another year can still be picked, while the CSV
  // button and table are left out. Rows are keyed by label, so labels must be unique within a
  // pivot.
  return (
    <div className="fin-activity">
      <div className="fin-toolbar">
        <label className="fin-field">
          <span>{FISCAL_YEAR_LABEL}</span>
          <select value={year} onChange={(event) => onYearPick(event.currentTarget.value)}>
            {years.map((key) => (
              <option key={key} value={key}>
                {fiscalYearOptionLabel(key)}
              </option>
            ))}
          </select>
        </label>
        {spec.metrics.length > 1 && (
          <label className="fin-field">
            <span>{METRIC_LABEL}</span>
            <select value={metric.key} onChange={(event) => onMetricPick(event.currentTarget.value)}>
              {spec.metrics.map((one) => (
                <option key={one.key} value={one.key}>
                  {one.label}
                </option>
              ))}
            </select>
          </label>
        )}
        {metric.unit !== "" && <span className="fin-tag">{METRIC_UNIT_PREFIX + metric.unit}</span>}
        {pivot.months.length > 0 && (
          <IconButton className="fin-toolbar__csv" icon="download-2-line" label={CSV_BUTTON_LABEL} size="sm" onClick={saveCsv} />
        )}
      </div>
      {pivot.months.length === 0 ? (
        <p className="fin-note">{YEAR_WITHOUT_ROWS}</p>
      ) : (
        <BasicTable
          caption={STATEMENT_TABLE_TITLES[table]}
          className="fin-activity__table"
          columns={columns}
          rows={pivot.lines}
          rowKey={(line) => line.label}
          scroll
        />
      )}
    </div>
  );
}
