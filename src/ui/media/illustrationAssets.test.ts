/*
 * Guards the set of illustration files and the order in which a variant is chosen. The first part
 * compares the built table with a full list of expected names, so a missing file and an extra one
 * both fail. The second part uses a small table with deliberate gaps to reach each fallback.
 */
import { describe, expect, it } from "vitest";
import { ILLUSTRATION_ASSETS, ILLUSTRATION_BY_NAME, illustrationUrl } from "./illustrationAssets";

/**
 * Pictures with four variants each: 16 names give 64 files, and the two deposit results add 4, so
 * 68 are expected.
 */
const PICTURES = [
  "asset",
  "asset-management",
  "awaiting-confirmation",
  "communication",
  "confirmed",
  "deposit",
  "invitation",
  "market-data",
  "notification",
  "post",
  "profit",
  "support",
  "under-construction",
  "updated",
  "watchlist",
  "welcome",
];

describe("illustration files", () => {
  it("has the four variants of every picture and the two of each deposit result", () => {
    const expected = [
      ...PICTURES.flatMap((name) => ["light", "dark", "disabled-light", "disabled-dark"].map((variant) => `${name}-${variant}`)),
      ...["deposit-failed", "deposit-success"].flatMap((name) => [`${name}-light`, `${name}-dark`]),
    ];
    expect(Object.keys(ILLUSTRATION_BY_NAME).sort()).toEqual(expected.sort());
    expect(Object.keys(ILLUSTRATION_ASSETS).every((file) => file.startsWith("./illustrations/"))).toBe(true);
  });
});

describe("illustrationUrl", () => {
  // There is no welcome-disabled-light, so a disabled light welcome falls back to /wl; lonely has
  // no dark file, so dark gives /ll.
  const table = {
    "welcome-light": "/wl",
    "welcome-dark": "/wd",
    "welcome-disabled-dark": "/wdd",
    "deposit-failed-light": "/fl",
    "deposit-failed-dark": "/fd",
    "lonely-light": "/ll",
  };
  it.each([
    ["welcome", "dark", false, "/wd"],
    ["welcome", "dark", true, "/wdd"],
    ["welcome", "light", true, "/wl"],
    ["deposit-failed", "dark", true, "/fd"],
    ["lonely", "dark", false, "/ll"],
    ["missing", "light", false, undefined],
  ] as const)("%s in %s, disabled %s, is %s", (name, theme, disabled, url) => {
    expect(illustrationUrl(name, theme, disabled, table)).toBe(url);
  });
});
