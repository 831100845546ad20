// The statement's periods and export, and how change-of-broker requests read: their status labels, which of
// them can still be cancelled, and the holding's ISIN a new request names.
import { toPersianDigits } from "../../ui/format/formatNumber";
import { formatJalaliDate } from "../../ui/format/formatDate";
import { buildCsv, csvFileName } from "../../ui/table/csvExport";
import type { StatementRow } from "../records/moneyRecords";

export interface StatementRange {
  label: string;
  days: number;
}

export const STATEMENT_RANGES: readonly StatementRange[] = [
  { label: "۱ ماه", days: 30 },
  { label: "۳ ماه", days: 90 },
  { label: "۶ ماه", days: 180 },
  { label: "۱ سال", days: 365 },
  { label: "همه", days: 3650 },
];
export const DEFAULT_STATEMENT_DAYS = 90;

const DAY_MS = 86_400_000;
const utcDate = (instant: number) => new Date(instant).toISOString().slice(0, 10);

/** From the UTC date `days` back to the UTC date of tomorrow, so today's lines are always inside. */
export function statementPeriod(now: number, days: number): { from: string; to: string } {
  return { from: utcDate(now - days * DAY_MS), to: utcDate(now + DAY_MS) };
}

export const STATEMENT_CSV_HEADER = ["تاریخ", "شرح", "بدهکار", "بستانکار", "مانده"] as const;

/** Plain numbers in the file; the table's dashes for a zero are only for the eye. */
export function statementCsv(rows: readonly StatementRow[], truncated: boolean): string {
  const lines = rows.map((row) => [formatJalaliDate(row.date), row.description, row.debtor, row.creditor, row.balance]);
  return buildCsv(STATEMENT_CSV_HEADER, lines, { truncated });
}

export const statementCsvFileName = (date?: Date) => csvFileName("statement", date);

export const BROKER_CHANGE_STATUS_LABELS: Readonly<Record<string, string>> = {
  "0": "نامشخص",
  "1": "در حال پردازش",
  "2": "انصراف کاربر",
  "3": "لغو شد",
  "4": "انجام شد",
  Registered: "ثبت شد",
  Pending: "در حال بررسی",
  InProgress: "در حال پردازش",
  Done: "انجام شد",
  Rejected: "رد شد",
  Canceled: "لغو شد",
  Cancelled: "لغو شد",
  submitted: "ارسال شد",
};

/** The table's label; another code reads "وضعیت" and its number, anything else as sent. */
export function brokerStatusLabel(status: number | string | null | undefined): string {
  const text = status === null || status === undefined ? "" : String(status).trim();
  if (Object.hasOwn(BROKER_CHANGE_STATUS_LABELS, text)) return BROKER_CHANGE_STATUS_LABELS[text] as string;
  if (/^\d+$/.test(text)) return "وضعیت " + toPersianDigits(text);
  return text === "" ? "—" : text;
}

const CLOSED_CODES: ReadonlySet<string> = new Set(["2", "3", "4"]);
const CLOSED_LABELS: ReadonlySet<string> = new Set(["انجام شد", "رد شد", "لغو شد"]);

/** Done, refused or withdrawn, whether sent as a code (number or text) or by name: nothing is left to cancel. */
export function isClosedBrokerRequest(status: number | string | null | undefined): boolean {
  const text = status === null || status === undefined ? "" : String(status).trim();
  return CLOSED_CODES.has(text) || CLOSED_LABELS.has(brokerStatusLabel(text));
}

export const REQUEST_FAILED_TEXT = "ثبت درخواست ممکن نشد.";
export const CANCEL_FAILED_TEXT = "لغو درخواست ممکن نشد.";
export const CANCEL_QUESTION = "این درخواست تغییر کارگزار ناظر لغو شود؟";
export const UNKNOWN_ISIN_TEXT = "شناسهٔ این نماد پیدا نشد. کمی بعد دوباره تلاش کنید یا نماد دیگری انتخاب کنید.";

/** The ISIN of the chosen symbol's quote; null when the market does not know it, and then nothing is sent. */
export function brokerRequestIsin(symbol: string, quoteOf: (symbol: string) => { isin?: string | undefined } | null): string | null {
  const isin = quoteOf(symbol)?.isin?.trim();
  return isin ? isin : null;
}
