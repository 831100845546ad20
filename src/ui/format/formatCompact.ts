import { isFiniteNumber } from "../../data/replyReaders";
import { formatInteger, formatNumber } from "./formatNumber";
import { faNumberFormat, fractionDigitsOr, roundLikeLocale } from "./numberFormatters";

/** Largest first; the Latin letter follows the number after one blank. */
export const COMPACT_UNITS = [
  { threshold: 1e12, letter: "T" },
  { threshold: 1e9, letter: "B" },
  { threshold: 1e6, letter: "M" },
] as const;

const DEFAULT_DIGITS = 3;
const DEFAULT_FALLBACK = "\u2014";

export interface CompactNumberParts {
  text: string;
  /** The full value, only when it reads differently from `text`. */
  title?: string;
}

export function formatCompact(value: number, digits: number = DEFAULT_DIGITS): string {
  if (!isFiniteNumber(value)) return "";
  const fraction = fractionDigitsOr(digits, DEFAULT_DIGITS);
  const magnitude = Math.abs(value);
  // The unit is chosen from the unrounded magnitude, so 999 999.6 stays a whole number.
  const index = COMPACT_UNITS.findIndex((unit) => magnitude >= unit.threshold);
  const found = COMPACT_UNITS[index];
  if (!found) return formatNumber(Math.round(value));
  // A quotient that rounds up to 1000 reads as one of the next unit (999 999 999.6 is 1.000 B).
  const larger = COMPACT_UNITS[index - 1];
  const unit = larger && Math.abs(roundLikeLocale(value / found.threshold, fraction)) >= 1000 ? larger : found;
  return `${faNumberFormat(fraction, fraction).format(value / unit.threshold)} ${unit.letter}`;
}

export function formatCompactRounded(value: number, digits: number = DEFAULT_DIGITS): string {
  return formatCompact(Math.round(value), digits);
}

export function compactNumberParts(
  value: number | null | undefined,
  options: { money?: boolean; fallback?: string } = {},
): CompactNumberParts {
  const { money = false, fallback = DEFAULT_FALLBACK } = options;
  if (!isFiniteNumber(value)) return { text: fallback };
  const shown = money ? Math.round(value) : value;
  const text = formatCompact(shown);
  const full = money ? formatInteger(shown) : formatNumber(shown);
  return full === text ? { text } : { text, title: full };
}
