// A symbol's or index's daily candles, with the live quote laid on as today's bar.
import { useCallback, useEffect, useMemo, useState } from "react";
import type { Candle, CandleSessions } from "../market/symbols/symbolRecords";
import { CANDLE_HISTORY_DAYS, fetchCandles } from "../market/symbols/symbolReads";
import { mergeLiveCandle, type LiveQuote } from "./candleMerge";

export interface SymbolCandles {
  candles: readonly Candle[];
  loading: boolean;
  failed: boolean;
  sessions?: CandleSessions;
  reload: () => void;
}

/**
 * A reply kept with the symbol and round it was asked for, so that a render can tell whether it
 * still applies.
 */
interface Loaded {
  symbol: string;
  round: number;
  candles: readonly Candle[];
  failed: boolean;
  sessions?: CandleSessions;
}

export function useSymbolCandles(symbol: string, quote: LiveQuote | null | undefined): SymbolCandles {
  const [round, setRound] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  useEffect(() => {
    // Each effect run has its own flag. Cleanup lowers it when the symbol or round changes or the
    // component unmounts, so a late reply cannot overwrite a newer one.
    let live = true;
    fetchCandles(symbol, CANDLE_HISTORY_DAYS, true).then(
      (result) => {
        if (live) setLoaded({ symbol, round, candles: result.candles, failed: result.failed, sessions: result.sessions });
      },
      () => {
        if (live) setLoaded({ symbol, round, candles: [], failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [symbol, round]);
  // A reply for another symbol or round counts as none. After a reload moves the round from 0 to
  // 1, the same render already reports loading with no candles, before the effect has run.
  const current = loaded && loaded.symbol === symbol && loaded.round === round ? loaded : null;
  const fetched = current?.candles;
  // Taking the quote apart lets the memo compare plain values, so a new quote object with equal
  // fields does not merge again.
  const { last, high, low, open, volume, ts, synthetic } = quote ?? {};
  const candles = useMemo(
    () => (fetched ? mergeLiveCandle(fetched, last === undefined ? null : { last, high: high ?? 0, low: low ?? 0, open: open ?? 0, volume: volume ?? 0, ts, synthetic }) : []),
    [fetched, last, high, low, open, volume, ts, synthetic],
  );
  const reload = useCallback(() => setRound((value) => value + 1), []);
  const result: SymbolCandles = { candles, loading: current === null, failed: current?.failed ?? false, reload };
  if (current?.sessions) result.sessions = current.sessions;
  return result;
}
