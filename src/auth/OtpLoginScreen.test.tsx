/*
 * Drives the one-time-code sign-in from the outside: a scripted backend answers the requests, and
 * the tests look at what is drawn, what was posted and where the router ends up. Replies for a
 * path are listed in the order in which the requests use them, so a test's list also tells its
 * story. The helpers open the screen, send an identifier and wait for the code step; later steps
 * build on these. completeLogin is mocked, so no real session is made.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { completeLogin } from "../data/session/sessionStore";
import { errorOf, json, later, posted, scriptBackend, sessionUser, type ScriptedReply } from "./testing/authBackend";
import { toPersianDigits } from "../ui/format/formatNumber";
import { OtpLoginScreen } from "./OtpLoginScreen";

// vitest hoists this call above the imports, so the screen gets the mocked completeLogin as well.
vi.mock("../data/session/sessionStore", () => ({ completeLogin: vi.fn() }));
const signedIn = vi.mocked(completeLogin);

beforeEach(() => {
  // Clears recorded calls as well as the answer, so calls from one test cannot satisfy an
  // assertion in the next; the default answer is then set again.
  signedIn.mockReset();
  signedIn.mockResolvedValue(sessionUser());
});

/**
 * Puts the path and the navigation state into one string, so a test can check both the target and
 * what was handed over in one comparison.
 */
function RouteProbe() {
  const { pathname, state } = useLocation();
  return <output data-testid="route">{pathname + (state ? " " + JSON.stringify(state) : "")}</output>;
}

/**
 * There are no routes here, so the screen stays mounted after it navigates and only the probe's
 * text shows the new location.
 */
function open() {
  render(
    <MemoryRouter initialEntries={["/login/otp"]}>
      <OtpLoginScreen />
      <RouteProbe />
    </MemoryRouter>,
  );
}

const route = () => screen.getByTestId("route").textContent;
const identifierField = () => screen.getByRole("textbox", { name: "تلفن همراه، کد ملی یا نام کاربری" });
/**
 * Uses a query that gives null instead of throwing, because tests also assert that the captcha is
 * absent.
 */
const captchaField = () => screen.queryByRole("textbox", { name: "کد امنیتی" });
/**
 * Null stands for no alert on screen, which keeps it apart from an alert with empty text.
 */
const alertText = () => screen.queryByRole("alert")?.textContent ?? null;
const click = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const digitBox = (position: number) => screen.getByRole("textbox", { name: `رقم ${toPersianDigits(position)}` });
const pasteCode = (code: string) => fireEvent.paste(digitBox(1), { clipboardData: { getData: () => code } });

/**
 * The reply that opens the code step with a wait of 60 seconds; f1 is the token the verify request
 * must send back.
 */
const CODE_SENT = { token: "f1", step: "otp", resendInSec: 60 };
/**
 * The text expected when a reply holds nothing fit to show, such as a body that is not JSON or a
 * message in English.
 */
const GENERIC = "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید.";

/**
 * Only starts the request and does not wait for its result, since some replies leave the
 * identifier step open; the caller waits for what it expects.
 */
async function sendCode(identifier = "09121001004") {
  type(identifierField(), identifier);
  click("ارسال کد ورود");
}

/**
 * Finding the code step's own heading proves that the reply was handled, so a test can use the
 * digit boxes right after this.
 */
async function reachCodeStep(identifier?: string) {
  await sendCode(identifier);
  await screen.findByRole("heading", { level: 2, name: "تأیید تلفن همراه" });
}

describe("OtpLoginScreen identifier step", () => {
  it("is titled, links to the password sign-in and leads back to it", () => {
    open();
    expect(screen.getByRole("heading", { level: 1, name: "ورود با رمز یک‌بار مصرف" })).toBeTruthy();
    // The document title joins the last two words of the phrase differently from the heading, so
    // the two expected texts are not interchangeable.
    expect(document.title).toContain("ورود با رمز یک‌بار‌مصرف");
    expect(screen.getByRole("link", { name: "ورود با کلمه عبور" }).getAttribute("href")).toBe("/login");
    click("بازگشت");
    expect(route()).toBe("/login");
  });

  it("sends the identifier as typed and opens the code step with the reply's countdown", async () => {
    const sent = scriptBackend({ "POST /auth/otp/start": [CODE_SENT] });
    open();
    // The spaces and Persian digits must reach the server unchanged: the body checked at the end
    // equals this very text.
    await reachCodeStep(" ۰۹۱۲ ");
    expect(screen.getByText("ارسال مجدد کد تأیید پس از ۶۰ ثانیه")).toBeTruthy();
    // The first box takes focus in an effect, which may run after the heading is found.
    await waitFor(() => expect(document.activeElement).toBe(digitBox(1)));
    expect(posted(sent, "/auth/otp/start").map((request) => request.body)).toEqual([{ identifier: " ۰۹۱۲ " }]);
  });

  // Error codes have texts of their own, a Persian message from the server is shown as it came,
  // and an English one gives way to GENERIC. Whatever the failure, the text belongs to the
  // identifier field and the typed identifier stays.
  it.each<[string, ScriptedReply, string]>([
    ["sms_capped", { error: "sms_capped" }, "سقف ارسال پیامک برای امروز پر شده و کد تازه‌ای فرستاده نمی‌شود. از نیمه‌شب دوباره تلاش کنید یا با پشتیبانی تماس بگیرید."],
    ["an unknown error", { error: "invalid_identifier" }, "اطلاعات واردشده نامعتبر است."],
    ["a network failure", new TypeError("Failed to fetch"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
    ["a 2xx reply that is not JSON", json(200, "<html>"), GENERIC],
    ["an English server text", json(400, { message: "Bad Request" }), GENERIC],
    ["a Persian server text", json(400, { message: "تلفن همراه، کد ملی یا نام کاربری را وارد کنید." }), "تلفن همراه، کد ملی یا نام کاربری را وارد کنید."],
  ])("shows %s on the identifier field", async (_case, answer, text) => {
    scriptBackend({ "POST /auth/otp/start": [answer] });
    open();
    await sendCode();
    await waitFor(() => expect(errorOf(identifierField())).toBe(text));
    expect(identifierField()).toHaveProperty("value", "09121001004");
  });

  it("shows the captcha with the captcha error, sends it, and hides it again while keeping the challenge", async () => {
    const challenge = { id: "c1", imageUrl: "data:image/svg+xml;base64,MQ==" };
    // Three sends use these replies in turn: the first brings up the captcha, the second fails
    // without asking for one, which hides the field, and the third opens the code step.
    const sent = scriptBackend({
      "POST /auth/otp/start": [{ error: "captcha_required", challenge }, { error: "invalid_identifier" }, CODE_SENT],
    });
    open();
    await sendCode();
    await waitFor(() => expect(errorOf(identifierField())).toBe("برای ادامه، کد امنیتی نمایش‌داده‌شده را وارد کنید."));
    expect(screen.getByRole("img", { name: "کد امنیتی" }).getAttribute("src")).toBe(challenge.imageUrl);
    type(captchaField() as HTMLElement, "۴۲۴۲۴");
    click("ارسال کد ورود");
    await waitFor(() => expect(captchaField()).toBeNull());
    click("ارسال کد ورود");
    await screen.findByRole("heading", { level: 2, name: "تأیید تلفن همراه" });
    // The third body has no captcha text, as the field is hidden by then, but still carries
    // captchaId "c1", which shows that the challenge was kept.
    expect(posted(sent, "/auth/otp/start").map((request) => request.body)).toEqual([
      { identifier: "09121001004" },
      { identifier: "09121001004", captcha: "۴۲۴۲۴", captchaId: "c1" },
      { identifier: "09121001004", captchaId: "c1" },
    ]);
  });
});

describe("OtpLoginScreen code step", () => {
  it("verifies a complete code by itself, one request at a time", async () => {
    // Holds the verify reply back, so the screen can be examined while the request is still open.
    const pending = later();
    const sent = scriptBackend({ "POST /auth/otp/start": [CODE_SENT], "POST /auth/otp/verify": [pending.reply] });
    open();
    await reachCodeStep();
    pasteCode("123456");
    expect(screen.getByRole("button", { name: "..." })).toHaveProperty("disabled", true);
    // Changes the full code during the open request. This must not send another one: the list of
    // bodies below holds just the first code, 123456.
    fireEvent.change(digitBox(6), { target: { value: "9" } });
    pending.answer({ error: "invalid_otp" });
    await waitFor(() => expect(alertText()).toBe("کد تأیید نادرست است."));
    expect(posted(sent, "/auth/otp/verify").map((request) => request.body)).toEqual([{ token: "f1", otp: "123456" }]);
  });

  it.each([
    ["invalid_otp", "کد تأیید نادرست است."],
    ["otp_expired", "کد منقضی شده — دوباره ارسال کنید."],
    ["otp_locked", "تلاش بیش از حد. کد جدیدی درخواست کنید."],
    ["invalid_token", "اطلاعات واردشده نامعتبر است."],
  ])("stays on the code step with %s and its text, keeping the code", async (code, text) => {
    scriptBackend({ "POST /auth/otp/start": [CODE_SENT], "POST /auth/otp/verify": [{ error: code }] });
    open();
    await reachCodeStep();
    // One digit does not complete the code, so nothing is sent by itself and the click on the
    // button makes the request.
    type(digitBox(1), "5");
    click("ورود");
    await waitFor(() => expect(alertText()).toBe(text));
    expect(digitBox(1)).toHaveProperty("value", "5");
  });

  it("offers a new code at once without a countdown and asks for it without captcha fields", async () => {
    const sent = scriptBackend({
      "POST /auth/otp/start": [{ error: "captcha_required", captchaRequired: true, challenge: { id: "c1" } }, { token: "f1", step: "otp" }, { ...CODE_SENT, token: "f2" }],
    });
    open();
    await sendCode();
    await waitFor(() => expect(captchaField()).not.toBeNull());
    type(captchaField() as HTMLElement, "11111");
    click("ارسال کد ورود");
    await screen.findByRole("heading", { level: 2, name: "تأیید تلفن همراه" });
    click("ارسال مجدد کد تأیید");
    await screen.findByText("ارسال مجدد کد تأیید پس از ۶۰ ثانیه");
    // at(-1) is the request for the new code. It holds the identifier alone, although captcha
    // "11111" and challenge "c1" were in use for the send before it.
    expect(posted(sent, "/auth/otp/start").at(-1)?.body).toEqual({ identifier: "09121001004" });
  });

  it("goes back to the identifier with what was typed, by back or by changing the number", async () => {
    // Two replies, because the code step is reached twice: once to leave it by changing the number
    // and once to leave it by going back.
    scriptBackend({ "POST /auth/otp/start": [CODE_SENT, CODE_SENT] });
    open();
    await reachCodeStep();
    click("تغییر شماره همراه");
    expect(identifierField()).toHaveProperty("value", "09121001004");
    click("ارسال کد ورود");
    await screen.findByRole("heading", { level: 2, name: "تأیید تلفن همراه" });
    click("بازگشت");
    expect(identifierField()).toHaveProperty("value", "09121001004");
  });

  it("hands a number without an account to the registration with the verified token", async () => {
    scriptBackend({ "POST /auth/otp/start": [CODE_SENT], "POST /auth/otp/verify": [{ token: "r1", step: "register" }] });
    open();
    await reachCodeStep(" 09120000001");
    pasteCode("123456");
    // The token is r1 from the verify reply, not f1 from the start. The mobile is the identifier
    // as typed, with its leading space.
    await waitFor(() => expect(route()).toBe('/register {"verifiedToken":"r1","mobile":" 09120000001"}'));
  });

  it("draws only the frame for a step it does not know", async () => {
    // "email" is a step the screen has no form for. Its frame must still draw, and going back must
    // lead to the identifier.
    scriptBackend({ "POST /auth/otp/start": [{ token: "f1", step: "email" }] });
    open();
    await sendCode();
    await waitFor(() => expect(screen.queryByRole("textbox")).toBeNull());
    expect(screen.getByRole("heading", { level: 1, name: "ورود با رمز یک‌بار مصرف" })).toBeTruthy();
    click("بازگشت");
    expect(identifierField()).toBeTruthy();
  });
});

describe("OtpLoginScreen password step", () => {
  it("asks for the password after the code and signs in with it", async () => {
    const sent = scriptBackend({
      "POST /auth/otp/start": [CODE_SENT],
      "POST /auth/otp/verify": [{ token: "f2", step: "password" }],
      "POST /auth/otp/password": [{ error: "invalid_password" }, { step: "done", accessToken: "a1" }],
    });
    open();
    await reachCodeStep();
    pasteCode("123456");
    await screen.findByRole("heading", { level: 2, name: "تأیید دو مرحله‌ای" });
    expect(screen.getByRole("button", { name: "ورود" })).toHaveProperty("disabled", true);
    // Password inputs have no textbox role, so this one is looked up by its name attribute.
    const password = document.querySelector<HTMLInputElement>('input[name="password"]') as HTMLInputElement;
    type(password, "TwoFactor#1008");
    click("ورود");
    await waitFor(() => expect(alertText()).toBe("کلمه عبور نادرست است."));
    // Submits again without typing, so the password must have survived the error; the two equal
    // bodies below confirm it.
    click("ورود");
    await waitFor(() => expect(route()).toBe("/"));
    expect(signedIn).toHaveBeenCalledWith("a1");
    expect(posted(sent, "/auth/otp/password").map((request) => request.body)).toEqual([
      { token: "f2", password: "TwoFactor#1008" },
      { token: "f2", password: "TwoFactor#1008" },
    ]);
  });
});
