/*
 * Checks the market list catalogue and its key lookups on the real data, with no mocks. The first
 * block walks the catalogue entries; the others try current, retired, empty and inherited property
 * names such as "constructor", because the lookups index plain objects.
 */
import { describe, expect, it } from "vitest";
import { MARKET_LISTS, getMarketList, marketListOrDefault, resolveLegacyListKey } from "./marketLists";

describe("market list catalogue", () => {
  it.each(Object.entries(MARKET_LISTS))("%s is filed under its own kebab-case key", (key, def) => {
    expect(def.key).toBe(key);
    expect(key).toMatch(/^[a-z]+(-[a-z]+)*$/);
    // Family and asset type are stored separately, so this holds them together: "funds" must go
    // with "fund".
    expect({ stocks: "stock", funds: "fund", options: "option" }[def.family]).toBe(def.assetType);
  });

  it.each([
    ["", undefined],
    ["top-supply", undefined],
    ["constructor", undefined],
    ["funds-gold", "funds-gold"],
  ])("getMarketList(%j) is %s", (key, found) => {
    expect(getMarketList(key)?.key).toBe(found);
  });

  it.each([
    ["top-supply", "most-active"],
    ["top-demand", "most-viewed"],
    ["most-active", null],
    ["", null],
    ["toString", null],
  ])("resolveLegacyListKey(%j) is %s", (key, next) => {
    expect(resolveLegacyListKey(key)).toBe(next);
  });

  it("falls back to the most-viewed list for an unknown key", () => {
    expect(marketListOrDefault("nope")).toBe(MARKET_LISTS["most-viewed"]);
  });
});
