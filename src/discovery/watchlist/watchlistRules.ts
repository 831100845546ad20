// Records of watch lists and price alerts, their server forms, and the pure edits the store applies.
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { STARTER_SYMBOL_TEXTS } from "./watchlistTexts";
import { NAME_RULE, PRICE_RULE } from "../../data/replyBounds";
import { finiteNumber, isRecord, readText } from "../../data/replyReaders";

export interface WatchlistEntry {
  sym: string;
  isin: string | null;
}

export interface Watchlist {
  id: string;
  name: string;
  entries: readonly WatchlistEntry[];
  /** Derived from `entries`; rebuilt by `mapWatchlistEntries`. */
  symbols: readonly string[];
}

export type AlertCondition = "above" | "below";

export interface PriceAlert {
  id: string;
  sym: string;
  isin: string | null;
  cond: AlertCondition;
  price: number;
  autoRemove: boolean;
  /** "pending": the server has no price for the symbol yet. */
  watchState?: string;
  lastFiredAt: string | null;
}

export interface WatchlistState {
  lists: readonly Watchlist[];
  alerts: readonly PriceAlert[];
  loading: boolean;
  error: boolean;
}

export const EMPTY_WATCHLIST_STATE: WatchlistState = { lists: [], alerts: [], loading: false, error: false };

export const STARTER_WATCHLIST_SYMBOLS: readonly string[] = STARTER_SYMBOL_TEXTS;

const textOrNull = (value: unknown): string | null => (typeof value === "string" && value !== "" ? value : null);

const idText = (value: unknown): string | null =>
  typeof value === "string" && value !== "" ? value : typeof value === "number" && Number.isFinite(value) ? String(value) : null;

/** The server's entry, or null when the reply is no entry. */
export function toWatchlistEntry(raw: unknown): WatchlistEntry | null {
  if (!isRecord(raw) || typeof raw.symbol !== "string" || raw.symbol === "") return null;
  return { sym: raw.symbol, isin: textOrNull(raw.isin) };
}

export function mapWatchlistEntries(list: Watchlist, change: (entries: readonly WatchlistEntry[]) => readonly WatchlistEntry[]): Watchlist {
  const entries = change(list.entries);
  return { ...list, entries, symbols: entries.map((entry) => entry.sym) };
}

export function makeWatchlist(id: string, name: string, entries: readonly WatchlistEntry[] = []): Watchlist {
  return { id, name, entries, symbols: entries.map((entry) => entry.sym) };
}

export function toWatchlist(raw: unknown): Watchlist | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  if (id === null) return null;
  const entries = Array.isArray(raw.entries) ? raw.entries.map(toWatchlistEntry).filter((entry) => entry !== null) : [];
  return makeWatchlist(id, readText(raw.name, NAME_RULE) ?? "", entries);
}

/** The server's alert, or null when the reply is no alert record. */
export function toPriceAlert(raw: unknown): PriceAlert | null {
  if (!isRecord(raw)) return null;
  const id = idText(raw.id);
  const price = finiteNumber(raw.price, PRICE_RULE);
  if (id === null || typeof raw.symbol !== "string" || (raw.cond !== "above" && raw.cond !== "below")) return null;
  if (price === undefined) return null;
  return {
    id,
    sym: raw.symbol,
    isin: textOrNull(raw.isin),
    cond: raw.cond,
    price,
    autoRemove: raw.autoRemove === true,
    ...(typeof raw.watchState === "string" ? { watchState: raw.watchState } : {}),
    lastFiredAt: textOrNull(raw.lastFiredAt),
  };
}

/** Lists and alerts of a GET /watchlist reply; null when the reply has neither shape. */
export function readWatchlistReply(raw: unknown): { lists: Watchlist[]; alerts: PriceAlert[] } | null {
  if (!isRecord(raw)) return null;
  const lists = Array.isArray(raw.lists) ? raw.lists.map(toWatchlist).filter((list) => list !== null) : [];
  const alerts = Array.isArray(raw.alerts) ? raw.alerts.map(toPriceAlert).filter((alert) => alert !== null) : [];
  return { lists, alerts };
}

// Stored symbols may be in the server's spelling, so both sides are normalised.
export const entryHasSymbol = (entry: { sym: string }, normalized: string): boolean => normalizeSymbol(entry.sym) === normalized;

function matchesByIsinOrSymbol(item: { sym: string; isin: string | null }, symbol: string, isin?: string | null): boolean {
  if (isin && item.isin) return item.isin === isin;
  return entryHasSymbol(item, normalizeSymbol(symbol));
}

export function findWatchlistWithSymbol(lists: readonly Watchlist[], symbol: string, isin?: string | null): Watchlist | undefined {
  return lists.find((list) => list.entries.some((entry) => matchesByIsinOrSymbol(entry, symbol, isin)));
}

export function alertsMatchingSymbol(alerts: readonly PriceAlert[], symbol: string, isin?: string | null): PriceAlert[] {
  return alerts.filter((alert) => matchesByIsinOrSymbol(alert, symbol, isin));
}

/** Puts the symbol in front unless an entry already holds it. */
export function withSymbolAdded(entries: readonly WatchlistEntry[], normalized: string): readonly WatchlistEntry[] {
  return entries.some((entry) => entryHasSymbol(entry, normalized)) ? entries : [{ sym: normalized, isin: null }, ...entries];
}

export function withSymbolRemoved(entries: readonly WatchlistEntry[], normalized: string): readonly WatchlistEntry[] {
  const kept = entries.filter((entry) => !entryHasSymbol(entry, normalized));
  return kept.length === entries.length ? entries : kept;
}

/** The server's entry takes the place of the first matching one; other spellings of the symbol go. */
export function withServerEntry(entries: readonly WatchlistEntry[], normalized: string, stored: WatchlistEntry): readonly WatchlistEntry[] {
  let placed = false;
  const next: WatchlistEntry[] = [];
  for (const entry of entries) {
    if (!entryHasSymbol(entry, normalized)) next.push(entry);
    else if (!placed) {
      placed = true;
      next.push(stored);
    }
  }
  return placed ? next : entries;
}

/** Puts an item back at its old position, clamped to the current length. */
export function insertAt<T>(items: readonly T[], index: number, item: T): T[] {
  const next = [...items];
  next.splice(Math.min(Math.max(index, 0), next.length), 0, item);
  return next;
}

export type ClientIdPrefix = "wl" | "al";

export interface RandomSources {
  crypto?: { getRandomValues?: (bytes: Uint8Array) => Uint8Array } | undefined;
  random: () => number;
}

const defaultSources = (): RandomSources => ({ crypto: globalThis.crypto, random: Math.random });

function randomPart(sources: RandomSources): string {
  const getRandomValues = sources.crypto?.getRandomValues;
  if (typeof getRandomValues === "function") {
    const bytes = getRandomValues.call(sources.crypto, new Uint8Array(8));
    return Array.from(bytes, (byte) => byte.toString(36).padStart(2, "0")).join("");
  }
  const run = () => (sources.random().toString(36).slice(2) + "00000000").slice(0, 8);
  return run() + run();
}

let idCounter = 0;

/** A device-made id: prefix, epoch ms, page-wide counter and random part, each base 36. */
export function makeClientId(prefix: ClientIdPrefix, now: number = Date.now(), sources: RandomSources = defaultSources()): string {
  const count = idCounter++;
  return `${prefix}_${now.toString(36)}_${count.toString(36)}_${randomPart(sources)}`;
}
