/*
 * Checks the registration state machine as plain functions, without rendering a screen or sending
 * a request. States are built from a blank start or from a fixture that waits on the code step,
 * then events are folded through the reducer and the resulting state is compared. The other suites
 * call the helpers around the reducer directly: the start values, the effects of a reply, the
 * target of back and the request bodies. Most cases are table rows, so a new rule usually means a
 * new row.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../data/apiError";
import type { AuthStepReply } from "./authReplies";
import {
  registerNewCodeBody,
  registerSendCodeBody,
  acceptedMobile,
  completeBody,
  registerBackTarget,
  registerReducer,
  registerReplyEffects,
  registerStart,
  type RegisterEvent,
  type RegisterState,
} from "./registerFlow";

/**
 * Folds the events from left to right, each one acting on the state the previous one returned, so
 * argument order is event order.
 */
const run = (state: RegisterState, ...events: RegisterEvent[]) => events.reduce(registerReducer, state);
const reply = (fields: AuthStepReply): RegisterEvent => ({ type: "reply", reply: fields });
const START = registerStart(null, null);
/**
 * Every field a reply may clear or keep starts filled here, since a reset could not be told from a
 * blank start otherwise.
 */
const onCode: RegisterState = { ...START, step: "mobile_otp", token: "f1", mobile: "09121234567", code: "123", captcha: "77", captchaShown: true };

describe("acceptedMobile", () => {
  // Only outer spaces are removed: a number typed without its leading zero stays without it.
  // "0912123456" fails because just eight digits follow the 9, and Persian digits fail because the
  // pattern takes ASCII digits only.
  it.each([
    ["09121234567", "09121234567"],
    [" 9121234567 ", "9121234567"],
    ["0912123456", null],
    ["12345", null],
    ["0012345678", null],
    ["۰۹۱۲۱۲۳۴۵۶۷", null],
    ["+989121234567", null],
    [undefined, null],
  ])("%j is %j", (value, accepted) => expect(acceptedMobile(value)).toBe(accepted));
});

describe("registerStart", () => {
  // The arrival's number wins over the query's, but only if it is well formed: "ali" falls through
  // to the query number. The token must be a non-empty string to open the credentials step, so ""
  // and 5 both start at "mobile", while a valid arrival number is kept even then.
  it.each<[unknown, string | null, Partial<RegisterState>]>([
    [null, null, { step: "mobile", token: "", verifiedOnArrival: false, mobile: "" }],
    [null, "09121234567", { step: "mobile", mobile: "09121234567" }],
    [null, "12345", { mobile: "" }],
    [{ verifiedToken: "r1", mobile: " 09120000001" }, "09121234567", { step: "credentials", token: "r1", verifiedOnArrival: true, mobile: "09120000001" }],
    [{ verifiedToken: "r1", mobile: "ali" }, "09121234567", { step: "credentials", mobile: "09121234567" }],
    [{ verifiedToken: "", mobile: "09120000001" }, null, { step: "mobile", verifiedOnArrival: false, mobile: "09120000001" }],
    [{ verifiedToken: 5 }, null, { step: "mobile", token: "" }],
  ])("state %j with query %j starts at %j", (arrival, query, expected) => {
    // Only the fields named in a row are compared, so a row can stay short.
    expect(registerStart(arrival, query)).toMatchObject(expected);
  });
});

describe("reply handling", () => {
  // Hiding the captcha field and clearing its text are separate rules. The text is emptied only
  // when captchaRequired is true, so "77" survives both the bare captcha_required error and the
  // reply that hides the field.
  it.each<[string, AuthStepReply, Partial<RegisterState>]>([
    ["a new step clears error, login link and code", { token: "f2", step: "credentials" }, { step: "credentials", token: "f2", code: "", error: null, loginLinkShown: false }],
    ["a reply without a token keeps the flow token", { step: "credentials" }, { token: "f1" }],
    ["a captcha demand shows the field and clears its text", { error: "captcha_required", captchaRequired: true, challenge: { id: "c2" } }, { captchaShown: true, captcha: "", challenge: { id: "c2" }, step: "mobile_otp" }],
    ["the captcha error alone shows the field", { error: "captcha_required" }, { captchaShown: true, captcha: "77" }],
    ["a reply without captchaRequired hides the field", { error: "invalid_otp" }, { captchaShown: false, captcha: "77", code: "123" }],
    ["mobile_taken returns to the number with the hint", { error: "mobile_taken", loginHint: "otp" }, { step: "mobile", loginLinkShown: true, loginHint: "otp" }],
    ["mobile_taken without a hint", { error: "mobile_taken" }, { step: "mobile", loginLinkShown: true, loginHint: null }],
    ["another error keeps the step and hides the link", { error: "otp_expired", loginHint: "otp" }, { step: "mobile_otp", loginLinkShown: false, loginHint: null }],
  ])("%s", (_case, fields, change) => {
    // The link, hint and error start set to old values, so rows expecting false or null prove that
    // the reply reset them.
    const before = { ...onCode, loginLinkShown: true, loginHint: "password", error: "old" };
    expect(run(before, reply(fields))).toMatchObject(change);
  });

  // "constructor" guards the own-property lookup: a plain index would find the member inherited
  // from Object.prototype instead of falling back to the generic text.
  it.each([
    ["invalid_otp", "کد تأیید نادرست است."],
    ["otp_expired", "کد منقضی شده — دوباره ارسال کنید."],
    ["otp_locked", "تلاش بیش از حد. کد جدیدی درخواست کنید."],
    ["mobile_taken", "برای این شماره حساب کاربری وجود دارد."],
    ["weak_password", "این کلمه عبور پذیرفته نشد. کلمه عبور دیگری انتخاب کنید."],
    ["captcha_required", "برای ادامه، کد امنیتی زیر را وارد کنید."],
    ["captcha_invalid", "کد امنیتی نادرست است. دوباره تلاش کنید."],
    ["sms_capped", "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید."],
    ["terms_required", "اطلاعات واردشده نامعتبر است."],
    ["constructor", "اطلاعات واردشده نامعتبر است."],
  ])("%s shows %s", (code, text) => {
    expect(run(onCode, reply({ error: code })).error).toBe(text);
  });

  it("shows the mismatch text, and the generic text for a failed request", () => {
    // The reducer handles a mismatch itself, whereas "failed" falls through to the shared
    // codeStepReducer.
    expect(run(onCode, { type: "mismatch" }).error).toBe("کلمه عبور و تکرار آن یکسان نیستند.");
    expect(run(onCode, { type: "failed", error: new ApiError(500, "Internal") }).error).toBe(
      "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.",
    );
  });
});

describe("registerReplyEffects", () => {
  // toEqual treats an undefined property like an absent one, so the countdown: undefined rows pass
  // either way. A signIn with a value would still fail the last row, where "done" comes with an
  // error.
  it.each<[AuthStepReply, ReturnType<typeof registerReplyEffects>]>([
    [{ token: "f", step: "mobile_otp", resendInSec: 60 }, { countdown: 60 }],
    [{ token: "f", step: "mobile_otp" }, { countdown: undefined }],
    [{ step: "done", accessToken: "a1" }, { countdown: undefined, signIn: { accessToken: "a1" } }],
    [{ step: "done", error: "weak_password" }, { countdown: undefined }],
  ])("%j does %j", (fields, effects) => expect(registerReplyEffects(fields)).toEqual(effects));
});

describe("registerBackTarget", () => {
  // Arrival with a proven number changes back only on "credentials", which then leaves the screen,
  // as no code step came before it. The unknown step "email" has index -1 and leaves for the login
  // just as the first step does.
  it.each<[Partial<RegisterState>, ReturnType<typeof registerBackTarget>]>([
    [{ step: "mobile" }, { path: "/login" }],
    [{ step: "mobile_otp" }, { step: "mobile" }],
    [{ step: "credentials" }, { step: "mobile_otp" }],
    [{ step: "credentials", verifiedOnArrival: true }, { path: "/login/otp" }],
    [{ step: "mobile_otp", verifiedOnArrival: true }, { step: "mobile" }],
    [{ step: "email" }, { path: "/login" }],
  ])("%j leads to %j", (change, target) => expect(registerBackTarget({ ...START, ...change })).toEqual(target));
});

describe("request bodies", () => {
  // The spaces and Persian digits show that the bodies carry the state's text as typed, with no
  // trimming or digit conversion.
  const shown: RegisterState = { ...START, mobile: " 0912 ", token: "f1", captchaShown: true, captcha: "۱۲", challenge: { id: "c1" } };
  // Empty values are dropped, hence {} for the blank start. Hiding the captcha removes its text
  // but still sends captchaId, and the new-code body has neither.
  it.each<[RegisterState, Record<string, string>, Record<string, string>]>([
    [START, {}, {}],
    [shown, { mobile: " 0912 ", captcha: "۱۲", captchaId: "c1" }, { mobile: " 0912 ", token: "f1" }],
    [{ ...shown, captchaShown: false }, { mobile: " 0912 ", captchaId: "c1" }, { mobile: " 0912 ", token: "f1" }],
  ])("%j sends %j, and a new code %j", (state, send, resend) => {
    expect(registerSendCodeBody(state)).toEqual(send);
    expect(registerNewCodeBody(state)).toEqual(resend);
  });

  // Null referral fields are left out of the body rather than sent as null.
  it.each([
    [{ referralCode: "ABCD12", acquisitionSource: "insta" }, { token: "f1", password: "p", referralCode: "ABCD12", acquisitionSource: "insta", acceptedTerms: true }],
    [{ referralCode: null, acquisitionSource: null }, { token: "f1", password: "p", acceptedTerms: true }],
  ])("the complete request with %j sends %j", (referral, body) => {
    expect(completeBody({ ...START, token: "f1", password: "p", termsAccepted: true }, referral)).toEqual(body);
  });
});
