/*
 * Drives the whole security screen against a scripted backend, checking both what the user sees
 * and which request bodies were posted. Each test calls open with the replies it needs, keyed by
 * method and path, and works through roles and labels as a user would. The tests cover the page
 * before and after a failed settings read, the SMS factor, and the password dialog. A session
 * store double stands in for the signed-in user and is filled before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { json, later, posted, scriptBackend, type ScriptedReply } from "../../auth/testing/authBackend";
import { testSessionStore, userIn } from "../../data/testing/sessionStoreDouble";
import { getSessionToken, setSessionToken } from "../../data/session/tokenStore";
import { CLOSE_AFTER_DONE_MS } from "./ChangePasswordDialog";
import { SettingsSecurityScreen } from "./SettingsSecurityScreen";

// Swaps the session state module for the same double that beforeEach fills, so the screen and the
// tests look at one store.
vi.mock("../../data/session/sessionState", () => import("../../data/testing/sessionStoreDouble"));

const SETTINGS = "GET /account/security";
const SESSIONS = "GET /auth/sessions";
/**
 * Baseline settings with everything off; tests spread it and override only the field they are
 * about.
 */
const OFF = { twoFactorEnabled: false, totpEnabled: false, totpRecoveryCodesLeft: null, totpEnabledAt: null, loginHistory: [] };
/**
 * The current device, with no user agent, which makes the row take its path for a missing one.
 */
const ME = { id: "s-me", current: true, lastSeenAt: "2026-04-09T06:00:00Z", createdAt: "2026-04-01T06:00:00Z", ip: "10.1.2.3", userAgent: null };

/**
 * The list under a key holds replies in the order they are used. The double brackets for the
 * sessions are one reply whose body is a list with one device. The script is spread last, so a
 * test may replace that default.
 */
function open(script: Record<string, ScriptedReply[]>) {
  const sent = scriptBackend({ [SESSIONS]: [[ME]], ...script });
  render(
    <MemoryRouter>
      <SettingsSecurityScreen />
    </MemoryRouter>,
  );
  return sent;
}

/**
 * Climbs from the level 2 heading to its section, so queries can be limited to one block when a
 * text or button may also occur elsewhere.
 */
const section = (title: string) => screen.getByRole("heading", { level: 2, name: title }).closest("section") as HTMLElement;
// A dialog above the page hides the page from assistive technology; the switch is read through it.
const toggle = (name: string) => screen.getByRole("switch", { name, hidden: true });
const SMS_SWITCH = "فعال‌سازی ورود دو مرحله‌ای با کد پیامکی";

beforeEach(() => {
  testSessionStore.set({ user: userIn("ACTIVE", "7"), loaded: true });
});

// Undoes the fake clock of the password test even when that test fails midway, so later tests run
// on real time.
afterEach(() => {
  vi.useRealTimers();
});

describe("the security page before and without its settings", () => {
  it("shows the defaults at once: second factor off, authenticator inactive, no history", async () => {
    // Holds the settings read open, so everything asserted before pending.answer is what the page
    // shows while still waiting.
    const pending = later();
    const sent = open({ [SETTINGS]: [pending.reply], "POST /account/security/totp/setup": [{ error: "already_enabled" }] });
    expect(screen.getByRole("heading", { level: 1, name: "تنظیمات امنیتی" })).toBeTruthy();
    expect(toggle(SMS_SWITCH).getAttribute("aria-checked")).toBe("false");
    const authenticator = section("برنامهٔ احراز‌هویت");
    expect(within(authenticator).getByText("غیرفعال")).toBeTruthy();
    expect(screen.getByText("تاریخچه‌ی ورودی برای نمایش نیست.")).toBeTruthy();

    fireEvent.click(within(authenticator).getByRole("button", { name: "فعال‌سازی" }));
    expect(await within(authenticator).findByRole("alert")).toHaveProperty("textContent", "برنامهٔ احراز‌هویت هم‌اکنون فعال است.");
    expect(posted(sent, "/account/security/totp/setup")).toHaveLength(1);
    // Answers the held read inside act, so that its state update is finished before the test ends.
    await act(async () => pending.answer(OFF));
  });

  it("a failed read says the state is unknown, keeps devices and history, and reads again on retry", async () => {
    // The first read fails and the second, caused by the retry button, reports the factor as on.
    open({ [SETTINGS]: [json(500, {}), { ...OFF, twoFactorEnabled: true }] });
    expect(await screen.findByText("وضعیت ورود دو مرحله‌ای دریافت نشد. این یعنی وضعیت آن نامشخص است، نه این‌که خاموش باشد.")).toBeTruthy();
    const security = section("امنیت");
    // With the state unknown, no switch may be drawn at all: one in the off position would claim
    // something the page does not know.
    expect(screen.queryByRole("switch", { name: SMS_SWITCH })).toBeNull();
    expect(screen.queryByRole("heading", { name: "برنامهٔ احراز‌هویت" })).toBeNull();
    expect(screen.queryByRole("heading", { name: "قفل برنامه" })).toBeNull();
    expect(await screen.findByText("این دستگاه")).toBeTruthy();

    fireEvent.click(within(security).getByRole("button", { name: "تلاش دوباره" }));
    await waitFor(() => expect(toggle(SMS_SWITCH).getAttribute("aria-checked")).toBe("true"));
  });

  it("lists the sign-in history with masked addresses", async () => {
    const history = [
      { id: "e1", kind: "logout", at: "2026-04-09T06:30:00Z", device: "رایانه", os: "Windows", browser: "Edge", ip: "192.168.10.25" },
      { id: "e2", kind: "login", at: "2026-04-09T06:00:00Z" },
    ];
    open({ [SETTINGS]: [{ ...OFF, loginHistory: history }] });
    const table = await screen.findByRole("table", { name: "تاریخچه‌ی ورود به حساب" });
    // Drops the header row, leaving one row per event.
    const rows = within(table).getAllByRole("row").slice(1);
    // The times are shown three and a half hours ahead of UTC: 06:30Z becomes 10:00 and 06:00Z
    // becomes 09:30. Only the last part of the address is masked, and the second event, which
    // lacks device, system, browser and address, gets dashes there.
    expect(rows.map((row) => within(row).getAllByRole("cell").map((cell) => cell.textContent))).toEqual([
      ["خروج", "۱۰:۰۰", "۱۴۰۵/۰۱/۲۰", "—", "رایانه", "Windows", "Edge", "192.168.10.•••"],
      ["ورود", "۰۹:۳۰", "۱۴۰۵/۰۱/۲۰", "—", "—", "—", "—", "—"],
    ]);
  });
});

describe("the SMS second factor", () => {
  it("turns on at once and falls back without a word when the server fails", async () => {
    const sent = open({ [SETTINGS]: [OFF], "POST /account/security/two-factor": [json(500, {})] });
    await waitFor(() => expect(sent.map((request) => request.path)).toContain("/account/security"));
    fireEvent.click(toggle(SMS_SWITCH));
    // Read right after the click without waiting, which proves the switch moves before the server
    // has answered. The next line then waits for it to fall back after the 500.
    expect(toggle(SMS_SWITCH).getAttribute("aria-checked")).toBe("true");
    await waitFor(() => expect(toggle(SMS_SWITCH).getAttribute("aria-checked")).toBe("false"));
    expect(posted(sent, "/account/security/two-factor")[0]?.body).toEqual({ enabled: true });
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it("turns off only with the current password or an SMS code, which the request carries", async () => {
    // Three answers for three confirmations: a wrong password, a wrong code, then plain settings,
    // which count as success and close the dialog.
    const sent = open({
      [SETTINGS]: [{ ...OFF, twoFactorEnabled: true }],
      "POST /account/security/two-factor": [{ ok: false, error: "wrong_current" }, { ok: false, error: "invalid_code" }, OFF],
      "POST /account/security/two-factor/code": [{ ok: true, resendInSec: 60 }],
    });
    await waitFor(() => expect(toggle(SMS_SWITCH).getAttribute("aria-checked")).toBe("true"));
    fireEvent.click(toggle(SMS_SWITCH));
    const dialog = await screen.findByRole("alertdialog", { name: "خاموش کردن ورود دو مرحله‌ای" });
    // Unlike turning on, turning off is not shown ahead of time: the switch stays on while the
    // dialog is asking.
    expect(toggle(SMS_SWITCH).getAttribute("aria-checked")).toBe("true");
    const confirm = within(dialog).getByRole("button", { name: "خاموش شود" });
    expect(confirm).toHaveProperty("disabled", true);

    fireEvent.change(within(dialog).getByLabelText("کلمه عبور فعلی"), { target: { value: "Wrong#1" } });
    fireEvent.click(confirm);
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", "کلمه عبور فعلی نادرست است.");

    fireEvent.click(within(dialog).getByRole("button", { name: "به‌جای کلمه عبور، کد پیامکی بفرست" }));
    const code = await within(dialog).findByLabelText("کد پیامکی");
    expect(within(dialog).getByText("ارسال مجدد کد تایید پس از ۶۰ ثانیه")).toBeTruthy();
    // The blanks are deliberate: the body checked at the end carries 111111 without them.
    fireEvent.change(code, { target: { value: " 111111 " } });
    fireEvent.click(confirm);
    expect(await within(dialog).findByText("کد واردشده درست نیست.")).toBeTruthy();
    fireEvent.change(code, { target: { value: "222222" } });
    fireEvent.click(confirm);
    await waitFor(() => expect(screen.queryByRole("alertdialog")).toBeNull());
    expect(toggle(SMS_SWITCH).getAttribute("aria-checked")).toBe("false");
    // Each request carries either the password or the code, not both; after the switch to SMS, the
    // password typed earlier is no longer sent.
    expect(posted(sent, "/account/security/two-factor").map((request) => request.body)).toEqual([
      { enabled: false, currentPassword: "Wrong#1" },
      { enabled: false, code: "111111" },
      { enabled: false, code: "222222" },
    ]);
  });
});

describe("changing the password", () => {
  const CHANGE = "/account/security/change-password";
  // Leaving out the last argument repeats the new password correctly, so only the mismatch case
  // has to pass it.
  const fill = (dialog: HTMLElement, current: string, next: string, repeat = next) => {
    fireEvent.change(within(dialog).getByLabelText("کلمه عبور فعلی"), { target: { value: current } });
    fireEvent.change(within(dialog).getByLabelText("کلمه عبور جدید"), { target: { value: next } });
    fireEvent.change(within(dialog).getByLabelText("تکرار کلمه عبور جدید"), { target: { value: repeat } });
    fireEvent.click(within(dialog).getByRole("button", { name: "ثبت کلمه عبور" }));
  };
  const openDialog = () => {
    fireEvent.click(screen.getByRole("button", { name: "تغییر کلمه عبور" }));
    return screen.getByRole("dialog", { name: "تغییر کلمه عبور" });
  };

  // The first pair breaks the password rules as well, yet the mismatch is the text expected, which
  // fixes the order of the checks. The second has seven characters where eight are the minimum.
  it.each([
    ["a repetition that differs, even with failing rules", "abc", "abd", "کلمه عبور جدید و تکرار آن یکسان نیستند."],
    ["seven characters", "Abcde12", "Abcde12", "کلمه عبور جدید این شرط‌ها را ندارد: حداقل ۸ نویسه"],
  ])("%s is refused here and not sent", async (_name, next, repeat, text) => {
    const sent = open({ [SETTINGS]: [OFF] });
    const dialog = openDialog();
    fill(dialog, "", next, repeat);
    // Needs no waiting, because the local check sets its error before any request could be made.
    expect(within(dialog).getByRole("alert").textContent).toBe(text);
    expect(posted(sent, CHANGE)).toHaveLength(0);
    // The page's own reads land before the test ends.
    expect(await screen.findByText("این دستگاه")).toBeTruthy();
  });

  it("shows the server's refusal, then on success keeps the stored token without a new one and closes shortly after", async () => {
    setSessionToken("old-token");
    // A refusal first, then a success without an access token, which must leave the stored token
    // untouched.
    const sent = open({ [SETTINGS]: [OFF], [`POST ${CHANGE}`]: [{ ok: false, error: "weak" }, { ok: true }] });
    const dialog = openDialog();
    fill(dialog, "", "Tazeh#Ramz9");
    expect(await within(dialog).findByRole("alert")).toHaveProperty("textContent", "کلمه عبور جدید ضعیف است.");
    // Installed before the successful submit, so that the closing timer is created on the fake
    // clock. Letting that clock advance with real time keeps the polling of findByRole working.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    fireEvent.click(within(dialog).getByRole("button", { name: "ثبت کلمه عبور" }));
    const done = await within(dialog).findByRole("button", { name: "انجام شد ✓" });
    expect(done).toHaveProperty("disabled", true);
    expect(posted(sent, CHANGE)[1]?.body).toEqual({ currentPassword: "", newPassword: "Tazeh#Ramz9" });
    expect(getSessionToken()).toBe("old-token");
    // With a delay of 900 ms, 850 ms in the dialog is still there; another 100 ms brings it to 950
    // and it is gone. The margin of 50 ms leaves room for the clock's own progress.
    act(() => vi.advanceTimersByTime(CLOSE_AFTER_DONE_MS - 50));
    expect(screen.queryByRole("dialog")).not.toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("stores the new session the server opens for this device", async () => {
    setSessionToken("old-token");
    // Here the success does carry a token, and it has to replace the stored one.
    open({ [SETTINGS]: [OFF], [`POST ${CHANGE}`]: [{ ok: true, accessToken: "new-token" }] });
    fill(openDialog(), "Old#2024a", "Tazeh#Ramz9");
    await screen.findByRole("button", { name: "انجام شد ✓" });
    expect(getSessionToken()).toBe("new-token");
  });
});
