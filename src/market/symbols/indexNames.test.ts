/*
 * Looks up names in one small list of indices and checks which entry, if any, comes back. The list
 * mixes a full title, two numbered names and a name without the word for index, so the lookups
 * exercise the exact, number-stripped and title-form rules in turn.
 */
import { expect, it } from "vitest";
import { findIndexByName } from "./indexNames";

const INDEX_WORD = "شاخص";
const ARABIC_KAF = "\u0643";
const index = (name: string) => ({ code: name, name, value: 1, changePercent: 0 });

const TOTAL = index(INDEX_WORD + " کل");
/**
 * The leading blank matters: the number pattern has to take " 12 - " as a whole, blank included.
 */
const NUMBERED = index(" 12 - فلزات اساسی");
const NUMBERED_NO_DASH = index("۴۳ خودرو");
const BARE = index("هم وزن");
const INDICES = [NUMBERED, NUMBERED_NO_DASH, BARE, TOTAL];

it.each([
  ["the name as listed", INDEX_WORD + " کل", TOTAL],
  ["another spelling of the name", (INDEX_WORD + " کل").replaceAll("\u06A9", ARABIC_KAF), TOTAL],
  ["the name without its leading number and dash", "فلزات اساسی", NUMBERED],
  ["the name without a leading number in Persian digits", "خودرو", NUMBERED_NO_DASH],
  ["the title form of a name listed without the word", INDEX_WORD + " هم وزن", BARE],
  ["the title form of a numbered name", INDEX_WORD + " فلزات اساسی", NUMBERED],
  ["an unknown name", "ناموجود", null],
  ["an empty name", "  ", null],
])("findIndexByName: %s", (_case, name, found) => {
  // `toBe` compares identity, so the list's own entry must be returned, not a copy.
  expect(findIndexByName(INDICES, name)).toBe(found);
});

it("tries each rule over the whole list before the next", () => {
  const numbered = index("1 - نفت");
  const exact = index("نفت");
  // A search that tried all rules on one entry at a time would return `numbered`, which comes
  // first.
  expect(findIndexByName([numbered, exact], "نفت")).toBe(exact);
});
