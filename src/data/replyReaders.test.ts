/*
 * Pins down how the reply readers treat values of the wrong type, out of range or blank. The
 * tables pass a value and a rule to finiteNumber or readText, where undefined means missing. The
 * "Or" variants are tested on top of these for their fallback, and the list readers for which
 * items they keep.
 */
import { describe, expect, it } from "vitest";
import {
  fieldsOf,
  finiteNumber,
  finiteOr,
  isFiniteNumber,
  isRecord,
  readList,
  readRecords,
  readText,
  readTexts,
  textOr,
  type NumberRule,
  type TextRule,
} from "./replyReaders";

describe("records", () => {
  // Only typeof, null and arrays decide, so an object without a prototype still counts as a
  // record.
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [[{ a: 1 }], false],
    [null, false],
    [undefined, false],
    ["{}", false],
    [0, false],
  ])("isRecord(%j) is %s", (value, expected) => {
    expect(isRecord(value)).toBe(expected);
  });

  it("fieldsOf hands back the object itself, and an empty one for anything else", () => {
    const reply = { id: 7 };
    // Identity matters here: the reply is returned without a copy, so changing the result would
    // change the reply.
    expect(fieldsOf(reply)).toBe(reply);
    for (const value of [null, [1], "x", 3, undefined]) expect(fieldsOf(value)).toEqual({});
  });
});

describe("finite numbers", () => {
  // Text is converted first, then finiteness, sign and limit are checked in that order. "1e308"
  // becomes a finite number but exceeds 1e6, so it is dropped, while 1e6 itself passes because the
  // limit is inclusive. Blank text needs its own check, since Number("") is 0.
  it.each<[unknown, NumberRule, number | undefined]>([
    [12.5, {}, 12.5],
    [0, {}, 0],
    [-3, {}, -3],
    [Number.NaN, {}, undefined],
    [Number.POSITIVE_INFINITY, {}, undefined],
    ["12", {}, undefined],
    [null, {}, undefined],
    [true, {}, undefined],
    ["12.5", { numericText: true }, 12.5],
    [" 3 ", { numericText: true }, 3],
    ["", { numericText: true }, undefined],
    ["  ", { numericText: true }, undefined],
    ["12a", { numericText: true }, undefined],
    ["Infinity", { numericText: true }, undefined],
    [5, { sign: "positive" }, 5],
    [0, { sign: "positive" }, undefined],
    [-1, { sign: "positive" }, undefined],
    [0, { sign: "nonNegative" }, 0],
    [-0.5, { sign: "nonNegative" }, undefined],
    ["-2", { numericText: true, sign: "nonNegative" }, undefined],
    [1e6, { limit: 1e6 }, 1e6],
    [-1e6, { limit: 1e6 }, -1e6],
    [1e6 + 1, { limit: 1e6 }, undefined],
    [-1e308, { limit: 1e6 }, undefined],
    ["1e308", { numericText: true, limit: 1e6 }, undefined],
    [1e308, { sign: "positive", limit: 1e6 }, undefined],
  ])("finiteNumber(%j, %j) is %s", (value, rule, expected) => {
    expect(finiteNumber(value, rule)).toBe(expected);
  });

  it("finiteOr gives the fallback, of whatever type, only when the rule fails", () => {
    expect(finiteOr(4, 0)).toBe(4);
    expect(finiteOr(0, 9)).toBe(0);
    expect(finiteOr("4", null)).toBeNull();
    expect(finiteOr(0, null, { sign: "positive" })).toBeNull();
    // The fallback is returned as given and is not held to the rule, so even an infinite one comes
    // back.
    expect(finiteOr(Number.NaN, Number.POSITIVE_INFINITY)).toBe(Number.POSITIVE_INFINITY);
  });

  it("isFiniteNumber takes numbers only, never numeric text", () => {
    expect([1, 0, -2.5, Number.NaN, Number.NEGATIVE_INFINITY, "1", null].map(isFiniteNumber)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
  });
});

describe("texts", () => {
  // Trimming comes before the cut, and the empty check comes last: "  abcd " becomes "abcd", then
  // "abc". The emoji takes units 2 and 3, so a cut at 3 would end on its first half and steps back
  // to 2, while a cut at 4 keeps it whole.
  it.each<[unknown, TextRule, string | undefined]>([
    ["نماد", {}, "نماد"],
    ["", {}, ""],
    ["  a ", {}, "  a "],
    [3, {}, undefined],
    [null, {}, undefined],
    ["", { nonEmpty: true }, undefined],
    [" ", { nonEmpty: true }, " "],
    ["  a ", { trim: true }, "a"],
    ["  ", { trim: true }, ""],
    ["  ", { trim: true, nonEmpty: true }, undefined],
    [" b ", { trim: true, nonEmpty: true }, "b"],
    ["abcdef", { maxLength: 3 }, "abc"],
    ["abc", { maxLength: 3 }, "abc"],
    ["  abcd ", { trim: true, maxLength: 3 }, "abc"],
    // A cut never leaves half of a surrogate pair behind.
    ["ab\u{1F600}c", { maxLength: 3 }, "ab"],
    ["ab\u{1F600}c", { maxLength: 4 }, "ab\u{1F600}"],
  ])("readText(%j, %j) is %j", (value, rule, expected) => {
    expect(readText(value, rule)).toBe(expected);
  });

  it("textOr gives the fallback only when the rule fails", () => {
    // Only undefined triggers the fallback, so an empty text that the rule allows is kept.
    expect(textOr("", null)).toBe("");
    expect(textOr("", null, { nonEmpty: true })).toBeNull();
    expect(textOr(7, "")).toBe("");
  });
});

describe("lists", () => {
  it("reads a non-list as empty and keeps a list's items in order", () => {
    for (const value of [null, undefined, {}, "ab", 2]) expect(readList(value)).toEqual([]);
    expect(readList([3, "a", null])).toEqual([3, "a", null]);
  });

  it("picks the objects or the texts of a mixed list", () => {
    // The nested list is no record and is dropped, while the empty text is still a text and stays.
    const mixed = [{ a: 1 }, [2], "t", null, 4, { b: 2 }, ""];
    expect(readRecords(mixed)).toEqual([{ a: 1 }, { b: 2 }]);
    expect(readTexts(mixed)).toEqual(["t", ""]);
    expect(readRecords("x")).toEqual([]);
    expect(readTexts(undefined)).toEqual([]);
  });
});
