// The option chain as the grid lays it out: each contract with its client-side volatility and Greeks, the
// chain's expiries and strikes, the at-the-money strike, and the lines of the two layouts.
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { normalizeSymbol } from "../../market/symbols/normalizeSymbol";
import { formatInteger, toPersianDigits } from "../../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { blackScholes, DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { yearsToExpiry } from "../pricing/optionsClock";
import { impliedVolatilityOfQuote } from "../pricing/quoteVolatility";
import { isCall, isPut } from "../optionQuotes";
import { nearestStrike } from "../strategy/strikes";
import { tradingDaysOrZero } from "../strategy/workbenchFormat";

export interface ChainRow {
  q: Quote;
  iv: number | null;
  delta: number | null;
  gamma: number | null;
  theta: number | null;
  vega: number | null;
}

export type ChainLayout = "strike" | "expiry";

export const CHAIN_LAYOUTS: ReadonlyArray<{ key: ChainLayout; label: string }> = [
  { key: "strike", label: "بر اساس قیمت اعمال" },
  { key: "expiry", label: "بر اساس سررسید" },
];

export type ChainColumn = "acts" | "vol" | "oi" | "delta" | "iv" | "chg" | "last";

/** The call side from its outer edge toward the centre; the put side reads them the other way round. */
export const CHAIN_COLUMNS: ReadonlyArray<{ key: ChainColumn; label: string }> = [
  { key: "acts", label: "" },
  { key: "vol", label: "حجم" },
  { key: "oi", label: "موقعیت باز" },
  { key: "delta", label: "دلتا" },
  { key: "iv", label: "IV" },
  { key: "chg", label: "تغییر" },
  { key: "last", label: "آخرین" },
];

export const PUT_COLUMNS = [...CHAIN_COLUMNS].reverse();

export interface ChainGridLine<T = Quote> {
  /** The line's strike or expiry, tagged with the layout. */
  key: string;
  center: string;
  /** By expiry only: the trading days left. */
  sub?: string;
  strike: number;
  expiry: string;
  call: T | null;
  put: T | null;
  isAtm: boolean;
}

/** A line with each contract's volatility and Greeks at one spot. */
export type ChainGridRow = ChainGridLine<ChainRow>;

/** Null without a quote; Greeks only with a volatility, a strike, a price and time left. */
export function chainRowOf(
  quote: Quote | null | undefined,
  kind: OptionKind,
  spot: number | null,
  rate: number = DEFAULT_RISK_FREE_RATE,
  now: number = Date.now(),
): ChainRow | null {
  if (!quote) return null;
  const iv = impliedVolatilityOfQuote(quote, kind, spot, rate, now);
  const years = yearsToExpiry(quote.expiry ?? "", now);
  const strike = quote.strike ?? 0;
  if (iv === null || !strike || !spot || !(years > 0)) return { q: quote, iv, delta: null, gamma: null, theta: null, vega: null };
  const g = blackScholes(kind, spot, strike, years, rate, iv);
  return { q: quote, iv, delta: g.delta, gamma: g.gamma, theta: g.theta, vega: g.vega };
}

export interface ChainLists {
  calls: Quote[];
  puts: Quote[];
  /** YYYYMMDD, earliest first. */
  expiries: string[];
  /** Distinct non-zero, rising. */
  strikes: number[];
  /** Of all strikes, the one nearest the spot (the lower on a tie); null without strikes. */
  atmStrike: number | null;
}

const distinctStrikes = (contracts: readonly Quote[]) =>
  [...new Set(contracts.map((q) => q.strike).filter((s): s is number => typeof s === "number" && Number.isFinite(s) && s !== 0))].sort((a, b) => a - b);

/** The distinct non-empty expiries, sorted as text (YYYYMMDD, so earliest first). */
export function chainExpiries(chain: readonly Quote[]): string[] {
  return [...new Set(chain.map((q) => q.expiry ?? "").filter((e) => e !== ""))].sort();
}

export function chainLists(chain: readonly Quote[], spot: number | null): ChainLists {
  const strikes = distinctStrikes(chain);
  return { calls: chain.filter(isCall), puts: chain.filter(isPut), expiries: chainExpiries(chain), strikes, atmStrike: spot !== null && Number.isFinite(spot) ? nearestStrike(strikes, spot) : null };
}

/** The first contract whose normalised symbol is the given one's; null for none. */
export function findSelectedContract(chain: readonly Quote[], selected: string | null | undefined): Quote | null {
  const key = selected ? normalizeSymbol(selected) : "";
  if (key === "") return null;
  return chain.find((q) => normalizeSymbol(q.symbol) === key) ?? null;
}

/** The chosen value while the list holds it, else the fallback. */
export function effectiveChoice<T>(chosen: T | null, list: readonly T[], fallback: T | null): T | null {
  return chosen !== null && list.includes(chosen) ? chosen : fallback;
}

const contractAt = (contracts: readonly Quote[], strike: number, expiry: string) => contracts.find((q) => q.strike === strike && q.expiry === expiry) ?? null;

export const tradingDaysText = (expiry: string, now: number = Date.now()) => `${toPersianDigits(Math.max(0, tradingDaysOrZero(expiry, now)))} روز معاملاتی`;

export interface GridChoice {
  layout: ChainLayout;
  /** The effective expiry (by strike) and strike (by expiry). */
  expiry: string | null;
  strike: number | null;
}

/** The grid's lines for the layout, with the contracts each lists; none when the layout has nothing to show. */
export function chainGridLines(lists: ChainLists, choice: GridChoice, now: number = Date.now()): ChainGridLine[] {
  const line = (strike: number, expiry: string) => ({ call: contractAt(lists.calls, strike, expiry), put: contractAt(lists.puts, strike, expiry) });
  if (choice.layout === "strike") {
    const expiry = choice.expiry;
    if (expiry === null) return [];
    const strikes = distinctStrikes([...lists.calls, ...lists.puts].filter((q) => q.expiry === expiry));
    return strikes.map((strike) => ({ key: `strike:${strike}`, center: formatInteger(strike), strike, expiry, ...line(strike, expiry), isAtm: strike === lists.atmStrike }));
  }
  const strike = choice.strike;
  if (strike === null) return [];
  return lists.expiries.map((expiry) => ({
    key: `expiry:${expiry}`,
    center: gregorianYmdToJalali(expiry),
    sub: tradingDaysText(expiry, now),
    strike,
    expiry,
    ...line(strike, expiry),
    isAtm: false,
  }));
}

/**
 * The grid's lines with each contract's row at the spot. A cache made for one spot and rate hands back the
 * same row for a contract whose quote is the same object.
 */
export function chainGridRows(
  lists: ChainLists,
  choice: GridChoice,
  spot: number | null,
  rate: number = DEFAULT_RISK_FREE_RATE,
  now: number = Date.now(),
  cache?: WeakMap<Quote, ChainRow>,
): ChainGridRow[] {
  const rowOf = (quote: Quote | null, kind: OptionKind) => {
    if (quote === null) return null;
    const kept = cache?.get(quote);
    if (kept) return kept;
    const row = chainRowOf(quote, kind, spot, rate, now) as ChainRow;
    cache?.set(quote, row);
    return row;
  };
  return chainGridLines(lists, choice, now).map((line) => ({ ...line, call: rowOf(line.call, "call"), put: rowOf(line.put, "put") }));
}

/** By strike, the underlying's line stands before the first line whose strike is above the spot; -1 for none. */
export function spotLineIndex(rows: readonly Pick<ChainGridRow, "strike">[], spot: number | null): number {
  if (spot === null || !Number.isFinite(spot)) return -1;
  return rows.findIndex((row) => row.strike > spot);
}

/** Call strike + last, put strike − last; only for a priced contract with a strike. */
export function breakEvenOf(kind: OptionKind, strike: number | undefined, last: number | null): number | null {
  if (last === null || !strike) return null;
  return kind === "call" ? strike + last : strike - last;
}

/** The move from spot to break-even in percent; only for a positive break-even and spot. */
export function moveToBreakEven(breakEven: number | null, spot: number | null): number | null {
  if (breakEven === null || !(breakEven > 0) || spot === null || !(spot > 0)) return null;
  return ((breakEven - spot) / spot) * 100;
}

export function bookSpread(bid: number | null | undefined, ask: number | null | undefined): number | null {
  return typeof bid === "number" && typeof ask === "number" && bid > 0 && ask > 0 ? ask - bid : null;
}

export interface CapFill {
  /** 0 to 100. */
  pct: number;
  heat: "hot" | "warm" | null;
  tooltip: string;
}

export const CAP_UNKNOWN_TOOLTIP = "سقف موقعیت باز نامشخص";

/** Null when the cap is not above 0. */
export function capFill(filled: number, cap: number): CapFill | null {
  if (!(cap > 0)) return null;
  const used = Number.isFinite(filled) ? filled : 0;
  const pct = Math.min(100, Math.max(0, (used / cap) * 100));
  const heat = pct >= 85 ? "hot" : pct >= 60 ? "warm" : null;
  const tooltip = `موقعیت باز ${formatInteger(used)} از سقف ${formatInteger(cap)} (${toPersianDigits(Math.round(pct))}٪)`;
  return { pct, heat, tooltip };
}
