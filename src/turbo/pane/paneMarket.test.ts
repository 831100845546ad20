/*
 * Renders the hook with changing quote lists and checks when it returns the same array and when a
 * new one.
 */
import { renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { useUnderlyingChain } from "./paneMarket";

/**
 * Both contracts share the underlying فولاد, so they form its chain.
 */
const option = (symbol: string, last: number) => makeQuote(symbol, { assetType: "option", underlying: "فولاد", last });

describe("useUnderlyingChain", () => {
  it("keeps the chain drawn last while its contracts stay the same, whatever else moved", () => {
    const call = option("ضفلا1", 100);
    const put = option("طفلا1", 50);
    const other = makeQuote("خودرو", { last: 10 });
    const { result, rerender } = renderHook(({ quotes, symbol }) => useUnderlyingChain(quotes, { symbol }), {
      initialProps: { quotes: [call, other, put], symbol: "فولاد" },
    });
    const first = result.current;
    expect(first).toEqual([call, put]);
    // A new market list in which only another symbol moved.
    rerender({ quotes: [call, makeQuote("خودرو", { last: 11 }), put], symbol: "فولاد" });
    // toBe compares identity: equal contents in a new array would fail here, although toEqual
    // would pass.
    expect(result.current).toBe(first);
    const moved = option("ضفلا1", 101);
    rerender({ quotes: [moved, other, put], symbol: "فولاد" });
    expect(result.current).toEqual([moved, put]);
    rerender({ quotes: [moved, other, put], symbol: "خودرو" });
    // A different underlying must drop the held chain, even with the quotes unchanged.
    expect(result.current).toEqual([]);
  });
});
