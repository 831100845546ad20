// CSV files of lists and statements, and the one routine that hands generated files to the browser's download.
import { SITE_ORIGIN } from "../../data/buildConfig";
import { isNativeShell } from "../../data/native/nativeBridge";
import { showToast } from "../overlays/toastStore";
import { withoutDirectionMarks } from "../format/formatNumber";

export type CsvValue = string | number | boolean | null | undefined;

export interface CsvOptions {
  /** The export was cut short: a note row closes the file. */
  truncated?: boolean;
  /** Replaces the default note text. */
  note?: string;
}

export const CSV_MIME = "text/csv;charset=utf-8;";
export const CSV_BOM = "\uFEFF";
export const DEFAULT_TRUNCATED_NOTE = "این فهرست کامل نیست: کارگزاری برای این بازه سقف تعداد رکورد دارد.";
export const NATIVE_EXPORT_TOAST_KEY = "native-export-unavailable";
const NATIVE_EXPORT_TITLE = "دریافت فایل در اپ فراهم نیست";
const NATIVE_EXPORT_BODY_START = "ذخیرهٔ فایل هنوز در اپ نووسترا کار نمی‌کند. برای گرفتن این خروجی، ";
const NATIVE_EXPORT_BODY_END = " را در مرورگر باز کنید.";

/** How long an object address outlives its click; released at once, some browsers save an empty file. */
export const OBJECT_URL_LIFETIME_MS = 40_000;

// Spreadsheet programs run a cell that starts like a formula; "-" followed by a digit is a plain negative number.
const FORMULA_START = /^(?:[=+@\t\r]|-(?!\d))/;

/**
 * One field: always quoted, inner quotes doubled; formula-like text is defused with a leading apostrophe.
 * Direction marks of shown figures are dropped first, so a marked "+…" is still seen as formula-like.
 */
export function csvCell(value: CsvValue): string {
  const text = withoutDirectionMarks(value === null || value === undefined ? "" : String(value));
  const safe = FORMULA_START.test(text) ? "'" + text : text;
  return '"' + safe.replace(/"/g, '""') + '"';
}

export function csvRow(cells: readonly CsvValue[]): string {
  return cells.map(csvCell).join(",");
}

/** Header, rows in the given order and, when cut short, a note row as wide as the header; lines joined by LF. */
export function buildCsv(header: readonly CsvValue[], rows: readonly (readonly CsvValue[])[], options: CsvOptions = {}): string {
  const lines = [csvRow(header), ...rows.map(csvRow)];
  if (options.truncated) {
    const padding = new Array<string>(Math.max(0, header.length - 1)).fill("");
    lines.push(csvRow([options.note ?? DEFAULT_TRUNCATED_NOTE, ...padding]));
  }
  return lines.join("\n");
}

// No file system takes these in a name; a symbol or title from data must not smuggle a path in.
const FILE_NAME_UNSAFE = /[/\\:*?"<>|]/g;

export function safeFileName(name: string): string {
  return name.replace(FILE_NAME_UNSAFE, "");
}

/** "nuvestra-<kind>-<YYYY-MM-DD>.csv" on the UTC calendar day of `date`. */
export function csvFileName(kind: string, date: Date = new Date()): string {
  return `nuvestra-${safeFileName(kind)}-${date.toISOString().slice(0, 10)}.csv`;
}

function siteHostName(): string {
  try {
    return new URL(SITE_ORIGIN).hostname;
  } catch {
    return SITE_ORIGIN;
  }
}

const releaseLater = (address: string) => setTimeout(() => URL.revokeObjectURL(address), OBJECT_URL_LIFETIME_MS);

/**
 * Saves a file through a temporary link; true when a download was started. `makeAddress` is called only
 * when a download can happen. Never throws: the Android shell gets a notice instead, and the browser
 * reports its own download problems.
 */
export function downloadFile(fileName: string, makeAddress: () => string | null | undefined): boolean {
  if (isNativeShell()) {
    showToast({
      kind: "info",
      title: NATIVE_EXPORT_TITLE,
      body: NATIVE_EXPORT_BODY_START + siteHostName() + NATIVE_EXPORT_BODY_END,
      dedupeKey: NATIVE_EXPORT_TOAST_KEY,
    });
    return false;
  }
  let address: string | null | undefined;
  try {
    address = makeAddress();
    if (!address) return false;
    const link = document.createElement("a");
    link.href = address;
    link.download = fileName;
    link.hidden = true;
    // Some browsers ignore a click on a link that is not in the document.
    document.body.append(link);
    try {
      link.click();
    } finally {
      link.remove();
    }
    return true;
  } catch {
    return false;
  } finally {
    if (address && address.startsWith("blob:")) releaseLater(address);
  }
}

/** Saves `text` as a UTF-8 CSV file with a byte-order mark, so spreadsheet programs read the Persian right. */
export function downloadCsv(fileName: string, text: string): boolean {
  return downloadFile(safeFileName(fileName), () => URL.createObjectURL(new Blob([CSV_BOM + text], { type: CSV_MIME })));
}
