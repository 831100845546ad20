/*
 * Checks the sentence a list shows for left-out quotes: null when the count is zero or no reason
 * is given, otherwise the exact Persian text, count included.
 */
import { describe, expect, it } from "vitest";
import { listExclusionNote } from "./listExclusionNote";

describe("listExclusionNote", () => {
  it.each([
    [{ excluded: 0, reason: "liquidity" as const }],
    [{ excluded: 4, reason: null }],
  ])("is null for %j", (result) => {
    expect(listExclusionNote(result)).toBeNull();
  });

  it("counts the quotes without a share count", () => {
    expect(listExclusionNote({ excluded: 1250, reason: "shares" })).toBe(
      "۱٬۲۵۰ نماد در این فهرست نیامد: تعداد سهام ثبت‌شده‌شان را نداریم و بدون آن، تغییر ارزش بازار محاسبه نمی‌شود.",
    );
  });

  // The ۵۰ is computed from LIQUIDITY_MEDIAN_FRACTION, so changing that constant changes this text
  // too.
  it("names the median fraction for the liquidity floor", () => {
    expect(listExclusionNote({ excluded: 3, reason: "liquidity" })).toBe(
      "۳ نماد در این فهرست نیامد: یا امروز معامله‌ای نداشته‌اند، یا ارزش معامله‌شان از ۵۰٪ نمادهای معامله‌شده کم‌تر بوده است.",
    );
  });
});
