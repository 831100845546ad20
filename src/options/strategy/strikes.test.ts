/*
 * Checks the strike pickers from one table, whose results are computed while the table is built
 * and then compared by value. The rows cover a tie, prices that fall between strikes, and lists
 * too short to answer, which give null.
 */
import { describe, expect, it } from "vitest";
import { nearestStrike, strikeAbove, strikeBelow } from "./strikes";

describe("strike pickers", () => {
  const strikes = [90, 100, 110, 120];
  it.each([
    ["nearest to 100 of 90 and 110: the earlier on a tie", nearestStrike([90, 110], 100), 90],
    ["nearest to 104", nearestStrike(strikes, 104), 100],
    ["nearest of none", nearestStrike([], 100), null],
    ["the 2nd above 100", strikeAbove(strikes, 100, 2), 120],
    ["the 3rd above 100", strikeAbove(strikes, 100, 3), null],
    ["the 1st above 95", strikeAbove(strikes, 95), 100],
    ["the 1st below 100", strikeBelow(strikes, 100), 90],
    ["the 2nd below 100", strikeBelow(strikes, 100, 2), null],
    ["the 2nd below 125", strikeBelow(strikes, 125, 2), 110],
  ])("%s", (_case, found, expected) => {
    expect(found).toBe(expected);
  });
});
