/*
 * Checks the availability answer and the prompt result against a fake native bridge, and that a
 * missing shell, a missing plugin or a throwing call ends in a plain value rather than a
 * rejection. The bridge is removed after each test, so a case that installs none runs as in a
 * plain browser.
 */
import { afterEach, describe, expect, it } from "vitest";
import { authenticateBiometric, checkBiometrics } from "./biometrics";
import { installFakeNativeBridge } from "../testing/fakeNativeBridge";

afterEach(() => {
  delete window.NuvestraNative;
});

describe("checkBiometrics", () => {
  // Kinds 9 and 0 are not in the label table and take the generic label.
  it.each([
    [1, "اثر انگشت"],
    [3, "اثر انگشت"],
    [2, "تشخیص چهره"],
    [4, "تشخیص چهره"],
    [5, "عنبیه چشم"],
    [9, "زیست‌سنجی"],
    [0, "زیست‌سنجی"],
  ])("labels kind %i as %s", async (kind, label) => {
    installFakeNativeBridge({ biometric: { check: { available: true, deviceSecure: true, kind } } });
    await expect(checkBiometrics()).resolves.toEqual({ available: true, deviceIsSecure: true, label, reason: "" });
  });

  it("passes the plugin's reason when biometrics are not available", async () => {
    installFakeNativeBridge({ biometric: { check: { available: false, deviceSecure: false, reason: "none-enrolled" } } });
    // Only part of the answer is matched: the label is filled in even when biometrics are
    // unavailable, here with the generic one because no kind was given.
    await expect(checkBiometrics()).resolves.toMatchObject({ available: false, reason: "none-enrolled" });
  });

  // The two reasons keep "no plugin to ask" apart from "the plugin was asked and failed".
  it.each([
    ["outside the shell", () => undefined, "not-native"],
    ["when the check throws", () => installFakeNativeBridge({ biometric: { check: "throw" } }), "check-failed"],
  ])("reports nothing usable %s", async (_label, setup, reason) => {
    setup();
    await expect(checkBiometrics()).resolves.toEqual({ available: false, deviceIsSecure: false, label: "", reason });
  });
});

describe("authenticateBiometric", () => {
  it("opens the prompt with the reason, the app's title and the device credential allowed", async () => {
    const shell = installFakeNativeBridge();
    await expect(authenticateBiometric("تأیید")).resolves.toBe(true);
    // The caller's reason is sent twice, as `reason` and as `subtitle`, while the title is fixed.
    expect(shell.biometric.prompts).toEqual([
      { reason: "تأیید", title: "ورود به نووسترا", subtitle: "تأیید", cancelLabel: "انصراف", allowDeviceCredential: true, maxAttempts: 3 },
    ]);
  });

  // All four cases give the same false, so a caller cannot tell a cancel from a missing plugin.
  it.each([
    ["a failed prompt", () => installFakeNativeBridge({ biometric: { mode: "fail" } })],
    ["a cancelled prompt", () => installFakeNativeBridge({ biometric: { mode: "cancel" } })],
    ["a shell without the plugin", () => installFakeNativeBridge({ biometric: false })],
    ["a plain browser", () => undefined],
  ])("is false for %s", async (_label, setup) => {
    setup();
    await expect(authenticateBiometric("x")).resolves.toBe(false);
  });
});
