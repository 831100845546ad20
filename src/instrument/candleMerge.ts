// Today's bar built from the live quote and laid onto the daily candles.
import type { Quote } from "../market/quotes/quote";
import type { Candle, CandleSessions } from "../market/symbols/symbolRecords";
import { toPersianDigits } from "../ui/format/formatNumber";

export const CANDLE_DAY_MS = 86_400_000;

/** The UTC day number of an instant. */
export const epochDayOf = (ms: number): number => Math.floor(ms / CANDLE_DAY_MS);

/** Times below this are in seconds, not milliseconds, and are never merged. */
const MIN_MS_TIME = 1e12;

export type LiveQuote = Pick<Quote, "last" | "open" | "high" | "low" | "volume" | "ts" | "synthetic">;

/** Same UTC day replaces the last bar, a later day appends one, an earlier day or a bad time changes nothing. */
export function mergeLiveCandle(candles: readonly Candle[], quote: LiveQuote | null | undefined): readonly Candle[] {
  if (candles.length === 0 || !quote || quote.synthetic || !(quote.last > 0)) return candles;
  const time = quote.ts;
  if (time === undefined || !Number.isFinite(time) || time <= MIN_MS_TIME) return candles;
  const day = epochDayOf(time);
  const last = quote.last;
  const today: Candle = {
    t: day * CANDLE_DAY_MS,
    o: quote.open > 0 ? quote.open : last,
    h: Math.max(quote.high > 0 ? quote.high : 0, last),
    l: quote.low > 0 ? Math.min(quote.low, last) : last,
    c: last,
  };
  if (quote.volume) today.v = quote.volume;
  const previous = candles[candles.length - 1] as Candle;
  if (previous.t === undefined) return [...candles, today];
  const previousDay = epochDayOf(previous.t);
  if (previousDay === day) return [...candles.slice(0, -1), today];
  if (previousDay < day) return [...candles, today];
  return candles;
}

export interface SessionsBehindNote {
  text: string;
  sessionsBehind: number;
}

/** Only when the server measured a lag behind the market. */
export function sessionsBehindNote(sessions: CandleSessions | undefined): SessionsBehindNote | null {
  if (!sessions?.measured || !Number.isFinite(sessions.sessionsBehind) || sessions.sessionsBehind <= 0) return null;
  const last = sessions.lastSymbolSession ? `آخرین جلسهٔ ثبت‌شده: ${toPersianDigits(sessions.lastSymbolSession)}، ` : "";
  return { text: `${last}${toPersianDigits(sessions.sessionsBehind)} جلسه عقب‌تر از بازار`, sessionsBehind: sessions.sessionsBehind };
}
