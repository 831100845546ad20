import { describe, expect, it } from "vitest";
import { landingUnitOf } from "./landingPaths";

const encoded = (symbol: string) => "/market/" + encodeURIComponent(symbol);

describe("landingUnitOf", () => {
  it.each([
    [encoded("فملی"), "instrument"],
    [encoded("فملی") + "/", "instrument"],
    ["/market/ABC1", "instrument"],
    // Market screens of their own, and the instrument's chart, are not the instrument page.
    ["/market", null],
    ["/market/stocks", "marketStocks"],
    ["/market/funds/", "marketFunds"],
    ["/market/options-map", null],
    ["/market/indices/", null],
    [encoded("فملی") + "/chart", null],
    ["/", null],
    ["/portfolio", null],
    // The signed-in screens a start page or a bookmark opens on.
    ["/turbo", "turbo"],
    ["/turbo/trade", null],
    ["/workspace", "workspace"],
    ["/workspace/", "workspace"],
    ["/workspace/journal", "workspacePages"],
    ["/workspaces", null],
    ["/club/shop", "club"],
    ["/club/learn/risk-101", null],
    ["/settings", "settingsHub"],
    ["/settings/", "settingsHub"],
    ["/settings/security", "settings"],
    ["/settingsx", null],
  ])("%s opens on %s", (path, unit) => {
    expect(landingUnitOf(path)).toBe(unit);
  });
});
