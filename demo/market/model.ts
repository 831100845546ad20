// The market as seen at one instant of the server clock: quotes, books, flows and indices of every
// instrument, built from the seeded history and advanced tick by tick while the sessions trade.
import { now } from "../clock";
import { demoUniverseFromEnv } from "../config";
import { buildBook, bookRows, type Book, type BookRow } from "./books";
import { normalizeSymbol } from "./normalize";
import { PriceHistory, advanceIntraday, startIntraday, type DayBar, type Intraday } from "./pricing";
import { uniform } from "./random";
import { estimateShortOptionMargin } from "../../src/options/pricing/shortOptionMargin";
import { SESSIONS, TICK_MS, addDays, daysBetween, devenOf, sessionPosition, tehranDayKey, tehranEpoch, type SessionHours, type SessionPosition } from "./tehran";
import { OPTION_LIFE_DAYS, WEEKLY_LIFE_DAYS, activeSeries, buildUniverse, makeOption, strikesAround, type AssetType, type IndexDef, type Instrument, type Universe } from "./universe";

export interface Quote {
  insCode: string;
  symbol: string;
  isin?: string;
  name: string;
  last: number;
  closing: number;
  open: number;
  prevClose: number;
  low: number;
  high: number;
  change: number;
  changePercent: number;
  tradeCount: number;
  volume: number;
  value: number;
  buyers?: number;
  sector?: string;
  assetType: AssetType;
  strike?: number;
  expiry?: string;
  underlying?: string;
  underlyingInsCode?: string;
  optionKind?: "call" | "put";
  contractSize?: number;
  openInterest?: number;
  openInterestCap?: number;
  requiredMargin?: number;
  synthetic?: boolean;
  ts?: number;
  closeAsOf?: number;
  asOfDay?: number;
}

export interface ClientTypeFlow {
  buyVolumeIndividual: number;
  buyVolumeInstitutional: number;
  sellVolumeIndividual: number;
  sellVolumeInstitutional: number;
  buyCountIndividual: number;
  sellCountIndividual: number;
  buyCountInstitutional: number;
  sellCountInstitutional: number;
}

export interface PriceThresholds {
  minAllowedPrice: number;
  maxAllowedPrice: number;
  source: string;
}

export interface InstrumentState {
  code: string;
  title: string;
  tradable: boolean;
  underSupervision: boolean;
  lastTradeDate: string;
}

export interface IndexValue {
  def: IndexDef;
  value: number;
  prev: number;
  open: number;
  high: number;
  low: number;
  changePercent: number;
}

export interface Candle {
  open: number;
  high: number;
  low: number;
  close: number;
  ts: number;
  volume: number;
  value: number;
  trades: number;
}

const round2 = (x: number) => Math.round(x * 100) / 100;
const round1 = (x: number) => Math.round(x * 10) / 10;

/** What does not depend on the clock: the instruments and their daily history, shared per seed and size. */
interface MarketData {
  universe: Universe;
  history: PriceHistory;
  /** The contracts of one series of one underlying, by "underlying id|expiry". */
  options: Map<string, Instrument[]>;
  divisors: Map<string, number>;
  indexBars: Map<string, Map<number, Candle>>;
  /** Every index has its bar in `indexBars` for the days before this one. */
  indexHistoryDays: number;
  /** The slices of index history being drawn now, when any. */
  indexHistoryBuild: Promise<void> | null;
  lastTraded: Map<string, number>;
}

/** Days of index history drawn between two turns of the event loop: a few milliseconds of work. */
const INDEX_HISTORY_SLICE_DAYS = 4;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const DATA = new Map<string, MarketData>();

function marketData(seed: number, universeSize: number): MarketData {
  const key = `${seed}|${universeSize}`;
  let data = DATA.get(key);
  if (!data) {
    data = {
      universe: buildUniverse(seed, universeSize),
      history: new PriceHistory(seed),
      options: new Map(),
      divisors: new Map(),
      indexBars: new Map(),
      indexHistoryDays: 0,
      indexHistoryBuild: null,
      lastTraded: new Map(),
    };
    DATA.set(key, data);
  }
  return data;
}

export interface Snapshot {
  /** Changes whenever any reply could change. */
  key: string;
  /** Counts up with every new snapshot of this model: one version, one set of replies. */
  version: number;
  at: number;
  positions: Record<SessionHours["id"], SessionPosition>;
  /** Trading-day index of the main session. */
  marketDay: number;
  /** Instruments of the snapshot reply, in universe order. */
  listed: Instrument[];
  /** Every instrument a per-symbol read knows today, by normalised symbol. */
  byKey: Map<string, Instrument>;
  states: Map<number, Intraday>;
  quotes: Quote[];
  quoteById: Map<number, Quote>;
  indices: IndexValue[];
  totalValue: number;
  quotesJson?: string;
}

export class MarketModel {
  readonly data: MarketData;
  private frozenAt: number | null = null;
  private patches = new Map<string, Partial<Quote>>();
  private patchRev = 0;
  /** Books set through the control surface, by normalised symbol; they stand until reset. */
  private books = new Map<string, Book>();
  private states = new Map<number, Intraday>();
  private cached: Snapshot | null = null;
  private version = 0;

  /** `universeSize` pads the market with made-up stocks for the speed runs (see buildUniverse). */
  constructor(
    readonly seed: number,
    universeSize: number = demoUniverseFromEnv(),
  ) {
    this.data = marketData(seed, universeSize);
  }

  get universe(): Universe {
    return this.data.universe;
  }

  get history(): PriceHistory {
    return this.data.history;
  }

  /** The market's clock: the server clock, or the instant at which ticks were frozen. */
  instant(): number {
    return this.frozenAt ?? now();
  }

  isFrozen(): boolean {
    return this.frozenAt !== null;
  }

  freeze(frozen: boolean): void {
    if (frozen && this.frozenAt === null) this.frozenAt = now();
    if (!frozen) this.frozenAt = null;
  }

  /** Merges fields into one quote (null clears that quote's fields). Returns false for an unknown symbol. */
  patchQuote(symbol: string, patch: Partial<Quote> | null): boolean {
    const key = normalizeSymbol(symbol);
    if (!this.snapshot().byKey.has(key)) return false;
    if (patch === null) this.patches.delete(key);
    else this.patches.set(key, { ...this.patches.get(key), ...patch });
    this.patchRev += 1;
    return true;
  }

  /** Sets the live book of one symbol (null drops it). Returns false for an unknown symbol. */
  setBook(symbol: string, book: Book | null): boolean {
    const key = normalizeSymbol(symbol);
    if (!this.snapshot().byKey.has(key)) return false;
    if (book === null) this.books.delete(key);
    else this.books.set(key, book);
    return true;
  }

  reset(): void {
    this.frozenAt = null;
    this.patches.clear();
    this.books.clear();
    this.patchRev += 1;
  }

  snapshot(): Snapshot {
    const at = this.instant();
    const { calendar } = this.history;
    const positions = {
      equity: sessionPosition(calendar, SESSIONS.equity, at),
      fixedIncome: sessionPosition(calendar, SESSIONS.fixedIncome, at),
      gold: sessionPosition(calendar, SESSIONS.gold, at),
    };
    const key = [positions.equity, positions.fixedIncome, positions.gold].map((p) => `${p.day}:${p.tick}`).join("|") + `|${this.patchRev}`;
    if (this.cached?.key === key) return this.cached;

    const marketDay = Math.max(0, positions.equity.day);
    const options = this.optionsOn(marketDay);
    const byKey = new Map<string, Instrument>();
    const listed: Instrument[] = [];
    const marketDayKey = this.history.dayKey(marketDay);
    for (const inst of [...this.universe.fixed, ...options]) {
      byKey.set(inst.key, inst);
      const suspended = inst.suspendedFrom !== undefined && marketDayKey >= inst.suspendedFrom;
      if (!inst.referenceOnly && !suspended) listed.push(inst);
    }

    const states = new Map<number, Intraday>();
    for (const inst of byKey.values()) {
      const pos = positions[inst.session.id];
      const day = Math.max(0, pos.day);
      const tick = pos.day < 0 ? -1 : pos.tick;
      let state = this.states.get(inst.id);
      if (!state || state.bar.day !== day || state.tick > tick) state = startIntraday(inst, this.history.bar(inst, day));
      advanceIntraday(this.history, state, tick);
      states.set(inst.id, state);
    }
    this.states = states;

    this.version += 1;
    const snapshot: Snapshot = { key, version: this.version, at, positions, marketDay, listed, byKey, states, quotes: [], quoteById: new Map(), indices: [], totalValue: 0 };
    for (const inst of byKey.values()) {
      const quote = this.buildQuote(snapshot, inst);
      snapshot.quoteById.set(inst.id, quote);
    }
    snapshot.quotes = listed.map((inst) => snapshot.quoteById.get(inst.id) as Quote);
    snapshot.totalValue = snapshot.quotes.reduce((sum, q) => sum + q.value, 0);
    snapshot.indices = this.universe.indices.map((def) => this.indexValue(snapshot, def));
    this.cached = snapshot;
    return snapshot;
  }

  quotesJson(snapshot = this.snapshot()): string {
    snapshot.quotesJson ??= JSON.stringify(snapshot.quotes);
    return snapshot.quotesJson;
  }

  /** The option contracts listed on a trading day: every series that trades then, each underlying, each strike. */
  optionsOn(day: number): Instrument[] {
    const dayKey = this.history.dayKey(day);
    const out: Instrument[] = [];
    for (const { expiry, weekly } of activeSeries(dayKey)) {
      for (const { underlying, letters } of this.universe.optionUnderlyings) {
        const cacheKey = `${underlying.id}|${expiry}`;
        let series = this.data.options.get(cacheKey);
        if (!series) {
          const listed = addDays(expiry, -(weekly ? WEEKLY_LIFE_DAYS : OPTION_LIFE_DAYS));
          const basis = this.history.close(underlying, this.history.calendar.indexBefore(listed));
          series = strikesAround(basis, weekly).flatMap((strike, index) =>
            (["call", "put"] as const).map((kind) => makeOption(underlying, letters, kind, expiry, index, strike, weekly)),
          );
          this.data.options.set(cacheKey, series);
        }
        out.push(...series);
      }
    }
    return out;
  }

  /** Index of the last day before `day` on which the instrument traded (-1: never). */
  lastTradedBefore(inst: Instrument, day: number): number {
    const key = `${inst.id}:${day}`;
    let found = this.data.lastTraded.get(key);
    if (found === undefined) {
      found = this.history.lastTradedBefore(inst, day);
      if (inst.option && found >= 0 && this.history.dayKey(found) < inst.option.listed) found = -1;
      this.data.lastTraded.set(key, found);
    }
    return found;
  }

  private lastTradeInstant(inst: Instrument, day: number, tick: number): number {
    return tehranEpoch(this.history.dayKey(day), inst.session.openMin) + tick * TICK_MS;
  }

  private buildQuote(snapshot: Snapshot, inst: Instrument): Quote {
    const state = snapshot.states.get(inst.id) as Intraday;
    const { bar } = state;
    const tradedToday = state.lastTradeTick >= 0;
    const previousDay = tradedToday ? bar.day : this.lastTradedBefore(inst, bar.day);
    const neverTraded = !tradedToday && previousDay < 0;
    const flow = this.flowOf(state);
    const quote: Quote = {
      insCode: inst.insCode,
      symbol: inst.symbol,
      isin: inst.isin,
      name: inst.name,
      last: state.last,
      closing: state.closing,
      open: state.open,
      prevClose: bar.prevClose,
      low: state.low,
      high: state.high,
      change: state.last - bar.prevClose,
      changePercent: bar.prevClose > 0 ? round2(((state.last - bar.prevClose) / bar.prevClose) * 100) : 0,
      tradeCount: state.trades,
      volume: state.volume,
      value: state.value,
      buyers: flow.buyCountIndividual + flow.buyCountInstitutional,
      ...(inst.sector ? { sector: inst.sector } : {}),
      assetType: inst.assetType,
    };
    if (inst.option) {
      const { option } = inst;
      const underState = snapshot.states.get(option.underlying.id);
      const spot = underState?.last ?? option.underlying.referencePrice;
      const oi = this.openInterest(inst, bar, state);
      Object.assign(quote, {
        strike: option.strike,
        expiry: devenOf(option.expiry),
        underlying: option.underlying.symbol,
        underlyingInsCode: option.underlying.insCode,
        optionKind: option.kind,
        contractSize: option.contractSize,
        openInterest: oi,
        openInterestCap: 2_000_000,
        requiredMargin: this.margin(option.kind, option.strike, spot, state.closing, option.contractSize),
      });
    }
    if (neverTraded && inst.option) {
      // A contract without any trade has no last price yet; its theoretical base stays in prevClose.
      Object.assign(quote, { last: 0, open: 0, high: 0, low: 0, change: 0, changePercent: 0 });
    }
    if (inst.referenceOnly) {
      Object.assign(quote, { last: 0, closing: 0, open: 0, high: 0, low: 0, prevClose: inst.referencePrice, change: 0, changePercent: 0, synthetic: true });
    }
    if (tradedToday) {
      quote.ts = this.lastTradeInstant(inst, bar.day, state.lastTradeTick);
      // While the session trades the price is today's own, not a close: no closing stamps then.
      if (!snapshot.positions[inst.session.id].live) {
        quote.closeAsOf = quote.ts;
        quote.asOfDay = tehranEpoch(this.history.dayKey(bar.day), 0);
      }
    } else if (previousDay >= 0) {
      quote.ts = this.lastTradeInstant(inst, previousDay, bar.ticks - 1);
      quote.closeAsOf = quote.ts;
      quote.asOfDay = tehranEpoch(this.history.dayKey(previousDay), 0);
    } else {
      quote.ts = tehranEpoch(this.history.dayKey(bar.day), inst.session.preOpenMin);
    }
    const patch = this.patches.get(inst.key);
    return patch ? { ...quote, ...patch } : quote;
  }

  private openInterest(inst: Instrument, bar: DayBar, state: Intraday): number {
    const option = inst.option;
    if (!option) return 0;
    // Open positions build up over the contract's life and unwind towards expiry.
    const life = Math.max(1, daysBetween(option.listed, option.expiry));
    const age = Math.min(life, Math.max(0, daysBetween(option.listed, this.history.dayKey(bar.day))));
    const scale = (20_000 + 200_000 * uniform(this.seed, inst.id, 91)) * Math.min(1, life / OPTION_LIFE_DAYS + 0.2);
    const base = Math.round(scale * Math.sin((Math.PI * age) / (life * 1.15)));
    return Math.max(0, base + Math.round(state.volume * 0.2));
  }

  /** The exchange's margin per contract: the same rule the client estimates with, rounded up to a thousand rial. */
  private margin(kind: "call" | "put", strike: number, spot: number, premium: number, size: number): number {
    return Math.ceil(estimateShortOptionMargin(kind, strike, spot, premium, size) / 1000) * 1000;
  }

  flowOf(state: Intraday): ClientTypeFlow {
    const { inst, bar } = state;
    const u = (salt: number) => uniform(this.seed, inst.id, bar.day, salt);
    const vol = state.volume;
    const buyInd = Math.round(vol * (0.5 + 0.45 * u(81)));
    const sellInd = Math.round(vol * (0.5 + 0.45 * u(82)));
    const buyers = state.trades > 0 ? Math.max(1, Math.round(state.trades * (0.5 + 0.3 * u(83)))) : 0;
    const sellers = state.trades > 0 ? Math.max(1, Math.round(state.trades * (0.45 + 0.3 * u(84)))) : 0;
    const buyInst = vol - buyInd > 0 ? Math.max(1, Math.round(buyers * 0.015)) : 0;
    const sellInst = vol - sellInd > 0 ? Math.max(1, Math.round(sellers * 0.015)) : 0;
    return {
      buyVolumeIndividual: buyInd,
      buyVolumeInstitutional: vol - buyInd,
      sellVolumeIndividual: sellInd,
      sellVolumeInstitutional: vol - sellInd,
      buyCountIndividual: buyInd > 0 ? Math.max(1, buyers - buyInst) : 0,
      sellCountIndividual: sellInd > 0 ? Math.max(1, sellers - sellInst) : 0,
      buyCountInstitutional: buyInst,
      sellCountInstitutional: sellInst,
    };
  }

  thresholdsOf(state: Intraday): PriceThresholds {
    return { minAllowedPrice: state.bar.lo, maxAllowedPrice: state.bar.hi, source: "tsetmc" };
  }

  /** Whether the instrument is stopped on the day its session shows. */
  haltedNow(snapshot: Snapshot, inst: Instrument): boolean {
    const day = Math.max(0, snapshot.positions[inst.session.id].day);
    return this.history.halted(inst, day);
  }

  stateOf(snapshot: Snapshot, inst: Instrument): InstrumentState {
    const state = snapshot.states.get(inst.id) as Intraday;
    const lastDay = state.lastTradeTick >= 0 ? state.bar.day : this.lastTradedBefore(inst, state.bar.day);
    const lastTradeDate = lastDay >= 0 ? devenOf(this.history.dayKey(lastDay)) : "";
    const base = { underSupervision: inst.underSupervision, lastTradeDate };
    if (inst.referenceOnly) return { code: "I", title: "ممنوع", tradable: false, ...base };
    if (this.haltedNow(snapshot, inst)) return { code: "IS", title: "ممنوع-متوقف", tradable: false, ...base };
    return { code: "A", title: "مجاز", tradable: true, ...base };
  }

  /** The live order book; empty while the instrument is stopped. */
  bookOf(snapshot: Snapshot, inst: Instrument): Book {
    if (this.haltedNow(snapshot, inst)) return { bids: [], asks: [] };
    const set = this.books.get(inst.key);
    if (set) return set;
    const state = snapshot.states.get(inst.id) as Intraday;
    const pos = snapshot.positions[inst.session.id];
    return this.bookFor(state, Math.floor(Math.max(-5, pos.tick) / 5));
  }

  /** The last book recorded before trading stopped (or the current one), with its day. */
  lastBookOf(snapshot: Snapshot, inst: Instrument): Book & { asOf: string } {
    const state = snapshot.states.get(inst.id) as Intraday;
    if (!this.haltedNow(snapshot, inst)) {
      return { ...this.bookOf(snapshot, inst), asOf: devenOf(this.history.dayKey(state.bar.day)) };
    }
    const day = this.lastTradedBefore(inst, state.bar.day);
    if (day < 0) return { bids: [], asks: [], asOf: "" };
    const bar = this.history.bar(inst, day);
    const closed = startIntraday(inst, bar);
    closed.last = bar.last;
    return { ...this.bookFor(closed, Math.floor((bar.ticks - 1) / 5)), asOf: devenOf(this.history.dayKey(day)) };
  }

  private bookFor(state: Intraday, bucket: number): Book {
    const { inst, bar } = state;
    const unit = inst.option ? inst.option.contractSize : 1;
    return buildBook({
      seed: this.seed,
      id: inst.id,
      day: bar.day,
      bucket,
      last: state.last,
      lo: bar.lo,
      hi: bar.hi,
      tick: inst.tick,
      lot: Math.max(1, Math.round(inst.tradeValue / Math.max(1, state.last * unit))),
      // Market makers quote a contract a few percent wide, and never tighter than a few rial.
      ...(inst.option ? { minSpread: Math.max(2, Math.round(state.last * 0.02)) } : {}),
    });
  }

  rowsOf(snapshot: Snapshot, inst: Instrument): BookRow[] {
    return bookRows(this.bookOf(snapshot, inst));
  }

  // --- Indices -------------------------------------------------------------------------------

  private divisor(def: IndexDef): number {
    let divisor = this.data.divisors.get(def.code);
    if (divisor === undefined) {
      const level = def.members.reduce((sum, m, i) => sum + (def.weights[i] ?? 0) * (m.walk?.refPrice ?? 0), 0);
      divisor = level / def.refValue;
      this.data.divisors.set(def.code, divisor);
    }
    return divisor;
  }

  private indexValue(snapshot: Snapshot, def: IndexDef): IndexValue {
    let value = 0;
    let prev = 0;
    let open = 0;
    let high = 0;
    let low = 0;
    def.members.forEach((member, i) => {
      const w = def.weights[i] ?? 0;
      const state = snapshot.states.get(member.id);
      if (!state) return;
      value += w * state.closing;
      prev += w * state.bar.prevClose;
      open += w * state.open;
      high += w * state.high;
      low += w * state.low;
    });
    const d = this.divisor(def);
    return {
      def,
      value: round1(value / d),
      prev: round1(prev / d),
      open: round1(open / d),
      high: round1(Math.max(high, value) / d),
      low: round1(Math.min(low, value) / d),
      changePercent: prev > 0 ? round2(((value - prev) / prev) * 100) : 0,
    };
  }

  /**
   * Resolves once every index has its daily bars for the days before `day`. Thousands of days of hundreds of
   * members take seconds to draw, so they are drawn a few days at a time between the server's other work, each
   * member's bar once a day for all the indices it belongs to; callers wait without holding anyone else up.
   */
  async indexHistoryReady(day: number): Promise<void> {
    while (this.data.indexHistoryDays < day) {
      this.data.indexHistoryBuild ??= this.drawIndexHistory(day).finally(() => {
        this.data.indexHistoryBuild = null;
      });
      await this.data.indexHistoryBuild;
    }
  }

  /** Starts drawing the index history up to today, for a server that wants it ready before the first index page. */
  warmIndexHistory(): void {
    void this.indexHistoryReady(Math.max(0, this.snapshot().positions.equity.day));
  }

  private async drawIndexHistory(day: number): Promise<void> {
    const data = this.data;
    while (data.indexHistoryDays < day) {
      const end = Math.min(day, data.indexHistoryDays + INDEX_HISTORY_SLICE_DAYS);
      for (let d = data.indexHistoryDays; d < end; d += 1) {
        const bars = new Map<number, DayBar>();
        const barOf = (member: Instrument): DayBar => {
          let bar = bars.get(member.id);
          if (!bar) {
            bar = this.history.bar(member, d);
            bars.set(member.id, bar);
          }
          return bar;
        };
        for (const def of this.universe.indices) this.indexBar(def, d, barOf);
      }
      data.indexHistoryDays = end;
      await nextTurn();
    }
  }

  /** Daily bar of an index on a past day. */
  indexBar(def: IndexDef, day: number, barOf: (member: Instrument) => DayBar = (member) => this.history.bar(member, day)): Candle {
    let bars = this.data.indexBars.get(def.code);
    if (!bars) {
      bars = new Map();
      this.data.indexBars.set(def.code, bars);
    }
    const cached = bars.get(day);
    if (cached) return cached;
    let open = 0;
    let high = 0;
    let low = 0;
    let close = 0;
    let volume = 0;
    let value = 0;
    let trades = 0;
    def.members.forEach((member, i) => {
      const w = def.weights[i] ?? 0;
      const bar = barOf(member);
      open += w * bar.open;
      high += w * bar.high;
      low += w * bar.low;
      close += w * bar.close;
      volume += bar.volume;
      value += bar.volume * bar.close;
      trades += bar.trades;
    });
    const d = this.divisor(def);
    const candle = {
      open: round1(open / d),
      high: round1(high / d),
      low: round1(low / d),
      close: round1(close / d),
      ts: tehranEpoch(this.history.dayKey(day), 0),
      volume,
      value,
      trades,
    };
    bars.set(day, candle);
    return candle;
  }

  // --- Look-ups ------------------------------------------------------------------------------

  findInstrument(text: string, snapshot = this.snapshot()): Instrument | null {
    const key = normalizeSymbol(text);
    if (!key) return null;
    const direct = snapshot.byKey.get(key);
    if (direct) return direct;
    const upper = key.toUpperCase();
    for (const inst of snapshot.byKey.values()) if (inst.isin === upper || inst.insCode === key) return inst;
    return null;
  }

  findIndex(text: string): IndexDef | null {
    const key = normalizeSymbol(text);
    if (!key) return null;
    const strip = (name: string) => name.replace(/^\s*\d+\s*-?\s*/, "");
    const titled = (name: string) => {
      const rest = strip(name);
      return rest.startsWith("شاخص") ? rest : `شاخص ${rest}`;
    };
    const rules = [(name: string) => name, strip, titled];
    for (const rule of rules) {
      const hit = this.universe.indices.find((def) => normalizeSymbol(rule(def.name)) === key || def.code === text);
      if (hit) return hit;
    }
    return null;
  }

  /** Today's Tehran day key of the market clock. */
  today(): string {
    return tehranDayKey(this.instant());
  }
}
