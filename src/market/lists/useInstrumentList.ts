// A list query over the live snapshot, re-ranked only when one of its inputs changes.
import { useMemo } from "react";
import { queryInstrumentRows, type InstrumentListOptions } from "./instrumentListQuery";
import type { Quote } from "../quotes/quote";
import { useMarketSnapshot } from "../stream/snapshotPoll";

export interface InstrumentListQuery extends InstrumentListOptions {
  /** Quotes to rank instead of the snapshot's. */
  pool?: readonly Quote[];
  /** Rows shown while the market is not live or the pool is empty. */
  fallback?: readonly Quote[];
}

const NO_ROWS: readonly Quote[] = [];

export function useInstrumentList(query: InstrumentListQuery): { rows: readonly Quote[]; live: boolean } {
  const snapshot = useMarketSnapshot();
  const pool = query.pool ?? snapshot.quotes;
  const { assetType, sort, limit, minLast, liquidityFloor, shares, fallback } = query;
  const showFallback = !snapshot.live || pool.length === 0;
  const ranked = useMemo(
    () => (showFallback ? null : queryInstrumentRows(pool, { assetType, sort, limit, minLast, liquidityFloor, shares })),
    [showFallback, pool, assetType, sort, limit, minLast, liquidityFloor, shares],
  );
  return { rows: ranked ?? fallback ?? NO_ROWS, live: snapshot.live };
}
