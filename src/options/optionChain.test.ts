/*
 * Covers how a flat list of contracts becomes chain rows, and which strike of each expiry sits
 * nearest a spot price. The second suite builds its rows with `chainRows`, so a fault in the
 * pairing or grouping can show up in both.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../market/testing/quotes";
import { atTheMoneyStrikes, chainRows } from "./optionChain";

const call = (symbol: string, strike: number | undefined, expiry = "20250621") => makeQuote(symbol, { assetType: "option", optionKind: "call", strike, expiry });
const put = (symbol: string, strike: number, expiry = "20250621") => makeQuote(symbol, { assetType: "option", optionKind: "put", strike, expiry });

describe("chainRows", () => {
  it("pairs each strike's call and put, by expiry then strike, and leaves out contracts without a strike", () => {
    // The input is shuffled, so the expected order comes from the sort alone. Expiry compares
    // first and as a string, which is why strike 900 of "20250721" lands after 1200 of "20250621".
    const rows = chainRows([put("ط2", 1200), call("ض1", 1000), call("ض2", 1200), call("ض9", 900, "20250721"), call("ض0", undefined), put("ط1", 1000)]);
    expect(rows.map((row) => [row.expiry, row.strike, row.call?.symbol ?? null, row.put?.symbol ?? null])).toEqual([
      ["20250621", 1000, "ض1", "ط1"],
      ["20250621", 1200, "ض2", "ط2"],
      ["20250721", 900, "ض9", null],
    ]);
  });
});

describe("atTheMoneyStrikes", () => {
  const rows = chainRows([call("ض1", 1000), call("ض2", 1200), call("ض3", 1400), call("ض9", 900, "20250721")]);
  it.each([
    [1180, { "20250621": 1200, "20250721": 900 }],
    [1000, { "20250621": 1000, "20250721": 900 }],
    [null, {}],
    [0, {}],
  ])("with the underlying at %s", (spot, expected) => {
    // At 1180 the distances to 1000, 1200 and 1400 are 180, 20 and 220, so 1200 wins. The later
    // expiry has a single strike and yields 900 at both positive spots.
    expect(Object.fromEntries(atTheMoneyStrikes(rows, spot))).toEqual(expected);
  });
});
