/*
 * Follows the lock screen from prompt to unlock, failure, retry or the password path, then through
 * a relock after time in the background. The fake shell holds each biometric prompt open until a
 * test settles it, so the states in between can be inspected. Modules with state are imported
 * dynamically after a registry reset, and the overlay and the test must share the instances made
 * by that reset. The second group also starts the token store, to check that the session token
 * follows the lock.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakeNativeBridge, type FakeNativeBridge } from "../../data/testing/fakeNativeBridge";
import { fakeLayout } from "../../ui/testing/fakeLayout";

// The real lock module against the fake shell; each test loads it afresh, as a page start would.
const LOCK = "قفل نووسترا";
/**
 * The texts are written out instead of imported, so a changed wording in the overlay fails here.
 */
const TEXT = "برای ورود به حساب خود، هویتتان را با دستگاه تأیید کنید.";
const FAILED = "احراز هویت انجام نشد. برای باز کردن برنامه دوباره تلاش کنید.";
const RETRY = "تلاش دوباره";
const WAITING = "در انتظار تأیید…";
const PASSWORD = "ورود با کلمه عبور";

async function setUp() {
  // Both imports below must follow this one reset. The overlay then reads the same lock instance
  // that the test drives; a reset between them would leave the two with separate states.
  vi.resetModules();
  const fake = installFakeNativeBridge({ biometric: { mode: "deferred" } });
  const lock = await import("../../data/native/appLock");
  const { AppLockOverlay } = await import("./AppLockOverlay");
  render(
    <>
      <main>
        <button type="button">موجودی</button>
      </main>
      <AppLockOverlay />
    </>,
  );
  return { fake, lock };
}

/**
 * A zero timeout runs after the promise callbacks already queued, and act applies the React
 * updates they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let restoreLayout = () => {};
/**
 * Kept outside the tests so that afterEach can uninstall the bridge even when an assertion throws
 * midway.
 */
let fake: FakeNativeBridge | null = null;
beforeEach(() => {
  restoreLayout = fakeLayout();
});
afterEach(() => {
  restoreLayout();
  fake?.uninstall();
  fake = null;
});

describe("AppLockOverlay", () => {
  it("shows nothing while the lock is off or unlocked", async () => {
    const setup = await setUp();
    fake = setup.fake;
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // The promise is kept and awaited later: it cannot settle before the prompt is answered on the
    // next line.
    const outcome = act(() => setup.lock.awaitUnlock());
    act(() => setup.fake.biometric.settleNext(true));
    await outcome;
    await settle();
    expect(setup.lock.getAppLockState()).toBe("unlocked");
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("covers the page while a prompt is open: retry disabled, password path live, page inert", async () => {
    const setup = await setUp();
    fake = setup.fake;
    // `void` makes the callback return undefined. Returning the promise would make act wait for an
    // unlock that this test never completes.
    act(() => void setup.lock.awaitUnlock());
    const dialog = screen.getByRole("alertdialog", { name: LOCK });
    expect(dialog.getAttribute("dir")).toBe("rtl");
    expect(dialog.getAttribute("aria-modal")).toBe("true");
    expect(screen.getByRole("heading", { name: "نووسترا قفل است" })).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();
    const retry = screen.getByRole("button", { name: WAITING }) as HTMLButtonElement;
    expect(retry.disabled).toBe(true);
    // The retry button is disabled here and cannot hold focus, so focus has to sit on the password
    // button.
    expect(document.activeElement).toBe(screen.getByRole("button", { name: PASSWORD }));
    // `hidden: true` lets the query find the main element even when it is excluded from the
    // accessibility tree.
    expect(screen.getByRole("main", { hidden: true }).closest("[inert]")).not.toBeNull();
  });

  it("after a failed prompt offers a new one, and unlocks when that one passes", async () => {
    const setup = await setUp();
    fake = setup.fake;
    const outcome = vi.fn();
    act(() => void setup.lock.awaitUnlock().then(outcome));
    act(() => setup.fake.biometric.settleNext(false));
    await settle();
    expect(screen.getByText(FAILED)).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: RETRY }));
    // The first prompt has already failed, so a count of two proves that the click opened a new
    // one.
    expect(setup.fake.biometric.prompts).toHaveLength(2);
    expect(screen.getByRole("button", { name: WAITING })).toBeTruthy();
    expect(screen.getByText(TEXT)).toBeTruthy();

    act(() => setup.fake.biometric.settleNext(true));
    await settle();
    expect(outcome).toHaveBeenCalledWith("unlocked");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // This query omits `hidden: true`, so the page must be accessible again as well as free of
    // inert.
    expect(screen.getByRole("main").closest("[inert]")).toBeNull();
  });

  it("the password button abandons the unlock, even while a prompt is open", async () => {
    const setup = await setUp();
    fake = setup.fake;
    const outcome = vi.fn();
    act(() => void setup.lock.awaitUnlock().then(outcome));
    fireEvent.click(screen.getByRole("button", { name: PASSWORD }));
    await settle();
    expect(outcome).toHaveBeenCalledWith("abandoned");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    // A late answer of the abandoned prompt changes nothing.
    act(() => setup.fake.biometric.settleNext(false));
    // Gives the late failure time to arrive; a lock that still listened would show its failed
    // screen here.
    await settle();
    expect(screen.queryByRole("alertdialog")).toBeNull();
  });

  it("keeps Escape from closing what lies below, and does not close itself", async () => {
    const setup = await setUp();
    fake = setup.fake;
    const below = vi.fn();
    // Imported after the reset so that this layer lands in the same stack the overlay uses. It is
    // pushed before the lock appears and therefore lies beneath it.
    const { pushEscapeLayer } = await import("../../ui/overlays/overlayStack");
    const remove = pushEscapeLayer(below);
    act(() => void setup.lock.awaitUnlock());
    fireEvent.keyDown(document, { key: "Escape" });
    expect(below).not.toHaveBeenCalled();
    expect(screen.getByRole("alertdialog")).toBeTruthy();
    remove();
  });
});

describe("relock after a long stay in the background", () => {
  // Acts out a page start with the lock switched on and a token in secure storage. Both must be in
  // place before the modules load and the bridge is installed, and the token becomes readable once
  // the first prompt passes.
  async function startShellWithLock() {
    vi.resetModules();
    localStorage.setItem("nuvestra.biometricLock.v1", "1");
    const shell = installFakeNativeBridge({ biometric: { mode: "deferred" }, secureStorage: { "nuvestra.session.token": "T-1" } });
    const tokens = await import("../../data/session/tokenStore");
    const { installNativeShellBridge } = await import("../../main/nativeShellGlue");
    const { AppLockOverlay } = await import("./AppLockOverlay");
    installNativeShellBridge(() => {});
    render(<AppLockOverlay />);
    // The start itself asks first; it passes.
    act(() => shell.biometric.settleNext(true));
    await act(() => tokens.whenTokenStoreReady());
    expect(tokens.getSessionToken()).toBe("T-1");
    expect(screen.queryByRole("alertdialog")).toBeNull();
    return { shell, tokens };
  }

  // Freezes the clock at departure and moves it by `ms` before the return, so no real time passes.
  // A second call in one test starts from the already mocked time.
  function awayFor(shell: FakeNativeBridge, ms: number) {
    const now = Date.now();
    vi.spyOn(Date, "now").mockReturnValue(now);
    act(() => shell.emit("App", "stateChange", { isActive: false }));
    vi.spyOn(Date, "now").mockReturnValue(now + ms);
    act(() => shell.emit("App", "stateChange", { isActive: true }));
  }

  it("a short absence does not lock; a long one locks until the device says yes", async () => {
    const { shell, tokens } = await startShellWithLock();
    fake = shell;
    // The limit is exclusive: exactly 60,000 ms away leaves the app open, and one millisecond more
    // locks it.
    awayFor(shell, 60_000);
    expect(screen.queryByRole("alertdialog")).toBeNull();

    awayFor(shell, 60_001);
    expect(screen.getByRole("alertdialog", { name: LOCK })).toBeTruthy();
    // While locked, the token is withheld from callers but not lost: the passed prompt brings T-1
    // back below.
    expect(tokens.getSessionToken()).toBeNull();
    act(() => shell.biometric.settleNext(true));
    await act(() => tokens.whenTokenStoreReady());
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(tokens.getSessionToken()).toBe("T-1");
  });

  it("the password path after a relock drops the stored token", async () => {
    const { shell, tokens } = await startShellWithLock();
    fake = shell;
    awayFor(shell, 120_000);
    fireEvent.click(screen.getByRole("button", { name: PASSWORD }));
    await act(() => tokens.whenTokenStoreReady());
    expect(screen.queryByRole("alertdialog")).toBeNull();
    expect(tokens.getSessionToken()).toBeNull();
    // Unlike a passed prompt, the password path also deletes the token from secure storage, so a
    // later start cannot restore it.
    expect(shell.secure.has("nuvestra.session.token")).toBe(false);
  });
});
