/*
 * Tests the sign-in flow as a state machine: server replies and user actions are events that
 * loginReducer folds into a state, and loginView picks the screen from the tokens that state
 * holds. Other groups cover the request body, the resend countdown, the reading of a reply and the
 * route taken after sign-in. Most reducer cases list only the fields that change and compare the
 * whole state, so an unexpected side effect fails too.
 */
import { describe, expect, it } from "vitest";
import { ApiError } from "../data/apiError";
import type { SessionUser } from "../data/session/sessionStore";
import {
  LOGIN_START,
  loginReducer,
  loginView,
  postLoginRoute,
  readLoginReply,
  signInBody,
  smsResendSeconds,
  type LoginFlowEvent,
  type LoginReply,
  type LoginState,
} from "./loginFlow";

/**
 * The spaces around the identifier and inside the password are deliberate input: a later case
 * expects signInBody to pass both on untouched.
 */
const typed: LoginState = { ...LOGIN_START, identifier: " 0912 ", password: "Pa ss#1" };
/**
 * Array reduce also hands the index and the array to its callback, so an optional third parameter
 * on loginReducer would silently receive a number here.
 */
const run = (state: LoginState, ...events: LoginFlowEvent[]) => events.reduce(loginReducer, state);
/**
 * An empty sentCaptcha stands for a sign-in sent without an answer, which decides between the
 * "enter the code" and the "wrong code" text.
 */
const reply = (fields: LoginReply): LoginFlowEvent => ({ type: "signInReply", reply: fields, sentCaptcha: "" });
const challenge = { id: "c2", imageUrl: "data:image/svg+xml;base64,AA" };

describe("sign-in replies", () => {
  // The last column holds only the changed fields. A second-factor status without its otpToken is
  // expected to change the state exactly as "invalid" does, so no view opens without a token to
  // send back.
  it.each<[string, LoginReply, Partial<LoginState>]>([
    ["ok", { status: "ok", accessToken: "a" }, {}],
    ["totp_required", { status: "totp_required", otpToken: "t1" }, { totpToken: "t1", totpCode: "", totpError: null, recoveryMode: false }],
    ["otp_required", { status: "otp_required", otpToken: "s1" }, { smsToken: "s1", smsCode: "", smsError: null }],
    [
      "captcha_required",
      { status: "captcha_required", challenge },
      { captchaShown: true, challenge, captcha: "", formError: "برای ادامه، کد امنیتی زیر را وارد کنید." },
    ],
    ["invalid", { status: "invalid" }, { identifierError: "کد ملی یا تلفن همراه اشتباه است", passwordError: "کلمه عبور اشتباه است" }],
    ["totp_required without token", { status: "totp_required" }, { identifierError: "کد ملی یا تلفن همراه اشتباه است", passwordError: "کلمه عبور اشتباه است" }],
    ["otp_required without token", { status: "otp_required" }, { identifierError: "کد ملی یا تلفن همراه اشتباه است", passwordError: "کلمه عبور اشتباه است" }],
    [
      "invalid with captchaRequired",
      { status: "invalid", captchaRequired: true },
      { identifierError: "کد ملی یا تلفن همراه اشتباه است", passwordError: "کلمه عبور اشتباه است", captchaShown: true, challenge: null, captcha: "" },
    ],
  ])("%s changes the state by %j", (_case, fields, change) => {
    // The old captcha text and challenge make clearing visible. The "ok" row must keep both, while
    // "invalid with captchaRequired" must empty the text and replace the old challenge with null,
    // since its reply brought no new one.
    const before = { ...typed, captcha: "55", challenge: { id: "old" } };
    expect(run(before, reply(fields))).toEqual({ ...before, ...change });
  });

  it("names a wrong captcha when one was sent, trimmed", () => {
    // The same reply gets two different texts depending on what was sent. A captcha of only spaces
    // counts as not sent, so the user is asked for the code and not told it was wrong.
    const sent: LoginFlowEvent = { type: "signInReply", reply: { status: "captcha_required" }, sentCaptcha: " 12 " };
    const blank: LoginFlowEvent = { type: "signInReply", reply: { status: "captcha_required" }, sentCaptcha: "  " };
    expect(run(typed, sent).formError).toBe("کد امنیتی نادرست است. دوباره تلاش کنید.");
    expect(run(typed, blank).formError).toBe("برای ادامه، کد امنیتی زیر را وارد کنید.");
  });

  it("keeps the captcha on after a later plain wrong-credentials reply", () => {
    // The first reply turns the captcha on and stores challenge c2. Neither the new attempt nor
    // the plain "invalid" reply may undo that, or the next request would go out without the
    // captcha and its id.
    const state = run(typed, reply({ status: "captcha_required", challenge }), { type: "signInSent" }, reply({ status: "invalid" }));
    expect(state.captchaShown).toBe(true);
    expect(state.challenge).toEqual(challenge);
    // Persian digits are expected to leave as typed, with no conversion in the body.
    expect(signInBody({ ...state, captcha: "۱۲۳" })).toEqual({ identifier: " 0912 ", password: "Pa ss#1", captcha: "۱۲۳", captchaId: "c2" });
  });

  it("clears the field and form errors when a sign-in is sent", () => {
    // The "invalid" reply comes first because it sets both field errors; without it, the nulls at
    // the end would say nothing about clearing them.
    const state = run(typed, reply({ status: "invalid" }), { type: "signInFailed", error: new ApiError(0, "x") }, { type: "signInSent" });
    expect([state.identifierError, state.passwordError, state.formError]).toEqual([null, null, null]);
  });
});

describe("second-factor replies", () => {
  // The state is built by the reducer itself, and the code is typed after the reply because an
  // otp_required reply empties smsCode. The authenticator state below follows the same order.
  const sms = run(typed, reply({ status: "otp_required", otpToken: "s1" }), { type: "edit", patch: { smsCode: "123456" } });
  const totp = run(typed, reply({ status: "totp_required", otpToken: "t1" }), { type: "edit", patch: { totpCode: "654321" } });

  // A wrong SMS code stays in its field, while a wrong authenticator or recovery code is emptied;
  // when the authenticator check itself fails, the typed code stays. A resend counts only if it
  // brings a new token: otherwise s1 is kept and an error is shown. The Persian 429 message
  // appears as it is, but the English "Bad Gateway" gives way to the flow's own text.
  it.each<[string, LoginState, LoginFlowEvent, Partial<LoginState>]>([
    ["a wrong SMS code keeps the code", sms, { type: "smsReply", reply: { status: "invalid" } }, { smsError: "کد تأیید نادرست یا منقضی است. دوباره تلاش کنید." }],
    ["a failed SMS check", sms, { type: "smsFailed", error: new ApiError(502, "Bad Gateway") }, { smsError: "بررسی کد انجام نشد. دوباره تلاش کنید." }],
    ["a new SMS step replaces the token", sms, { type: "resendReply", reply: { status: "otp_required", otpToken: "s2" } }, { smsToken: "s2" }],
    ["a resend answered with the captcha", sms, { type: "resendReply", reply: { status: "captcha_required" } }, { smsError: "ارسال مجدد کد انجام نشد. دوباره تلاش کنید." }],
    ["a resend answered without token", sms, { type: "resendReply", reply: { status: "otp_required" } }, { smsError: "ارسال مجدد کد انجام نشد. دوباره تلاش کنید." }],
    ["a failed resend", sms, { type: "resendFailed", error: new ApiError(429, "سقف ارسال پیامک پر شده") }, { smsError: "سقف ارسال پیامک پر شده" }],
    [
      "a wrong authenticator code empties it",
      totp,
      { type: "totpReply", reply: { status: "invalid" } },
      { totpCode: "", totpError: "کد واردشده معتبر نیست. کد فعلی برنامهٔ احراز هویت را دوباره وارد کنید." },
    ],
    [
      "a spent or wrong recovery code empties it and says so, without the authenticator hint",
      { ...totp, recoveryMode: true, totpCode: "7KQM-2XPA" },
      { type: "totpReply", reply: { status: "invalid" } },
      { totpCode: "", totpError: "کد بازیابی نادرست است یا قبلاً استفاده شده است. هر کد فقط یک‌بار قابل استفاده است." },
    ],
    [
      "a failed authenticator check",
      totp,
      { type: "totpFailed", error: new ApiError(500, "oops") },
      { totpError: "بررسی کد انجام نشد. کد فعلی برنامهٔ احراز هویت را دوباره وارد کنید." },
    ],
    ["switching to a recovery code", totp, { type: "toggleRecovery" }, { recoveryMode: true, totpCode: "", totpError: null }],
    ["back from the SMS view", sms, { type: "back" }, { smsToken: null }],
    ["back from the authenticator view", { ...totp, recoveryMode: true }, { type: "back" }, { totpToken: null, recoveryMode: false }],
    [
      "a failed user load after the second factor",
      sms,
      { type: "userLoadFailed" },
      { smsToken: null, formError: "ورود انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید." },
    ],
  ])("%s", (_case, before, event, change) => {
    // Comparing the full state also proves what must stay: going back from the SMS view clears the
    // token but leaves the typed 123456.
    expect(run(before, event)).toEqual({ ...before, ...change });
  });

  it("shows the authenticator before the SMS view, and the credentials without either", () => {
    // The last state holds both tokens, which is the only input here that shows the authenticator
    // taking precedence.
    expect([loginView(typed), loginView(sms), loginView(totp), loginView({ ...sms, totpToken: "t" })]).toEqual([
      "credentials",
      "sms",
      "authenticator",
      "authenticator",
    ]);
  });
});

describe("smsResendSeconds", () => {
  // A missing wait becomes 60 seconds, but an explicit 0 stays 0, so the default must not treat
  // zero as absent. Null means that no SMS step was opened, which includes an otp_required reply
  // without a token.
  it.each<[LoginReply, number | null]>([
    [{ status: "otp_required", otpToken: "s" }, 60],
    [{ status: "otp_required", otpToken: "s", resendInSec: 0 }, 0],
    [{ status: "otp_required", otpToken: "s", resendInSec: 42 }, 42],
    [{ status: "otp_required" }, null],
    [{ status: "ok" }, null],
  ])("%j starts %s", (fields, seconds) => {
    expect(smsResendSeconds(fields)).toBe(seconds);
  });
});

describe("readLoginReply", () => {
  it("keeps fields of the right form only", () => {
    // Wrong types are dropped and not converted: the number 5 is no token, the text "60" is no
    // wait and 1 is not true.
    expect(readLoginReply({ status: "otp_required", otpToken: 5, resendInSec: "60", mustChangePassword: true, captchaRequired: 1 })).toEqual({
      status: "otp_required",
      mustChangePassword: true,
    });
    // A reply that is text, such as an HTML page, reads as an empty record and does not throw.
    expect(readLoginReply("<html>")).toEqual({});
  });
});

describe("postLoginRoute", () => {
  // The cast allows a partial user: only the id and the two flags are filled in.
  const user = (extra: Partial<SessionUser> = {}) => ({ id: "1", mustChangePassword: false, mustAddEmail: false, ...extra }) as SessionUser;

  // Forced screens win over the requested path, and the password flag counts from the reply or the
  // user, even when the user is null. Only then is the next path used, and only if it stays on
  // this site: "//" starts another host, and browsers read "/\" the same way. Paths with a space
  // or an encoded line break also fall back to "/". An accepted path comes back percent-encoded,
  // with its query and hash kept.
  it.each<[LoginReply, SessionUser | null, string | null, string]>([
    [{ mustChangePassword: true }, user(), "/portfolio", "/account/security/set-password"],
    [{}, user({ mustChangePassword: true }), null, "/account/security/set-password"],
    [{ mustChangePassword: true }, null, null, "/account/security/set-password"],
    [{}, user({ mustAddEmail: true }), "/portfolio", "/account/trade/add-email"],
    [{}, user(), "/market/خودرو?tab=chart#top", "/market/%D8%AE%D9%88%D8%AF%D8%B1%D9%88?tab=chart#top"],
    [{}, user(), "/portfolio", "/portfolio"],
    [{}, user(), null, "/"],
    [{}, user(), "//evil.example/x", "/"],
    [{}, user(), "/\\evil.example", "/"],
    [{}, user(), "https://evil.example/", "/"],
    [{}, user(), "javascript:alert(1)", "/"],
    [{}, user(), "/a b", "/"],
    [{}, user(), "/%0aSet-Cookie", "/"],
  ])("%j for %j with next %j goes to %s", (fields, who, next, route) => {
    expect(postLoginRoute(fields, who, next)).toBe(route);
  });
});
