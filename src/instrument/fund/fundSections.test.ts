/*
 * Checks how a fund's coverage turns into offered sections, which section a pick leads to, and
 * which report period counts as the newest. A small builder makes coverage objects out of table
 * and period pairs, and each table of cases calls one function directly, so nothing is rendered or
 * fetched.
 */
import { describe, expect, it } from "vitest";
import { availableSections, chosenSection, latestReportPeriod, type FundSection } from "./fundSections";

const coverage = (...entries: [string, string | null][]) => ({ tables: entries.map(([tableName, priod]) => ({ tableName, priod })) });

describe("fund report sections", () => {
  it.each<[string, ReturnType<typeof coverage> | null, FundSection[]]>([
    ["all three, in the tab's order", coverage(["fund_deposit", null], ["fund_portfolio", null], ["fund_transactions", null]), ["holdings", "transactions", "deposits"]],
    ["deposits only", coverage(["fund_deposit", null]), ["deposits"]],
    ["tables of other kinds", coverage(["announcements", null], ["balance", null]), []],
    ["no coverage", null, []],
  ])("offers %s", (_name, given, sections) => {
    expect(availableSections(given)).toEqual(sections);
  });

  // A pick holds only while it is offered: transactions is not among holdings and deposits, so the
  // first offered section, holdings, is shown instead.
  it.each<[FundSection | null, FundSection[], FundSection | null]>([
    ["deposits", ["holdings", "deposits"], "deposits"],
    ["transactions", ["holdings", "deposits"], "holdings"],
    [null, ["transactions", "deposits"], "transactions"],
    ["holdings", [], null],
  ])("a pick of %s among %o shows %s", (pick, available, shown) => {
    expect(chosenSection(pick, available)).toBe(shown);
  });

  // Periods compare as text, so a date with a time part still ranks by its date: "2024-09…" beats
  // "2024-08…" at the month digit, and null periods are passed over.
  it.each([
    [coverage(["fund_portfolio", "2024-08-22"], ["fund_deposit", "2024-09-21T00:00:00"], ["fund_transactions", null]), "2024-09-21T00:00:00"],
    [coverage(["fund_portfolio", null]), null],
  ])("latest report of %o is %s", (given, latest) => {
    expect(latestReportPeriod(given)).toBe(latest);
  });
});
