/*
 * Checks the three profile rules by table: which user names are allowed, which texts look like a
 * personal number, and which field ends up as the display name. The last depends on the second,
 * since a user name shaped like a number is passed over for the mobile.
 */
import { describe, expect, it } from "vitest";
import { isPiiLike, isValidUsername, profileDisplayName } from "./profileRules";

describe("isValidUsername", () => {
  it.each([
    ["ab", false],
    ["abc", true],
    ["  trader.one  ", true],
    ["trader_1", true],
    ["تریدر", false],
    ["trader one", false],
    ["trader-one", false],
    ["a".repeat(32), true],
    ["a".repeat(33), false],
    [null, false],
  ])("%j is %s", (text, valid) => {
    expect(isValidUsername(text)).toBe(valid);
  });
});

describe("isPiiLike", () => {
  it.each([
    ["eleven Persian digits", "۰۹۱۲۰۰۰۰۰۰۰", true],
    ["Arabic-Indic digits", "٠٩١٢٠٠٠٠٠٠٠", true],
    ["a spaced mobile", "0912 000 0000", true],
    ["an international number", "+98 (912) 000-0000", true],
    ["a national code", "0012345678", true],
    ["nine digits", "091200000", false],
    ["fourteen digits", "12345678901234", false],
    ["two plus signs", "++989120000000", false],
    ["a user name with a digit", "trader.1", false],
    ["nothing", undefined, false],
  ])("%s", (_name, text, expected) => {
    // "+98 (912) 000-0000" loses its spaces, brackets, hyphen and one leading plus, leaving 12
    // digits, inside the accepted 10 to 13. With two plus signs one remains, so the digits-only
    // pattern fails.
    expect(isPiiLike(text)).toBe(expected);
  });
});

describe("profileDisplayName", () => {
  // This mobile differs from the numeric user name in the table, so the result tells which of the
  // two was used.
  const base = { mobile: "09120000000" };
  it.each([
    ["no user", null, "کاربر مهمان"],
    ["first and last name", { ...base, firstName: "رضا", lastName: "کریمی", username: "reza" }, "رضا کریمی"],
    ["only a last name, with blanks", { ...base, firstName: "  ", lastName: " کریمی " }, "کریمی"],
    ["no name, a user name", { ...base, username: "reza.k" }, "reza.k"],
    ["no name, a user name that is a number", { ...base, username: "09121234567" }, "09120000000"],
    ["nothing but the mobile", base, "09120000000"],
  ])("%s", (_name, user, expected) => {
    expect(profileDisplayName(user)).toBe(expected);
  });
});
