import { isFiniteNumber } from "../../data/replyReaders";
import { faNumberFormat, fractionDigitsOr, roundLikeLocale } from "./numberFormatters";

export const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";
export const ARABIC_INDIC_DIGITS = "٠١٢٣٤٥٦٧٨٩";

const LATIN_DIGIT_RE = /[0-9]/g;
const NON_LATIN_DIGIT_RE = /[\u06F0-\u06F9\u0660-\u0669]/g;
const LATIN_ZERO = 0x30;

const LRI = "\u2066";
const RLM = "\u200F";
const PDI = "\u2069";
const RANGE_DASH = " \u2013 ";
const PERCENT_SIGN = "\u066A";
/** Shown when a number formatter is handed something that is not a finite number. */
const NOT_A_NUMBER = "\u2014";

export function toPersianDigits(value: unknown): string {
  if (value === null || value === undefined) return "";
  let text: string;
  try {
    text = String(value);
  } catch {
    // objects without a string form
    return "";
  }
  return text.replace(LATIN_DIGIT_RE, (digit) => PERSIAN_DIGITS[digit.charCodeAt(0) - LATIN_ZERO] ?? digit);
}

export function toLatinDigits(text: string | null | undefined): string {
  if (typeof text !== "string") return "";
  return text.replace(NON_LATIN_DIGIT_RE, (digit) => {
    const persian = PERSIAN_DIGITS.indexOf(digit);
    return String(persian >= 0 ? persian : ARABIC_INDIC_DIGITS.indexOf(digit));
  });
}

/** fa-IR text with the locale's default of at most 3 fraction digits. */
export function formatNumber(value: number): string {
  if (!isFiniteNumber(value)) return NOT_A_NUMBER;
  return faNumberFormat(0, 3).format(value);
}

/** Rounded half up (−2.5 gives −2), then grouped: rial amounts, volumes and counts. */
export function formatInteger(value: number): string {
  if (!isFiniteNumber(value)) return NOT_A_NUMBER;
  return faNumberFormat(0, 0).format(Math.round(value));
}

/** The isolates keep "low – high" in left-to-right order inside right-to-left text. */
export function formatRange(
  low: number,
  high: number,
  formatter: (value: number) => string = formatInteger,
): string {
  return LRI + formatter(low) + RANGE_DASH + formatter(high) + PDI;
}

export function formatToman(rial: number): string {
  if (!isFiniteNumber(rial)) return NOT_A_NUMBER;
  return faNumberFormat(0, 1).format(rial / 10);
}

// The locale writes its minus after a left-to-right mark, which keeps the sign before the digits in
// right-to-left text; a sign written by hand needs the same mark, or a plus lands after the number.
export const PLUS_SIGN = "\u200E+";
export const MINUS_SIGN = "\u200E\u2212";

/** The unit after a rial amount in running text. */
export const RIAL_SUFFIX = " ریال";

/** PLUS_SIGN above zero, MINUS_SIGN below, nothing at zero or for a non-number. */
export function signPrefix(value: number): string {
  if (!isFiniteNumber(value) || value === 0) return "";
  return value > 0 ? PLUS_SIGN : MINUS_SIGN;
}

/**
 * `sign` and then `figure`, an absolute value as written. The mark would draw a Latin unit after the
 * figure ("۱٫۲ B") on the far side of the number; a right-to-left mark before the blank keeps it where it was.
 */
export function signedFigure(sign: string, figure: string): string {
  if (sign === "") return figure;
  const blank = figure.indexOf(" ");
  return blank < 0 ? sign + figure : sign + figure.slice(0, blank) + RLM + figure.slice(blank);
}

/** Shown text without the direction marks, for plain-data outputs such as CSV cells. */
export function withoutDirectionMarks(text: string): string {
  return text.replace(/[\u200E\u200F]/g, "");
}

/** 2.5 means 2.5 %. A plus above 0; the locale's minus below, unless it rounds to zero. */
export function formatSignedPercent(percent: number): string {
  if (!isFiniteNumber(percent)) return NOT_A_NUMBER;
  const sign = percent > 0 ? PLUS_SIGN : "";
  return sign + faNumberFormat(2, 2).format(percent) + PERCENT_SIGN;
}

/**
 * Zero counts as a gain. The value is judged as shown at `fractionDigits` (the signed percent's 2),
 * so a loss that rounds to zero is a gain too; callers that show whole numbers pass 0.
 */
export function isGain(value: number, fractionDigits = 2): boolean {
  if (typeof value !== "number" || Number.isNaN(value)) return false;
  return value >= 0 || roundLikeLocale(value, fractionDigitsOr(fractionDigits, 2)) >= 0;
}
