// The three statement sheets at annual or quarterly granularity, with their KPIs of the latest column and
// the bar chart's series, and the same figures as raw report rows for the list reads.
import { uniform } from "../market/random";
import { addDays, tehranEpoch } from "../market/tehran";
import { SEASONS, jalaliOf, persianDigits } from "./calendar";
import { FULL_YEARS, type Company, type Line, type Quarter } from "./company";

/**
 * Turns a company's quarters into a statement sheet by grouping them into periods, choosing the
 * sections for the table and evaluating each line once per period. Lines, totals, KPIs and chart
 * series are all functions from a run of quarters to a number, made by one helper that sums and
 * another that reads the last quarter. The raw rows run the same sections over one quarter at a
 * time, so both outputs share their definitions. Nothing is stored between calls, but the quarters
 * must come oldest first and without gaps, because the year-ago figures are found by position.
 */
export const STATEMENT_TABLES = ["income_statement", "balance", "cashflow"] as const;
/**
 * A name added to the list also needs entries in `KPIS` and `CHART_SERIES`, which the compiler
 * demands, and a branch in `sectionsFor`, which it does not.
 */
export type StatementTable = (typeof STATEMENT_TABLES)[number];
export type Granularity = "annual" | "quarterly";

export const QUARTERLY_COLUMNS = 8;

export interface StatementColumn {
  key: string;
  label: string;
  /**
   * False only for a fiscal year with fewer than four quarters so far; quarterly columns are
   * complete by definition.
   */
  complete: boolean;
  monthsCovered: number;
  /**
   * For an unfinished year this is the end of its last reported quarter, not the end of the fiscal
   * year.
   */
  periodEnd: string;
}

export interface StatementLine {
  item: string;
  /**
   * One value per column, in the order of `columns`.
   */
  values: Array<number | null>;
  isTotal: boolean;
}

export interface StatementSection {
  key: string;
  title: string;
  /**
   * Amounts are in millions of rials while the per-share figure is in single rials, hence the
   * factor of 1e6 where it is computed.
   */
  unit: "million_rial" | "rial_per_share";
  /**
   * Null for a section whose spec has no total, which is the case for earnings per share.
   */
  totalLine: { values: Array<number | null> } | null;
  lines: StatementLine[];
}

export interface StatementKpi {
  key: string;
  label: string;
  value: number | null;
  /**
   * Percent with two decimals against the same months a year earlier; null when there is no such
   * period or its figure is zero.
   */
  changePct: number | null;
}

export interface CodalStatement {
  columns: StatementColumn[];
  sections: StatementSection[];
  kpis: StatementKpi[];
  chart: { series: Array<{ key: string; label: string; values: Array<number | null> }>; note: string };
  /**
   * The number of distinct items in the "other" section, not their amount; it stays 0 for the
   * balance sheet and the cash flow.
   */
  uncategorized: number;
}

/**
 * One shared object is sent for each empty reply, so callers must not change it.
 */
export const EMPTY_STATEMENT: CodalStatement = { columns: [], sections: [], kpis: [], chart: { series: [], note: "" }, uncategorized: 0 };

/** A column's figures: flows summed over its quarters, the balance sheet of its last one. */
interface Period {
  /**
   * Oldest first and never empty; the balance sheet figures rely on the last entry being the
   * newest.
   */
  quarters: Quarter[];
  column: StatementColumn;
  /** The same months of the previous fiscal year, when drawn. */
  yearAgo: Quarter[] | null;
}

/**
 * Months 1 to 3 give index 0 and months 10 to 12 give index 3; month 6, for example, gives floor(5
 * / 3) = 1, the second season.
 */
const seasonLabel = (quarter: Quarter) => `${SEASONS[Math.floor((quarter.jm - 1) / 3)] ?? ""} ${persianDigits(quarter.jy)}`;

/**
 * Quarterly columns are single quarters; annual columns are the quarters that share a fiscal year
 * end.
 */
function periodsOf(company: Company, granularity: Granularity): Period[] {
  const all = company.quarters;
  if (granularity === "quarterly") {
    return all.slice(-QUARTERLY_COLUMNS).map((quarter) => {
      // The position is looked up in the full list, not in the slice, so the oldest column shown
      // can still find its year-ago quarter. With 12 quarters the first column sits at index 4 and
      // compares with index 0.
      const index = all.indexOf(quarter);
      // For the first four quarters the index is negative, which reads as undefined and becomes
      // null.
      const yearAgo = all[index - 4];
      return {
        quarters: [quarter],
        yearAgo: yearAgo ? [yearAgo] : null,
        column: { key: `q-${quarter.end}`, label: seasonLabel(quarter), complete: true, monthsCovered: 3, periodEnd: quarter.end },
      };
    });
  }
  // A Map keeps insertion order, so the years come out in the order of the quarters and the entry
  // before a year is the previous year.
  const years = new Map<string, Quarter[]>();
  for (const quarter of all) years.set(quarter.fiscalYearEnd, [...(years.get(quarter.fiscalYearEnd) ?? []), quarter]);
  const entries = [...years.entries()];
  const periods: Period[] = [];
  entries.forEach(([yearEnd, quarters], i) => {
    const previous = entries[i - 1]?.[1];
    // A year is drawn only after a full year to compare it with. The earliest year therefore never
    // becomes a column and serves only as the base of the next.
    if (!previous || previous.length < 4) return;
    const last = quarters[quarters.length - 1] as Quarter;
    const complete = quarters.length === 4;
    // The year-ago run is cut to the same length: a running year with two quarters is compared
    // with the first two quarters of the year before, six months against six.
    periods.push({
      quarters,
      yearAgo: previous.slice(0, quarters.length),
      column: {
        key: `y-${yearEnd}`,
        label: persianDigits(jalaliOf(yearEnd)[0]),
        complete,
        monthsCovered: quarters.length * 3,
        periodEnd: complete ? yearEnd : last.end,
      },
    });
  });
  // Room for the full years and the running one.
  return periods.slice(-(FULL_YEARS + 1));
}

/**
 * Takes any run of quarters, so one definition serves a single quarter, a part of a year and a
 * full year.
 */
type Figure = (quarters: readonly Quarter[]) => number;

/**
 * For amounts earned or spent over time. An empty run gives 0.
 */
const flow =
  (pick: (quarter: Quarter) => number): Figure =>
  (quarters) =>
    quarters.reduce((total, quarter) => total + pick(quarter), 0);

/**
 * For balances at a point in time. If cash over four quarters is 10, 12, 9 and 15, the year shows
 * 15, where a sum would give a meaningless 46.
 */
const stock =
  (pick: (quarter: Quarter) => number): Figure =>
  (quarters) => {
    const last = quarters[quarters.length - 1];
    return last ? pick(last) : 0;
  };

/**
 * An item the quarter does not carry counts as 0, so a line that appears in only some quarters
 * still has a value in each column.
 */
const lineValue = (lines: readonly Line[], item: string) => lines.find((line) => line.item === item)?.value ?? 0;

interface LineSpec {
  item: string;
  figure: Figure;
  isTotal?: boolean;
}

interface SectionSpec {
  key: string;
  title: string;
  unit?: StatementSection["unit"];
  lines: LineSpec[];
  /**
   * Computed from its own figure and not by adding up the lines, so the lines must be kept
   * consistent with it.
   */
  total: Figure | null;
}

/** Items of a list of lines, in order of first appearance across the quarters. */
function itemsOf(quarters: readonly Quarter[], pick: (quarter: Quarter) => readonly Line[]): string[] {
  // Quarters with items A, B and then B, C give A, B, C. Using the union gives all columns the
  // same rows.
  const items: string[] = [];
  for (const quarter of quarters) for (const line of pick(quarter)) if (!items.includes(line.item)) items.push(line.item);
  return items;
}

const listLines = (items: readonly string[], pick: (quarter: Quarter) => readonly Line[], isStock: boolean): LineSpec[] =>
  items.map((item) => ({ item, figure: (isStock ? stock : flow)((quarter) => lineValue(pick(quarter), item)) }));

/**
 * The quarters passed in decide only which items get a line; amounts are worked out later, when
 * the figures are applied to each period.
 */
function incomeSections(company: Company, quarters: readonly Quarter[]): SectionSpec[] {
  const revenue = flow((q) => q.revenue);
  const gross = flow((q) => q.gross);
  const operating = flow((q) => q.operating);
  const net = flow((q) => q.net);
  const uncategorized = itemsOf(quarters, (q) => q.uncategorized);
  const otherTotal = flow((q) => q.uncategorized.reduce((total, line) => total + line.value, 0));
  const sections: SectionSpec[] = [
    { key: "revenue", title: "درآمدهای عملیاتی", lines: listLines(itemsOf(quarters, (q) => q.revenueLines), (q) => q.revenueLines, false), total: revenue },
    {
      key: "gross",
      title: "سود ناخالص",
      lines: [
        { item: "درآمدهای عملیاتی", figure: revenue },
        { item: "بهای تمام‌شدهٔ درآمدهای عملیاتی", figure: flow((q) => q.cogs) },
        { item: "سود ناخالص", figure: gross, isTotal: true },
      ],
      total: gross,
    },
    {
      key: "operating",
      title: "سود عملیاتی",
      lines: [
        { item: "سود ناخالص", figure: gross },
        { item: "هزینه‌های فروش، اداری و عمومی", figure: flow((q) => q.sga) },
        { item: "سایر درآمدها و هزینه‌های عملیاتی", figure: flow((q) => q.otherOperating) },
        { item: "سود عملیاتی", figure: operating, isTotal: true },
      ],
      total: operating,
    },
    {
      key: "net",
      title: "سود خالص",
      lines: [
        { item: "سود عملیاتی", figure: operating },
        { item: "هزینه‌های مالی", figure: flow((q) => q.finance) },
        { item: "سایر درآمدها و هزینه‌های غیرعملیاتی", figure: flow((q) => q.otherNonOperating) },
        ...(uncategorized.length > 0 ? [{ item: "سایر اقلام", figure: otherTotal }] : []),
        { item: "مالیات بر درآمد", figure: flow((q) => q.tax) },
        { item: "سود خالص", figure: net, isTotal: true },
      ],
      total: net,
    },
  ];
  // Added only when some quarter has such items. `buildStatement` finds this section by its
  // "other" key to count them, so the key must not change.
  if (uncategorized.length > 0) {
    sections.push({ key: "other", title: "سایر اقلام", lines: listLines(uncategorized, (q) => q.uncategorized, false), total: otherTotal });
  }
  // The same share count divides each column, past ones included. Net profit of 2,000 million
  // rials over 10,000,000 shares gives 200 rials. Profit is summed before rounding, so a year can
  // differ slightly from the sum of its rounded quarters.
  const shares = company.inst.shares;
  sections.push({
    key: "per_share",
    title: "سود هر سهم",
    unit: "rial_per_share",
    lines: [{ item: "سود پایهٔ هر سهم", figure: (qs) => Math.round((net(qs) * 1e6) / shares) }],
    total: null,
  });
  return sections;
}

/**
 * All figures read the last quarter of a period, so an annual column shows the balance at its end.
 */
function balanceSections(quarters: readonly Quarter[]): SectionSpec[] {
  const assets = stock((q) => q.totalAssets);
  const liabilities = stock((q) => q.totalLiabilities);
  const equity = stock((q) => q.totalEquity);
  // The closing section takes total assets as its total instead of adding its two lines; they
  // agree as long as the company's quarters balance.
  return [
    { key: "assets", title: "دارایی‌ها", lines: listLines(itemsOf(quarters, (q) => q.assets), (q) => q.assets, true), total: assets },
    { key: "liabilities", title: "بدهی‌ها", lines: listLines(itemsOf(quarters, (q) => q.liabilities), (q) => q.liabilities, true), total: liabilities },
    { key: "equity", title: "حقوق مالکانه", lines: listLines(itemsOf(quarters, (q) => q.equity), (q) => q.equity, true), total: equity },
    {
      key: "total",
      title: "جمع بدهی‌ها و حقوق مالکانه",
      lines: [
        { item: "جمع بدهی‌ها", figure: liabilities },
        { item: "جمع حقوق مالکانه", figure: equity },
      ],
      total: assets,
    },
  ];
}

/**
 * `loansOut` is added as it stands and so has to carry its own minus sign, while `dividendsPaid`
 * is a positive amount to subtract: 100 + (-60) - 30 = 10.
 */
const financing = (q: Quarter) => q.loansIn + q.loansOut - q.dividendsPaid;

/**
 * The items are fixed, so no quarters are needed to find them. Taxes paid, capital spending and
 * dividends are negated to read as outflows.
 */
function cashflowSections(): SectionSpec[] {
  const ocf = flow((q) => q.ocf);
  const icf = flow((q) => q.icf);
  const fin = flow(financing);
  return [
    {
      key: "operating",
      title: "جریان‌های نقدی حاصل از فعالیت‌های عملیاتی",
      lines: [
        { item: "نقد حاصل از عملیات", figure: flow((q) => q.cashFromOperations) },
        { item: "پرداخت‌های نقدی بابت مالیات بر درآمد", figure: flow((q) => -q.taxPaid) },
      ],
      total: ocf,
    },
    {
      key: "investing",
      title: "جریان‌های نقدی حاصل از فعالیت‌های سرمایه‌گذاری",
      lines: [
        { item: "پرداخت‌های نقدی برای خرید دارایی‌های ثابت مشهود", figure: flow((q) => -q.capex) },
        { item: "دریافت‌های نقدی حاصل از فروش دارایی‌های ثابت مشهود", figure: flow((q) => q.assetSales) },
      ],
      total: icf,
    },
    {
      key: "financing",
      title: "جریان‌های نقدی حاصل از فعالیت‌های تأمین مالی",
      lines: [
        { item: "دریافت‌های نقدی حاصل از تسهیلات", figure: flow((q) => q.loansIn) },
        { item: "پرداخت‌های نقدی بابت اصل تسهیلات", figure: flow((q) => q.loansOut) },
        { item: "پرداخت‌های نقدی بابت سود سهام", figure: flow((q) => -q.dividendsPaid) },
      ],
      total: fin,
    },
    {
      key: "net",
      title: "خالص افزایش (کاهش) در موجودی نقد",
      lines: [
        { item: "جریان خالص نقد عملیاتی", figure: ocf },
        { item: "جریان خالص نقد سرمایه‌گذاری", figure: icf },
        { item: "جریان خالص نقد تأمین مالی", figure: fin },
      ],
      total: flow((q) => q.netCashChange),
    },
  ];
}

function sectionsFor(company: Company, table: StatementTable, quarters: readonly Quarter[]): SectionSpec[] {
  if (table === "income_statement") return incomeSections(company, quarters);
  if (table === "balance") return balanceSections(quarters);
  return cashflowSections();
}

interface KpiSpec {
  key: string;
  label: string;
  figure: Figure;
}

/**
 * Evaluated on the latest column only. Capital spending appears here as the quarter holds it,
 * whereas the cash flow sheet shows the same amount negated.
 */
const KPIS: Record<StatementTable, KpiSpec[]> = {
  income_statement: [
    { key: "revenue", label: "درآمد عملیاتی", figure: flow((q) => q.revenue) },
    { key: "gross_profit", label: "سود ناخالص", figure: flow((q) => q.gross) },
    { key: "operating_profit", label: "سود عملیاتی", figure: flow((q) => q.operating) },
    { key: "net_profit", label: "سود خالص", figure: flow((q) => q.net) },
  ],
  balance: [
    { key: "total_assets", label: "جمع دارایی‌ها", figure: stock((q) => q.totalAssets) },
    { key: "total_liabilities", label: "جمع بدهی‌ها", figure: stock((q) => q.totalLiabilities) },
    { key: "equity", label: "حقوق مالکانه", figure: stock((q) => q.totalEquity) },
    { key: "cash", label: "موجودی نقد", figure: stock((q) => q.cash) },
  ],
  cashflow: [
    { key: "operating_cash_flow", label: "جریان نقد عملیاتی", figure: flow((q) => q.ocf) },
    { key: "capex", label: "مخارج سرمایه‌ای", figure: flow((q) => q.capex) },
    { key: "free_cash_flow", label: "جریان نقد آزاد", figure: flow((q) => q.fcf) },
    { key: "net_cash_change", label: "خالص تغییر موجودی نقد", figure: flow((q) => q.netCashChange) },
  ],
};

/**
 * The financing series uses the same function as the sheet's financing total, so bar and total
 * cannot drift apart.
 */
const CHART_SERIES: Record<StatementTable, KpiSpec[]> = {
  income_statement: [
    { key: "revenue", label: "درآمد عملیاتی", figure: flow((q) => q.revenue) },
    { key: "gross_profit", label: "سود ناخالص", figure: flow((q) => q.gross) },
    { key: "net_profit", label: "سود خالص", figure: flow((q) => q.net) },
  ],
  balance: [
    { key: "total_assets", label: "جمع دارایی‌ها", figure: stock((q) => q.totalAssets) },
    { key: "total_liabilities", label: "جمع بدهی‌ها", figure: stock((q) => q.totalLiabilities) },
    { key: "equity", label: "حقوق مالکانه", figure: stock((q) => q.totalEquity) },
  ],
  cashflow: [
    { key: "operating", label: "عملیاتی", figure: flow((q) => q.ocf) },
    { key: "investing", label: "سرمایه‌گذاری", figure: flow((q) => q.icf) },
    { key: "financing", label: "تأمین مالی", figure: flow(financing) },
  ],
};

/**
 * Dividing by the absolute value keeps the sign meaningful after a loss: from -50 to 25 is 75 /
 * 50, or +150, where the plain base would give -150. Multiplying by 10,000 and dividing by 100
 * leaves two decimals.
 */
const changePct = (value: number, before: number | null) =>
  before === null || before === 0 ? null : Math.round(((value - before) / Math.abs(before)) * 10_000) / 100;

export function buildStatement(company: Company, table: StatementTable, granularity: Granularity): CodalStatement {
  const periods = periodsOf(company, granularity);
  // Only quarters that are drawn contribute items, so one found solely in a dropped earlier year
  // gets no row of zeros.
  const shown = periods.flatMap((period) => period.quarters);
  const specs = sectionsFor(company, table, shown);
  // Each values array is mapped from the same periods as the columns, which keeps their lengths
  // and order equal.
  const sections: StatementSection[] = specs.map((spec) => ({
    key: spec.key,
    title: spec.title,
    unit: spec.unit ?? "million_rial",
    totalLine: spec.total ? { values: periods.map((period) => (spec.total as Figure)(period.quarters)) } : null,
    lines: spec.lines.map((line) => ({ item: line.item, values: periods.map((period) => line.figure(period.quarters)), isTotal: line.isTotal === true })),
  }));
  const last = periods[periods.length - 1];
  const kpis = KPIS[table].map((kpi) => {
    // Without any period the KPIs keep their keys and labels, with null in place of numbers.
    if (!last) return { key: kpi.key, label: kpi.label, value: null, changePct: null };
    const value = kpi.figure(last.quarters);
    return { key: kpi.key, label: kpi.label, value, changePct: changePct(value, last.yearAgo ? kpi.figure(last.yearAgo) : null) };
  });
  const incomplete = periods.some((period) => !period.column.complete);
  // Quarterly flow sheets explain that their figures are differences of cumulative reports. A
  // quarterly balance sheet gets no note, since its columns are always complete; the running-year
  // note is left to annual sheets.
  const note =
    granularity === "quarterly" && table !== "balance"
      ? "ارقام هر فصل از تفاضل گزارش‌های تجمعی میان‌دوره‌ای به دست آمده است."
      : incomplete
        ? "ستون آخر، دورهٔ سپری‌شدهٔ سال مالی جاری است."
        : "";
  const other = specs.find((spec) => spec.key === "other");
  return {
    columns: periods.map((period) => period.column),
    sections,
    kpis,
    chart: {
      series: CHART_SERIES[table].map((series) => ({ key: series.key, label: series.label, values: periods.map((period) => series.figure(period.quarters)) })),
      note,
    },
    uncategorized: other ? other.lines.length : 0,
  };
}

export interface CodalRow {
  id: string;
  period?: string;
  financeYear: string | null;
  publishDate: string;
  data: Record<string, unknown>;
}

/** Interim statements are published some five weeks after the quarter. */
export function statementPublishDate(company: Company, quarter: Quarter): string {
  // Whole days from 28 upward, depending on the instrument and the quarter; a draw of 0.5 gives 28
  // + 7 = 35.
  const lag = 28 + Math.floor(uniform(company.inst.id, 9_800, quarter.jy, quarter.jm) * 14);
  // 15 * 60 + 30 is half past three in the afternoon, in minutes of the day; the ISO text itself
  // is in UTC.
  return new Date(tehranEpoch(addDays(quarter.end, lag), 15 * 60 + 30)).toISOString();
}

/** Raw rows of one sheet: each quarter's items, newest quarter first. */
export function statementRows(company: Company, table: StatementTable): CodalRow[] {
  const rows: CodalRow[] = [];
  // Copied first because `reverse` works in place and would turn round the quarters of a company
  // that other requests share.
  for (const quarter of [...company.quarters].reverse()) {
    const seen = new Set<string>();
    // With a single quarter, sums and balances alike reduce to that quarter's own figure.
    for (const spec of sectionsFor(company, table, [quarter])) {
      for (const line of spec.lines) {
        // Subtotals recur, such as gross profit closing one section and opening the next. The
        // first occurrence wins, and `section` names where it stood.
        if (seen.has(line.item)) continue;
        seen.add(line.item);
        // `seen` has just grown by one, so its size numbers the quarter's rows from 1 and keeps
        // the ids distinct.
        rows.push({
          id: `${company.inst.isin}-${table}-${quarter.end}-${seen.size}`,
          period: quarter.end,
          financeYear: quarter.fiscalYearEnd,
          publishDate: statementPublishDate(company, quarter),
          data: { item: line.item, value: line.figure([quarter]), section: spec.key },
        });
      }
    }
  }
  return rows;
}
