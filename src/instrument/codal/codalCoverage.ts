// Which research tabs an instrument offers, from its coverage. A failed read offers the tab, so the tab
// itself can show the error and its retry; a pending read is judged per tab.
import { ACTIVITY_TABLES, STATEMENT_TABLES, type CodalCoverage, type FundCoverage } from "./codalRecords";

export interface CoverageRead<T> {
  data: T | null;
  loading: boolean;
  failed: boolean;
}

const STATEMENT_OR_ACTIVITY: ReadonlySet<string> = new Set<string>([...STATEMENT_TABLES, ...ACTIVITY_TABLES]);

/** Off while loading: a tab for one table appears only once the table is known to exist. */
export function coverageHasTable(state: CoverageRead<CodalCoverage>, table: string): boolean {
  if (state.failed) return true;
  if (state.loading) return false;
  return state.data?.tables.some((entry) => entry.tableName === table) ?? false;
}

/** On while loading, so the fundamental and statements tabs do not flicker in. */
export function coverageHasStatements(state: CoverageRead<CodalCoverage>): boolean {
  if (state.failed || state.loading) return true;
  return state.data?.tables.some((entry) => STATEMENT_OR_ACTIVITY.has(entry.tableName)) ?? false;
}

/** A fund the disclosure system could not match still gets the tab, which then says so. */
export function fundCoverageHasTables(state: CoverageRead<FundCoverage>): boolean {
  if (state.failed) return true;
  if (state.loading || state.data === null) return false;
  return state.data.insCode === null || state.data.tables.length > 0;
}
