/*
 * Pins the list panel's rules as two tables, one for the layout of each kind and one for its asset
 * filter. All seven kinds have a row in both, so a changed rule shows up as one named failing row.
 */
import { describe, expect, it } from "vitest";
import { TURBO_ASSET_FILTERS } from "../frame/assetFilters";
import { listPanelFilter, listPanelLayout } from "./listPanelRules";
import type { TurboListKind } from "./terminalTables";

describe("listPanelLayout", () => {
  it.each<[TurboListKind, string, string | null, boolean, string[], boolean]>([
    // kind, body, own head, asset tabs, column headings, balance box below
    ["search", "search", null, false, [], false],
    ["watchlist", "watchlist", null, false, [], false],
    ["stocks", "market", "سهام", false, ["نماد", "خرید", "فروش"], true],
    ["options", "options", "آپشن", false, ["نماد پایه", "قیمت", "اختیار"], true],
    ["funds", "market", "صندوق", false, ["نماد", "خرید", "فروش"], true],
    ["trends", "market", "ترندز", true, ["نماد", "خرید", "فروش"], true],
    ["assets", "assets", "دارایی‌ها", true, ["نماد", "خرید", "فروش"], true],
  ])("%s shows the %s body", (kind, body, title, assetTabs, columns, balanceBox) => {
    // Compares the whole object, so a field added to the layout fails here until the table has it
    // too.
    expect(listPanelLayout(kind)).toEqual({ body, title, assetTabs, columns, balanceBox });
  });
});

describe("listPanelFilter", () => {
  it.each<[TurboListKind, string[]]>([
    // The tab decides only where the panel shows tabs.
    ["trends", ["all", "stock", "fund", "option"]],
    ["assets", ["all", "stock", "fund", "option"]],
    ["stocks", ["stock", "stock", "stock", "stock"]],
    ["funds", ["fund", "fund", "fund", "fund"]],
    ["options", ["all", "all", "all", "all"]],
    ["search", ["all", "all", "all", "all"]],
    ["watchlist", ["all", "all", "all", "all"]],
  ])("%s under each tab", (kind, filters) => {
    // Results follow the order of `TURBO_ASSET_FILTERS`. Trends passes each tab through and gives
    // four different filters, while stocks ignores the tab and gives "stock" four times.
    expect(TURBO_ASSET_FILTERS.map((tab) => listPanelFilter(kind, tab))).toEqual(filters);
  });
});
