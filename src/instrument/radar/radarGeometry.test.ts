/*
 * Pins the radar's geometry and its short texts as exact values. Path strings are compared after
 * rounding to one decimal, which hides floating-point noise from the sine and cosine. The second
 * group covers the sentences that replace the drawing when pillars are unjudged or the viewer's
 * tier is too low.
 */
import { describe, expect, it } from "vitest";
import {
  labelBounds,
  plottedScores,
  radarCaption,
  radarLockText,
  refusalTitle,
  ringPaths,
  scorePath,
  VIEW,
} from "./radarGeometry";

describe("radar drawing", () => {
  it("draws the rings from the top clockwise with one decimal", () => {
    // Levels 2, 4 and 6 give radii of 27.3, 54.7 and 82, so the topmost points are at y = 90.7,
    // 63.3 and 36.0.
    expect(ringPaths(4)).toEqual([
      "M118.0,90.7 L145.3,118.0 L118.0,145.3 L90.7,118.0 Z",
      "M118.0,63.3 L172.7,118.0 L118.0,172.7 L63.3,118.0 Z",
      "M118.0,36.0 L200.0,118.0 L118.0,200.0 L36.0,118.0 Z",
    ]);
  });

  // A score of 0 collapses to the centre, 118,118, and 3 lies halfway out at 118 − 41 = 77. All
  // zeros still give a valid closed path.
  it.each([
    [[3, 5, 0, 6], "M118.0,77.0 L186.3,118.0 L118.0,118.0 L36.0,118.0 Z"],
    [[0, 0, 0, 0], "M118.0,118.0 L118.0,118.0 L118.0,118.0 L118.0,118.0 Z"],
  ])("puts the scores %j on the spokes", (scores, path) => {
    expect(scorePath(scores)).toBe(path);
  });

  it("keeps the labels of four pillars inside the view", () => {
    const box = labelBounds(4);
    // Anchors lie 108 from the centre, so they span 10 to 226 on both axes; the margins then give
    // 10 − 34 = −24 on the left and 226 + 20 = 246 at the bottom. The view ends at 262 and 248, so
    // two units are left on the left, right and bottom.
    expect(box).toEqual({ x0: -24, y0: -4, x1: 260, y1: 246 });
    expect(box.x0).toBeGreaterThanOrEqual(VIEW.x);
    expect(box.y0).toBeGreaterThanOrEqual(VIEW.y);
    expect(box.x1).toBeLessThanOrEqual(VIEW.x + VIEW.width);
    expect(box.y1).toBeLessThanOrEqual(VIEW.y + VIEW.height);
    expect(VIEW).toEqual({ x: -26, y: -16, width: 288, height: 264 });
  });

  // Zero is kept as a score, while a single null cancels the whole plot.
  it.each([
    [[{ score: 3 }, { score: 0 }, { score: 6 }, { score: 2 }], [3, 0, 6, 2]],
    [[{ score: 3 }, { score: null }, { score: 6 }, { score: 2 }], null],
  ])("plots %j as %j", (pillars, expected) => {
    expect(plottedScores(pillars)).toEqual(expected);
  });

  it("describes the figure pillar by pillar", () => {
    expect(radarCaption([{ label: "رشد", score: 3, outOf: 6 }, { label: "سودآوری", score: 5, outOf: 6 }])).toBe(
      "رشد: ۳ از ۶، سودآوری: ۵ از ۶",
    );
  });
});

describe("radar refusal and lock", () => {
  // When all four pillars are unjudged the count says nothing more, so the shorter title is
  // expected.
  it.each([
    [4, "رادار این نماد رسم نمی‌شود."],
    [3, "۳ محور از ۴ محور قابل ارزیابی نیست، بنابراین رادار رسم نمی‌شود."],
    [1, "۱ محور از ۴ محور قابل ارزیابی نیست، بنابراین رادار رسم نمی‌شود."],
  ])("titles %d unjudged pillars", (count, title) => {
    expect(refusalTitle(count, 4)).toBe(title);
  });

  // An absent tier is treated as "public", while an unknown name gets the same label as "novice".
  it.each([
    ["public", "مهمان"],
    [undefined, "مهمان"],
    ["novice", "نونوست"],
    ["no-such-tier", "نونوست"],
  ])("locks the radar for tier %s, named %s", (tier, name) => {
    const text = radarLockText(tier);
    expect(text).toContain("«تیرانداز»");
    expect(text).toContain("«" + name + "»");
  });

  it.each(["marksman", "bowbender", "arash"])("opens the radar for %s", (tier) => {
    expect(radarLockText(tier)).toBeNull();
  });
});
