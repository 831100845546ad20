/*
 * Groups five contracts that identify their underlying in different ways and compares the whole
 * result, order included.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { groupOptionsByUnderlying } from "./underlyingGroups";

const option = (symbol: string, fields: Partial<Quote>) => makeQuote(symbol, { assetType: "option", ...fields });

describe("groupOptionsByUnderlying", () => {
  it("gathers contracts by the underlying's code, else its normalised symbol, keeping the first symbol named", () => {
    // The first contract carries only the code 111, so the group's symbol comes from the third,
    // which shares it. The last has neither code nor name and joins no group.
    const groups = groupOptionsByUnderlying([
      option("ضفلا1", { underlyingInsCode: "111", value: 100, volume: 10, changePercent: 2 }),
      option("ضکچا1", { underlying: "کچاد", value: 50, volume: 5, changePercent: -3 }),
      option("طفلا1", { underlyingInsCode: "111", underlying: "فولاد", value: 300, volume: 1, changePercent: 1 }),
      // The Arabic kaf names the same underlying as the Persian one; an unreadable value adds nothing.
      option("طکچا1", { underlying: "\u0643چاد", value: Number.NaN, changePercent: 1 }),
      option("ضبی1", { value: 999 }),
    ]);
    // The volume of 5005 is 5 plus the 5000 `makeQuote` gives by default. The contract with the
    // NaN value still counts, and its change makes the sum -3 + 1 = -2.
    expect(groups).toEqual([
      { key: "111", symbol: "فولاد", value: 400, volume: 11, pctSum: 3, count: 2 },
      { key: "کچاد", symbol: "کچاد", value: 50, volume: 5005, pctSum: -2, count: 2 },
    ]);
  });
});
