/*
 * Checks the password rules and the strength score separately, since they are computed
 * independently and may disagree. Persian text is used throughout to show which checks look beyond
 * ASCII.
 */
import { describe, expect, it } from "vitest";
import { evaluatePasswordRules, failsPasswordRules, PASSWORD_RULES, passwordStrength } from "./passwordRules";

/**
 * Fifteen characters without one ASCII letter or digit: it passes all three rules, yet scores 2,
 * for length alone.
 */
const PERSIAN_ONLY = "رمزعبورمن۱۲۳۴۵۶";

describe("password rules", () => {
  it("are length, letter and digit, in this order, with the minimum in Latin digits", () => {
    expect(PASSWORD_RULES.map((rule) => [rule.key, rule.label])).toEqual([
      ["length", "حداقل ۸ نویسه"],
      ["letter", "شامل دست‌کم یک حرف (فارسی یا انگلیسی)"],
      ["digit", "شامل دست‌کم یک رقم (فارسی یا انگلیسی)"],
    ]);
  });

  it.each([
    ["", [false, false, false]],
    [undefined, [false, false, false]],
    ["abcdefg", [false, true, false]],
    ["abcdefg1", [true, true, true]],
    ["12345678", [true, false, true]],
    ["ـــــــــ", [true, false, false]],
    ["ـــــــــ1", [true, false, true]],
    [PERSIAN_ONLY, [true, true, true]],
    ["passwordxx", [true, true, false]],
    ["حرف٣٤٥٦٧٨", [true, true, true]],
    ["Ωmega", [false, true, false]],
  ])("%j passes %j", (text, oks) => {
    // The expected flags follow the rule order: length, letter, digit.
    expect(evaluatePasswordRules(text).map((result) => result.ok)).toEqual(oks);
    // Ties the summary to the list: one false flag is enough to fail.
    expect(failsPasswordRules(text)).toBe(oks.includes(false));
  });
});

describe("passwordStrength", () => {
  it.each([
    ["", 0],
    [null, 0],
    ["a", 1],
    ["aB1!xyz", 1],
    ["abcdefgh", 1],
    ["abcdefg1", 2],
    ["abcdEfg1", 3],
    ["abcdefghijkl", 2],
    ["abcdefGHIJKL", 3],
    ["abcdefGHIJ12", 4],
    ["abcdEFGH12!@", 4],
    [PERSIAN_ONLY, 2],
    ["رمز عبور طولانی", 2],
  ])("%j scores %i", (text, level) => {
    // "aB1!xyz" has four character classes but seven characters, so its score is held at 1.
    expect(passwordStrength(text)).toBe(level);
  });

  it("is independent of the rules: twelve mixed-case letters are good though the digit rule fails", () => {
    expect(passwordStrength("abcdefGHIJKL")).toBe(3);
    expect(failsPasswordRules("abcdefGHIJKL")).toBe(true);
  });
});
