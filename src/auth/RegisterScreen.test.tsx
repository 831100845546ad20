/*
 * Drives the registration screen through number, code, password and result against a scripted
 * backend, and checks texts, routes and recorded request bodies. The password step is reached in
 * two ways: by walking through number and code, or by opening the screen with the router state of
 * a one-time-code sign-in, which spares a test the first two steps. completeLogin is mocked, so a
 * test decides when and how loading the user ends. The acquisition source and the window address
 * outlive a render and are therefore reset after each test.
 */
import { fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { completeLogin } from "../data/session/sessionStore";
import { ACQUISITION_SOURCE_KEY, clearAcquisitionSource, REFERRAL_CODE_KEY } from "../data/referral";
import {
  alertText,
  button,
  captchaField,
  click,
  codeStep,
  errorOf,
  json,
  later,
  pasteCode,
  posted,
  scriptBackend,
  sessionUser,
  typeInto,
  type ScriptedReply,
} from "./testing/authBackend";
import { RegisterScreen } from "./RegisterScreen";

vi.mock("../data/session/sessionStore", () => ({ completeLogin: vi.fn() }));
const signedIn = vi.mocked(completeLogin);

beforeEach(() => {
  // Some tests below replace the result with a pending or a rejected promise; without the reset it
  // would carry over into the next test.
  signedIn.mockReset();
  signedIn.mockResolvedValue(sessionUser());
});

// The router here lives in memory, but one test also changes the real window address, and jsdom
// keeps that address between the tests of a file.
afterEach(() => {
  clearAcquisitionSource();
  window.history.replaceState(null, "", "/");
});

function RouteProbe() {
  const { pathname } = useLocation();
  return <output data-testid="route">{pathname}</output>;
}

/**
 * The url is split by hand because an entry that carries state is given as an object:
 * "/register?mobile=0912" becomes the pathname /register and the search ?mobile=0912, and a url
 * without a query gets an empty search. This sets the router's location alone, while
 * window.location keeps its own query.
 */
function open(url = "/register", state?: unknown) {
  render(
    <MemoryRouter initialEntries={[{ pathname: url.split("?")[0], search: url.includes("?") ? "?" + url.split("?")[1] : "", state }]}>
      <RegisterScreen />
      <RouteProbe />
    </MemoryRouter>,
  );
}

/**
 * Router state as the one-time-code sign-in hands it over. The number counts as verified, so the
 * screen opens at the password step, and r1 is the token that the completing request must carry.
 */
const FROM_OTP_SIGN_IN = { verifiedToken: "r1", mobile: "09120000001" };
const route = () => screen.getByTestId("route").textContent;
const mobileField = () => screen.getByRole("textbox", { name: "تلفن همراه" });
/**
 * Looked up by name, since a password input has no textbox role. The result is null at run time
 * while the password step is not shown, despite the cast.
 */
const passwordField = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement;
const credentialsStep = () => screen.findByRole("heading", { level: 2, name: "تعیین کلمه عبور" });

/**
 * When a test walks from the number, f1 is the token that verification and completion must send.
 */
const CODE_SENT = { token: "f1", step: "mobile_otp", resendInSec: 60 };
const DONE = { step: "done", accessToken: "a1" };

function sendNumber(mobile = "09121234567") {
  typeInto(mobileField(), mobile);
  click("تأیید و ادامه");
}

/**
 * The confirmation defaults to the password, so only a test about a mismatch needs to pass one.
 * The box is clicked rather than set, so a second call with tick would clear it again.
 */
function fillPasswords(password = "Fresh#2024", confirmation = password, tick = true) {
  fireEvent.change(passwordField("password"), { target: { value: password } });
  fireEvent.change(passwordField("confirmation"), { target: { value: confirmation } });
  if (tick) fireEvent.click(screen.getByRole("checkbox"));
}

describe("RegisterScreen number step", () => {
  it("is titled, links to sign-in and leads back to it", () => {
    open();
    expect(screen.getByRole("heading", { level: 1, name: "ساخت حساب کاربری" })).toBeTruthy();
    expect(document.title).toContain("ثبت‌نام");
    expect(screen.getByRole("link", { name: "ورود" }).getAttribute("href")).toBe("/login");
    click("بازگشت");
    expect(route()).toBe("/login");
  });

  // Among these rows a number in Latin digits starting with 09 or 9 is taken over from the query.
  // A number that is too short, one starting with 00 and one in Persian digits leave the field
  // empty.
  it.each([
    ["09121234567", "09121234567"],
    ["9121234567", "9121234567"],
    ["12345", ""],
    ["0012345678", ""],
    ["۰۹۱۲۱۲۳۴۵۶۷", ""],
  ])("the query mobile %s fills the field with %j", (mobile, filled) => {
    // The encoding matters for the row with Persian digits, which would otherwise stand raw in the
    // query.
    open(`/register?mobile=${encodeURIComponent(mobile)}`);
    expect(mobileField()).toHaveProperty("value", filled);
  });

  it("sends the number as typed and opens the code step with the countdown", async () => {
    const sent = scriptBackend({ "POST /auth/register/start": [CODE_SENT] });
    open();
    // The leading space has to arrive in the request body, which shows that the screen does not
    // trim the number.
    sendNumber(" 09121234567");
    await codeStep();
    expect(screen.getByText("ارسال مجدد کد تأیید پس از ۶۰ ثانیه")).toBeTruthy();
    expect(posted(sent, "/auth/register/start").map((request) => request.body)).toEqual([{ mobile: " 09121234567" }]);
  });

  it("asks for the captcha, sends it with the challenge id, and clears it on a new demand", async () => {
    // The replies are a first captcha demand, a refusal that brings a new challenge, and success.
    const sent = scriptBackend({
      "POST /auth/register/start": [
        { error: "captcha_required", captchaRequired: true, challenge: { id: "c1" } },
        { error: "captcha_invalid", captchaRequired: true, challenge: { id: "c2" } },
        CODE_SENT,
      ],
    });
    open();
    sendNumber();
    await waitFor(() => expect(errorOf(mobileField())).toBe("برای ادامه، کد امنیتی زیر را وارد کنید."));
    typeInto(captchaField() as HTMLElement, "4242");
    click("تأیید و ادامه");
    await waitFor(() => expect(errorOf(mobileField())).toBe("کد امنیتی نادرست است. دوباره تلاش کنید."));
    // The text typed for c1 does not belong to c2, so the field must be empty before the next
    // attempt. Otherwise the old answer would be sent along with the new id.
    expect(captchaField()).toHaveProperty("value", "");
    typeInto(captchaField() as HTMLElement, "5353");
    click("تأیید و ادامه");
    await codeStep();
    // The first body has no captcha fields because no challenge had been given by then.
    expect(posted(sent, "/auth/register/start").map((request) => request.body)).toEqual([
      { mobile: "09121234567" },
      { mobile: "09121234567", captcha: "4242", captchaId: "c1" },
      { mobile: "09121234567", captcha: "5353", captchaId: "c2" },
    ]);
  });

  // A server text in English is replaced by a general Persian message, and a code without a text
  // of its own falls back to the invalid-input message.
  it.each<[string, ScriptedReply, string]>([
    ["a network failure", new TypeError("Failed to fetch"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
    ["an English server text", json(400, { message: "Bad Request" }), "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."],
    ["an unknown code", { error: "invalid_mobile" }, "اطلاعات واردشده نامعتبر است."],
  ])("shows %s on the number and keeps it", async (_case, answer, text) => {
    scriptBackend({ "POST /auth/register/start": [answer] });
    open();
    sendNumber();
    await waitFor(() => expect(errorOf(mobileField())).toBe(text));
    expect(mobileField()).toHaveProperty("value", "09121234567");
  });
});

describe("RegisterScreen code step", () => {
  it("verifies a complete code by itself, one request at a time, and moves on to the password", async () => {
    // Holding the reply back keeps the request open, so the busy button and the edit during it can
    // be tested.
    const pending = later();
    const sent = scriptBackend({ "POST /auth/register/start": [CODE_SENT], "POST /auth/register/verify-mobile": [pending.reply] });
    open();
    sendNumber();
    await codeStep();
    pasteCode("123456");
    expect(button("...")).toHaveProperty("disabled", true);
    // This turns the code into 123459 while 123456 is being verified. One recorded body at the end
    // shows that no second request went out.
    fireEvent.change(screen.getByRole("textbox", { name: "رقم ۶" }), { target: { value: "9" } });
    pending.answer({ step: "credentials" });
    await credentialsStep();
    expect(posted(sent, "/auth/register/verify-mobile").map((request) => request.body)).toEqual([{ token: "f1", otp: "123456" }]);
  });

  it("asks for a new code with number and token, without captcha fields", async () => {
    // The second reply has no resendInSec, so the resend button is available immediately; the
    // third brings 30, and its countdown shows that the resend has been answered.
    const sent = scriptBackend({
      "POST /auth/register/start": [{ error: "captcha_required", captchaRequired: true, challenge: { id: "c1" } }, { token: "f1", step: "mobile_otp" }, { ...CODE_SENT, resendInSec: 30 }],
    });
    open();
    sendNumber();
    await waitFor(() => expect(captchaField()).not.toBeNull());
    typeInto(captchaField() as HTMLElement, "4242");
    click("تأیید و ادامه");
    await codeStep();
    click("ارسال مجدد کد تأیید");
    await screen.findByText("ارسال مجدد کد تأیید پس از ۳۰ ثانیه");
    // A resend names the running registration by token f1 and does not repeat the captcha that was
    // typed for the start.
    expect(posted(sent, "/auth/register/start").at(-1)?.body).toEqual({ mobile: "09121234567", token: "f1" });
  });

  it("keeps the countdown when a reply has none", async () => {
    // The first reply starts the countdown at 60 and the second, for the same number, says nothing
    // about it.
    scriptBackend({ "POST /auth/register/start": [CODE_SENT, { token: "f2", step: "mobile_otp" }] });
    open();
    sendNumber();
    await codeStep();
    click("بازگشت");
    click("تأیید و ادامه");
    await codeStep();
    // The pattern accepts a first digit of ۵ or ۶, so the test still holds when a few of the 60
    // seconds have passed. A cleared countdown would show no such text at all.
    expect(screen.getByText(/^ارسال مجدد کد تأیید پس از [۵۶]/)).toBeTruthy();
  });

  // A missing hint is treated like the password hint: both lead to /login, while otp leads to
  // /login/otp.
  it.each([
    ["otp", "ورود با رمز یک‌بار مصرف", "/login/otp"],
    ["password", "ورود به حساب کاربری", "/login"],
    [undefined, "ورود به حساب کاربری", "/login"],
  ])("a taken number with hint %s returns to the number and offers %s", async (loginHint, text, href) => {
    // The refusal comes from verifying the code, not from the start request, so the screen has to
    // return from the code step to the number to show it.
    scriptBackend({ "POST /auth/register/start": [CODE_SENT], "POST /auth/register/verify-mobile": [{ error: "mobile_taken", loginHint }] });
    open();
    sendNumber();
    await codeStep();
    pasteCode("123456");
    await waitFor(() => expect(errorOf(mobileField())).toBe("برای این شماره حساب کاربری وجود دارد."));
    expect(screen.getByRole("link", { name: text }).getAttribute("href")).toBe(href);
    expect(mobileField()).toHaveProperty("value", "09121234567");
  });

  it("goes back to the number, then out", async () => {
    scriptBackend({ "POST /auth/register/start": [CODE_SENT] });
    open();
    sendNumber();
    await codeStep();
    // The first click returns to the filled number and the second leaves, as there is no earlier
    // step.
    click("بازگشت");
    expect(mobileField()).toHaveProperty("value", "09121234567");
    click("بازگشت");
    expect(route()).toBe("/login");
  });
});

describe("RegisterScreen password step", () => {
  it("arrives from the one-time-code sign-in ready for the password, and leads back there", () => {
    // No backend is scripted, because the router state alone opens this step. There is no number
    // step behind it either, which is why back leads to the one-time-code sign-in.
    open("/register", FROM_OTP_SIGN_IN);
    expect(screen.getByText("این شماره هنوز حساب کاربری ندارد. شمارهٔ شما تأیید شد — برای ساخت حساب، یک کلمه عبور انتخاب کنید.")).toBeTruthy();
    expect(document.querySelector<HTMLInputElement>('input[name="username"]')?.value).toBe("09120000001");
    click("بازگشت");
    expect(route()).toBe("/login/otp");
  });

  it("is offered only with the terms ticked, and following a terms link leaves the box as it is", () => {
    open("/register", FROM_OTP_SIGN_IN);
    // The passwords are valid and equal, so the unticked box is what keeps the button disabled.
    fillPasswords("Fresh#2024", "Fresh#2024", false);
    expect(button("تکمیل ثبت‌نام")).toHaveProperty("disabled", true);
    const terms = within(screen.getByRole("checkbox").parentElement as HTMLElement);
    // Reading the terms must not count as accepting them, so the click on the link has to leave
    // the box unticked.
    fireEvent.click(terms.getByRole("link", { name: "قوانین و مقررات" }));
    expect(screen.getByRole("checkbox")).toHaveProperty("checked", false);
    expect(terms.getByRole("link", { name: "حریم خصوصی" }).getAttribute("target")).toBe("_blank");
    fireEvent.click(screen.getByRole("checkbox"));
    expect(button("تکمیل ثبت‌نام")).toHaveProperty("disabled", false);
  });

  it("refuses a differing confirmation without a request", () => {
    // With nothing scripted, the recorded list staying empty shows that the mismatch is found
    // before a request is made.
    const sent = scriptBackend({});
    open("/register", FROM_OTP_SIGN_IN);
    fillPasswords("Fresh#2024", "Fresh#2025");
    // The button can be clicked although the passwords differ; the mismatch is reported on submit
    // and not by disabling it.
    click("تکمیل ثبت‌نام");
    expect(alertText()).toBe("کلمه عبور و تکرار آن یکسان نیستند.");
    expect(sent).toEqual([]);
  });

  it("keeps referral and source after a refusal, sends them again, and clears them after success", async () => {
    // The two values come from different places: the referral code from localStorage, the source
    // from the query of the real window address, which open does not set.
    localStorage.setItem(REFERRAL_CODE_KEY, "FRIEND42");
    window.history.replaceState(null, "", "/register?mtm_source=landing");
    const sent = scriptBackend({ "POST /auth/register/complete": [{ error: "weak_password" }, DONE] });
    open("/register", FROM_OTP_SIGN_IN);
    fillPasswords();
    click("تکمیل ثبت‌نام");
    await waitFor(() => expect(alertText()).toBe("این کلمه عبور پذیرفته نشد. کلمه عبور دیگری انتخاب کنید."));
    click("تکمیل ثبت‌نام");
    await screen.findByRole("heading", { level: 1, name: "حساب کاربری شما ساخته شد." });
    const body = { token: "r1", password: "Fresh#2024", referralCode: "FRIEND42", acquisitionSource: "landing", acceptedTerms: true };
    // Equal bodies prove that the refused attempt cleared nothing. The keys are gone only after
    // the second reply has created the account.
    expect(posted(sent, "/auth/register/complete").map((request) => request.body)).toEqual([body, body]);
    expect(localStorage.getItem(REFERRAL_CODE_KEY)).toBeNull();
    expect(localStorage.getItem(ACQUISITION_SOURCE_KEY)).toBeNull();
  });

  it("shows the result at once, and offers its buttons once the user is loaded", async () => {
    // A promise runs its executor at once, so finishLoad holds the real resolver as soon as the
    // mock is set up. The empty function gives the variable a value before that.
    let finishLoad: () => void = () => {};
    signedIn.mockReturnValue(new Promise((resolve) => (finishLoad = () => resolve(sessionUser()))));
    scriptBackend({ "POST /auth/register/complete": [DONE] });
    open("/register", FROM_OTP_SIGN_IN);
    fillPasswords();
    click("تکمیل ثبت‌نام");
    // The heading appears while completeLogin is still pending, so the result does not wait for
    // the user to load.
    await screen.findByRole("heading", { level: 1, name: "حساب کاربری شما ساخته شد." });
    expect(signedIn).toHaveBeenCalledWith("a1");
    // The account exists by now, so the result offers no way back into the form.
    expect(screen.queryByRole("button", { name: "بازگشت" })).toBeNull();
    expect(screen.queryByRole("img", { name: "نووسترا" })).toBeNull();
    expect(button("افتتاح حساب معاملاتی")).toHaveProperty("disabled", true);
    expect(button("بعداً — ورود به نووسترا")).toHaveProperty("disabled", true);
    // Resolving the user is the one thing that changes here, so it is what enables the buttons.
    finishLoad();
    await waitFor(() => expect(button("افتتاح حساب معاملاتی")).toHaveProperty("disabled", false));
    click("افتتاح حساب معاملاتی");
    expect(route()).toBe("/account/trade");
  });

  it("offers the way home once a failed user load has finished", async () => {
    // The buttons wait for the load to end, not to succeed; if they needed a user, a failed load
    // would leave the visitor stuck on the result.
    signedIn.mockRejectedValue(new Error("offline"));
    scriptBackend({ "POST /auth/register/complete": [DONE] });
    open("/register", FROM_OTP_SIGN_IN);
    fillPasswords();
    click("تکمیل ثبت‌نام");
    await waitFor(() => expect(button("بعداً — ورود به نووسترا")).toHaveProperty("disabled", false));
    click("بعداً — ورود به نووسترا");
    expect(route()).toBe("/");
  });

  it("walks the whole way from the number, going back from the password to the code", async () => {
    // Verification is scripted twice because the code is entered again after going back, while a
    // single start reply is enough: returning from the password to the code requests no new one.
    const sent = scriptBackend({
      "POST /auth/register/start": [CODE_SENT],
      "POST /auth/register/verify-mobile": [{ step: "credentials" }, { step: "credentials" }],
      "POST /auth/register/complete": [DONE],
    });
    open();
    sendNumber();
    await codeStep();
    pasteCode("123456");
    await credentialsStep();
    // The notice about a number without an account belongs to arrivals from the one-time-code
    // sign-in and must not show up on this path.
    expect(screen.queryByText(/این شماره هنوز حساب کاربری ندارد/)).toBeNull();
    click("بازگشت");
    await codeStep();
    pasteCode("123456");
    await credentialsStep();
    fillPasswords();
    click("تکمیل ثبت‌نام");
    await screen.findByRole("heading", { level: 1, name: "حساب کاربری شما ساخته شد." });
    // The token is f1 from the start reply, and with no referral code or source present, neither
    // field is in the body.
    expect(posted(sent, "/auth/register/complete")[0]?.body).toEqual({ token: "f1", password: "Fresh#2024", acceptedTerms: true });
  });
});
