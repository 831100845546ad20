/*
 * Checks the numbers and texts behind the market-hours widgets, from the Tehran clock reading to
 * the hands, the segment tracks, the chip tones and the holiday note. The clock cases repeat under
 * several device time zones, since a reading must depend on the instant alone. Track cases mix
 * real segments, looked up by id, with synthetic ones whose minutes are picked to reach a
 * particular bound. The widths of a track are clamped but the now marker is linear, so each has
 * its own expectations.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { marketSegmentById, type MarketSegment } from "./marketSessions";
import {
  CLOCK_DOTS,
  cssPct,
  digitalClockText,
  handAngles,
  holidayNote,
  nowMarkerPct,
  phaseTone,
  pointOnFace,
  segmentTimeline,
  statusTone,
  tehranClockAt,
} from "./orderHours";

const tehran = (day: string, clock: string) => Date.parse(`${day}T${clock}+03:30`);
/**
 * Only the three minute values matter to segmentTimeline and nowMarkerPct; the other fields just
 * satisfy the type. An undefined `openMin` makes a segment that is one auction throughout.
 */
const synthetic = (preOpenMin: number, openMin: number | undefined, closeMin: number): MarketSegment => ({
  id: "x",
  titles: ["x"],
  daysFa: "",
  preOpenMin,
  openMin,
  closeMin,
  activeDays: [0],
  source: "test",
});

/**
 * Minutes as getTimezoneOffset gives them, UTC minus local, so zones east of Greenwich are
 * negative: +03:30 is -210. The 480 for Los Angeles is its winter value and fits the January dates
 * below.
 */
const DEVICE_ZONES = { UTC: 0, "America/Los_Angeles": 480, "Pacific/Kiritimati": -840, "Asia/Tehran": -210 } as const;

describe.each(Object.keys(DEVICE_ZONES) as (keyof typeof DEVICE_ZONES)[])("the Tehran clock with the device in %s", (zone) => {
  beforeEach(() => {
    vi.stubEnv("TZ", zone);
  });

  it("really runs in that zone", () => {
    // Guards the cases below: if setting TZ had no effect, they would all run in the host's own
    // zone and pass without testing this one.
    expect(new Date(tehran("2026-01-03", "09:05:07")).getTimezoneOffset()).toBe(DEVICE_ZONES[zone]);
  });

  // `minutes` leaves the seconds out: 09:05:07 is 9 * 60 + 5 = 545, and 23:59:59 is still 1439.
  // Weekdays count from Saturday, which makes a Wednesday 4.
  it.each([
    ["2026-01-03", "09:05:07", { h: 9, m: 5, s: 7, minutes: 545, weekday: 0, dayFa: "شنبه", dateFa: "۱۳ دی" }],
    ["2026-01-03", "00:00:00", { h: 0, m: 0, s: 0, minutes: 0, weekday: 0, dayFa: "شنبه", dateFa: "۱۳ دی" }],
    ["2026-01-07", "23:59:59", { h: 23, m: 59, s: 59, minutes: 1439, weekday: 4, dayFa: "چهارشنبه", dateFa: "۱۷ دی" }],
    ["2026-01-05", "13:00:30", { h: 13, m: 0, s: 30, minutes: 780, weekday: 2, dayFa: "دوشنبه", dateFa: "۱۵ دی" }],
  ])("%s %s", (day, clock, expected) => {
    const atMs = tehran(day, clock);
    expect(tehranClockAt(atMs)).toEqual({ atMs, ...expected });
  });
});

describe("digitalClockText", () => {
  it.each([
    [9, 5, 7, "۹:۰۵:۰۷"],
    [0, 0, 0, "۰:۰۰:۰۰"],
    [13, 30, 59, "۱۳:۳۰:۵۹"],
  ])("%i:%i:%i reads %s", (h, m, s, text) => {
    expect(digitalClockText(h, m, s)).toBe(text);
  });
});

describe("the analogue face", () => {
  it.each([
    [0, 0, 0, { hour: 0, minute: 0, second: 0 }],
    [3, 0, 0, { hour: 90, minute: 0, second: 0 }],
    [9, 5, 7, { hour: 272.5, minute: 30.7, second: 42 }],
    [12, 30, 0, { hour: 15, minute: 180, second: 0 }],
    [15, 59, 59, { hour: 119.5, minute: 359.9, second: 354 }],
  ])("at %i:%i:%i the hands stand at %j", (h, m, s, angles) => {
    // At 9:05:07 the hour hand stands at 9 * 30 + 5 * 0.5 = 272.5 and the minute hand at 5 * 6 + 7
    // * 0.1 = 30.7. Tenths are not exact in binary, hence the close comparison. Seconds do not
    // move the hour hand.
    const got = handAngles(h, m, s);
    expect(got.hour).toBeCloseTo(angles.hour, 9);
    expect(got.minute).toBeCloseTo(angles.minute, 9);
    expect(got.second).toBeCloseTo(angles.second, 9);
  });

  it.each([
    [0, 40, { x: 50, y: 10 }],
    [90, 24, { x: 74, y: 50 }],
    [180, 33, { x: 50, y: 83 }],
    [270, 36, { x: 14, y: 50 }],
    [30, 40, { x: 70, y: 15.359 }],
  ])("%i° at radius %i ends at %j (clockwise from twelve)", (degrees, radius, point) => {
    // Exact equality works because pointOnFace rounds to three decimals, which removes the tiny
    // remainder of a cosine at 90°. At 30° and radius 40, y is 50 - 34.641 = 15.359; y grows
    // downwards.
    expect(pointOnFace(degrees, radius)).toEqual(point);
  });

  it("has twelve dots on radius 40, the first at twelve o'clock", () => {
    expect(CLOCK_DOTS).toHaveLength(12);
    expect(CLOCK_DOTS[0]).toEqual({ x: 50, y: 10 });
    expect(CLOCK_DOTS[3]).toEqual({ x: 90, y: 50 });
    expect(CLOCK_DOTS[6]).toEqual({ x: 50, y: 90 });
  });
});

describe("segmentTimeline", () => {
  // The share is the pre-open length over the whole span: 15 / 225 is 6.7 % and rises to 16, 200 /
  // 300 is 66.7 % and drops to 40, 50 / 200 is 25 % and stays. With no `openMin`, or one not after
  // the pre-open start, no share is computed and the `open` label is null.
  it.each([
    ["equity: 15 of 225 minutes lifts to the 16 % floor", marketSegmentById("equity"), 16, 84, ["۰۸:۴۵", "۰۹:۰۰", "۱۲:۳۰"]],
    ["fixed income: 5 of 395 minutes", marketSegmentById("fixedIncome"), 16, 84, ["۰۸:۲۵", "۰۸:۳۰", "۱۵:۰۰"]],
    ["the glass certificate is all auction", marketSegmentById("glassCertificate"), 100, 0, ["۱۲:۴۵", null, "۱۴:۰۰"]],
    ["a long pre-open is held at 40 %", synthetic(500, 700, 800), 40, 60, ["۰۸:۲۰", "۱۱:۴۰", "۱۳:۲۰"]],
    ["a share within the bounds is kept", synthetic(600, 650, 800), 25, 75, ["۱۰:۰۰", "۱۰:۵۰", "۱۳:۲۰"]],
    ["no pre-open when trading starts with it", synthetic(540, 540, 750), 0, 100, ["۰۹:۰۰", null, "۱۲:۳۰"]],
  ])("%s", (_label, seg, preOpenPct, tradingPct, [preOpen, open, close]) => {
    expect(segmentTimeline(seg)).toEqual({ preOpenPct, tradingPct, labels: { preOpen, open, close } });
  });
});

describe("nowMarkerPct", () => {
  const equity = marketSegmentById("equity");
  // Equity runs from minute 525 to 750, so 10:00 gives 75 / 225 = 33.33 %; placed within the
  // clamped 16/84 split it would stand at 40 %. Both ends belong to the track, and one minute
  // beyond either gives null.
  it.each([
    ["at 10:00, linearly and not by the clamped split", 600, true, "33.33%"],
    ["at the pre-open start", 525, true, "0.00%"],
    ["at the close", 750, true, "100.00%"],
    ["a minute before the pre-open", 524, true, null],
    ["a minute after the close", 751, true, null],
    ["on a day the segment does not trade", 600, false, null],
  ])("%s", (_label, nowMin, active, css) => {
    const pct = nowMarkerPct(equity, nowMin, active);
    expect(pct === null ? null : cssPct(pct)).toBe(css);
  });

  it("a zero-length segment does not divide by zero", () => {
    // segmentSpan never goes below 1, so this is 0 / 1 rather than 0 / 0, which would be NaN.
    expect(nowMarkerPct(synthetic(600, undefined, 600), 600, true)).toBe(0);
    expect(segmentTimeline(synthetic(600, undefined, 600)).preOpenPct).toBe(100);
  });
});

describe("chip tones", () => {
  it.each([
    ["open", "gain"],
    ["pre-open", "brand"],
    ["auction", "brand"],
    ["post-close", "neutral"],
    ["unknown", "neutral"],
  ] as const)("phase %s is %s", (phase, tone) => {
    expect(phaseTone(phase)).toBe(tone);
  });

  // "closed" is the one status with the loss tone; a holiday and an unknown state share the
  // neutral fallback.
  it.each([
    ["open", "gain"],
    ["closed", "loss"],
    ["holiday", "neutral"],
    ["unknown", "neutral"],
  ] as const)("status %s is %s", (key, tone) => {
    expect(statusTone(key)).toBe(tone);
  });
});

describe("holidayNote", () => {
  const status = { open: false, isWorkingToday: false, holidays: [], lastWorkingDeven: 20260318 };
  // The key decides, not the flags inside the status: the "closed" row passes the same record as
  // the first and still gets null. Without a last working day there is no note at all, rather than
  // a lead with no date after it.
  it.each([
    ["a holiday with the last working day", "holiday", status, "امروز روز معاملاتی نیست؛ آخرین روز کاری بازار: ۱۴۰۴/۱۲/۲۷"],
    ["a holiday without it", "holiday", { ...status, lastWorkingDeven: undefined }, null],
    ["a closed trading day", "closed", status, null],
    ["no status", null, null, null],
  ] as const)("%s", (_label, key, given, text) => {
    expect(holidayNote(key, given)).toBe(text);
  });
});
