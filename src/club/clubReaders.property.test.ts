// Every club reader fed replies of any form: none throws, and what it gives a screen has finite numbers,
// counts of 0 and up and texts cut to size.
import { describe, it } from "vitest";
import { expectDisplayable } from "../market/testing/shapes";
import { readClubHistory, readClubMissions, readClubRedemptions, readClubReferral, readClubStatus, readRedeemResult } from "./clubReaders";
import { readClubLeague, readClubLottery, readClubPredictions, readLearnSubmitResult, readLearnView, readSeasonRecap } from "./gameReaders";

// Every figure a club screen shows as an amount of something; only a ledger line's amount may be below 0.
const COUNTS = [
  "bord", "bordToNext", "tir", "tirRial", "streakDays", "streakShields", "activatedCount", "invitedCount", "target", "progress", "tirReward",
  "weeklySetDone", "weeklySetTarget", "earnedTir", "totalEarnedTir", "tirCost", "rank", "score", "finalBord", "bestWeekBord", "biggestShotTir",
  "myTickets", "totalTickets", "weeklyBord", "promoteCut", "relegateCut", "minutes", "doneCount", "total", "moduleTir", "pathBonusTir",
  "attemptsPerDay", "awardedTir", "awardedBord", "attemptsLeftToday", "multiplier",
];
// No club text is laid out longer than a learning module's paragraph.
const RULE = { counts: COUNTS, maxText: 4000 };

const CASES = [
  { name: "status", read: readClubStatus, keys: ["tier", "key", "name", "nextTier", "landmark", "boost", "multiplier", "features", "entitlements", ...COUNTS] },
  { name: "missions", read: readClubMissions, keys: ["daily", "weekly", "quests", "id", "cta", "to", "label", "title", "description", "icon", "done", ...COUNTS] },
  { name: "referral", read: readClubReferral, keys: ["code", "shareUrl", "invited", "name", "milestone", ...COUNTS] },
  { name: "history", read: readClubHistory, keys: ["id", "groupId", "title", "createdAt", "amount", "currency"] },
  { name: "redemptions", read: readClubRedemptions, keys: ["id", "itemTitle", "tirCost", "state"] },
  { name: "redeem result", read: readRedeemResult, keys: ["ok", "error"] },
  { name: "predictions", read: readClubPredictions, keys: ["current", "results", "leaderboard", "id", "question", "text", "options", "label", "status", "myChoice", "answer", "correct", "name", "isMe", ...COUNTS] },
  { name: "season recap", read: readSeasonRecap, keys: ["seasonName", "finalTier", "name", "biggestShotTitle", "shared", ...COUNTS] },
  { name: "lottery", read: readClubLottery, keys: ["enabled", "status", "won", "prizes", "label", "commitHash", "serverSeed", ...COUNTS] },
  { name: "league", read: readClubLeague, keys: ["error", "division", "members", "name", "isMe", ...COUNTS] },
  { name: "learning", read: readLearnView, keys: ["enabled", "modules", "id", "title", "summary", "icon", "done", "body", "questions", "text", "options", "label", "pathDone", ...COUNTS] },
  { name: "quiz result", read: readLearnSubmitResult, keys: ["ok", "error", "passed", "pathCompleted", ...COUNTS] },
];

describe("club readers on replies of any form", () => {
  it.each(CASES)("$name never throws and gives only what a screen can show", ({ read, keys }) => {
    expectDisplayable(read, keys, RULE);
  });
});
