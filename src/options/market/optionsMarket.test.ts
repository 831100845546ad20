/*
 * Tests the pure function behind the hook with plain source objects, so no rendering or polling is
 * needed. One stock and one contract are enough to show the filter by asset type and the two ways
 * to the empty slice.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { optionsMarketOf } from "./optionsMarket";

const stock = makeQuote("فولاد");
const contract = makeQuote("ضفلا1", { assetType: "option" });
const summary = { totalIndex: { value: 1, changePercent: 0 }, equalWeightIndex: { value: 1, changePercent: 0 }, totalValue: 9_000 };

describe("optionsMarketOf", () => {
  it("keeps the option contracts and the market's traded value", () => {
    const market = optionsMarketOf({ live: true, quotes: [stock, contract], summary });
    expect([market.options, market.live, market.marketValue]).toEqual([[contract], true, 9_000]);
  });

  // Each row breaks one condition only. The stock is in both sources, yet the lookups give null,
  // since the empty slice has its own lookups that never ask the store.
  it.each([
    ["a market that is not live", { live: false, quotes: [stock, contract], summary }],
    ["a market without contracts", { live: true, quotes: [stock], summary }],
  ])("is empty for %s, its lookups answering nothing", (_case, source) => {
    const market = optionsMarketOf(source);
    expect([market.options, market.live, market.marketValue, market.quoteOf("فولاد"), market.quoteByCode(stock.insCode)]).toEqual([[], false, 0, null, null]);
  });

  it("reads a missing summary as no market value", () => {
    expect(optionsMarketOf({ live: true, quotes: [contract], summary: null }).marketValue).toBe(0);
  });
});
