/*
 * Checks the Persian wording of formatRelativeTime around its unit limits, its rounding in both
 * directions, the input kinds it takes and its empty result for unreadable values. The offsets are
 * built from the constants below and measured from one fixed instant.
 */
import { describe, expect, it } from "vitest";
import { formatRelativeTime } from "./relativeTime";

/**
 * Passed as the second argument in each call, so the results do not depend on the machine's clock.
 */
const NOW = Date.parse("2026-03-01T12:00:00Z");
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

describe("formatRelativeTime", () => {
  it.each([
    ["59 seconds ago", NOW - 59 * SECOND, "همین حالا"],
    ["59 seconds ahead", NOW + 59 * SECOND, "همین حالا"],
    ["a minute ago", NOW - MINUTE, "۱ دقیقه پیش"],
    ["59 min 45 s ago, still minutes", NOW - 59 * MINUTE - 45 * SECOND, "۶۰ دقیقه پیش"],
    ["an hour ago", NOW - HOUR, "۱ ساعت پیش"],
    ["two hours ahead", NOW + 2 * HOUR, "۲ ساعت بعد"],
    ["29.8 days ago, still days", NOW - 29.8 * DAY, "۳۰ روز پیش"],
    ["30 days ago, a month", NOW - 30 * DAY, "۱ ماه پیش"],
    ["364 days ago, months", NOW - 364 * DAY, "۱۲ ماه پیش"],
    ["two years ago", NOW - 730 * DAY, "۲ سال پیش"],
    // −1.5 hours rounds toward positive infinity: one hour ago.
    ["an hour and a half ago", NOW - 1.5 * HOUR, "۱ ساعت پیش"],
    ["an hour and a half ahead", NOW + 1.5 * HOUR, "۲ ساعت بعد"],
  ])("%s", (_name, at, expected) => {
    // The unit is chosen before rounding: 59 min 45 s is still under an hour, so 59.75 becomes 60
    // minutes, not one hour.
    expect(formatRelativeTime(at, NOW)).toBe(expected);
  });

  it("takes dates, date texts and epoch milliseconds alike", () => {
    const at = NOW - 5 * MINUTE;
    const texts = [formatRelativeTime(new Date(at), NOW), formatRelativeTime(new Date(at).toISOString(), NOW), formatRelativeTime(at, NOW)];
    // Equal texts collapse in a set, so a single member proves that all three input kinds agree.
    expect(new Set(texts)).toEqual(new Set(["۵ دقیقه پیش"]));
  });

  it.each([["an unparsable text", "دیروز"], ["an invalid date", new Date(Number.NaN)], ["NaN", Number.NaN]])("%s gives the empty text", (_name, value) => {
    expect(formatRelativeTime(value, NOW)).toBe("");
  });
});
