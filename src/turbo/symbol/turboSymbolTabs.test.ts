/*
 * Pins the rule that picks a symbol's tabs and the fallback when the chosen tab disappears. The
 * first table feeds the rule plain flags; the next tests get their flags from the real coverage
 * helpers, so a change in how loading, failed or empty reads are judged shows up here too.
 */
import { describe, expect, it } from "vitest";
import { coverageHasStatements, coverageHasTable, fundCoverageHasTables } from "../../instrument/codal/codalCoverage";
import { selectedTurboTab, turboSymbolTabsFor, type TurboTabInputs } from "./turboSymbolTabs";

/**
 * The base that cases override field by field. The fund cases leave its statements and
 * announcements flags true, so the absence of company tabs there comes from `isFund` alone.
 */
const stock: TurboTabInputs = {
  tradable: true,
  isFund: false,
  hasStatements: true,
  hasAnnouncements: true,
  hasFundHoldings: false,
  optionCount: 0,
  signedIn: true,
};

// For the untradable underlying with 3 contracts, the chart and then options are pushed before the
// tradable check returns, giving two tabs; the index has no contracts and stops at the chart.
describe("turboSymbolTabsFor", () => {
  it.each<[string, Partial<TurboTabInputs>, string[]]>([
    ["a stock with contracts, statements and announcements, signed in", { optionCount: 12 }, ["chart", "options", "stats", "fundamental", "statements", "disclosures", "messages", "notes", "trades"]],
    ["the same stock for a guest", { optionCount: 12, signedIn: false }, ["chart", "options", "stats", "fundamental", "statements", "disclosures", "messages"]],
    ["a stock without statements or announcements", { hasStatements: false, hasAnnouncements: false }, ["chart", "stats", "messages", "notes", "trades"]],
    ["a fund with fund tables, signed out", { isFund: true, hasFundHoldings: true, signedIn: false }, ["chart", "stats", "fundHoldings", "messages"]],
    // A fund never gets a company's research tabs, whatever its coverage says.
    ["a fund without fund tables", { isFund: true, hasFundHoldings: false }, ["chart", "stats", "messages", "notes", "trades"]],
    ["the total index", { tradable: false, hasStatements: true, signedIn: true }, ["chart"]],
    ["an untradable underlying with contracts", { tradable: false, optionCount: 3 }, ["chart", "options"]],
  ])("%s", (_label, fields, expected) => {
    // toEqual compares arrays position by position, so the display order is checked along with the
    // membership.
    expect(turboSymbolTabsFor({ ...stock, ...fields })).toEqual(expected);
  });

  // The coverage reads feed the rule: while they load a stock keeps its statements tabs but not disclosures,
  // and a failed read offers them all so each body can show its own failure.
  it.each([
    ["loading", { data: null, loading: true, failed: false }, ["chart", "stats", "fundamental", "statements", "messages", "notes", "trades"]],
    ["failed", { data: null, loading: false, failed: true }, ["chart", "stats", "fundamental", "statements", "disclosures", "messages", "notes", "trades"]],
    ["empty", { data: { tables: [] }, loading: false, failed: false }, ["chart", "stats", "messages", "notes", "trades"]],
  ])("a stock whose coverage is %s", (_label, coverage, expected) => {
    // The type is taken from the helper's own parameter, and the cast is needed because the
    // table's rows differ in shape.
    const read = coverage as Parameters<typeof coverageHasTable>[0];
    // Both flags come from the same read, yet may differ: while loading, statements is true and
    // announcements false.
    expect(turboSymbolTabsFor({ ...stock, hasStatements: coverageHasStatements(read), hasAnnouncements: coverageHasTable(read, "announcements") })).toEqual(expected);
  });

  it("hides a fund's holdings tab while its coverage loads", () => {
    // The same loading state that keeps a company's statements tabs in place leaves the fund's tab
    // out.
    const loading = { data: null, loading: true, failed: false };
    // Only the absence is asserted, so the fund's other tabs can change without touching this
    // test.
    expect(turboSymbolTabsFor({ ...stock, isFund: true, hasFundHoldings: fundCoverageHasTables(loading) })).not.toContain("fundHoldings");
  });
});

describe("selectedTurboTab", () => {
  it.each([
    ["keeps a tab the symbol still has", ["chart", "stats", "notes"], "notes", "notes"],
    // Signing out takes the notes tab away; the view falls back to the chart.
    ["falls back to the chart when the tab is gone", ["chart", "stats"], "notes", "chart"],
  ] as const)("%s", (_label, tabs, chosen, expected) => {
    // The `as const` on the rows keeps the keys as literals, so they fit TurboSymbolTabKey without
    // a cast.
    expect(selectedTurboTab(tabs, chosen)).toBe(expected);
  });
});
