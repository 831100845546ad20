// The dashboard's reads: top movers of the snapshot, the account's positions and their live quotes.
import { useCallback, useEffect, useMemo, useState } from "react";
import { quoteByIsin } from "../../market/marketStore";
import type { AssetType, Quote } from "../../market/quotes/quote";
import { useMarketSnapshot } from "../../market/stream/snapshotPoll";
import type { PortfolioPosition } from "../../trading/records/portfolioRecords";
import { fetchPortfolio } from "../../trading/account/tradingClient";
import { positionInstruments, selectTopMovers, type MoverPair, type MoversDirection } from "./homeDashboard";

export function useTopMovers(limit: number, assetType: AssetType, direction: MoversDirection): MoverPair[] {
  const { quotes } = useMarketSnapshot();
  return useMemo(() => selectTopMovers(quotes, limit, assetType, direction), [quotes, limit, assetType, direction]);
}

export interface PositionsRead {
  /** Null while undetermined: the read runs, or it failed. */
  positions: readonly PortfolioPosition[] | null;
  hasHoldings: boolean | null;
  /** The last read failed; the holdings stay undetermined until a retry answers. */
  failed: boolean;
  retry: () => void;
}

const NO_POSITIONS: readonly PortfolioPosition[] = [];

/** The account's positions while enabled; read again whenever `enabled` changes or on `retry`. */
export function usePositions(enabled: boolean): PositionsRead {
  // Each change of `enabled` starts a new read; answers of an earlier one are not shown.
  const [seen, setSeen] = useState(enabled);
  const [read, setRead] = useState(0);
  if (seen !== enabled) {
    setSeen(enabled);
    setRead(read + 1);
  }
  // Null positions in an answer: that read failed.
  const [answer, setAnswer] = useState<{ read: number; positions: readonly PortfolioPosition[] | null } | null>(null);

  useEffect(() => {
    if (!enabled) return;
    let current = true;
    fetchPortfolio().then(
      (positions) => {
        if (current) setAnswer({ read, positions: positions.length > 0 ? positions : NO_POSITIONS });
      },
      () => {
        if (current) setAnswer({ read, positions: null });
      },
    );
    return () => {
      current = false;
    };
  }, [enabled, read]);

  const retry = useCallback(() => setRead((count) => count + 1), []);
  const current = enabled && answer?.read === read ? answer : null;
  const positions = !enabled ? NO_POSITIONS : (current?.positions ?? null);
  return {
    positions,
    hasHoldings: positions === null ? null : positions.length > 0,
    failed: current !== null && current.positions === null,
    retry,
  };
}

const NO_QUOTES: readonly Quote[] = [];

/** Live quotes of the positions by ISIN, one per instrument; recomputed on every snapshot. */
export function usePositionInstruments(positions: readonly PortfolioPosition[] | null): readonly Quote[] {
  const snapshot = useMarketSnapshot();
  return useMemo(
    () => (positions === null || positions.length === 0 ? NO_QUOTES : positionInstruments(positions, quoteByIsin)),
    // The snapshot object changes with every store version, which is when the lookups change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [positions, snapshot],
  );
}
