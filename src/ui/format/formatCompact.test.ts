import { describe, expect, it } from "vitest";
import { compactNumberParts, formatCompact, formatCompactRounded } from "./formatCompact";

const MINUS = "\u200E\u2212";

describe("formatCompact", () => {
  it.each([
    // below a million: a rounded whole number, no unit
    [999_999.6, undefined, "۱٬۰۰۰٬۰۰۰"],
    [999_999, undefined, "۹۹۹٬۹۹۹"],
    [1234.5, undefined, "۱٬۲۳۵"],
    [-2.5, undefined, `${MINUS}۲`],
    [-999_999.6, undefined, `${MINUS}۱٬۰۰۰٬۰۰۰`],
    [0, undefined, "۰"],
    [-0.3, undefined, "۰"],
    // units
    [1_000_000, undefined, "۱٫۰۰۰ M"],
    [1_500_000, undefined, "۱٫۵۰۰ M"],
    [-2_500_000_000, undefined, `${MINUS}۲٫۵۰۰ B`],
    [3.21e12, undefined, "۳٫۲۱۰ T"],
    [1234.5e12, undefined, "۱٬۲۳۴٫۵۰۰ T"],
    // a quotient rounding up to 1000 moves one unit up
    [999_999_999.6, undefined, "۱٫۰۰۰ B"],
    [-999_999_999.6, undefined, `${MINUS}۱٫۰۰۰ B`],
    [999_999_500, undefined, "۱٫۰۰۰ B"],
    [999_999_499, undefined, "۹۹۹٫۹۹۹ M"],
    [999_999_999_999.6, undefined, "۱٫۰۰۰ T"],
    [999_500_000, 0, "۱ B"],
    [999_400_000, 0, "۹۹۹ M"],
    // fraction digits
    [1_234_567, 1, "۱٫۲ M"],
    [1_500_000, 0, "۲ M"],
    [1_234_567, 5, "۱٫۲۳۴۵۷ M"],
    // unusable digit counts: negative is 0, NaN is the default
    [1_234_567, -1, "۱ M"],
    [1_234_567, NaN, "۱٫۲۳۵ M"],
  ])("%d with %s digits gives %j", (value, digits, expected) => {
    expect(formatCompact(value, digits)).toBe(expected);
  });

  it.each([NaN, Infinity, -Infinity, null, undefined] as unknown as number[])("%s gives an empty text", (value) => {
    expect(formatCompact(value)).toBe("");
  });
});

describe("formatCompactRounded", () => {
  it.each([
    [1_234_567.4, 7, "۱٫۲۳۴۵۶۷۰ M"],
    // rounded first, so it reaches the million and takes the unit
    [999_999.6, 3, "۱٫۰۰۰ M"],
    [2_500_000.4, 3, "۲٫۵۰۰ M"],
    [NaN, 3, ""],
  ])("%d with %d digits gives %j", (value, digits, expected) => {
    expect(formatCompactRounded(value, digits)).toBe(expected);
  });

  it("differs from the unrounded form only by the rounding", () => {
    expect(formatCompact(1_234_567.4, 7)).toBe("۱٫۲۳۴۵۶۷۴ M");
  });
});

describe("compactNumberParts", () => {
  it.each([
    [null, {}, { text: "—" }],
    [undefined, {}, { text: "—" }],
    [NaN, {}, { text: "—" }],
    [Infinity, { fallback: "" }, { text: "" }],
    [null, { money: true, fallback: "نامشخص" }, { text: "نامشخص" }],
    [1_234_567, { money: true }, { text: "۱٫۲۳۵ M", title: "۱٬۲۳۴٬۵۶۷" }],
    [1_234_567.8, { money: true }, { text: "۱٫۲۳۵ M", title: "۱٬۲۳۴٬۵۶۸" }],
    [1_234_567.8, {}, { text: "۱٫۲۳۵ M", title: "۱٬۲۳۴٬۵۶۷٫۸" }],
    [-2_500_000_000, { money: true }, { text: `${MINUS}۲٫۵۰۰ B`, title: `${MINUS}۲٬۵۰۰٬۰۰۰٬۰۰۰` }],
    // reads the same in full: no tooltip
    [999_999, {}, { text: "۹۹۹٬۹۹۹" }],
    [1234.5, { money: true }, { text: "۱٬۲۳۵" }],
    [0, {}, { text: "۰" }],
    // a fraction below a million still reads differently in full
    [1234.5, {}, { text: "۱٬۲۳۵", title: "۱٬۲۳۴٫۵" }],
  ])("%j with %j gives %j", (value, options, expected) => {
    expect(compactNumberParts(value, options)).toStrictEqual(expected);
  });
});
