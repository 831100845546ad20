// Narrowing and reordering a stock list by disclosure ratios joined to each row's live price.
import { isFiniteNumber } from "../../data/replyReaders";
import type { ValuationRow } from "../../instrument/valuation";
import { deriveValuation, hasNegativeEquity } from "../../instrument/valuationStats";
import type { Quote } from "../../market/quotes/quote";

/**
 * Both ends are inclusive and independent. Null leaves an end open, so 0 is a real bound.
 */
export interface ScreenerRange {
  min: number | null;
  max: number | null;
}

/**
 * The four range fields carry the names in SCREENER_COLUMN_KEYS, which lets code index the filter
 * by key; the P/E and P/B bounds are flat fields and have to be handled by name.
 */
export interface ScreenerFilter {
  peMin: number | null;
  peMax: number | null;
  pbMin: number | null;
  pbMax: number | null;
  profitableOnly: boolean;
  netMargin: ScreenerRange;
  roe: ScreenerRange;
  de: ScreenerRange;
  revGrowth: ScreenerRange;
}

/**
 * Four fields of the empty filter share this one object. It needs its own freeze because
 * Object.freeze is shallow: freezing the filter alone would leave the range inside it writable.
 */
const OPEN_RANGE: ScreenerRange = Object.freeze({ min: null, max: null });

export const EMPTY_SCREENER: ScreenerFilter = Object.freeze({
  peMin: null,
  peMax: null,
  pbMin: null,
  pbMax: null,
  profitableOnly: false,
  netMargin: OPEN_RANGE,
  roe: OPEN_RANGE,
  de: OPEN_RANGE,
  revGrowth: OPEN_RANGE,
});

/**
 * "fail" is a known figure outside its bounds, "no-data" an unknown one, and "meaningless-ratio" a
 * figure whose sign makes a comparison misleading, such as a P/E on a loss.
 */
export type ScreenerVerdict = "pass" | "fail" | "no-data" | "meaningless-ratio";

export type ScreenerSortKey = "roe" | "netMargin" | "revGrowth" | "pe" | "de";

export interface ScreenerSort {
  key: ScreenerSortKey;
  direction: "asc" | "desc";
  label: string;
}

/**
 * Sorting takes its direction from the entry found here, so a key without an entry would leave the
 * list in its former order.
 */
export const SCREENER_SORTS: readonly ScreenerSort[] = [
  { key: "roe", direction: "desc", label: "بیش‌ترین ROE" },
  { key: "netMargin", direction: "desc", label: "بیش‌ترین حاشیه سود" },
  { key: "revGrowth", direction: "desc", label: "بیش‌ترین رشد درآمد" },
  { key: "pe", direction: "asc", label: "کم‌ترین P/E" },
  { key: "de", direction: "asc", label: "کم‌ترین بدهی به حقوق صاحبان" },
];

export type ScreenerColumnKey = "netMargin" | "roe" | "de" | "revGrowth";

export const SCREENER_COLUMN_KEYS: readonly ScreenerColumnKey[] = ["netMargin", "roe", "de", "revGrowth"];

/** The part of the valuation snapshot the screener reads. */
export interface ValuationLookup {
  get: (key: string | null | undefined) => ValuationRow | null;
}

/**
 * While a filter is active, the kept rows and the three counts add up to the number of rows given.
 */
export interface ScreenerResult {
  rows: Quote[];
  noData: number;
  excluded: number;
  meaninglessRatio: number;
}

const isSet = (bound: number | null): boolean => bound !== null;

export function rangeIsSet(range: ScreenerRange): boolean {
  return isSet(range.min) || isSet(range.max);
}

export function screenerIsActive(filter: ScreenerFilter): boolean {
  return (
    isSet(filter.peMin) ||
    isSet(filter.peMax) ||
    isSet(filter.pbMin) ||
    isSet(filter.pbMax) ||
    filter.profitableOnly ||
    SCREENER_COLUMN_KEYS.some((key) => rangeIsSet(filter[key]))
  );
}

/**
 * The order of the checks matters. A ratio without bounds passes before its value is looked at, so
 * a missing figure counts only against a ratio being filtered on; the meaningless flag comes
 * before the range, so a P/E of -100 is not accepted as being under 20.
 */
export function judgeRatio(
  value: number | null | undefined,
  min: number | null,
  max: number | null,
  meaningless = false,
): ScreenerVerdict {
  if (min === null && max === null) return "pass";
  if (meaningless) return "meaningless-ratio";
  if (!isFiniteNumber(value)) return "no-data";
  if (min !== null && value < min) return "fail";
  if (max !== null && value > max) return "fail";
  return "pass";
}

/** The last price, else the closing price; neither above 0 gives none. */
function priceOf(quote: Quote): number | null {
  if (quote.last > 0) return quote.last;
  return quote.closing > 0 ? quote.closing : null;
}

/**
 * The first of these found among a row's verdicts becomes the row's verdict, whichever ratio gave
 * it: fail with no-data gives fail, fail with meaningless-ratio gives meaningless-ratio. "pass" is
 * left out because it is what remains when none is found.
 */
const VERDICT_PRIORITY: readonly ScreenerVerdict[] = ["meaningless-ratio", "fail", "no-data"];

export function classifyScreenerRow(quote: Quote, valuation: ValuationLookup, filter: ScreenerFilter): ScreenerVerdict {
  const row = valuation.get(quote.symbol);
  if (row === null) return "no-data";
  const derived = deriveValuation(row, priceOf(quote));
  const eps = derived.epsTtm;
  // Settled before the ratios, so a loss maker with earnings of -10 is a failure here even when a
  // P/E bound would have called its ratio meaningless. Earnings of exactly 0 also fail.
  if (filter.profitableOnly) {
    if (eps === null) return "no-data";
    if (eps <= 0) return "fail";
  }
  // Equity is the divisor in P/B, ROE and debt to equity, so below zero it spoils those three; net
  // margin and revenue growth are judged regardless.
  const negativeEquity = hasNegativeEquity(row.equityMillion, row.debtToEquity);
  const verdicts = [
    judgeRatio(derived.peRatio, filter.peMin, filter.peMax, eps !== null && eps <= 0),
    judgeRatio(derived.pbRatio, filter.pbMin, filter.pbMax, negativeEquity),
    judgeRatio(row.netMarginPct, filter.netMargin.min, filter.netMargin.max),
    judgeRatio(row.roePct, filter.roe.min, filter.roe.max, negativeEquity),
    judgeRatio(row.debtToEquity, filter.de.min, filter.de.max, negativeEquity),
    judgeRatio(row.revenueGrowthYoyPct, filter.revGrowth.min, filter.revGrowth.max),
  ];
  return VERDICT_PRIORITY.find((verdict) => verdicts.includes(verdict)) ?? "pass";
}

export function applyScreener(
  rows: readonly Quote[],
  valuation: ValuationLookup,
  filter: ScreenerFilter,
): ScreenerResult {
  const result: ScreenerResult = { rows: [], noData: 0, excluded: 0, meaninglessRatio: 0 };
  // Without this exit, stocks lacking a valuation row would drop out as no-data although nothing
  // was asked of them. The array is copied, so the caller may change the result without touching
  // its input.
  if (!screenerIsActive(filter)) return { ...result, rows: [...rows] };
  for (const quote of rows) {
    const verdict = classifyScreenerRow(quote, valuation, filter);
    if (verdict === "pass") result.rows.push(quote);
    else if (verdict === "fail") result.excluded += 1;
    else if (verdict === "no-data") result.noData += 1;
    else result.meaninglessRatio += 1;
  }
  return result;
}

/**
 * Null means "rank last". Ratios spoiled by negative equity and a P/E that is not above 0 are
 * turned into null, since a P/E of -100 would otherwise lead the lowest-first order.
 */
export function screenerSortValue(quote: Quote, valuation: ValuationLookup, key: ScreenerSortKey): number | null {
  const row = valuation.get(quote.symbol);
  if (row === null) return null;
  const negativeEquity = hasNegativeEquity(row.equityMillion, row.debtToEquity);
  switch (key) {
    case "roe":
      return negativeEquity ? null : row.roePct;
    case "de":
      return negativeEquity ? null : row.debtToEquity;
    case "netMargin":
      return row.netMarginPct;
    case "revGrowth":
      return row.revenueGrowthYoyPct;
    case "pe": {
      const pe = deriveValuation(row, priceOf(quote)).peRatio;
      return pe !== null && pe > 0 ? pe : null;
    }
  }
}

export function screenerSortOf(key: ScreenerSortKey | null): ScreenerSort | null {
  return SCREENER_SORTS.find((sort) => sort.key === key) ?? null;
}

/** Rows without a value go last; the sort is stable, so ties keep their former order. */
export function sortByScreener(
  rows: readonly Quote[],
  valuation: ValuationLookup,
  sort: ScreenerSortKey | null,
): readonly Quote[] {
  const chosen = screenerSortOf(sort);
  if (chosen === null) return rows;
  const sign = chosen.direction === "asc" ? 1 : -1;
  // Values are worked out once per row rather than in every comparison. Non-finite ones become
  // null because subtracting two infinities gives NaN, which cannot order anything.
  const keyed = rows.map((quote) => {
    const value = screenerSortValue(quote, valuation, chosen.key);
    return { quote, value: value !== null && Number.isFinite(value) ? value : null };
  });
  keyed.sort((a, b) => {
    // Decided before the sign is applied, so rows without a value sink in both directions: null
    // against 5 gives 1, 5 against null gives -1, and two nulls give 0, which keeps their order.
    if (a.value === null || b.value === null) return (a.value === null ? 1 : 0) - (b.value === null ? 1 : 0);
    return sign * (a.value - b.value);
  });
  return keyed.map((entry) => entry.quote);
}

/**
 * Filtered ranges come first, in the fixed key order, then the sort key; the set drops it if its
 * range is already there. P/E and P/B bounds add nothing, but sorting by "pe" does add that key.
 */
export function screenerColumnKeys(filter: ScreenerFilter, sort: ScreenerSortKey | null): ReadonlySet<ScreenerSortKey> {
  const keys = new Set<ScreenerSortKey>(SCREENER_COLUMN_KEYS.filter((key) => rangeIsSet(filter[key])));
  if (sort !== null) keys.add(sort);
  return keys;
}
