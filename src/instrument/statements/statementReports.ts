// Which reports the statements tab offers, in which order, and what each is called.
import { STATEMENT_TABLES, type StatementGranularity, type StatementTable } from "../codal/codalRecords";

export const STATEMENT_TAB_ORDER = [
  "income_statement",
  "balance",
  "cashflow",
  "production_and_sales",
  "buy_raw_material",
  "energy",
  "source_uses_currency",
] as const;

export type StatementReport = (typeof STATEMENT_TAB_ORDER)[number];

export const STATEMENT_TABLE_TITLES: Readonly<Record<StatementReport, string>> = {
  income_statement: "صورت سود و زیان",
  balance: "ترازنامه",
  cashflow: "جریان وجوه نقد",
  production_and_sales: "تولید و فروش",
  buy_raw_material: "خرید مواد اولیه",
  energy: "مصرف انرژی",
  source_uses_currency: "منابع و مصارف ارزی",
};

const SHEET_REPORTS: ReadonlySet<string> = new Set(STATEMENT_TABLES);

/** The three statement sheets arrive built; the rest are monthly activity reports pivoted here. */
export function isStatementSheet(report: StatementReport): report is StatementTable {
  return SHEET_REPORTS.has(report);
}

/** The reports the coverage lists, in switcher order whatever order the coverage uses. */
export function availableReports(tables: readonly { tableName: string }[] | null | undefined): StatementReport[] {
  const listed = new Set((tables ?? []).map((entry) => entry.tableName));
  return STATEMENT_TAB_ORDER.filter((report) => listed.has(report));
}

/** The user's pick while it is still offered, else the first offered report. */
export function chosenReport(pick: string | null, available: readonly StatementReport[]): StatementReport | null {
  return available.find((report) => report === pick) ?? available[0] ?? null;
}

export const GRANULARITY_OPTIONS: readonly { value: StatementGranularity; label: string }[] = [
  { value: "annual", label: "سالانه" },
  { value: "quarterly", label: "دوره‌ای (فصلی)" },
];
