// Intl formatters are costly to build, so each configuration is built once, on first use.
// "negative" sign display: a value that rounds to zero from below is written without a minus.
import { isFiniteNumber } from "../../data/replyReaders";

const faFormatters = new Map<string, Intl.NumberFormat>();
const roundingFormatters = new Map<number, Intl.NumberFormat>();

/** A fa-IR grouped formatter with the given fraction-digit bounds. */
export function faNumberFormat(minFraction: number, maxFraction: number): Intl.NumberFormat {
  const key = `${minFraction}:${maxFraction}`;
  let format = faFormatters.get(key);
  if (!format) {
    format = new Intl.NumberFormat("fa-IR", {
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
      signDisplay: "negative",
    });
    faFormatters.set(key, format);
  }
  return format;
}

/** The value rounded to `digits` fraction digits exactly as the locale formatters round it. */
export function roundLikeLocale(value: number, digits: number): number {
  let format = roundingFormatters.get(digits);
  if (!format) {
    format = new Intl.NumberFormat("en-US", {
      minimumFractionDigits: 0,
      maximumFractionDigits: digits,
      useGrouping: false,
      signDisplay: "negative",
    });
    roundingFormatters.set(digits, format);
  }
  return Number(format.format(value));
}

const MAX_FRACTION_DIGITS = 20;

/** A usable fraction-digit count: whole, 0 to 20; anything else gives the fallback. */
export function fractionDigitsOr(digits: unknown, fallback: number): number {
  if (!isFiniteNumber(digits)) return fallback;
  return Math.min(MAX_FRACTION_DIGITS, Math.max(0, Math.trunc(digits)));
}
