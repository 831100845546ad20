/*
 * Exercises the holdings cache through its exported functions: each set builds a fresh map keyed
 * by normalised ISIN, and each lookup normalises its argument the same way before reading that
 * map. The cache lives at module level and outlasts a single test, so it is emptied after each
 * one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clearPortfolioQuotes, portfolioQuoteByIsin, setPortfolioQuotes, subscribePortfolioQuotes } from "./portfolioQuotes";

const folad = { symbol: "فولاد", isin: "IRO1FOLD0001", last: 5400 };
const khodro = { symbol: "خودرو", isin: "IRO1IKCO0001", last: 2100 };

afterEach(() => clearPortfolioQuotes());

describe("portfolio-quote cache", () => {
  it("keys quotes by normalised ISIN and skips those without one", () => {
    // The last three entries have an absent, an empty and a null ISIN, so only the first one
    // reaches the map.
    setPortfolioQuotes([folad, { symbol: "بی‌نشان" }, { symbol: "خالی", isin: "" }, { symbol: "تهی", isin: null }]);
    expect(portfolioQuoteByIsin("IRO1FOLD0001")).toBe(folad);
    // A right or another instrument of the company finds the share's quote.
    expect(portfolioQuoteByIsin("IRO1FOLD0006")).toBe(folad);
    expect(portfolioQuoteByIsin("")).toBeNull();
    expect(portfolioQuoteByIsin(undefined)).toBeNull();
  });

  it("replaces the whole cache on every set and notifies", () => {
    const listener = vi.fn();
    const unsubscribe = subscribePortfolioQuotes(listener);
    setPortfolioQuotes([folad]);
    setPortfolioQuotes([khodro]);
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(portfolioQuoteByIsin(folad.isin)).toBeNull();
    expect(portfolioQuoteByIsin(khodro.isin)).toBe(khodro);
  });

  it("clearPortfolioQuotes leaves nothing behind and notifies only when it held entries", () => {
    setPortfolioQuotes([folad, khodro]);
    const listener = vi.fn();
    const unsubscribe = subscribePortfolioQuotes(listener);
    clearPortfolioQuotes();
    // The second clear finds a size of 0 and returns before touching the store, so the listener
    // stays at one call.
    clearPortfolioQuotes();
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(portfolioQuoteByIsin(folad.isin)).toBeNull();
    expect(portfolioQuoteByIsin(khodro.isin)).toBeNull();
  });
});
