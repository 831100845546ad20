/*
 * Shows one report at a time for a symbol, after reading which reports its coverage offers.
 * Loading, failure and an empty choice each return their own card early, so the switcher is drawn
 * only with a report chosen. The picks for report, granularity, fiscal year and metric live here
 * and not in the child views, which are keyed by report and so lose their own state on every
 * switch.
 */
import { useState } from "react";
import { Card } from "../../ui/Card";
import { ErrorPanel } from "../../ui/StatePanel";
import type { StatementGranularity } from "../codal/codalRecords";
import { useCodalCoverage } from "../codal/codalReads";
import { CodalSourceBadge } from "../codal/CodalSourceBadge";
import { ActivityReportTable } from "./ActivityReportTable";
import { KeyedTabs } from "../../ui/controls/KeyedTabs";
import { StatementSheet } from "./StatementSheet";
import { availableReports, chosenReport, isStatementSheet, STATEMENT_TABLE_TITLES } from "./statementReports";
import { COVERAGE_EMPTY, COVERAGE_FAILED, REPORT_SWITCHER_LABEL, TAB_FOOTER, TAB_LOADING } from "./statementTexts";
import "./FinancialStatementsTab.css";

/** A company's statement sheets and monthly activity reports, as far as its coverage lists them. */
export function FinancialStatementsTab({ symbol }: { symbol: string }) {
  const coverage = useCodalCoverage(symbol);
  // Null until the user picks. The raw pick goes through chosenReport with the current list on
  // each render that gets that far, so the report drawn need not be the one held here.
  const [reportPick, setReportPick] = useState<string | null>(null);
  const [granularity, setGranularity] = useState<StatementGranularity>("annual");
  // Year and metric picks are shared by the activity reports. A pick made in one is handed to the
  // next, whose metrics may have other keys, so it is a wish to be checked against the options
  // there.
  const [yearPick, setYearPick] = useState<string | null>(null);
  const [metricPick, setMetricPick] = useState<string | null>(null);

  if (coverage.loading) {
    return (
      <Card className="fin-tab">
        <p className="fin-note">{TAB_LOADING}</p>
      </Card>
    );
  }
  if (coverage.failed) {
    return (
      <Card className="fin-tab">
        <ErrorPanel size="sm" message={COVERAGE_FAILED} onRetry={coverage.reload} />
      </Card>
    );
  }
  const available = availableReports(coverage.data?.tables);
  const chosen = chosenReport(reportPick, available);
  if (chosen === null) {
    return (
      <Card className="fin-tab">
        <CodalSourceBadge />
        <p className="fin-note">{COVERAGE_EMPTY}</p>
      </Card>
    );
  }

  return (
    <Card className="fin-tab">
      <CodalSourceBadge />
      <KeyedTabs look="pills"
        label={REPORT_SWITCHER_LABEL}
        tabs={available.map((report) => ({ key: report, label: STATEMENT_TABLE_TITLES[report] }))}
        active={chosen}
        onChange={setReportPick}
      />
      {/* A new report gets fresh subscriptions, so nothing of the previous one shows under its title. */}
      {isStatementSheet(chosen) ? (
        <StatementSheet key={chosen} symbol={symbol} table={chosen} granularity={granularity} onGranularity={setGranularity} />
      ) : (
        <ActivityReportTable
          key={chosen}
          symbol={symbol}
          table={chosen}
          yearPick={yearPick}
          metricPick={metricPick}
          onYearPick={setYearPick}
          onMetricPick={setMetricPick}
        />
      )}
      <p className="fin-footer">{TAB_FOOTER}</p>
    </Card>
  );
}
