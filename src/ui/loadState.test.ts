/*
 * Pins how a load's failure flag and data become one display state, and when a value may be
 * treated as known.
 */
import { describe, expect, it } from "vitest";
import { isValueKnown, listLoadState, type ListLoad, type LoadState } from "./loadState";

describe("listLoadState", () => {
  // Failure is tested before data, so rows [1, 2] with failed true give "error", while null and a
  // missing list both give "loading".
  it.each<[string, boolean | ListLoad, LoadState]>([
    ["failed flag", true, "error"],
    ["bare flag without failure (no data)", false, "loading"],
    ["no data yet", { failed: false, data: null }, "loading"],
    ["data missing", { failed: false }, "loading"],
    ["empty list", { failed: false, data: [] }, "empty"],
    ["full list", { failed: false, data: [1, 2] }, "ready"],
    ["failed refresh with rows on screen", { failed: true, data: [1, 2] }, "error"],
    ["failed with an empty list", { failed: true, data: [] }, "error"],
  ])("%s gives %s", (_name, load, expected) => {
    expect(listLoadState(load)).toBe(expected);
  });
});

describe("isValueKnown", () => {
  // Only a failure with null or undefined is unknown; 0 and the empty text are real values.
  it.each<[boolean, unknown, boolean]>([
    [true, 0, true],
    [true, null, false],
    [true, undefined, false],
    [true, "", true],
    [false, null, true],
    [false, 5, true],
  ])("failed %s with value %s is %s", (failed, value, expected) => {
    expect(isValueKnown(failed, value)).toBe(expected);
  });
});
