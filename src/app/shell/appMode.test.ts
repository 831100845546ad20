/*
 * Checks which mode a path belongs to, how the stored mode is read and saved, and the landing
 * allowed once per session. The cases go through the environment's localStorage and
 * sessionStorage, and need both empty at their start. Failing storage is imitated by spies on the
 * prototype the two share.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  APP_MODE_KEY,
  MAIN_MODE,
  MODE_LANDED_KEY,
  TURBO_MODE,
  appModeForPath,
  readAppMode,
  saveAppMode,
  shouldLandInTurbo,
} from "./appMode";

afterEach(() => {
  // A spy left on `Storage.prototype` would make storage calls in later tests throw as well.
  vi.restoreAllMocks();
});

describe("appModeForPath", () => {
  // "/turbocharged" begins with the same letters but has no slash after the root, and
  // "/market/turbo" has the word in the wrong place, so both stay in the main mode.
  it.each([
    ["/turbo", TURBO_MODE],
    ["/turbo/orders", TURBO_MODE],
    ["/turbo/", TURBO_MODE],
    ["/", MAIN_MODE],
    ["/turbocharged", MAIN_MODE],
    ["/market/turbo", MAIN_MODE],
  ])("%s is in mode %s", (path, mode) => {
    expect(appModeForPath(path)).toBe(mode);
  });
});

describe("stored mode", () => {
  // Only the exact constants count as stored modes; the plain English words read as null.
  it.each([
    [TURBO_MODE, TURBO_MODE],
    [MAIN_MODE, MAIN_MODE],
    ["turbo", null],
    ["main", null],
    ["", null],
  ])("the stored value %j reads as %j", (stored, mode) => {
    localStorage.setItem(APP_MODE_KEY, stored);
    expect(readAppMode()).toBe(mode);
  });

  it("reads a saved word back, and nothing when nothing was saved", () => {
    expect(readAppMode()).toBeNull();
    saveAppMode(TURBO_MODE);
    expect(localStorage.getItem(APP_MODE_KEY)).toBe(TURBO_MODE);
    expect(readAppMode()).toBe(TURBO_MODE);
  });

  it("survives storage that throws: reads as absent, saves are dropped", () => {
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new Error("blocked");
    });
    expect(() => saveAppMode(TURBO_MODE)).not.toThrow();
    expect(readAppMode()).toBeNull();
  });
});

describe("shouldLandInTurbo", () => {
  it("lands once per browser session when Verav was the last mode", () => {
    saveAppMode(TURBO_MODE);
    expect(shouldLandInTurbo()).toBe(true);
    expect(sessionStorage.getItem(MODE_LANDED_KEY)).toBe("1");
    expect(shouldLandInTurbo()).toBe(false);

    sessionStorage.clear(); // a new browser session
    // The mode is kept in localStorage and outlives the clearing, so a landing is due again.
    expect(shouldLandInTurbo()).toBe(true);
  });

  it.each([
    ["no stored mode", null],
    ["the main mode", MAIN_MODE],
    ["an unknown word", "turbo"],
  ])("never lands with %s, and leaves the session flag unset", (_label, stored) => {
    if (stored !== null) localStorage.setItem(APP_MODE_KEY, stored);
    expect(shouldLandInTurbo()).toBe(false);
    // The mode is checked before the flag is written, so a refusal does not use up the session's
    // landing.
    expect(sessionStorage.getItem(MODE_LANDED_KEY)).toBeNull();
  });

  it("does not land when the session flag cannot be kept", () => {
    saveAppMode(TURBO_MODE);
    // Taken before the spy is installed; looked up later, it would be the spy itself and recurse.
    const setItem = Storage.prototype.setItem;
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(function (this: Storage, key: string, value: string) {
      // Only the session write fails. The flag then reads back as null instead of "1", and the
      // answer is false.
      if (this === sessionStorage) throw new Error("quota");
      setItem.call(this, key, value);
    });
    expect(shouldLandInTurbo()).toBe(false);
  });
});
