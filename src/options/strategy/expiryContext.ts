// One expiry of an underlying's chain as the strategy engine reads it: strikes, premiums, volatilities, margins.
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { hasLastPrice } from "../../market/quotes/quotePredicates";
import { DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { impliedVolatilityOfQuote } from "../pricing/quoteVolatility";
import { isCall, isPut } from "../optionQuotes";

export interface ContractPremium {
  symbol: string;
  premium: number;
}

export interface ExpiryContext {
  spot: number;
  /** Positive; a context is never built without one. */
  contractSize: number;
  /** YYYYMMDD */
  expiry: string;
  /** Distinct non-zero strikes, rising. */
  strikes: number[];
  /** The instant the context was read at: its volatilities, and the Greeks and odds built on it, count from here. */
  now: number;
  /** The official margin per contract, null when the market publishes none. */
  marginOf: (symbol: string) => number | null;
  /** The contract of that kind and strike with its last traded price; null without one or without a real trade. */
  quoteAt: (strike: number, kind: OptionKind) => ContractPremium | null;
  /** The contract's own implied volatility, else the median of its kind in the expiry; null without such a contract. */
  ivOf: (strike: number, kind: OptionKind) => number | null;
}

/** The element at ⌊count / 2⌋ of the sorted list: for an even count the upper of the two middle values. */
function upperMedian(values: readonly number[]): number | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? null;
}

/** Null when no contract of the expiry carries a contract size. */
export function expiryContext(
  chain: readonly Quote[],
  spot: number,
  expiry: string,
  rate: number = DEFAULT_RISK_FREE_RATE,
  now: number = Date.now(),
): ExpiryContext | null {
  const contracts = chain.filter((q) => q.expiry === expiry);
  const sized = contracts.find((q) => typeof q.contractSize === "number" && q.contractSize > 0);
  if (!sized) return null;
  const calls = contracts.filter(isCall);
  const puts = contracts.filter(isPut);
  const ofKind = (kind: OptionKind) => (kind === "call" ? calls : puts);
  const strikes = [...new Set(contracts.map((q) => q.strike).filter((s): s is number => typeof s === "number" && Number.isFinite(s) && s !== 0))].sort(
    (a, b) => a - b,
  );
  const ownIv = new Map<Quote, number | null>();
  const medians: Record<OptionKind, number | null> = { call: null, put: null };
  for (const kind of ["call", "put"] as const) {
    const found: number[] = [];
    for (const q of ofKind(kind)) {
      const iv = impliedVolatilityOfQuote(q, kind, spot, rate, now);
      ownIv.set(q, iv);
      if (iv !== null) found.push(iv);
    }
    medians[kind] = upperMedian(found);
  }
  const margins = new Map<string, number>();
  for (const q of contracts) {
    if (typeof q.requiredMargin === "number" && q.requiredMargin > 0) margins.set(q.symbol, q.requiredMargin);
  }
  const contractAt = (strike: number, kind: OptionKind) => ofKind(kind).find((q) => q.strike === strike) ?? null;
  return {
    spot,
    contractSize: sized.contractSize as number,
    expiry,
    strikes,
    now,
    marginOf: (symbol) => margins.get(symbol) ?? null,
    quoteAt: (strike, kind) => {
      const q = contractAt(strike, kind);
      return q && hasLastPrice(q) ? { symbol: q.symbol, premium: q.last } : null;
    },
    ivOf: (strike, kind) => {
      const q = contractAt(strike, kind);
      if (!q) return null;
      return ownIv.get(q) ?? medians[kind];
    },
  };
}
