/*
 * Checks the numbers behind the value chart: where points land in the box, how far the rebuilt
 * shading reaches, which side a tooltip opens to and how account events gather into bullets. Most
 * expectations are worked out from one box and one series of eleven days, so changing either
 * shifts them throughout. The bullet cases take the same geometry and points together, because a
 * bullet's index refers to both.
 */
import { describe, expect, it } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";
import {
  buildNavEventBullets,
  buildNavPlotGeometry,
  navTooltipSide,
  nearestPointIndex,
  reconstructedPrefixPct,
  showsRebuiltBand,
  type NavBox,
  type NavPoint,
} from "./navPlotGeometry";

/**
 * The pads leave 976 units across, from 12 to 988, and 232 down, from 14 to 246.
 */
const BOX: NavBox = { width: 1000, height: 260, padX: 12, padTop: 14, padBottom: 14 };
const at = (day: string, minutes = 0) => tehranMinutesToEpoch(day, minutes);
/**
 * A point stands at Tehran midnight at the start of its day, which decides the nearest point for
 * events later that day.
 */
const point = (day: string, v: number, rebuilt = false): NavPoint => ({ t: at(day), v, rebuilt });
/**
 * Events default to 10:00, nearer their own midnight than the next.
 */
const event = (id: string, day: string, minutes = 600, kind: ActivityEntry["kind"] = "buy"): ActivityEntry => ({ id, kind, at: at(day, minutes), amountRial: 1 });

// Eleven days, 1 to 11 May, one unit of value more each day; 97.6 units between neighbours.
const POINTS = Array.from({ length: 11 }, (_, i) => point(`2025-05-${String(i + 1).padStart(2, "0")}`, 100 + i, i < 3));

describe("buildNavPlotGeometry", () => {
  it("spans the inner box: oldest day on the left pad, highest value at the top pad, the area closed at the box's bottom edge", () => {
    const geo = buildNavPlotGeometry(POINTS, BOX);
    expect(geo.xs[0]).toBe(12);
    expect(geo.xs.at(-1)).toBe(988);
    // SVG y grows downwards, so the lowest value has the largest y: 260 less the pad of 14.
    expect(geo.ys[0]).toBe(246);
    expect(geo.ys.at(-1)).toBe(14);
    // Ten gaps share 976 units, so the second point stands at 12 + 97.6 = 109.6.
    expect(geo.line.startsWith("M12,246 L109.6,")).toBe(true);
    // The area closes at 260, the full height, and not at 246 where the lowest point lies.
    expect(geo.area.endsWith("L988,260 L12,260 Z")).toBe(true);
  });

  it("spaces the points by their index, not by their time", () => {
    // A gap of a month between the second and the third point takes no more room than a day.
    const geo = buildNavPlotGeometry([point("2025-03-01", 1), point("2025-03-02", 2), point("2025-04-02", 3)], BOX);
    // Two gaps share 976 units, 488 each.
    expect(geo.xs).toEqual([12, 500, 988]);
  });

  it("draws a flat or single-point curve through the middle", () => {
    const geo = buildNavPlotGeometry([point("2025-05-01", 5)], BOX);
    // With no spread to scale by, x is half of 1000 and y lies midway between 14 and 246.
    expect([geo.xs[0], geo.ys[0]]).toEqual([500, 130]);
  });

  it("finds the nearest day to a pointer, the earlier one on a tie", () => {
    const geo = buildNavPlotGeometry(POINTS, BOX);
    // 150 is 40.4 from the second point at 109.6 and 57.2 from the third at 207.2.
    expect(nearestPointIndex(geo, 150)).toBe(1);
    expect(nearestPointIndex(geo, (12 + 109.6) / 2)).toBe(0);
  });
});

describe("the rebuilt band", () => {
  // The band ends at the last point of the leading rebuilt run: three points reach x 207.2, which
  // is 20.72% of 1000. The pads count too, so a lone first point gives 1.2% and a fully rebuilt
  // curve 98.8%, still under the limit of 99.
  it.each<[string, boolean[], number, boolean]>([
    ["a curve that starts recorded", [false, true, true], 0, false],
    ["a leading run of three of eleven", [true, true, true, ...Array<boolean>(8).fill(false)], 20.72, true],
    ["a first point alone", [true, ...Array<boolean>(10).fill(false)], 1.2, true],
    ["a curve rebuilt all through", Array<boolean>(11).fill(true), 98.8, true],
  ])("for %s (rebuilt %j) reaches %s percent, drawn: %s", (_case, rebuilt, pct, drawn) => {
    const points = rebuilt.map((flag, i) => point(`2025-05-${String(i + 1).padStart(2, "0")}`, 100 + i, flag));
    const reached = reconstructedPrefixPct(buildNavPlotGeometry(points, BOX));
    expect(reached).toBe(pct);
    expect(showsRebuiltBand(reached)).toBe(drawn);
  });

  // Both limits are excluded, so 0.5 and 99 themselves draw nothing.
  it.each([
    [0.5, false],
    [0.51, true],
    [98.99, true],
    [99, false],
  ])("is hatched only strictly between 0.5 and 99 percent: %s gives %s", (pct, drawn) => {
    expect(showsRebuiltBand(pct)).toBe(drawn);
  });
});

describe("navTooltipSide", () => {
  // The limits 26 and 74 themselves belong to the middle.
  it.each([
    [0, "start"],
    [25.99, "start"],
    [26, "middle"],
    [74, "middle"],
    [74.01, "end"],
    [100, "end"],
  ])("at %s percent opens to the %s", (pct, side) => {
    expect(navTooltipSide(pct)).toBe(side);
  });
});

describe("buildNavEventBullets", () => {
  const geo = buildNavPlotGeometry(POINTS, BOX);

  // On 5 May the latest event, at 15:00, is 15 hours after its own point and 9 before the next, so
  // both events go to index 5. Outside the range, 30 April at 10:00 is 14 hours early and kept on
  // the first point, and 12 May at 00:00 is exactly one day late and still kept. 28 April and 14
  // May lie further out and are dropped.
  it("groups events per Tehran day on the point nearest to the day's latest event, within a day of the range", () => {
    const bullets = buildNavEventBullets({
      geo,
      points: POINTS,
      events: [
        event("a", "2025-05-05", 600),
        // The day's latest event, at 15:00, is nearer the next midnight's point.
        event("b", "2025-05-05", 900),
        // Late in the day: nearer the next day's point than its own.
        event("late", "2025-05-08", 23 * 60),
        event("c", "2025-04-30", 600),
        event("d", "2025-04-28"),
        event("e", "2025-05-12", 0),
        event("f", "2025-05-14"),
      ],
    });
    expect(bullets.map((b) => [b.days, b.events.map((e) => e.id), b.index])).toEqual([
      [["2025-04-30"], ["c"], 0],
      [["2025-05-05"], ["a", "b"], 5],
      [["2025-05-08"], ["late"], 8],
      [["2025-05-12"], ["e"], 10],
    ]);
    // Each sits on its point, on the line.
    expect(bullets.map((b) => [b.x, b.y])).toEqual(bullets.map((b) => [geo.xs[b.index], geo.ys[b.index]]));
    // The key joins the day, the point's index and the first event's id.
    expect(bullets[1]?.key).toBe("2025-05-05#5#a");
  });

  // The first and last of the four days are three steps apart, yet each is one step from its
  // neighbour, so they join. 20 April is seven steps on and starts a new bullet.
  it("chains a run of close days into one bullet, comparing each day with the one before it", () => {
    // Forty days: 2.44 % between neighbours, so every next day joins the day before it.
    const long = Array.from({ length: 40 }, (_, i) => ({ t: at("2025-04-01") + i * 86_400_000, v: 100 + i, rebuilt: false }));
    const longGeo = buildNavPlotGeometry(long, BOX);
    const bullets = buildNavEventBullets({
      geo: longGeo,
      points: long,
      events: [event("a", "2025-04-10"), event("b", "2025-04-11", 600, "sell"), event("c", "2025-04-12"), event("d", "2025-04-13"), event("e", "2025-04-20")],
    });
    expect(bullets.map((b) => b.days)).toEqual([["2025-04-10", "2025-04-11", "2025-04-12", "2025-04-13"], ["2025-04-20"]]);
    // The merged bullet stands on the point of its last day, 13 April, not on that of its first,
    // index 9.
    expect(bullets[0]?.index).toBe(12);
  });

  // The lone point has an event on its own day, so it is the count of points that empties the
  // result.
  it("has none with fewer than two points or without events", () => {
    expect(buildNavEventBullets({ geo: buildNavPlotGeometry(POINTS.slice(0, 1), BOX), points: POINTS.slice(0, 1), events: [event("a", "2025-05-01")] })).toEqual([]);
    expect(buildNavEventBullets({ geo, points: POINTS, events: [] })).toEqual([]);
  });
});
