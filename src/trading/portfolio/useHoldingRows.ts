// The portfolio's holding rows, following the market at most once per animation frame: a quote
// flood (thousands of ticks a second) costs one pass over the holdings per frame, and only the rows
// whose quote or book changed are built, and drawn, again.
import { useMemo, useState, useSyncExternalStore } from "react";
import { marketStoreVersion, quoteByIsin } from "../../market/marketStore";
import { subscribeMarketFrame } from "../../market/stream/frameBatch";
import { useBestBidAsk } from "../../market/stream/marketStream";
import { normalizeSymbol } from "../../social/normalizeSymbol";
import type { PortfolioPosition } from "../records/portfolioRecords";
import type { HoldingRow, HoldingRowContext } from "../positions/holdingRows";
import { createHoldingRowCache } from "./holdingRowCache";

export type HoldingRowOptions = Omit<HoldingRowContext, "quoteByIsin" | "bidAsk">;

const NO_POSITIONS: readonly PortfolioPosition[] = [];

/** The symbols the holdings stream under: the market's for the ISIN, else the broker's. */
function heldSymbols(positions: readonly PortfolioPosition[]): string[] {
  return positions
    .map((position) => quoteByIsin(position.isin)?.symbol || position.refSymbol || position.symbol)
    .filter((symbol): symbol is string => typeof symbol === "string" && symbol !== "")
    .map(normalizeSymbol);
}

/** One row per position, the same objects while nothing a row shows has changed. */
export function useHoldingRows(positions: readonly PortfolioPosition[] | null, { blockedMode, avgOverrides, costBasisIsins, fees }: HoldingRowOptions): HoldingRow[] {
  const held = positions ?? NO_POSITIONS;
  const symbols = useMemo(() => heldSymbols(held), [held]);
  const bidAsk = useBestBidAsk(symbols);
  const version = useSyncExternalStore(subscribeMarketFrame, marketStoreVersion, marketStoreVersion);
  const [cache] = useState(createHoldingRowCache);
  return useMemo(
    () => cache.rowsOf(held, { quoteByIsin, blockedMode, avgOverrides, costBasisIsins, fees, bidAsk }),
    // The version stands for the quotes the rows read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [cache, held, blockedMode, avgOverrides, costBasisIsins, fees, bidAsk, version],
  );
}
