// The returns card's periods and the return over each, from the page's daily candles.
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import type { Candle } from "../../market/symbols/symbolRecords";

export type ReturnSpanKey = "1y" | "6m" | "1m" | "5d" | "1d";

export interface ReturnSpan {
  key: ReturnSpanKey;
  label: string;
  /** Daily candles the span reaches back. */
  length: number;
}

export const RETURN_SPANS: readonly ReturnSpan[] = [
  { key: "1y", label: "۱ سال", length: 365 },
  { key: "6m", label: "۶ ماه", length: 180 },
  { key: "1m", label: "۱ ماه", length: 30 },
  { key: "5d", label: "۵ روز", length: 5 },
  { key: "1d", label: "۱ روز", length: 1 },
];

export const DEFAULT_RETURN_SPAN: ReturnSpanKey = "1m";
const FALLBACK_LENGTH = 30;

export function returnSpanOf(key: string): ReturnSpan {
  return RETURN_SPANS.find((span) => span.key === key) ?? { key: DEFAULT_RETURN_SPAN, label: "۱ ماه", length: FALLBACK_LENGTH };
}

/** The span's candles and the one before them, whose close the return starts from. */
export function spanCandles(candles: readonly Candle[], key: string): Candle[] {
  return candles.slice(-(returnSpanOf(key).length + 1));
}

/** Percent; the quote's daily change for one day or when the candles give no starting close. */
export function spanReturn(candles: readonly Candle[], key: string, quote: Quote): number | null {
  const selected = spanCandles(candles, key);
  const first = selected[0];
  const last = selected[selected.length - 1];
  const startsFromClose = first !== undefined && last !== undefined && Number.isFinite(first.c) && first.c !== 0;
  if (key === "1d" || !startsFromClose) return changePercentOf(quote);
  return ((last.c - first.c) / first.c) * 100;
}
