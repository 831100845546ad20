// The three headline indices of the market tabs and the spans of their history chart.
import type { IndexFigure, MarketIndex, MarketSummary } from "../../market/quotes/quote";
import { hasIndexValue } from "../../market/quotes/quotePredicates";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

/**
 * Null stands for an unknown figure, so a reader can tell it from a real change of 0.
 */
export interface IndexMetric {
  value: number | null;
  pct: number | null;
  /** Opens the index page and names its history. */
  sym: string;
}

type IndexRecord = Pick<IndexFigure, "value" | "changePercent">;

/**
 * Turns a raw record into a metric. An unusable value takes the change down with it: value 0 with
 * change 1.5 gives null for both.
 */
export function indexMetric(sym: string, record: IndexRecord | null | undefined): IndexMetric {
  if (!record || !Number.isFinite(record.value) || !hasIndexValue(record)) return { value: null, pct: null, sym };
  // The change is judged separately, so a value of 100 with a NaN change keeps 100 and gives a
  // null change.
  return { value: record.value, pct: Number.isFinite(record.changePercent) ? record.changePercent : null, sym };
}

export type MarketIndexKey = "bourse" | "farabourse" | "eqw";

export interface MarketIndexTab {
  key: MarketIndexKey;
  label: string;
  symbol: string;
}

export const TOTAL_INDEX_SYMBOL = "شاخص کل";
export const EQUAL_WEIGHT_INDEX_SYMBOL = "شاخص کل (هم وزن)";
const FARABOURSE_INDEX_SYMBOL = "شاخص کل فرابورس";

/**
 * The equal-weight label joins its last word with a zero-width non-joiner while the symbol has a
 * plain blank, so the two texts are not interchangeable. The freeze covers the list, not the
 * entries in it.
 */
export const MARKET_INDEX_TABS: readonly MarketIndexTab[] = Object.freeze([
  { key: "bourse", label: "شاخص کل بورس", symbol: TOTAL_INDEX_SYMBOL },
  { key: "farabourse", label: "شاخص کل فرابورس", symbol: FARABOURSE_INDEX_SYMBOL },
  { key: "eqw", label: "شاخص کل (هم‌وزن)", symbol: EQUAL_WEIGHT_INDEX_SYMBOL },
]);

export type IndexChartSpanKey = "1m" | "6m" | "1y";

export const INDEX_CHART_SPANS: readonly { key: IndexChartSpanKey; label: string; days: number }[] = Object.freeze([
  { key: "1m", label: "۱ ماه", days: 30 },
  { key: "6m", label: "۶ ماه", days: 180 },
  { key: "1y", label: "۱ سال", days: 365 },
]);

/**
 * Keyed by the whole union: a new index key fails to compile until headlineIndices returns a
 * metric for it.
 */
export type HeadlineIndices = Readonly<Record<MarketIndexKey, IndexMetric>>;

/**
 * A null summary or a missing list entry reaches indexMetric as undefined, so all three keys are
 * present whatever has arrived.
 */
export function headlineIndices(summary: MarketSummary | null, indices: readonly MarketIndex[]): HeadlineIndices {
  const wanted = normalizeSymbol(FARABOURSE_INDEX_SYMBOL);
  // Both names pass through the same normalisation and must then be equal in full. The first match
  // wins.
  const farabourse = indices.find((index) => normalizeSymbol(index.name) === wanted);
  return {
    bourse: indexMetric(TOTAL_INDEX_SYMBOL, summary?.totalIndex),
    farabourse: indexMetric(FARABOURSE_INDEX_SYMBOL, farabourse),
    eqw: indexMetric(EQUAL_WEIGHT_INDEX_SYMBOL, summary?.equalWeightIndex),
  };
}
