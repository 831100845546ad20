/*
 * Reads one statement and shows its headline tiles, bar chart and collapsible sections, with a CSV
 * download of the same data. The reply is narrowed in two steps: it counts as null while loading
 * or failed, and as not shown when it has no columns, so code after the early return can rely on
 * at least one column. The period select is built once and used in both results, which lets the
 * user leave a granularity that failed or came back empty.
 */
import { useState } from "react";
import { IconButton } from "../../ui/controls/Button";
import { ErrorPanel } from "../../ui/StatePanel";
import { csvFileName, downloadCsv } from "../../ui/table/csvExport";
import type { StatementGranularity, StatementTable } from "../codal/codalRecords";
import { useCodalStatement } from "../codal/codalReads";
import { csvLines } from "./researchCsv";
import { StatementBarChart } from "./StatementBarChart";
import { StatementKpiBlock } from "./StatementKpiBlock";
import { GRANULARITY_OPTIONS, STATEMENT_TABLE_TITLES } from "./statementReports";
import {
  incompleteColumnsNote,
  incompleteStarTitle,
  isSectionOpen,
  keepSectionStates,
  sheetCsvKind,
  sheetCsvRows,
  toggleSection,
  uncategorizedNote,
  type OpenSections,
} from "./statementRules";
import { StatementSection } from "./StatementSection";
import {
  CSV_BUTTON_LABEL,
  DESCRIPTION_HEADER,
  PERIOD_SELECT_LABEL,
  REPORT_EMPTY,
  REPORT_FAILED,
  SHEET_UNIT_TAG,
  TAB_LOADING,
} from "./statementTexts";

export interface StatementSheetProps {
  symbol: string;
  table: StatementTable;
  /** Kept by the tab, so it stays when the user moves to another statement. */
  granularity: StatementGranularity;
  onGranularity: (next: StatementGranularity) => void;
}

/** Section states stay with their keys while the sheet on screen has them, across granularities too. */
function useSectionStates(keys: readonly string[] | null) {
  const [open, setOpen] = useState<OpenSections>({});
  // The key list of the last sheet that was on screen. It is kept while keys is null during
  // loading, so the next reply is compared with the sheet before it.
  const [seen, setSeen] = useState<readonly string[]>(keys ?? []);
  // Setting state during render makes React start over before it draws the children, so old
  // section states do not show under a new key list. The lists are compared as joined text because
  // the caller builds a new array on each render; comparing the arrays themselves would never
  // settle.
  if (keys && keys.join("\n") !== seen.join("\n")) {
    setSeen(keys);
    // Here seen is still the former list, although setSeen was called just above: a state setter
    // does not change the variable of the running render.
    setOpen((states) => keepSectionStates(states, seen, keys));
  }
  const toggle = (key: string) => {
    // With no sheet on screen there are no keys to toggle among, so the call does nothing.
    if (keys) setOpen((states) => toggleSection(states, keys, key));
  };
  return { open, toggle };
}

/** One statement at one granularity: KPIs, chart, collapsible sections and its CSV. */
export function StatementSheet({ symbol, table, granularity, onGranularity }: StatementSheetProps) {
  const sheet = useCodalStatement(symbol, table, granularity);
  // The hook keeps the previous reply while a new granularity loads; it must not show under the new choice.
  const statement = sheet.loading || sheet.failed ? null : sheet.data;
  const columns = statement?.columns ?? [];
  const shown = statement !== null && columns.length > 0 ? statement : null;
  // Null, not an empty list, while nothing is shown. An empty list would count as a change of
  // keys, and the states would be reduced against no sections at every load.
  const sections = useSectionStates(shown ? shown.sections.map((section) => section.key) : null);
  const title = STATEMENT_TABLE_TITLES[table];

  const periodSelect = (
    <label className="fin-field">
      <span>{PERIOD_SELECT_LABEL}</span>
      <select value={granularity} onChange={(event) => onGranularity(event.currentTarget.value as StatementGranularity)}>
        {GRANULARITY_OPTIONS.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </label>
  );

  let body;
  // The order matters: shown is null in all three cases, so loading and failure have to be tested
  // before the empty message.
  if (sheet.loading) body = <p className="fin-note">{TAB_LOADING}</p>;
  else if (sheet.failed) body = <ErrorPanel size="sm" message={REPORT_FAILED} onRetry={sheet.reload} />;
  else if (!shown) body = <p className="fin-note">{REPORT_EMPTY}</p>;

  // The body is set exactly when shown is null. Testing shown as well tells the type checker that
  // it is present from here on.
  if (!shown || body) {
    return (
      <div className="fin-sheet">
        <div className="fin-toolbar">{periodSelect}</div>
        {body}
      </div>
    );
  }

  // Rows are built at the click, from the same columns and sections as the table. The open states
  // are not passed on, so closing a section does not take its lines out of the file.
  const saveCsv = () => {
    downloadCsv(csvFileName(sheetCsvKind(symbol, table, granularity)), csvLines(sheetCsvRows(shown.columns, shown.sections)));
  };
  const incompleteNote = incompleteColumnsNote(shown.columns);
  const otherItemsNote = uncategorizedNote(shown.uncategorized);
  // Gives isSectionOpen the position of a section by its key. Sections with equal keys would get
  // the first one's position and open and close together.
  const sectionKeys = shown.sections.map((section) => section.key);
  return (
    <div className="fin-sheet">
      <div className="fin-toolbar">
        {periodSelect}
        <span className="fin-tag">{SHEET_UNIT_TAG}</span>
        <IconButton className="fin-toolbar__csv" icon="download-2-line" label={CSV_BUTTON_LABEL} size="sm" onClick={saveCsv} />
      </div>
      <div className="fin-hero">
        <StatementKpiBlock title={title} kpis={shown.kpis} column={shown.columns.at(-1)} />
        <div className="fin-hero__chart">
          <StatementBarChart columns={shown.columns} series={shown.chart.series} />
          {shown.chart.note !== "" && <p className="fin-hero__note">{shown.chart.note}</p>}
        </div>
      </div>
      <div className="fin-sheet__scroll">
        <table className="fin-sheet__table">
          <caption className="fin-sheet__caption">{title}</caption>
          <thead>
            <tr>
              <th scope="col">{DESCRIPTION_HEADER}</th>
              {shown.columns.map((column, index) => (
                <th scope="col" key={column.key || index} className="fin-sheet__num">
                  {column.label}
                  {!column.complete && (
                    <abbr className="fin-sheet__star" title={incompleteStarTitle(column)}>
                      *
                    </abbr>
                  )}
                </th>
              ))}
            </tr>
          </thead>
          {shown.sections.map((section, index) => (
            <StatementSection
              key={section.key || index}
              section={section}
              columnCount={shown.columns.length}
              open={isSectionOpen(sections.open, section.key, sectionKeys.indexOf(section.key))}
              onToggle={() => sections.toggle(section.key)}
            />
          ))}
        </table>
      </div>
      {incompleteNote && <p className="fin-note fin-note--small">{incompleteNote}</p>}
      {otherItemsNote && <p className="fin-note fin-note--small">{otherItemsNote}</p>}
    </div>
  );
}
