/*
 * Runs the app lock setting against a fake native bridge whose biometric check and prompt outcome
 * are set per test. Each switch test goes through a refused prompt first and a passed one second,
 * and compares three things: the switch, the stored key and the newest toast. They must agree,
 * because the stored value is what a later start of the section reads.
 */
import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { APP_LOCK_KEY } from "../../data/native/appLock";
import { installFakeNativeBridge, type FakeNativeBridgeOptions } from "../../data/testing/fakeNativeBridge";
import { clearToasts, getToasts } from "../../ui/overlays/toastStore";
import { AppLockSection } from "./AppLockSection";

const LOCK_SWITCH = "فعال‌سازی قفل برنامه با زیست‌سنجی";

/**
 * Bridge and stored key must be in place before the render: the section looks for the shell while
 * rendering and reads the stored lock only once, as its initial state.
 */
function inShell(options: FakeNativeBridgeOptions, lockOn = false) {
  const shell = installFakeNativeBridge(options);
  if (lockOn) localStorage.setItem(APP_LOCK_KEY, "1");
  render(<AppLockSection />);
  return shell;
}

const lockSwitch = () => screen.getByRole("switch", { name: LOCK_SWITCH });

// The bridge is a global on window, so leaving it would put the next test inside the shell too.
afterEach(() => {
  delete window.NuvestraNative;
  clearToasts();
});

describe("AppLockSection", () => {
  it("is missing outside the Android shell", () => {
    render(<AppLockSection />);
    expect(screen.queryByRole("heading", { name: "قفل برنامه" })).toBeNull();
  });

  it("on a device without enrolled biometrics is disabled and says how to enrol", async () => {
    // The device has a screen lock but no usable biometrics, and that is not enough to enable the
    // switch. The label then names no method.
    inShell({ biometric: { check: { available: false, deviceSecure: true, kind: 0 } } });
    expect(await screen.findByText("این دستگاه زیست‌سنجی فعالی ندارد. ابتدا در تنظیمات دستگاه اثر انگشت یا چهره را ثبت کنید.")).toBeTruthy();
    expect(lockSwitch()).toHaveProperty("disabled", true);
    expect(screen.getByText("ورود با زیست‌سنجی")).toBeTruthy();
  });

  it("turns on only after the biometric prompt, and stays off when it fails", async () => {
    const shell = inShell({ biometric: { mode: "fail", check: { available: true, deviceSecure: true, kind: 1 } } });
    // Waiting for this label matters: until the check answers the switch is disabled and a click
    // would do nothing.
    expect(await screen.findByText("ورود با اثر انگشت")).toBeTruthy();
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(getToasts().at(-1)?.title).toBe("احراز هویت انجام نشد؛ قفل برنامه فعال نشد."));
    expect(lockSwitch().getAttribute("aria-checked")).toBe("false");
    // No key at all, not a stored "off": the lock is on when the key holds "1".
    expect(localStorage.getItem(APP_LOCK_KEY)).toBeNull();

    // The same bridge object is in use, so changing its mode decides the next prompt without a new
    // render.
    shell.biometric.mode = "pass";
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(lockSwitch().getAttribute("aria-checked")).toBe("true"));
    expect(localStorage.getItem(APP_LOCK_KEY)).toBe("1");
    expect(getToasts().at(-1)).toMatchObject({ kind: "success", title: "قفل برنامه فعال شد." });
  });

  it("turns off only after the biometric prompt too", async () => {
    // Cancelling counts the same as failing: the lock stays as it was.
    const shell = inShell({ biometric: { mode: "cancel", check: { available: true, deviceSecure: true, kind: 2 } } }, true);
    await screen.findByText("ورود با تشخیص چهره");
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(getToasts().at(-1)?.title).toBe("احراز هویت انجام نشد؛ قفل برنامه همچنان فعال است."));
    expect(localStorage.getItem(APP_LOCK_KEY)).toBe("1");

    shell.biometric.mode = "pass";
    fireEvent.click(lockSwitch());
    await waitFor(() => expect(lockSwitch().getAttribute("aria-checked")).toBe("false"));
    expect(localStorage.getItem(APP_LOCK_KEY)).toBeNull();
    // Two clicks, two prompts, both with the text for turning off. The reason follows the state
    // asked for, and a refused attempt does not let the next one skip the prompt.
    expect(shell.biometric.prompts.map((prompt) => prompt.reason)).toEqual([
      "برای غیرفعال‌سازی قفل برنامه، هویت‌تان را تأیید کنید",
      "برای غیرفعال‌سازی قفل برنامه، هویت‌تان را تأیید کنید",
    ]);
  });
});
