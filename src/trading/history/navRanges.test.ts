/*
 * Pins the pure range helpers to one fixed clock, so each expected number can be worked out by
 * hand. Points are built as offsets from that clock and passed straight to the helpers, while the
 * tick tests first turn them into real plot geometry. No state is shared between tests beyond
 * these constants.
 */
import { describe, expect, it } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import {
  buildNavAxisTicks,
  effectiveRangeDays,
  isRangeEnabled,
  NAV_DAY_MS,
  NAV_RANGES,
  navChange,
  navChangeText,
  navLegendKinds,
  navPointsOf,
  navTickCapacity,
  rangePhrase,
} from "./navRanges";
import { buildNavPlotGeometry, type NavPoint } from "./navPlotGeometry";

/**
 * Noon in Tehran, so points counted back in whole days also fall at noon; the range filter
 * includes its lower bound.
 */
const NOW = tehranMinutesToEpoch("2025-05-10", 12 * 60);
const daysAgo = (n: number, v = 100): NavPoint => ({ t: NOW - n * NAV_DAY_MS, v, rebuilt: false });

describe("navPointsOf", () => {
  it("keeps one point per day, the later entry winning, drops broken ones and sorts by day", () => {
    // The later entry of a day replaces the earlier one before values are checked, so 4 beats 3.
    // The impossible date and the NaN value are skipped.
    const points = navPointsOf([
      { day: "2025-05-03", value: 3 },
      { day: "2025-05-01", value: 1, source: "reconstructed" },
      { day: "2025-05-03", value: 4 },
      { day: "2025-13-40", value: 9 },
      { day: "2025-05-02", value: Number.NaN },
    ]);
    expect(points.map((point) => [point.v, point.rebuilt])).toEqual([
      [1, true],
      [4, false],
    ]);
    expect(points[0]?.t).toBe(tehranMinutesToEpoch("2025-05-01", 0));
  });
});

describe("ranges", () => {
  it("keeps a chosen range with data and falls back to the first one with data", () => {
    const recent = [daysAgo(20), daysAgo(10), daysAgo(2)];
    expect(effectiveRangeDays(recent, 180, NOW)).toBe(180);
    // Neither point lies within 7 days, while both lie within 30, the first range in list order
    // that holds two.
    expect(effectiveRangeDays([daysAgo(20), daysAgo(10)], 7, NOW)).toBe(30);
  });

  it("disables every range when all points are older than a year", () => {
    // Even the 365-day range holds neither point, so the search finds nothing and the chosen 180
    // comes back.
    const old = [daysAgo(400), daysAgo(380)];
    expect(NAV_RANGES.map((range) => isRangeEnabled(old, range.days, NOW))).toEqual([false, false, false, false, false]);
    expect(effectiveRangeDays(old, 180, NOW)).toBe(180);
  });

  // The range's own phrase needs a span of at least 0.9 * 180 = 162 days: 170 passes, 20 and 3 are
  // written as days. A first value of 0 gives no percentage.
  it.each([
    [[daysAgo(170, 100), daysAgo(0, 110)], 10, 170, "۶ ماه"],
    [[daysAgo(20, 200), daysAgo(0, 150)], -25, 20, "۲۰ روز اخیر"],
    [[daysAgo(3, 0), daysAgo(0, 10)], null, 3, "۳ روز اخیر"],
  ])("change and phrase over a six-month range: %#", (shown, change, span, phrase) => {
    const result = navChange(shown);
    expect(result.span).toBe(span);
    if (change === null) expect(result.change).toBeNull();
    else expect(result.change).toBeCloseTo(change);
    expect(rangePhrase(NAV_RANGES[3] as (typeof NAV_RANGES)[number], result.span)).toBe(phrase);
  });

  it("writes the change without its sign, at most two decimals", () => {
    expect(navChangeText(-2.345, "ماه")).toBe("۲٫۳۵٪ در ماه");
  });
});

describe("navTickCapacity", () => {
  // Each 95 px adds one label to a first one, clamped to 2 to 6: floor(320 / 95) + 1 = 4, and 1400
  // gives 15, cut to 6.
  it.each<[string, number | null, number]>([
    ["a phone's panel keeps its labels apart", 320, 4],
    ["a narrow panel still shows both ends", 120, 2],
    ["a wide panel is capped", 1400, 6],
    ["the desktop panel", 545, 6],
    ["an unmeasured axis", null, 6],
    ["a hidden axis", 0, 6],
  ])("%s", (_case, width, count) => {
    expect(navTickCapacity(width)).toBe(count);
  });
});

describe("buildNavAxisTicks", () => {
  const box = { width: 1000, height: 260, padX: 12, padTop: 14, padBottom: 14 };

  it("gives every point a tick when there are fewer points than ticks, the outer ones aligned to their ends", () => {
    const points = [daysAgo(2), daysAgo(1), daysAgo(0)];
    const ticks = buildNavAxisTicks(points, buildNavPlotGeometry(points, box), 6, () => "x");
    expect(ticks.map((tick) => [tick.index, tick.anchor])).toEqual([
      [0, "start"],
      [1, "middle"],
      [2, "end"],
    ]);
    // The first x is the left padding: 12 of 1000 is 1.2 percent.
    expect(ticks[0]?.xPct).toBe(1.2);
  });

  it("spreads six ticks over many points and none below two points", () => {
    const points = Array.from({ length: 31 }, (_, i) => daysAgo(30 - i));
    // Index steps are (31 - 1) / (6 - 1) = 6, so both ends get a tick.
    expect(buildNavAxisTicks(points, buildNavPlotGeometry(points, box)).map((tick) => tick.index)).toEqual([0, 6, 12, 18, 24, 30]);
    expect(buildNavAxisTicks([daysAgo(0)], buildNavPlotGeometry([daysAgo(0)], box))).toEqual([]);
  });
});

describe("navLegendKinds", () => {
  const event = (kind: "buy" | "sell" | "deposit" | "withdraw") => ({ id: kind, kind, at: NOW, amountRial: 1 });
  it("lists the kinds in the order first seen", () => {
    expect(navLegendKinds([{ events: [event("sell"), event("buy")] }, { events: [event("sell"), event("deposit")] }])).toEqual(["sell", "buy", "deposit"]);
  });
});
