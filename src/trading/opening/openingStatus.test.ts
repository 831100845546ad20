/*
 * Checks the plain functions behind the opening screen, without rendering anything. It covers the
 * text chosen for an error code, the reading of a raw server reply into a status, the merging of a
 * step reply with the status already held, and the national code used for a resend. Time enters
 * only as an argument, so no clock is faked: the tests pass a fixed Sunday at 10:00 or 23:00,
 * Tehran time.
 */
import { describe, expect, it } from "vitest";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import {
  OPENING_ERROR_CODES,
  readTradingAccountStatus,
  resendNationalCode,
  SEJAM_SITE_URL,
  statusAfterStepReply,
  tradeAccountErrorText,
  UNKNOWN_ERROR_TEXT,
  type TradingAccountStatus,
} from "./openingStatus";

/**
 * Expected for an upstream failure while the registry is open; when it is closed, the text about
 * its hours takes over.
 */
const GENERIC_UPSTREAM = "ارتباط با سامانه‌های بیرونی برقرار نشد. اطلاعات شما مشکلی ندارد — کمی بعد دوباره تلاش کنید.";
// 2027-01-03 is a Sunday.
const SUNDAY_10 = tehranMinutesToEpoch("2027-01-03", 600);
/**
 * 23 * 60 is 1380 minutes after midnight, one hour past the closing time of 22:00.
 */
const SUNDAY_23 = tehranMinutesToEpoch("2027-01-03", 23 * 60);

describe("tradeAccountErrorText", () => {
  // The last three rows are codes without a text of their own. `toString` is there because a bare
  // lookup in an object literal would find the inherited method and return a function in place of
  // a text.
  it.each([
    ["invalid_otp", "کد تأیید نادرست است."],
    ["otp_expired", "کد تأیید منقضی شده است. کد جدید دریافت کنید."],
    ["rate_limited", "تعداد درخواست کد تأیید بیش از حد مجاز سجام بوده است. یک دقیقه صبر کنید و دوباره تلاش کنید."],
    ["sms_failed", "ارسال پیامک از سوی سجام انجام نشد. کمی بعد دوباره تلاش کنید."],
    ["mobile_mismatch", "شماره موبایل حساب شما با موبایل ثبت‌شده در سجام برای این کد ملی یکسان نیست."],
    ["national_taken", "این کد ملی قبلاً برای حساب دیگری ثبت شده است. اگر حساب دیگری دارید وارد شوید، در غیر این صورت با پشتیبانی تماس بگیرید."],
    ["email_taken", "این ایمیل قبلاً برای حساب دیگری ثبت شده است. نشانی دیگری وارد کنید؛ اگر این ایمیل متعلق به خودتان است با پشتیبانی تماس بگیرید."],
    ["upstream", GENERIC_UPSTREAM],
    ["broker_rejected", "کارگزاری درخواست افتتاح حساب را نپذیرفت. اطلاعات سجام شما تأیید شده است؛ برای پیگیری با پشتیبانی تماس بگیرید."],
    ["blocked", "وضعیت سجام شما فعلاً اجازهٔ افتتاح حساب نمی‌دهد. دلیل آن در همین صفحه آمده است."],
    ["not_sejami", `این کد ملی در سجام ثبت نشده است. ابتدا در ${SEJAM_SITE_URL} ثبت‌نام و احراز هویت کنید.`],
    ["semi_sejami", "ثبت‌نام سجام شما کامل نیست. احراز هویت سجام را تکمیل کنید و دوباره تلاش کنید."],
    ["invalid", "مقدار واردشده در همین مرحله پذیرفته نشد. آن را بررسی کنید."],
    ["something_new", UNKNOWN_ERROR_TEXT],
    ["toString", UNKNOWN_ERROR_TEXT],
    ["", UNKNOWN_ERROR_TEXT],
  ])("%s at an open hour", (code, expected) => {
    expect(tradeAccountErrorText(code, undefined, SUNDAY_10)).toBe(expected);
  });

  it("names every listed code", () => {
    // Collects the codes that fall through to the unknown text, so a failure prints the very codes
    // that lack one.
    expect(OPENING_ERROR_CODES.filter((code) => tradeAccountErrorText(code, undefined, SUNDAY_10) === UNKNOWN_ERROR_TEXT)).toEqual([]);
  });

  it("explains an upstream failure at 23:00 by the registry's hours, and prefers the server's window", () => {
    expect(tradeAccountErrorText("upstream", undefined, SUNDAY_23)).toMatch(/^ساعت ثبت‌نام معاملاتی برای امروز به پایان رسیده است/);
    // Passed together with an open hour, so the closed text can only come from this window. Its
    // minutes appear in the text: 480 / 60 is 8:00 and 1320 / 60 is 22:00.
    const holiday = { open: false, reason: "holiday" as const, nextOpenMs: null, startMin: 480, endMin: 1320 };
    expect(tradeAccountErrorText("upstream", holiday, SUNDAY_10)).toBe("ثبت‌نام معاملاتی فقط در روزهای کاری و از ساعت ۸:۰۰ تا ۲۲:۰۰ انجام می‌شود.");
    // The reverse case: the clock says closed, the window given says open, and the generic text is
    // expected.
    const open = { open: true, reason: "open" as const, nextOpenMs: null, startMin: 480, endMin: 1320 };
    expect(tradeAccountErrorText("upstream", open, SUNDAY_23)).toBe(GENERIC_UPSTREAM);
    // Codes other than `upstream` keep their text after hours; here that is shown with a wrong
    // code at 23:00.
    expect(tradeAccountErrorText("invalid_otp", undefined, SUNDAY_23)).toBe("کد تأیید نادرست است.");
  });
});

describe("readTradingAccountStatus", () => {
  // Without a usable step the whole reply is null, and a step of blanks counts as none. Any other
  // bad field is dropped alone: the wait given as a string, the unknown window reason and the
  // challenge without an id go, and the step stays. In the full reply 119.2 seconds round up to
  // 120, the name is trimmed, the trading code 3 is left out for not being a string, the numeric
  // trace code becomes "4711", and the empty e-mail and reason vanish.
  it.each([
    ["no step", { error: "x" }, null],
    ["a blank step", { step: "  " }, null],
    ["not an object", "pending", null],
    ["only a step", { step: "pending" }, { step: "pending" }],
    [
      "broken fields dropped",
      { step: "sejam_otp", resendInSec: "120", captchaRequired: "yes", sejamWindow: { open: true, reason: "sometimes", startMin: 1, endMin: 2 }, challenge: { imageUrl: "/x" } },
      { step: "sejam_otp" },
    ],
    [
      "a full reply",
      {
        step: "review",
        resendInSec: 119.2,
        captchaRequired: true,
        challenge: { id: "c1", imageUrl: "/api/auth/captcha/c1.png" },
        sejamWindow: { open: false, reason: "weekend", nextOpenMs: 5, startMin: 480, endMin: 1320 },
        summary: { fullName: " مریم احمدی ", nationalCode: "0012345679", tradingCodes: [{ code: "AHM1" }, { code: 3 }], bankAccounts: [{ bankName: "ملت", sheba: "IR01" }], email: "" },
        rejection: { traceCode: 4711, reason: "" },
      },
      {
        step: "review",
        resendInSec: 120,
        captchaRequired: true,
        challenge: { id: "c1", imageUrl: "/api/auth/captcha/c1.png" },
        sejamWindow: { open: false, reason: "weekend", nextOpenMs: 5, startMin: 480, endMin: 1320 },
        summary: { fullName: "مریم احمدی", nationalCode: "0012345679", tradingCodes: [{ code: "AHM1" }], bankAccounts: [{ bankName: "ملت", sheba: "IR01" }] },
        rejection: { traceCode: "4711" },
      },
    ],
  ])("%s", (_case, reply, expected) => {
    // `toEqual` treats a key set to undefined like a missing one, so these rows do not tell the
    // two apart.
    expect(readTradingAccountStatus(reply)).toEqual(expected);
  });
});

describe("a step reply against the held status", () => {
  const summary = { nationalCode: "0012345679", tradingCodes: [], bankAccounts: [] };
  // The status on screen before the reply: the code step, with a summary that an error reply may
  // leave out.
  const held: TradingAccountStatus = { step: "sejam_otp", summary };

  // The summary is carried over when a reply has an error on the code or e-mail step and brings
  // none itself. A blocked reply is not filled in although it has an error, and neither is one
  // that has moved on to the review.
  it.each([
    ["an error on the code step keeps the summary", { step: "sejam_otp", error: "invalid_otp" }, { step: "sejam_otp", error: "invalid_otp", summary }],
    ["an error on the e-mail step keeps it too", { step: "email", error: "email_taken" }, { step: "email", error: "email_taken", summary }],
    ["a reply's own summary wins", { step: "sejam_otp", error: "x", summary: { ...summary, nationalCode: "1" } }, { step: "sejam_otp", error: "x", summary: { ...summary, nationalCode: "1" } }],
    ["a blocked reply stands as sent", { step: "blocked", error: "not_sejami" }, { step: "blocked", error: "not_sejami" }],
    ["a passed step stands as sent", { step: "review" }, { step: "review" }],
  ])("%s", (_case, reply, expected) => {
    expect(statusAfterStepReply(held, reply)).toEqual(expected);
  });

  // The first call has a summary and nothing typed, the second only a typed code: the summary is
  // used where there is one, and the typed value is the fallback.
  it("resends the code for the national code SEJAM named, even when nothing was typed on this visit", () => {
    expect(resendNationalCode(held, "")).toBe("0012345679");
    expect(resendNationalCode({ step: "sejam_otp" }, "0012345679")).toBe("0012345679");
  });
});
