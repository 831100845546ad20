/*
 * Checks how the ladder is built from a bord total and the trade-back switch: which rows are
 * marked, and how each requirement reads.
 */
import { describe, expect, it } from "vitest";
import { tierRows } from "./tierRows";

describe("the tiers screen's ladder", () => {
  it("marks the member's own row by their bord, whatever tier the server names", () => {
    // 30,000 lies between the thresholds 25,000 and 100,000, so the second row is current and the
    // first two are reached.
    const rows = tierRows({ bord: 30_000 }, { tradeBack: false });
    expect(rows.map((row) => [row.tier.key, row.current, row.reached])).toEqual([
      ["novice", false, true],
      ["marksman", true, true],
      ["bowbender", false, false],
      ["master", false, false],
      ["arash", false, false],
    ]);
  });

  it("speaks of the trade return only while trade-back is on", () => {
    expect(tierRows(null, { tradeBack: false }).map((row) => row.requirement)).toEqual([
      "نقطهٔ شروع",
      "از ۲۵٬۰۰۰ بُرد",
      "از ۱۰۰٬۰۰۰ بُرد",
      "از ۴۰۰٬۰۰۰ بُرد",
      "از ۱٬۲۰۰٬۰۰۰ بُرد",
    ]);
    expect(tierRows(null, { tradeBack: true })[1]?.requirement).toBe("از ۲۵٬۰۰۰ بُرد • تیرِ بازگشتی معامله ۶٪");
  });

  it("without a status no row is current or reached", () => {
    // Without a status the rows still exist; even the first tier, whose threshold is 0, must stay
    // unmarked.
    expect(tierRows(null, { tradeBack: false }).some((row) => row.current || row.reached)).toBe(false);
  });
});
