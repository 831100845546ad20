// The technical chart's device storage: one set of preferences, and the drawings of each instrument.
import { readStorage, writeStorage } from "../data/storage";
import { CHART_DRAWINGS_KEY } from "./chartDrawingsWipe";
import {
  CHART_TYPES,
  INDICATORS,
  PRICE_SCALES,
  TIMEFRAMES,
  type ChartTypeKey,
  type PriceScaleKey,
  type TimeframeKey,
} from "./technicalChartRules";

export const CHART_PREFS_KEY = "nvs.chart.prefs.v1";
/**
 * Both limits are applied in `withDrawings`, when something is saved; reading a store does not
 * shorten it.
 */
export const MAX_DRAWING_INSTRUMENTS = 40;
export const MAX_DRAWINGS_PER_INSTRUMENT = 60;

export interface ChartPrefs {
  tf: TimeframeKey;
  type: ChartTypeKey;
  scale: PriceScaleKey;
  inds: string[];
  magnet: boolean;
}

/**
 * Its `inds` array is one shared object. `parseChartPrefs` builds a new array for each result, so
 * changing loaded preferences leaves the defaults alone.
 */
export const DEFAULT_CHART_PREFS: ChartPrefs = { tf: "D", type: "candle", scale: "normal", inds: [], magnet: false };

/**
 * A missing key and unreadable JSON both come out as undefined, which the parsers below turn into
 * default preferences or an empty store instead of an error.
 */
function readJson(key: string): unknown {
  const text = readStorage(key);
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The null test is needed because `typeof null` is "object"; arrays are turned away for the same
 * reason.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Strict equality against the table's keys: a number, a missing field or an unknown text gives the
 * fallback. Returning the table's own key keeps the type `K` without a cast.
 */
function oneOf<K extends string>(value: unknown, table: readonly { key: K }[], fallback: K): K {
  return table.find((each) => each.key === value)?.key ?? fallback;
}

/** Each field is checked on its own, so one bad value does not lose the others. */
export function parseChartPrefs(value: unknown): ChartPrefs {
  if (!isRecord(value)) return { ...DEFAULT_CHART_PREFS, inds: [] };
  const known = new Set(INDICATORS.map((each) => each.name));
  // Names missing from `INDICATORS` are dropped and the rest keep their stored order. The `Set` in
  // the result then keeps the first of each repeat: MA, VOL, MA becomes MA, VOL.
  const inds = Array.isArray(value.inds) ? value.inds.filter((name): name is string => typeof name === "string" && known.has(name)) : [];
  return {
    tf: oneOf(value.tf, TIMEFRAMES, DEFAULT_CHART_PREFS.tf),
    type: oneOf(value.type, CHART_TYPES, DEFAULT_CHART_PREFS.type),
    scale: oneOf(value.scale, PRICE_SCALES, DEFAULT_CHART_PREFS.scale),
    inds: [...new Set(inds)],
    magnet: value.magnet === true,
  };
}

export function loadChartPrefs(): ChartPrefs {
  return parseChartPrefs(readJson(CHART_PREFS_KEY));
}

export function saveChartPrefs(prefs: ChartPrefs): void {
  writeStorage(CHART_PREFS_KEY, JSON.stringify(prefs));
}

export interface DrawingPoint {
  t: number;
  v: number;
}

export interface StoredDrawing {
  n: string;
  p: DrawingPoint[];
}

export interface DrawingEntry {
  isin: string;
  /**
   * The time of the last save, in milliseconds when `saveDrawings` uses its default. It decides
   * the order of the entries and which one is pushed out.
   */
  at: number;
  d: StoredDrawing[];
}

export interface DrawingStore {
  v: 1;
  items: DrawingEntry[];
}

/**
 * `Number.isFinite` does not convert, so a time of "1" fails. The length test matters because
 * `every` is true for an empty list.
 */
export function isValidDrawing(value: unknown): value is StoredDrawing {
  if (!isRecord(value) || typeof value.n !== "string" || value.n === "" || !Array.isArray(value.p) || value.p.length === 0) return false;
  return value.p.every((point) => isRecord(point) && Number.isFinite(point.t) && Number.isFinite(point.v));
}

/**
 * Checks the frame of the store but not the drawings inside it; `loadDrawings` filters those. An
 * entry with an unusable `at` is kept with 0, which places it behind real save times and so among
 * the first to be pushed out.
 */
export function parseDrawingStore(value: unknown): DrawingStore {
  if (!isRecord(value) || value.v !== 1 || !Array.isArray(value.items)) return { v: 1, items: [] };
  const items = value.items.filter(
    (item): item is DrawingEntry => isRecord(item) && typeof item.isin === "string" && Array.isArray(item.d),
  );
  return { v: 1, items: items.map((item) => ({ isin: item.isin, at: Number.isFinite(item.at) ? item.at : 0, d: item.d })) };
}

export function readDrawingStore(): DrawingStore {
  return parseDrawingStore(readJson(CHART_DRAWINGS_KEY));
}

export function loadDrawings(isin: string | null): StoredDrawing[] {
  if (!isin) return [];
  return readDrawingStore().items.find((item) => item.isin === isin)?.d.filter(isValidDrawing) ?? [];
}

/** The instrument's saved drawings go first; the least recently saved instruments and the oldest drawings fall off. */
export function withDrawings(store: DrawingStore, isin: string, drawings: readonly unknown[], now: number): DrawingStore {
  // Taking out the old entry first keeps an instrument from appearing twice. `filter` also makes a
  // new array, so the sort below does not reorder the caller's store.
  const others = store.items.filter((item) => item.isin !== isin);
  // Invalid drawings go before the cut, so they use up none of the 60 places. The negative slice
  // keeps the end of the list: of 61 valid drawings the first is lost.
  const valid = drawings.filter(isValidDrawing).slice(-MAX_DRAWINGS_PER_INSTRUMENT);
  const items = valid.length > 0 ? [{ isin, at: now, d: valid }, ...others] : others;
  items.sort((a, b) => b.at - a.at);
  return { v: 1, items: items.slice(0, MAX_DRAWING_INSTRUMENTS) };
}

/**
 * The whole store is read, changed and written back, so the other instruments' entries survive a
 * save. Without an ISIN nothing is written.
 */
export function saveDrawings(isin: string | null, drawings: readonly unknown[], now: number = Date.now()): void {
  if (!isin) return;
  writeStorage(CHART_DRAWINGS_KEY, JSON.stringify(withDrawings(readDrawingStore(), isin, drawings, now)));
}
