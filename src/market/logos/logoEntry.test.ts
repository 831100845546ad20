/*
 * Checks how the bar-separated text of a logo splits into light file, colour and white file, with
 * the light file standing in when no white one is given.
 */
import { expect, it } from "vitest";
import { parseLogoEntry } from "./logoEntry";

it.each([
  ["a file only", "1_a.svg", { c: "1_a.svg", bw: "1_a.svg" }],
  ["a file and an empty colour", "1_a.svg|", { c: "1_a.svg", bw: "1_a.svg" }],
  ["a file and a colour", "1_a.svg|#112233", { c: "1_a.svg", bw: "1_a.svg", color: "#112233" }],
  ["a file, a colour and a white file", "1_a.svg|#112233|1_a-w.svg", { c: "1_a.svg", bw: "1_a-w.svg", color: "#112233" }],
  ["a white file without a colour", "1_a.svg||1_a-w.svg", { c: "1_a.svg", bw: "1_a-w.svg" }],
  ["everything after the second bar is the white file", "1_a.svg|#112233|x|y", { c: "1_a.svg", bw: "x|y", color: "#112233" }],
])("parseLogoEntry: %s", (_case, value, entry) => {
  // toEqual treats an absent colour and an undefined one alike.
  expect(parseLogoEntry(value)).toEqual(entry);
});
