/*
 * Checks the pure functions behind a contact request: the name shown for an account, the rules for
 * a guest's name and phone, the request built for either kind of sender, and the text shown on
 * failure. The guest request depends on the same two validators as the form check, so an entry
 * that fails them gives null instead of a request.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../../data/apiError";
import {
  CONSULT_FAILED_MESSAGE,
  CONSULT_NOTE,
  consultDisplayName,
  consultFailureText,
  guestConsultRequest,
  guestPhone,
  isValidGuestEntry,
  userConsultRequest,
} from "./basketConsult";

describe("consultDisplayName", () => {
  // Blank parts count as missing: a first name of one space falls through to the user name, and an
  // empty user gets the generic name.
  it.each([
    [{ firstName: "سارا", lastName: "کریمی", username: "sara" }, "سارا کریمی"],
    [{ firstName: " سارا ", lastName: "" }, "سارا"],
    [{ lastName: "کریمی" }, "کریمی"],
    [{ firstName: " ", username: " sara " }, "sara"],
    [{}, "کاربر نووسترا"],
  ])("%o is %s", (user, name) => {
    expect(consultDisplayName(user)).toBe(name);
  });
});

describe("guest entry", () => {
  // Persian and Arabic-Indic digits are converted before the check, and outer spaces are trimmed.
  // Inner spaces, a country prefix and any length but eleven digits are refused, not repaired.
  it.each([
    ["09121234567", "09121234567"],
    [" 09121234567 ", "09121234567"],
    ["۰۹۱۲۱۲۳۴۵۶۷", "09121234567"],
    ["٠٩١٢١٢٣٤٥٦٧", "09121234567"],
    ["+989121234567", null],
    ["9121234567", null],
    ["0912123456", null],
    ["091212345678", null],
    ["0912 123 4567", null],
    ["02188776655", null],
    ["", null],
  ])("phone %s is %s", (text, phone) => {
    expect(guestPhone(text)).toBe(phone);
  });

  // The name needs at least two characters after trimming, so " سا " passes and " س " does not.
  it.each([
    ["سارا", "09121234567", true],
    [" سا ", "09121234567", true],
    [" س ", "09121234567", false],
    ["", "09121234567", false],
    ["سارا", "0912", false],
  ])("name %s with phone %s is valid: %s", (name, phone, valid) => {
    expect(isValidGuestEntry(name, phone)).toBe(valid);
  });
});

describe("consult requests", () => {
  it("sends a guest's trimmed name and the phone in Latin digits", () => {
    // The request carries the cleaned values, not the typed ones, and has no userId key for a
    // guest.
    expect(guestConsultRequest("gold", "  سارا کریمی ", " ۰۹۱۲۱۲۳۴۵۶۷")).toEqual({
      basketId: "gold",
      name: "سارا کریمی",
      phone: "09121234567",
      note: CONSULT_NOTE,
    });
    expect(guestConsultRequest("gold", "سارا", "+989121234567")).toBeNull();
  });

  it("sends a signed-in user's account name, mobile and id", () => {
    // The empty last name must not leave a trailing space in the joined name. The mobile is passed
    // on as the account holds it, without the guest check.
    const user = { id: "u7", mobile: "09351112233", firstName: "علی", lastName: "" };
    expect(userConsultRequest("gold", user)).toEqual({
      basketId: "gold",
      name: "علی",
      phone: "09351112233",
      note: "درخواست سرمایه‌گذاری در سبد",
      userId: "u7",
    });
  });
});

describe("consultFailureText", () => {
  // Only a reason meant for the reader gets through; a diagnostic text or a thrown value that is
  // not an error gives the general message.
  it.each([
    ["a Persian server reason", new ApiError(400, "سبد انتخاب‌شده یافت نشد."), "سبد انتخاب‌شده یافت نشد."],
    ["a diagnostic text", new ApiError(500, "POST /baskets/consult -> 500"), CONSULT_FAILED_MESSAGE],
    ["something that is no error", "boom", CONSULT_FAILED_MESSAGE],
  ])("%s", (_label, error, text) => {
    expect(consultFailureText(error)).toBe(text);
  });
});
