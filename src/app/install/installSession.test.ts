/*
 * Checks the browser-facing side of the invitation: session counting, device and display tests,
 * busy pages and the stored record. A session is marked by a cookie and the running total sits in
 * local storage, so the cases change one or the other to imitate reloads, new tabs and restarts.
 * Browser features are stubbed to match or to throw, and failures must lead to a cautious answer
 * instead of an error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readCookie, writeCookie } from "../../data/cookies";
import {
  countInstallSession,
  INSTALL_SESSION_KEY,
  INSTALL_SESSIONS_KEY,
  isInstallBusy,
  isMobileDevice,
  isStandaloneDisplay,
  readInstallState,
  writeInstallState,
} from "./installSession";
import { defaultInstallState, INSTALL_STATE_KEY } from "./installPolicy";

/** A browser restart: session cookies are gone, local storage stays. */
function newBrowserSession() {
  // A max age of 0 expires the cookie at once. The path has to match the one it was set with, or
  // the browser would keep the original.
  writeCookie(INSTALL_SESSION_KEY, "", { path: "/", maxAge: 0 });
}

function fakeMedia(matching: readonly string[]) {
  // Only the listed queries match, so a case states exactly what the browser reports.
  vi.stubGlobal("matchMedia", (query: string) => ({ matches: matching.includes(query), media: query }));
}

function setTouchPoints(points: number) {
  // Defined on the navigator object itself; configurable allows it to be redefined by the next row
  // and deleted in afterEach.
  Object.defineProperty(navigator, "maxTouchPoints", { value: points, configurable: true });
}

afterEach(() => {
  Reflect.deleteProperty(navigator, "maxTouchPoints");
  newBrowserSession();
  document.body.innerHTML = "";
});

describe("countInstallSession", () => {
  it("counts a browser session once however many tabs and reloads it has, and the next session after it", () => {
    expect(countInstallSession()).toBe(1);
    expect(readCookie(INSTALL_SESSION_KEY)).toBe("1");
    // Another tab of the same session sees the shared cookie, unlike per-tab session storage.
    sessionStorage.clear();
    // The marker cookie is still there, so clearing the tab's own storage must not raise the
    // count.
    expect(countInstallSession()).toBe(1);
    expect(countInstallSession()).toBe(1);
    newBrowserSession();
    expect(countInstallSession()).toBe(2);
    expect(localStorage.getItem(INSTALL_SESSIONS_KEY)).toBe("2");
    expect(countInstallSession()).toBe(2);
  });

  // The cookie is already set, so nothing is added: a stored 4 stays 4. Unusable counts read as 1,
  // since the current session is itself one.
  it.each([
    ["absent", null, 1],
    ["zero", "0", 1],
    ["not a number", "many", 1],
    ["a count", "4", 4],
  ])("within a counted session, a stored count that is %s reads as %s", (_label, stored, expected) => {
    writeCookie(INSTALL_SESSION_KEY, "1", { path: "/" });
    if (stored !== null) localStorage.setItem(INSTALL_SESSIONS_KEY, stored);
    expect(countInstallSession()).toBe(expected);
  });

  it("starts from a broken stored count as from none", () => {
    // No marker cookie exists here, so this takes the counting path, and the junk is treated as 0
    // before 1 is added.
    localStorage.setItem(INSTALL_SESSIONS_KEY, "junk");
    expect(countInstallSession()).toBe(1);
  });

  it("gives 1 and stores nothing when storage fails", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(countInstallSession()).toBe(1);
  });

  it("does not count every page as a new session when cookies cannot be kept", () => {
    localStorage.setItem(INSTALL_SESSIONS_KEY, "3");
    // The marker can no longer be read back. Counting anyway would raise the total on every page
    // load, and a total of 2 already passes as engaged in the policy. The stored 3 must therefore
    // stay untouched.
    vi.spyOn(document, "cookie", "get").mockReturnValue("");
    expect(countInstallSession()).toBe(1);
    expect(countInstallSession()).toBe(1);
    expect(localStorage.getItem(INSTALL_SESSIONS_KEY)).toBe("3");
  });
});

describe("device tests", () => {
  // The columns are matching media queries, touch points, window width and the expected answer.
  // Either a coarse pointer or several touch points will do, but the width must also fit: 1024
  // still counts as mobile and 1025 does not.
  it.each<[string, string[], number, number, boolean]>([
    ["coarse pointer, phone width", ["(pointer: coarse)"], 0, 390, true],
    ["touch points, tablet width", [], 5, 1024, true],
    ["one touch point, fine pointer", [], 1, 390, false],
    ["touch but wider than a tablet", ["(pointer: coarse)"], 5, 1025, false],
  ])("%s: mobile %s", (_label, media, points, width, expected) => {
    fakeMedia(media);
    setTouchPoints(points);
    vi.stubGlobal("innerWidth", width);
    expect(isMobileDevice()).toBe(expected);
  });

  it("treats a failing media query as not mobile and not standalone", () => {
    vi.stubGlobal("matchMedia", () => {
      throw new Error("no media");
    });
    expect(isMobileDevice()).toBe(false);
    expect(isStandaloneDisplay()).toBe(false);
  });

  it("knows the installed display from the media query or iOS's home-screen flag", () => {
    fakeMedia(["(display-mode: standalone)"]);
    expect(isStandaloneDisplay()).toBe(true);
    fakeMedia([]);
    expect(isStandaloneDisplay()).toBe(false);
    // No media query matches at this point, so only the navigator flag can make the answer true.
    vi.stubGlobal("navigator", { ...navigator, standalone: true });
    expect(isStandaloneDisplay()).toBe(true);
  });
});

describe("isInstallBusy", () => {
  // Matching respects path segments: "/login/otp" is busy like "/login", but "/accounts" is not
  // caught along with the pages under "/account/".
  it.each([
    ["/login", true],
    ["/login/otp", true],
    ["/account/deposit/result", true],
    ["/account/trade", true],
    ["/accounts", false],
    ["/registered", false],
    ["/market", false],
    ["/", false],
  ])("%s busy: %s", (path, expected) => {
    expect(isInstallBusy(path)).toBe(expected);
  });

  it("waits while any dialog is open", () => {
    const dialog = document.createElement("div");
    dialog.setAttribute("aria-modal", "true");
    document.body.append(dialog);
    // "/market" is free by itself, as the table above shows, so the answer can only come from the
    // dialog.
    expect(isInstallBusy("/market")).toBe(true);
    // Removed first so that the second element, which has the role but no aria-modal, is tested
    // alone.
    dialog.remove();
    const plain = document.createElement("section");
    plain.setAttribute("role", "dialog");
    document.body.append(plain);
    expect(isInstallBusy("/market")).toBe(true);
  });
});

describe("install record storage", () => {
  it("reads the default when storage fails or holds junk, and reads back what was written", () => {
    localStorage.setItem(INSTALL_STATE_KEY, "{broken");
    expect(readInstallState()).toEqual(defaultInstallState());
    const record = { ...defaultInstallState(), dismisses: 1, nextEligibleAt: 99 };
    writeInstallState(record);
    expect(readInstallState()).toEqual(record);
    // A valid record is in storage by now, so getting the default back proves that the failure was
    // handled, not that storage was empty.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(readInstallState()).toEqual(defaultInstallState());
  });
});
