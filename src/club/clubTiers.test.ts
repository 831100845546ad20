import { describe, expect, it } from "vitest";
import { tierForBord, tierProgressPct } from "./clubTiers";

describe("tierForBord", () => {
  it.each([
    [0, "novice"],
    [24_999, "novice"],
    [25_000, "marksman"],
    [99_999, "marksman"],
    [100_000, "bowbender"],
    [400_000, "master"],
    [1_200_000, "arash"],
    [5_000_000, "arash"],
    [-50, "novice"],
    [Number.NaN, "novice"],
  ])("%d bord is %s", (bord, key) => {
    expect(tierForBord(bord).key).toBe(key);
  });
});

describe("tierProgressPct", () => {
  it.each([
    ["bowbender", 100_000, 0],
    ["bowbender", 250_000, 50],
    ["novice", 12_500, 50],
    // Halves round up.
    ["novice", 125, 1],
    ["arash", 1_250_000, 100],
    ["arash", 0, 100],
    // The server's tier and bord disagreeing with the thresholds: left unclamped.
    ["marksman", 10_000, -20],
    ["marksman", 175_000, 200],
    // A tier the ladder does not hold counts from its bottom.
    ["legend", 12_500, 50],
  ])("%s with %d bord is %d %%", (key, bord, pct) => {
    expect(tierProgressPct({ tier: { key, name: "" }, bord })).toBe(pct);
  });
});
