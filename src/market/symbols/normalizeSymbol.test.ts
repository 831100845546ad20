/*
 * Checks the key that symbols and names are compared by, first as exact output for single inputs,
 * then as equality between pairs of spellings, and last as a difference that must survive. Inputs
 * are mostly written as escapes because many of these letters and marks look alike or are
 * invisible on screen.
 */
import { describe, expect, it } from "vitest";
import { normalizeSymbol } from "./normalizeSymbol";

describe("normalizeSymbol", () => {
  // Digits move by offset: U+0661 is one past the Arabic-Indic zero, so it becomes U+06F1, one
  // past the Persian zero. The rows for the zero-width joiner, tatweel and zero-width space pin
  // what must stay, since widening the removed set would merge names that are now distinct.
  it.each([
    ["Arabic kaf, a blank and Arabic yeh", "\u0643 \u064A", "\u06A9\u06CC"],
    ["alef maqsura becomes Persian yeh", "\u0645\u0648\u0633\u0649", "\u0645\u0648\u0633\u06CC"],
    ["teh marbuta becomes heh", "\u0628\u064A\u0645\u0629", "\u0628\u06CC\u0645\u0647"],
    ["hamza and wasla alefs become alef", "\u0623\u0625\u0671", "\u0627\u0627\u0627"],
    ["a zero-width non-joiner inside a name is dropped", "\u0647\u200C\u0645", "\u0647\u0645"],
    ["direction marks are dropped", "\u200F\u0641\u0648\u0644\u0627\u062F\u200E", "\u0641\u0648\u0644\u0627\u062F"],
    ["the zero-width joiner stays", "\u0647\u200D\u0645", "\u0647\u200D\u0645"],
    ["Arabic-Indic one-two become Persian one-two", "\u0661\u0662", "\u06F1\u06F2"],
    ["all ten Arabic-Indic digits map by value", "\u0660\u0661\u0662\u0663\u0664\u0665\u0666\u0667\u0668\u0669", "\u06F0\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8\u06F9"],
    ["Latin and Persian digits stay as they are", "\u0641\u0648\u0644\u0627\u062F30\u06F3", "\u0641\u0648\u0644\u0627\u062F30\u06F3"],
    ["tabs, line breaks and no-break spaces go everywhere", " \u0630\u0648\u0628\t\u0622\n\u0647\u00A0\u0646\u202F", "\u0630\u0648\u0628\u0622\u0647\u0646"],
    ["Latin letters keep their case", "Ab C", "AbC"],
    ["other characters are untouched (tatweel, zero-width space)", "\u0641\u0640\u0648\u200B", "\u0641\u0640\u0648\u200B"],
    ["a missing value gives the empty text", undefined, ""],
    ["null gives the empty text", null, ""],
  ])("%s", (_case, input, expected) => {
    expect(normalizeSymbol(input)).toBe(expected);
  });

  it.each([
    ["a blank inside the name", "\u0630\u0648\u0628 \u0622\u0647\u0646", "\u0630\u0648\u0628\u0622\u0647\u0646"],
    ["a zero-width non-joiner against a blank", "\u0648\u0628\u200C\u0645\u0644\u062A", "\u0648\u0628 \u0645\u0644\u062A"],
    ["Arabic against Persian kaf and yeh", "\u06A9\u0686\u06CC\u0646", "\u0643\u0686\u064A\u0646"],
  ])("two spellings that differ only in %s give one key", (_case, a, b) => {
    // Both sides are normalised, so neither spelling has to be the stored one.
    expect(normalizeSymbol(a)).toBe(normalizeSymbol(b));
  });

  it("keeps Latin and Persian digits apart", () => {
    // Only Arabic-Indic digits are mapped; Latin "30" and its Persian form therefore yield
    // different keys.
    expect(normalizeSymbol("\u0636\u0647\u0631\u0645 30")).not.toBe(normalizeSymbol("\u0636\u0647\u0631\u0645 \u06F3\u06F0"));
  });
});
