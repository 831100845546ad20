/*
 * Exercises the glue between the page and the native shell against a fake bridge that records
 * plugin calls and can emit plugin events. The pure rules for theme colours, opened links and
 * relocking are tested first with plain values. The later tests install the glue on a fake shell,
 * emit events or change page state, and read the effect from the recorded calls, the root
 * element's attributes, the page loader or the relock mock. The fake must be in place before the
 * glue is installed, because the plugins are looked up during installation.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setAppLockEnabled } from "../data/native/appLock";
import { appDeepLink } from "../data/native/nativeBridge";
import { installFakeNativeBridge, type FakeNativeBridge, type FakeNativeBridgeOptions } from "../data/testing/fakeNativeBridge";
import { relockTokenStore } from "../data/session/tokenStore";
import { installNativeShellBridge, openedLinkPath, shouldRelock, statusBarTheme } from "./nativeShellGlue";

vi.mock("../data/session/tokenStore", () => ({ relockTokenStore: vi.fn() }));

const root = document.documentElement;
/**
 * Mutation observers report in a microtask after the change, so a zero timeout is late enough for
 * their callbacks to have run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let fake: FakeNativeBridge | null = null;
let loadPage: ReturnType<typeof vi.fn<(path: string) => void>>;

function installShell(options: FakeNativeBridgeOptions = {}) {
  fake = installFakeNativeBridge(options);
  // The page loader is a mock, so an opened link is recorded and does not navigate the test page.
  installNativeShellBridge(loadPage);
  return fake;
}

beforeEach(() => {
  loadPage = vi.fn<(path: string) => void>();
  // A fixed starting theme makes the first status bar style of every installation the light one.
  root.setAttribute("data-theme", "light");
});

afterEach(() => {
  // Optional because some tests run without a shell and leave no fake to remove.
  fake?.uninstall();
  fake = null;
  // The root element is shared by all tests in the file, so a theme or keyboard mark left on it
  // would alter the next one.
  root.removeAttribute("data-theme");
  root.removeAttribute("data-kbd");
  vi.mocked(relockTokenStore).mockClear();
  vi.useRealTimers();
});

describe("statusBarTheme", () => {
  it.each([
    ["dark", { dark: true, bg: "#131b22" }],
    ["light", { dark: false, bg: "#ffffff" }],
    [null, { dark: false, bg: "#ffffff" }],
  ])("theme %s gives %j", (theme, expected) => {
    // A missing theme attribute is a case of its own: anything but the exact value "dark" gives
    // the light colours.
    if (theme === null) root.removeAttribute("data-theme");
    else root.setAttribute("data-theme", theme);
    expect(statusBarTheme()).toEqual(expected);
  });
});

describe("openedLinkPath", () => {
  // A link must pass two checks: scheme and host match without regard to case, with at most a
  // slash before the query, and the route must be an in-app path. For the row with user info, the
  // text up to the query is "open@evil", which is not "open", so the link is refused before its
  // route is read. The port row fails the same way with "open:80".
  it.each([
    ["the deposit result with its query", appDeepLink("/account/deposit?result=R-42"), "/account/deposit?result=R-42"],
    ["a plain route", "ir.nuvestra.app://open?route=/market", "/market"],
    ["a route after other parameters", "ir.nuvestra.app://open?x=1&route=%2Fsocial", "/social"],
    ["an absolute web address", appDeepLink("https://evil.example/x"), null],
    ["a protocol-relative address", appDeepLink("//evil.example/x"), null],
    ["a route with a blank", appDeepLink("/market list"), null],
    ["no route", "ir.nuvestra.app://open?tab=x", null],
    ["no query", "ir.nuvestra.app://open", null],
    ["a foreign scheme", "otherapp://open?route=%2Fmarket", null],
    ["a web address", "https://open?route=%2Fmarket", null],
    ["a foreign host", "ir.nuvestra.app://evil?route=%2Fmarket", null],
    ["a host hidden behind user info", "ir.nuvestra.app://open@evil?route=%2Fmarket", null],
    ["no host", "ir.nuvestra.app:open?route=%2Fmarket", null],
    ["not a URL", "open?route=/market", null],
    ["not text", undefined, null],
    ["the scheme and host in capitals", "IR.Nuvestra.App://OPEN?route=%2Fmarket", "/market"],
    ["a slash after the host", "ir.nuvestra.app://open/?route=%2Fmarket", "/market"],
    ["a path after the host", "ir.nuvestra.app://open/x?route=%2Fmarket", null],
    ["a port after the host", "ir.nuvestra.app://open:80?route=%2Fmarket", null],
    ["a host that only starts with open", "ir.nuvestra.app://opener?route=%2Fmarket", null],
    ["the scheme only as a prefix of another", "ir.nuvestra.apps://open?route=%2Fmarket", null],
  ])("%s", (_label, url, path) => {
    // The scheme is passed in, so the rows written out as literals do not depend on the scheme set
    // for the build.
    expect(openedLinkPath(url, "ir.nuvestra.app")).toBe(path);
  });

  it("reads the scheme and host itself: older web views give such URLs an empty host", () => {
    const ownScheme = (url: URL) => url.protocol === "ir.nuvestra.app:";
    // Imitates a web view that reports no host for the app's own scheme, while other addresses
    // keep theirs. A parser that relied on the URL class would see an empty host here and turn
    // down a valid link.
    class OldWebViewUrl extends URL {
      override get hostname(): string {
        return ownScheme(this) ? "" : super.hostname;
      }
      override get host(): string {
        return ownScheme(this) ? "" : super.host;
      }
    }
    vi.stubGlobal("URL", OldWebViewUrl);
    try {
      expect(openedLinkPath(appDeepLink("/account/deposit?result=R-42"), "ir.nuvestra.app")).toBe("/account/deposit?result=R-42");
    } finally {
      // Runs even when the expectation fails, so the altered URL class cannot leak into later
      // tests.
      vi.unstubAllGlobals();
    }
  });
});

describe("shouldRelock", () => {
  // The limit itself does not relock: 60000 - 0 is not more than 60000, while 60001 is. Without a
  // recorded departure the answer is no, however late the return.
  it.each([
    [null, 100000, false],
    [0, 59000, false],
    [0, 60000, false],
    [0, 60001, true],
    [0, 61000, true],
  ])("left at %j, back at %d: %s", (left, now, relock) => {
    expect(shouldRelock(left, now)).toBe(relock);
  });
});

describe("installNativeShellBridge", () => {
  it("does nothing outside the shell", () => {
    // No fake is installed here, so the glue must return before it looks up a plugin or touches
    // the page.
    expect(() => installNativeShellBridge(loadPage)).not.toThrow();
    expect(root.hasAttribute("data-kbd")).toBe(false);
  });

  it("reports the bundle ready and connects every plugin in order", () => {
    const shell = installShell();
    // The privacy screen is told to disable even though nothing was on before: its remembered
    // state starts as null, so the first pass calls the plugin whichever way the lock is set.
    expect(shell.calls.map((c) => `${c.plugin}.${c.method}`)).toEqual([
      "LiveUpdate.notifyReady",
      "StatusBar.setStyle",
      "StatusBar.setBackgroundColor",
      "Keyboard.setResizeMode",
      "PrivacyScreen.disable",
    ]);
    expect(shell.callsOf("Keyboard", "setResizeMode")[0]?.args).toEqual([{ mode: "native" }]);
  });

  // The style is set on both platforms, but the background colour only on Android, so the other
  // platform expects an empty list.
  it.each([
    ["android", [[{ color: "#ffffff" }], [{ color: "#131b22" }]]],
    ["ios", []],
  ] as const)("restyles the status bar on a theme change (%s)", async (platform, colours) => {
    const shell = installShell({ platform });
    root.setAttribute("data-theme", "dark");
    await settle();
    // The first entry comes from the installation itself, the second from the observer reacting to
    // the theme attribute.
    expect(shell.callsOf("StatusBar", "setStyle").map((c) => c.args)).toEqual([[{ style: "light" }], [{ style: "dark" }]]);
    expect(shell.callsOf("StatusBar", "setBackgroundColor").map((c) => c.args)).toEqual(colours);
  });

  it("mirrors the keyboard plugin's events into the page", () => {
    const shell = installShell();
    shell.emit("Keyboard", "willShow");
    expect(root.getAttribute("data-kbd")).toBe("1");
    shell.emit("Keyboard", "willHide");
    expect(root.hasAttribute("data-kbd")).toBe(false);
    shell.emit("Keyboard", "willShow");
    // The late hide event clears the mark as well, so the page recovers when no early one was
    // sent.
    shell.emit("Keyboard", "didHide");
    expect(root.hasAttribute("data-kbd")).toBe(false);
  });

  it("keeps the privacy screen on while the app lock is on, and follows the switch", () => {
    // Stored before the installation, because the glue reads the lock's state once while
    // installing and then follows changes.
    localStorage.setItem("nuvestra.biometricLock.v1", "1");
    const shell = installShell();
    expect(shell.callsOf("PrivacyScreen").map((c) => c.method)).toEqual(["enable"]);
    // Each switch must reach the plugin through the subscription, one call per real change: on at
    // the start, then off, then on again.
    setAppLockEnabled(false);
    setAppLockEnabled(true);
    expect(shell.callsOf("PrivacyScreen").map((c) => c.method)).toEqual(["enable", "disable", "enable"]);
  });

  it("loads only valid in-app links of the app's own scheme", () => {
    const shell = installShell();
    shell.emit("App", "urlOpen", { url: appDeepLink("/account/deposit?result=R-42") });
    shell.emit("App", "urlOpen", { url: "otherapp://open?route=%2Fmarket" });
    shell.emit("App", "urlOpen", { url: appDeepLink("//evil.example") });
    // An event with no address must be ignored like a refused one: undefined is not text, so no
    // path comes out and nothing loads.
    shell.emit("App", "urlOpen", {});
    expect(loadPage.mock.calls).toEqual([["/account/deposit?result=R-42"]]);
  });

  // Only an explicit false marks a departure; any other event is a return, even one with no flag
  // at all. Two returns in a row leave no departure to measure from, so 61 s between them relocks
  // nothing.
  it.each([
    ["61 s away relocks", [{ isActive: false }, { isActive: true }], 61000, 1],
    ["59 s away does not", [{ isActive: false }, { isActive: true }], 59000, 0],
    ["exactly 60 s away does not", [{ isActive: false }, { isActive: true }], 60000, 0],
    ["an event without an active flag counts as a return", [{ isActive: false }, {}], 61000, 1],
    ["a return without a departure does nothing", [{ isActive: true }, { isActive: true }], 61000, 0],
  ])("%s", (_label, [leave, back], away, relocks) => {
    // Only the clock is faked, since the relock rule compares two readings of Date.now and starts
    // no timer.
    vi.useFakeTimers({ toFake: ["Date"] });
    const shell = installShell();
    shell.emit("App", "stateChange", leave ?? {});
    vi.advanceTimersByTime(away);
    shell.emit("App", "stateChange", back ?? {});
    expect(relockTokenStore).toHaveBeenCalledTimes(relocks);
  });

  it("forgets the departure on every return", () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const shell = installShell();
    shell.emit("App", "stateChange", { isActive: false });
    vi.advanceTimersByTime(61000);
    shell.emit("App", "stateChange", { isActive: true });
    // If the departure were kept, this second return would count as 122 s away and relock again.
    vi.advanceTimersByTime(61000);
    shell.emit("App", "stateChange", { isActive: true });
    expect(relockTokenStore).toHaveBeenCalledTimes(1);
  });

  it("skips missing plugins and survives failing ones", () => {
    // Installed directly, not through the helper, because the plugins must be altered before the
    // glue makes its first calls.
    fake = installFakeNativeBridge({ without: ["LiveUpdate", "StatusBar", "App"] });
    const keyboard = window.NuvestraNative?.plugins.Keyboard as { setResizeMode: () => Promise<void> };
    // One plugin fails by a rejected promise and the other by a throw, since the glue has to
    // absorb both forms.
    keyboard.setResizeMode = () => Promise.reject(new Error("no keyboard"));
    const privacy = window.NuvestraNative?.plugins.PrivacyScreen as { disable: () => void };
    privacy.disable = () => {
      throw new Error("no privacy screen");
    };
    expect(() => installNativeShellBridge(loadPage)).not.toThrow();
    // The keyboard's listeners are registered in steps of their own, so they still work after the
    // resize call has failed.
    fake.emit("Keyboard", "willShow");
    expect(root.getAttribute("data-kbd")).toBe("1");
  });
});
