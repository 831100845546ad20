/*
 * Checks that reserved characters in a symbol cannot split the route or open a query.
 */
import { expect, it } from "vitest";
import { symbolPath } from "./symbolPath";

it("encodes the symbol into the instrument route", () => {
  expect(symbolPath("فولاد")).toBe("/market/" + encodeURIComponent("فولاد"));
  expect(symbolPath("a/b?c")).toBe("/market/a%2Fb%3Fc");
});
