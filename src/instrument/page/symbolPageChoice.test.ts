/*
 * Checks the order in which evidence decides between the index and the instrument layout. Proof of
 * an instrument beats an index name, a listed index beats a placeholder, and the guess from the
 * name's look counts only while the index list is empty. Rows override a base with both indices
 * listed and no instrument evidence, and two further tests cover the full shape of the returned
 * choice.
 */
import { describe, expect, it } from "vitest";
import type { MarketIndex } from "../../market/quotes/quote";
import { chooseSymbolPage, type SymbolPageFacts } from "./symbolPageChoice";

/**
 * The stored names carry a sort number and, here, the Arabic kaf, while the rows ask with the
 * Persian letter and no number. The match therefore has to bridge both differences.
 */
const total: MarketIndex = { code: "32097828799138957", name: "1 - شاخص كل", value: 2_500_000, changePercent: 0.4 };
const otc: MarketIndex = { code: "43685683301327984", name: "2 - فرابورس", value: 30_000, changePercent: -0.2 };
/**
 * Overriding indices with an empty array plays the state before the index list has arrived.
 */
const base: SymbolPageFacts = { symbol: "", confirmed: false, hasLiveQuote: false, contractCount: 0, lookupFound: false, indices: [total, otc] };

describe("chooseSymbolPage", () => {
  // The same sector name gives a placeholder with an empty list, but an instrument once the list
  // is loaded without it or the lookup has found a record.
  it.each<[string, Partial<SymbolPageFacts>, string]>([
    ["a listed index by its numbered name", { symbol: "شاخص کل" }, "index:32097828799138957"],
    ["a listed index asked for as an index title", { symbol: "شاخص فرابورس" }, "index:43685683301327984"],
    ["a main index the snapshot has not listed", { symbol: "شاخص بازار اول", indices: [] }, "index:"],
    ["a main index once the lookup found a record", { symbol: "شاخص بازار اول", indices: [], lookupFound: true }, "instrument"],
    ["an index name with a live quote", { symbol: "شاخص کل", hasLiveQuote: true }, "instrument"],
    ["an index name with contracts on it", { symbol: "شاخص کل", contractCount: 2 }, "instrument"],
    ["an index name confirmed earlier in the visit", { symbol: "شاخص کل", confirmed: true }, "instrument"],
    ["a sector index before the index list is in", { symbol: "27-فلزات اساسي", indices: [] }, "index:"],
    ["an index title before the index list is in", { symbol: "شاخص فلزات اساسی", indices: [] }, "index:"],
    ["a sector index that the lookup knows as an instrument", { symbol: "27-فلزات اساسي", indices: [], lookupFound: true }, "instrument"],
    ["an index-looking name the index list does not hold", { symbol: "27-فلزات اساسي" }, "instrument"],
    ["a symbol before the index list is in", { symbol: "فولاد", indices: [] }, "instrument"],
    ["anything else", { symbol: "فولاد" }, "instrument"],
  ])("%s", (_case, facts, expected) => {
    const choice = chooseSymbolPage({ ...base, ...facts });
    // Flattens the choice to one string. A placeholder has an empty code and shows as "index:",
    // which keeps it distinct from a listed index such as "index:" followed by its code.
    expect(choice.page === "index" ? "index:" + choice.index.code : choice.page).toBe(expected);
  });

  it("gives an unlisted main index a zero record under the route's own text", () => {
    expect(chooseSymbolPage({ ...base, symbol: "شاخص صنعت", indices: [] })).toEqual({
      page: "index",
      index: { code: "", name: "شاخص صنعت", value: 0, changePercent: 0 },
    });
  });

  // Both calls give the same page, so only the flag shows whether evidence or the final fallback
  // chose it.
  it("confirms only on evidence, not by default", () => {
    expect(chooseSymbolPage({ ...base, symbol: "فولاد" })).toEqual({ page: "instrument", confirmed: false });
    expect(chooseSymbolPage({ ...base, symbol: "فولاد", lookupFound: true })).toEqual({ page: "instrument", confirmed: true });
  });
});
