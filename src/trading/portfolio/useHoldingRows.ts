// The portfolio's holding rows, following the market at most once per animation frame: a quote
// flood (thousands of ticks a second) costs one pass over the holdings per frame, only the rows
// whose quote or book changed are built again, and each card or table row reads its own row, so the
// list itself is not drawn again.
import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { marketStoreVersion, quoteByIsin } from "../../market/marketStore";
import { symbolKeyOf } from "../../market/quotes/quoteIndexes";
import { subscribeMarketFrame } from "../../market/stream/frameBatch";
import { startSnapshotPoll } from "../../market/stream/snapshotPoll";
import { streamSymbolSetKey } from "../../market/stream/streamSymbolSet";
import { bestBidAskOf } from "../../market/stream/bestBidAsk";
import { useQuoteStream } from "../../market/stream/useQuoteStream";
import type { PortfolioPosition } from "../records/portfolioRecords";
import type { HoldingRow, HoldingRowContext } from "../positions/holdingRows";
import { createHoldingRowCache, type HoldingRowCache } from "./holdingRowCache";

export type HoldingRowOptions = Omit<HoldingRowContext, "quoteByIsin" | "bidAsk">;

/** The rows of one set of positions and options, as of the market's latest version. */
export interface HoldingRowSource {
  rows(): HoldingRow[];
  /** The row with this key, or null when no position has it. */
  rowOf(key: string): HoldingRow | null;
}

/**
 * Rows built from the positions and options, again only when the market store has moved on since
 * the last read; a read in the same version, from the screen or from any of its rows, is free.
 */
export function createHoldingRowSource(
  cache: HoldingRowCache,
  positions: readonly PortfolioPosition[],
  options: HoldingRowOptions,
  streamKeys: readonly string[],
): HoldingRowSource {
  let version = Number.NaN;
  let rows: HoldingRow[] = [];
  let byKey = new Map<string, HoldingRow>();
  const refresh = () => {
    const now = marketStoreVersion();
    if (now === version) return;
    version = now;
    const next = cache.rowsOf(positions, { ...options, quoteByIsin, bidAsk: bestBidAskOf(streamKeys) });
    if (next === rows) return;
    rows = next;
    byKey = new Map(rows.map((row) => [row.key, row]));
  };
  return {
    rows() {
      refresh();
      return rows;
    },
    rowOf(key) {
      refresh();
      return byKey.get(key) ?? null;
    },
  };
}

const NO_POSITIONS: readonly PortfolioPosition[] = [];

/** The symbols the holdings stream under: the market's for the ISIN, else the broker's. */
function heldSymbols(positions: readonly PortfolioPosition[]): string[] {
  return positions
    .map((position) => quoteByIsin(position.isin)?.symbol || position.refSymbol || position.symbol)
    .filter((symbol): symbol is string => typeof symbol === "string" && symbol !== "")
    .map(symbolKeyOf);
}

/** The holdings' row source, with their quotes streamed; a new one only when the positions or options change. */
export function useHoldingRowSource(positions: readonly PortfolioPosition[] | null, { blockedMode, avgOverrides, costBasisIsins, fees }: HoldingRowOptions): HoldingRowSource {
  const held = positions ?? NO_POSITIONS;
  const symbols = useMemo(() => heldSymbols(held), [held]);
  useQuoteStream(symbols);
  useEffect(() => startSnapshotPoll(), []);
  const streamSet = useMemo(() => streamSymbolSetKey(symbols), [symbols]);
  const [cache] = useState(createHoldingRowCache);
  return useMemo(
    () => createHoldingRowSource(cache, held, { blockedMode, avgOverrides, costBasisIsins, fees }, streamSet === "" ? [] : streamSet.split(",")),
    [cache, held, blockedMode, avgOverrides, costBasisIsins, fees, streamSet],
  );
}

const followNothing = () => () => {};

/** Every holding as of this frame, read again at most once per animation frame; not followed at all when `follow` is off. */
export function useFrameRows(source: HoldingRowSource, follow = true): HoldingRow[] {
  const version = useSyncExternalStore(follow ? subscribeMarketFrame : followNothing, marketStoreVersion, marketStoreVersion);
  // The version stands for the quotes and books the rows read.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => source.rows(), [source, version]);
}

/**
 * A reading of the rows that keeps handing out the value it last gave while `same` holds, so a
 * component following it with `useSyncExternalStore` is drawn again only when the reading changes,
 * not on every frame of a busy market.
 */
export function keptReading<T>(source: HoldingRowSource, read: (rows: readonly HoldingRow[]) => T, same: (a: T, b: T) => boolean): () => T {
  let from: HoldingRow[] | null = null;
  let kept: T | undefined;
  return () => {
    const rows = source.rows();
    if (rows === from) return kept as T;
    const next = read(rows);
    if (from === null || !same(kept as T, next)) kept = next;
    from = rows;
    return kept as T;
  };
}
