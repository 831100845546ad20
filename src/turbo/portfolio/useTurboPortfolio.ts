// The Verav portfolio's reads: positions and balance for a live user, and in the real account its value
// history, the holdings the server could not rebuild and, once per visit, today's value.
import { useCallback, useEffect, useRef, useState } from "react";
import { fetchBalance, fetchPortfolio, fetchValueSeries, postPortfolioValuePoint, reconstructValueSeries } from "../../trading/account/tradingClient";
import type { PortfolioBalance, PortfolioPosition, RebuildExclusion, ValuePoint } from "../../trading/records/portfolioRecords";
import { withTodayValue } from "./turboPortfolioFigures";

export interface TurboPortfolioReads {
  positions: PortfolioPosition[] | null;
  balance: PortfolioBalance | null;
  points: ValuePoint[];
  excluded: RebuildExclusion[] | null;
  failed: boolean;
  retry: () => void;
  /** Posts today's value once per visit, in the real account only. */
  recordToday: (value: number) => void;
}

export function useTurboPortfolio(live: boolean, virtual: boolean): TurboPortfolioReads {
  const [positions, setPositions] = useState<PortfolioPosition[] | null>(null);
  const [balance, setBalance] = useState<PortfolioBalance | null>(null);
  const [points, setPoints] = useState<ValuePoint[]>([]);
  const [excluded, setExcluded] = useState<RebuildExclusion[] | null>(null);
  const [failed, setFailed] = useState(false);
  const [retries, setRetries] = useState(0);
  const posted = useRef(false);
  const generation = useRef(0);

  useEffect(() => {
    generation.current += 1;
    const own = generation.current;
    const current = () => generation.current === own;
    setFailed(false);
    if (!live) {
      setPositions(null);
      setBalance(null);
      setPoints([]);
      return;
    }
    fetchPortfolio().then(
      (list) => current() && setPositions(list),
      () => current() && setFailed(true),
    );
    fetchBalance().then(
      (cash) => current() && setBalance(cash),
      () => current() && setFailed(true),
    );
    if (virtual) {
      // The real account's history is never shown over virtual figures.
      setPoints([]);
    } else {
      // History failures only leave the sparkline out.
      fetchValueSeries(60).then(
        (list) => current() && setPoints(list),
        () => {},
      );
      reconstructValueSeries().then(
        (reply) => current() && setExcluded(reply.excluded),
        () => {},
      );
    }
    return () => {
      generation.current += 1;
    };
  }, [live, virtual, retries]);

  const recordToday = useCallback(
    (value: number) => {
      if (virtual || posted.current || !(value > 0)) return;
      posted.current = true;
      const own = generation.current;
      const rounded = Math.round(value);
      postPortfolioValuePoint(rounded).then(
        () => {
          if (generation.current === own) setPoints((list) => withTodayValue(list, rounded, Date.now()));
        },
        () => {},
      );
    },
    [virtual],
  );

  const retry = useCallback(() => setRetries((count) => count + 1), []);
  return { positions, balance, points, excluded, failed, retry, recordToday };
}
