/*
 * Drives the one-time-code sign-in reducer with replies and user events, and checks the state it
 * returns. Beside that it checks what a reply causes outside the state, a countdown or an exit,
 * and the two request bodies built from the state by the shared code-step helpers. Most cases
 * start from one filled-in state on the code step, so both what is cleared and what is kept can be
 * seen.
 */
import { describe, expect, it } from "vitest";
import { identifierNewCodeBody, identifierSendCodeBody } from "./codeStepFlow";
import { ApiError } from "../data/apiError";
import type { AuthStepReply } from "./authReplies";
import {
  OTP_LOGIN_START,
  otpLoginReducer,
  otpReplyEffects,
  type OtpLoginEvent,
  type OtpLoginState,
} from "./otpLoginFlow";

/**
 * Feeds the events through the reducer in order, each one receiving the state the previous one
 * left.
 */
const run = (state: OtpLoginState, ...events: OtpLoginEvent[]) => events.reduce(otpLoginReducer, state);
const reply = (fields: AuthStepReply): OtpLoginEvent => ({ type: "reply", reply: fields });
/**
 * Each field a reply might clear has a non-empty value here; otherwise a wrongly cleared field
 * would go unnoticed.
 */
const onCode: OtpLoginState = { ...OTP_LOGIN_START, step: "otp", token: "f1", identifier: "09121001004", code: "12345", captcha: "77" };

describe("step reply errors", () => {
  // The last two rows check the fallback. "toString" is a name every plain object inherits, so a
  // lookup without an own-key check would return a function instead of the generic text.
  it.each([
    ["invalid_otp", "کد تأیید نادرست است."],
    ["otp_expired", "کد منقضی شده — دوباره ارسال کنید."],
    ["otp_locked", "تلاش بیش از حد. کد جدیدی درخواست کنید."],
    ["invalid_password", "کلمه عبور نادرست است."],
    ["captcha_required", "برای ادامه، کد امنیتی نمایش‌داده‌شده را وارد کنید."],
    [
      "sms_capped",
      "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید.",
    ],
    ["invalid_token", "اطلاعات واردشده نامعتبر است."],
    ["toString", "اطلاعات واردشده نامعتبر است."],
  ])("%s shows %s and keeps the step and what was typed", (code, text) => {
    const state = run(onCode, reply({ error: code }));
    expect(state.error).toBe(text);
    // An error must not cost the user any typing: the step, the code and the captcha text all
    // survive.
    expect([state.step, state.code, state.captcha]).toEqual(["otp", "12345", "77"]);
  });
});

describe("step replies", () => {
  // Each row names just the fields it is about, because the result is matched as a partial state.
  it.each<[string, AuthStepReply, Partial<OtpLoginState>]>([
    ["a new step clears error, captcha text and code", { token: "f2", step: "password" }, { step: "password", token: "f2", code: "", captcha: "", error: null }],
    ["a reply without captchaRequired hides the field", { step: "otp" }, { captchaShown: false, code: "", captcha: "" }],
    ["a captcha demand shows the field with its challenge", { error: "captcha_required", captchaRequired: true, challenge: { id: "c9" } }, { captchaShown: true, challenge: { id: "c9" } }],
    ["the captcha error alone shows the field", { error: "captcha_required" }, { captchaShown: true }],
    ["a token without a step keeps the step", { token: "f3" }, { token: "f3", code: "", captcha: "" }],
  ])("%s", (_case, fields, change) => {
    // Starts with the captcha visible and an old error, so that hiding the one and clearing the
    // other are real changes.
    const before = { ...onCode, captchaShown: true, challenge: { id: "c1" }, error: "old" };
    const after = run(before, reply(fields));
    expect(after).toMatchObject(change);
    // Rows that bring no new challenge must keep the old one, even when the reply hides the
    // captcha field.
    if (!("challenge" in change)) expect(after.challenge).toEqual({ id: "c1" });
  });

  it("clears the error when a request is sent, and shows the generic text for a failed one", () => {
    expect(run({ ...onCode, error: "x" }, { type: "sent" }).error).toBeNull();
    // The server's own message "Internal" must not reach the user; the general text is shown
    // instead.
    expect(run(onCode, { type: "failed", error: new ApiError(500, "Internal") }).error).toBe(
      "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.",
    );
  });

  it("goes back to the identifier step with token and typed values kept", () => {
    const state = run({ ...onCode, error: "x" }, { type: "back" });
    // Compares the whole state, so the token, code and captcha are proved unchanged along with the
    // identifier.
    expect(state).toEqual({ ...onCode, step: "identifier", error: null });
  });
});

describe("otpReplyEffects", () => {
  // Three rules meet here: a countdown of 0 counts as none, an error reply can still start a
  // countdown, and an error beside step "done" prevents the exit.
  it.each<[AuthStepReply, ReturnType<typeof otpReplyEffects>]>([
    [{ token: "f", step: "otp", resendInSec: 60 }, { countdown: 60 }],
    [{ token: "f", step: "otp", resendInSec: 0 }, { countdown: undefined }],
    [{ token: "f", step: "otp" }, { countdown: undefined }],
    [{ error: "sms_capped", resendInSec: 30 }, { countdown: 30 }],
    [{ step: "done", accessToken: "a1" }, { countdown: undefined, exit: { to: "done", accessToken: "a1" } }],
    [{ step: "register", token: "r1" }, { countdown: undefined, exit: { to: "register", verifiedToken: "r1", mobile: " 0912 " } }],
    [{ step: "done", error: "invalid_otp" }, { countdown: undefined }],
  ])("%j does %j", (fields, effects) => {
    // The spaces around the number show that the identifier is handed on untrimmed. toEqual treats
    // an undefined key like a missing one, so it does not tell those two apart.
    expect(otpReplyEffects(fields, " 0912 ")).toEqual(effects);
  });
});

describe("code request bodies", () => {
  // The spaces and Persian digits are there to show that typed text is sent exactly as it stands.
  const shown: OtpLoginState = { ...OTP_LOGIN_START, identifier: " ali ", captchaShown: true, captcha: "۱۲", challenge: { id: "c1" } };
  // Hiding the field drops the captcha text, but the challenge id is still sent. The body for a
  // new code carries the identifier alone.
  it.each<[OtpLoginState, Record<string, string>, Record<string, string>]>([
    [OTP_LOGIN_START, {}, {}],
    [shown, { identifier: " ali ", captcha: "۱۲", captchaId: "c1" }, { identifier: " ali " }],
    [{ ...shown, captchaShown: false }, { identifier: " ali ", captchaId: "c1" }, { identifier: " ali " }],
  ])("%j sends %j, and a new code %j", (state, send, resend) => {
    expect(identifierSendCodeBody(state)).toEqual(send);
    expect(identifierNewCodeBody(state)).toEqual(resend);
  });
});
