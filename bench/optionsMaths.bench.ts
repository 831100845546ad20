// Speed of the options maths: prices and implied volatilities per second, a chain of 500 contracts recomputed
// with volatilities and Greeks, and the fourteen strategies ranked for one market view.
import { performance } from "node:perf_hooks";
import type { Quote } from "../src/market/quotes/quote";
import { blackScholes, impliedVolatility } from "../src/options/pricing/blackScholes";
import { impliedVolatilityOfQuote } from "../src/options/pricing/quoteVolatility";
import { yearsToExpiry } from "../src/options/pricing/optionsClock";
import { expiryContext } from "../src/options/strategy/expiryContext";
import { rankStrategies } from "../src/options/strategy/strategyRanking";

// Saturday 2026-01-03, 10:00 in Tehran.
const NOW = Date.parse("2026-01-03T10:00:00+03:30");
/**
 * The ranking below asks for the contracts of 20260131, so that date has to stay in this list.
 * Every date lies after NOW, the nearest a week later.
 */
const EXPIRIES = ["20260110", "20260131", "20260228", "20260328", "20260425"];
const SPOT = 10_000;

/**
 * For 500 contracts, perExpiry is ceil(500 / 5 / 2) = 50 strikes, from 6,000 to 15,800, and a call
 * and a put at each make 100 contracts per expiry.
 */
function chainOf(size: number): Quote[] {
  const chain: Quote[] = [];
  const perExpiry = Math.ceil(size / EXPIRIES.length / 2);
  for (const expiry of EXPIRIES) {
    const years = yearsToExpiry(expiry, NOW);
    // Size is checked before each call and put pair, so an odd size overshoots by one contract,
    // which the final slice cuts off: 7 builds 8.
    for (let i = 0; i < perExpiry && chain.length < size; i += 1) {
      const strike = 6_000 + i * 200;
      for (const kind of ["call", "put"] as const) {
        // The volatility fed in grows with the distance from spot: 0.35 at a strike of 10,000,
        // about 0.40 at 6,000. Rounding with a floor of 1 keeps every last price a positive whole
        // number, even far out of the money.
        const last = Math.max(1, Math.round(blackScholes(kind, SPOT, strike, years, 0.3, 0.35 + 0.1 * Math.abs(Math.log(strike / SPOT))).price));
        chain.push({
          insCode: `${kind}${strike}${expiry}`,
          symbol: `${kind === "call" ? "ض" : "ط"}بنچ${strike}${expiry.slice(4)}`,
          name: "",
          last,
          closing: last,
          open: last,
          prevClose: last,
          low: last,
          high: last,
          change: 0,
          changePercent: 0,
          tradeCount: 1,
          volume: 1,
          value: last,
          assetType: "option",
          optionKind: kind,
          strike,
          expiry,
          contractSize: 1000,
        });
      }
    }
  }
  return chain.slice(0, size);
}

/** The median of `rounds` timed runs, ms. */
function medianMs(run: () => void, rounds: number): number {
  // Five untimed runs let the engine optimise the code first, so slow early passes stay out of the
  // samples.
  for (let i = 0; i < 5; i += 1) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  // Without the comparator, sort would order the numbers as text, with 10 before 9.
  times.sort((a, b) => a - b);
  // Both callers pass an odd number of rounds, so this is the exact middle: index 4 of 9, 15 of
  // 31.
  return times[Math.floor(times.length / 2)] as number;
}

/** Prints each figure beside its target; false when a target is missed. */
export function printOptionsFigures(): boolean {
  let met = true;
  // A null ok marks a figure that is only printed; just an explicit false turns the overall
  // result.
  const line = (name: string, value: string, target: string, ok: boolean | null) => {
    if (ok === false) met = false;
    console.info(`${name}: ${value} (target ${target})${ok === false ? " — NOT MET" : ""}`);
  };

  const prices = 100_000;
  const priceMs = medianMs(() => {
    for (let i = 0; i < prices; i += 1) blackScholes(i % 2 ? "call" : "put", 10_000, 8_000 + (i % 400) * 10, 0.2, 0.3, 0.5);
  }, 9);
  // Dividing by milliseconds gives prices per ms, hence the factor 1000: 20 ms for 100,000 would
  // print 5,000,000.
  line("Black-Scholes prices with Greeks", `${Math.round((prices / priceMs) * 1000).toLocaleString("en-US")} per second`, "printed", null);

  const ivs = 10_000;
  const ivMs = medianMs(() => {
    for (let i = 0; i < ivs; i += 1) impliedVolatility("call", 300 + (i % 900), 10_000, 10_000 + (i % 40) * 50, 0.2, 0.3);
  }, 9);
  line("implied volatilities", `${Math.round((ivs / ivMs) * 1000).toLocaleString("en-US")} per second`, "printed", null);

  const chain = chainOf(500);
  const chainMs = medianMs(() => {
    for (const q of chain) {
      const kind = q.optionKind as "call" | "put";
      const years = yearsToExpiry(q.expiry as string, NOW);
      const iv = impliedVolatilityOfQuote(q, kind, SPOT, 0.3, NOW);
      // A contract whose volatility comes back null skips the second pricing, so many nulls would
      // make this figure look faster.
      if (iv !== null) blackScholes(kind, SPOT, q.strike as number, years, 0.3, iv);
    }
  }, 31);
  line("a chain of 500 contracts with implied volatility and Greeks, unthrottled", `${chainMs.toFixed(2)} ms`, "≤ 16 ms", chainMs <= 16);

  const context = expiryContext(chainOf(500), SPOT, "20260131", 0.3, NOW);
  if (context === null) throw new Error("the bench chain has no context");
  const rankMs = medianMs(() => {
    for (const direction of ["up", "down", "flat", "volatile"] as const) rankStrategies({ direction, targetPrice: 11_000, onlyDefinedRisk: false }, context);
  }, 31);
  line("ranking all fourteen strategies for one view (the four views together)", `${rankMs.toFixed(2)} ms`, "≤ 5 ms", rankMs <= 5);
  return met;
}
