// An index's daily candles over a span. What was read for a span is kept for the page's life and
// shown at once when the span (or the tab holding the chart) comes back; it is read again only when
// older than a minute. Until the first reply of a new span the former list stays on screen.
import { useEffect, useState } from "react";
import { fetchCandleList } from "../../market/symbols/symbolReads";
import type { Candle } from "../../market/symbols/symbolRecords";

const NO_CANDLES: Candle[] = [];
/** A kept series younger than this is not read again. */
export const INDEX_CLOSES_FRESH_MS = 60_000;

interface Kept {
  candles: Candle[];
  at: number;
}

const kept = new Map<string, Kept>();
const keyOf = (symbol: string, days: number) => `${symbol}|${days}`;

export function useIndexCloses(symbol: string, days: number): Candle[] {
  const key = keyOf(symbol, days);
  const [shown, setShown] = useState<Candle[]>(() => kept.get(key)?.candles ?? NO_CANDLES);
  const [shownKey, setShownKey] = useState(key);
  // Another span with a kept series shows it in the same draw.
  const cached = kept.get(key);
  if (shownKey !== key && cached !== undefined) {
    setShownKey(key);
    setShown(cached.candles);
  }
  useEffect(() => {
    const own = kept.get(key);
    if (own !== undefined && Date.now() - own.at < INDEX_CLOSES_FRESH_MS) return undefined;
    let current = true;
    void fetchCandleList(symbol, days).then((list) => {
      if (list.length > 0) kept.set(key, { candles: list, at: Date.now() });
      // A reply for a choice that has changed again is dropped.
      if (!current) return;
      setShownKey(key);
      setShown(list);
    });
    return () => {
      current = false;
    };
  }, [key, symbol, days]);
  return shown;
}
