/*
 * Checks that typed numbers are read in Latin, Persian and Arabic-Indic digits, and that the text
 * a field shows reads back as the same number.
 */
import { describe, expect, it } from "vitest";
import { numberFieldText, parseNumberText } from "./numberText";

describe("parseNumberText", () => {
  // `Number` alone would accept "1e3" and "Infinity", so these rows hold the stricter pattern in
  // place.
  it.each<[string, number | null]>([
    ["9785", 9785],
    ["۹۷۸۵", 9785],
    ["٩٧٨٥", 9785],
    ["۹٬۷۸۵", 9785],
    ["9,785", 9785],
    ["۳۵٫۵", 35.5],
    ["0.", 0],
    [".5", 0.5],
    ["-۵", -5],
    ["\u22125", -5],
    [" 40 ", 40],
    ["", null],
    ["-", null],
    ["1e3", null],
    ["12.3.4", null],
    ["abc", null],
    ["Infinity", null],
    ["x1", null],
  ])("%j reads as %s", (text, value) => {
    expect(parseNumberText(text)).toBe(value);
  });
});

describe("numberFieldText", () => {
  // 1e-7 must be written out in full, because the parser refuses exponents.
  it.each<[number, string]>([
    [9785, "۹۷۸۵"],
    [0.35, "۰٫۳۵"],
    [-5, "-۵"],
    [1e-7, "۰٫۰۰۰۰۰۰۱"],
    [Number.NaN, ""],
  ])("%s shows as %j and reads back", (value, text) => {
    expect(numberFieldText(value)).toBe(text);
    if (text !== "") expect(parseNumberText(text)).toBe(value);
  });
});
