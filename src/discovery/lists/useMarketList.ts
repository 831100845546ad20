// A catalogued list over the live snapshot; it ranks again only when one of its inputs changes.
import { useMemo } from "react";
import { useSharesOutstanding } from "../../instrument/valuation";
import { isMcapSort, type InstrumentListResult, type ListSortKey, type SharesLookup } from "../../market/lists/instrumentListQuery";
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import { useFeaturedFunds } from "../market-tabs/featuredFunds";
import type { MarketListDef } from "./marketLists";
import { selectListRows } from "./selectListRows";

export const MARKET_LIST_LIMIT = 50;

export interface MarketListRows {
  rows: readonly Quote[];
  live: boolean;
  selection: InstrumentListResult;
}

const NO_QUOTES: readonly Quote[] = [];
// Once the share table has failed or was never built, no count will come: the list stops waiting.
const NO_SHARES: SharesLookup = () => null;

export function useMarketList(
  def: MarketListDef,
  sort?: ListSortKey,
  optKind?: OptionKind | "all",
  limit: number = MARKET_LIST_LIMIT,
): MarketListRows {
  const effectiveSort = sort ?? def.sort;
  const kind = optKind === "all" ? null : (optKind ?? def.optKind ?? null);
  const snapshot = useMarketSnapshot();
  const quotes = snapshot.live && snapshot.quotes.length > 0 ? snapshot.quotes : NO_QUOTES;
  // Only the curated list ranks the featured funds.
  const curated = useFeaturedFunds(limit, def.source === "curated-selected");
  const mcap = isMcapSort(effectiveSort);
  const { sharesOf, state } = useSharesOutstanding(mcap);
  const shares = sharesOf ?? (mcap && (state === "error" || state === "empty") ? NO_SHARES : undefined);
  const selection = useMemo(
    () => selectListRows(def, { quotes, curated, sort: effectiveSort, optKind: kind, limit, shares }),
    [def, quotes, curated, effectiveSort, kind, limit, shares],
  );
  return { rows: selection.rows, live: snapshot.live, selection };
}
