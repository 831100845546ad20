/*
 * Pins how keystrokes, pastes and backspace change a six-box code, by calling the pure functions
 * and comparing the whole resulting edit. Each table row gives the code before, the box index, the
 * input and the expected edit, in which a null focus means that focus stays put.
 */
import { describe, expect, it } from "vitest";
import { backspaceTarget, pasteIntoBox, spreadDigits, typeIntoBox, type CodeEdit } from "./otpCode";

/**
 * Builds an expected edit; complete defaults to false, so rows with a full code must say so.
 */
const edit = (code: string, focus: number | null, complete = false): CodeEdit => ({ code, focus, complete });

describe("typing into a box", () => {
  it.each<[string, number, string, CodeEdit]>([
    ["", 0, "1", edit("1", 1)],
    ["", 3, "7", edit("7", 4)],
    ["12345", 5, "6", edit("123456", null, true)],
    ["12", 2, "x", edit("12", null)],
    ["123", 2, "", edit("12", null)],
    ["123456", 5, "", edit("12345", null)],
    ["12", 2, "۳", edit("123", 3)],
    ["12", 2, "٤", edit("124", 3)],
    ["1", 1, "2٣4", edit("1234", 4)],
    ["123", 1, "29", edit("129", 3)],
    ["", 0, "123456", edit("123456", 5, true)],
  ])("%j, box %i gets %j", (value, index, text, result) => {
    // Several digits overwrite onward from the box: "123" with "29" in box 1 becomes "129", with
    // focus on box 3.
    expect(typeIntoBox(value, 6, index, text)).toEqual(result);
  });
});

describe("pasting into a box", () => {
  it.each<[string, number, string, CodeEdit | null]>([
    ["", 0, "12-34 56", edit("123456", 5, true)],
    ["", 0, "12345678", edit("123456", 5, true)],
    ["", 0, "۱۲۳۴۵۶", edit("123456", 5, true)],
    ["", 0, "١٢٣٤٥٦", edit("123456", 5, true)],
    ["12", 2, "34", edit("1234", 4)],
    ["", 0, "code:", null],
    ["12", 4, "9", edit("129", 5)],
  ])("%j, box %i, paste %j", (value, index, text, result) => {
    // Gaps close up: "9" pasted into box 4 of "12" gives "129", yet focus still goes to box 5.
    expect(pasteIntoBox(value, 6, index, text)).toEqual(result);
  });

  it("spreads to the last box and focuses it", () => {
    // Only two boxes are left from box 4, so the third 9 is dropped and focus stops at 5.
    expect(spreadDigits("1234", 6, 4, "999")).toEqual(edit("123499", 5, true));
  });
});

describe("backspace", () => {
  it.each([
    ["", 3, 2],
    ["", 0, null],
    ["5", 3, null],
  ])("in box %j at %i moves to %s", (text, index, target) => {
    expect(backspaceTarget(text, index)).toBe(target);
  });
});
