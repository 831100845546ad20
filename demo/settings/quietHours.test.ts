// @vitest-environment node
import { describe, expect, it } from "vitest";
import { isQuietHour } from "./quietHours";

describe("quiet hours", () => {
  // The start hour counts and the end hour does not. An end at midnight is written 0, so 20 to 0
  // takes the branch for a start later than the end.
  it.each([
    // a period within one day
    [9, 8, 17, true],
    [8, 8, 17, true],
    [17, 8, 17, false],
    [7, 8, 17, false],
    // a period over midnight
    [23, 22, 7, true],
    [22, 22, 7, true],
    [0, 22, 7, true],
    [6, 22, 7, true],
    [7, 22, 7, false],
    [12, 22, 7, false],
    [21, 22, 7, false],
    // from midnight
    [0, 0, 6, true],
    [23, 0, 6, false],
    // up to midnight
    [23, 20, 0, true],
    [0, 20, 0, false],
  ])("hour %i in %i to %i is quiet: %s", (hour, start, end, quiet) => {
    expect(isQuietHour(hour, start, end)).toBe(quiet);
  });

  it.each([
    ["equal hours", 5, 5],
    ["no start", null, 7],
    ["no end", 22, null],
    ["neither", null, null],
  ])("%s make no quiet period", (_name, start, end) => {
    // All 24 hours are tried because, without the early return, 5 to 5 would make the whole day
    // quiet.
    for (let hour = 0; hour < 24; hour += 1) expect(isQuietHour(hour, start, end)).toBe(false);
  });
});
