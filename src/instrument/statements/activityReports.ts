// Monthly activity reports: how a raw report row is labelled and valued, and the month-by-line pivot of a fiscal year.
import { isoToJalaliText, fiscalYearLabel } from "../codal/codalCalendar";
import { toPersianDigits } from "../../ui/format/formatNumber";
import type { CellValue } from "./sheetValues";
import { UNIT_HEADER } from "./statementTexts";

/**
 * The fields in data depend on the table and are typed unknown, as a figure may come as a number
 * or as text. Labels read them through partText and figures through metricValue.
 */
export interface ActivityRow {
  /**
   * Has to be year-first date text: months are sorted as plain text, and the first four characters
   * serve as the year when financeYear is absent.
   */
  period?: string | null;
  financeYear?: string | null;
  data: Readonly<Record<string, unknown>>;
}

export interface ActivityMetric {
  key: string;
  label: string;
  unit: string;
}

/**
 * Either a field whose text is used as it stands, or a field with a code to look up in labels.
 * partText tells them apart by the presence of the text property.
 */
type LabelPart = { text: string } | { code: string; labels: Readonly<Record<string, string>> };

interface LabelRule {
  /** The parts, in order; a list of alternatives takes the first that gives text. */
  parts: readonly (LabelPart | readonly LabelPart[])[];
}

export interface ActivitySpec extends LabelRule {
  rowHeader: string;
  metrics: readonly ActivityMetric[];
}

/**
 * Keys are codes in text form; a numeric -1 matches once trimmed has turned it into "-1".
 */
export const SALE_TYPE_LABELS: Readonly<Record<string, string>> = {
  "1": "فروش داخلی",
  "2": "صادراتی",
  "3": "خدمات",
  "4": "برگشت از فروش",
  "5": "تخفیفات",
  "-1": "هزینه",
};

export const MATERIAL_TYPE_LABELS: Readonly<Record<string, string>> = { "1": "خرید از داخل", "2": "وارداتی" };

export const CURRENCY_CATEGORY_LABELS: Readonly<Record<string, string>> = { "1": "فروش ارزی", "2": "خرید ارزی" };

const MILLION_RIAL = "میلیون ریال";
const RIAL = "ریال";

/**
 * Outer keys are table names; text, code and metric keys are field names in a row's data and must
 * match them exactly. The order of parts is their order in the label. The label also identifies a
 * pivot line, so removing a part can merge rows that were separate lines. In the currency table
 * the nested list lets category stand in only when item has no text.
 */
export const ACTIVITY_TABLE_SPECS: Readonly<Record<string, ActivitySpec>> = {
  production_and_sales: {
    rowHeader: "محصول",
    parts: [{ text: "product_name" }, { text: "product_unit" }, { code: "sale_type", labels: SALE_TYPE_LABELS }],
    metrics: [
      { key: "production_qty", label: "مقدار تولید", unit: "" },
      { key: "sales_qty", label: "مقدار فروش", unit: "" },
      { key: "sales_amount", label: "مبلغ فروش", unit: MILLION_RIAL },
      { key: "sales_rate", label: "نرخ فروش هر واحد", unit: RIAL },
    ],
  },
  buy_raw_material: {
    rowHeader: "ماده اولیه",
    parts: [{ text: "material_name" }, { text: "material_unit" }, { code: "material_type", labels: MATERIAL_TYPE_LABELS }],
    metrics: [
      { key: "quantity", label: "مقدار خرید", unit: "" },
      { key: "amount", label: "مبلغ خرید", unit: MILLION_RIAL },
      { key: "rate", label: "نرخ خرید هر واحد", unit: RIAL },
    ],
  },
  energy: {
    rowHeader: "نوع انرژی",
    parts: [{ text: "energy_type" }, { text: "unit" }],
    metrics: [
      { key: "consumption", label: "مقدار مصرف", unit: "" },
      { key: "amount", label: "مبلغ", unit: MILLION_RIAL },
      { key: "rate", label: "نرخ هر واحد", unit: RIAL },
    ],
  },
  source_uses_currency: {
    rowHeader: "عنوان",
    parts: [[{ text: "item" }, { code: "category", labels: CURRENCY_CATEGORY_LABELS }], { text: "currency_type" }],
    metrics: [
      { key: "rial_amount", label: "مبلغ ریالی", unit: MILLION_RIAL },
      { key: "fx_amount", label: "مبلغ ارزی", unit: "واحد ارز" },
      { key: "exchange_rate", label: "نرخ تبدیل", unit: RIAL },
    ],
  },
};

export function activitySpec(table: string): ActivitySpec | null {
  // Own keys only, so an inherited name such as "constructor" gives null.
  return Object.hasOwn(ACTIVITY_TABLE_SPECS, table) ? (ACTIVITY_TABLE_SPECS[table] ?? null) : null;
}

const trimmed = (value: unknown) => (value === null || value === undefined ? "" : String(value).trim());

/**
 * Empty text means that the part is absent, and activityRowLabel skips it. A value of 0 counts as
 * absent for coded parts only; in a text part "0" is kept.
 */
function partText(data: ActivityRow["data"], part: LabelPart): string {
  if ("text" in part) return trimmed(data[part.text]);
  const code = trimmed(data[part.code]);
  if (code === "" || code === "0") return "";
  // A code without a label is named by its value, so rows with code 7 do not merge with rows that
  // have no code at all.
  return (Object.hasOwn(part.labels, code) ? part.labels[code] : undefined) ?? `نوع ${code}`;
}

/** The distinct label parts joined by the Persian comma, or "—" when there is none. */
export function activityRowLabel(spec: LabelRule, data: ActivityRow["data"]): string {
  const parts: string[] = [];
  for (const part of spec.parts) {
    // Wraps a single part so that both shapes go through the same search for the first text. The
    // cast is there because Array.isArray does not narrow a readonly array.
    const alternatives = Array.isArray(part) ? part : [part as LabelPart];
    const text = alternatives.map((one) => partText(data, one)).find((one) => one !== "") ?? "";
    if (text !== "" && !parts.includes(text)) parts.push(text);
  }
  return parts.length ? parts.join("، ") : "—";
}

/** Absent or empty text is no value; anything else is read as a number. */
export function metricValue(data: ActivityRow["data"], field: string): CellValue {
  const raw = data[field];
  if (raw === null || raw === undefined) return null;
  // Number("") and Number(" ") are both 0, so without this check a blank field would pass for a
  // real zero.
  if (typeof raw === "string" && raw.trim() === "") return null;
  const value = Number(raw);
  // Text that is not a number, such as "n/a", gives NaN and becomes null, as do infinite values.
  return Number.isFinite(value) ? value : null;
}

/**
 * The key takes two shapes: a full year end such as "2025-03-20", or a bare "2024" cut from the
 * period. pivotActivity filters rows by this same key, so the year handed to it has to come from
 * here.
 */
export function fiscalYearKey(row: ActivityRow): string {
  if (row.financeYear) return row.financeYear;
  return (row.period ?? "").slice(0, 4);
}

/** Distinct fiscal years, newest first. */
export function fiscalYearKeys(rows: readonly ActivityRow[]): string[] {
  const keys = new Set(rows.map(fiscalYearKey).filter((key) => key !== ""));
  // Year-first text sorts in date order. Reversing it puts the newest first, which is what pickOr
  // falls back to.
  return [...keys].sort().reverse();
}

/**
 * Each || moves on when a rule gives empty text, so the order counts: "2025-03-20" gets its fiscal
 * year, and "2024" falls through to Persian digits.
 */
export function fiscalYearOptionLabel(key: string): string {
  // A key cut from a period is a bare Gregorian year, which neither date rule reads.
  return fiscalYearLabel(key) || isoToJalaliText(key) || toPersianDigits(key);
}

/** The pick while it is still there, else the first (newest) entry. */
export function pickOr<T extends string>(pick: string | null, options: readonly T[]): T | null {
  // A pick left over from other options cannot select something that is not offered now. Null
  // comes back only when there are no options.
  return options.find((option) => option === pick) ?? options[0] ?? null;
}

/**
 * The lists run in parallel: values[i] of a line belongs to months[i] and monthLabels[i], and null
 * marks a month without a figure.
 */
export interface ActivityPivot {
  months: string[];
  monthLabels: string[];
  lines: { label: string; values: CellValue[] }[];
}

/** Rows of one fiscal year with a period, as lines (first appearance) by months (ascending). */
export function pivotActivity(rows: readonly ActivityRow[], spec: ActivitySpec, yearKey: string, metricKey: string): ActivityPivot {
  // A row without a period has no column to go to, so it is dropped even when its year matches.
  const chosen = rows.filter((row) => fiscalYearKey(row) === yearKey && row.period);
  const months = [...new Set(chosen.map((row) => row.period as string))].sort();
  // Built from the same rows that the loop below walks, so each lookup finds its month and the
  // fallback to 0 there only satisfies the type.
  const monthIndex = new Map(months.map((month, index) => [month, index]));
  // A Map keeps insertion order, which is what puts the lines in order of first appearance.
  const lines = new Map<string, CellValue[]>();
  for (const row of chosen) {
    const label = activityRowLabel(spec, row.data);
    let values = lines.get(label);
    if (!values) {
      // Every month starts as null, so gaps need no later step: with April and May as months, a
      // line that has only -15 for April ends as [-15, null].
      values = new Array<CellValue>(months.length).fill(null);
      lines.set(label, values);
    }
    // The later row of a line and month wins.
    values[monthIndex.get(row.period as string) ?? 0] = metricValue(row.data, metricKey);
  }
  return {
    months,
    monthLabels: months.map((month) => isoToJalaliText(month)),
    lines: [...lines].map(([label, values]) => ({ label, values })),
  };
}

/**
 * Each row is label, unit and then one cell per month, in step with the header. Figures are
 * written by String, without digit grouping, and null becomes an empty cell.
 */
export function activityCsvRows(spec: ActivitySpec, metric: ActivityMetric, pivot: ActivityPivot): string[][] {
  const plain = (value: CellValue) => (value === null ? "" : String(value));
  return [
    [spec.rowHeader, UNIT_HEADER, ...pivot.monthLabels],
    ...pivot.lines.map((line) => [line.label, metric.unit, ...line.values.map(plain)]),
  ];
}

/**
 * Includes the year key, so exports of two fiscal years of one report get different names.
 */
export const activityCsvKind = (symbol: string, table: string, yearKey: string) => [symbol, table, yearKey].join("-");
