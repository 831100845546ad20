/*
 * Checks the initials, colour tone and class names of the tile drawn for a symbol, with Latin and
 * Persian names.
 */
import { describe, expect, it } from "vitest";
import { monogramClass, monogramText, monogramTone } from "./monogram";

const THREE_LETTERS = "کگل";
const WITH_PERSIAN_YEH = "فملی";
/**
 * The two yeh letters look alike but are different code points.
 */
const WITH_ARABIC_YEH = WITH_PERSIAN_YEH.replace("\u06CC", "\u064A");
const PERSIAN_ONE = "\u06F1";

describe("monogramText", () => {
  it.each<[string, string | null, string]>([
    ["a Persian symbol of three letters", THREE_LETTERS, THREE_LETTERS.slice(0, 2)],
    ["a digit and a blank before a name", "1 ABC", "1A"],
    ["a Persian digit and a blank before a name", `${PERSIAN_ONE} ${THREE_LETTERS}`, PERSIAN_ONE + THREE_LETTERS.slice(0, 1)],
    ["marks and punctuation skipped", "-.\u200CAB-C", "AB"],
    ["one letter", "X", "X"],
    ["no letters at all", "-_.", ""],
    ["null", null, ""],
  ])("%s: %j gives %j", (_case, name, expected) => {
    expect(monogramText(name)).toBe(expected);
  });
});

describe("monogramTone", () => {
  // 440920331 leaves 5 when divided by 6, and adding 1 gives tone 6. With nothing to hash, the
  // start value 2166136261 leaves 1, so the tone is 2.
  it.each<[string | null, number]>([
    // FNV-1a of "abc" is 440920331
    ["abc", 6],
    ["", 2],
    [null, 2],
  ])("%j is tone %d", (name, tone) => {
    expect(monogramTone(name)).toBe(tone);
  });

  it("is the same for Arabic and Persian yeh, as the name is normalised first", () => {
    // If the two spellings were equal to begin with, the next check would prove nothing.
    expect(WITH_ARABIC_YEH).not.toBe(WITH_PERSIAN_YEH);
    expect(monogramTone(WITH_ARABIC_YEH)).toBe(monogramTone(WITH_PERSIAN_YEH));
  });
});

describe("monogramClass", () => {
  it.each([
    ["abc", "ui-mono ui-mono--t6 ui-mono--id"],
    ["", "ui-mono ui-mono--t2"],
  ])("%j gives %j", (name, expected) => {
    expect(monogramClass(name)).toBe(expected);
  });

  // One Latin character among the two on the tile is enough: the second row shows a Latin 1 beside
  // a Persian letter.
  it.each([
    ["a Latin ticker", "TSLA", true],
    ["a leading Latin digit", "1 " + THREE_LETTERS, true],
    ["a Persian symbol", THREE_LETTERS, false],
  ])("%s is drawn as an identifier: %s", (_case, name, id) => {
    expect(monogramClass(name).split(" ").includes("ui-mono--id")).toBe(id);
  });
});
