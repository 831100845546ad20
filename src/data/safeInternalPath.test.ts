/*
 * Pins which texts safeInternalPath lets through as same-origin paths and which it answers with
 * null. Accepted inputs are compared with their normalised form, refused ones with null, and the
 * last case repeats both outcomes without a page location, where the fallback origin anchors the
 * path.
 */
import { describe, expect, it, vi } from "vitest";
import { safeInternalPath } from "./safeInternalPath";

describe("safeInternalPath", () => {
  it.each([
    ["a plain path", "/orders", "/orders"],
    ["query and fragment kept", "/account/deposit/result?ref=abc&x=1#top", "/account/deposit/result?ref=abc&x=1#top"],
    ["encoded query value kept", "/workspace/journal?symbol=%D9%81", "/workspace/journal?symbol=%D9%81"],
    ["dot segments resolved", "/a/./b/../c", "/a/c"],
    ["dot segments cannot climb above the root", "/../../settings", "/settings"],
    ["non-ASCII letters percent-encoded", "/market/\u0641\u0648", "/market/%D9%81%D9%88"],
    ["an encoded slash stays encoded", "/u/a%2F..%2Fb", "/u/a%2F..%2Fb"],
  ])("keeps %s", (_case, input, expected) => {
    expect(safeInternalPath(input)).toBe(expected);
  });

  // Different guards produce these refusals. A backslash parses as a slash, so "/\evil.example"
  // names another host and fails the origin comparison, while "/..//evil.example" keeps the origin
  // but resolves to the pathname "//evil.example", which the last check on the result catches.
  it.each([
    ["an absolute web address", "https://evil.example/orders"],
    ["a javascript: address", "javascript:alert(1)"],
    ["a protocol-relative address", "//evil.example/x"],
    ["a backslash host", "/\\evil.example"],
    ["a mixed slash host", "/\\/evil.example"],
    ["a path that normalises to //", "/..//evil.example"],
    ["a relative path", "orders"],
    ["the empty text", ""],
    ["a leading blank", " /orders"],
    ["a blank inside", "/a b"],
    ["a no-break space", "/a\u00A0b"],
    ["a tab", "/a\tb"],
    ["a line break", "/a\nb"],
    ["NUL", "/a\u0000"],
    ["DEL", "/a\u007F"],
    ["an encoded line break", "/login%0aSet-Cookie"],
    ["an encoded line break in upper case", "/login%0A"],
    ["an encoded NUL", "/a%00"],
    ["an encoded DEL", "/a%7f"],
  ])("refuses %s", (_case, input) => {
    expect(safeInternalPath(input)).toBeNull();
  });

  // The array matters because its string form is "/orders", so only a check on the type itself
  // refuses it.
  it.each([[null], [undefined], [42], [{}], [["/orders"]]])("refuses the non-text value %j", (input) => {
    expect(safeInternalPath(input)).toBeNull();
  });

  it("resolves against a fixed local origin when the page has no location", () => {
    vi.stubGlobal("location", undefined);
    expect(globalThis.location).toBeUndefined();
    expect(safeInternalPath("/a/../orders?x=1")).toBe("/orders?x=1");
    expect(safeInternalPath("//evil.example")).toBeNull();
  });
});
