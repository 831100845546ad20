/*
 * Feeds the club readers malformed, sparse and complete replies and compares the records they
 * give. A reply of the wrong overall form becomes null, a bad field falls back to a default or is
 * left out, and a list entry that cannot be identified is dropped. The expected values therefore
 * fix what a screen may rely on without checking again.
 */
import { describe, expect, it } from "vitest";
import { readClubHistory, readClubMissions, readClubReferral, readClubStatus, readRedeemResult } from "./clubReaders";
import { readClubLeague, readClubLottery, readLearnSubmitResult, readLearnView } from "./gameReaders";

/**
 * A status needs an object whose tier is an object too; each of these fails one of the two
 * conditions.
 */
const HOSTILE = [null, 7, "text", [], { tier: "novice" }, { tier: null }];

describe("club readers", () => {
  it.each(HOSTILE)("a status reply of %o is no status", (reply) => {
    expect(readClubStatus(reply)).toBeNull();
  });

  it("fills a sparse status with defaults and never lets a non-number through", () => {
    // Numbers are not parsed from text, so "12" gives 0, as NaN does. A multiplier must be
    // positive, so -2 removes the whole boost, and the 3 among the entitlements is dropped.
    const status = readClubStatus({ tier: { key: "novice" }, tir: "12", bord: Number.NaN, boost: { multiplier: -2 }, entitlements: ["a", 3] });
    expect(status).toEqual({
      tier: { key: "novice", name: "" },
      nextTier: null,
      bord: 0,
      bordToNext: 0,
      tir: 0,
      tirRial: 0,
      streakDays: 0,
      streakShields: 0,
      seasonName: "",
      boost: null,
      entitlements: ["a"],
      activatedCount: 0,
      invitedCount: 0,
    });
    // Flags are compared with true itself: the text "yes" reads as false, and a flag left out does
    // too.
    expect(readClubStatus({ tier: { key: "x" }, features: { lottery: true, tradeBack: "yes" } })?.features).toEqual({
      tradeBack: false,
      lottery: true,
      engagementEarns: false,
    });
  });

  it("keeps a mission's call to action only with both its path and label, and drops missions without an id", () => {
    // Mission b stays without its button because the label is missing. The entry with only a title
    // goes, since there is no id to know it by, and a weekly value that is no list reads as an
    // empty one.
    const missions = readClubMissions({
      daily: [{ id: "a", title: "یک", cta: { to: "/social", label: "برو" } }, { id: "b", cta: { to: "/x" } }, { title: "بی‌شناسه" }, "junk"],
      weekly: "none",
    });
    expect(missions?.daily.map((mission) => [mission.id, mission.cta])).toEqual([
      ["a", { to: "/social", label: "برو" }],
      ["b", undefined],
    ]);
    expect(missions?.weekly).toEqual([]);
    expect(missions?.quests).toEqual([]);
  });

  // The script address parses as a URL but has the wrong protocol; the relative path does not
  // parse at all without a base. Both end as null.
  it.each([
    ["https://nuvestra.example/register?ref=AB12", "https://nuvestra.example/register?ref=AB12"],
    ["javascript:alert(1)", null],
    ["/register?ref=AB12", null],
    [42, null],
  ])("reads an invitation link %o as %o", (shareUrl, read) => {
    expect(readClubReferral({ code: "AB12", shareUrl })?.shareUrl).toBe(read);
  });

  it("reads the ledger's rows and drops those without an id or a number amount", () => {
    expect(readClubHistory({ rows: [] })).toBeNull();
    // The number id 1 becomes the text "1". The second row fails on its text amount and the third
    // on its missing id; unlike a count, an unreadable amount drops the row instead of reading as
    // 0.
    expect(readClubHistory([{ id: 1, amount: 5, currency: "TIR", title: "t", createdAt: "2026-01-01" }, { id: "2", amount: "5" }, { amount: 3 }])).toEqual([
      { id: "1", title: "t", createdAt: "2026-01-01", amount: 5, currency: "TIR" },
    ]);
  });

  // Only the booleans true and false are answers. The text "true" gives null rather than a
  // refusal, because the tir may have been spent.
  it.each([
    [{ ok: true }, { ok: true }],
    [{ ok: false, error: "insufficient" }, { ok: false, error: "insufficient" }],
    [{ ok: false }, { ok: false, error: null }],
    [{ ok: "true" }, null],
    [null, null],
    ["", null],
  ])("a redeem answer of %o is %o", (reply, result) => {
    expect(readRedeemResult(reply)).toEqual(result);
  });

  it("an answer with an error field, whatever its value, is no league table", () => {
    // The presence of the field decides, so a null error still wins over the division and reads as
    // an empty text.
    expect(readClubLeague({ error: null, division: "gold" })).toEqual({ error: "" });
    expect(readClubLeague({ division: "gold", members: [{ rank: 1, name: "ن", isMe: true, weeklyBord: 9 }], promoteCut: 5 })).toEqual({
      division: "gold",
      members: [{ rank: 1, name: "ن", isMe: true, weeklyBord: 9 }],
      promoteCut: 5,
      relegateCut: 0,
    });
  });

  it("shows the revealed seed only when the answer carries one", () => {
    // The key itself must be absent, not merely undefined.
    expect(readClubLottery({ enabled: true, commitHash: "ab" })).not.toHaveProperty("serverSeed");
    expect(readClubLottery({ enabled: true, commitHash: "ab", serverSeed: "cd", won: { rank: 2, label: "جایزه" } })).toMatchObject({ serverSeed: "cd", won: { rank: 2 } });
  });

  it("reads a learning view and a quiz answer; only ok true is a graded answer", () => {
    const view = readLearnView({ enabled: true, modules: [{ id: "m", questions: [{ id: "q", options: [{ id: 1, label: "الف" }] }], body: ["پ", 3] }] });
    expect(view?.modules[0]).toMatchObject({ id: "m", body: ["پ"], questions: [{ id: "q", options: [{ id: "1", label: "الف" }] }] });
    expect(readLearnSubmitResult({ ok: true, passed: true, awardedTir: 40 })).toMatchObject({ ok: true, passed: true, awardedTir: 40, attemptsLeftToday: 0 });
    // Here an ok of 1 becomes a refusal with its code, where the redeem reader would give null for
    // it.
    expect(readLearnSubmitResult({ ok: 1, error: "invalid" })).toEqual({ ok: false, error: "invalid" });
  });
});
