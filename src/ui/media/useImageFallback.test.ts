/*
 * Runs isFailedAddress over a table of remembered and current addresses: a relative address
 * matches its absolute form, while nothing remembered or an empty current address never counts as
 * failed.
 */
import { describe, expect, it } from "vitest";
import { isFailedAddress } from "./useImageFallback";

describe("isFailedAddress", () => {
  it.each<[string | null, string, boolean]>([
    [null, "/logos/a.svg", false],
    ["/logos/a.svg", "/logos/a.svg", true],
    // the element reports the absolute address of a relative one
    ["http://localhost:4310/logos/a.svg", "/logos/a.svg", true],
    ["http://localhost:4310/logos/a.svg", "/logos/b.svg", false],
    ["/logos/a.svg", "", false],
  ])("failed %j, current %j: %s", (failed, current, expected) => {
    expect(isFailedAddress(failed, current)).toBe(expected);
  });
});
