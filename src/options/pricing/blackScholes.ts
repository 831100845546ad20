// Black-Scholes price and Greeks of a European option, and the volatility a market price implies.
import type { OptionKind } from "../../market/quotes/quote";
import { normalCdf, normalPdf } from "./normalDistribution";

export type { OptionKind };

/** Rates and volatilities are annual fractions (0.3 is 30 %). */
export const DEFAULT_RISK_FREE_RATE = 0.3;

/**
 * Per unit of the underlying, rial. Theta is per calendar day (annual / 365), vega and rho per percentage point
 * (/ 100), while the time to expiry itself runs on trading days: both as the exchange's traders read them.
 */
export interface OptionGreeks {
  price: number;
  delta: number;
  gamma: number;
  theta: number;
  vega: number;
  rho: number;
}

const ZERO_GREEKS: OptionGreeks = Object.freeze({ price: 0, delta: 0, gamma: 0, theta: 0, vega: 0, rho: 0 });

const IV_LOW = 0.01;
const IV_HIGH = 5;
const IV_ROUNDS = 60;
const IV_PRICE_TOLERANCE = 0.0001;
const IV_RANGE_LOW = 0.011;
const IV_RANGE_HIGH = 4.99;
const INTRINSIC_TOLERANCE = 0.000001;

const positive = (x: number) => Number.isFinite(x) && x > 0;

function intrinsicOnly(kind: OptionKind, spot: number, strike: number): OptionGreeks {
  const call = kind === "call";
  const price = Math.max(0, call ? spot - strike : strike - spot);
  const delta = call && spot > strike ? 1 : !call && spot < strike ? -1 : 0;
  return { price, delta, gamma: 0, theta: 0, vega: 0, rho: 0 };
}

/**
 * All zeros for a spot or strike that is not a positive number (or a rate or dividend that is not finite);
 * the intrinsic value, with a delta of ±1 in the money, when no time or no volatility is left.
 */
export function blackScholes(
  kind: OptionKind,
  spot: number,
  strike: number,
  years: number,
  rate: number,
  volatility: number,
  dividend = 0,
): OptionGreeks {
  if (!positive(spot) || !positive(strike) || !Number.isFinite(rate) || !Number.isFinite(dividend)) return { ...ZERO_GREEKS };
  if (!positive(years) || !positive(volatility) || years === Infinity || volatility === Infinity) return intrinsicOnly(kind, spot, strike);
  const rootT = Math.sqrt(years);
  const spread = volatility * rootT;
  const d1 = (Math.log(spot / strike) + (rate - dividend + (volatility * volatility) / 2) * years) / spread;
  const d2 = d1 - spread;
  const carry = Math.exp(-dividend * years);
  const discount = Math.exp(-rate * years);
  const density = normalPdf(d1);
  const decay = (-spot * carry * density * volatility) / (2 * rootT);
  const gamma = (carry * density) / (spot * spread);
  const vega = (spot * carry * density * rootT) / 100;
  if (kind === "call") {
    const nd1 = normalCdf(d1);
    const nd2 = normalCdf(d2);
    return {
      price: Math.max(0, spot * carry * nd1 - strike * discount * nd2),
      delta: carry * nd1,
      gamma,
      theta: (decay - rate * strike * discount * nd2 + dividend * spot * carry * nd1) / 365,
      vega,
      rho: (strike * years * discount * nd2) / 100,
    };
  }
  const nmd1 = normalCdf(-d1);
  const nmd2 = normalCdf(-d2);
  return {
    price: Math.max(0, strike * discount * nmd2 - spot * carry * nmd1),
    delta: carry * (normalCdf(d1) - 1),
    gamma,
    theta: (decay + rate * strike * discount * nmd2 - dividend * spot * carry * nmd1) / 365,
    vega,
    rho: (-strike * years * discount * nmd2) / 100,
  };
}

/** The price alone, for the search below: the same formula without the Greeks it would throw away. */
function priceAt(call: boolean, spot: number, strike: number, years: number, rate: number, volatility: number, dividend: number): number {
  const spread = volatility * Math.sqrt(years);
  const d1 = (Math.log(spot / strike) + (rate - dividend + (volatility * volatility) / 2) * years) / spread;
  const d2 = d1 - spread;
  const forward = spot * Math.exp(-dividend * years);
  const discounted = strike * Math.exp(-rate * years);
  const price = call ? forward * normalCdf(d1) - discounted * normalCdf(d2) : discounted * normalCdf(-d2) - forward * normalCdf(-d1);
  return Math.max(0, price);
}

/**
 * The volatility at which the model gives the price, by bisection over 1 % to 500 %; null when an input is not
 * positive, the price lies below the discounted intrinsic value or above the price at 500 %, or the search ends
 * pinned to an end of its range.
 */
export function impliedVolatility(
  kind: OptionKind,
  optionPrice: number,
  spot: number,
  strike: number,
  years: number,
  rate: number,
  dividend = 0,
): number | null {
  if (!positive(optionPrice) || !positive(spot) || !positive(strike) || !positive(years) || years === Infinity) return null;
  if (!Number.isFinite(rate) || !Number.isFinite(dividend)) return null;
  const call = kind === "call";
  const forward = spot * Math.exp(-dividend * years);
  const discounted = strike * Math.exp(-rate * years);
  const floor = call ? forward - discounted : discounted - forward;
  if (optionPrice < Math.max(0, floor) - INTRINSIC_TOLERANCE) return null;
  const f = (volatility: number) => priceAt(call, spot, strike, years, rate, volatility, dividend);
  if (f(IV_HIGH) < optionPrice) return null;
  let lo = IV_LOW;
  let hi = IV_HIGH;
  for (let round = 0; round < IV_ROUNDS; round += 1) {
    const mid = (lo + hi) / 2;
    const price = f(mid);
    if (Math.abs(price - optionPrice) < IV_PRICE_TOLERANCE) return mid;
    if (price < optionPrice) lo = mid;
    else hi = mid;
  }
  const settled = (lo + hi) / 2;
  return settled > IV_RANGE_LOW && settled < IV_RANGE_HIGH ? settled : null;
}
