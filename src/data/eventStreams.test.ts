/*
 * Pins both ends of the random spread: attempt 3 has a base of 8000 ms, so it waits 4000 to 8000.
 */
import { describe, expect, it } from "vitest";
import { streamBackoffMs } from "./eventStreams";

describe("streamBackoffMs", () => {
  it.each([
    [0, 500, 1000],
    [1, 1000, 2000],
    [3, 4000, 8000],
    [5, 15000, 30000],
    [12, 15000, 30000],
  ])("attempt %i waits from %i to %i ms", (attempt, low, high) => {
    expect(streamBackoffMs(attempt, 0)).toBe(low);
    expect(streamBackoffMs(attempt, 0.999999)).toBe(high);
  });
});
