// Numbers as people type them: a Persian keyboard gives Persian digits and the Arabic decimal mark.
import { toLatinDigits } from "./formatNumber";

// Thousands separators (Arabic, Latin and Arabic comma) and blanks group digits; the Arabic decimal separator is a point.
const GROUPING_RE = /[\u066C,\u060C\s]/g;
const NUMBER_TEXT_RE = /^-?(\d+(\.\d*)?|\.\d+)$/;

/** A typed field text as a number, in Persian, Arabic-Indic or Latin digits; null for anything else. */
export function parseNumberText(text: string): number | null {
  const latin = toLatinDigits(text).replace(GROUPING_RE, "").replace(/\u066B/g, ".").replace(/^\u2212/, "-");
  return NUMBER_TEXT_RE.test(latin) ? Number(latin) : null;
}

const FIELD_FORMAT = new Intl.NumberFormat("fa-IR", { useGrouping: false, maximumFractionDigits: 10 });

/**
 * A number as a field shows it before anyone types: Persian digits and the Arabic decimal mark, ungrouped so it
 * edits as it reads; `parseNumberText` reads it back. Only the minus is made the hyphen a keyboard types.
 */
export function numberFieldText(value: number): string {
  return Number.isFinite(value) ? FIELD_FORMAT.format(value).replace(/[\u200E\u061C]/g, "").replace(/^\u2212/, "-") : "";
}
