/*
 * Runs `floatingPnl` over a table of positions and last prices: four cases give figures, and the
 * rest expect null for a condition that is not met.
 */
import { describe, expect, it } from "vitest";
import { floatingPnl } from "./floatingPnl";

/**
 * `as const` keeps the status a literal, as the parameter type demands.
 */
const open = (avgEntry: number, openQuantity: number) => ({ status: "open" as const, avgEntry, openQuantity });

describe("floatingPnl", () => {
  // The halves case works out as (1000 − 1000.5) × 5 = −2.5, rounded up to −2, and about −0.04998
  // %, rounded to −0.05.
  it.each<[string, ReturnType<typeof open> | { status: "closed"; avgEntry: number; openQuantity: number }, number | null, ReturnType<typeof floatingPnl>]>([
    ["a gain", open(1000, 10), 1105, { amount: 1050, pct: 10.5 }],
    ["halves of a rial upward", open(1000.5, 5), 1000, { amount: -2, pct: -0.05 }],
    ["no change", open(1000, 10), 1000, { amount: 0, pct: 0 }],
    ["a loss", open(2000, 3), 1500, { amount: -1500, pct: -25 }],
    ["no last price", open(1000, 10), 0, null],
    ["a missing quote", open(1000, 10), null, null],
    ["a price that is no number", open(1000, 10), Number.NaN, null],
    ["a closed position", { status: "closed", avgEntry: 1000, openQuantity: 10 }, 1100, null],
    ["nothing left open", open(1000, 0), 1100, null],
    ["no known entry price", open(0, 10), 1100, null],
  ])("%s", (_case, position, last, expected) => {
    expect(floatingPnl(position, last)).toEqual(expected);
  });
});
