// The rules of the option settlement screen: the brokerage's dates, a row's request values and its edits,
// the body of a send, the typed count, and the report's paging.
import type { CashSettlementRequest, OptionSettlementRow } from "../../trading/records/settlementRecords";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { parseNumberText } from "../../ui/format/numberText";

export const SETTLEMENT_REPORT_PAGE_SIZE = 25;

export const SETTLEMENT_TABS = ["نقدی", "فیزیکی", "تاریخچه"] as const;
export type SettlementTab = (typeof SETTLEMENT_TABS)[number];

const DASHED_DATE_RE = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[T ].*)?$/;
const COMPACT_DATE_RE = /^(\d{4})(\d{2})(\d{2})$/;
const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * A Persian year as it is, a Gregorian one as its Jalali day (at 12:00 UTC, so a day past the month's end
 * rolls into the next month), both year/month/day in Persian digits; any other text unchanged, none for none.
 */
export function formatSettlementDate(text: string | null | undefined): string | null {
  if (text === null || text === undefined) return null;
  const trimmed = text.trim();
  const match = DASHED_DATE_RE.exec(trimmed) ?? COMPACT_DATE_RE.exec(trimmed);
  if (!match) return text;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > 31) return text;
  if (year >= 1300 && year <= 1499) return toPersianDigits(`${year}/${pad2(month)}/${pad2(day)}`);
  if (year >= 1900 && year <= 2199) return formatJalaliDate(Date.UTC(year, month - 1, day, 12)) || text;
  return text;
}

export type RequestValues = Omit<CashSettlementRequest, "symbolIsin">;
/** The edited rows' values, by `symbolIsin`. */
export type SettlementEdits = ReadonlyMap<string, RequestValues>;

/** The row's edit when it has one, else what the brokerage has on file. */
export function currentRequest(row: OptionSettlementRow, edits: SettlementEdits): RequestValues {
  return edits.get(row.symbolIsin) ?? { rValue: row.requestedCount ?? 0, rMaximum: row.requestMaximum ?? false, rFraction: row.requestFraction ?? false };
}

/** A change marks the row edited, even one that puts back what the brokerage sent. */
export function withEdit(edits: SettlementEdits, row: OptionSettlementRow, change: Partial<RequestValues>): Map<string, RequestValues> {
  const next = new Map(edits);
  next.set(row.symbolIsin, { ...currentRequest(row, edits), ...change });
  return next;
}

/** The shown rows that have an edit. */
export function editedRows(rows: readonly OptionSettlementRow[], edits: SettlementEdits): OptionSettlementRow[] {
  return rows.filter((row) => edits.has(row.symbolIsin));
}

/** One request per edited shown row, in the order of the shown rows. */
export function cashRequestBody(rows: readonly OptionSettlementRow[], edits: SettlementEdits): CashSettlementRequest[] {
  return editedRows(rows, edits).map((row) => ({ symbolIsin: row.symbolIsin, ...currentRequest(row, edits) }));
}

/** The typed count as a number, 0 for an empty or unreadable field, raised to 0 below it. */
export function parseRequestCount(text: string): number {
  const value = parseNumberText(text);
  return value === null ? 0 : Math.max(0, value);
}

/** The field shows nothing for 0. */
export function requestCountText(value: number): string {
  return value === 0 ? "" : toPersianDigits(value);
}

export function sentText(count: number): string {
  return `${formatInteger(count)} درخواست تسویه نقدی ثبت شد.`;
}

export interface ReportPaging {
  hasNext: boolean;
  label: string;
  showPrevious: boolean;
}

/** With a total the pages it makes; without, a full page means there may be another. */
export function reportPaging(page: number, rowCount: number, total: number | undefined, pageSize = SETTLEMENT_REPORT_PAGE_SIZE): ReportPaging {
  const known = total !== undefined;
  return {
    hasNext: known ? page * pageSize < total : rowCount === pageSize,
    label: known ? `صفحهٔ ${formatInteger(page)} از ${formatInteger(Math.max(1, Math.ceil(total / pageSize)))}` : `صفحهٔ ${formatInteger(page)}`,
    showPrevious: page >= 2,
  };
}
