/*
 * Pins down where "/" leads, as two pure functions called with plain values, so no router, store
 * or storage is set up. The first table covers which saved values count as a target at all; the
 * second covers the order in which the rules win over one another.
 */
import { describe, expect, it } from "vitest";
import { homeRedirect, savedHomeTarget, type HomeInputs } from "./homeRules";

describe("savedHomeTarget", () => {
  // The match is on the whole string: "/market/" and "/portfolio?view=composition" give null
  // although "/market" and "/portfolio" are offered. 42 already stops at the type check.
  it.each([
    ["/market", "/market"],
    ["/portfolio", "/portfolio"],
    ["/watchlist", "/watchlist"],
    ["/social", "/social"],
    ["/", null],
    ["", null],
    [undefined, null],
    [42, null],
    ["/settings", null],
    ["/portfolio?view=composition", null],
    ["/market/", null],
    ["//evil.example", null],
    ["https://evil.example/", null],
    ["javascript:alert(1)", null],
  ])("a saved home page %j leads to %j", (saved, target) => {
    expect(savedHomeTarget(saved)).toBe(target);
  });
});

/**
 * A loaded, signed-in session with nothing to follow, so each row below states just what differs.
 */
const base: HomeInputs = { loaded: true, signedIn: true, savedHome: undefined, considerSaved: true, landTurbo: false };

describe("homeRedirect", () => {
  it.each([
    ["a known guest goes to the market", { signedIn: false }, "/market"],
    ["a known guest goes to the market even on a Verav landing", { signedIn: false, landTurbo: true }, "/market"],
    ["before the session loads a Verav landing goes to Verav", { loaded: false, signedIn: false, landTurbo: true }, "/turbo"],
    ["before the session loads nothing else redirects", { loaded: false, signedIn: false }, null],
    ["the saved page wins over the Verav landing", { savedHome: "/portfolio", landTurbo: true }, "/portfolio"],
    ["a saved page already considered is skipped", { savedHome: "/portfolio", considerSaved: false }, null],
    ["a saved page already considered leaves the landing", { savedHome: "/portfolio", considerSaved: false, landTurbo: true }, "/turbo"],
    ["a saved page outside the offered ones is ignored", { savedHome: "//evil.example", landTurbo: false }, null],
    ["a saved page outside the offered ones leaves the landing", { savedHome: "/settings", landTurbo: true }, "/turbo"],
    ["a saved home of / shows the dashboard", { savedHome: "/" }, null],
    ["no saved page and no landing shows the dashboard", {}, null],
  ] as [string, Partial<HomeInputs>, string | null][])("%s", (_label, change, target) => {
    // For `savedHome` "/settings" with `landTurbo` true, the saved page yields null and control
    // falls through to "/turbo".
    expect(homeRedirect({ ...base, ...change })).toBe(target);
  });
});
