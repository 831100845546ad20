// The stocks tab's pool of live stock quotes and the rankings it draws straight from it.
import type { SharesOutstanding } from "../../instrument/valuation";
import {
  queryInstrumentList,
  type InstrumentListResult,
  type ListSortKey,
  type SharesLookup,
} from "../../market/lists/instrumentListQuery";
import type { Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { listPoolsOf } from "../lists/listPools";

export const STOCK_CAROUSEL_SIZE = 12;
export const DUAL_LIST_LIMIT = 5;

const NO_QUOTES: readonly Quote[] = [];

/** The live stock quotes; empty while the snapshot is not live. The list keeps its identity per snapshot. */
export function useStockQuotes(): readonly Quote[] {
  const { live, quotes } = useMarketSnapshot();
  if (!live || quotes.length === 0) return NO_QUOTES;
  return listPoolsOf(quotes).byAssetType.get("stock") ?? NO_QUOTES;
}

const tradesOf = (q: Quote): number => (Number.isFinite(q.tradeCount) ? q.tradeCount : 0);

/** The quotes with at least one trade today, most trades first; equal counts keep the pool's order. */
export function topByTradeCount(pool: readonly Quote[], n: number): Quote[] {
  return pool
    .filter((q) => tradesOf(q) >= 1)
    .sort((a, b) => tradesOf(b) - tradesOf(a))
    .slice(0, Math.max(0, n));
}

// Once the share table has failed or was never built no count will come, so the movers stop waiting.
const NO_SHARES: SharesLookup = () => null;

/** The share lookup for the market-cap columns: absent while counts may still arrive. */
export function sharesLookupOf({ sharesOf, state }: SharesOutstanding): SharesLookup | undefined {
  if (sharesOf) return sharesOf;
  return state === "error" || state === "empty" ? NO_SHARES : undefined;
}

export interface StockColumnDef {
  title: string;
  sort: ListSortKey;
  /** The catalogued list the column's see-all link opens. */
  listKey: string;
}

export type StockColumnPair = readonly [right: StockColumnDef, left: StockColumnDef];

export const VALUE_VOLUME_PAIR: StockColumnPair = [
  { title: "بیش‌ترین ارزش معامله", sort: "most-viewed", listKey: "most-viewed" },
  { title: "بیش‌ترین حجم معامله", sort: "most-active", listKey: "most-active" },
];

export const GAINERS_LOSERS_PAIR: StockColumnPair = [
  { title: "بیش‌ترین افزایش قیمت", sort: "gainers", listKey: "gainers" },
  { title: "بیش‌ترین کاهش قیمت", sort: "losers", listKey: "losers" },
];

export const MCAP_PAIR: StockColumnPair = [
  { title: "افزایش ارزش بازار", sort: "mcap-gainers", listKey: "mcap-gainers" },
  { title: "کاهش ارزش بازار", sort: "mcap-losers", listKey: "mcap-losers" },
];

/** One column ranked on the pool with the list rules: the liquidity floor for movers, share counts for market cap. */
export function rankStockColumn(pool: readonly Quote[], sort: ListSortKey, shares?: SharesLookup): InstrumentListResult {
  // Without live stocks there is nothing to wait for, share counts included.
  if (pool.length === 0) return { rows: [], excluded: 0, reason: null, pending: false };
  return queryInstrumentList(pool, { sort, limit: DUAL_LIST_LIMIT, liquidityFloor: true, shares });
}
