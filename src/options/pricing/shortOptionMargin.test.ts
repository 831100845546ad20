import { describe, expect, it } from "vitest";
import { estimateShortOptionMargin } from "./shortOptionMargin";

describe("estimateShortOptionMargin", () => {
  it.each([
    // out of the money by 2,000: max(2,000 − 2,000, 1,200) = 1,200 of cover
    ["call", 12_000, 10_000, 300, 1_000, 1_500_000],
    // in the money: 20 % of the underlying
    ["call", 800, 1000, 250, 100, 45_000],
    // a put 500 out of the money: the floor is 10 % of the strike
    ["put", 1000, 1500, 10, 10, 1100],
    ["put", 1000, 900, 120, 0, 0],
    // no contract size known
    ["call", 1000, 900, 120, Number.NaN, 0],
  ] as const)("%s strike %d, underlying %d, premium %d, contract %d", (kind, strike, spot, premium, size, margin) => {
    expect(estimateShortOptionMargin(kind, strike, spot, premium, size)).toBeCloseTo(margin, 6);
  });
});
