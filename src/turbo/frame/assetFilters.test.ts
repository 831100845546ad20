import { describe, expect, it } from "vitest";
import type { AssetType } from "../../market/quotes/quote";
import { TURBO_ASSET_FILTERS, assetFilterType, listFilterOfTab, passesListFilter } from "./assetFilters";

describe("the Verav asset filters", () => {
  it.each([
    ["همه", null, "all"],
    ["سهام", "stock", "stock"],
    ["صندوق", "fund", "fund"],
    ["آپشن", "option", "option"],
    // Anything that is not one of the tabs filters nothing.
    ["اوراق", null, "all"],
    ["", null, "all"],
    ["toString", null, "all"],
  ])("%j keeps type %j (body filter %j)", (label, type, filter) => {
    expect(assetFilterType(label)).toBe(type);
    expect(listFilterOfTab(label)).toBe(filter);
  });

  // Each row type against each tab: only an equal type passes a narrowed tab, everything passes "همه".
  const ROW_TYPES: (AssetType | null)[] = ["stock", "fund", "fundFixed", "bond", "option", "right", "index", "other", null];
  it.each(TURBO_ASSET_FILTERS.map((label) => [label]))("under %s the rows kept are exactly those of its type", (label) => {
    const filter = listFilterOfTab(label);
    const kept = ROW_TYPES.filter((type) => passesListFilter(type, filter));
    expect(kept).toEqual(filter === "all" ? ROW_TYPES : [filter]);
  });

  it("lists fixed-income funds under all only, not under funds", () => {
    expect(passesListFilter("fundFixed", listFilterOfTab("صندوق"))).toBe(false);
    expect(passesListFilter("fundFixed", listFilterOfTab("همه"))).toBe(true);
  });
});
