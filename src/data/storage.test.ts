/*
 * Exercises the storage helpers against the test environment's real storage, then against storage
 * that throws. Failures are injected at two depths, in the storage methods and in the window
 * property that hands out the storage, and in both cases callers must see absent values instead of
 * exceptions.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readStorage, removeStorage, storageKeys, writeStorage } from "./storage";

afterEach(() => vi.restoreAllMocks());

describe("guarded storage", () => {
  it("reads, writes, lists and removes in either area", () => {
    writeStorage("a", "1");
    writeStorage("b", "2", "session");
    // The last read looks for "b" in the local area and gets null, which proves that the two areas
    // are separate.
    expect([readStorage("a"), readStorage("b", "session"), readStorage("b")]).toEqual(["1", "2", null]);
    expect(storageKeys()).toEqual(["a"]);
    removeStorage("a");
    expect(readStorage("a")).toBeNull();
  });

  it("treats a throwing storage as empty and skips its writes", () => {
    const fail = () => {
      throw new DOMException("denied", "SecurityError");
    };
    // Both areas share this prototype, so one spy covers local and session storage.
    vi.spyOn(Storage.prototype, "getItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "removeItem").mockImplementation(fail);
    vi.spyOn(Storage.prototype, "key").mockImplementation(fail);
    expect(readStorage("a")).toBeNull();
    expect(() => writeStorage("a", "1")).not.toThrow();
    expect(() => removeStorage("a")).not.toThrow();
    expect(storageKeys()).toEqual([]);
  });

  it("treats a host whose storage access itself throws as having none", () => {
    vi.spyOn(window, "localStorage", "get").mockImplementation(() => {
      throw new DOMException("blocked", "SecurityError");
    });
    expect(readStorage("a")).toBeNull();
    expect(storageKeys()).toEqual([]);
  });
});
