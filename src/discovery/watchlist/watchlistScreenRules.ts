// Pure rules of the watch-list screen: quote matching, chips, suggestions, the alert price field and times.
import { ApiError } from "../../data/apiError";
import { quoteByIsin, quoteBySymbol } from "../../market/marketStore";
import { normalizeIsin } from "../../market/symbols/isinKeys";
import { toQuoteRecord, type AssetType, type Quote } from "../../market/quotes/quote";
import { searchQueryVariants } from "../../market/symbols/symbolSearch";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { TEHRAN_TIME_ZONE } from "../../ui/format/formatDate";
import { formatInteger, toLatinDigits } from "../../ui/format/formatNumber";
import type { WatchlistEntry } from "./watchlistRules";
import {
  ADD_FAILED_TEXT,
  ARABIC_DECIMAL_SEPARATOR,
  FILTER_ALL,
  FILTER_FUND,
  FILTER_OPTION,
  FILTER_STOCK,
  PRICE_TOO_LONG_NOTE,
  PRICE_TRUNCATED_NOTE,
  REMOVE_FAILED_TEXT,
  UNKNOWN_SYMBOL_TEXT,
  fillText,
} from "./watchlistTexts";

export interface WatchlistFilter {
  label: string;
  /** Null keeps every entry. */
  assetType: AssetType | null;
}

export const WATCHLIST_FILTERS: readonly WatchlistFilter[] = [
  { label: FILTER_ALL, assetType: null },
  { label: FILTER_STOCK, assetType: "stock" },
  { label: FILTER_FUND, assetType: "fund" },
  { label: FILTER_OPTION, assetType: "option" },
];

export function entryMatchesQuote(entry: WatchlistEntry, quote: Quote | null): boolean {
  if (!quote) return false;
  if (!entry.isin || !quote.isin) return true;
  return normalizeIsin(entry.isin) === normalizeIsin(quote.isin);
}

/** The live quote of an entry; a symbol now held by another ISIN gives none rather than the other instrument. */
export function resolveWatchEntryQuote(entry: WatchlistEntry): Quote | null {
  const symbol = normalizeSymbol(entry.sym);
  if (!entry.isin) return symbol === "" ? null : quoteBySymbol(symbol);
  const byIsin = quoteByIsin(entry.isin);
  if (byIsin) return byIsin;
  const bySymbol = symbol === "" ? null : quoteBySymbol(symbol);
  return entryMatchesQuote(entry, bySymbol) ? bySymbol : null;
}

export function watchEntrySymbol(entry: WatchlistEntry, quote: Quote | null): string {
  return quote ? quote.symbol : entry.sym;
}

export interface WatchRow {
  entry: WatchlistEntry;
  quote: Quote;
  /** False for the placeholder of an entry without a live quote. */
  live: boolean;
}

/** An entry without a live quote still shows its symbol and counts as a stock. */
export function watchRowOf(entry: WatchlistEntry, resolve: (entry: WatchlistEntry) => Quote | null = resolveWatchEntryQuote): WatchRow {
  const quote = resolve(entry);
  if (quote) return { entry, quote, live: true };
  return {
    entry,
    quote: toQuoteRecord({ symbol: entry.sym, name: entry.sym, last: 0, changePercent: 0, assetType: "stock" }),
    live: false,
  };
}

export function filterWatchRows(rows: readonly WatchRow[], filter: WatchlistFilter): readonly WatchRow[] {
  return filter.assetType === null ? rows : rows.filter((row) => row.quote.assetType === filter.assetType);
}

export const MAX_SUGGESTIONS = 8;

export function watchSuggestions(text: string, quotes: readonly Quote[], entries: readonly WatchlistEntry[]): Quote[] {
  const variants = searchQueryVariants(text)
    .map(normalizeSymbol)
    .filter((variant) => variant !== "");
  if (variants.length === 0) return [];
  const held = new Set(entries.map((entry) => normalizeSymbol(entry.sym)));
  const found: Quote[] = [];
  for (const quote of quotes) {
    const symbol = normalizeSymbol(quote.symbol);
    if (held.has(symbol) || !variants.some((variant) => symbol.includes(variant))) continue;
    found.push(quote);
    if (found.length === MAX_SUGGESTIONS) break;
  }
  return found;
}

export interface AlertPriceInput {
  text: string;
  price: number;
  truncated: boolean;
  tooLong: boolean;
}

export function parseAlertPrice(typed: string): AlertPriceInput {
  const latin = toLatinDigits(typed).split(ARABIC_DECIMAL_SEPARATOR).join(".");
  let text = "";
  let pointSeen = false;
  for (const char of latin) {
    if (char >= "0" && char <= "9") text += char;
    else if (char === "." && !pointSeen) {
      pointSeen = true;
      text += char;
    }
  }
  const integerPart = pointSeen ? text.slice(0, text.indexOf(".")) : text;
  const value = integerPart === "" ? 0 : Number(integerPart);
  const tooLong = integerPart !== "" && !Number.isSafeInteger(value);
  return { text, price: !tooLong && value > 0 ? value : 0, truncated: pointSeen, tooLong };
}

export function alertPriceNote(input: AlertPriceInput): string | null {
  if (input.tooLong) return PRICE_TOO_LONG_NOTE;
  if (input.truncated && input.price > 0) return fillText(PRICE_TRUNCATED_NOTE, { price: formatInteger(input.price) });
  return null;
}

let alertTimeFormat: Intl.DateTimeFormat | null = null;

/** Alert times are market times, so they read in Tehran time on every device. */
export function formatAlertTime(iso: string | null | undefined): string {
  if (typeof iso !== "string" || iso.trim() === "") return "";
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return "";
  alertTimeFormat ??= new Intl.DateTimeFormat("fa-IR", {
    timeZone: TEHRAN_TIME_ZONE,
    day: "numeric",
    month: "long",
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  });
  return alertTimeFormat.format(date);
}

// The server refuses a symbol it does not know with a client-error status; any other failure is the connection's.
const REFUSED_SYMBOL_STATUSES: ReadonlySet<number> = new Set([400, 404, 422]);

/** What the screen says when adding or removing `symbol` failed with `error`. */
export function watchWriteFailureText(kind: "add" | "remove", symbol: string, error: unknown): string {
  const refused = error instanceof ApiError && REFUSED_SYMBOL_STATUSES.has(error.status);
  const template = kind === "remove" ? REMOVE_FAILED_TEXT : refused ? UNKNOWN_SYMBOL_TEXT : ADD_FAILED_TEXT;
  return fillText(template, { symbol: symbol.trim() });
}
