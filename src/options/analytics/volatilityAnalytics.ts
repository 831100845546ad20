// The volatility of one underlying's chain: the smile of the nearest expiry, the at-the-money level and skew, and
// the term structure of at-the-money volatility across expiries.
import { useMemo } from "react";
import type { Quote } from "../../market/quotes/quote";
import { DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { tradingDaysUntil } from "../pricing/optionsClock";
import { impliedVolatilityOfQuote } from "../pricing/quoteVolatility";
import { isCall, isPut } from "../optionQuotes";
import { chainExpiries } from "../chain/chainModel";

export interface SmilePoint {
  strike: number;
  call: number | null;
  put: number | null;
}

export interface TermPoint {
  expiry: string;
  days: number;
  iv: number;
}

export interface VolatilityAnalytics {
  r: number;
  spot: number | null;
  nearest: string | null;
  smile: SmilePoint[];
  term: TermPoint[];
}

/** Trading days to the expiry, never below 0; 0 for an expiry that does not read. */
export function tradingDaysLeft(expiry: string, now: number = Date.now()): number {
  const days = tradingDaysUntil(expiry, now);
  return Number.isFinite(days) ? Math.max(0, days) : 0;
}

const meanOf = (a: number | null, b: number | null) => (a !== null && b !== null ? (a + b) / 2 : (a ?? b));

export function volatilityAnalytics(chain: readonly Quote[], spot: number | null, rate: number = DEFAULT_RISK_FREE_RATE, now: number = Date.now()): VolatilityAnalytics {
  const expiries = chainExpiries(chain);
  const nearest = expiries[0] ?? null;
  const empty = { r: rate, spot, nearest, smile: [], term: [] };
  if (nearest === null || spot === null || !(spot > 0)) return empty;
  const ivOf = (q: Quote | undefined, kind: "call" | "put") => (q ? impliedVolatilityOfQuote(q, kind, spot, rate, now) : null);
  const ofExpiry = (expiry: string) => chain.filter((q) => q.expiry === expiry);

  const near = ofExpiry(nearest);
  const strikes = [...new Set(near.map((q) => q.strike ?? 0).filter((s) => s !== 0))].sort((a, b) => a - b);
  const smile = strikes.map((strike) => ({
    strike,
    call: ivOf(near.find((q) => q.strike === strike && isCall(q)), "call"),
    put: ivOf(near.find((q) => q.strike === strike && isPut(q)), "put"),
  }));

  const term: TermPoint[] = [];
  for (const expiry of expiries) {
    const contracts = ofExpiry(expiry);
    // From the first contract's strike, a later one wins only when strictly nearer the spot.
    let atm = contracts[0]?.strike || spot;
    for (const q of contracts) {
      const strike = q.strike ?? 0;
      if (strike !== 0 && Math.abs(strike - spot) < Math.abs(atm - spot)) atm = strike;
    }
    const iv = meanOf(
      ivOf(contracts.find((q) => q.strike === atm && isCall(q)), "call"),
      ivOf(contracts.find((q) => q.strike === atm && isPut(q)), "put"),
    );
    if (iv !== null) term.push({ expiry, days: tradingDaysLeft(expiry, now), iv });
  }
  return { r: rate, spot, nearest, smile, term };
}

export function useVolatilityAnalytics(chain: readonly Quote[], spot: number | null): VolatilityAnalytics {
  return useMemo(() => volatilityAnalytics(chain, spot), [chain, spot]);
}

export interface AtmFigures {
  mid: number;
  /** Put minus call; null unless both are known. */
  skew: number | null;
}

/** Read at the smile point nearest the spot (the lower strike on a tie); null without a volatility there. */
export function atmFigures(smile: readonly SmilePoint[], spot: number | null): AtmFigures | null {
  if (spot === null) return null;
  let best: SmilePoint | null = null;
  for (const point of smile) if (best === null || Math.abs(point.strike - spot) < Math.abs(best.strike - spot)) best = point;
  if (best === null) return null;
  const mid = meanOf(best.call, best.put);
  if (mid === null) return null;
  return { mid, skew: best.call !== null && best.put !== null ? best.put - best.call : null };
}
