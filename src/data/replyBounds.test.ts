/*
 * Runs the size rules through the readers that apply them, to show that realistic figures and
 * names pass unchanged while oversized numbers are dropped and oversized texts are cut.
 */
import { describe, expect, it } from "vitest";
import { COUNT_RULE, NAME_RULE, PERCENT_RULE, PRICE_RULE, TITLE_RULE, VALUE_RULE, VOLUME_RULE } from "./replyBounds";
import { finiteNumber, readText, type NumberRule } from "./replyReaders";

describe("bounds of reply figures", () => {
  // Real figures of the Tehran market stay inside; overflowing or hostile ones read as missing.
  it.each<[string, NumberRule, number, number]>([
    ["price", PRICE_RULE, 2_450_000_000, 1e13],
    ["index level", PRICE_RULE, 3_150_000, 1e308],
    ["volume", VOLUME_RULE, 12_000_000_000, 1e16],
    ["traded value", VALUE_RULE, 95_000_000_000_000, 1e20],
    ["market cap", VALUE_RULE, 120_000_000_000_000_000, 1e300],
    ["percent", PERCENT_RULE, -99.9, 1e6],
    ["count", COUNT_RULE, 1_200_000, 1e13],
  ])("a %s keeps a real figure and drops an implausible one", (_, rule, real, implausible) => {
    expect(finiteNumber(real, rule)).toBe(real);
    // The limit is compared with the absolute value, so a figure and its negative share one bound;
    // the percent row tests 99.9 here.
    expect(finiteNumber(-real, rule)).toBe(-real);
    expect(finiteNumber(implausible, rule)).toBeUndefined();
    expect(finiteNumber(-implausible, rule)).toBeUndefined();
  });

  it("cuts a huge name or title to a bound a screen can hold", () => {
    const huge = "ف".repeat(10_000_000);
    // The repeated letter is one UTF-16 unit, so the cut lands exactly on the bound and never one
    // unit short.
    expect(readText(huge, NAME_RULE)?.length).toBe(NAME_RULE.maxLength);
    expect(readText(huge, TITLE_RULE)?.length).toBe(TITLE_RULE.maxLength);
    expect(readText("فولاد مبارکه", NAME_RULE)).toBe("فولاد مبارکه");
  });
});
