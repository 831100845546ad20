// A small option chain for the strategy tests: one underlying, one expiry, calls and puts priced by the model.
import type { OptionKind, Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { blackScholes } from "../pricing/blackScholes";

/** Saturday 2026-01-03, 10:00 in Tehran; the expiry below, Saturday 2026-01-31, is 20 trading days on. */
export const FIXTURE_NOW = Date.parse("2026-01-03T10:00:00+03:30");
export const FIXTURE_EXPIRY = "20260131";
export const FIXTURE_YEARS = 20 / 250;

export interface ChainSpec {
  spot?: number;
  strikes?: readonly number[];
  volatility?: number;
  contractSize?: number | undefined;
  expiry?: string;
  /** Contracts to leave without a trade, as "call:100". */
  untraded?: readonly string[];
  margins?: boolean;
}

export function contractQuote(kind: OptionKind, strike: number, fields: Partial<Quote> = {}): Quote {
  const symbol = `${kind === "call" ? "ض" : "ط"}تست${strike}`;
  return makeQuote(symbol, { assetType: "option", optionKind: kind, strike, expiry: FIXTURE_EXPIRY, contractSize: 1000, underlying: "تست", ...fields });
}

export function chainOf(spec: ChainSpec = {}): Quote[] {
  const { spot = 100, strikes = [80, 90, 100, 110, 120], volatility = 0.4, expiry = FIXTURE_EXPIRY, untraded = [], margins = false } = spec;
  // A size given as undefined stands for contracts that carry none.
  const contractSize = "contractSize" in spec ? spec.contractSize : 1000;
  const chain: Quote[] = [];
  for (const strike of strikes) {
    for (const kind of ["call", "put"] as const) {
      const price = Math.round(blackScholes(kind, spot, strike, FIXTURE_YEARS, 0.3, volatility).price * 100) / 100;
      const last = untraded.includes(`${kind}:${strike}`) ? 0 : price;
      chain.push(contractQuote(kind, strike, { last, expiry, contractSize, ...(margins ? { requiredMargin: 50_000 + strike } : {}) }));
    }
  }
  return chain;
}
