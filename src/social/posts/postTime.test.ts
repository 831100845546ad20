/*
 * Checks the wording of post ages and of the full time label against one fixed instant, so the
 * results do not move with the machine's clock.
 */
import { describe, expect, it } from "vitest";
import { postTimeLabel, relativeTime } from "./postTime";

const NOW = Date.parse("2025-05-10T12:00:00Z");
/**
 * A negative offset gives a time after NOW, as in the row that expects a future post to read as
 * just written.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const MINUTE = 60_000;

describe("relativeTime", () => {
  it.each([
    [ago(20_000), "هم‌اکنون"],
    [ago(-5 * MINUTE), "هم‌اکنون"],
    [ago(5 * MINUTE), "۵ دقیقه پیش"],
    [ago(90 * MINUTE), "۲ ساعت پیش"],
    [ago(23 * 60 * MINUTE), "۲۳ ساعت پیش"],
    [ago(3 * 24 * 60 * MINUTE), "۳ روز پیش"],
    [ago(45 * 24 * 60 * MINUTE), "۲ ماه پیش"],
    [ago(3000 * 24 * 60 * MINUTE), "۱۰۰ ماه پیش"],
    ["دیروز", "دیروز"],
  ])("%s → %s", (iso, text) => {
    // Units round to the nearest: 90 minutes is 1.5 hours and reads as 2, 45 days is 1.5 months
    // and reads as 2. Text that cannot be parsed comes back unchanged.
    expect(relativeTime(iso, NOW)).toBe(text);
  });
});

describe("postTimeLabel", () => {
  it("writes the Tehran clock beside the Tehran day", () => {
    // 22:30 UTC is already 02:00 of the next day in Tehran.
    expect(postTimeLabel("2025-05-09T22:30:00Z", NOW)).toBe("۰۲:۰۰، ۲۰ اردیبهشت ۱۴۰۴");
  });

  it("is empty for a time it cannot read", () => {
    expect(postTimeLabel("not a time", NOW)).toBe("");
  });
});
