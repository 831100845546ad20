// The page-life cache of recent daily closes behind the small trend lines.
import { isFiniteNumber } from "../../data/replyReaders";
import { fetchCandleList } from "../../market/symbols/symbolReads";
import type { Candle } from "../../market/symbols/symbolRecords";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export const RECENT_CLOSES_DAYS = 30;
/** Fewer closes draw no line, so shorter lists are asked for again. */
export const MIN_CACHED_CLOSES = 2;

const cache = new Map<string, readonly number[]>();
const inFlight = new Map<string, Promise<readonly number[]>>();

/** The closes in reply order, without those that are not a positive number. */
export function closesOf(candles: readonly Candle[]): number[] {
  const closes: number[] = [];
  for (const candle of candles) {
    const close: unknown = candle.c;
    if (isFiniteNumber(close) && close > 0) closes.push(close);
  }
  return closes;
}

export function cachedRecentCloses(symbol: string | null | undefined): readonly number[] | undefined {
  return cache.get(normalizeSymbol(symbol));
}

/** One shared candle request per normalised symbol; a failure gives an empty list and is not cached. */
export function loadRecentCloses(symbol: string | null | undefined): Promise<readonly number[]> {
  const key = normalizeSymbol(symbol);
  if (key === "") return Promise.resolve([]);
  const cached = cache.get(key);
  if (cached !== undefined) return Promise.resolve(cached);
  let pending = inFlight.get(key);
  if (pending === undefined) {
    pending = fetchCandleList(symbol ?? key, RECENT_CLOSES_DAYS)
      .then(closesOf, () => [])
      .then((closes) => {
        inFlight.delete(key);
        if (closes.length >= MIN_CACHED_CLOSES) cache.set(key, closes);
        return closes;
      });
    inFlight.set(key, pending);
  }
  return pending;
}
