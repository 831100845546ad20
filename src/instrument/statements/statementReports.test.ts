/*
 * Follows the choice of a report from the coverage's table names to the offered list, then from
 * that list and the user's pick to one report.
 */
import { describe, expect, it } from "vitest";
import { availableReports, chosenReport, isStatementSheet } from "./statementReports";

const tables = (...names: string[]) => names.map((tableName) => ({ tableName }));

describe("availableReports", () => {
  it.each<[string, ReturnType<typeof tables> | null, string[]]>([
    ["a balance sheet and energy only, in switcher order", tables("energy", "balance"), ["balance", "energy"]],
    ["everything, whatever order the coverage lists", tables("source_uses_currency", "cashflow", "income_statement", "buy_raw_material", "production_and_sales", "balance", "energy"), ["income_statement", "balance", "cashflow", "production_and_sales", "buy_raw_material", "energy", "source_uses_currency"]],
    ["tables the tab does not show", tables("announcements", "fund_portfolio"), []],
    ["no coverage", null, []],
  ])("%s", (_case, given, expected) => {
    // The order comes from filtering STATEMENT_TAB_ORDER, so energy listed before balance still
    // comes out second, and names outside that list match nothing.
    expect(availableReports(given)).toEqual(expected);
  });
});

describe("chosenReport", () => {
  it.each<[string | null, string[], string | null]>([
    ["energy", ["balance", "energy"], "energy"],
    ["cashflow", ["balance", "energy"], "balance"],
    [null, ["balance", "energy"], "balance"],
    ["balance", [], null],
  ])("pick %s among %j is %s", (pick, available, expected) => {
    // A pick that is not offered falls back to the first entry, and an empty list gives null even
    // with a pick. The cast lets the cases use plain strings.
    expect(chosenReport(pick, available as Parameters<typeof chosenReport>[1])).toBe(expected);
  });

  it("tells the built sheets from the activity reports", () => {
    const reports = ["income_statement", "balance", "cashflow", "energy", "production_and_sales"] as const;
    expect(reports.map((report) => isStatementSheet(report))).toEqual([true, true, true, false, false]);
  });
});
