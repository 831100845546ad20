/*
 * Checks the month's P&L, the streak and the trade analytics as pure functions, with no database
 * or server. One fixed instant stands for the present and is passed to them, so the results do not
 * depend on the day the tests run. A helper builds journal entries in which only the result, the
 * times, the tags and the R multiple vary, while the cost stays at 10 x 1000 = 10,000 and gives
 * round percentages.
 */
import { describe, expect, it } from "vitest";
import type { EntryReply } from "./entries";
import { pnlMonth, streakOf, tradeAnalytics } from "./statistics";

const DAY = 86_400_000;
// Noon in Tehran on Tuesday 1 Dey 1405; its week began on Saturday the 19th of December.
const AT = Date.parse("2026-12-22T08:30:00Z");
/**
 * Midnight UTC of a plain date, counted in days, is the same numbering streakOf uses for Tehran
 * days, so offsets can be added to it.
 */
const dayNumber = (iso: string) => Math.round(Date.parse(iso + "T00:00:00Z") / DAY);

/**
 * A null close makes the entry an open position, which the figures must leave out even when it
 * carries a result.
 */
function entry(pnl: number, closedAt: string | null, extra: { tags?: string[]; mistakes?: string[]; r?: number | null; openedAt?: string } = {}): EntryReply {
  return {
    position: {
      id: `p${Math.random()}`,
      symbol: "فولاد",
      isin: null,
      status: closedAt ? "closed" : "open",
      source: "real",
      openSide: "buy",
      totalBuyQty: 10,
      openQuantity: closedAt ? 0 : 10,
      avgEntry: 1000,
      avgExit: null,
      realizedPnl: pnl,
      realizedPnlPct: null,
      fees: 0,
      fillCount: 2,
      openedAt: extra.openedAt ?? "2026-12-21T06:00:00Z",
      closedAt,
    },
    annotation: {
      rationaleBefore: null,
      rationaleAfter: null,
      lesson: null,
      emotion: null,
      tags: extra.tags ?? [],
      mistakeTags: extra.mistakes ?? [],
      plannedStop: null,
      plannedTarget: null,
      confidenceBefore: null,
      executionQuality: null,
      satisfactionAfter: null,
    },
    attachmentCount: 0,
    risk: { riskAmount: null, rMultiple: extra.r ?? null },
  };
}

describe("the month's P&L by Tehran day", () => {
  // Day 1 has two closes: 500 - 200 = 300 on a cost of 20,000 is 1.5%. The month is 200 on 30,000,
  // or 0.67%, not the mean of the two days' percentages.
  it("adds up each Jalali day of this month only, by the Tehran date of the close", () => {
    const month = pnlMonth(
      [
        entry(500, "2026-12-22T06:00:00Z"),
        entry(-200, "2026-12-22T07:00:00Z"),
        // 23:00 UTC on the 22nd is already the 2nd of Dey in Tehran.
        entry(-100, "2026-12-22T23:00:00Z"),
        // The last day of Azar.
        entry(999, "2026-12-21T06:00:00Z"),
        entry(999, null),
      ],
      AT,
    );
    expect(month).toEqual({
      jy: 1405,
      jm: 10,
      days: [
        { jd: 1, netPnl: 300, pnlPct: 1.5 },
        { jd: 2, netPnl: -100, pnlPct: -1 },
      ],
      monthNetPnl: 200,
      monthPnlPct: 0.67,
    });
  });
});

describe("the journaling streak", () => {
  const today = dayNumber("2026-12-22");
  // The offsets are days from today, a Tuesday, so the week holds offsets 0 to -3. In the third
  // case 0 and -3 fall in it, while -3 to -6 make the best run of 4.
  it.each([
    ["today and the two days before", [0, -1, -2], { current: 3, best: 3, thisWeek: 3, nextMilestone: 7 }],
    ["up to yesterday: the day is not over", [-1, -2], { current: 2, best: 2, thisWeek: 2, nextMilestone: 3 }],
    ["broken two days ago, with a longer run before", [0, -3, -4, -5, -6], { current: 1, best: 4, thisWeek: 2, nextMilestone: 3 }],
    ["nothing written", [], { current: 0, best: 0, thisWeek: 0, nextMilestone: 3 }],
  ])("%s", (_, offsets, expected) => {
    expect(streakOf(new Set(offsets.map((d) => today + d)), AT)).toEqual(expected);
  });
});

describe("trade analytics", () => {
  // The third trade closed weeks before the fixed instant, so only its presence tells the whole
  // history from the seven days. The last one is open and counts in neither.
  const entries = [
    entry(600, "2026-12-22T07:00:00Z", { tags: ["شکست"], r: 2, openedAt: "2026-12-22T06:00:00Z" }),
    entry(-200, "2026-12-21T07:00:00Z", { tags: ["شکست"], mistakes: ["ورود زودهنگام"], r: -1, openedAt: "2026-12-21T06:00:00Z" }),
    entry(1000, "2026-11-01T07:00:00Z", { tags: ["پولبک"], openedAt: "2026-11-01T05:00:00Z" }),
    entry(50, null),
  ];

  it("reads the seven days for a free member and says it is limited", () => {
    // Asking for "all" below the full tier must still give seven days: 600 - 200 = 400 over two
    // trades, and a profit factor of 600 / 200 = 3.
    expect(tradeAnalytics(entries, "all", false, AT)).toMatchObject({
      gatedToFree: true,
      closedTrades: 2,
      winRate: 0.5,
      wins: 1,
      losses: 1,
      netPnl: 400,
      expectancy: 200,
      profitFactor: 3,
      avgR: 0.5,
      avgHoldMinutes: 60,
      bestTrade: { pnl: 600 },
      worstTrade: { pnl: -200 },
      setupTags: [{ tag: "شکست", trades: 2, winRate: 0.5, avgR: 0.5, netPnl: 400 }],
      mistakeTags: [{ tag: "ورود زودهنگام", trades: 1, winRate: 0, avgR: -1, netPnl: -200 }],
    });
  });

  it("reads the whole history for a full member, setups best first, and leaves ratios out without losses or trades", () => {
    const all = tradeAnalytics(entries, "all", true, AT);
    expect(all).toMatchObject({ gatedToFree: false, closedTrades: 3, netPnl: 1400, bestTrade: { pnl: 1000 } });
    expect(all.setupTags.map((stat) => stat.tag)).toEqual(["پولبک", "شکست"]);
    expect(tradeAnalytics([entries[0] as EntryReply], "7d", true, AT)).toMatchObject({ profitFactor: null, winRate: 1 });
    expect(tradeAnalytics([], "7d", true, AT)).toMatchObject({ closedTrades: 0, winRate: 0, expectancy: null, avgR: null, avgHoldMinutes: null, bestTrade: null });
  });
});
