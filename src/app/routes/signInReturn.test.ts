/*
 * Pins the exact match on the target: /login gains the encoded path, /portfolio becoming
 * %2Fportfolio, while /login with a query comes back unchanged.
 */
import { describe, expect, it } from "vitest";
import { withSignInReturn } from "./signInReturn";

describe("withSignInReturn", () => {
  it.each([
    ["/login", "/portfolio", "/login?next=%2Fportfolio"],
    ["/login", "/turbo/orders", "/login?next=%2Fturbo%2Forders"],
    ["/account/trade", "/orders", "/account/trade"],
    ["/login?next=%2Fx", "/orders", "/login?next=%2Fx"],
    ["/support", "/portfolio", "/support"],
  ])("%s from %s leads to %s", (to, pathname, expected) => {
    expect(withSignInReturn(to, pathname)).toBe(expected);
  });
});
