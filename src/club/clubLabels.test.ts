/*
 * Pins the Persian wording and number forms the club screens share, comparing whole strings so
 * that a changed digit, separator or direction mark shows up. The label cases also cover values
 * outside the tables.
 */
import { describe, expect, it } from "vitest";
import { formatClubNumber, formatClubRial, inviteMilestoneLabel, ledgerDateLabel, redemptionStatusLabel, tirGainText } from "./clubLabels";

describe("club numbers", () => {
  // The rial form rounds to a whole number first: 2.5 goes up to 3 and 1234.4 down to 1234, while
  // the plain form keeps up to three decimals.
  it.each([
    [formatClubNumber, 1234567, "۱٬۲۳۴٬۵۶۷"],
    [formatClubNumber, 1.5, "۱٫۵"],
    [formatClubNumber, 2.12345, "۲٫۱۲۳"],
    [formatClubRial, 2.5, "۳"],
    [formatClubRial, 1234.4, "۱٬۲۳۴"],
  ])("%o of %d is %s", (format, n, text) => {
    expect(format(n)).toBe(text);
  });

  it("a reward keeps its plus before the digits in right-to-left text", () => {
    expect(tirGainText(25)).toBe("\u200E+۲۵ تیر");
  });
});

describe("club labels", () => {
  it.each([
    ["FULFILLED", "انجام شد"],
    ["DELIVERED", "انجام شد"],
    ["REJECTED", "رد شد"],
    ["SHIPPED", "ارسال شد"],
    ["APPROVED", "تأیید شد"],
    ["PENDING", "در حال بررسی"],
    ["LOST_IN_MAIL", "در حال بررسی"],
  ])("a request in state %s reads %s", (state, label) => {
    expect(redemptionStatusLabel(state)).toBe(label);
  });

  // "toString" is inherited by every plain object, so a bare lookup would return a function; the
  // own-property check gives null.
  it.each([
    ["signup", "ثبت‌نام کرده"],
    ["active", "حساب فعال شد"],
    ["first_trade", "اولین معامله"],
    ["vip", null],
    ["toString", null],
  ])("a friend at %s reads %s", (milestone, label) => {
    expect(inviteMilestoneLabel(milestone)).toBe(label);
  });

  it("dates a ledger line by its Jalali day and month, and leaves an unreadable time empty", () => {
    expect(ledgerDateLabel("2026-10-04T08:00:00Z")).toBe("۱۲ مهر");
    expect(ledgerDateLabel("yesterday")).toBe("");
  });
});
