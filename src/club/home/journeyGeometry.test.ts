/*
 * The map's geometry is checked as numbers: station positions, which stations count as reached,
 * the arrow's fraction and the dash offset. The cases rest on the real tier ladder, so changing
 * its thresholds or its number of tiers changes the expected values.
 */
import { describe, expect, it } from "vitest";
import type { ClubStatus } from "../clubRecords";
import { arrowFraction, pointAt, stationsFor, trailDashOffset } from "./journeyGeometry";

/**
 * The name can be empty because arrowFraction reads only the key and the bord.
 */
const at = (key: string, bord: number): Pick<ClubStatus, "tier" | "bord"> => ({ tier: { key, name: "" }, bord });

describe("the journey map", () => {
  it("puts the five stations at their points of the curve, right to left", () => {
    // Five stations make four segments, so t steps by 0.25. At t = 0.5, x is 87 + 90 + 3 = 180 and
    // y is 29.5 + 4 + 18.5 = 52.
    expect(stationsFor(0).map((station) => [station.at.x, station.at.y])).toEqual([
      [348, 118],
      [264, 74],
      [180, 52],
      [96, 52],
      [12, 74],
    ]);
  });

  it("marks a station reached by the bord and the thresholds, whatever the server's tier", () => {
    expect(stationsFor(30_000).map((station) => station.reached)).toEqual([true, true, false, false, false]);
  });

  it.each([
    ["at the top tier: the end of the path", at("arash", 1_200_000), 1],
    ["exactly at a threshold: on that station", at("bowbender", 100_000), 0.5],
    ["half way to the next tier", at("novice", 12_500), 0.125],
    ["past the next threshold: stopped at the next station", at("marksman", 900_000), 0.5],
    ["below its own threshold: on its station", at("master", 10), 0.75],
    ["a tier key the ladder does not hold: placed by the bord", at("legend", 100_000), 0.5],
  ])("the arrow %s", (_, me, fraction) => {
    // The fraction is (index + clamped share) / 4. The novice row gives (0 + 0.5) / 4 = 0.125; the
    // marksman's share is cut to 1, giving (1 + 1) / 4 = 0.5.
    expect(arrowFraction(me)).toBeCloseTo(fraction, 10);
  });

  it("draws exactly the travelled share of the trail", () => {
    expect(trailDashOffset(0)).toBe(100);
    // A quarter travelled leaves 75 of the nominal 100 hidden.
    expect(trailDashOffset(0.25)).toBe(75);
    expect(trailDashOffset(1)).toBe(0);
    expect(pointAt(1)).toEqual({ x: 12, y: 74 });
  });
});
