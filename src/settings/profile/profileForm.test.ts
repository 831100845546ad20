/*
 * Pins the rules of the profile form as pure functions, with no rendering and no network. Most
 * groups are tables whose rows sit on both sides of a limit, and null stands for "nothing to
 * object to" or "nothing to show". The form group chains two functions: the fields made from a
 * stored user go into the body builder, so the two are checked to agree on what an empty username
 * means.
 */
import { describe, expect, it } from "vitest";
import { userIn } from "../../data/testing/sessionStoreDouble";
import {
  formatBirthDate,
  formFieldsOf,
  isBasicUser,
  profileErrorText,
  profileImageProblem,
  profilePatchBody,
  sejamRows,
  usernameProblem,
  USERNAME_PII_TEXT,
  USERNAME_SHAPE_TEXT,
} from "./profileForm";

describe("the username before a save", () => {
  // Blank input passes because an empty username means none is sent. The digit rows depend on
  // order: eleven and ten digits have a valid shape, so they get past the first check and are
  // stopped by the personal-number one, while nine digits pass both.
  it.each([
    ["empty", "", null],
    ["blank", "   ", null],
    ["a good name, trimmed", "  trader.one ", null],
    ["two characters", "ab", USERNAME_SHAPE_TEXT],
    ["Persian letters", "رضا_کریمی", USERNAME_SHAPE_TEXT],
    ["33 characters", "a".repeat(33), USERNAME_SHAPE_TEXT],
    ["markup", "<b>me</b>", USERNAME_SHAPE_TEXT],
    ["eleven digits, a mobile number", "09121234567", USERNAME_PII_TEXT],
    ["ten digits, a national code", "0012345679", USERNAME_PII_TEXT],
    ["nine digits", "091212345", null],
  ])("%s: %s", (_name, username, problem) => {
    expect(usernameProblem(username)).toBe(problem);
  });
});

describe("the server's refusals", () => {
  // "toString" exists on the prototype of every plain object, so a bare lookup would return a
  // function; the own-property check turns it into the fallback text. The number 42 covers a code
  // that is not a string.
  it.each([
    ["username_taken", "این شناسه کاربری قبلاً انتخاب شده است."],
    ["email_taken", "این ایمیل قبلاً برای حساب دیگری ثبت شده است."],
    ["email_invalid", "ایمیل واردشده معتبر نیست."],
    ["toString", "به‌روزرسانی انجام نشد."],
    [42, "به‌روزرسانی انجام نشد."],
  ])("%s reads «%s»", (code, text) => {
    expect(profileErrorText(code)).toBe(text);
  });
});

describe("the form", () => {
  it.each([
    ["REGISTERED", true],
    ["SEJAM_VERIFIED", false],
    ["BROKER_PENDING", false],
    ["ACTIVE", false],
    ["LOCKED", false],
  ])("%s is basic: %s", (state, basic) => {
    expect(isBasicUser(userIn(state))).toBe(basic);
    // The array comparison also fixes the order of the keys: e-mail first, then the names. The
    // empty username adds no key at all.
    expect(Object.keys(profilePatchBody({ firstName: "م", lastName: "ا", username: "", email: "" }, isBasicUser(userIn(state))))).toEqual(
      basic ? ["email", "firstName", "lastName"] : ["email"],
    );
  });

  it("starts with an empty username for a stored personal number, and then sends none; the empty e-mail is still sent", () => {
    const fields = formFieldsOf({ ...userIn("ACTIVE"), username: "09121234567", email: null });
    expect(fields.username).toBe("");
    expect(profilePatchBody(fields, false)).toEqual({ email: "" });
    // A typed name replaces the hidden number and goes out trimmed, while the e-mail still travels
    // as an empty string.
    expect(profilePatchBody({ ...fields, username: " reza.k " }, false)).toEqual({ username: "reza.k", email: "" });
  });
});

describe("the registry's rows", () => {
  // Both dates match the same pattern, so the year decides: 1990 is above 1700 and is converted,
  // 1370 is not and stays as written.
  it.each([
    ["a Gregorian date as a long Persian-calendar date", "1990-05-12", "۲۲ اردیبهشت ۱۳۶۹"],
    ["a Persian-calendar date unchanged", "1370/05/12", "1370/05/12"],
    ["an empty date hidden", "  ", null],
  ])("%s", (_name, text, shown) => {
    expect(formatBirthDate(text)).toBe(shown);
  });

  it("take the session user's values where the registry has none, and leave out empty rows", () => {
    const user = { ...userIn("ACTIVE"), firstName: "رضا", lastName: "کریمی", nationalCode: "0012345679", email: "r@example.com" };
    expect(sejamRows(null, user).map((row) => [row.label, row.value])).toEqual([
      ["نام", "رضا"],
      ["نام خانوادگی", "کریمی"],
      ["کد ملی", "0012345679"],
      ["شماره موبایل", "09120000000"],
      ["ایمیل", "r@example.com"],
    ]);
    // The account has no number here, so its row disappears while the bank's other rows stay. Two
    // trading codes share one row.
    const rows = sejamRows({ firstName: "رضا", tradingCodes: [{ code: "کر1" }, { code: "کر2" }], bankAccounts: [{ bankName: "بانک ملت", sheba: "IR01" }] }, user);
    expect(rows.find((row) => row.label === "کد بورسی")).toEqual({ label: "کد بورسی", value: "کر1، کر2", ident: true, ltr: false });
    expect(rows.find((row) => row.label === "شماره شبا")).toMatchObject({ ident: true, ltr: true });
    expect(rows.some((row) => row.label === "شماره حساب")).toBe(false);
  });
});

describe("a picked image", () => {
  // The limit is 8 × 1024 × 1024 = 8,388,608 bytes and is itself allowed; 8,388,609 is the first
  // size refused.
  it.each([
    ["exactly 8 MiB", { type: "image/png", size: 8_388_608 }, null],
    ["a GIF", { type: "image/gif", size: 10 }, null],
    ["one byte more", { type: "image/jpeg", size: 8_388_609 }, "حجم تصویر باید کمتر از ۸ مگابایت باشد."],
    ["a PDF", { type: "application/pdf", size: 10 }, "فقط فایل تصویری مجاز است."],
  ])("%s", (_name, file, problem) => {
    expect(profileImageProblem(file)).toBe(problem);
  });
});
