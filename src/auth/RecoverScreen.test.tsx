/*
 * Drives the password recovery screen through identifier, code and new password against a scripted
 * backend, and checks the texts, the route and the recorded request bodies. The screen is opened
 * at /recover inside a memory router and operated through its visible controls. Replies scripted
 * for one endpoint are used up in order, so their sequence in a test is the story it tells.
 * completeLogin is mocked, which leaves the sign-in at the end observable without a real session.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { completeLogin } from "../data/session/sessionStore";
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
import { RecoverScreen } from "./RecoverScreen";

// Vitest hoists this call above the imports, so the screen receives the same stub that the tests
// inspect.
vi.mock("../data/session/sessionStore", () => ({ completeLogin: vi.fn() }));
const signedIn = vi.mocked(completeLogin);

beforeEach(() => {
  // A reset drops the recorded calls and the return value alike, so the resolved user has to be
  // set again afterwards.
  signedIn.mockReset();
  signedIn.mockResolvedValue(sessionUser());
});

/**
 * Puts the router's path into the DOM, because MemoryRouter does not touch window.location and a
 * test could not read it there.
 */
function RouteProbe() {
  return <output data-testid="route">{useLocation().pathname}</output>;
}

/**
 * No routes are declared, so the screen stays mounted after a navigation and only the probe's text
 * changes.
 */
function open() {
  render(
    <MemoryRouter initialEntries={["/recover"]}>
      <RecoverScreen />
      <RouteProbe />
    </MemoryRouter>,
  );
}

const route = () => screen.getByTestId("route").textContent;
const identifierField = () => screen.getByRole("textbox", { name: "تلفن همراه، کد ملی یا نام کاربری" });
/**
 * Password inputs have no textbox role, so they are found by their name attribute. The cast hides
 * a null: before the password step is drawn the query finds nothing, and passwordStep waits for
 * exactly that to change.
 */
const passwordInput = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`) as HTMLInputElement;
const passwordStep = () => waitFor(() => expect(passwordInput("new-password")).toBeTruthy());

/**
 * Token f1 has to come back in the later requests, and 60 is the value the countdown test expects
 * to see.
 */
const CODE_SENT = { token: "f1", step: "otp", resendInSec: 60 };
const SUBMIT = "تأیید و ورود به سامانه";

function sendIdentifier(identifier = "0012345678") {
  typeInto(identifierField(), identifier);
  click("ارسال کد تأیید");
}

/**
 * Walks to the new password step and returns the recorded requests. The spaces in " ali " let
 * callers check that the identifier is not trimmed on the way. The reset endpoint refuses first
 * and accepts second, so a test that submits twice sees both outcomes.
 */
async function reachPasswordStep() {
  const sent = scriptBackend({
    "POST /auth/recover/start": [CODE_SENT],
    "POST /auth/recover/verify-otp": [{ step: "password" }],
    "POST /auth/recover/reset": [{ error: "weak_password" }, { step: "done", accessToken: "a1" }],
  });
  open();
  sendIdentifier(" ali ");
  await codeStep();
  pasteCode("123456");
  await passwordStep();
  return sent;
}

const setPasswords = (password: string, confirmation: string) => {
  typeInto(passwordInput("new-password"), password);
  typeInto(passwordInput("confirmation"), confirmation);
};

describe("RecoverScreen identifier step", () => {
  it("is titled, explains where the code goes and leads back to sign-in", () => {
    open();
    expect(screen.getByRole("heading", { level: 1, name: "بازیابی کلمه عبور" })).toBeTruthy();
    // The heading and the document title use different words for password, so they are checked
    // separately.
    expect(document.title).toContain("بازیابی رمز عبور");
    expect(screen.getByText(/^کد بازیابی همیشه به شمارهٔ موبایل ثبت‌شدهٔ همان حساب ارسال می‌شود؛/)).toBeTruthy();
    expect(screen.getByRole("link", { name: "انصراف" }).getAttribute("href")).toBe("/login");
    // Nothing lies before the identifier step, so going back leaves the screen.
    click("بازگشت");
    expect(route()).toBe("/login");
  });

  it("sends the identifier as typed and opens the code step with the countdown", async () => {
    const sent = scriptBackend({ "POST /auth/recover/start": [CODE_SENT] });
    open();
    // The outer spaces and Persian digits must reach the server untouched, as the recorded body
    // below shows.
    sendIdentifier(" ۰۰۱۲ ");
    await codeStep();
    expect(screen.getByText("ارسال مجدد کد تأیید پس از ۶۰ ثانیه")).toBeTruthy();
    expect(posted(sent, "/auth/recover/start").map((request) => request.body)).toEqual([{ identifier: " ۰۰۱۲ " }]);
  });

  it("shows the captcha with the captcha error even when the reply does not ask for it, and sends it", async () => {
    // Three replies in turn: a captcha demand that lacks the captchaRequired flag, a refusal for
    // another reason, then success.
    const sent = scriptBackend({
      "POST /auth/recover/start": [{ error: "captcha_required", challenge: { id: "c1", imageUrl: "data:image/png;base64,AA==" } }, { error: "invalid_identifier" }, CODE_SENT],
    });
    open();
    sendIdentifier();
    await waitFor(() => expect(errorOf(identifierField())).toBe("برای ادامه، کد امنیتی نمایش‌داده‌شده را وارد کنید."));
    expect(screen.getByRole("img", { name: "کد امنیتی" }).getAttribute("src")).toBe("data:image/png;base64,AA==");
    typeInto(captchaField() as HTMLElement, "4242");
    click("ارسال کد تأیید");
    await waitFor(() => expect(errorOf(identifierField())).toBe("اطلاعات واردشده نامعتبر است."));
    // The second reply asks for no captcha, so the field disappears and its text is no longer
    // sent. The challenge id stays in the state, which is why the third body carries captchaId c1
    // without a captcha.
    expect(captchaField()).toBeNull();
    click("ارسال کد تأیید");
    await codeStep();
    expect(posted(sent, "/auth/recover/start").map((request) => request.body)).toEqual([
      { identifier: "0012345678" },
      { identifier: "0012345678", captcha: "4242", captchaId: "c1" },
      { identifier: "0012345678", captchaId: "c1" },
    ]);
  });

  it("refreshes the captcha, and keeps the old one when the refresh fails", async () => {
    scriptBackend({
      "POST /auth/recover/start": [{ error: "captcha_required", captchaRequired: true, challenge: { id: "c1", imageUrl: "data:image/png;base64,AA==" } }],
      "GET /auth/captcha": [{ id: "c2", imageUrl: "data:image/png;base64,BB==" }, new TypeError("Failed to fetch")],
    });
    open();
    sendIdentifier();
    // A function, because the src has to be read afresh after each refresh.
    const image = () => screen.getByRole("img", { name: "کد امنیتی" }).getAttribute("src");
    await waitFor(() => expect(image()).toBe("data:image/png;base64,AA=="));
    click("تازه‌سازی کد امنیتی");
    await waitFor(() => expect(image()).toBe("data:image/png;base64,BB=="));
    click("تازه‌سازی کد امنیتی");
    // A failed refresh changes nothing on the page that could be waited for. The zero timeout
    // gives the rejected request a turn to settle before the image is read again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(image()).toBe("data:image/png;base64,BB==");
  });

  it.each<[string, ScriptedReply, string]>([
    ["a network failure", new TypeError("Failed to fetch"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
    ["a 2xx reply that is not JSON", json(200, "<html>"), "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."],
    ["a Persian server text", json(400, { message: "<b>شناسه</b> را وارد کنید." }), "<b>شناسه</b> را وارد کنید."],
  ])("shows %s on the identifier field as plain text", async (_case, answer, text) => {
    scriptBackend({ "POST /auth/recover/start": [answer] });
    open();
    sendIdentifier();
    await waitFor(() => expect(errorOf(identifierField())).toBe(text));
    // In the last case the server text contains a b tag; finding no such element shows that the
    // markup was printed as characters.
    expect(document.querySelector(".auth-field__error b")).toBeNull();
    expect(identifierField()).toHaveProperty("value", "0012345678");
  });
});

describe("RecoverScreen code step", () => {
  it("verifies a complete code by itself, one request at a time", async () => {
    // The reply is held back so that the test can act while the verification is still running.
    const pending = later();
    const sent = scriptBackend({ "POST /auth/recover/start": [CODE_SENT], "POST /auth/recover/verify-otp": [pending.reply] });
    open();
    sendIdentifier();
    await codeStep();
    pasteCode("123456");
    expect(button("...")).toHaveProperty("disabled", true);
    // Replacing the sixth digit gives another complete code, 123459, during the request. The
    // single body recorded at the end proves that it started no second verification.
    fireEvent.change(screen.getByRole("textbox", { name: "رقم ۶" }), { target: { value: "9" } });
    pending.answer({ error: "otp_expired" });
    await waitFor(() => expect(alertText()).toBe("کد منقضی شده — دوباره ارسال کنید."));
    expect(posted(sent, "/auth/recover/verify-otp").map((request) => request.body)).toEqual([{ token: "f1", otp: "123456" }]);
  });

  it("changes the number keeping the identifier, and asks for a new code with the identifier alone", async () => {
    // The first two replies carry no resendInSec, so no countdown runs and the resend button can
    // be clicked at once. The third brings 90, whose text marks the end of the resend.
    const sent = scriptBackend({ "POST /auth/recover/start": [{ token: "f1", step: "otp" }, { token: "f2", step: "otp" }, { token: "f2", step: "otp", resendInSec: 90 }] });
    open();
    sendIdentifier();
    await codeStep();
    click("تغییر شماره همراه");
    expect(identifierField()).toHaveProperty("value", "0012345678");
    typeInto(identifierField(), "0012345679");
    click("ارسال کد تأیید");
    await codeStep();
    click("ارسال مجدد کد تأیید");
    await screen.findByText("ارسال مجدد کد تأیید پس از ۹۰ ثانیه");
    // The last two bodies are equal: the resend uses the edited identifier and leaves out token
    // f2.
    expect(posted(sent, "/auth/recover/start").map((request) => request.body)).toEqual([
      { identifier: "0012345678" },
      { identifier: "0012345679" },
      { identifier: "0012345679" },
    ]);
  });
});

describe("RecoverScreen new password step", () => {
  it("is offered only for a password that meets the rules and an equal confirmation", async () => {
    await reachPasswordStep();
    // The username input holds the identifier with its spaces, exactly as it was typed in the
    // first step.
    expect(document.querySelector<HTMLInputElement>('input[name="username"]')?.value).toBe(" ali ");
    // Eight matching letters but no digit, so a rule keeps the button disabled although the
    // confirmation is equal.
    setPasswords("abcdefgh", "abcdefgh");
    expect(button(SUBMIT)).toHaveProperty("disabled", true);
    // Now the rules hold and just the last digit differs, which leaves the confirmation as the
    // reason for the disabled button.
    setPasswords("abcdefg1", "abcdefg2");
    expect(errorOf(passwordInput("confirmation"))).toBe("با کلمه عبور یکسان نیست");
    expect(button(SUBMIT)).toHaveProperty("disabled", true);
    setPasswords("abcdefg1", "abcdefg1");
    expect(errorOf(passwordInput("confirmation"))).toBeNull();
    expect(button(SUBMIT)).toHaveProperty("disabled", false);
  });

  it("shows a refused password without a code of its own as invalid, then signs in and goes home", async () => {
    const sent = await reachPasswordStep();
    setPasswords("Fresh#2024", "Fresh#2024");
    click(SUBMIT);
    await waitFor(() => expect(alertText()).toBe("اطلاعات واردشده نامعتبر است."));
    // The refusal keeps both fields filled, so the second click can send the same password without
    // typing it again.
    expect(passwordInput("new-password").value).toBe("Fresh#2024");
    click(SUBMIT);
    // The screen navigates after completeLogin has resolved, so once the route is home the call
    // has already been made.
    await waitFor(() => expect(route()).toBe("/"));
    expect(signedIn).toHaveBeenCalledWith("a1");
    expect(posted(sent, "/auth/recover/reset").map((request) => request.body)).toEqual([
      { token: "f1", password: "Fresh#2024" },
      { token: "f1", password: "Fresh#2024" },
    ]);
  });

  it("goes back to the code and from there to the identifier, and offers cancel to sign-in", async () => {
    await reachPasswordStep();
    expect(screen.getByRole("link", { name: "انصراف" }).getAttribute("href")).toBe("/login");
    // Back moves one step at a time, from password to code and from code to identifier, where the
    // typed text is still present.
    click("بازگشت");
    await codeStep();
    click("بازگشت");
    expect(identifierField()).toHaveProperty("value", " ali ");
  });
});
