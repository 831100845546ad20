/*
 * Checks the volatility read from a quote by a round trip: a call is priced at 0.45 and the same
 * figure must come back from that price. The null cases each change one input of the same valid
 * contract, so a null can be put down to that input alone. The fixed instant keeps the time to
 * expiry at five trading days.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { blackScholes } from "./blackScholes";
import { impliedVolatilityOfQuote } from "./quoteVolatility";

// Saturday 2026-01-03, 10:00 in Tehran; Saturday 2026-01-10 is five trading days on.
const NOW = Date.parse("2026-01-03T10:00:00+03:30");
const YEARS = 5 / 250;
const price = blackScholes("call", 10_000, 10_500, YEARS, 0.3, 0.45).price;
/**
 * The spread comes last, so a case can also blank a field by passing undefined. The price is
 * rounded to two decimals, which is why the volatility is compared to three decimals and not
 * exactly.
 */
const contract = (fields: Partial<Quote> = {}) => ({ last: Math.round(price * 100) / 100, strike: 10_500, expiry: "20260110", ...fields });

describe("impliedVolatilityOfQuote", () => {
  it("reads the volatility of the last price on trading days over 250", () => {
    expect(impliedVolatilityOfQuote(contract(), "call", 10_000, 0.3, NOW)).toBeCloseTo(0.45, 3);
  });

  it.each<[string, Partial<Quote>, number | null]>([
    ["a placeholder quote", { synthetic: true }, 10_000],
    ["no traded price", { last: 0 }, 10_000],
    ["no strike", { strike: undefined }, 10_000],
    ["a strike of 0", { strike: 0 }, 10_000],
    ["no underlying price", {}, null],
    ["an underlying price of 0", {}, 0],
    ["an expiry today", { expiry: "20260103" }, 10_000],
    ["a past expiry", { expiry: "20251201" }, 10_000],
    ["no trading day left (Friday)", { expiry: "20260102" }, 10_000],
    ["no expiry", { expiry: undefined }, 10_000],
  ])("is null for %s", (_case, fields, underlying) => {
    // The Friday case is yesterday seen from Saturday: the walk goes back one day that does not
    // trade and returns 0, not -1, and 0 years is refused just as a past expiry is.
    expect(impliedVolatilityOfQuote(contract(fields), "call", underlying, 0.3, NOW)).toBeNull();
  });

  it("takes the caller's kind, not the quote's", () => {
    const asPut = impliedVolatilityOfQuote({ ...contract(), optionKind: "call" } as Quote, "put", 10_000, 0.3, NOW);
    // The call's small price read as a put's lies below that put's intrinsic value of 500: no volatility.
    expect(asPut).toBeNull();
  });
});
