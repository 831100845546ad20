/*
 * Frames a chart with a heading, action buttons, an optional caption and a foot. The caller
 * supplies the finished chart and the rows behind it; the same rows feed the table and the CSV
 * download. Two independent switches decide what is seen: one swaps the chart for the table inside
 * the card, the other opens a dialog that shows the chart whatever the first is set to.
 */
import { useState, type ReactNode } from "react";
import { IconButton } from "../../ui/controls/Button";
import { Modal } from "../../ui/overlays/Modal";
import { BasicTable, type BasicTableColumn } from "../../ui/table/DataTable";
import { downloadCsv } from "../../ui/table/csvExport";
import { chartCardCsv, chartCardFileName, type CardRow } from "./analyticsRules";
import { DOWNLOAD_CSV, FULL_SCREEN, PERIOD_HEADER, SHOW_TABLE, TABLE_CAPTION_SUFFIX, VALUE_HEADER } from "./analyticsTexts";
import "./ChartCard.css";

export interface LegendEntry {
  key: string;
  label: string;
  opacity: number;
}

export interface ChartCardProps {
  /**
   * Also names the section, the dialog and the table, and is the source of the CSV file name.
   */
  title: string;
  caption: string | null;
  unit?: string;
  legend?: readonly LegendEntry[];
  /**
   * An empty list removes the table and CSV buttons and leaves only the full-screen one.
   */
  rows: readonly CardRow[];
  /**
   * Placed in both the card body and the dialog, where each copy is a separate instance with its
   * own state. A choice that must match in both has to be held above this card, as
   * GrowthToggleCard does with its span.
   */
  chart: ReactNode;
}

const TABLE_COLUMNS: readonly BasicTableColumn<CardRow>[] = [
  { key: "period", header: PERIOD_HEADER, rowHeader: true, cell: (row) => row.label },
  { key: "value", header: VALUE_HEADER, cell: (row) => row.value },
];

/**
 * Shared by the card and its dialog, so both show the same legend and unit.
 */
function CardFoot({ legend, unit }: Pick<ChartCardProps, "legend" | "unit">) {
  // An empty legend counts the same as none; with no unit either, the foot leaves no empty box
  // behind.
  if (!legend?.length && !unit) return null;
  return (
    <div className="an-card__foot">
      {legend && legend.length > 0 && (
        <ul className="an-card__legend">
          {legend.map((entry) => (
            <li key={entry.key}>
              <span className="an-card__swatch" style={{ opacity: entry.opacity }} data-opacity={entry.opacity} />
              {entry.label}
            </li>
          ))}
        </ul>
      )}
      {unit && <span className="an-card__unit">{unit}</span>}
    </div>
  );
}

/** The frame of every analytics chart: head buttons, caption, chart or table, legend and unit. */
export function ChartCard({ title, caption, unit, legend, rows, chart }: ChartCardProps) {
  // Holds the reader's wish, not what is shown. It survives a spell without rows, so the table
  // comes back when rows do.
  const [asTable, setAsTable] = useState(false);
  const [fullScreen, setFullScreen] = useState(false);
  const hasRows = rows.length > 0;
  // Guards against an empty table: once the rows are gone the button is gone too, and the reader
  // would have no way back to the chart. Row keys in the table include the index, so two rows with
  // the same label don't clash.
  const showTable = asTable && hasRows;
  return (
    <section className="an-card" aria-label={title}>
      <div className="an-card__head">
        <h3 className="an-card__title">{title}</h3>
        <div className="an-card__actions">
          {hasRows && (
            <IconButton
              icon="table-line"
              label={SHOW_TABLE}
              size="sm"
              className={showTable ? "is-on" : undefined}
              aria-pressed={showTable}
              onClick={() => setAsTable((shown) => !shown)}
            />
          )}
          {hasRows && (
            <IconButton icon="download-2-line" label={DOWNLOAD_CSV} size="sm" onClick={() => downloadCsv(chartCardFileName(title), chartCardCsv(rows))} />
          )}
          <IconButton icon="fullscreen-line" label={FULL_SCREEN} size="sm" onClick={() => setFullScreen(true)} />
        </div>
      </div>
      {caption && <p className="an-card__caption">{caption}</p>}
      <div className="an-card__body">
        {showTable ? (
          <BasicTable caption={title + TABLE_CAPTION_SUFFIX} columns={TABLE_COLUMNS} rows={rows} rowKey={(row, index) => `${index}-${row.label}`} scroll />
        ) : (
          chart
        )}
      </div>
      <CardFoot legend={legend} unit={unit} />
      <Modal open={fullScreen} onClose={() => setFullScreen(false)} title={title} size="lg">
        {caption && <p className="an-card__caption">{caption}</p>}
        <div className="an-card__full">{chart}</div>
        <CardFoot legend={legend} unit={unit} />
      </Modal>
    </section>
  );
}
