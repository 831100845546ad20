/*
 * Shows the headline figures of a statement as tiles, or nothing at all when shownKpis leaves
 * none. The period in the head comes from the column passed in and not from the figures, so the
 * caller has to pass the column they belong to.
 */
import { KpiTile } from "../../ui/charts/KpiTile";
import { formatInteger } from "../../ui/format/formatNumber";
import type { StatementKpi } from "../codal/codalRecords";
import { kpiChangeMark, periodLabel, shownKpis, type SheetColumn } from "./statementRules";
import { KPI_CHANGE_NOTE } from "./statementTexts";

export interface StatementKpiBlockProps {
  title: string;
  kpis: readonly StatementKpi[];
  column: SheetColumn | undefined;
}

/** The headline figures of the latest column; the change figures are the server's. */
export function StatementKpiBlock({ title, kpis, column }: StatementKpiBlockProps) {
  const shown = shownKpis(kpis);
  if (shown.length === 0) return null;
  return (
    <section className="fin-kpis" aria-label={title}>
      <div className="fin-kpis__head">
        <h3 className="fin-kpis__title">{title}</h3>
        {column && <span className="fin-kpis__period">{periodLabel(column)}</span>}
      </div>
      <div className="fin-kpis__grid">
        {shown.map((kpi) => {
          // Tone, text and hover title come from one call, so they agree. The tone ends up in a
          // class name and needs a matching fin-change style. A missing value is passed to
          // formatInteger as NaN, which leaves its wording to that function.
          const mark = kpiChangeMark(kpi.changePct);
          return (
            <KpiTile
              key={kpi.key}
              label={kpi.label}
              valueClassName="fin-kpis__value"
              value={formatInteger(kpi.value ?? Number.NaN)}
              sub={
                <span className={`fin-change fin-change--${mark.tone}`} title={mark.title} dir="ltr">
                  {mark.text}
                </span>
              }
            />
          );
        })}
      </div>
      <p className="fin-kpis__note">{KPI_CHANGE_NOTE}</p>
    </section>
  );
}
