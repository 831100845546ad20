// The instruments of the demo market, built once per seed from the fixture tables. Option series
// roll with the calendar, so the contracts on offer depend on the trading day.
import { FUND_ROWS, OPTION_UNDERLYINGS, RIGHTS_OF, SECTOR_NAMES, STOCK_ROWS, SUSPENDED_FROM, type Board, type FundKind } from "../fixtures/marketInstruments";
import { fillerStocks } from "./fillerStocks";
import { normalizeSymbol } from "./normalize";
import { digitsFrom, hashText, uniform } from "./random";
import { HISTORY_START, SESSIONS, type SessionHours, addDays, daysBetween, isTradingDay, solarMonthDay, weekdayOf } from "./tehran";

export type AssetType = "stock" | "fund" | "fundFixed" | "bond" | "option" | "right" | "index" | "other";

/** How a base instrument's daily closes are drawn. */
export interface WalkParams {
  /** Price level on REFERENCE_DAY that the walk is pulled towards. */
  refPrice: number;
  /** Yearly log growth of that level. */
  growth: number;
  /** Daily volatility. */
  sigma: number;
  /** Loading on the common factor (market or gold). */
  beta: number;
  factor: "market" | "gold" | "none";
  /** Loading on the sector factor. */
  sectorLoad: number;
  /** Daily pull back towards the level. */
  kappa: number;
}

export interface OptionTerms {
  underlying: Instrument;
  kind: "call" | "put";
  strike: number;
  /** Expiry day key (the last trading day of the contract). */
  expiry: string;
  listed: string;
  contractSize: number;
}

export interface Instrument {
  id: number;
  symbol: string;
  key: string;
  name: string;
  isin: string;
  insCode: string;
  assetType: AssetType;
  /** Fund kind, for funds. */
  fundKind?: FundKind;
  sector: string;
  board: Board | "ETF-T" | "ETF-F" | "OPT";
  marketUnit: string;
  session: SessionHours;
  tick: number;
  /** Half-width of the daily band as a fraction of the previous close. */
  band: number;
  shares: number;
  floatRatio: number;
  baseVolume: number;
  /** Typical traded value of a day, rial. */
  dailyValue: number;
  /** Typical value of one trade, rial. */
  tradeValue: number;
  /** Chance that a tick carries a trade. */
  activity: number;
  walk?: WalkParams;
  right?: { underlying: Instrument };
  option?: OptionTerms;
  underSupervision: boolean;
  suspendedFrom?: string;
  /** Listed without trades yet: only a reference quote is offered. */
  referenceOnly: boolean;
  referencePrice: number;
}

export interface IndexDef {
  code: string;
  name: string;
  members: Instrument[];
  /** Weight of each member: the index moves with the sum of weight × closing price. */
  weights: number[];
  refValue: number;
  sector?: string;
}

/** The day on which the walk levels equal the table prices. */
export const REFERENCE_DAY = "2025-03-21";

const BOARD_BAND: Record<Board, number> = { T1: 0.05, T2: 0.05, F1: 0.05, F2: 0.05, FB: 0.03 };

function stockTick(price: number): number {
  if (price < 5000) return 1;
  if (price < 20000) return 5;
  if (price < 100000) return 10;
  return 50;
}

const clamp = (x: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, x));

function marketUnitOf(board: Instrument["board"], fundKind?: FundKind): string {
  if (fundKind === "fixed") return "etf-fixed-income";
  if (fundKind === "gold") return "etf-commodity";
  if (fundKind) return "etf-equity";
  if (board === "T1" || board === "T2") return "bourse-stock";
  if (board === "FB") return "farabourse-base";
  return "farabourse-stock";
}

const ISIN_STOCK: Record<Board, string> = { T1: "IRO1", T2: "IRO1", F1: "IRO3", F2: "IRO3", FB: "IRO3" };

function baseFields(symbol: string, id: number) {
  return { id, symbol, key: normalizeSymbol(symbol), insCode: digitsFrom(17, hashText(`ins:${symbol}`)) };
}

function tradingShape(seed: number, id: number, cap: number, price: number, ticks: number) {
  const turnover = 0.0004 + 0.0016 * uniform(seed, id, 11);
  const dailyValue = cap * turnover;
  const tradeValue = 8e7 * Math.exp(1.2 * uniform(seed, id, 12));
  const trades = dailyValue / tradeValue;
  return {
    dailyValue,
    tradeValue,
    activity: clamp(trades / ticks, 0.03, 0.92),
    baseVolume: Math.max(1000, Math.round(2e10 / price / 1000) * 1000),
  };
}

export interface Universe {
  seed: number;
  /** Stocks, funds and rights: listed for the whole history. */
  fixed: Instrument[];
  stocks: Instrument[];
  indices: IndexDef[];
  bySymbol: Map<string, Instrument>;
  optionUnderlyings: Array<{ underlying: Instrument; letters: string }>;
  sectorNames: Readonly<Record<string, string>>;
}

/**
 * `size` pads the listed instruments (stocks, funds, rights) with made-up stocks up to that many, for the
 * speed runs; the indices keep their fixture members. 0, or a size the fixtures reach, adds nothing.
 */
export function buildUniverse(seed: number, size = 0): Universe {
  const fixed: Instrument[] = [];
  const stocks: Instrument[] = [];
  const isins = new Set<string>();
  const bySymbol = new Map<string, Instrument>();
  const add = (instrument: Instrument) => {
    if (isins.has(instrument.isin)) throw new Error(`duplicate ISIN ${instrument.isin}`);
    if (bySymbol.has(instrument.key)) throw new Error(`duplicate symbol ${instrument.symbol}`);
    isins.add(instrument.isin);
    bySymbol.set(instrument.key, instrument);
    fixed.push(instrument);
  };
  const equityTicks = (SESSIONS.equity.closeMin - SESSIONS.equity.openMin) * 20;

  for (const row of STOCK_ROWS) {
    const id = hashText(row.symbol);
    const shares = row.sharesBillion * 1e9;
    const base = baseFields(row.symbol, id);
    const instrument: Instrument = {
      ...base,
      name: row.name,
      isin: `${ISIN_STOCK[row.board]}${row.letters}0001`,
      assetType: "stock",
      sector: row.sector,
      board: row.board,
      marketUnit: marketUnitOf(row.board),
      session: SESSIONS.equity,
      tick: stockTick(row.price),
      band: BOARD_BAND[row.board],
      shares,
      floatRatio: 0.15 + 0.4 * uniform(seed, id, 3),
      ...tradingShape(seed, id, shares * row.price, row.price, equityTicks),
      walk: {
        refPrice: row.price,
        growth: 0.28 + 0.2 * uniform(seed, id, 4),
        sigma: 0.016 + 0.014 * uniform(seed, id, 5),
        beta: 0.6 + 0.7 * uniform(seed, id, 6),
        factor: "market",
        sectorLoad: 0.6,
        kappa: 0.012 + 0.01 * uniform(seed, id, 7),
      },
      underSupervision: row.flags.includes("watch"),
      suspendedFrom: row.flags.includes("suspended") ? SUSPENDED_FROM : undefined,
      referenceOnly: row.flags.includes("new"),
      referencePrice: row.price,
    };
    add(instrument);
    stocks.push(instrument);
  }

  for (const row of FUND_ROWS) {
    const id = hashText(row.symbol);
    const board = row.market === "T" ? "ETF-T" : "ETF-F";
    const session = row.kind === "fixed" ? SESSIONS.fixedIncome : row.kind === "gold" ? SESSIONS.gold : SESSIONS.equity;
    const ticks = (session.closeMin - session.openMin) * 20;
    const units = row.unitsBillion * 1e9;
    const walk: WalkParams = {
      refPrice: row.price,
      growth: row.kind === "fixed" ? 0.27 : 0.32,
      sigma: { equity: 0.011, leveraged: 0.024, fixed: 0.0004, gold: 0.012, mixed: 0.007, index: 0.01, sector: 0.014 }[row.kind],
      beta: { equity: 0.9, leveraged: 1.8, fixed: 0, gold: 1, mixed: 0.5, index: 1, sector: 0.8 }[row.kind],
      factor: row.kind === "gold" ? "gold" : row.kind === "fixed" ? "none" : "market",
      sectorLoad: row.kind === "sector" ? 0.7 : 0,
      kappa: row.kind === "fixed" ? 0.4 : 0.02,
    };
    const shape = tradingShape(seed, id, units * row.price, row.price, ticks);
    add({
      ...baseFields(row.symbol, id),
      name: row.name,
      isin: `${row.market === "T" ? "IRT1" : "IRT3"}${row.letters}0001`,
      assetType: "fund",
      fundKind: row.kind,
      sector: row.kind === "sector" ? "23" : "68",
      board,
      marketUnit: marketUnitOf(board, row.kind),
      session,
      tick: 1,
      band: 0.05,
      shares: units,
      floatRatio: 1,
      ...shape,
      // Fixed-income funds trade in size every few seconds.
      activity: row.kind === "fixed" ? Math.max(shape.activity, 0.4) : shape.activity,
      walk,
      underSupervision: false,
      referenceOnly: false,
      referencePrice: row.price,
    });
  }

  for (const symbol of RIGHTS_OF) {
    const company = bySymbol.get(normalizeSymbol(symbol));
    if (!company) throw new Error(`rights of unknown ${symbol}`);
    const id = hashText(`${symbol}ح`);
    add({
      ...baseFields(`${symbol}ح`, id),
      name: `ح . ${company.name}`,
      isin: `${company.isin.startsWith("IRO1") ? "IRR1" : "IRR3"}${company.isin.slice(4, 8)}0101`,
      assetType: "right",
      sector: company.sector,
      board: company.board,
      marketUnit: company.marketUnit,
      session: SESSIONS.equity,
      tick: 1,
      band: company.band,
      shares: company.shares * 0.3,
      floatRatio: 1,
      baseVolume: company.baseVolume,
      dailyValue: company.dailyValue * 0.15,
      tradeValue: company.tradeValue,
      activity: clamp(company.activity * 0.5, 0.03, 0.8),
      right: { underlying: company },
      underSupervision: false,
      referenceOnly: false,
      referencePrice: Math.max(1, company.referencePrice - 1000),
    });
  }

  const optionUnderlyings = OPTION_UNDERLYINGS.map(([symbol, letters]) => {
    const underlying = bySymbol.get(normalizeSymbol(symbol));
    if (!underlying) throw new Error(`options on unknown ${symbol}`);
    return { underlying, letters };
  });

  const indices = buildIndices(stocks);
  const filler = fillerStocks(seed, Math.max(0, size - fixed.length), new Set(bySymbol.keys()), isins, {
    tradingShape: (id, cap, price) => tradingShape(seed, id, cap, price, equityTicks),
    marketUnitOf,
    band: (board) => BOARD_BAND[board],
  });
  for (const instrument of filler) {
    add(instrument);
    stocks.push(instrument);
  }

  return { seed, fixed, stocks, indices, bySymbol, optionUnderlyings, sectorNames: SECTOR_NAMES };
}

const arabicForms = (text: string) => text.replaceAll("ی", "ي").replaceAll("ک", "ك");

function buildIndices(all: Instrument[]): IndexDef[] {
  const stocks = all.filter((s) => !s.referenceOnly);
  const bourse = stocks.filter((s) => s.board === "T1" || s.board === "T2");
  const farabourse = stocks.filter((s) => s.board === "F1" || s.board === "F2" || s.board === "FB");
  const cap = (s: Instrument) => s.shares * (s.walk?.refPrice ?? 0);
  const byCap = [...bourse].sort((a, b) => cap(b) - cap(a));
  const byValue = [...bourse].sort((a, b) => b.dailyValue - a.dailyValue);
  const financial = new Set(["56", "57", "58", "66"]);
  const capWeights = (members: Instrument[]) => members.map((s) => s.shares);
  const equalWeights = (members: Instrument[]) => members.map((s) => 1e9 / (s.walk?.refPrice ?? 1));
  const def = (name: string, members: Instrument[], weights: number[], refValue: number, sector?: string): IndexDef => ({
    code: digitsFrom(17, hashText(`index:${name}`)),
    name,
    members,
    weights,
    refValue,
    sector,
  });
  const indices = [
    def("شاخص کل", bourse, capWeights(bourse), 2_700_000),
    def("شاخص کل (هم وزن)", bourse, equalWeights(bourse), 850_000),
    def("شاخص قيمت(وزني-ارزشي)", bourse, capWeights(bourse), 760_000),
    def("شاخص قيمت (هم وزن)", bourse, equalWeights(bourse), 540_000),
    def("شاخص 30 شركت بزرگ", byCap.slice(0, 30), capWeights(byCap.slice(0, 30)), 112_000),
    def("شاخص50شركت فعالتر", byValue.slice(0, 50), capWeights(byValue.slice(0, 50)), 96_000),
    def("شاخص آزاد شناور", bourse, bourse.map((s) => s.shares * s.floatRatio), 3_300_000),
    def("شاخص بازار اول", bourse.filter((s) => s.board === "T1"), capWeights(bourse.filter((s) => s.board === "T1")), 1_950_000),
    def("شاخص بازار دوم", bourse.filter((s) => s.board === "T2"), capWeights(bourse.filter((s) => s.board === "T2")), 5_300_000),
    def("شاخص صنعت", bourse.filter((s) => !financial.has(s.sector)), capWeights(bourse.filter((s) => !financial.has(s.sector))), 1_900_000),
    def("شاخص کل فرابورس", farabourse, capWeights(farabourse), 25_000),
  ];
  const sectors = [...new Set(stocks.map((s) => s.sector))].sort();
  for (const code of sectors) {
    const members = stocks.filter((s) => s.sector === code);
    if (members.length < 2) continue;
    const name = SECTOR_NAMES[code] ?? `صنعت ${code}`;
    const refValue = Math.round(5000 + 900_000 * uniform(hashText(`sector:${code}`)));
    indices.push(def(`${code}-${arabicForms(name)}`, members, capWeights(members), refValue, code));
  }
  return indices;
}

// --- Option series -------------------------------------------------------------------------

const expiryCache = new Map<string, string>();

/** Expiry of the Persian month holding the day: its last trading Wednesday, else its last trading day. */
function expiryOfMonthOf(dayKey: string): string {
  const [, dayOfMonth] = solarMonthDay(dayKey);
  const first = addDays(dayKey, 1 - dayOfMonth);
  const cached = expiryCache.get(first);
  if (cached) return cached;
  let lastTrading = "";
  let lastWednesday = "";
  for (let key = first; solarMonthDay(key)[1] !== 1 || key === first; key = addDays(key, 1)) {
    if (!isTradingDay(key)) continue;
    lastTrading = key;
    if (weekdayOf(key) === 4) lastWednesday = key;
  }
  const expiry = lastWednesday || lastTrading;
  expiryCache.set(first, expiry);
  return expiry;
}

/** A monthly contract is listed this many days before its expiry. */
export const OPTION_LIFE_DAYS = 85;
/** A weekly contract is listed this many days before its expiry. */
export const WEEKLY_LIFE_DAYS = 14;

export interface Series {
  expiry: string;
  weekly: boolean;
}

/** Expiries of the monthly series whose contracts trade on the day (two or three of them). */
export function activeExpiries(dayKey: string): string[] {
  const found = new Set<string>();
  for (let offset = 0; offset <= OPTION_LIFE_DAYS + 31; offset += 10) {
    const expiry = expiryOfMonthOf(addDays(dayKey, offset));
    if (expiry && expiry >= dayKey && addDays(expiry, -OPTION_LIFE_DAYS) <= dayKey) found.add(expiry);
  }
  return [...found].sort();
}

/** The week's last trading day (Saturday to Wednesday), empty for a week without one. */
function lastTradingDayOfWeek(dayKey: string): string {
  const saturday = addDays(dayKey, -weekdayOf(dayKey));
  for (let i = 4; i >= 0; i -= 1) {
    const key = addDays(saturday, i);
    if (isTradingDay(key)) return key;
  }
  return "";
}

/**
 * Every series trading on the day: the monthly ones and the weeklies of this week and the next, which end on
 * the week's last trading day, so one series always expires within the week. A weekly that falls on a monthly
 * expiry is the monthly series itself.
 */
export function activeSeries(dayKey: string): Series[] {
  const monthly = activeExpiries(dayKey);
  const series: Series[] = monthly.map((expiry) => ({ expiry, weekly: false }));
  for (const week of [0, 7]) {
    const expiry = lastTradingDayOfWeek(addDays(dayKey, week));
    if (expiry === "" || expiry < dayKey || monthly.includes(expiry) || addDays(expiry, -WEEKLY_LIFE_DAYS) > dayKey) continue;
    if (!series.some((s) => s.expiry === expiry)) series.push({ expiry, weekly: true });
  }
  return series.sort((a, b) => (a.expiry < b.expiry ? -1 : a.expiry > b.expiry ? 1 : 0));
}

function niceStep(x: number): number {
  const power = 10 ** Math.floor(Math.log10(x));
  for (const m of [1, 2, 2.5, 5, 10]) if (m * power >= x) return m * power;
  return 10 * power;
}

/**
 * Strikes of a series around the underlying's close before the listing day: nine about 7 % apart for a monthly
 * series, which lives long enough for the price to wander, seven 4 % apart for a weekly one.
 */
export function strikesAround(price: number, weekly = false): number[] {
  const step = niceStep(price * (weekly ? 0.04 : 0.07));
  const centre = Math.round(price / step) * step;
  const strikes: number[] = [];
  const half = weekly ? 3 : 4;
  for (let i = -half; i <= half; i += 1) if (centre + i * step > 0) strikes.push(centre + i * step);
  return strikes;
}

const jalaliDate = (dayKey: string) => {
  const parts = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", { timeZone: "UTC", year: "numeric", month: "2-digit", day: "2-digit" })
    .formatToParts(new Date(`${dayKey}T12:00:00Z`));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? "";
  return { y: get("year"), m: get("month"), d: get("day") };
};

const monthsSinceStart = (dayKey: string) => {
  const [y0, m0] = HISTORY_START.split("-").map(Number) as [number, number];
  const [y, m] = dayKey.split("-").map(Number) as [number, number];
  return (y - y0) * 12 + (m - m0) + 12;
};

export function makeOption(
  underlying: Instrument,
  letters: string,
  kind: "call" | "put",
  expiry: string,
  strikeIndex: number,
  strike: number,
  weekly = false,
): Instrument {
  const j = jalaliDate(expiry);
  // A weekly contract names its expiry's day too, so it never takes a monthly contract's symbol.
  const symbol = `${kind === "call" ? "ض" : "ط"}${letters}${j.y.slice(-1)}${j.m}${weekly ? j.d : ""}${strikeIndex + 1}`;
  const id = hashText(`${symbol}|${expiry}`);
  const week = Math.floor(daysBetween(HISTORY_START, expiry) / 7) % 36;
  const serial = weekly
    ? `W${week.toString(36).toUpperCase()}${strikeIndex + 1}`
    : monthsSinceStart(expiry).toString(36).toUpperCase().padStart(2, "0") + String(strikeIndex + 1);
  return {
    id,
    symbol,
    key: normalizeSymbol(symbol),
    name: `${kind === "call" ? "اختیارخ" : "اختیارف"} ${underlying.symbol}-${strike}-${j.y}/${j.m}/${j.d}`,
    isin: `${kind === "call" ? "IRO9" : "IROF"}${underlying.isin.slice(4, 8)}${serial}1`,
    insCode: digitsFrom(17, hashText(`ins:${symbol}|${expiry}`)),
    assetType: "option",
    sector: "",
    board: "OPT",
    marketUnit: "option-bourse",
    session: SESSIONS.equity,
    tick: 1,
    band: 0,
    shares: 0,
    floatRatio: 1,
    baseVolume: 1,
    dailyValue: underlying.dailyValue * 0.02,
    tradeValue: 3e7,
    activity: 0.05 + 0.25 * uniform(id, 1),
    option: { underlying, kind, strike, expiry, listed: addDays(expiry, -(weekly ? WEEKLY_LIFE_DAYS : OPTION_LIFE_DAYS)), contractSize: 1000 },
    underSupervision: false,
    referenceOnly: false,
    referencePrice: 1,
  };
}

