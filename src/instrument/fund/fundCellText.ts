// What the number cells of the fund report read: the shown text, its tooltip and its colour.
import { isFiniteNumber } from "../../data/replyReaders";
import { formatCompact } from "../../ui/format/formatCompact";
import { formatInteger, MINUS_SIGN, PLUS_SIGN, signedFigure, toPersianDigits } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";

export type CellTone = "gain" | "loss" | "muted";

export interface CellText {
  text: string;
  title?: string;
  tone?: CellTone;
}

export const MISSING = "—";
const PERCENT = "٪";
const POINTS = " واحد درصد";

export const RATIO_BELOW_SHOWN = "کم‌تر از ۰٫۰۱٪";
export const WEIGHT_DELTA_NONE_NOTE = "برای این دارایی کم‌تر از دو دورهٔ اعلام‌شده داریم؛ تغییری نمی‌توان گفت.";
export const WEIGHT_DELTA_ZERO_NOTE = "وزن این دارایی بین اولین و آخرین دورهٔ اعلام‌شده تغییر نکرده است.";

const upTo = (digits: number, value: number): string => faNumberFormat(0, digits).format(value);
const exactly = (digits: number, value: number): string => faNumberFormat(digits, digits).format(value);
const toneOf = (value: number): CellTone => (value >= 0 ? "gain" : "loss");
/** A plus for zero and above, the minus sign below, then the absolute value as `format` writes it. */
const signed = (value: number, format: (abs: number) => string): string =>
  signedFigure(value < 0 ? MINUS_SIGN : PLUS_SIGN, format(Math.abs(value)));

export function ratioPercentText(ratio: number | null | undefined): CellText {
  if (!isFiniteNumber(ratio)) return { text: MISSING };
  const percent = ratio * 100;
  const title = upTo(8, percent) + PERCENT;
  if (percent !== 0 && Math.abs(percent) < 0.01) return { text: RATIO_BELOW_SHOWN, title };
  return { text: upTo(2, percent) + PERCENT, title };
}

export function gainPercentText(value: number | null | undefined): CellText {
  if (!isFiniteNumber(value)) return { text: MISSING };
  const figure = (abs: number) => (abs > 999 ? ">" + toPersianDigits(999) : upTo(1, abs));
  return {
    text: signed(value, figure) + PERCENT,
    title: signed(value, (abs) => exactly(4, abs)) + PERCENT,
    tone: toneOf(value),
  };
}

export function signedCompactText(value: number | null | undefined): CellText {
  if (!isFiniteNumber(value)) return { text: MISSING };
  return { text: signed(value, formatCompact), title: formatInteger(value) + " ریال", tone: toneOf(value) };
}

export function weightDeltaText(points: number | null): CellText {
  if (points === null || !Number.isFinite(points)) return { text: MISSING, title: WEIGHT_DELTA_NONE_NOTE };
  if (points === 0) return { text: toPersianDigits(0) + POINTS, title: WEIGHT_DELTA_ZERO_NOTE, tone: "muted" };
  return {
    text: signed(points, (abs) => upTo(2, abs)) + POINTS,
    title: signed(points, (abs) => exactly(6, abs)) + POINTS,
    tone: toneOf(points),
  };
}

/** Compact figure with the exact one as tooltip (counts). */
export function compactExactText(value: number | null | undefined): CellText {
  if (!isFiniteNumber(value)) return { text: MISSING };
  return { text: formatCompact(value), title: faNumberFormat(0, 3).format(value) };
}

/** Compact figure with the whole one as tooltip (rial amounts). */
export function compactWholeText(value: number | null | undefined): CellText {
  if (!isFiniteNumber(value)) return { text: MISSING };
  return { text: formatCompact(value), title: formatInteger(value) };
}

export function wholeText(value: number | null | undefined): string {
  return isFiniteNumber(value) ? formatInteger(value) : MISSING;
}

/** A fraction of the fund as a percent with at most one decimal, or "—". */
export function ratioTenthsText(ratio: number | null | undefined): string {
  return isFiniteNumber(ratio) ? upTo(1, ratio * 100) + PERCENT : MISSING;
}

/** A percent that is already a number of percent, at most one decimal. */
export function percentTenthsText(percent: number | null | undefined): string {
  return isFiniteNumber(percent) ? upTo(1, percent) + PERCENT : MISSING;
}

/** The overview card's gain line: sign, compact amount and, when known, the percent of cost. */
export function gainSummaryText(value: number | null, pct: number | null): CellText {
  if (value === null || !Number.isFinite(value)) return { text: MISSING };
  const percent = pct !== null && Number.isFinite(pct) ? " (" + upTo(1, Math.abs(pct)) + PERCENT + ")" : "";
  return { text: signed(value, formatCompact) + percent, tone: toneOf(value) };
}

export const TOP_COUNT = 5;

/** The top-holdings label names how many were summed, or five when none could be. */
export const topWeightLabel = (counted: number) => `وزن ${toPersianDigits(counted || TOP_COUNT)} دارایی برتر در کل صندوق`;

/** A ratio as a bar width in percent, held within 0..100. */
export function ratioBarWidth(ratio: number | null | undefined): number {
  if (!isFiniteNumber(ratio)) return 0;
  return Math.min(100, Math.max(0, ratio * 100));
}
