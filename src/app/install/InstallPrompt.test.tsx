/*
 * Checks when the install sheet opens and what each way of closing it leaves in storage. A test
 * sets up a device through browser globals, usually a visit history too, then mounts the prompt
 * beside navigation buttons and reads the sheet and the stored record. Opening is partly tied to a
 * repeated check, so some tests replace the interval timer and move it by hand. Device, cookie and
 * timers are put back after each test, because they outlive a mounted component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter, useNavigate } from "react-router";
import { writeCookie } from "../../data/cookies";
import { InstallPrompt } from "./InstallPrompt";
import { DAY_MS } from "../../ui/format/formatDate";
import { INSTALL_STATE_KEY, parseInstallState } from "./installPolicy";
import { showInstallPrompt } from "./installPromptCapture";
import { INSTALL_SESSION_KEY, INSTALL_SESSIONS_KEY } from "./installSession";

const UA = {
  iphone:
    "Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1",
  android:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0 Mobile Safari/537.36",
};
const IOS_NAME = "افزودن نووسترا به صفحهٔ اصلی";
const ANDROID_NAME = "دریافت نووسترا روی اندروید";
const ACK = "متوجه شدم";

/**
 * The properties are defined on the navigator instance, where they hide the built-in ones.
 * matchMedia matches only queries listed word for word, so an empty list means no coarse pointer
 * and no standalone display.
 */
function onDevice(agent: string, media: readonly string[] = ["(pointer: coarse)"]) {
  Object.defineProperty(navigator, "userAgent", { value: agent, configurable: true });
  Object.defineProperty(navigator, "maxTouchPoints", { value: 5, configurable: true });
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: media.includes(query), media: query }));
}

/** A returning visitor: the previous browser session was counted, this one is not yet. */
function returningVisitor() {
  localStorage.setItem(INSTALL_SESSIONS_KEY, "1");
}

/**
 * Reads through the policy's own parser, so an absent record also comes back as an object whose
 * fields can be checked.
 */
const storedRecord = () => parseInstallState(localStorage.getItem(INSTALL_STATE_KEY));

/**
 * Navigates within the mounted router, so the prompt sees a second route without losing its state.
 */
function Nav() {
  const navigate = useNavigate();
  return (
    <>
      <button type="button" onClick={() => navigate("/social")}>
        to-social
      </button>
      <button type="button" onClick={() => navigate("/market")}>
        to-market
      </button>
    </>
  );
}

function mount(path = "/market") {
  return render(
    <MemoryRouter initialEntries={[path]}>
      <InstallPrompt />
      <Nav />
    </MemoryRouter>,
  );
}

/**
 * Imitates the browser event that offers installation. The event is returned so a test can check
 * that its prompt method was called.
 */
function hostPrompt() {
  const event = Object.assign(new Event("beforeinstallprompt", { cancelable: true }), {
    prompt: vi.fn(() => Promise.resolve()),
  });
  act(() => {
    window.dispatchEvent(event);
  });
  return event;
}

const sheet = (name = IOS_NAME) => screen.queryByRole("dialog", { name });

// The iPhone is the default device; a test that needs another one calls onDevice again before
// mounting.
beforeEach(() => {
  onDevice(UA.iphone);
});

afterEach(async () => {
  vi.useRealTimers();
  await showInstallPrompt();
  // Deleting the instance properties uncovers the built-in navigator values again.
  Reflect.deleteProperty(navigator, "userAgent");
  Reflect.deleteProperty(navigator, "maxTouchPoints");
  // A max age of 0 expires the session cookie at once, so the next test starts with an uncounted
  // session.
  writeCookie(INSTALL_SESSION_KEY, "", { path: "/", maxAge: 0 });
});

describe("InstallPrompt", () => {
  it("invites a returning Safari visitor once, and an acknowledgement is stored without a dismissal", async () => {
    returningVisitor();
    const first = mount();
    const dialog = await screen.findByRole("dialog", { name: IOS_NAME });
    expect(dialog.querySelectorAll("li")).toHaveLength(3);
    expect(dialog.textContent).toContain("۱");
    // The show is stored on opening, before the visitor has answered.
    expect(storedRecord()).toMatchObject({ shows: 1, dismisses: 0 });

    // Taken before the click, so the stored times can be checked as lower bounds without freezing
    // the clock.
    const before = Date.now();
    fireEvent.click(screen.getByRole("button", { name: ACK }));
    expect(sheet()).toBeNull();
    const record = storedRecord();
    expect(record.dismisses).toBe(0);
    expect(record.ackAt).toBeGreaterThanOrEqual(before);
    expect(record.nextEligibleAt).toBeGreaterThanOrEqual(before + 90 * DAY_MS);

    // No second invitation in this page life, nor in the next one during the back-off.
    fireEvent.click(screen.getByRole("button", { name: "to-social" }));
    first.unmount();
    mount();
    // An empty async act lets pending effects and promises finish. Without it, the absence of the
    // sheet could merely mean that it had not opened yet.
    await act(async () => {});
    expect(sheet()).toBeNull();
  });

  it("stores a dismissal and a 14-day back-off when closed with Escape", async () => {
    returningVisitor();
    mount();
    const dialog = await screen.findByRole("dialog", { name: IOS_NAME });
    const before = Date.now();
    // Escape counts as a dismissal and leaves ackAt null, unlike the button, which sets ackAt and
    // a back-off of 90 days.
    fireEvent.keyDown(dialog, { key: "Escape" });
    expect(sheet()).toBeNull();
    const record = storedRecord();
    expect(record).toMatchObject({ shows: 1, dismisses: 1, ackAt: null });
    expect(record.nextEligibleAt).toBeGreaterThanOrEqual(before + 14 * DAY_MS);
  });

  it("invites a first-time visitor at the next check once they stayed 45 seconds and saw two routes", async () => {
    // Date is replaced together with the interval, so the time stayed and the checks advance in
    // step. Timers not listed, such as setTimeout, stay real.
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval", "Date"] });
    mount();
    fireEvent.click(screen.getByRole("button", { name: "to-social" }));
    // The second route has been seen, but 40 seconds are too few. Another 5 seconds make exactly
    // 45, and the sheet opens at that check.
    act(() => vi.advanceTimersByTime(40_000));
    expect(sheet()).toBeNull();
    act(() => vi.advanceTimersByTime(5000));
    expect(await screen.findByRole("dialog", { name: IOS_NAME })).toBeTruthy();
  });

  it("never opens on a busy route, sub-paths included, but does on a look-alike path", async () => {
    returningVisitor();
    // A path below the busy route is blocked too. "/accounts" shares its first letters with
    // "/account" but is a different segment, so it opens below.
    const busy = mount("/account/deposit/result");
    await act(async () => {});
    expect(sheet()).toBeNull();
    busy.unmount();
    mount("/accounts");
    expect(await screen.findByRole("dialog", { name: IOS_NAME })).toBeTruthy();
  });

  it("waits while another dialog is open and opens at the next check after it closed", async () => {
    vi.useFakeTimers({ toFake: ["setInterval", "clearInterval"] });
    returningVisitor();
    const other = document.createElement("div");
    other.setAttribute("role", "dialog");
    document.body.append(other);
    mount();
    act(() => vi.advanceTimersByTime(5000));
    // The single dialog found is the foreign one, so the check at 5 seconds opened nothing. With
    // that element removed, the check at 10 seconds opens the sheet.
    expect(screen.queryAllByRole("dialog")).toHaveLength(1);
    other.remove();
    act(() => vi.advanceTimersByTime(5000));
    expect(await screen.findByRole("dialog", { name: IOS_NAME })).toBeTruthy();
  });

  it("on Android waits for the host's prompt, then installs through it and counts that as an acknowledgement", async () => {
    onDevice(UA.android);
    returningVisitor();
    mount();
    await act(async () => {});
    // The visit history would be enough on the iPhone, but here the sheet stays closed until the
    // host has offered its prompt.
    expect(sheet(ANDROID_NAME)).toBeNull();

    const event = hostPrompt();
    await screen.findByRole("dialog", { name: ANDROID_NAME });
    fireEvent.click(screen.getByRole("button", { name: /افزودن به صفحهٔ اصلی/ }));
    expect(event.prompt).toHaveBeenCalledTimes(1);
    expect(sheet(ANDROID_NAME)).toBeNull();
    expect(storedRecord()).toMatchObject({ shows: 1, dismisses: 0 });
    // Choosing to install sets ackAt and leaves dismisses at 0, so it is not recorded as a
    // refusal.
    expect(storedRecord().ackAt).not.toBeNull();
  });

  it("closes an open sheet and ends invitations for good when the app gets installed", async () => {
    returningVisitor();
    const first = mount();
    await screen.findByRole("dialog", { name: IOS_NAME });
    act(() => {
      window.dispatchEvent(new Event("appinstalled"));
    });
    expect(sheet()).toBeNull();
    expect(storedRecord().installed).toBe(true);
    first.unmount();
    // Without the session cookie the next mount counts as a new session, so the silence that
    // follows comes from the stored installed flag.
    writeCookie(INSTALL_SESSION_KEY, "", { path: "/", maxAge: 0 });
    mount();
    await act(async () => {});
    expect(sheet()).toBeNull();
  });

  it("marks the record installed when running as an installed app, and a desktop gets nothing", async () => {
    returningVisitor();
    // Only the standalone query is added to the default device, so that alone makes the
    // difference.
    onDevice(UA.iphone, ["(pointer: coarse)", "(display-mode: standalone)"]);
    const installed = mount();
    await act(async () => {});
    expect(storedRecord().installed).toBe(true);
    installed.unmount();

    // Drops the installed flag stored just before; otherwise it would explain the silence, and the
    // desktop case would prove nothing.
    localStorage.removeItem(INSTALL_STATE_KEY);
    onDevice(UA.iphone, []);
    // The agent still says iPhone, but without touch points or a coarse pointer the device is
    // treated as a desktop.
    Object.defineProperty(navigator, "maxTouchPoints", { value: 0, configurable: true });
    mount();
    await act(async () => {});
    expect(sheet()).toBeNull();
    expect(storedRecord().shows).toBe(0);
  });
});
