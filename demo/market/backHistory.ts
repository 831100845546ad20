// Daily bars before the generated history starts, so that charts can reach ten years back. They are a
// seeded walk run backwards from the price the history opens with, so every later bar stays as it was.
import type { Candle } from "./model";
import type { PriceHistory } from "./pricing";
import { normal } from "./random";
import { HISTORY_START, addDays, isTradingDay, tehranEpoch } from "./tehran";
import type { Instrument } from "./universe";

/** Far enough for any chart; a request further back gets what there is. */
const MAX_BACK_DAYS = 20 * 365;

interface BackBar extends Candle {
  dayKey: string;
}

const roundTo = (x: number, tick: number) => Math.max(tick, Math.round(x / tick) * tick);

/** Instruments priced by a walk of their own; rights and options follow an underlying and start later. */
export function hasBackHistory(inst: Instrument): boolean {
  return Boolean(inst.walk) && !inst.option && !inst.right && !inst.referenceOnly;
}

const byHistory = new WeakMap<PriceHistory, BackHistory>();

/** One per generated history, so a reseeded market gets its own. */
export function backHistoryOf(history: PriceHistory): BackHistory {
  let found = byHistory.get(history);
  if (!found) {
    found = new BackHistory(history);
    byHistory.set(history, found);
  }
  return found;
}

class BackHistory {
  private readonly bars = new Map<number, BackBar[]>();

  constructor(private readonly history: PriceHistory) {}

  /** Bars from `fromKey` up to the day before the history starts, oldest first. */
  barsFrom(inst: Instrument, fromKey: string): Candle[] {
    if (fromKey >= HISTORY_START || !hasBackHistory(inst)) return [];
    const series = this.series(inst);
    const shown: Candle[] = [];
    for (let i = series.length - 1; i >= 0; i -= 1) {
      const bar = series[i] as BackBar;
      if (bar.dayKey < fromKey) continue;
      const { dayKey: _day, ...candle } = bar;
      shown.push(candle);
    }
    return shown;
  }

  /** Newest first, from the last trading day before the history back to the limit. */
  private series(inst: Instrument): BackBar[] {
    const cached = this.bars.get(inst.id);
    if (cached) return cached;
    const { seed } = this.history;
    const sigma = inst.walk?.sigma ?? 0.02;
    const growth = inst.walk?.growth ?? 0;
    const limit = Math.min(inst.band * 0.9, 0.045);
    const bars: BackBar[] = [];
    // The history's first day opens from the last of these closes.
    let next = this.history.close(inst, -1);
    let step = 0;
    for (let key = addDays(HISTORY_START, -1), back = 1; back <= MAX_BACK_DAYS; back += 1, key = addDays(key, -1)) {
      if (!isTradingDay(key)) continue;
      step += 1;
      const n = (salt: number) => normal(seed, inst.id, -step, salt);
      const move = Math.max(-limit, Math.min(limit, growth / 240 + 0.7 * sigma * n(61)));
      const close = next;
      const open = roundTo(close * (1 + 0.45 * sigma * n(62)), inst.tick);
      const high = roundTo(Math.max(open, close) * (1 + 0.5 * sigma * Math.abs(n(63))), inst.tick);
      const low = roundTo(Math.min(open, close) * (1 - 0.5 * sigma * Math.abs(n(64))), inst.tick);
      const volume = Math.max(1, Math.round((inst.dailyValue / close) * Math.exp(0.45 * n(65))));
      const trades = Math.min(volume, Math.max(1, Math.round((volume * close) / inst.tradeValue)));
      bars.push({ dayKey: key, open, high, low, close, ts: tehranEpoch(key, 0), volume, value: volume * close, trades });
      next = roundTo(close / Math.exp(move), inst.tick);
    }
    this.bars.set(inst.id, bars);
    return bars;
  }
}
