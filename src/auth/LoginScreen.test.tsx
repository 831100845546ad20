/*
 * Drives the whole login screen against a scripted backend, from typed credentials to the route
 * the user ends on. Each test lists the replies per endpoint in the order they are used, acts
 * through the helpers below, and then checks the visible text, the location and the bodies that
 * were sent. The session store is replaced by a mock, so a test also decides which user is loaded
 * once a token arrives. Credentials come first, then the landing route, then the two kinds of
 * second factor.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocationProbe } from "../app/routes/testing/routeProbe";
import { SITE_ORIGIN } from "../data/buildConfig";
import { completeLogin } from "../data/session/sessionStore";
import { errorOf, json, later, posted, scriptBackend, sessionUser, type ScriptedReply } from "./testing/authBackend";
import { LoginScreen } from "./LoginScreen";

// Vitest hoists this call above the imports, so the screen receives the mocked `completeLogin` as
// well.
vi.mock("../data/session/sessionStore", () => ({ completeLogin: vi.fn() }));
const signedIn = vi.mocked(completeLogin);

// The reset is needed because some tests make the mock resolve to null or to a user with a forced
// page; without it that answer would leak into the next test.
beforeEach(() => {
  signedIn.mockReset();
  signedIn.mockResolvedValue(sessionUser());
});

/**
 * The probe sits beside the screen in the same router, so it shows the current location even after
 * the screen has navigated.
 */
function open(url = "/login") {
  render(
    <MemoryRouter initialEntries={[url]}>
      <LoginScreen />
      <LocationProbe />
    </MemoryRouter>,
  );
}

const location = () => screen.getByTestId("location").textContent;
const identifierField = () => screen.getByRole("textbox", { name: "تلفن همراه، کد ملی یا نام کاربری" });
/**
 * Password inputs have no ARIA role, so this one is found by its name attribute.
 */
const passwordField = () => document.querySelector<HTMLInputElement>('input[name="password"]') as HTMLInputElement;
/**
 * Uses the query form because absence is a valid result: the field is not there until the server
 * demands a captcha.
 */
const captchaField = () => screen.queryByRole("textbox", { name: "کد امنیتی" });
const formError = () => screen.queryByRole("alert")?.textContent ?? null;
const click = (name: string) => fireEvent.click(screen.getByRole("button", { name }));
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
/**
 * Pastes the whole code into the first digit box, which has to spread it over the others.
 */
const pasteCode = (code: string) =>
  fireEvent.paste(screen.getByRole("textbox", { name: "رقم ۱" }), { clipboardData: { getData: () => code } });

/**
 * The default identifier has a space on each side, so the request bodies checked further down also
 * prove that nothing is trimmed.
 */
function signIn(identifier = " active ", password = "Active#1004") {
  type(identifierField(), identifier);
  type(passwordField(), password);
  click("ورود");
}

const OK = { status: "ok", accessToken: "tok-1" };
/**
 * Carries no `resendInSec`, so the screen has to supply its own countdown; tests that need another
 * one spread this object and add the field.
 */
const SMS = { status: "otp_required", otpToken: "sms-1" };
const TOTP = { status: "totp_required", otpToken: "totp-1" };
const UNREACHABLE = "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید.";

describe("LoginScreen credentials", () => {
  it("offers the one-time code, registration and recovery, and warns about the site's address", () => {
    open();
    expect(screen.getByRole("heading", { level: 1, name: "ورود به حساب کاربری" })).toBeTruthy();
    expect(document.title).toContain("ورود");
    expect(screen.getByRole("link", { name: "ورود با رمز یک‌بار مصرف" }).getAttribute("href")).toBe("/login/otp");
    expect(screen.getByRole("link", { name: "ثبت‌نام" }).getAttribute("href")).toBe("/register");
    expect(screen.getByRole("link", { name: "بازیابی کلمه عبور" }).getAttribute("href")).toBe("/recover");
    // The origin stands in an element of its own, so the test climbs to the paragraph to compare
    // the whole sentence.
    expect(screen.getByText(SITE_ORIGIN).closest("p")?.textContent).toBe(
      `– نشانی نووسترا همیشه با ${SITE_ORIGIN} آغاز می‌شود؛ پیش از ورود اطلاعات، نشانی مرورگر را با آن مقایسه کنید.`,
    );
    expect(captchaField()).toBeNull();
    click("بازگشت");
    expect(location()).toBe("/");
  });

  it("sends identifier and password exactly as typed and shows wrong credentials on the two fields", async () => {
    const sent = scriptBackend({ "POST /auth/login": [{ status: "invalid" }] });
    open();
    // Outer spaces, inner spaces and Persian digits would each reveal trimming or digit
    // conversion.
    signIn(" ۰۹۱۲ ", " Pa ss ");
    await waitFor(() => expect(errorOf(identifierField())).toBe("کد ملی یا تلفن همراه اشتباه است"));
    expect(errorOf(passwordField())).toBe("کلمه عبور اشتباه است");
    // Wrong credentials belong to the two fields, so the general form error has to stay empty.
    expect(formError()).toBeNull();
    expect(posted(sent, "/auth/login").map((request) => request.body)).toEqual([{ identifier: " ۰۹۱۲ ", password: " Pa ss " }]);
    expect(identifierField()).toHaveProperty("value", " ۰۹۱۲ ");
  });

  it("says a recovery code used before is spent, not that the authenticator code is wrong", async () => {
    scriptBackend({ "POST /auth/login": [TOTP], "POST /auth/login/totp": [{ status: "invalid", error: "invalid_code" }] });
    open();
    signIn();
    await screen.findByText("کد ۶ رقمی برنامهٔ احراز هویت خود را وارد کنید.");
    click("به برنامهٔ احراز هویت دسترسی ندارم");
    type(screen.getByRole("textbox", { name: "کد بازیابی" }), "7kqm-2xpa");
    click("تأیید و ورود");
    await waitFor(() => expect(formError()).toBe("کد بازیابی نادرست است یا قبلاً استفاده شده است. هر کد فقط یک‌بار قابل استفاده است."));
    // The spent code is cleared, so the user starts the next one in an empty field.
    expect(screen.getByRole("textbox", { name: "کد بازیابی" })).toHaveProperty("value", "");
  });

  // A server message is shown as it is when it is Persian; the English one gives way to the
  // general login text, as does a reply that cannot be read as JSON. A failed fetch has its own
  // text about the connection.
  it.each<[string, ScriptedReply, string]>([
    ["a network failure", new TypeError("Failed to fetch"), UNREACHABLE],
    ["a server error in English", json(500, { message: "Internal Server Error" }), "ورود انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."],
    ["a 2xx reply that is not JSON", json(200, "<!doctype html><p>proxy</p>"), "ورود انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."],
    ["a Persian server message", json(429, { message: "تعداد تلاش‌ها بیش از حد مجاز است." }), "تعداد تلاش‌ها بیش از حد مجاز است."],
  ])("shows %s as the form error and keeps what was typed", async (_case, failure, text) => {
    scriptBackend({ "POST /auth/login": [failure] });
    open();
    signIn();
    await waitFor(() => expect(formError()).toBe(text));
    expect(passwordField().value).toBe("Active#1004");
    // A failure of the request says nothing about the credentials, so the fields must not be
    // marked as wrong.
    expect(errorOf(identifierField())).toBeNull();
  });

  it("shows the captcha on demand, sends it with its challenge, and keeps it for every later attempt", async () => {
    const first = { id: "c1", imageUrl: "data:image/svg+xml;base64,MQ==" };
    const second = { id: "c2", imageUrl: "data:image/svg+xml;base64,Mg==" };
    // The three logins lead to a first demand, a second demand after a wrong answer, and then
    // wrong credentials. Of the two refreshes, the first brings c3 and the second fails.
    const sent = scriptBackend({
      "POST /auth/login": [
        { status: "captcha_required", captchaRequired: true, challenge: first },
        { status: "captcha_required", captchaRequired: true, challenge: second },
        { status: "invalid" },
      ],
      "GET /auth/captcha": [{ id: "c3", imageUrl: "data:image/svg+xml;base64,Mw==" }, json(500, {})],
    });
    open();
    signIn();
    await waitFor(() => expect(formError()).toBe("برای ادامه، کد امنیتی زیر را وارد کنید."));
    expect(screen.getByRole("img", { name: "کد امنیتی" }).getAttribute("src")).toBe(first.imageUrl);

    type(captchaField() as HTMLElement, "۱۲۳۴۵");
    click("ورود");
    await waitFor(() => expect(formError()).toBe("کد امنیتی نادرست است. دوباره تلاش کنید."));
    // The old answer belonged to c1, and the reply brought c2, so the field is emptied.
    expect(captchaField()).toHaveProperty("value", "");

    click("تازه‌سازی کد امنیتی");
    await waitFor(() => expect(screen.getByRole("img", { name: "کد امنیتی" }).getAttribute("src")).toBe("data:image/svg+xml;base64,Mw=="));
    click("تازه‌سازی کد امنیتی");
    // Waits for the second refresh to be sent; the picture cannot signal this, because a failed
    // refresh leaves it unchanged.
    await waitFor(() => expect(sent.filter((request) => request.path === "/auth/captcha")).toHaveLength(2));
    expect(screen.getByRole("img", { name: "کد امنیتی" }).getAttribute("src")).toBe("data:image/svg+xml;base64,Mw==");

    type(captchaField() as HTMLElement, "99");
    click("ورود");
    await waitFor(() => expect(errorOf(identifierField())).toBe("کد ملی یا تلفن همراه اشتباه است"));
    // The last reply no longer asks for a captcha, yet the field stays for later attempts.
    expect(captchaField()).not.toBeNull();
    // The first body has no captcha keys at all. The last one names c3, the challenge on display,
    // and not c2, which the refresh had replaced. The Persian digits go out unconverted.
    expect(posted(sent, "/auth/login").map((request) => request.body)).toEqual([
      { identifier: " active ", password: "Active#1004" },
      { identifier: " active ", password: "Active#1004", captcha: "۱۲۳۴۵", captchaId: "c1" },
      { identifier: " active ", password: "Active#1004", captcha: "99", captchaId: "c3" },
    ]);
  });

  it("runs one request at a time and shows the busy label meanwhile", async () => {
    // Holds the reply back until `answer` is called, so the busy state can be inspected in
    // between.
    const pending = later();
    const sent = scriptBackend({ "POST /auth/login": [pending.reply] });
    open();
    signIn();
    const button = screen.getByRole("button", { name: "..." });
    expect(button).toHaveProperty("disabled", true);
    // Fires the submit event on the form itself, which goes round the disabled button and tests
    // the guard in the handler.
    fireEvent.submit(button.closest("form") as HTMLFormElement);
    pending.answer({ status: "invalid" });
    await screen.findByRole("button", { name: "ورود" });
    // Counted after the button has its label back, when a second request would already have been
    // recorded.
    expect(posted(sent, "/auth/login")).toHaveLength(1);
  });
});

describe("LoginScreen after a successful sign-in", () => {
  // Just a path within the site is followed. `//evil.example/x` begins with a slash but names
  // another host, so it falls back to the start page, as do a full address, a script URL, a path
  // with a space and a missing `next`.
  it.each([
    ["/login?next=%2Fportfolio%3Ftab%3Dorders", "/portfolio?tab=orders"],
    ["/login?next=%2F%2Fevil.example%2Fx", "/"],
    ["/login?next=https%3A%2F%2Fevil.example%2F", "/"],
    ["/login?next=javascript%3Aalert(1)", "/"],
    ["/login?next=%2Fa%20b", "/"],
    ["/login", "/"],
  ])("from %s goes to %s", async (url, route) => {
    scriptBackend({ "POST /auth/login": [OK] });
    open(url);
    signIn();
    await waitFor(() => expect(location()).toBe(route));
    expect(signedIn).toHaveBeenCalledWith("tok-1");
  });

  // The demand for a new password may come from the login reply or from the loaded user, and
  // either is enough. The e-mail demand is tested on the user. In each row the forced page wins
  // over `next`.
  it.each([
    [{ ...OK, mustChangePassword: true }, sessionUser(), "/account/security/set-password"],
    [OK, sessionUser({ mustChangePassword: true }), "/account/security/set-password"],
    [OK, sessionUser({ mustAddEmail: true }), "/account/trade/add-email"],
  ])("with a forced page (%j) goes there even with next", async (reply, user, route) => {
    signedIn.mockResolvedValue(user);
    scriptBackend({ "POST /auth/login": [reply] });
    open("/login?next=%2Fportfolio");
    signIn();
    await waitFor(() => expect(location()).toBe(route));
  });

  it("shows the failure and stays when the user cannot be loaded", async () => {
    // Null stands for a user that could not be loaded. Although the reply asks for a new password,
    // the screen must not go to that page, and the query in the address is kept for another try.
    signedIn.mockResolvedValue(null);
    scriptBackend({ "POST /auth/login": [{ ...OK, mustChangePassword: true }] });
    open("/login?next=%2Fportfolio");
    signIn();
    await waitFor(() => expect(formError()).toBe("ورود انجام نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."));
    expect(location()).toBe("/login?next=%2Fportfolio");
  });
});

describe("LoginScreen SMS second factor", () => {
  it("asks for the code with a 60-second countdown, keeps a wrong code, and signs in with the right one", async () => {
    const sent = scriptBackend({ "POST /auth/login": [SMS], "POST /auth/login/2fa": [{ status: "invalid", error: "invalid_otp" }, OK] });
    open("/login?next=%2Fwatchlist");
    signIn();
    await screen.findByRole("heading", { level: 1, name: "تأیید دو مرحله‌ای" });
    // The scripted reply names no wait, so this is the default of 60 seconds.
    expect(screen.getByText("ارسال مجدد کد تأیید پس از ۶۰ ثانیه")).toBeTruthy();
    expect(screen.getByRole("button", { name: "تأیید و ورود" })).toHaveProperty("disabled", true);
    pasteCode("۱۲۳۴۵۶");
    // Filling in all six digits does not send them; the request waits for the button.
    expect(posted(sent, "/auth/login/2fa")).toHaveLength(0);
    click("تأیید و ورود");
    await waitFor(() => expect(formError()).toBe("کد تأیید نادرست یا منقضی است. دوباره تلاش کنید."));
    // The pasted digits were Persian and the box holds a Latin 6, so this checks the conversion as
    // well as that the wrong code is kept.
    expect(screen.getByRole("textbox", { name: "رقم ۶" })).toHaveProperty("value", "6");
    click("تأیید و ورود");
    await waitFor(() => expect(location()).toBe("/watchlist"));
    // The second attempt repeats the same token and code because nothing was retyped; just the
    // scripted reply differs.
    expect(posted(sent, "/auth/login/2fa").map((request) => request.body)).toEqual([
      { token: "sms-1", otp: "123456" },
      { token: "sms-1", otp: "123456" },
    ]);
  });

  // A new SMS step restarts the countdown from its own `resendInSec`. A captcha demand cannot be
  // answered on this step, so it reads as a failed resend, just like a server error.
  it.each<[string, ScriptedReply, string]>([
    ["a new SMS step", { ...SMS, otpToken: "sms-2", resendInSec: 42 }, "ارسال مجدد کد تأیید پس از ۴۲ ثانیه"],
    ["a captcha demand", { status: "captcha_required", captchaRequired: true }, "ارسال مجدد کد انجام نشد. دوباره تلاش کنید."],
    ["a server failure", json(503, { message: "Service Unavailable" }), "ارسال مجدد کد انجام نشد. دوباره تلاش کنید."],
  ])("asks for a new code by signing in again, without captcha, and answers %s", async (_case, answer, text) => {
    // The first reply forces a captcha, and the second opens the code step with a wait of 0, which
    // makes the resend button available at once. The third answers the resend.
    const sent = scriptBackend({
      "POST /auth/login": [{ status: "invalid", captchaRequired: true, challenge: { id: "c1" } }, { ...SMS, resendInSec: 0 }, answer],
    });
    open();
    signIn();
    await waitFor(() => expect(captchaField()).not.toBeNull());
    type(captchaField() as HTMLElement, "11111");
    click("ورود");
    await screen.findByRole("heading", { level: 1, name: "تأیید دو مرحله‌ای" });
    click("ارسال مجدد کد تأیید");
    await screen.findByText(text);
    // The last login is the resend. It repeats the credentials but leaves out the captcha typed
    // earlier.
    expect(posted(sent, "/auth/login").at(-1)?.body).toEqual({ identifier: " active ", password: "Active#1004" });
  });

  it("goes back to the filled-in form, and a new sign-in asks for the code again with a fresh countdown", async () => {
    // The two waits differ, so seeing 30 proves that the countdown follows the second reply and
    // does not carry on from the first.
    scriptBackend({ "POST /auth/login": [{ ...SMS, resendInSec: 5 }, { ...SMS, otpToken: "sms-2", resendInSec: 30 }] });
    open();
    signIn();
    await screen.findByText("ارسال مجدد کد تأیید پس از ۵ ثانیه");
    click("بازگشت");
    expect(passwordField().value).toBe("Active#1004");
    click("ورود");
    await screen.findByText("ارسال مجدد کد تأیید پس از ۳۰ ثانیه");
  });
});

describe("LoginScreen authenticator second factor", () => {
  it("empties a wrong code, accepts a recovery code as typed, and goes back with recovery mode off", async () => {
    // Two login replies are needed because the test goes back and signs in again; the two code
    // checks are one wrong code and one accepted recovery code.
    const sent = scriptBackend({
      "POST /auth/login": [TOTP, TOTP],
      "POST /auth/login/totp": [{ status: "invalid", error: "invalid_code" }, OK],
    });
    open();
    signIn();
    await screen.findByText("کد ۶ رقمی برنامهٔ احراز هویت خود را وارد کنید.");
    pasteCode("654321");
    click("تأیید و ورود");
    await waitFor(() => expect(formError()).toBe("کد واردشده معتبر نیست. کد فعلی برنامهٔ احراز هویت را دوباره وارد کنید."));
    // Unlike the SMS step, which keeps a wrong code, this one empties the boxes.
    expect(screen.getByRole("textbox", { name: "رقم ۱" })).toHaveProperty("value", "");

    click("به برنامهٔ احراز هویت دسترسی ندارم");
    expect(screen.getByText("یکی از کدهای بازیابی خود را وارد کنید. هر کد فقط یک‌بار قابل استفاده است.")).toBeTruthy();
    // The error was about the authenticator code, so it must go when the input switches to
    // recovery codes.
    expect(formError()).toBeNull();
    click("بازگشت");
    click("ورود");
    // Seeing this text again, and not the recovery prompt, shows that going back switched recovery
    // mode off.
    await screen.findByText("کد ۶ رقمی برنامهٔ احراز هویت خود را وارد کنید.");
    click("به برنامهٔ احراز هویت دسترسی ندارم");
    const recovery = screen.getByRole("textbox", { name: "کد بازیابی" });
    expect(recovery.getAttribute("placeholder")).toBe("XXXX-XXXX");
    type(recovery, " abcd-1234 ");
    click("تأیید و ورود");
    await waitFor(() => expect(location()).toBe("/"));
    // Both kinds of code use the same endpoint and the same `code` key. The recovery code keeps
    // its outer spaces, and the token repeats because both scripted logins return the same one.
    expect(posted(sent, "/auth/login/totp").map((request) => request.body)).toEqual([
      { token: "totp-1", code: "654321" },
      { token: "totp-1", code: " abcd-1234 " },
    ]);
  });

  it("says a recovery code used before is spent, not that the authenticator code is wrong", async () => {
    scriptBackend({ "POST /auth/login": [TOTP], "POST /auth/login/totp": [{ status: "invalid", error: "invalid_code" }] });
    open();
    signIn();
    await screen.findByText("کد ۶ رقمی برنامهٔ احراز هویت خود را وارد کنید.");
    click("به برنامهٔ احراز هویت دسترسی ندارم");
    type(screen.getByRole("textbox", { name: "کد بازیابی" }), "7kqm-2xpa");
    click("تأیید و ورود");
    await waitFor(() => expect(formError()).toBe("کد بازیابی نادرست است یا قبلاً استفاده شده است. هر کد فقط یک‌بار قابل استفاده است."));
    expect(screen.getByRole("textbox", { name: "کد بازیابی" })).toHaveProperty("value", "");
  });

  // The connection text is shared with the credentials step, while a server failure gets a text of
  // its own that asks for the current code again.
  it.each<[string, ScriptedReply, string]>([
    ["a network failure", new TypeError("Failed to fetch"), UNREACHABLE],
    ["a server failure", json(500, {}), "بررسی کد انجام نشد. کد فعلی برنامهٔ احراز هویت را دوباره وارد کنید."],
  ])("shows %s of the check", async (_case, failure, text) => {
    scriptBackend({ "POST /auth/login": [TOTP], "POST /auth/login/totp": [failure] });
    open();
    signIn();
    await screen.findByText("کد ۶ رقمی برنامهٔ احراز هویت خود را وارد کنید.");
    pasteCode("654321");
    click("تأیید و ورود");
    await waitFor(() => expect(formError()).toBe(text));
  });
});
