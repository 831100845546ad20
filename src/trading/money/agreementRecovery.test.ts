/*
 * Runs needsAgreement over a table of refusal messages: spellings that count, near misses that do
 * not, and a missing message.
 */
import { describe, expect, it } from "vitest";
import { needsAgreement } from "./agreementRecovery";

describe("needsAgreement", () => {
  // The two-space row holds the pattern to at most one space; widening it to any run of spaces
  // would fail here.
  it.each([
    ["the two words one space apart", "ثبت سفارش نیازمند امضای توافق نامه است.", true],
    ["the two words run together", "ابتدا توافقنامه را امضا کنید", true],
    ["a statement", "پیش از خرید، بیانیهٔ ریسک را بپذیرید.", true],
    ["the two words joined by a zero-width non-joiner", "ابتدا توافق\u200cنامه را امضا کنید", false],
    ["the two words two spaces apart", "توافق  نامه", false],
    ["another refusal", "قدرت خرید حساب برای این سفارش کافی نیست.", false],
    ["no message", null, false],
  ])("%s: %s", (_name, message, expected) => {
    expect(needsAgreement(message)).toBe(expected);
  });
});
