/*
 * Checks that a scope counts as prerendering only when its flag holds the boolean true, first on
 * scopes passed in as arguments and then on the real global object.
 */
import { describe, expect, it } from "vitest";
import { PRERENDER_FLAG, isPrerender } from "./isPrerender";

// Built inside the test: the test-name formatter would read the throwing getter too.
const throwing = () =>
  Object.defineProperty({}, PRERENDER_FLAG, {
    get() {
      throw new Error("no access");
    },
  });
/**
 * A callable scope has typeof "function", so a check for "object" alone would turn it away despite
 * its flag.
 */
const fn = () => Object.assign(() => {}, { [PRERENDER_FLAG]: true });

describe("isPrerender", () => {
  it.each([
    ["the flag true", () => ({ [PRERENDER_FLAG]: true }), true],
    ["a function carrying the flag", fn, true],
    ["the text true", () => ({ [PRERENDER_FLAG]: "true" }), false],
    ["the number 1", () => ({ [PRERENDER_FLAG]: 1 }), false],
    ["no flag", () => ({}), false],
    ["a getter that throws", throwing, false],
    ["null", () => null, false],
    ["a string", () => "__NUVESTRA_PRERENDER__", false],
  ])("%s gives %s", (_label, scope, expected) => {
    expect(isPrerender(scope())).toBe(expected);
  });

  it("reads the global object by default", () => {
    const scope = globalThis as Record<string, unknown>;
    expect(isPrerender()).toBe(false);
    scope[PRERENDER_FLAG] = true;
    try {
      expect(isPrerender()).toBe(true);
    } finally {
      // The flag sits on the global object that later tests read too, so it goes even when the
      // assertion above fails.
      delete scope[PRERENDER_FLAG];
    }
  });
});
