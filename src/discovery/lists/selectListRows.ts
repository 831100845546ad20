// Which quotes a catalogued list ranks, and with which list-query options.
import {
  queryInstrumentList,
  type InstrumentListResult,
  type ListSortKey,
  type SharesLookup,
} from "../../market/lists/instrumentListQuery";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { listPoolsOf } from "./listPools";
import type { MarketListDef } from "./marketLists";

export interface ListRowsOptions {
  quotes: readonly Quote[];
  /**
   * Read only for the curated list, where leaving it out counts as no cards.
   */
  curated?: readonly Quote[];
  sort?: ListSortKey;
  /** Absent: the definition's kind; null: contracts of both kinds. */
  optKind?: OptionKind | null;
  /** 0 cuts nothing. */
  limit: number;
  /**
   * Needed by the market-value sorts. While it is absent, such a list reports itself as pending.
   */
  shares?: SharesLookup;
}

const NO_QUOTES: readonly Quote[] = [];

/**
 * Picks the narrowest pool that the definition asks for: contract kind first, then fund type, then
 * the whole asset type. A pool that does not exist counts as empty.
 */
function candidatesOf(def: MarketListDef, quotes: readonly Quote[], kind: OptionKind | null): readonly Quote[] {
  const pools = listPoolsOf(quotes);
  if (def.family === "options") {
    return (kind === null ? pools.pricedOptions : pools.pricedByKind.get(kind)) ?? NO_QUOTES;
  }
  if (def.fundType !== undefined) {
    return def.assetType === "fund" ? (pools.fundsByType.get(def.fundType) ?? NO_QUOTES) : NO_QUOTES;
  }
  return pools.byAssetType.get(def.assetType) ?? NO_QUOTES;
}

export function selectListRows(def: MarketListDef, options: ListRowsOptions): InstrumentListResult {
  const sort = options.sort ?? def.sort;
  const { limit, shares } = options;
  if (def.source === "curated-selected") {
    // The curated cards skip the pools and the liquidity floor, so this list works without any
    // live quotes.
    return queryInstrumentList(options.curated ?? [], { sort, limit, shares });
  }
  // Compared with undefined because null is a real choice, both kinds. Using ?? on the option
  // would turn null back into the definition's "call".
  const kind = options.optKind === undefined ? (def.optKind ?? null) : options.optKind;
  const candidates = candidatesOf(def, options.quotes, kind);
  // No live data: nothing to rank, nothing excluded, nothing to wait for.
  if (candidates.length === 0) return { rows: [], excluded: 0, reason: null, pending: false };
  // The floor is allowed for every sort here, but the query decides where it bites: gainers lose
  // illiquid rows, most-viewed loses none.
  return queryInstrumentList(candidates, { sort, limit, shares, liquidityFloor: true });
}
