// A year and more of daily candles for the statistics, cached for a quarter hour per symbol, and the figures drawn from them.
import { useCallback, useEffect, useState } from "react";
import { isFiniteNumber } from "../../data/replyReaders";
import type { Candle } from "../../market/symbols/symbolRecords";
import { fetchCandles } from "../../market/symbols/symbolReads";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";

export const MONTH_SESSIONS = 22;
export const STATS_CANDLE_DAYS = 406;
/**
 * Fifteen minutes in milliseconds, measured from the moment the answer arrived and not from when
 * it was asked for.
 */
export const STATS_CACHE_TTL_MS = 15 * 60 * 1000;
/**
 * Counts candles, not calendar days, as does the ninety below.
 */
const YEAR_SESSIONS = 250;
const AVERAGE_CLOSE_SESSIONS = 90;

export interface StatsCandlesResult {
  candles: readonly Candle[];
  failed: boolean;
}

/**
 * Both maps belong to the module and are keyed by the normalised symbol, so every user of the hook
 * shares them and they outlive an unmounted screen.
 */
const cache = new Map<string, { candles: readonly Candle[]; at: number }>();
const inFlight = new Map<string, Promise<StatsCandlesResult>>();

/**
 * Removes an entry once it is found stale. The comparison is strict, so an entry aged exactly
 * fifteen minutes is already too old.
 */
function freshEntry(key: string): readonly Candle[] | null {
  const entry = cache.get(key);
  if (!entry) return null;
  if (Date.now() - entry.at < STATS_CACHE_TTL_MS) return entry.candles;
  cache.delete(key);
  return null;
}

/** One request per symbol at a time; only a non-empty answer is kept. */
export function fetchStatsCandles(symbol: string): Promise<StatsCandlesResult> {
  // The normalised form serves as the key only; the request itself is sent with the symbol as
  // given.
  const key = normalizeSymbol(symbol);
  const cached = freshEntry(key);
  if (cached) return Promise.resolve({ candles: cached, failed: false });
  const pending = inFlight.get(key);
  if (pending) return pending;
  // A rejected request is turned into a normal result with failed set, so callers need no error
  // handler of their own.
  const request = fetchCandles(symbol, STATS_CANDLE_DAYS).then(
    (result): StatsCandlesResult => {
      // Cleared on success and on failure alike. If it stayed, later calls would keep receiving
      // this finished promise and the symbol would never be asked for again.
      inFlight.delete(key);
      if (!result.failed && result.candles.length > 0) cache.set(key, { candles: result.candles, at: Date.now() });
      return { candles: result.candles, failed: result.failed };
    },
    (): StatsCandlesResult => {
      inFlight.delete(key);
      return { candles: [], failed: true };
    },
  );
  // Set after the handlers are attached, which is early enough: promise callbacks run later, so
  // the entry is in place before either of them removes it.
  inFlight.set(key, request);
  return request;
}

/** For tests: a page's life starts with nothing cached. */
export function clearStatsCandles(): void {
  cache.clear();
  inFlight.clear();
}

export interface StatsCandles {
  candles: readonly Candle[];
  failed: boolean;
  loading: boolean;
  reload: () => void;
}

/**
 * The key and round record which question the held answer belongs to, so a held state left from
 * another symbol or an earlier reload can be recognised.
 */
interface Held {
  key: string;
  round: number;
  candles: readonly Candle[];
  failed: boolean;
  loading: boolean;
}

/**
 * Reads the cache at once, so a symbol fetched recently starts with its candles and without a
 * loading phase.
 */
function initialHeld(key: string, round: number): Held {
  const cached = freshEntry(key);
  return cached
    ? { key, round, candles: cached, failed: false, loading: false }
    : { key, round, candles: [], failed: false, loading: true };
}

/** @public for the fast-trading area's instrument panel */
export function useStatsCandles(symbol: string): StatsCandles {
  const key = normalizeSymbol(symbol);
  const [round, setRound] = useState(0);
  const [held, setHeld] = useState<Held>(() => initialHeld(key, round));
  // Sets state during render, which React answers by rendering again at once. The new state
  // carries the present key and round, so the condition is false on the next pass and the loop
  // ends.
  if (held.key !== key || held.round !== round) setHeld(initialHeld(key, round));

  useEffect(() => {
    // A cached series is already in the held state, so no request is needed.
    if (freshEntry(key)) return undefined;
    let live = true;
    void fetchStatsCandles(symbol).then((result) => {
      if (live) setHeld({ key, round, candles: result.candles, failed: result.failed, loading: false });
    });
    return () => {
      // An answer arriving after the symbol or round has changed is not put on screen, though
      // fetchStatsCandles still caches it for the next visit.
      live = false;
    };
  }, [key, symbol, round]);

  const reload = useCallback(() => {
    // The entry must go before the round changes; otherwise the effect would find it fresh and
    // send nothing. A request already under way is joined and not repeated.
    cache.delete(key);
    setRound((value) => value + 1);
  }, [key]);

  // In the pass that calls setHeld above, held still has its old value. This check keeps the
  // previous symbol's candles from being returned even then.
  const current = held.key === key && held.round === round ? held : initialHeld(key, round);
  return { candles: current.candles, failed: current.failed, loading: current.loading, reload };
}

const positive = (value: number | undefined): value is number => isFiniteNumber(value) && value > 0;

/** Over the last 250 sessions; a bar without a low or high counts with its close. */
export function fiftyTwoWeekRange(candles: readonly Candle[]): { lo: number; hi: number } | null {
  const lows: number[] = [];
  const highs: number[] = [];
  for (const candle of candles.slice(-YEAR_SESSIONS)) {
    const low = candle.l > 0 ? candle.l : candle.c;
    const high = candle.h > 0 ? candle.h : candle.c;
    if (positive(low)) lows.push(low);
    if (positive(high)) highs.push(high);
  }
  if (lows.length === 0 || highs.length === 0) return null;
  const lo = Math.min(...lows);
  const hi = Math.max(...highs);
  // The two ends can cross when one bar mixes sources: a low of 120 with no high and a close of
  // 100 gives 120 as low and 100 as high, and no range is reported.
  return hi < lo ? null : { lo, hi };
}

/** The mean of the last n traded volumes; none when fewer than n sessions traded. */
export function averageCandleVolume(candles: readonly Candle[], n: number): number | null {
  if (n <= 0) return null;
  // Idle days are dropped before the cut, so they do not use up places among the n sessions.
  const traded = candles.filter((candle) => positive(candle.v)).slice(-n);
  if (traded.length < n) return null;
  return traded.reduce((sum, candle) => sum + (candle.v ?? 0), 0) / traded.length;
}

/**
 * Averages up to ninety positive closes and, unlike averageCandleVolume, accepts a shorter
 * history; only a series with no positive close gives null.
 */
export function ninetyDayAverageClose(candles: readonly Candle[]): number | null {
  const closes = candles.filter((candle) => positive(candle.c)).slice(-AVERAGE_CLOSE_SESSIONS);
  if (closes.length === 0) return null;
  return closes.reduce((sum, candle) => sum + candle.c, 0) / closes.length;
}

/** Percent change over n sessions; a shorter history measures from its oldest close. */
export function periodReturn(candles: readonly Candle[], n: number, change: number): number | null {
  // For a single session the given change is returned untouched and the candles are not looked at.
  if (n <= 1) return change;
  const closes = candles.filter((candle) => positive(candle.c)).map((candle) => candle.c);
  if (closes.length < 2) return null;
  const last = closes[closes.length - 1] as number;
  // With 30 closes and n of 22 the base is index 7. With n of 66 the index would be -37, so it is
  // held at 0 and the oldest close is used.
  const base = closes[Math.max(0, closes.length - 1 - n)] as number;
  return base > 0 ? ((last - base) / base) * 100 : null;
}
