// The index page's figures: derived change, span returns, the statistics cells and the constituents' weight bars.
import type { MarketIndex } from "../../market/quotes/quote";
import { hasIndexValue } from "../../market/quotes/quotePredicates";
import type { StatItem } from "../../market/book/statBlocks";
import type { Candle } from "../../market/symbols/symbolRecords";
import { formatInteger, formatRange, PLUS_SIGN } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { DEFAULT_RETURN_SPAN, RETURN_SPANS, type ReturnSpanKey } from "../overview/returnSpans";

export type IndexTab = "overview" | "chart" | "constituents";

export const INDEX_TAB_LABELS: Readonly<Record<IndexTab, string>> = {
  overview: "نگاه کلی",
  chart: "نمودار",
  constituents: "اجزای شاخص",
};

export const INDEX_TABS: readonly IndexTab[] = ["overview", "chart", "constituents"];

export function indexTabOf(value: string | null): IndexTab {
  return INDEX_TABS.find((tab) => tab === value) ?? "overview";
}

export type IndexSpan = ReturnSpanKey;

/** The same spans as the instrument page's returns card. */
export const INDEX_RETURN_SPANS = RETURN_SPANS;

export const DEFAULT_INDEX_SPAN: IndexSpan = DEFAULT_RETURN_SPAN;

/** The value before today's change; 0 for a fall of 100 %. */
export function indexPreviousValue(index: Pick<MarketIndex, "value" | "changePercent">): number {
  return index.changePercent === -100 ? 0 : index.value / (1 + index.changePercent / 100);
}

export function indexChange(index: Pick<MarketIndex, "value" | "changePercent">): number {
  return index.value - indexPreviousValue(index);
}

/** "+" for 0 or more, the rounded grouped points and the unit; the signed number is isolated so its sign stays in front in right-to-left text. */
export function signedPoints(points: number): string {
  return "\u2066" + (points >= 0 ? PLUS_SIGN : "") + formatInteger(points) + "\u2069 واحد";
}

/**
 * The return over the selected candles; for one day, no candles or no first close, the index's own
 * change when its value is known, else null.
 */
export function indexSpanReturn(index: Pick<MarketIndex, "value" | "changePercent">, selected: readonly Candle[], span: IndexSpan): number | null {
  const first = selected[0]?.c;
  const last = selected[selected.length - 1]?.c;
  if (span !== "1d" && selected.length > 0 && typeof first === "number" && first !== 0 && typeof last === "number") {
    return ((last - first) / first) * 100;
  }
  return hasIndexValue(index) ? index.changePercent : null;
}

const NO_VALUE = "—";
const YEAR_CANDLES = 250;

const lowOf = (candle: Candle) => (candle.l > 0 ? candle.l : candle.c);
const highOf = (candle: Candle) => (candle.h > 0 ? candle.h : candle.c);

/** The lowest low and highest high of the last 250 candles, closes standing in for missing extremes. */
export function yearRange(candles: readonly Candle[]): { lo: number; hi: number } {
  const year = candles.slice(-YEAR_CANDLES);
  if (year.length === 0) return { lo: 0, hi: 0 };
  return { lo: Math.min(...year.map(lowOf)), hi: Math.max(...year.map(highOf)) };
}

export interface IndexStatCells {
  hero: StatItem[];
  groups: { title: string; items: StatItem[] }[];
}

export function indexStatCells(index: Pick<MarketIndex, "value" | "changePercent">, candles: readonly Candle[], constituentCount: number): IndexStatCells {
  const known = hasIndexValue(index);
  const day = candles[candles.length - 1];
  const year = yearRange(candles);
  return {
    hero: [
      { label: "مقدار شاخص", value: known ? formatInteger(index.value) + " واحد" : NO_VALUE },
      { label: "تغییر امروز", value: known ? signedPoints(indexChange(index)) : NO_VALUE },
    ],
    groups: [
      {
        title: "بازه و ترکیب",
        items: [
          { label: "بازه روز", value: day && day.h > day.l ? formatRange(day.l, day.h) : NO_VALUE },
          { label: "بازه سال (۵۲ هفته)", value: year.hi > year.lo ? formatRange(year.lo, year.hi) : NO_VALUE },
          { label: "بیش‌ترین سال", value: year.hi === 0 ? NO_VALUE : formatInteger(year.hi) },
          { label: "تعداد نمادها", value: constituentCount === 0 ? NO_VALUE : formatInteger(constituentCount) },
        ],
      },
    ],
  };
}

/** Bar lengths in percent: each weight against the largest shown, at least 2. */
export function weightBars(weights: readonly number[]): number[] {
  const largest = Math.max(0, ...weights);
  const base = largest === 0 ? 1 : largest;
  return weights.map((weight) => Math.max(2, (weight / base) * 100));
}

/** Exactly two decimals and the percent sign. */
export function weightText(weight: number): string {
  return faNumberFormat(2, 2).format(weight) + "٪";
}
