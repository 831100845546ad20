/*
 * Checks the build's version, the order of dotted versions and the platform detection. The
 * platform tests put a fake shell on window.NuvestraNative, which detectPlatform consults on each
 * call, so no module reload is needed between cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import pkg from "../../../package.json";
import { APP_VERSION, BUILD_MIN_SUPPORTED_VERSION, compareVersions, detectPlatform, isWebPlatform } from "./appVersion";
import { installFakeNativeBridge } from "../testing/fakeNativeBridge";
import type { NativeBridge } from "../native/nativeBridge";

// Without this the shell set by one test would remain, and the web case could see it.
afterEach(() => {
  delete window.NuvestraNative;
});

describe("running version", () => {
  it("comes from the build, with the build's own minimum", () => {
    expect(APP_VERSION).toBe(pkg.version);
    expect(BUILD_MIN_SUPPORTED_VERSION).toBe(APP_VERSION);
  });
});

describe("compareVersions", () => {
  // Parts compare as numbers, so 10 ranks above 9. Only leading digits count: "4b" is 4, "x" is 0,
  // and "4-beta" is 4, which makes a beta equal to its release.
  it.each([
    ["4.0.10", "4.0.9", 1],
    ["4.0.9", "4.0.10", -1],
    ["4.1", "4.1.0", 0],
    ["4.0.4", "4.0.4", 0],
    ["4.0.4", "4.1", -1],
    ["5", "4.99.99", 1],
    ["4b.1", "4.1", 0],
    ["x.1", "0.1", 0],
    ["", "0.0", 0],
    ["4.0.4-beta", "4.0.4", 0],
    ["10.0", "9.9", 1],
  ])("%s against %s is %i", (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});

describe("detectPlatform", () => {
  it("is the web outside the shell", () => {
    expect([detectPlatform(), isWebPlatform()]).toEqual(["web", true]);
  });

  // Only the exact text "ios" gives iOS; an unknown or empty report inside the shell falls to
  // Android.
  it.each([
    ["android", "android"],
    ["ios", "ios"],
    ["harmony", "android"],
    ["", "android"],
  ])("inside the shell reporting %j is %s", (reported, expected) => {
    window.NuvestraNative = { isNativePlatform: () => true, getPlatform: () => reported, plugins: {} } as NativeBridge;
    expect([detectPlatform(), isWebPlatform()]).toEqual([expected, false]);
  });

  it("is Android when the shell's platform report throws", () => {
    window.NuvestraNative = { isNativePlatform: () => true, getPlatform: () => { throw new Error("x"); }, plugins: {} } as NativeBridge;
    expect(detectPlatform()).toBe("android");
  });

  it("follows the fake shell used by other tests", () => {
    installFakeNativeBridge({ platform: "ios" });
    expect(detectPlatform()).toBe("ios");
  });
});
