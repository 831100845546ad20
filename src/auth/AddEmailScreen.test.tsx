/*
 * Exercises the screen where a signed-in user must add an e-mail address: who may see it, what it
 * sends, how each failure reads and how to leave. The session store is mocked and the backend
 * scripted, while the router is real and starts on the screen's own path. A probe rendered beside
 * the screen prints the last navigation, so redirects are checked as text.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { MemoryRouter, useLocation, useNavigationType } from "react-router";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { loadSession, logout, useSession, type SessionState } from "../data/session/sessionStore";
import { loadAddEmailScreen } from "./authLoaders";
import { AddEmailScreen } from "./AddEmailScreen";
import { json, posted, scriptBackend, sessionUser, type ScriptedReply } from "./testing/authBackend";

// Vitest hoists this call above the imports, so the screen receives these mocks too. The factory
// replaces the whole module: another function the screen imported from it would have to be added
// here.
vi.mock("../data/session/sessionStore", () => ({ loadSession: vi.fn(), logout: vi.fn(), useSession: vi.fn() }));

const MUST_ADD: SessionState = { user: sessionUser({ mustAddEmail: true }), loaded: true };

beforeEach(() => {
  // The reset drops earlier calls, which the call counts depend on, and also the prepared answer,
  // so that is set again on the next line.
  vi.mocked(loadSession).mockReset();
  vi.mocked(loadSession).mockResolvedValue(sessionUser());
  vi.mocked(logout).mockReset();
});

/**
 * Prints the navigation type before the path. POP means the initial entry is still showing,
 * REPLACE that the screen took itself out of the history, and PUSH that the back button could
 * return to it.
 */
function RouteProbe() {
  const { pathname } = useLocation();
  return <output data-testid="route">{`${useNavigationType()} ${pathname}`}</output>;
}

/**
 * The session given here stays the same for the whole test, even after loadSession is called.
 */
function open(session: SessionState = MUST_ADD) {
  vi.mocked(useSession).mockReturnValue(session);
  render(
    <MemoryRouter initialEntries={["/account/trade/add-email"]}>
      <AddEmailScreen />
      <RouteProbe />
    </MemoryRouter>,
  );
}

const route = () => screen.getByTestId("route").textContent;
const emailField = () => screen.getByRole("textbox", { name: "ایمیل" });
/**
 * Gives null instead of throwing while no alert is shown, so waitFor can poll it and compare the
 * text.
 */
const alertText = () => screen.queryByRole("alert")?.textContent ?? null;
const EMAIL = "/account/trade/email";

/**
 * Submits by clicking the button, so the form's built-in validation runs first, as it does for a
 * user.
 */
function send(email: string) {
  fireEvent.change(emailField(), { target: { value: email } });
  fireEvent.click(screen.getByRole("button", { name: "ثبت و ادامه" }));
}

describe("AddEmailScreen", () => {
  it("is the export its lazy unit serves", async () => {
    expect((await loadAddEmailScreen()).AddEmailScreen).toBe(AddEmailScreen);
  });

  it("explains why and offers an e-mail field without a back button", () => {
    open();
    expect(screen.getByRole("heading", { level: 1, name: "ثبت ایمیل" })).toBeTruthy();
    expect(document.title).toContain("ثبت ایمیل");
    expect(screen.getByText(/^حساب شما از نسخه قبلی نووسترا منتقل شده/)).toBeTruthy();
    expect(emailField()).toMatchObject({ type: "email", inputMode: "email", autocomplete: "email" });
    expect(screen.queryByRole("button", { name: "بازگشت" })).toBeNull();
    expect(route()).toBe("POP /account/trade/add-email");
  });

  // An unloaded session also has a null user, so the screen must wait for loading before treating
  // that as a guest. Otherwise a signed-in user would be sent to the login page on every reload.
  it.each<[string, SessionState, string]>([
    ["a guest", { user: null, loaded: true }, "REPLACE /login"],
    ["a user who need not add one", { user: sessionUser(), loaded: true }, "REPLACE /"],
    ["anyone before the session is loaded", { user: null, loaded: false }, "POP /account/trade/add-email"],
  ])("sends %s to %s", (_case, session, target) => {
    open(session);
    expect(route()).toBe(target);
  });

  it("sends the address as typed, reloads the user and goes home in place", async () => {
    const sent = scriptBackend({ [`POST ${EMAIL}`]: [{ step: "review" }] });
    open();
    send("Sara.K@Example.com");
    // The mocked session still says an address is needed, so this move home comes from the
    // successful answer and not from the redirect for users who need none.
    await waitFor(() => expect(route()).toBe("REPLACE /"));
    expect(loadSession).toHaveBeenCalledTimes(1);
    // The mixed-case address must arrive unchanged, neither trimmed to lower case nor rewritten.
    expect(posted(sent, EMAIL).map((request) => request.body)).toEqual([{ email: "Sara.K@Example.com" }]);
  });

  // The first two replies carry the same error code, so it is the returned step that decides the
  // text: "national" means this account cannot be registered, "email" that the address can be sent
  // again. A TypeError is what fetch rejects with on a network failure, and the English server
  // message must not reach the user.
  it.each<[string, ScriptedReply, string]>([
    ["an account that cannot be registered, whatever the code", { step: "national", error: "upstream" }, "ثبت ایمیل برای این حساب ممکن نشد. لطفاً با پشتیبانی تماس بگیرید."],
    ["an unreachable SEJAM", { step: "email", error: "upstream" }, "ارتباط با سامانه سجام برقرار نشد. نشانی شما مشکلی ندارد — کمی بعد دوباره تلاش کنید."],
    ["a refused address", { step: "email", error: "email_taken" }, "ایمیل ثبت نشد — نشانی را بررسی کنید و دوباره تلاش کنید."],
    ["a network failure", new TypeError("Failed to fetch"), "ارتباط با سرور برقرار نشد. اگر فیلترشکن روشن است، آن را خاموش کنید و دوباره تلاش کنید."],
    ["an English server error", json(500, { message: "Internal Server Error" }), "ثبت ایمیل انجام نشد. نشانی واردشده را بررسی و دوباره تلاش کنید."],
  ])("shows %s and keeps the address", async (_case, answer, text) => {
    scriptBackend({ [`POST ${EMAIL}`]: [answer] });
    open();
    send("sara@example.com");
    await waitFor(() => expect(alertText()).toBe(text));
    // After a failure the user can retry without typing again, and neither a session reload nor a
    // navigation may have happened.
    expect(emailField()).toHaveProperty("value", "sara@example.com");
    expect(loadSession).not.toHaveBeenCalled();
    expect(route()).toBe("POP /account/trade/add-email");
  });

  it("leaves a malformed address to the host's own check, before any request", () => {
    const sent = scriptBackend({});
    open();
    send("not-an-address");
    // Text without an @ sets typeMismatch on an e-mail field, which stops the submit event, so the
    // empty request log shows that nothing was sent.
    expect(emailField()).toHaveProperty("validity.typeMismatch", true);
    expect(sent).toEqual([]);
  });

  it("signs out and goes to sign-in at once", () => {
    open();
    fireEvent.click(screen.getByRole("button", { name: "خروج از حساب" }));
    expect(logout).toHaveBeenCalledTimes(1);
    // Read straight after the click, without waiting, so the navigation cannot depend on a reply
    // from the server.
    expect(route()).toBe("PUSH /login");
  });
});
