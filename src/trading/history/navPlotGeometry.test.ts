import { describe, expect, it } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import type { ActivityEntry } from "../account/accountActivity";
import { buildNavEventBullets, buildNavPlotGeometry, lineYAt, nearestPointIndex, type NavBox, type NavPoint } from "./navPlotGeometry";

const BOX: NavBox = { width: 1000, height: 148, padX: 6, padTop: 8, padBottom: 8 };
const at = (day: string, minutes = 0) => tehranMinutesToEpoch(day, minutes);
const point = (day: string, v: number, rebuilt = false): NavPoint => ({ t: at(day), v, rebuilt });
const event = (id: string, day: string, minutes = 600): ActivityEntry => ({ id, kind: "buy", at: at(day, minutes), amountRial: 1 });

// Eleven days, 1 to 11 May, one unit of value more each day.
const POINTS = Array.from({ length: 11 }, (_, i) => point(`2025-05-${String(i + 1).padStart(2, "0")}`, 100 + i, i < 3));

describe("buildNavPlotGeometry", () => {
  it("spans the inner box: oldest day on the left margin, highest value at the top margin", () => {
    const geo = buildNavPlotGeometry(POINTS, BOX);
    expect(geo.xs[0]).toBe(6);
    expect(geo.xs.at(-1)).toBe(994);
    expect(geo.ys[0]).toBe(140);
    expect(geo.ys.at(-1)).toBe(8);
    expect(geo.line.startsWith("M6,140 L")).toBe(true);
    expect(geo.area.endsWith("L994,140 L6,140 Z")).toBe(true);
  });

  it("shades the leading rebuilt days only", () => {
    expect(buildNavPlotGeometry(POINTS, BOX).rebuiltUntil).toBeCloseTo(6 + 2 * 98.8, 5);
    expect(buildNavPlotGeometry(POINTS.map((p) => ({ ...p, rebuilt: false })), BOX).rebuiltUntil).toBeNull();
    expect(buildNavPlotGeometry(POINTS.map((p) => ({ ...p, rebuilt: true })), BOX).rebuiltUntil).toBe(994);
  });

  it("draws a flat or single-point curve through the middle", () => {
    const geo = buildNavPlotGeometry([point("2025-05-01", 5)], BOX);
    expect([geo.xs[0], geo.ys[0]]).toEqual([500, 74]);
  });

  it("finds the nearest day and the line's height between days", () => {
    const geo = buildNavPlotGeometry(POINTS, BOX);
    expect(nearestPointIndex(geo, 150)).toBe(1);
    expect(lineYAt(geo, (geo.xs[0] as number) / 2 + (geo.xs[1] as number) / 2)).toBeCloseTo(((geo.ys[0] as number) + (geo.ys[1] as number)) / 2, 1);
  });
});

describe("buildNavEventBullets", () => {
  const geo = buildNavPlotGeometry(POINTS, BOX);

  it("groups events per Tehran day and keeps one day of margin around the range", () => {
    const bullets = buildNavEventBullets({
      geo,
      points: POINTS,
      events: [
        event("a", "2025-05-05", 600),
        event("b", "2025-05-05", 700),
        event("c", "2025-04-30"),
        event("d", "2025-04-28"),
        event("e", "2025-05-12"),
        event("f", "2025-05-14"),
      ],
    });
    expect(bullets.map((b) => [b.days, b.events.map((e) => e.id)])).toEqual([
      [["2025-04-30"], ["c"]],
      [["2025-05-05"], ["a", "b"]],
      [["2025-05-12"], ["e"]],
    ]);
    expect(bullets[0]?.x).toBe(6);
    expect(bullets[2]?.x).toBe(994);
  });

  it("merges days closer than 3.2 % of the width", () => {
    // One day is 98.8 units apart here, so only days within the same chart day can merge; a 40-day range puts them closer.
    const long = Array.from({ length: 40 }, (_, i) => ({ t: at("2025-04-01") + i * 86_400_000, v: 100 + i, rebuilt: false }));
    const longGeo = buildNavPlotGeometry(long, BOX);
    const bullets = buildNavEventBullets({ geo: longGeo, points: long, events: [event("a", "2025-04-10"), event("b", "2025-04-11"), event("c", "2025-04-20")] });
    expect(bullets.map((b) => b.days)).toEqual([["2025-04-10", "2025-04-11"], ["2025-04-20"]]);
  });

  it("has none without points or events", () => {
    expect(buildNavEventBullets({ geo, points: [], events: [event("a", "2025-05-05")] })).toEqual([]);
    expect(buildNavEventBullets({ geo, points: POINTS, events: [] })).toEqual([]);
  });
});
