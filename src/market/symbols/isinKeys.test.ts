/*
 * Checks the two keys derived from an ISIN, mostly at the lengths around 12 where their behaviour
 * changes.
 */
import { expect, it } from "vitest";
import { isinCompanyPrefix, normalizeIsin } from "./isinKeys";

// Only exactly 12 characters are rewritten: "IRO1FOLD0006" keeps its first 11 and gains "1".
it.each([
  ["a 12-character ISIN ends in 1", "IRO1FOLD0006", "IRO1FOLD0001"],
  ["an ISIN already ending in 1 stays", "IRO1FOLD0001", "IRO1FOLD0001"],
  ["an 11-character text is unchanged", "IRO1FOLD000", "IRO1FOLD000"],
  ["a 13-character text is unchanged", "IRO1FOLD00066", "IRO1FOLD00066"],
  ["the empty text is unchanged", "", ""],
])("normalizeIsin: %s", (_case, isin, expected) => {
  expect(normalizeIsin(isin)).toBe(expected);
});

// Unlike `normalizeIsin`, this one also cuts texts longer than 12, so the 13-character row changes
// here and not there.
it.each([
  ["a 12-character ISIN gives its first 8 characters", "IRO1FOLD0006", "IRO1FOLD"],
  ["a longer text is cut too", "IRO1FOLD00066", "IRO1FOLD"],
  ["an 11-character text is unchanged", "IRO1FOLD000", "IRO1FOLD000"],
  ["a 7-character text is unchanged", "IRO1FOL", "IRO1FOL"],
  ["the empty text is unchanged", "", ""],
])("isinCompanyPrefix: %s", (_case, isin, expected) => {
  expect(isinCompanyPrefix(isin)).toBe(expected);
});
