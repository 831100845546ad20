/*
 * Checks cookie parsing and writing through spies on the `document.cookie` getter and setter, so
 * the read cases need no real cookie and a host that refuses access can be played by a throwing
 * spy.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { readCookie, writeCookie } from "./cookies";

function setCookieText(text: string) {
  vi.spyOn(document, "cookie", "get").mockReturnValue(text);
}

afterEach(() => vi.restoreAllMocks());

describe("readCookie", () => {
  // Each pair is cut at its first "=", which keeps "a=b" whole as a value. A cut position of -1
  // (no "=") or 0 (no name) skips the pair. "%E0%A4%A" ends in a broken escape, so
  // `decodeURIComponent` throws and the raw text is returned. An empty value gives "", which
  // callers can tell from null, the sign of no cookie.
  it.each([
    ["a plain value", "nvs_csrf=abc", "abc"],
    ["a value among others, with blanks", "a=1; nvs_csrf = abc ; b=2", "abc"],
    ["a URI-encoded value", "nvs_csrf=a%20b%3D", "a b="],
    ["a value that does not decode", "nvs_csrf=%E0%A4%A", "%E0%A4%A"],
    ["a value holding '='", "nvs_csrf=a=b", "a=b"],
    ["a pair without '='", "nvs_csrf; x=1", null],
    ["a pair starting with '='", "=nvs_csrf; x=1", null],
    ["a name that only ends the same", "xnvs_csrf=1", null],
    ["an empty value", "nvs_csrf=", ""],
  ])("reads %s", (_label, text, expected) => {
    setCookieText(text);
    expect(readCookie("nvs_csrf")).toBe(expected);
  });

  it("counts a host that throws on cookie access as no cookie", () => {
    vi.spyOn(document, "cookie", "get").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(readCookie("nvs_csrf")).toBeNull();
  });
});

describe("writeCookie", () => {
  it("writes the value encoded, with its attributes", () => {
    const set = vi.spyOn(document, "cookie", "set");
    writeCookie("nvs_ref", "a b", { path: "/", maxAge: 60, sameSite: "lax", domain: ".nuvestra.ir" });
    expect(set).toHaveBeenCalledWith("nvs_ref=a%20b; path=/; max-age=60; samesite=lax; domain=.nuvestra.ir");
  });

  it("skips a write the host refuses", () => {
    vi.spyOn(document, "cookie", "set").mockImplementation(() => {
      throw new Error("denied");
    });
    expect(() => writeCookie("nvs_ref", "1")).not.toThrow();
  });
});
