// Records of the disclosure-system replies, with readers that take any JSON and give a record or null.
// Field names are the server's; readers only settle types (a mistyped number reads as null) and never throw.
import { finiteOr, isRecord, readList, readRecords, readText, type Fields } from "../../data/replyReaders";

/** Statement sheets, in the order the statements tab offers them. */
export const STATEMENT_TABLES = ["income_statement", "balance", "cashflow"] as const;
/** Monthly activity reports, in the order the statements tab offers them. */
export const ACTIVITY_TABLES = ["production_and_sales", "buy_raw_material", "energy", "source_uses_currency"] as const;
/**
 * Kept as const so that the type derived from it is a union of these exact names instead of plain
 * string.
 */
export const FUND_TABLES = ["fund_portfolio", "fund_transactions", "fund_deposit"] as const;

/**
 * Derived from the list, so a table name added there widens this type with no second edit.
 */
export type StatementTable = (typeof STATEMENT_TABLES)[number];
export type ActivityTable = (typeof ACTIVITY_TABLES)[number];
export type FundTable = (typeof FUND_TABLES)[number];
/**
 * Announcements belong to none of the three lists, so code that walks the lists does not meet
 * them.
 */
export type CodalTable = StatementTable | ActivityTable | FundTable | "announcements";
export type StatementGranularity = "annual" | "quarterly";

/**
 * The name stays a plain string, not CodalTable: the reader checks only that it is non-empty, so a
 * name outside the known tables passes through.
 */
export interface CodalCoverageEntry {
  tableName: string;
  /** Fund form only: ISO date of the table's latest report period (the server spells it so). */
  priod: string | null;
}

export interface CodalCoverage {
  tables: CodalCoverageEntry[];
}

export interface FundCoverage extends CodalCoverage {
  /** Null when the fund matches no traded instrument. */
  insCode: string | null;
  /**
   * Empty, not null, when the server sent no text.
   */
  captionFa: string;
}

/**
 * An entry without a usable id does not become a row; one with any other field missing is kept
 * with that field defaulted.
 */
export interface CodalRow {
  id: string;
  /**
   * latestPeriodRows compares this as text and so relies on ISO order, while the reader checks
   * only that it is text.
   */
  period: string | null;
  financeYear: string | null;
  publishDate: string;
  /** The table's own fields, as sent. */
  data: Fields;
}

export interface CodalPage {
  items: CodalRow[];
  /** Rows the server holds for the query; null when it did not say. */
  total: number | null;
}

export interface StatementColumn {
  key: string;
  label: string;
  /** False for a period shorter than the chosen granularity. */
  complete: boolean;
  monthsCovered: number | null;
  periodEnd: string | null;
}

/** Parallel to the statement's columns. */
export type StatementValues = (number | null)[];

export interface StatementLine {
  item: string;
  values: StatementValues;
  isTotal: boolean;
}

export type StatementUnit = "million_rial" | "rial_per_share";

export interface StatementSectionRecord {
  key: string;
  title: string;
  unit: StatementUnit;
  /**
   * Null when the section sent no total object; an object without values still gives a total line,
   * filled with nulls.
   */
  totalLine: { values: StatementValues } | null;
  lines: StatementLine[];
}

export interface StatementKpi {
  key: string;
  label: string;
  value: number | null;
  /** Percent change against the same period a fiscal year earlier. */
  changePct: number | null;
}

export interface StatementSeries {
  key: string;
  label: string;
  values: StatementValues;
}

/**
 * Value lists in the sections and in the chart have columns.length entries, so index i in any of
 * them belongs to columns[i].
 */
export interface CodalStatement {
  /** Oldest first; the last is the latest period. */
  columns: StatementColumn[];
  sections: StatementSectionRecord[];
  kpis: StatementKpi[];
  chart: { series: StatementSeries[]; note: string };
  /** Items placed outside the standard headings; 0 when none. */
  uncategorized: number;
}

/**
 * The two fields are read apart, so text can be filled while available is false; the flag decides,
 * not the text.
 */
export interface CodalNarrative {
  available: boolean;
  text: string;
}

/**
 * Each field is null on its own when missing or mistyped, so arithmetic on a row must check every
 * figure it uses.
 */
export interface FundHoldingRow {
  ticker: string | null;
  tickerInsCode: string | null;
  companyName: string | null;
  finalCount: number | null;
  secondCost: number | null;
  salesNetValue: number | null;
  avgCost: number | null;
  assetRatio: number | null;
}

export interface FundPortfolioReport {
  priod: string | null;
  coverage: { captionFa: string };
  rows: FundHoldingRow[];
}

/**
 * Whatever else the server sends as a state is folded into absent.
 */
export type FundWeightState = "reported" | "absent";

/**
 * A reported point has a number and an absent one has null. readWeightPoint builds no other
 * pairing, though the type itself would allow it.
 */
export interface FundWeightPoint {
  state: FundWeightState;
  assetRatio: number | null;
}

export interface FundWeightRow {
  ticker: string | null;
  tickerInsCode: string | null;
  companyName: string | null;
  /** One per period of the series, in the same order. */
  points: FundWeightPoint[];
  /**
   * This count and the two ratios below are taken from the server and not recomputed, so they need
   * not agree with points that were turned to absent.
   */
  reportedCount: number;
  firstRatio: number | null;
  latestRatio: number | null;
}

/**
 * The points of each row run parallel to periods, so reordering or trimming periods means doing
 * the same to every row.
 */
export interface FundWeightSeries {
  /** Oldest first. */
  periods: string[];
  rows: FundWeightRow[];
  holdingsTruncated: boolean;
  holdingsAvailable: number | null;
  /** Fewer periods came than exist. */
  truncated: boolean;
  periodsAvailable: number | null;
  /**
   * Reads as 0 when missing or negative too, so 0 does not prove that the server counted none.
   */
  unresolvedRows: number;
}

/**
 * The third value keeps a row with a missing or unrecognised side in the report without guessing a
 * direction.
 */
export type FundTransactionSide = "buy" | "sell" | "unknown";

export interface FundTransactionRow {
  ticker: string | null;
  tickerInsCode: string | null;
  companyName: string | null;
  side: FundTransactionSide;
  count: number | null;
  totalCost: number | null;
  unitPrice: number | null;
}

export interface FundTransactionReport {
  priod: string | null;
  rows: FundTransactionRow[];
}

export interface FundDepositRow {
  /** "نامشخص" marks a bank the report did not name. */
  bankName: string;
  /**
   * The four amounts are read one by one; whether they agree with each other is not checked here.
   */
  initialAmount: number | null;
  increaseAmount: number | null;
  decreaseAmount: number | null;
  finalAmount: number | null;
  assetRatio: number | null;
}

export interface FundDepositReport {
  priod: string | null;
  rows: FundDepositRow[];
}

/** One instrument's disclosure figures; the price is not among them. */
export interface Valuation {
  netMarginPct: number | null;
  roePct: number | null;
  debtToEquity: number | null;
  revenueGrowthYoyPct: number | null;
  /** Operating cash flow over net profit, trailing twelve months. */
  earningsQuality: number | null;
  /** Operating cash flow over total liabilities. */
  cashDebtCoverage: number | null;
  netProfitTtmMillion: number | null;
  equityMillion: number | null;
  /** Rial per share, trailing twelve months. */
  epsTtm: number | null;
  registeredCapitalMillion: number | null;
  shares: number | null;
  asOf: string | null;
}

/** "rial" means million rial. */
export type AnalyticsUnit = "rial" | "percent" | "days" | "ratio";

export interface AnalyticsPoint {
  period: string;
  value: number | null;
}

export interface AnalyticsSeries {
  key: string;
  label: string;
  unit: AnalyticsUnit;
  /** "value": only the latest value came, since the user's tier does not open the history. */
  depth: "value" | "full";
  /** Oldest first. */
  points: AnalyticsPoint[];
}

export interface AnalyticsGroup {
  key: string;
  title: string;
  series: AnalyticsSeries[];
}

export interface AnalyticsLock {
  /**
   * Plain text that is not checked against the keys of the groups that came.
   */
  group: string;
  title: string;
  unlocksAt: string;
}

export interface CodalAnalytics {
  groups: AnalyticsGroup[];
  access: { tier: string; locked: AnalyticsLock[] };
}

/**
 * These three helpers settle the wrong-type case in one place: "" where a blank will do, null
 * where absence must stay visible.
 */
const textOrEmpty = (value: unknown): string => readText(value) ?? "";
/**
 * Only undefined or null is replaced, so an empty string that readText lets through stays "".
 */
const textOrNull = (value: unknown): string | null => readText(value) ?? null;
/**
 * The text "1" gives null, not 1: no number is parsed out of a string.
 */
const numberOrNull = (value: unknown): number | null => finiteOr(value, null);

/** Ids arrive as numbers or texts; either reads as text. */
function idText(value: unknown): string | null {
  // An empty id counts as none, and a numeric one must be finite, so NaN cannot become the id
  // "NaN".
  if (typeof value === "string" && value !== "") return value;
  return typeof value === "number" && Number.isFinite(value) ? String(value) : null;
}

/**
 * Maps and filters in one pass: the callback returns null to drop an entry, and the kept ones stay
 * in the order sent. It serves entries that are useless without their key field; where every field
 * has a fallback, the readers use a plain map.
 */
function readEntries<T>(value: unknown, read: (fields: Fields) => T | null): T[] {
  const out: T[] = [];
  // readRecords passes on only the object entries, so a null or a bare string in the list is gone
  // before the callback runs.
  for (const fields of readRecords(value)) {
    const entry = read(fields);
    if (entry !== null) out.push(entry);
  }
  return out;
}

/** Exactly `length` entries, so a short or long list from the server still lines up with its columns. */
function readValues(value: unknown, length: number): StatementValues {
  const sent = readList(value);
  // An index past the end gives undefined, which becomes null. With length 2, [1, 2, 3] gives [1,
  // 2], ["1", 4] gives [null, 4] and a missing list gives [null, null].
  return Array.from({ length }, (_, i) => numberOrNull(sent[i]));
}

/**
 * The table name is the one field an entry cannot do without; a mistyped priod only turns null.
 */
function readCoverageEntry(fields: Fields): CodalCoverageEntry | null {
  const tableName = readText(fields.tableName, { nonEmpty: true });
  return tableName === undefined ? null : { tableName, priod: textOrNull(fields.priod) };
}

export function readCodalCoverage(body: unknown): CodalCoverage | null {
  if (!isRecord(body)) return null;
  return { tables: readEntries(body.tables, readCoverageEntry) };
}

/**
 * Takes the tables from readCodalCoverage and adds the two fields that only funds have.
 */
export function readFundCoverage(body: unknown): FundCoverage | null {
  const coverage = readCodalCoverage(body);
  // A non-null coverage already means that body is an object; the second test lets the type
  // checker narrow body for the reads below.
  if (coverage === null || !isRecord(body)) return null;
  // An empty code becomes null as well, so a caller needs only a null test to see that there is no
  // code.
  return { ...coverage, insCode: readText(body.insCode, { nonEmpty: true }) ?? null, captionFa: textOrEmpty(body.captionFa) };
}

/**
 * Takes unknown instead of Fields, so it works on a single value as well as through readEntries.
 */
export function readCodalRow(value: unknown): CodalRow | null {
  if (!isRecord(value)) return null;
  const id = idText(value.id);
  if (id === null) return null;
  return {
    id,
    period: textOrNull(value.period),
    financeYear: textOrNull(value.financeYear),
    publishDate: textOrEmpty(value.publishDate),
    data: isRecord(value.data) ? value.data : {},
  };
}

/** An absent item list reads as empty; a body that is no object is no page. */
export function readCodalPage(body: unknown): CodalPage | null {
  if (!isRecord(body)) return null;
  // The total is not compared with items.length, since the server may hold more rows than it sent;
  // a negative total is taken as not said.
  return { items: readEntries(body.items, readCodalRow), total: finiteOr(body.total, null, { sign: "nonNegative" }) };
}

/**
 * Rejects nothing: a column without a key or label is kept with blanks, since dropping it would
 * move the later columns off their values.
 */
function readColumn(fields: Fields): StatementColumn {
  // Only an explicit false marks a column incomplete, so a missing or mistyped flag reads as
  // complete. This is the opposite of isTotal on a line, which needs an explicit true.
  return {
    key: textOrEmpty(fields.key),
    label: textOrEmpty(fields.label),
    complete: fields.complete !== false,
    monthsCovered: numberOrNull(fields.monthsCovered),
    periodEnd: textOrNull(fields.periodEnd),
  };
}

export function readCodalStatement(body: unknown): CodalStatement | null {
  if (!isRecord(body)) return null;
  // Columns are read first because their count sets the length of the value lists read after them.
  const columns = readRecords(body.columns).map(readColumn);
  const width = columns.length;
  // A unit other than the exact text rial_per_share falls back to million_rial. The total and the
  // lines are read at the same width, so a total can be set beside any line by index.
  const sections = readRecords(body.sections).map(
    (section): StatementSectionRecord => ({
      key: textOrEmpty(section.key),
      title: textOrEmpty(section.title),
      unit: section.unit === "rial_per_share" ? "rial_per_share" : "million_rial",
      totalLine: isRecord(section.totalLine) ? { values: readValues(section.totalLine.values, width) } : null,
      lines: readRecords(section.lines).map((line) => ({
        item: textOrEmpty(line.item),
        values: readValues(line.values, width),
        isTotal: line.isTotal === true,
      })),
    }),
  );
  // The empty object lets a missing chart go through the same reads: it ends as an empty series
  // list and a blank note, not as null.
  const chart = isRecord(body.chart) ? body.chart : {};
  // A missing, negative or non-finite uncategorized count reads as 0, while a bad KPI value stays
  // null so that it cannot pass for a real zero.
  return {
    columns,
    sections,
    kpis: readRecords(body.kpis).map((kpi) => ({
      key: textOrEmpty(kpi.key),
      label: textOrEmpty(kpi.label),
      value: numberOrNull(kpi.value),
      changePct: numberOrNull(kpi.changePct),
    })),
    chart: {
      series: readRecords(chart.series).map((series) => ({
        key: textOrEmpty(series.key),
        label: textOrEmpty(series.label),
        values: readValues(series.values, width),
      })),
      note: textOrEmpty(chart.note),
    },
    uncategorized: finiteOr(body.uncategorized, 0, { sign: "nonNegative" }),
  };
}

export function readCodalNarrative(body: unknown): CodalNarrative | null {
  if (!isRecord(body)) return null;
  // Compared with true itself, so the text "true" or the number 1 does not make a narrative
  // available.
  return { available: body.available === true, text: textOrEmpty(body.text) };
}

/**
 * Returns a row for any object, so the report has as many rows as the server sent objects, even if
 * a row is all nulls.
 */
function readHolding(fields: Fields): FundHoldingRow {
  return {
    ticker: textOrNull(fields.ticker),
    tickerInsCode: textOrNull(fields.tickerInsCode),
    companyName: textOrNull(fields.companyName),
    finalCount: numberOrNull(fields.finalCount),
    secondCost: numberOrNull(fields.secondCost),
    salesNetValue: numberOrNull(fields.salesNetValue),
    avgCost: numberOrNull(fields.avgCost),
    assetRatio: numberOrNull(fields.assetRatio),
  };
}

export function readFundPortfolioReport(body: unknown): FundPortfolioReport | null {
  if (!isRecord(body)) return null;
  // Without a coverage object only the caption goes blank; the rows are still read.
  const coverage = isRecord(body.coverage) ? body.coverage : {};
  return {
    priod: textOrNull(body.priod),
    coverage: { captionFa: textOrEmpty(coverage.captionFa) },
    rows: readRecords(body.rows).map(readHolding),
  };
}

/**
 * Takes unknown since a row may hold fewer points than there are periods, and a missing index
 * arrives here as undefined.
 */
function readWeightPoint(value: unknown): FundWeightPoint {
  // Anything that is not an object becomes an empty one, whose missing state then leads to absent.
  const fields = isRecord(value) ? value : {};
  const assetRatio = numberOrNull(fields.assetRatio);
  // A point said to be reported without a ratio shows nothing to draw: treat it as absent.
  return fields.state === "reported" && assetRatio !== null ? { state: "reported", assetRatio } : { state: "absent", assetRatio: null };
}

export function readFundWeightSeries(body: unknown): FundWeightSeries | null {
  if (!isRecord(body)) return null;
  // A mistyped period is blanked and not dropped: removing it would shift the points after it onto
  // the wrong period.
  const periods = readList(body.periods).map(textOrEmpty);
  // Points are built by walking periods, so 3 periods with 4 sent points give 3, and 3 periods
  // with 1 sent point give that one and 2 absent ones.
  const rows = readRecords(body.rows).map((row): FundWeightRow => {
    // Read without filtering, because its position is a point's only link to its period.
    const sent = readList(row.points);
    return {
      ticker: textOrNull(row.ticker),
      tickerInsCode: textOrNull(row.tickerInsCode),
      companyName: textOrNull(row.companyName),
      points: periods.map((_, i) => readWeightPoint(sent[i])),
      reportedCount: finiteOr(row.reportedCount, 0, { sign: "nonNegative" }),
      firstRatio: numberOrNull(row.firstRatio),
      latestRatio: numberOrNull(row.latestRatio),
    };
  });
  // The truncation flags need an explicit true, so a missing flag reads as nothing cut off. The
  // available counts stay null when unsaid, which keeps them apart from a stated 0.
  return {
    periods,
    rows,
    holdingsTruncated: body.holdingsTruncated === true,
    holdingsAvailable: finiteOr(body.holdingsAvailable, null, { sign: "nonNegative" }),
    truncated: body.truncated === true,
    periodsAvailable: finiteOr(body.periodsAvailable, null, { sign: "nonNegative" }),
    unresolvedRows: finiteOr(body.unresolvedRows, 0, { sign: "nonNegative" }),
  };
}

/**
 * Matching is by exact spelling: "sell" passes, "BUY" gives unknown.
 */
function readSide(value: unknown): FundTransactionSide {
  return value === "buy" || value === "sell" ? value : "unknown";
}

export function readFundTransactionReport(body: unknown): FundTransactionReport | null {
  if (!isRecord(body)) return null;
  // A row is kept even when all its fields came out null, so an empty rows list means that no
  // objects were sent.
  return {
    priod: textOrNull(body.priod),
    rows: readRecords(body.rows).map((row) => ({
      ticker: textOrNull(row.ticker),
      tickerInsCode: textOrNull(row.tickerInsCode),
      companyName: textOrNull(row.companyName),
      side: readSide(row.side),
      count: numberOrNull(row.count),
      totalCost: numberOrNull(row.totalCost),
      unitPrice: numberOrNull(row.unitPrice),
    })),
  };
}

export function readFundDepositReport(body: unknown): FundDepositReport | null {
  if (!isRecord(body)) return null;
  // A bank that came without a name reads as "", which is a different case from the server's own
  // marker for an unnamed bank.
  return {
    priod: textOrNull(body.priod),
    rows: readRecords(body.rows).map((row) => ({
      bankName: textOrEmpty(row.bankName),
      initialAmount: numberOrNull(row.initialAmount),
      increaseAmount: numberOrNull(row.increaseAmount),
      decreaseAmount: numberOrNull(row.decreaseAmount),
      finalAmount: numberOrNull(row.finalAmount),
      assetRatio: numberOrNull(row.assetRatio),
    })),
  };
}

/**
 * Any object gives a record, even {} with every figure null, so a non-null result does not mean
 * that there is a figure to show.
 */
export function readValuation(body: unknown): Valuation | null {
  if (!isRecord(body)) return null;
  return {
    netMarginPct: numberOrNull(body.netMarginPct),
    roePct: numberOrNull(body.roePct),
    debtToEquity: numberOrNull(body.debtToEquity),
    revenueGrowthYoyPct: numberOrNull(body.revenueGrowthYoyPct),
    earningsQuality: numberOrNull(body.earningsQuality),
    cashDebtCoverage: numberOrNull(body.cashDebtCoverage),
    netProfitTtmMillion: numberOrNull(body.netProfitTtmMillion),
    equityMillion: numberOrNull(body.equityMillion),
    epsTtm: numberOrNull(body.epsTtm),
    registeredCapitalMillion: numberOrNull(body.registeredCapitalMillion),
    shares: numberOrNull(body.shares),
    asOf: textOrNull(body.asOf),
  };
}

/**
 * The runtime side of AnalyticsUnit. The annotation rejects a wrong entry but not a forgotten one,
 * so a unit added to the type must be added here too, or it will read as ratio.
 */
const ANALYTICS_UNITS: readonly AnalyticsUnit[] = ["rial", "percent", "days", "ratio"];

function readAnalyticsSeries(fields: Fields): AnalyticsSeries | null {
  // A series without a key is dropped, so each one kept has a key to be found by; repeated keys
  // are not looked for.
  const key = readText(fields.key, { nonEmpty: true });
  if (key === undefined) return null;
  // find returns an entry already typed as AnalyticsUnit, which spares a cast of the unknown
  // field; "kg" matches none and becomes ratio.
  const unit = ANALYTICS_UNITS.find((known) => known === fields.unit) ?? "ratio";
  // A depth other than "value" reads as full. A point with a bad value stays in the list with
  // null, so its period is not lost.
  return {
    key,
    label: textOrEmpty(fields.label),
    unit,
    depth: fields.depth === "value" ? "value" : "full",
    points: readRecords(fields.points).map((point) => ({ period: textOrEmpty(point.period), value: numberOrNull(point.value) })),
  };
}

export function readCodalAnalytics(body: unknown): CodalAnalytics | null {
  if (!isRecord(body)) return null;
  // With no access object the tier reads as public and the list of locks is empty.
  const access = isRecord(body.access) ? body.access : {};
  // A group stays even when all its series were dropped, and then has an empty series list.
  return {
    groups: readRecords(body.groups).map((group) => ({
      key: textOrEmpty(group.key),
      title: textOrEmpty(group.title),
      series: readEntries(group.series, readAnalyticsSeries),
    })),
    access: {
      tier: readText(access.tier, { nonEmpty: true }) ?? "public",
      locked: readRecords(access.locked).map((lock) => ({
        group: textOrEmpty(lock.group),
        title: textOrEmpty(lock.title),
        unlocksAt: textOrEmpty(lock.unlocksAt),
      })),
    },
  };
}
