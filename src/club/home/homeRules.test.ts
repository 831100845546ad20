/*
 * The home's display rules are run as plain functions on small hand-made records, so link order,
 * mission choice, bar limits and the caravan's wording are checked without rendering. Expected ids
 * and routes are listed in order, because the order is part of what a member sees.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_CLUB_FEATURES } from "../clubCatalogue";
import type { ClubMission } from "../clubRecords";
import { barWidth, caravanText, openMissionsPreview, quickLinks } from "./homeRules";

/**
 * Missions are open unless told otherwise, and the id doubles as the title.
 */
const mission = (id: string, done = false): ClubMission => ({ id, title: id, description: "", done, tirReward: 5 });

describe("the club home", () => {
  it("shows eight quick links with no switch on, and ten with both, learning second and the lottery sixth", () => {
    expect(quickLinks(DEFAULT_CLUB_FEATURES)).toHaveLength(8);
    const all = quickLinks({ ...DEFAULT_CLUB_FEATURES, lottery: true, engagementEarns: true }).map((link) => link.to);
    expect(all).toHaveLength(10);
    // Positions count from 0. The switched links keep their place in the list instead of being
    // appended at the end.
    expect(all[1]).toBe("/club/learn");
    expect(all[5]).toBe("/club/lottery");
  });

  it("previews the first three open missions: the starter path before today's, weekly ones left out", () => {
    const quests = [mission("q1"), mission("q2", true), mission("q3"), mission("q4"), mission("q5")];
    const daily = [mission("d1"), mission("d2")];
    // q2 is skipped as done before the cut to three, so q4 moves up; q5 and the daily missions no
    // longer fit.
    expect(openMissionsPreview({ quests, daily, weekly: [mission("w1")], weeklySetDone: 0, weeklySetTarget: 1 }).map((m) => m.id)).toEqual(["q1", "q3", "q4"]);
    // With the only quest done, two daily missions remain, and the preview stays at two.
    expect(openMissionsPreview({ quests: [mission("q1", true)], daily, weekly: [], weeklySetDone: 0, weeklySetTarget: 0 }).map((m) => m.id)).toEqual(["d1", "d2"]);
    expect(openMissionsPreview(null)).toEqual([]);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [37, 37],
    [250, 100],
    [Number.NaN, 0],
  ])("a progress of %d %% fills %d %% of the bar", (pct, width) => {
    // NaN needs its own row: Math.min and Math.max pass it through, so clamping alone would give
    // an invalid width.
    expect(barWidth(pct)).toBe(width);
  });

  it("speaks of the caravan by its activated friends, or invites", () => {
    expect(caravanText({ activatedCount: 2, invitedCount: 5 })).toBe("۲ دوست فعال‌شده از ۵ دعوت");
    // Five invitations with none activated still get the invitation text, since only the activated
    // count decides.
    expect(caravanText({ activatedCount: 0, invitedCount: 5 })).toBe("دوستانتان را دعوت کنید و با هم تیرهایتان را دورتر پرتاب کنید.");
  });
});
