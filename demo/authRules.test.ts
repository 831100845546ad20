// @vitest-environment node
import { describe, expect, it } from "vitest";
import { describeUserAgent } from "./auth/loginEvents";
import { isAcceptablePassword } from "./auth/passwordRules";
import { normalizeMobile } from "./auth/users";

describe("new passwords", () => {
  // The rows that fail are refused for different reasons: "abcde12" has a letter and a digit but
  // seven characters, and the row past the bound is 202 characters long.
  it.each([
    ["eight letters and a digit", "abcdefg1", true],
    ["Persian letters and Persian digits", "رمزعبورمن۱۲", true],
    ["eight letters, no digit", "abcdefgh", false],
    ["digits only", "12345678", false],
    ["seven characters", "abcde12", false],
    ["tatweel does not count as a letter", "ـــــــ12", false],
    ["a well-known password", "Password123", false],
    ["the account's own mobile number", "09121001004", false],
    ["longer than the bound", `a1${"x".repeat(200)}`, false],
  ])("%s: %s", (_, password, ok) => {
    // The list holds the account's own identifiers. It is the same for all rows, but only the
    // mobile row matches it.
    expect(isAcceptablePassword(password, ["09121001004"])).toBe(ok);
  });
});

describe("mobile numbers", () => {
  // The accepted spellings all lead to one stored form. "0912100100" is a digit short, and a
  // username gives null rather than an error.
  it.each([
    ["09121001004", "09121001004"],
    ["9121001004", "09121001004"],
    ["+98 912 100 1004", "09121001004"],
    ["00989121001004", "09121001004"],
    ["۰۹۱۲۱۰۰۱۰۰۴", "09121001004"],
    ["0912100100", null],
    ["0812100100", null],
    ["active", null],
  ])("%s is %s", (text, mobile) => {
    expect(normalizeMobile(text)).toBe(mobile);
  });
});

describe("user agents in the sign-in history", () => {
  // The tokens overlap: the Edge agent also names Chrome and Safari, and the Chrome one also names
  // Safari and Linux. The more specific name has to win, and an unknown agent gives no parts.
  it.each([
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1", { device: "آیفون", os: "iOS", browser: "Safari" }],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Safari/537.36 Edg/124.0", { device: "رایانه", os: "Windows", browser: "Edge" }],
    ["Mozilla/5.0 (Linux; Android 14; SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36", { device: "موبایل اندروید", os: "Android", browser: "Chrome" }],
    ["curl/8.5.0", {}],
  ])("%s", (agent, parts) => {
    expect(describeUserAgent(agent)).toEqual(parts);
  });
});
