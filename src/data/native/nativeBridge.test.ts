/*
 * Tests that the bridge lookups answer with plain fallbacks (false, "web", null) when the window
 * global is absent or misbehaves, and find the shell and its plugins when it is there. The global
 * outlives a test, so it is deleted after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { installFakeNativeBridge } from "../testing/fakeNativeBridge";
import { appDeepLink, isNativeShell, nativePlatform, nativePlugin, type NativeBridge } from "./nativeBridge";

afterEach(() => {
  delete window.NuvestraNative;
});

describe("native bridge", () => {
  it("is absent in a plain browser", () => {
    expect([isNativeShell(), nativePlatform(), nativePlugin("SecureStorage")]).toEqual([false, "web", null]);
  });

  it("finds the shell and its plugins by name", () => {
    installFakeNativeBridge({ platform: "ios" });
    expect(isNativeShell()).toBe(true);
    expect(nativePlatform()).toBe("ios");
    expect(nativePlugin("SecureStorage")).not.toBeNull();
    expect(nativePlugin("WidgetBridge")).toBeNull();
  });

  // The throwing check ends as "not a shell", which also makes the platform "web". The row without
  // plugins does count as a shell, yet its lookup still gives null.
  it.each<[string, Partial<NativeBridge>]>([
    ["a bridge whose platform check throws", { isNativePlatform: () => { throw new Error("x"); }, plugins: {} }],
    ["a bridge that reports the web", { isNativePlatform: () => false, getPlatform: () => "web", plugins: {} }],
    ["a bridge without plugins", { isNativePlatform: () => true, getPlatform: () => "android" } as Partial<NativeBridge>],
  ])("copes with %s", (_label, bridge) => {
    window.NuvestraNative = bridge as NativeBridge;
    expect(() => [isNativeShell(), nativePlatform(), nativePlugin("Biometric")]).not.toThrow();
    expect(nativePlugin("Biometric")).toBeNull();
  });

  // Encoding "?", "&" and "=" keeps the inner query inside the single `route` parameter; a bare
  // "&x=2" would become a parameter of its own.
  it("builds the deep link back into the app with the path URI-encoded", () => {
    expect(appDeepLink("/account/deposit?result=R 1&x=2")).toBe("ir.nuvestra.app://open?route=%2Faccount%2Fdeposit%3Fresult%3DR%201%26x%3D2");
  });
});
