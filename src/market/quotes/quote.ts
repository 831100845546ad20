// One instrument's market quote: the record, its reading from untrusted replies, and the equality that keeps identity.
import { COUNT_RULE, NAME_RULE, PERCENT_RULE, PRICE_RULE, VALUE_RULE, VOLUME_RULE } from "../../data/replyBounds";
import { finiteNumber, finiteOr, isRecord, readText, textOr, type NumberRule } from "../../data/replyReaders";

export type AssetType = "stock" | "fund" | "fundFixed" | "bond" | "option" | "right" | "index" | "other";

const ASSET_TYPES: ReadonlySet<string> = new Set<AssetType>([
  "stock",
  "fund",
  "fundFixed",
  "bond",
  "option",
  "right",
  "index",
  "other",
]);

export type OptionKind = "call" | "put";

/** Field names are the server's; prices and values in whole rial; times in epoch ms. */
export interface Quote {
  insCode: string;
  symbol: string;
  isin?: string;
  name: string;
  /** 0 or less means no price. */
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
  /** YYYYMMDD */
  expiry?: string;
  underlying?: string;
  underlyingInsCode?: string;
  optionKind?: OptionKind;
  contractSize?: number;
  openInterest?: number;
  openInterestCap?: number;
  requiredMargin?: number;
  /** A reference quote made without a trade; never counts as a price. */
  synthetic?: boolean;
  ts?: number;
  closeAsOf?: number;
  asOfDay?: number;
}

/**
 * The 25 fields that decide whether a newer quote replaces the stored object; as-of stamps,
 * the open-interest cap, the underlying's code and the margin do not count.
 */
export function quotesEqual(a: Quote, b: Quote): boolean {
  return (
    a.insCode === b.insCode &&
    a.symbol === b.symbol &&
    a.isin === b.isin &&
    a.name === b.name &&
    a.last === b.last &&
    a.closing === b.closing &&
    a.open === b.open &&
    a.prevClose === b.prevClose &&
    a.low === b.low &&
    a.high === b.high &&
    a.change === b.change &&
    a.changePercent === b.changePercent &&
    a.tradeCount === b.tradeCount &&
    a.volume === b.volume &&
    a.value === b.value &&
    a.buyers === b.buyers &&
    a.sector === b.sector &&
    a.assetType === b.assetType &&
    a.strike === b.strike &&
    a.expiry === b.expiry &&
    a.underlying === b.underlying &&
    a.openInterest === b.openInterest &&
    a.optionKind === b.optionKind &&
    a.contractSize === b.contractSize &&
    a.synthetic === b.synthetic
  );
}

const text = (value: unknown): string => textOr(value, "", NAME_RULE);
const num = (value: unknown, rule: NumberRule): number => finiteOr(value, 0, rule);

/**
 * Reads one reply item into a `Quote`: missing or mistyped required fields take their defaults,
 * mistyped optional ones are left out; null for anything that is not an object.
 */
export function parseQuote(r: unknown): Quote | null {
  if (!isRecord(r)) return null;
  const assetType = r.assetType;
  const optionKind = r.optionKind;
  const isin = r.isin;
  const synthetic = r.synthetic;
  // One literal with every key keeps a single object shape across quotes.
  return {
    insCode: text(r.insCode),
    symbol: text(r.symbol),
    isin: typeof isin === "string" && isin !== "" ? isin : undefined,
    name: text(r.name),
    last: num(r.last, PRICE_RULE),
    closing: num(r.closing, PRICE_RULE),
    open: num(r.open, PRICE_RULE),
    prevClose: num(r.prevClose, PRICE_RULE),
    low: num(r.low, PRICE_RULE),
    high: num(r.high, PRICE_RULE),
    change: num(r.change, PRICE_RULE),
    changePercent: num(r.changePercent, PERCENT_RULE),
    tradeCount: num(r.tradeCount, COUNT_RULE),
    volume: num(r.volume, VOLUME_RULE),
    value: num(r.value, VALUE_RULE),
    buyers: finiteNumber(r.buyers, COUNT_RULE),
    sector: readText(r.sector, NAME_RULE),
    assetType: typeof assetType === "string" && ASSET_TYPES.has(assetType) ? (assetType as AssetType) : "other",
    strike: finiteNumber(r.strike, PRICE_RULE),
    expiry: readText(r.expiry),
    underlying: readText(r.underlying, NAME_RULE),
    underlyingInsCode: readText(r.underlyingInsCode),
    optionKind: optionKind === "call" || optionKind === "put" ? optionKind : undefined,
    contractSize: finiteNumber(r.contractSize, VOLUME_RULE),
    openInterest: finiteNumber(r.openInterest, VOLUME_RULE),
    openInterestCap: finiteNumber(r.openInterestCap, VOLUME_RULE),
    requiredMargin: finiteNumber(r.requiredMargin, VALUE_RULE),
    synthetic: typeof synthetic === "boolean" ? synthetic : undefined,
    ts: finiteNumber(r.ts),
    closeAsOf: finiteNumber(r.closeAsOf),
    asOfDay: finiteNumber(r.asOfDay),
  };
}

/** An index level and its change, percent. */
export interface IndexFigure {
  value: number;
  changePercent: number;
}

/** Body of the summary endpoint; missing figures read as 0 (an unknown index level). */
export interface MarketSummary {
  totalIndex: IndexFigure;
  equalWeightIndex: IndexFigure;
  /** Traded value of the whole market, rial. */
  totalValue: number;
  totalVolume?: number;
  totalTrades?: number;
  marketCap?: number;
}

export interface MarketIndex {
  code: string;
  /** May begin with a number and a dash. */
  name: string;
  value: number;
  changePercent: number;
}

export type PartialQuote = Partial<Quote> & { symbol: string };

// The base price only exists while the factor is positive: at -100 % it would be infinite, below it negative.
function derivedPrevClose(last: number, changePercent: number): number {
  const factor = 1 + changePercent / 100;
  return last !== 0 && changePercent !== 0 && factor > 0 ? last / factor : 0;
}

/** Completes a partial quote (a watch-list entry without a live quote) into a full record. */
export function toQuoteRecord(partial: PartialQuote): Quote {
  const last = partial.last ?? 0;
  const changePercent = partial.changePercent ?? 0;
  return {
    insCode: partial.insCode ?? partial.symbol,
    symbol: partial.symbol,
    name: partial.name ?? partial.symbol,
    last,
    closing: partial.closing ?? partial.last ?? 0,
    open: partial.open ?? 0,
    prevClose: partial.prevClose ?? derivedPrevClose(last, changePercent),
    low: partial.low ?? 0,
    high: partial.high ?? 0,
    change: partial.change ?? 0,
    changePercent,
    tradeCount: partial.tradeCount ?? 0,
    volume: partial.volume ?? 0,
    value: partial.value ?? 0,
    ts: partial.ts ?? 0,
    buyers: partial.buyers,
    // The record type needs a kind; an entry without one counts as "other".
    assetType: partial.assetType ?? "other",
    strike: partial.strike,
    expiry: partial.expiry,
    underlying: partial.underlying,
    openInterest: partial.openInterest,
    openInterestCap: partial.openInterestCap,
  };
}

/** The items of a quotes reply that read as quotes; anything but a list gives none. */
export function parseQuoteList(body: unknown): Quote[] {
  if (!Array.isArray(body)) return [];
  const quotes: Quote[] = [];
  for (const item of body) {
    const quote = parseQuote(item);
    if (quote !== null) quotes.push(quote);
  }
  return quotes;
}
