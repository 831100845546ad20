/*
 * Drives the screen through its fields and buttons and checks what is sent, what is shown and
 * where the user ends up. The session store is mocked and the backend scripted per test, while the
 * token store is the imported one, so its real content can be checked. Each test scripts its
 * replies if it needs any, calls open, then usually fill, and waits for the route or the alert to
 * change.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, useLocation } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadSession, logout, useSession, type SessionUser } from "../data/session/sessionStore";
import { getSessionToken, setSessionToken } from "../data/session/tokenStore";
import { json, posted, scriptBackend, sessionUser, type ScriptedReply } from "./testing/authBackend";
import { SetNewPasswordScreen } from "./SetNewPasswordScreen";

// Vitest hoists this above the imports, so the screen gets the mocks too. useSession has no return
// value until open sets one, which must happen before rendering.
vi.mock("../data/session/sessionStore", () => ({ loadSession: vi.fn(), logout: vi.fn(), useSession: vi.fn() }));

/**
 * Holds the token found at each loadSession call, which lets a test prove that the token was
 * stored before the reload and not merely by the end.
 */
const tokenAtReload: (string | null)[] = [];

beforeEach(() => {
  // The array is shared by all tests, so it is emptied in place before each one.
  tokenAtReload.length = 0;
  setSessionToken("old-token");
  vi.mocked(loadSession).mockReset();
  // mockReset drops the earlier implementation along with the recorded calls, so it is installed
  // again for each test.
  vi.mocked(loadSession).mockImplementation(async () => {
    tokenAtReload.push(getSessionToken());
    return sessionUser();
  });
  vi.mocked(logout).mockReset();
});

/**
 * No routes are declared, so the screen stays mounted after a navigation and only this path
 * changes.
 */
function RouteProbe() {
  return <output data-testid="route">{useLocation().pathname}</output>;
}

/**
 * An argument replaces the whole default, not parts of it: { hasPassword: false } brings no
 * "sara", and the username is then whatever sessionUser supplies. null renders the screen without
 * a user.
 */
function open(user: Partial<SessionUser> | null = { hasPassword: true, username: "sara" }) {
  vi.mocked(useSession).mockReturnValue({ user: user ? sessionUser({ mustChangePassword: true, ...user }) : null, loaded: true });
  render(
    <MemoryRouter initialEntries={["/account/security/set-password"]}>
      <SetNewPasswordScreen />
      <RouteProbe />
    </MemoryRouter>,
  );
}

const route = () => screen.getByTestId("route").textContent;
/**
 * Gives null for a field that is not rendered, which is how the missing temporary field is
 * checked.
 */
const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`);
const alertText = () => screen.queryByRole("alert")?.textContent ?? null;
const CHANGE = "/account/security/change-password";

/**
 * The confirmation repeats the password unless given. Leave temporary out for a code-only account,
 * where the field does not exist and a change event would have no target.
 */
function fill(password: string, confirmation = password, temporary?: string) {
  if (temporary !== undefined) fireEvent.change(input("current-password") as HTMLElement, { target: { value: temporary } });
  fireEvent.change(input("new-password") as HTMLElement, { target: { value: password } });
  fireEvent.change(input("confirmation") as HTMLElement, { target: { value: confirmation } });
  fireEvent.click(screen.getByRole("button", { name: "ثبت و ادامه" }));
}

describe("SetNewPasswordScreen", () => {
  it("after an administrator's reset asks for the temporary password and sends it", async () => {
    const sent = scriptBackend({ [`POST ${CHANGE}`]: [{ ok: true }] });
    open();
    expect(screen.getByRole("heading", { level: 1, name: "تعیین کلمه عبور جدید" })).toBeTruthy();
    expect(document.title).toContain("تعیین رمز عبور");
    expect(screen.getByText("این حساب توسط مدیر باز‌نشانی شده. پیش از ادامه، یک کلمه عبور جدید تعیین کنید.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "بازگشت" })).toBeNull();
    expect(input("username")?.value).toBe("sara");
    fill("Fresh#2024", "Fresh#2024", "Temp#1234");
    // Navigation is the last step of a successful change, so once the route is "/" the request has
    // surely been recorded.
    await waitFor(() => expect(route()).toBe("/"));
    expect(posted(sent, CHANGE).map((request) => request.body)).toEqual([{ currentPassword: "Temp#1234", newPassword: "Fresh#2024" }]);
  });

  it("for a code-only account shows no temporary field and sends an empty current password", async () => {
    const sent = scriptBackend({ [`POST ${CHANGE}`]: [{ ok: true }] });
    // Without a username the hint falls back to the mobile number, checked below.
    open({ hasPassword: false, username: undefined, mobile: "09127654321" });
    expect(screen.getByText("برای ورود با کلمه عبور، یک کلمه عبور برای حساب خود تعیین کنید. تا اینجا با رمز یک‌بار مصرف وارد شده‌اید.")).toBeTruthy();
    expect(input("current-password")).toBeNull();
    expect(input("username")?.value).toBe("09127654321");
    fill("Fresh#2024");
    await waitFor(() => expect(route()).toBe("/"));
    expect(posted(sent, CHANGE).map((request) => request.body)).toEqual([{ currentPassword: "", newPassword: "Fresh#2024" }]);
  });

  // The first row breaks two rules at once: "abc" differs from "abd" and is also too weak. Only
  // the mismatch text is expected, so that check must win.
  it.each([
    ["differs, with failing rules too", "abc", "abd", "کلمه عبور جدید و تکرار آن یکسان نیستند."],
    ["lacks a digit", "abcdefgh", "abcdefgh", "کلمه عبور جدید این شرط‌ها را ندارد: شامل دست‌کم یک رقم (فارسی یا انگلیسی)"],
  ])("refuses a new password that %s without a request", (_case, password, confirmation, text) => {
    const sent = scriptBackend({});
    open({ hasPassword: false });
    fill(password, confirmation);
    expect(alertText()).toBe(text);
    // The refusal happens before anything is sent, so the alert and the empty list can be checked
    // without waiting.
    expect(sent).toEqual([]);
  });

  // Covers both ways to fail: a reply that is not ok and a call that throws. An unknown code and a
  // missing ok share one text. Of the two server errors, the Persian message is shown as it came,
  // while the English one gives way to a general text.
  it.each<[string, ScriptedReply, string]>([
    ["a wrong temporary password", { ok: false, error: "wrong_current" }, "کلمه عبور فعلی نادرست است."],
    ["a refused new password", { ok: false, error: "weak" }, "تغییر کلمه عبور انجام نشد."],
    ["a reply without ok", {}, "تغییر کلمه عبور انجام نشد."],
    ["a network failure", new TypeError("Failed to fetch"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
    ["an English server error", json(500, { message: "Internal Server Error" }), "درخواست پذیرفته نشد. اطلاعات واردشده را بررسی و دوباره تلاش کنید."],
    ["a Persian server error", json(429, { message: "تلاش‌ها بیش از حد است." }), "تلاش‌ها بیش از حد است."],
  ])("shows %s and keeps what was typed", async (_case, answer, text) => {
    scriptBackend({ [`POST ${CHANGE}`]: [answer] });
    open();
    fill("Fresh#2024", "Fresh#2024", "Temp#1234");
    await waitFor(() => expect(alertText()).toBe(text));
    expect([input("current-password")?.value, input("new-password")?.value, input("confirmation")?.value]).toEqual(["Temp#1234", "Fresh#2024", "Fresh#2024"]);
    expect(route()).toBe("/account/security/set-password");
    // A failed change must neither reload the user nor leave the page.
    expect(loadSession).not.toHaveBeenCalled();
  });

  it("stores a new session token before the user is reloaded", async () => {
    scriptBackend({ [`POST ${CHANGE}`]: [{ ok: true, accessToken: "new-token" }] });
    open();
    fill("Fresh#2024", "Fresh#2024", "Temp#1234");
    await waitFor(() => expect(route()).toBe("/"));
    // One entry shows that the reload ran once, and its value that the new token was already in
    // place.
    expect(tokenAtReload).toEqual(["new-token"]);
  });

  it("keeps the session token when the reply has none", async () => {
    scriptBackend({ [`POST ${CHANGE}`]: [{ ok: true }] });
    open();
    fill("Fresh#2024", "Fresh#2024", "Temp#1234");
    await waitFor(() => expect(route()).toBe("/"));
    // The same check with no accessToken in the reply: the token from beforeEach must survive.
    expect(tokenAtReload).toEqual(["old-token"]);
  });

  // No backend is scripted and nothing is awaited, since the route has to change within the click
  // itself.
  it("signs out and goes to sign-in at once", () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "خروج از حساب" }));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(route()).toBe("/login");
  });

  it("shows the busy label while the change runs", async () => {
    // A promise that never settles holds the request open, so the busy state stays long enough to
    // be seen.
    scriptBackend({ [`POST ${CHANGE}`]: [new Promise<Response>(() => {})] });
    open();
    fill("Fresh#2024", "Fresh#2024", "Temp#1234");
    await waitFor(() => expect(screen.getByRole("button", { name: "..." })).toHaveProperty("disabled", true));
  });
});
