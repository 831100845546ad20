// An index's daily candles over a span; the former list stays on screen until the new reply arrives.
import { useEffect, useState } from "react";
import { fetchCandleList } from "../../market/symbols/symbolReads";
import type { Candle } from "../../market/symbols/symbolRecords";

const NO_CANDLES: Candle[] = [];

export function useIndexCloses(symbol: string, days: number): Candle[] {
  const [candles, setCandles] = useState<Candle[]>(NO_CANDLES);
  useEffect(() => {
    let current = true;
    void fetchCandleList(symbol, days).then((list) => {
      // A reply for a choice that has changed again is dropped.
      if (current) setCandles(list);
    });
    return () => {
      current = false;
    };
  }, [symbol, days]);
  return candles;
}
