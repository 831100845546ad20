/*
 * Pins down the two rules a mission card relies on: when progress is shown and with which numbers,
 * and which links may be followed. Both are pure functions, so each case is a row of input and
 * expected result.
 */
import { describe, expect, it } from "vitest";
import type { ClubMission } from "../clubRecords";
import { missionLink, missionProgress } from "./missionRules";

/**
 * The base mission is unfinished and has neither target nor link; the given fields are spread
 * last, so each case states only what matters to it.
 */
const mission = (fields: Partial<ClubMission>): ClubMission => ({ id: "m", title: "هدف", description: "", done: false, tirReward: 10, ...fields });

describe("a mission's progress", () => {
  // In the last row 7 of 3 would be about 233 percent: the width stops at 100 while the text keeps
  // both numbers.
  it.each([
    ["a target of one", { target: 1, progress: 0 }, null],
    ["no target", {}, null],
    ["a done mission", { target: 5, progress: 5, done: true }, null],
    ["two of five", { target: 5, progress: 2 }, { width: 40, text: "۲/۵" }],
    ["no progress yet", { target: 4 }, { width: 0, text: "۰/۴" }],
    ["beyond its target: a full bar and the real numbers", { target: 3, progress: 7 }, { width: 100, text: "۷/۳" }],
  ])("%s", (_, fields, progress) => {
    expect(missionProgress(mission(fields))).toEqual(progress);
  });
});

describe("a mission's link", () => {
  it.each([
    ["a path of the app", "/club/learn", "/club/learn"],
    ["a path with a query", "/watchlist?tab=alerts", "/watchlist?tab=alerts"],
    ["another site", "https://evil.example/phish", null],
    ["a protocol-relative address", "//evil.example/phish", null],
    ["a script", "javascript:alert(1)", null],
    ["a backslash trick", "/\\evil.example", null],
    ["a relative path", "club", null],
  ])("%s (%s) is followed as %o", (_, to, followed) => {
    // A refused path makes missionLink return null as a whole, so null in the last column means no
    // link at all.
    expect(missionLink(mission({ cta: { to, label: "برو" } }))?.to ?? null).toBe(followed);
  });

  it("a done mission offers no link", () => {
    // The path has an accepted shape, so done alone must be what removes the link.
    expect(missionLink(mission({ done: true, cta: { to: "/club", label: "برو" } }))).toBeNull();
  });
});
