// Rules of a statement sheet: KPI marks, period labels, the notes under the sheet, section state and CSV rows.
import { isFiniteNumber } from "../../data/replyReaders";
import { MINUS_SIGN, PLUS_SIGN, toPersianDigits } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { isoToJalaliText } from "../codal/codalCalendar";
import { alignedValues, type CellValue } from "./sheetValues";
import { DESCRIPTION_HEADER, KPI_NO_BASE, UNIT_HEADER } from "./statementTexts";

/** What the rules read of a sheet column. */
export interface SheetColumn {
  label: string;
  complete: boolean;
  monthsCovered: number | null;
  periodEnd: string | null;
}

export const SECTION_UNIT_LABELS: Readonly<Record<string, string>> = {
  million_rial: "میلیون ریال",
  rial_per_share: "ریال به ازای هر سهم",
};

export function sectionUnitLabel(unit: string | null | undefined): string {
  return (unit && Object.hasOwn(SECTION_UNIT_LABELS, unit) ? SECTION_UNIT_LABELS[unit] : undefined) ?? "";
}

const monthsText = (column: SheetColumn) => toPersianDigits(column.monthsCovered ?? "");

/** A column label, with its length when the period is shorter than the sheet's granularity. */
export function periodLabel(column: SheetColumn): string {
  return column.complete ? column.label : `${column.label}، ${monthsText(column)} ماهه`;
}

export function incompleteStarTitle(column: SheetColumn): string {
  return `دورهٔ ${monthsText(column)} ماههٔ منتهی به ${isoToJalaliText(column.periodEnd)}`;
}

export function chartStarTitle(column: SheetColumn): string {
  return `دورهٔ ${monthsText(column)} ماهه`;
}

/** The note under a sheet with short periods; null when every column is complete. */
export function incompleteColumnsNote(columns: readonly SheetColumn[]): string | null {
  const short = columns.filter((column) => !column.complete);
  const last = short.at(-1);
  if (!last) return null;
  return (
    `* ستون ${short.map((column) => column.label).join("، ")} یک دورهٔ ناقص است (منتهی به ${isoToJalaliText(last.periodEnd)})` +
    " و درصد تغییرها با دورهٔ مشابه سال قبل مقایسه شده‌اند، نه با سال کامل."
  );
}

export function uncategorizedNote(count: number | null | undefined): string | null {
  if (!isFiniteNumber(count) || count <= 0) return null;
  return `${toPersianDigits(count)} قلم خارج از سرفصل‌های استاندارد، در بخش «سایر اقلام» آورده شده است.`;
}

export interface KpiLike {
  key: string;
  label: string;
  value: number | null;
  changePct: number | null;
}

/** Only KPIs with a value are shown. */
export function shownKpis<T extends KpiLike>(kpis: readonly T[] | null | undefined): T[] {
  return (kpis ?? []).filter((kpi) => isFiniteNumber(kpi.value));
}

export interface ChangeMark {
  text: string;
  tone: "gain" | "loss" | "none";
  title?: string;
}

const PERCENT = "\u066A";

/** The server's change against the same period a year earlier; the client computes none. */
export function kpiChangeMark(changePct: number | null | undefined): ChangeMark {
  if (!isFiniteNumber(changePct)) return { text: "—", tone: "none", title: KPI_NO_BASE };
  const gain = changePct >= 0;
  return {
    text: (gain ? PLUS_SIGN : MINUS_SIGN) + faNumberFormat(0, 1).format(Math.abs(changePct)) + PERCENT,
    tone: gain ? "gain" : "loss",
  };
}

export type OpenSections = Readonly<Record<string, boolean>>;

/** A key seen before keeps its state; a new one is closed, except the sheet's first section. */
export function isSectionOpen(open: OpenSections, key: string, index: number): boolean {
  return Object.hasOwn(open, key) ? open[key] === true : index === 0;
}

/**
 * The states of the sections now on screen: a key of the previous sheet keeps the state it was shown in,
 * even one the user never touched (its place may differ here); keys that left the sheet are forgotten.
 */
export function keepSectionStates(open: OpenSections, previousKeys: readonly string[], keys: readonly string[]): OpenSections {
  const kept: Record<string, boolean> = {};
  for (const key of keys) {
    const before = previousKeys.indexOf(key);
    if (before >= 0) kept[key] = isSectionOpen(open, key, before);
  }
  return kept;
}

export function toggleSection(open: OpenSections, keys: readonly string[], key: string): OpenSections {
  const index = keys.indexOf(key);
  return { ...open, [key]: !isSectionOpen(open, key, index) };
}

export interface SheetSectionLike {
  key: string;
  title: string;
  unit: string | null;
  totalLine: { values: readonly unknown[] } | null;
  lines: readonly { item: string; values: readonly unknown[] }[];
}

const plainNumber = (value: CellValue) => (value === null ? "" : String(value));

/** Rows of a sheet's CSV file: header, then each section's total row followed by its lines. */
export function sheetCsvRows(columns: readonly SheetColumn[], sections: readonly SheetSectionLike[]): string[][] {
  const count = columns.length;
  const rows: string[][] = [[DESCRIPTION_HEADER, UNIT_HEADER, ...columns.map((column) => column.label)]];
  for (const section of sections) {
    const unit = sectionUnitLabel(section.unit);
    const totals = section.totalLine ? alignedValues(section.totalLine.values, count).map(plainNumber) : new Array<string>(count).fill("");
    rows.push([section.title, unit, ...totals]);
    for (const line of section.lines) rows.push([line.item, unit, ...alignedValues(line.values, count).map(plainNumber)]);
  }
  return rows;
}

export const sheetCsvKind = (symbol: string, table: string, granularity: string) => [symbol, table, granularity].join("-");
