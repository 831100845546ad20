// Rankings and totals of the option contracts the market lists: by open interest, by traded value, by underlying.
import { toQuoteRecord, type Quote } from "../../market/quotes/quote";
import { filterOptionsByKind, isCall, isPut, roundTo2, type OptionKindFilter } from "../optionQuotes";

export const TOP_OPTIONS_DEFAULT = 12;
export const UNDERLYING_NAMES_DEFAULT = 40;

export interface UnderlyingOptionStats {
  value: number;
  volume: number;
  contracts: number;
  pctSum: number;
  /** The divisor of the mean change. */
  n: number;
}

export interface OptionValueTotals {
  total: number;
  call: number;
  put: number;
  totalTrades: number;
  callTrades: number;
  putTrades: number;
  /** The options' share of the whole market's traded value, percent with 2 decimals. */
  ratio: number;
}

const countOf = (x: number | undefined) => (typeof x === "number" && Number.isFinite(x) ? x : 0);

/** A stable sort by one figure, highest first, cut to n. */
function topBy<Q>(list: Q[], figure: (q: Q) => number, n: number): Q[] {
  return list
    .map((q, index) => ({ q, index, v: figure(q) }))
    .sort((a, b) => b.v - a.v || a.index - b.index)
    .slice(0, Math.max(0, n))
    .map((entry) => entry.q);
}

/** By open interest; when no contract has any, by volume. */
export function topOptionsByOpenInterest(options: readonly Quote[], kind: OptionKindFilter, n: number = TOP_OPTIONS_DEFAULT): Quote[] {
  const ofKind = filterOptionsByKind(options, kind);
  const anyInterest = ofKind.some((q) => countOf(q.openInterest) > 0);
  return topBy(ofKind, (q) => (anyInterest ? countOf(q.openInterest) : countOf(q.volume)), n);
}

export function topOptionsByValue(options: readonly Quote[], kind: OptionKindFilter, n: number = TOP_OPTIONS_DEFAULT): Quote[] {
  return topBy(filterOptionsByKind(options, kind), (q) => countOf(q.value), n);
}

/** Per underlying name, in the order the names first appear. */
export function optionValueByUnderlying(options: readonly Quote[], kind: OptionKindFilter): Map<string, UnderlyingOptionStats> {
  const stats = new Map<string, UnderlyingOptionStats>();
  for (const q of filterOptionsByKind(options, kind)) {
    if (!q.underlying) continue;
    const entry = stats.get(q.underlying) ?? { value: 0, volume: 0, contracts: 0, pctSum: 0, n: 0 };
    entry.value += countOf(q.value);
    entry.volume += countOf(q.volume);
    entry.contracts += 1;
    entry.pctSum += countOf(q.changePercent);
    entry.n += 1;
    stats.set(q.underlying, entry);
  }
  return stats;
}

function underlyingsByValue(options: readonly Quote[], kind: OptionKindFilter, n: number): [string, UnderlyingOptionStats][] {
  return topBy([...optionValueByUnderlying(options, kind)], ([, stats]) => stats.value, n);
}

/** The underlyings with the most option value traded, as the store's quotes or, without one, a stand-in of the mean change. */
export function topUnderlyingsByOptionValue(
  options: readonly Quote[],
  quoteOf: (symbol: string) => Quote | null,
  kind: OptionKindFilter,
  n: number = TOP_OPTIONS_DEFAULT,
): Quote[] {
  return underlyingsByValue(options, kind, n).map(
    ([name, stats]) => quoteOf(name) ?? toQuoteRecord({ symbol: name, name, changePercent: roundTo2(stats.pctSum / stats.n) }),
  );
}

export function underlyingsByOptionValue(options: readonly Quote[], kind: OptionKindFilter, n: number = UNDERLYING_NAMES_DEFAULT): string[] {
  return underlyingsByValue(options, kind, n).map(([name]) => name);
}

/** Traded value and trades of calls and puts; a contract of neither kind is left out. */
export function optionValueTotals(options: readonly Quote[], marketValue: number): OptionValueTotals {
  const totals = { call: 0, put: 0, callTrades: 0, putTrades: 0 };
  for (const q of options) {
    if (isPut(q)) {
      totals.put += countOf(q.value);
      totals.putTrades += countOf(q.tradeCount);
    } else if (isCall(q)) {
      totals.call += countOf(q.value);
      totals.callTrades += countOf(q.tradeCount);
    }
  }
  const total = totals.call + totals.put;
  const ratio = Number.isFinite(marketValue) && marketValue > 0 ? roundTo2((total / marketValue) * 100) : 0;
  return { ...totals, total, totalTrades: totals.callTrades + totals.putTrades, ratio };
}
