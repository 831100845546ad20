/*
 * Reduces small option chains to the context of one expiry and checks what its lookups answer.
 * Every call passes the same spot, rate and instant, so the time to expiry does not depend on the
 * clock. Where volatilities matter, a model price made from a known volatility goes in as the last
 * price, and ivOf has to recover that volatility.
 */
import { describe, expect, it } from "vitest";
import { blackScholes } from "../pricing/blackScholes";
import { chainOf, contractQuote, FIXTURE_EXPIRY, FIXTURE_NOW, FIXTURE_YEARS } from "../testing/chainFixture";
import { expiryContext } from "./expiryContext";

/**
 * Spot 100 and rate 0.3 must equal what the tests pass to expiryContext, or the volatility solved
 * from the price would differ from the one put in.
 */
const priced = (kind: "call" | "put", strike: number, volatility: number) => blackScholes(kind, 100, strike, FIXTURE_YEARS, 0.3, volatility).price;

describe("expiryContext", () => {
  it("reads the expiry's strikes, premiums and margins and leaves other expiries out", () => {
    // Strikes arrive unsorted. The 95 call falls to the expiry filter, the put at 0 to the
    // non-zero rule, and the second 90 call adds no second strike.
    const chain = [
      ...chainOf({ strikes: [110, 90, 100], margins: true }),
      contractQuote("call", 95, { expiry: "20260228", last: 9 }),
      contractQuote("put", 0, { last: 1 }),
      // A later contract of the same symbol replaces the earlier one's margin.
      contractQuote("call", 90, { requiredMargin: 77_000 }),
    ];
    const context = expiryContext(chain, 100, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW);
    expect(context).not.toBeNull();
    expect([context?.strikes, context?.contractSize, context?.spot]).toEqual([[90, 100, 110], 1000, 100]);
    expect(context?.marginOf("ضتست90")).toBe(77_000);
    expect(context?.marginOf("طتست110")).toBe(50_110);
    expect(context?.marginOf("ضتست95")).toBeNull();
    // toEqual compares exactly, so the model price is rounded to two decimals to match the chain's
    // last price.
    expect(context?.quoteAt(100, "call")).toEqual({ symbol: "ضتست100", premium: Math.round(priced("call", 100, 0.4) * 100) / 100 });
    expect(context?.quoteAt(95, "call")).toBeNull();
  });

  it.each([
    ["no contract of the expiry has a size", { contractSize: undefined }],
    ["sizes of 0", { contractSize: 0 }],
  ])("is null when %s", (_case, spec) => {
    expect(expiryContext(chainOf(spec), 100, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW)).toBeNull();
  });

  it("takes a size from the first contract that has one", () => {
    // The search skips the size of 0 and takes 500 from the put, which then serves the whole
    // expiry.
    const chain = [contractQuote("call", 100, { contractSize: 0 }), contractQuote("put", 100, { contractSize: 500 })];
    expect(expiryContext(chain, 100, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW)?.contractSize).toBe(500);
  });

  it("gives no premium for a contract without a real trade", () => {
    const chain = [contractQuote("call", 100, { last: 0 }), contractQuote("put", 100, { last: 5, synthetic: true })];
    const context = expiryContext(chain, 100, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW);
    expect([context?.quoteAt(100, "call"), context?.quoteAt(100, "put")]).toEqual([null, null]);
  });

  it("reads each contract's own volatility and, for one without, the upper median of its kind", () => {
    // Calls at 90, 95, 100 and 105 get 0.3 to 0.6. The untraded 120 call has no volatility of its
    // own and takes the element at index ⌊4 / 2⌋ = 2, which is 0.5.
    const chain = [0.3, 0.4, 0.5, 0.6].map((iv, i) => contractQuote("call", 90 + 5 * i, { last: priced("call", 90 + 5 * i, iv) }));
    chain.push(contractQuote("call", 120, { last: 0 }), contractQuote("put", 100, { last: 0 }));
    const context = expiryContext(chain, 100, FIXTURE_EXPIRY, 0.3, FIXTURE_NOW);
    expect(context?.ivOf(95, "call")).toBeCloseTo(0.4, 3);
    expect(context?.ivOf(120, "call")).toBeCloseTo(0.5, 3);
    // No put of that kind has a volatility, and no contract at all stands at 105 for puts.
    expect(context?.ivOf(100, "put")).toBeNull();
    expect(context?.ivOf(105, "put")).toBeNull();
  });
});
