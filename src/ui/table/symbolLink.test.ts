/*
 * Checks that a symbol is normalised first and then encoded as a single segment under /market, or
 * gives null when no segment can be made of it.
 */
import { describe, expect, it } from "vitest";
import { symbolLinkPath } from "./symbolLink";

describe("symbolLinkPath", () => {
  // ".." is refused because encoding would leave it unchanged; "//" becomes %2F%2F and stays
  // inside the segment.
  it.each<[string, string | null | undefined, string | null]>([
    ["a Persian symbol, normalised and encoded", "فولاد", "/market/" + encodeURIComponent("فولاد")],
    ["Arabic letter forms, as the normalised symbol", "\u0643\u064A\u0627\u0646", "/market/" + encodeURIComponent("\u06A9\u06CC\u0627\u0646")],
    ["blanks, which normalising removes", " وب ملت ", "/market/" + encodeURIComponent("وبملت")],
    ["a slash, kept inside the one segment", "a/b", "/market/a%2Fb"],
    ["a query or fragment mark", "x?y#z", "/market/x%3Fy%23z"],
    ["a protocol-relative trick", "//evil.example", "/market/%2F%2Fevil.example"],
    ["a parent segment", "..", null],
    ["an empty symbol", "", null],
    ["no symbol", undefined, null],
  ])("%s", (_name, symbol, path) => {
    expect(symbolLinkPath(symbol)).toBe(path);
  });
});
