/*
 * Checks the rules behind the forced password and e-mail screens: what stops a new password from
 * being sent, which text a refusal shows, how the e-mail reply is read, and where a visitor is
 * redirected. In these rules null means there is nothing to report or nowhere to go.
 */
import { describe, expect, it } from "vitest";
import { addEmailGuard, emailRefusalText, newPasswordProblem, passwordRefusalText, readEmailReply } from "./forcedAccountRules";

describe("newPasswordProblem", () => {
  // A mismatch hides the other problems: "abc" is also too short, yet only the mismatch is named.
  // Otherwise the failing rules are listed in order, so "abc1", with a letter and a digit, fails
  // on length alone.
  it.each([
    ["abc", "abd", "کلمه عبور جدید و تکرار آن یکسان نیستند."],
    ["abcdefgh", "abcdefgh", "کلمه عبور جدید این شرط‌ها را ندارد: شامل دست‌کم یک رقم (فارسی یا انگلیسی)"],
    ["12345678", "12345678", "کلمه عبور جدید این شرط‌ها را ندارد: شامل دست‌کم یک حرف (فارسی یا انگلیسی)"],
    ["", "", "کلمه عبور جدید این شرط‌ها را ندارد: حداقل ۸ نویسه، شامل دست‌کم یک حرف (فارسی یا انگلیسی)، شامل دست‌کم یک رقم (فارسی یا انگلیسی)"],
    ["abc1", "abc1", "کلمه عبور جدید این شرط‌ها را ندارد: حداقل ۸ نویسه"],
    ["abcdefg1", "abcdefg1", null],
  ])("%j confirmed by %j gives %j", (password, confirmation, problem) => {
    expect(newPasswordProblem(password, confirmation)).toBe(problem);
  });
});

describe("passwordRefusalText", () => {
  it.each([
    ["wrong_current", "کلمه عبور فعلی نادرست است."],
    ["weak", "تغییر کلمه عبور انجام نشد."],
    [undefined, "تغییر کلمه عبور انجام نشد."],
  ])("%s shows %s", (error, text) => expect(passwordRefusalText(error)).toBe(text));
});

describe("emailRefusalText", () => {
  // The step is looked at only when there is an error, so "national" alone gives null. With an
  // error, "national" wins over the code, which is why "upstream" has two different texts here.
  it.each([
    [{ step: "national", error: "upstream" }, "ثبت ایمیل برای این حساب ممکن نشد. لطفاً با پشتیبانی تماس بگیرید."],
    [{ step: "national", error: "national_required" }, "ثبت ایمیل برای این حساب ممکن نشد. لطفاً با پشتیبانی تماس بگیرید."],
    [{ step: "email", error: "upstream" }, "ارتباط با سامانه سجام برقرار نشد. نشانی شما مشکلی ندارد — کمی بعد دوباره تلاش کنید."],
    [{ error: "upstream" }, "ارتباط با سامانه سجام برقرار نشد. نشانی شما مشکلی ندارد — کمی بعد دوباره تلاش کنید."],
    [{ step: "email", error: "email_taken" }, "ایمیل ثبت نشد — نشانی را بررسی کنید و دوباره تلاش کنید."],
    [{ step: "national" }, null],
    [{ step: "review" }, null],
  ])("%j shows %j", (reply, text) => expect(emailRefusalText(reply)).toBe(text));

  // Dropping the empty error matters: emailRefusalText takes any defined error as a refusal, so an
  // empty one would make a saved address look refused.
  it.each([
    [{ step: "review", error: "" }, { step: "review" }],
    [{ step: 3, error: "upstream" }, { error: "upstream" }],
    ["oops", {}],
  ])("reads %j as %j", (value, reply) => expect(readEmailReply(value)).toEqual(reply));
});

describe("addEmailGuard", () => {
  // Before the session has loaded, a null user does not yet mean signed out, so the first two rows
  // stay put. A missing mustAddEmail counts as false.
  it.each([
    [{ user: null, loaded: false }, null],
    [{ user: { mustAddEmail: false }, loaded: false }, null],
    [{ user: null, loaded: true }, "/login"],
    [{ user: { mustAddEmail: false }, loaded: true }, "/"],
    [{ user: {}, loaded: true }, "/"],
    [{ user: { mustAddEmail: true }, loaded: true }, null],
  ])("%j sends to %j", (session, target) => expect(addEmailGuard(session)).toBe(target));
});
