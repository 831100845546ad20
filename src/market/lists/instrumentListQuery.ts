// The one query behind every market list: filter, apply the list rules, rank and cut a list of quotes.
import { isFiniteNumber } from "../../data/replyReaders";
import type { AssetType, Quote } from "../quotes/quote";
import { hasPrevClose } from "../quotes/quotePredicates";

export type InstrumentSortKey =
  | "most-viewed"
  | "most-active"
  | "gainers"
  | "losers"
  | "top-buyers"
  | "cheapest"
  | "expensive"
  | "none";

export type McapSortKey = "mcap-gainers" | "mcap-losers";

export type ListSortKey = InstrumentSortKey | McapSortKey;

/** Issued shares of a quote's instrument, or nothing when unknown. */
export type SharesLookup = (quote: Quote) => number | null | undefined;

export interface InstrumentListOptions {
  assetType?: AssetType | "all";
  sort?: ListSortKey;
  /** 0 or less cuts nothing. */
  limit?: number;
  minLast?: boolean;
  /** Applies to the `gainers` and `losers` sorts only. */
  liquidityFloor?: boolean;
  /** Required by the market-cap sorts. */
  shares?: SharesLookup;
}

export type ListExclusionReason = "shares" | "liquidity";

export interface InstrumentListResult {
  rows: Quote[];
  /** How many quotes a list rule left out. */
  excluded: number;
  reason: ListExclusionReason | null;
  /** A market-cap sort still waits for the share counts. */
  pending: boolean;
}

export interface ListSorter {
  value: (quote: Quote) => number | undefined;
  descending: boolean;
}

export const LIST_SORTERS: Readonly<Record<InstrumentSortKey, ListSorter | null>> = {
  "most-viewed": { value: (q) => q.value, descending: true },
  "most-active": { value: (q) => q.volume, descending: true },
  gainers: { value: (q) => q.changePercent, descending: true },
  losers: { value: (q) => q.changePercent, descending: false },
  "top-buyers": { value: (q) => q.buyers ?? q.tradeCount, descending: true },
  cheapest: { value: (q) => q.last, descending: false },
  expensive: { value: (q) => q.last, descending: true },
  none: null,
};

export const MCAP_SORT_DIRECTIONS: Readonly<Record<McapSortKey, 1 | -1>> = {
  "mcap-gainers": 1,
  "mcap-losers": -1,
};

export const LIQUIDITY_MEDIAN_FRACTION = 0.5;

export const DEFAULT_LIST_SORT: ListSortKey = "most-viewed";
export const DEFAULT_LIST_LIMIT = 15;

export function isMcapSort(sort: string | null | undefined): sort is McapSortKey {
  return sort === "mcap-gainers" || sort === "mcap-losers";
}

const isPositive = (value: unknown): value is number => isFiniteNumber(value) && value > 0;

/** The traded value at the median position of the positive traded values (the upper middle for an even count). */
export function medianTradedValue(quotes: readonly Quote[]): number {
  let count = 0;
  for (const q of quotes) if (isPositive(q.value)) count++;
  if (count === 0) return 0;
  const values = new Float64Array(count);
  let i = 0;
  for (const q of quotes) if (isPositive(q.value)) values[i++] = q.value;
  return nthSmallest(values, Math.min(Math.floor(count * LIQUIDITY_MEDIAN_FRACTION), count - 1));
}

/** The k-th smallest value (from 0), found by partitioning in place instead of sorting. */
export function nthSmallest(values: Float64Array, k: number): number {
  let low = 0;
  let high = values.length - 1;
  while (low < high) {
    const a = values[low]!;
    const b = values[(low + high) >>> 1]!;
    const c = values[high]!;
    const pivot = a < b ? (b < c ? b : a < c ? c : a) : a < c ? a : b < c ? c : b;
    // Three ways, so runs of equal values cannot stall the search.
    let less = low;
    let i = low;
    let more = high;
    while (i <= more) {
      const v = values[i]!;
      if (v < pivot) {
        values[i++] = values[less]!;
        values[less++] = v;
      } else if (v > pivot) {
        values[i] = values[more]!;
        values[more--] = v;
      } else i++;
    }
    if (k < less) high = less - 1;
    else if (k > more) low = more + 1;
    else return pivot;
  }
  return values[k] ?? 0;
}

// Ranks ascend; a missing or non-finite sort value ranks after every real one.
const MISSING_RANK = Number.POSITIVE_INFINITY;

function rankOf(value: number | undefined, descending: boolean): number {
  if (!isFiniteNumber(value)) return MISSING_RANK;
  return descending ? -value : value;
}

/** The quotes ordered by rank, ties and missing values in input order, cut to `limit` when above 0. */
export function rankQuotes(quotes: readonly Quote[], ranks: Float64Array, limit: number): Quote[] {
  const n = quotes.length;
  const k = limit > 0 ? Math.min(limit, n) : n;
  if (k === 0) return [];
  if (k < n / 4) return topRanked(quotes, ranks, k);
  const order = sortedOrder(ranks);
  const rows = new Array<Quote>(k);
  for (let i = 0; i < k; i++) rows[i] = quotes[order[i]!]!;
  return rows;
}

const RUN = 16;

/** Positions by ascending rank, equal ranks in input order: a stable merge sort without comparator calls. */
export function sortedOrder(ranks: Float64Array): Int32Array {
  const n = ranks.length;
  let from = new Int32Array(n);
  for (let i = 0; i < n; i++) from[i] = i;
  // Short runs by insertion; a later element moves only past strictly greater ranks.
  for (let start = 0; start < n; start += RUN) {
    const end = Math.min(start + RUN, n);
    for (let i = start + 1; i < end; i++) {
      const item = from[i]!;
      const rank = ranks[item]!;
      let j = i - 1;
      while (j >= start && ranks[from[j]!]! > rank) {
        from[j + 1] = from[j]!;
        j--;
      }
      from[j + 1] = item;
    }
  }
  let to = new Int32Array(n);
  for (let width = RUN; width < n; width *= 2) {
    for (let left = 0; left < n; left += 2 * width) {
      const mid = Math.min(left + width, n);
      const right = Math.min(left + 2 * width, n);
      let a = left;
      let b = mid;
      let out = left;
      // On equal ranks the left run goes first, which keeps the sort stable.
      while (a < mid && b < right) to[out++] = ranks[from[b]!]! < ranks[from[a]!]! ? from[b++]! : from[a++]!;
      while (a < mid) to[out++] = from[a++]!;
      while (b < right) to[out++] = from[b++]!;
    }
    [from, to] = [to, from];
  }
  return from;
}

// One pass keeping the best k in a sorted buffer; cheaper than a full sort when k is small.
function topRanked(quotes: readonly Quote[], ranks: Float64Array, k: number): Quote[] {
  const best: number[] = [];
  for (let i = 0; i < quotes.length; i++) {
    const rank = ranks[i]!;
    if (best.length === k && rank >= ranks[best[k - 1]!]!) continue;
    // After every equal rank, so earlier quotes stay first.
    let low = 0;
    let high = best.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (ranks[best[mid]!]! <= rank) low = mid + 1;
      else high = mid;
    }
    best.splice(low, 0, i);
    if (best.length > k) best.pop();
  }
  return best.map((i) => quotes[i]!);
}

function candidatesOf(quotes: readonly Quote[], options: InstrumentListOptions): readonly Quote[] {
  const type = options.assetType ?? "all";
  const minLast = options.minLast === true;
  if (type === "all" && !minLast) return quotes;
  return quotes.filter((q) => (type === "all" || q.assetType === type) && (!minLast || q.last > 0));
}

function mcapQuery(candidates: readonly Quote[], sort: McapSortKey, options: InstrumentListOptions): InstrumentListResult {
  const shares = options.shares;
  if (!shares) return { rows: [], excluded: 0, reason: null, pending: true };
  const direction = MCAP_SORT_DIRECTIONS[sort];
  const kept: Quote[] = [];
  const moves: number[] = [];
  for (const q of candidates) {
    if (!hasPrevClose(q)) continue;
    const count = shares(q);
    if (!isPositive(count)) continue;
    kept.push(q);
    moves.push(q.change * count);
  }
  const ranks = new Float64Array(kept.length);
  for (let i = 0; i < kept.length; i++) ranks[i] = rankOf(moves[i], direction === 1);
  const excluded = candidates.length - kept.length;
  return {
    rows: rankQuotes(kept, ranks, options.limit ?? DEFAULT_LIST_LIMIT),
    excluded,
    reason: excluded > 0 ? "shares" : null,
    pending: false,
  };
}

function liquidQuotes(candidates: readonly Quote[]): Quote[] {
  const floor = medianTradedValue(candidates);
  return candidates.filter((q) => hasPrevClose(q) && isPositive(q.value) && q.value >= floor);
}

export function queryInstrumentList(quotes: readonly Quote[], options: InstrumentListOptions = {}): InstrumentListResult {
  const sort = options.sort ?? DEFAULT_LIST_SORT;
  const candidates = candidatesOf(quotes, options);
  if (isMcapSort(sort)) return mcapQuery(candidates, sort, options);

  const floored = options.liquidityFloor === true && (sort === "gainers" || sort === "losers");
  const pool = floored ? liquidQuotes(candidates) : candidates;
  const excluded = candidates.length - pool.length;
  const limit = options.limit ?? DEFAULT_LIST_LIMIT;
  const sorter = LIST_SORTERS[sort];
  let rows: Quote[];
  if (sorter === null) {
    rows = limit > 0 ? pool.slice(0, limit) : [...pool];
  } else {
    const ranks = new Float64Array(pool.length);
    for (let i = 0; i < pool.length; i++) ranks[i] = rankOf(sorter.value(pool[i]!), sorter.descending);
    rows = rankQuotes(pool, ranks, limit);
  }
  return { rows, excluded, reason: floored && excluded > 0 ? "liquidity" : null, pending: false };
}

export function queryInstrumentRows(quotes: readonly Quote[], options: InstrumentListOptions = {}): Quote[] {
  return queryInstrumentList(quotes, options).rows;
}
