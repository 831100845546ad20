import { describe, expect, it } from "vitest";
import { formatAnalyticsValue } from "./analyticsValue";

const MINUS = "\u2212";

describe("formatAnalyticsValue", () => {
  it.each<[string, number | null, string]>([
    ["rial", 1234567.5, "۱٬۲۳۴٬۵۶۸ میلیون ریال"],
    ["rial", -42, `\u200E${MINUS}۴۲ میلیون ریال`],
    // Both signs carry a left-to-right mark, so each stays before its digits in right-to-left text.
    ["percent", 12.345, "\u200E+۱۲٫۳٪"],
    ["percent", 0, "۰٪"],
    ["percent", -3.25, `\u200E${MINUS}۳٫۳٪`],
    ["days", 45.6, "۴۶ روز"],
    ["ratio", 1.23456, "۱٫۲۳"],
    ["ratio", 2, "۲"],
    ["score", 5, ""],
    ["percent", null, "—"],
    ["rial", Number.NaN, "—"],
  ])("%s %s reads %j", (unit, value, expected) => {
    expect(formatAnalyticsValue(unit, value)).toBe(expected);
  });
});
