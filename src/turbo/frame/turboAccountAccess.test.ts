/*
 * Checks the pure access rule for a guest, a user who cannot trade and a trader, each with virtual
 * trading off and on: on admits all three, off admits only the trader.
 */
import { describe, expect, it } from "vitest";
import { turboAccountAccess } from "./turboAccountAccess";

describe("turboAccountAccess", () => {
  it.each([
    ["a guest", null, false, false],
    ["a guest in virtual trading", null, true, true],
    ["a user who cannot trade", { canTrade: false }, false, false],
    ["a user who cannot trade, in virtual trading", { canTrade: false }, true, true],
    ["a trader", { canTrade: true }, false, true],
    ["a trader in virtual trading", { canTrade: true }, true, true],
  ])("%s: %s", (_label, user, virtualOn, live) => {
    expect(turboAccountAccess(user, virtualOn)).toBe(live);
  });
});
