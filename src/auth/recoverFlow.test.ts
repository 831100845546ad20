/*
 * Exercises the password recovery flow through its reducer and helper functions: replies and back
 * events go in, and the resulting state, effects and request bodies are compared. It also checks
 * when a new password and its confirmation may be accepted. The cases share a filled-in state on
 * the code step, from which the expected clearing and keeping can be read.
 */
import { describe, expect, it } from "vitest";
import { identifierNewCodeBody, identifierSendCodeBody } from "./codeStepFlow";
import { ApiError } from "../data/apiError";
import type { AuthStepReply } from "./authReplies";
import {
  confirmationError,
  isAcceptableNewPassword,
  RECOVER_START,
  recoverBackLeaves,
  recoverReducer,
  recoverReplyEffects,
  type RecoverEvent,
  type RecoverState,
} from "./recoverFlow";

/**
 * Applies the events one after another, each to the state left by the one before.
 */
const run = (state: RecoverState, ...events: RecoverEvent[]) => events.reduce(recoverReducer, state);
const reply = (fields: AuthStepReply): RecoverEvent => ({ type: "reply", reply: fields });
/**
 * The code and captcha text are filled in so that a test can tell keeping them from clearing them.
 */
const onCode: RecoverState = { ...RECOVER_START, step: "otp", token: "f1", identifier: "ali", code: "12345", captcha: "77" };

describe("isAcceptableNewPassword and confirmationError", () => {
  // Acceptance and the field error answer different questions. "abc1" twice matches, so no error
  // shows, yet it is too short to accept; an empty confirmation is not accepted either, but is not
  // reported as a mismatch.
  it.each([
    ["abcdefgh", "abcdefgh", false, null],
    ["abcdefg1", "abcdefg1", true, null],
    ["abcdefg۱", "abcdefg۱", true, null],
    ["abc1", "abc1", false, null],
    ["abcdefg1", "", false, null],
    ["abcdefg1", "abcdefg2", false, "با کلمه عبور یکسان نیست"],
    ["", "x", false, "با کلمه عبور یکسان نیست"],
  ])("%j with confirmation %j: acceptable %s, field error %j", (password, confirmation, acceptable, error) => {
    expect(isAcceptableNewPassword(password, confirmation)).toBe(acceptable);
    // The mismatch text appears once something is typed in the confirmation, even while the
    // password itself is still empty.
    expect(confirmationError(password, confirmation)).toBe(error);
  });
});

describe("reply handling", () => {
  // "weak_password" has no text of its own and falls back to the general one. "hasOwnProperty"
  // checks that a name inherited by objects is not taken for a known code.
  it.each([
    ["invalid_otp", "کد تأیید نادرست است."],
    ["otp_expired", "کد منقضی شده — دوباره ارسال کنید."],
    ["otp_locked", "تلاش بیش از حد. کد جدیدی درخواست کنید."],
    ["captcha_required", "برای ادامه، کد امنیتی نمایش‌داده‌شده را وارد کنید."],
    ["sms_capped", "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید."],
    ["weak_password", "اطلاعات واردشده نامعتبر است."],
    ["hasOwnProperty", "اطلاعات واردشده نامعتبر است."],
  ])("%s shows %s and keeps the step and what was typed", (code, text) => {
    const state = run(onCode, reply({ error: code }));
    expect(state.error).toBe(text);
    // After an error the user can correct the input in place, so nothing typed may be lost.
    expect([state.step, state.code, state.captcha]).toEqual(["otp", "12345", "77"]);
  });

  // A further step clears the error and typed codes, whereas "done" changes none of the fields
  // listed for it: even the old error stays, as leaving is reported by the effects instead.
  it.each<[string, AuthStepReply, Partial<RecoverState>]>([
    ["a new step clears error, captcha text and code", { token: "f2", step: "password" }, { step: "password", token: "f2", code: "", captcha: "", error: null }],
    ["a reply without captchaRequired hides the field", { step: "otp" }, { captchaShown: false }],
    ["the captcha error alone shows the field", { error: "captcha_required" }, { captchaShown: true, captcha: "77" }],
    ["a captcha demand shows the field with its challenge", { error: "captcha_required", captchaRequired: true, challenge: { id: "c9" } }, { captchaShown: true, challenge: { id: "c9" } }],
    ["done leaves the view as it is", { step: "done", accessToken: "a1" }, { step: "otp", code: "12345", error: "old" }],
  ])("%s", (_case, fields, change) => {
    // The visible captcha, the old challenge and the old error give each row something that can
    // change.
    const before = { ...onCode, captchaShown: true, challenge: { id: "c1" }, error: "old" };
    expect(run(before, reply(fields))).toMatchObject(change);
  });

  it("clears the error when a request is sent, and shows the generic text for a failed one", () => {
    expect(run({ ...onCode, error: "x" }, { type: "sent" }).error).toBeNull();
    // The status text "Bad Gateway" is replaced by a general message the user can act on.
    expect(run(onCode, { type: "failed", error: new ApiError(502, "Bad Gateway") }).error).toBe(
      "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.",
    );
  });
});

describe("back", () => {
  // The columns are the step, the changes to the starting state, whether back leaves the flow, and
  // the state after a back event.
  it.each<[string, Partial<RecoverState>, boolean, Partial<RecoverState>]>([
    ["identifier", { error: "x" }, true, { step: "identifier" }],
    ["otp", { error: "x" }, false, { step: "identifier", error: null, identifier: "ali" }],
    ["password", { error: "x" }, false, { step: "otp", error: "x" }],
    ["email", {}, true, { step: "email" }],
  ])("from %s", (step, change, leaves, after) => {
    // The row's changes are spread last, so they override both the base state and the step.
    const state = { ...onCode, step, ...change };
    // True for "identifier" and "email", where back has no earlier step to show; the reducer
    // leaves the step unchanged there.
    expect(recoverBackLeaves(state)).toBe(leaves);
    // Going back from the code step clears the error, while going back from the password step
    // returns to the code step with the error still set.
    expect(run(state, { type: "back" })).toMatchObject(after);
  });
});

describe("recoverReplyEffects", () => {
  // A "done" reply asks for a sign-in even without an access token, which is then undefined. An
  // error in the same reply suppresses it.
  it.each<[AuthStepReply, ReturnType<typeof recoverReplyEffects>]>([
    [{ token: "f", step: "otp", resendInSec: 120 }, { countdown: 120 }],
    [{ token: "f", step: "otp" }, { countdown: undefined }],
    [{ step: "done", accessToken: "a1" }, { countdown: undefined, signIn: { accessToken: "a1" } }],
    [{ step: "done" }, { countdown: undefined, signIn: { accessToken: undefined } }],
    [{ step: "done", error: "invalid_token" }, { countdown: undefined }],
  ])("%j does %j", (fields, effects) => expect(recoverReplyEffects(fields)).toEqual(effects));
});

describe("code request bodies", () => {
  // The token is filled in to show that neither code request body sends it, and the spaces show
  // that the identifier is not trimmed.
  const shown: RecoverState = { ...RECOVER_START, identifier: " 0012345678 ", token: "f1", captchaShown: true, captcha: "۱۲", challenge: { id: "c1" } };
  // With the captcha hidden its text is left out, but the challenge id still goes along.
  it.each<[RecoverState, Record<string, string>, Record<string, string>]>([
    [shown, { identifier: " 0012345678 ", captcha: "۱۲", captchaId: "c1" }, { identifier: " 0012345678 " }],
    [{ ...shown, captchaShown: false }, { identifier: " 0012345678 ", captchaId: "c1" }, { identifier: " 0012345678 " }],
  ])("%j sends %j, and a new code %j", (state, send, resend) => {
    expect(identifierSendCodeBody(state)).toEqual(send);
    // Asking for a new code repeats the identifier alone, whatever the captcha state.
    expect(identifierNewCodeBody(state)).toEqual(resend);
  });
});
