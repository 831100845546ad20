/*
 * Checks the in-the-money rule against a table, then the texts the columns produce for fixture
 * contracts. The rows come from chainRowOf, so volatility and delta pass through the real pricing
 * code. A helper joins a column's parts into one string for comparison.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_RISK_FREE_RATE } from "../pricing/blackScholes";
import { contractQuote, FIXTURE_NOW } from "../testing/chainFixture";
import { CHAIN_LIVE_PARTS, isInTheMoney } from "./chainLiveParts";
import { chainRowOf, type ChainRow } from "./chainModel";

describe("isInTheMoney", () => {
  // A spot equal to the strike is out of the money for both kinds, and a missing strike, a zero
  // strike or no spot gives false.
  it.each([
    ["call", 1000, 1100, true],
    ["call", 1000, 1000, false],
    ["call", 1000, 900, false],
    ["put", 1000, 900, true],
    ["put", 1000, 1000, false],
    ["put", 1000, 1100, false],
    ["call", undefined, 1100, false],
    ["put", 0, 900, false],
    ["call", 1000, null, false],
  ] as const)("%s at %s with the spot at %s: %s", (kind, strike, spot, itm) => {
    expect(isInTheMoney(kind, strike, spot)).toBe(itm);
  });
});

describe("the chain's live parts", () => {
  const texts = (column: keyof typeof CHAIN_LIVE_PARTS, row: ChainRow) => CHAIN_LIVE_PARTS[column].map((part) => part.view(row).text).join("");

  it("shows an untraded contract as such where its price stands, with no close date and no tint", () => {
    const row = chainRowOf(contractQuote("call", 1000, { last: 0, closing: 0, volume: 0 }), "call", 1100) as ChainRow;
    expect(texts("last", row)).toBe("غیر‌معامله");
    expect(CHAIN_LIVE_PARTS.last[0]!.view(row)).toMatchObject({ value: null, tone: "is-untraded" });
    expect(texts("vol", row)).toBe("—");
  });

  it("reads the spot's figures from the row and the quote's from its quote", () => {
    const q = contractQuote("call", 1000, { last: 160, closing: 160, volume: 40, openInterest: 1_250_000 });
    // The fixed clock leaves the contract time to run, without which no volatility could be worked
    // out.
    const row = chainRowOf(q, "call", 1100, DEFAULT_RISK_FREE_RATE, FIXTURE_NOW) as ChainRow;
    expect(texts("last", row)).toContain("۱۶۰");
    expect(texts("vol", row)).toBe("۴۰");
    expect(CHAIN_LIVE_PARTS.oi[0]!.view(row).title).toBeDefined();
    // Only the row's delta changes while the quote stays the same, so the dash shows which of the
    // two the column reads.
    expect(texts("delta", { ...row, delta: null })).toBe("—");
    expect(texts("iv", row)).toMatch(/٪$/);
  });
});
