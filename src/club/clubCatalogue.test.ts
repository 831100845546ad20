/*
 * Checks how the feature switches are chosen and how they shape the shop's item list. Items are
 * compared by id in full order, so adding, removing or moving a catalogue entry means updating
 * both lists here.
 */
import { describe, expect, it } from "vitest";
import { clubFeatures, clubShopItems, DEFAULT_CLUB_FEATURES } from "./clubCatalogue";
import type { ClubStatus } from "./clubRecords";

describe("the shop's catalogue", () => {
  it("leaves the commission booster out unless trade-back is on, and keeps the table's order", () => {
    // Spreading the defaults and then setting tradeBack keeps this case independent of that
    // switch's default value.
    const off = clubShopItems({ ...DEFAULT_CLUB_FEATURES, tradeBack: false }).map((item) => item.id);
    expect(off).toEqual(["credit", "streak_shield", "charity", "arrow_trail", "avatar_frame", "notebook"]);
    // The booster returns to second place, not to the end, because filtering keeps the table's
    // order.
    const on = clubShopItems({ ...DEFAULT_CLUB_FEATURES, tradeBack: true }).map((item) => item.id);
    expect(on).toEqual(["credit", "commission_boost", "streak_shield", "charity", "arrow_trail", "avatar_frame", "notebook"]);
  });

  it("reads the status's switches, and the defaults without a status or without switches", () => {
    const features = { tradeBack: true, lottery: true, engagementEarns: false };
    // toBe demands the very same object, so the status's switches are passed through and not
    // merged with the defaults.
    expect(clubFeatures({ features } as ClubStatus)).toBe(features);
    expect(clubFeatures({} as ClubStatus)).toEqual(DEFAULT_CLUB_FEATURES);
    expect(clubFeatures(null)).toEqual({ tradeBack: false, lottery: false, engagementEarns: false });
  });
});
