/*
 * Checks a rolling counter from number to speech: counterText writes a value as Latin text,
 * counterCells splits such text into keyed cells, and counterSpokenText joins the cells in the
 * chosen script. The later cases start from literal texts, so they do not depend on counterText.
 */
import { describe, expect, it } from "vitest";
import { counterCells, counterSpokenText, counterText, type CounterFormat } from "./animatedCounter";

describe("counterText", () => {
  it.each<[number, CounterFormat, string]>([
    [1234.5, { fractionDigits: 2 }, "1,234.50"],
    [1234567, {}, "1,234,567"],
    [1234567, { grouping: false }, "1234567"],
    [-3, {}, "-3"],
    [5, { signed: true }, "+5"],
    [0, { signed: true }, "0"],
    [-0.001, { fractionDigits: 2 }, "0.00"],
    [Number.NaN, {}, "0"],
    [Number.POSITIVE_INFINITY, {}, "0"],
  ])("%s with %j is %s", (value, format, text) => {
    expect(counterText(value, format)).toBe(text);
  });
});

describe("counterCells", () => {
  // In "1,000" the comma is at index 1 of 5, so its key is 5 - 1 - 1 = 3, while keys 2, 1 and 0
  // stay with the last three digits.
  it("keys cells by their place from the right, so a new leading digit leaves the others in place", () => {
    const before = counterCells("999", true);
    const after = counterCells("1,000", true);
    expect(before.map((cell) => cell.key)).toEqual([2, 1, 0]);
    expect(after.map((cell) => cell.key)).toEqual([4, 3, 2, 1, 0]);
    expect(after[1]).toEqual({ key: 3, kind: "separator", text: "٬" });
  });

  it.each([
    ["1,234.50", true, "۱٬۲۳۴٫۵۰"],
    ["1,234.50", false, "1,234.50"],
    ["-3", true, "\u200E\u2212۳"],
    ["+5", true, "\u200E+۵"],
    ["-3", false, "-3"],
  ])("%s reads %s as %s", (text, persian, spoken) => {
    expect(counterSpokenText(text, persian)).toBe(spoken);
  });
});
