/*
 * Renders a section as a tbody of its own, so several can share one table and its columns. The
 * parent decides whether it is open; a click is only passed up. Totals and lines both go through
 * alignedValues with the sheet's column count, to keep figures under their period heads.
 */
import { Icon } from "../../ui/icons/Icon";
import { formatInteger } from "../../ui/format/formatNumber";
import type { StatementSectionRecord as SectionRecord } from "../codal/codalRecords";
import { alignedValues, type CellValue } from "./sheetValues";
import { PER_SHARE_SECTION_NOTE } from "./statementTexts";

export interface StatementSectionProps {
  section: SectionRecord;
  /**
   * Period columns only, without the label column; the note row therefore spans columnCount + 1.
   */
  columnCount: number;
  open: boolean;
  onToggle: () => void;
}

/**
 * Null shows a dash, while 0 is formatted like any other figure and gets no loss class.
 */
function ValueCell({ value }: { value: CellValue }) {
  return <td className={value !== null && value < 0 ? "fin-sheet__num is-loss" : "fin-sheet__num"}>{value === null ? "—" : formatInteger(value)}</td>;
}

/** One collapsible section of a sheet: a head row with the section's totals, then its lines while open. */
export function StatementSection({ section, columnCount, open, onToggle }: StatementSectionProps) {
  const hasLines = section.lines.length > 0;
  // A section without lines counts as closed whatever the parent says: its button is disabled, and
  // aria-expanded is left off because nothing can expand.
  const shownOpen = open && hasLines;
  // Without a total line the head row gets blank cells, one per column, and not dashes, which
  // stand for a missing figure.
  const totals = section.totalLine ? alignedValues(section.totalLine.values, columnCount) : null;
  return (
    <tbody className="fin-sheet__section">
      <tr className="fin-sheet__head-row">
        <th scope="row" className="fin-sheet__label">
          <button type="button" className="fin-sheet__toggle" aria-expanded={hasLines ? shownOpen : undefined} disabled={!hasLines} onClick={onToggle}>
            {hasLines && <Icon name={shownOpen ? "subtract-line" : "add-line"} size={16} />}
            <span>{section.title}</span>
          </button>
        </th>
        {totals ? totals.map((value, index) => <ValueCell key={index} value={value} />) : Array.from({ length: columnCount }, (_, index) => <td key={index} />)}
      </tr>
      {shownOpen &&
        section.lines.map((line) => (
          <tr key={line.item} className={line.isTotal ? "fin-sheet__line is-total" : "fin-sheet__line"}>
            <th scope="row" className="fin-sheet__label">
              {line.item}
            </th>
            {alignedValues(line.values, columnCount).map((value, index) => (
              <ValueCell key={index} value={value} />
            ))}
          </tr>
        ))}
      {shownOpen && section.unit === "rial_per_share" && (
        <tr className="fin-sheet__unit-row">
          <td colSpan={columnCount + 1}>{PER_SHARE_SECTION_NOTE}</td>
        </tr>
      )}
    </tbody>
  );
}
