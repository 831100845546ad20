/*
 * Checks that a symbol becomes one encoded segment under the market route, or null when it cannot
 * be one.
 */
import { describe, expect, it } from "vitest";
import { instrumentHref } from "./instrumentHref";

describe("instrumentHref", () => {
  // A blank with a zero-width non-joiner normalises to nothing, so it ends like the empty symbol.
  it.each([
    ["كاريس", true, "/market/" + encodeURIComponent("کاریس")],
    ["فولاد ", true, "/market/" + encodeURIComponent("فولاد")],
    ["a/../b?x#y", true, "/market/a%2F..%2Fb%3Fx%23y"],
    ["ضهرم1234", false, "/market/" + encodeURIComponent("ضهرم1234")],
    ["..", true, null],
    ["", true, null],
    [" \u200c", true, null],
    [undefined, false, null],
  ])("of %j (normalised %s) is %s", (symbol, normalise, href) => {
    expect(instrumentHref(symbol, normalise)).toBe(href);
  });
});
