// Daily bars and the intraday price path. A base instrument's daily closing prices are a seeded walk
// inside each day's band; rights and options are priced from their underlying, so their bars follow
// it exactly. Within a day the last price runs a bridge through the day's open, high, low and last, so
// the day that the ticks build ends on exactly the bar that the history reports for it.
import { REFERENCE_DAY, type Instrument } from "./universe";
import { normal, uniform } from "./random";
import { blackScholes, DEFAULT_RISK_FREE_RATE } from "../../src/options/pricing/blackScholes";
import { TRADING_DAYS_PER_YEAR } from "../../src/options/pricing/optionsClock";
import { TradingCalendar, daysBetween, ticksPerSession } from "./tehran";

export interface DayBar {
  day: number;
  traded: boolean;
  prevClose: number;
  /** The day's allowed range. */
  lo: number;
  hi: number;
  open: number;
  high: number;
  low: number;
  /** Last trade of the day. */
  last: number;
  /** Closing price of the day (volume-weighted), the base of the next day. */
  close: number;
  volume: number;
  trades: number;
  ticks: number;
  /** Ticks at which the path touches the high and the low (either order). */
  anchorA: number;
  anchorB: number;
  aIsHigh: boolean;
  tick: number;
  id: number;
  /** Derived instruments: the underlying's bar and the price as a function of the underlying's. */
  under?: DayBar;
  map?: (underlyingPrice: number) => number;
}

/**
 * The volatility the demo's option prices carry for a strike: the underlying's own, raised in the wings and a
 * little more on the low strikes, in units of the move the time left allows, as option markets price them.
 */
export function smileVolatility(base: number, underlyingPrice: number, strike: number, years: number): number {
  const reach = base * Math.sqrt(Math.max(years, 1 / TRADING_DAYS_PER_YEAR));
  const x = Math.max(-3, Math.min(3, Math.log(strike / underlyingPrice) / reach));
  return base * (1 + 0.06 * x * x - 0.05 * x);
}

/** Share of the day's volume traded by the end of fraction x of the session (busier at both ends). */
export function volumeCurve(x: number): number {
  const y = Math.min(1, Math.max(0, x));
  return (y + 0.3 * (1 - (1 - y) ** 5) + 0.04 * y ** 5) / 1.34;
}

const roundTo = (x: number, tick: number) => Math.round(x / tick) * tick;
const ceilTo = (x: number, tick: number) => Math.ceil(x / tick - 1e-9) * tick;
const floorTo = (x: number, tick: number) => Math.floor(x / tick + 1e-9) * tick;
const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

export class PriceHistory {
  readonly calendar = new TradingCalendar();
  private readonly closes = new Map<number, number[]>();

  constructor(readonly seed: number) {}

  dayKey(day: number): string {
    return this.calendar.dayAt(day);
  }

  private readonly yearsCache: number[] = [];
  private readonly factorCache: number[][] = [[], [], []];

  /** Years from the reference day to a trading day. */
  private yearsAt(day: number): number {
    let years = this.yearsCache[day];
    if (years === undefined) {
      years = daysBetween(REFERENCE_DAY, this.dayKey(day)) / 365;
      this.yearsCache[day] = years;
    }
    return years;
  }

  /** The day's common shock: 1 the equity market, 2 gold. */
  private factor(which: 1 | 2, day: number): number {
    const cache = this.factorCache[which] as number[];
    let value = cache[day];
    if (value === undefined) {
      value = normal(this.seed, which, day);
      cache[day] = value;
    }
    return value;
  }

  /** The instrument is stopped on the day (suspension, a halt window, or no listing yet). */
  halted(inst: Instrument, day: number): boolean {
    if (inst.referenceOnly) return true;
    if (inst.option) {
      const key = this.dayKey(day);
      if (key < inst.option.listed || key > inst.option.expiry) return true;
      return this.halted(inst.option.underlying, day);
    }
    if (inst.right) return this.halted(inst.right.underlying, day);
    if (inst.suspendedFrom && this.dayKey(day) >= inst.suspendedFrom) return true;
    // Stocks stop now and then for a few days (general meetings, pending disclosures).
    return inst.assetType === "stock" && uniform(this.seed, inst.id, Math.floor(day / 3), 21) < 0.012;
  }

  tradesOn(inst: Instrument, day: number): boolean {
    if (day < 0 || this.halted(inst, day)) return false;
    if (inst.option || inst.right) {
      const under = inst.option?.underlying ?? inst.right?.underlying;
      if (under && !this.tradesOn(under, day)) return false;
      return uniform(this.seed, inst.id, day, 22) >= (inst.activity < 0.1 ? 0.08 : 0.01);
    }
    if (inst.assetType === "fund") return true;
    return uniform(this.seed, inst.id, day, 22) >= (inst.activity < 0.08 ? 0.05 : 0.004);
  }

  private startPrice(inst: Instrument): number {
    const walk = inst.walk;
    if (!walk) return inst.referencePrice;
    return roundTo(walk.refPrice * Math.exp(walk.growth * this.yearsAt(0) + 0.1 * normal(this.seed, inst.id, 30)), inst.tick);
  }

  band(inst: Instrument, prevClose: number): [number, number] {
    const lo = Math.min(prevClose, Math.max(inst.tick, ceilTo(prevClose * (1 - inst.band), inst.tick)));
    const hi = Math.max(prevClose, floorTo(prevClose * (1 + inst.band), inst.tick));
    return [lo, hi];
  }

  private nextClose(inst: Instrument, prev: number, day: number): number {
    if (!this.tradesOn(inst, day)) return prev;
    const under = inst.option?.underlying ?? inst.right?.underlying;
    if (under) return this.priceMap(inst, day)(this.close(under, day));
    const walk = inst.walk;
    if (!walk) return prev;
    const level = walk.refPrice * Math.exp(walk.growth * this.yearsAt(day));
    const common = walk.factor === "market" ? this.factor(1, day) : walk.factor === "gold" ? this.factor(2, day) : 0;
    const sector = walk.sectorLoad ? normal(this.seed, 3, Number(inst.sector) || 0, day) : 0;
    const shock = 0.6 * walk.beta * common + 0.5 * walk.sectorLoad * sector + 0.7 * normal(this.seed, inst.id, day, 31);
    const drift = walk.factor === "none" ? walk.growth / 365 : 0;
    const target = prev * Math.exp(drift + walk.kappa * Math.log(level / prev) + walk.sigma * shock);
    const [lo, hi] = this.band(inst, prev);
    return clamp(roundTo(target, inst.tick), lo, hi);
  }

  /** Closing price of a day (the previous close when the instrument did not trade). */
  close(inst: Instrument, day: number): number {
    const under = inst.option?.underlying ?? inst.right?.underlying;
    // Before its first day a contract is worth its theoretical value.
    const first = inst.option ? this.calendar.indexOnOrAfter(inst.option.listed) : 0;
    if (day < first) return under ? this.priceMap(inst, Math.max(0, day))(this.close(under, day)) : this.startPrice(inst);
    let series = this.closes.get(inst.id);
    if (!series) {
      series = [];
      this.closes.set(inst.id, series);
    }
    while (series.length <= day - first) {
      const d = first + series.length;
      const prev = series.length === 0 ? this.close(inst, d - 1) : (series[series.length - 1] as number);
      series.push(this.nextClose(inst, prev, d));
    }
    return series[day - first] as number;
  }

  /** Price of a derived instrument on a day as a function of its underlying's price. */
  priceMap(inst: Instrument, day: number): (u: number) => number {
    if (inst.right) {
      const premium = -0.04 + 0.05 * uniform(this.seed, inst.id, day, 51);
      return (u) => Math.max(1, Math.round(u - 1000 + premium * u));
    }
    const option = inst.option;
    if (!option) return (u) => u;
    const base = Math.max(0.28, (option.underlying.walk?.sigma ?? 0.02) * Math.sqrt(240));
    // On the options clock: trading days left (today not counted, the expiry day counted) over 250, at the
    // client's default rate, so the volatilities the client reads back are the smile's. The last day keeps half a day.
    const left = Math.max(0.5, this.calendar.indexOnOrAfter(option.expiry) - day);
    const years = left / TRADING_DAYS_PER_YEAR;
    return (u) => Math.max(1, Math.round(blackScholes(option.kind, u, option.strike, years, DEFAULT_RISK_FREE_RATE, smileVolatility(base, u, option.strike, years)).price));
  }

  prevClose(inst: Instrument, day: number): number {
    return this.close(inst, day - 1);
  }

  bar(inst: Instrument, day: number): DayBar {
    const ticks = ticksPerSession(inst.session);
    const prevClose = this.prevClose(inst, day);
    const base = { day, prevClose, ticks, tick: inst.tick, id: inst.id };
    const under = inst.option?.underlying ?? inst.right?.underlying;
    if (under) return this.derivedBar(inst, under, day, base);
    const [lo, hi] = this.band(inst, prevClose);
    if (!this.tradesOn(inst, day)) return this.quietBar(base, lo, hi);
    const sigma = inst.walk?.sigma ?? 0.02;
    const close = this.close(inst, day);
    const n = (salt: number) => normal(this.seed, inst.id, day, salt);
    const fit = (x: number) => clamp(roundTo(x, inst.tick), lo, hi);
    const open = fit(prevClose * (1 + 0.45 * sigma * n(41)));
    const pinned = (close === hi || close === lo) && uniform(this.seed, inst.id, day, 42) < 0.7;
    const last = pinned ? close : fit(close * (1 + 0.35 * sigma * n(43)));
    const high = Math.min(hi, ceilTo(Math.max(open, last, close) * (1 + 0.5 * sigma * Math.abs(n(44))), inst.tick));
    const low = Math.max(lo, floorTo(Math.min(open, last, close) * (1 - 0.5 * sigma * Math.abs(n(45))), inst.tick));
    const volume = this.plainVolume(inst, day, prevClose, close);
    const trades = Math.min(volume, Math.max(1, Math.round(((volume * prevClose) / inst.tradeValue) * Math.exp(0.2 * n(47)))));
    const { anchorA, anchorB, aIsHigh } = this.anchors(inst, day, ticks);
    // Spelled out: spreading into a literal this wide costs more than all the arithmetic above, and the index
    // histories draw a million bars.
    return { day, prevClose, ticks, tick: inst.tick, id: inst.id, traded: true, lo, hi, open, high, low, last, close, volume, trades, anchorA, anchorB, aIsHigh };
  }

  private anchors(inst: Instrument, day: number, ticks: number) {
    const pick = (salt: number) => 1 + Math.floor((ticks - 3) * (0.03 + 0.94 * uniform(this.seed, inst.id, day, salt)));
    let a = pick(48);
    let b = pick(49);
    if (a === b) b = a + 1 < ticks - 1 ? a + 1 : a - 1;
    if (a > b) [a, b] = [b, a];
    return { anchorA: a, anchorB: b, aIsHigh: uniform(this.seed, inst.id, day, 50) < 0.5 };
  }

  private quietBar(base: Pick<DayBar, "day" | "prevClose" | "ticks" | "tick" | "id">, lo: number, hi: number): DayBar {
    const p = base.prevClose;
    const { day, ticks, tick, id } = base;
    return { day, prevClose: p, ticks, tick, id, traded: false, lo, hi, open: p, high: p, low: p, last: p, close: p, volume: 0, trades: 0, anchorA: 1, anchorB: 2, aIsHigh: true };
  }

  private derivedBar(inst: Instrument, under: Instrument, day: number, base: Pick<DayBar, "day" | "prevClose" | "ticks" | "tick" | "id">): DayBar {
    const u = this.bar(under, day);
    const map = this.priceMap(inst, day);
    const falling = inst.option?.kind === "put";
    const lo = map(falling ? u.hi : u.lo);
    const hi = map(falling ? u.lo : u.hi);
    const bandLo = Math.min(lo, base.prevClose);
    const bandHi = Math.max(hi, base.prevClose);
    if (!u.traded || !this.tradesOn(inst, day)) {
      const quiet = this.quietBar(base, bandLo, bandHi);
      quiet.under = u;
      quiet.map = map;
      return quiet;
    }
    const close = map(u.close);
    const unit = inst.option ? inst.option.contractSize : 1;
    const n = (salt: number) => normal(this.seed, inst.id, day, salt);
    const volume = this.derivedVolume(inst, u, day, close);
    const trades = Math.min(volume, Math.max(1, Math.round(((volume * close * unit) / inst.tradeValue) * Math.exp(0.2 * n(47)))));
    return {
      day,
      prevClose: base.prevClose,
      ticks: base.ticks,
      tick: base.tick,
      id: base.id,
      traded: true,
      lo: bandLo,
      hi: bandHi,
      open: map(u.open),
      high: map(falling ? u.low : u.high),
      low: map(falling ? u.high : u.low),
      last: map(u.last),
      close,
      volume,
      trades,
      anchorA: u.anchorA,
      anchorB: u.anchorB,
      aIsHigh: u.aIsHigh,
      under: u,
      map,
    };
  }

  private plainVolume(inst: Instrument, day: number, prevClose: number, close: number): number {
    const move = Math.abs(Math.log(close / prevClose)) / (inst.walk?.sigma ?? 0.02);
    return Math.max(1, Math.round((inst.dailyValue / prevClose) * Math.exp(0.45 * normal(this.seed, inst.id, day, 46) + 0.35 * move)));
  }

  /** What an instrument traded on a day (volume times close, times the contract size of an option), as its bar says. */
  tradedValue(inst: Instrument, day: number): number {
    const under = inst.option?.underlying ?? inst.right?.underlying;
    if (under) return this.derivedTradedValue(inst, this.bar(under, day), day);
    if (!this.tradesOn(inst, day)) return 0;
    const close = this.close(inst, day);
    return this.plainVolume(inst, day, this.prevClose(inst, day), close) * close;
  }

  private derivedVolume(inst: Instrument, u: DayBar, day: number, close: number): number {
    const unit = inst.option ? inst.option.contractSize : 1;
    let liquidity = 1;
    if (inst.option) {
      const moneyness = Math.log(u.prevClose / inst.option.strike) / 0.12;
      liquidity = 0.08 + Math.exp(-moneyness * moneyness);
    }
    // Contracts worth next to nothing still change hands in modest numbers.
    const unitValue = Math.max(close, 0.01 * (inst.option?.strike ?? close)) * unit;
    return Math.max(1, Math.round(((inst.dailyValue * liquidity) / unitValue) * Math.exp(0.5 * normal(this.seed, inst.id, day, 46))));
  }

  /**
   * What a derived instrument traded on a day (volume times close times contract size), as its full bar
   * would say, priced once instead of for every point of the bar; `underBar` is the underlying's bar of the day.
   */
  derivedTradedValue(inst: Instrument, underBar: DayBar, day: number): number {
    if (!underBar.traded || !this.tradesOn(inst, day)) return 0;
    const close = this.priceMap(inst, day)(underBar.close);
    return this.derivedVolume(inst, underBar, day, close) * close * (inst.option?.contractSize ?? 1);
  }

  /** Index of the last day before `day` on which the instrument traded, or -1. */
  lastTradedBefore(inst: Instrument, day: number): number {
    for (let d = day - 1, guard = 0; d >= 0 && guard < 2500; d -= 1, guard += 1) if (this.tradesOn(inst, d)) return d;
    return -1;
  }

  /** Last price of the path at a tick of the day (also between trades). */
  pathAt(bar: DayBar, k: number): number {
    if (bar.under && bar.map) return bar.map(this.pathAt(bar.under, k));
    if (!bar.traded) return bar.prevClose;
    const a = bar.aIsHigh ? bar.high : bar.low;
    const b = bar.aIsHigh ? bar.low : bar.high;
    const knots: Array<[number, number]> = [
      [0, bar.open],
      [bar.anchorA, a],
      [bar.anchorB, b],
      [bar.ticks - 1, bar.last],
    ];
    let i = 0;
    while (i < knots.length - 2 && k > (knots[i + 1] as [number, number])[0]) i += 1;
    const [k0, v0] = knots[i] as [number, number];
    const [k1, v1] = knots[i + 1] as [number, number];
    if (k === k0) return v0;
    if (k === k1) return v1;
    const s = (k - k0) / Math.max(1, k1 - k0);
    const span = 50;
    const j = Math.floor(k / span);
    const f = (k % span) / span;
    const smooth = f * f * (3 - 2 * f);
    const wobble =
      0.8 * (normal(this.seed, bar.id, bar.day, j, 71) * (1 - smooth) + normal(this.seed, bar.id, bar.day, j + 1, 71) * smooth) +
      0.15 * normal(this.seed, bar.id, bar.day, k, 72);
    const price = v0 + (v1 - v0) * s + wobble * 4 * s * (1 - s) * 0.35 * (bar.high - bar.low);
    return clamp(roundTo(price, bar.tick), bar.low, bar.high);
  }

  isTradeTick(inst: Instrument, bar: DayBar, k: number): boolean {
    if (!bar.traded) return false;
    if (k === 0 || k === bar.anchorA || k === bar.anchorB || k === bar.ticks - 1) return true;
    return uniform(this.seed, inst.id, bar.day, k, 61) < inst.activity;
  }
}

/** One instrument's trading so far on one day. */
export interface Intraday {
  inst: Instrument;
  bar: DayBar;
  /** Last tick applied (-1: none yet). */
  tick: number;
  lastTradeTick: number;
  last: number;
  open: number;
  high: number;
  low: number;
  closing: number;
  volume: number;
  trades: number;
  value: number;
  priceVolume: number;
}

export function startIntraday(inst: Instrument, bar: DayBar): Intraday {
  const p = bar.prevClose;
  return { inst, bar, tick: -1, lastTradeTick: -1, last: p, open: p, high: p, low: p, closing: p, volume: 0, trades: 0, value: 0, priceVolume: 0 };
}

/** Applies the ticks after state.tick up to and including `tick`. */
export function advanceIntraday(history: PriceHistory, state: Intraday, tick: number): void {
  const { bar, inst } = state;
  const end = Math.min(tick, bar.ticks - 1);
  const unit = inst.option ? inst.option.contractSize : 1;
  for (let k = state.tick + 1; k <= end; k += 1) {
    if (!history.isTradeTick(inst, bar, k)) continue;
    const price = history.pathAt(bar, k);
    const first = state.lastTradeTick < 0;
    state.lastTradeTick = k;
    state.last = price;
    state.open = first ? price : state.open;
    state.high = first ? price : Math.max(state.high, price);
    state.low = first ? price : Math.min(state.low, price);
    const share = volumeCurve((k + 1) / bar.ticks);
    const volume = k === bar.ticks - 1 ? bar.volume : Math.round(bar.volume * share);
    state.priceVolume += price * Math.max(0, volume - state.volume);
    state.volume = Math.max(state.volume, volume);
    state.trades = k === bar.ticks - 1 ? bar.trades : Math.max(1, Math.round(bar.trades * share));
    // The closing price is the volume-weighted price, settling on the day's closing at the last tick.
    const weight = k / (bar.ticks - 1);
    const average = state.volume > 0 ? state.priceVolume / state.volume : price;
    state.closing = clamp(roundTo(weight * bar.close + (1 - weight) * average, bar.tick), state.low, state.high);
    state.value = state.volume * state.closing * unit;
  }
  state.tick = Math.max(state.tick, end);
}
