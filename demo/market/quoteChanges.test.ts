/*
 * Checks the two halves of the changes form: quoteChanges compares two quote lists place by place
 * and gives either the differing fields or null, and ServedQuotes keeps a bounded number of lists
 * by version. The tables hold one pair of lists per case, built from small quotes that differ in a
 * field or a code.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "./model";
import { BASES_KEPT, ServedQuotes, quoteChanges } from "./quoteChanges";

const quote = (insCode: string, fields: Partial<Quote> = {}): Quote =>
  ({ insCode, symbol: `s${insCode}`, name: "n", last: 100, closing: 100, open: 100, prevClose: 100, low: 100, high: 100, change: 0, changePercent: 0, tradeCount: 0, volume: 0, value: 0, assetType: "stock", ...fields }) as Quote;

describe("quoteChanges", () => {
  const a = quote("1");
  // Carries a sector so that a plain quote("2") is the same instrument with that field gone, which
  // must come out as null.
  const b = quote("2", { sector: "27" });

  it.each([
    ["the same objects", [a, b], [a, b], []],
    ["equal copies", [a, b], [{ ...a }, { ...b }], []],
    ["a changed price", [a, b], [a, { ...b, last: 101, change: 1 }], [[1, { last: 101, change: 1 }]]],
    ["a field that appeared", [a, b], [{ ...a, buyers: 5 }, b], [[0, { buyers: 5 }]]],
    ["a field that is gone", [a, b], [a, quote("2")], [[1, { sector: null }]]],
  ])("give the changed fields only for %s", (_case, base, current, expected) => {
    expect(quoteChanges(base, current)).toEqual(expected);
  });

  // Places are matched by insCode, so the same two instruments swapped already give null.
  it.each([
    ["another length", [a, b], [a]],
    ["another order", [a, b], [b, a]],
    ["another instrument in a place", [a, b], [a, quote("3")]],
  ])("give null for lists of %s", (_case, base, current) => {
    expect(quoteChanges(base, current)).toBeNull();
  });
});

describe("ServedQuotes", () => {
  it("keeps the latest lists and drops the oldest first", () => {
    const served = new ServedQuotes();
    // Two more than fit: storing versions 33 and 34 pushes out 1 and 2.
    for (let version = 1; version <= BASES_KEPT + 2; version += 1) served.remember(version, [quote(String(version))]);
    expect(served.get(1)).toBeUndefined();
    expect(served.get(2)).toBeUndefined();
    expect(served.get(3)?.[0]?.insCode).toBe("3");
    expect(served.get(BASES_KEPT + 2)?.[0]?.insCode).toBe(String(BASES_KEPT + 2));
  });
});
