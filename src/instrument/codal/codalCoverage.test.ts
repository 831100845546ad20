/*
 * Checks which research tabs are offered for each state a coverage read can be in: pending,
 * failed, idle or settled. The states are plain objects, so the three predicates run without hooks
 * or requests. Each table row pairs one state with its expected answers.
 */
import { describe, expect, it } from "vitest";
import type { CodalCoverage, FundCoverage } from "./codalRecords";
import { coverageHasStatements, coverageHasTable, fundCoverageHasTables } from "./codalCoverage";

const covering = (...names: string[]): CodalCoverage => ({ tables: names.map((tableName) => ({ tableName, priod: null })) });
const loaded = <T>(data: T) => ({ data, loading: false, failed: false });
const LOADING = { data: null, loading: true, failed: false };
const FAILED = { data: null, loading: false, failed: true };
const IDLE = { data: null, loading: false, failed: false };

describe("coverageHasTable and coverageHasStatements", () => {
  // The last two columns are the expected answers for announcements and for statements. One
  // statement sheet or one activity report alone turns statements on, while fund_portfolio belongs
  // to neither group.
  it.each([
    ["loading", LOADING, false, true],
    ["failed", FAILED, true, true],
    ["idle", IDLE, false, false],
    ["announcements only", loaded(covering("announcements")), true, false],
    ["a statement sheet", loaded(covering("balance")), false, true],
    ["an activity report", loaded(covering("energy")), false, true],
    ["fund tables only", loaded(covering("fund_portfolio")), false, false],
    ["nothing", loaded(covering()), false, false],
  ])("%s: announcements %s, statements %s", (_, state, announcements, statements) => {
    expect(coverageHasTable(state, "announcements")).toBe(announcements);
    expect(coverageHasStatements(state)).toBe(statements);
  });
});

describe("fundCoverageHasTables", () => {
  // The two rows without tables differ only in insCode: null offers the tab, "IRO1" does not.
  const fund = (insCode: string | null, ...names: string[]): FundCoverage => ({ ...covering(...names), insCode, captionFa: "" });
  it.each([
    ["loading", LOADING, false],
    ["failed", FAILED, true],
    ["idle", IDLE, false],
    ["an unmatched fund without tables", loaded(fund(null)), true],
    ["a matched fund without tables", loaded(fund("IRO1")), false],
    ["a matched fund with a table", loaded(fund("IRO1", "fund_deposit")), true],
  ])("%s: %s", (_, state, offered) => {
    expect(fundCoverageHasTables(state)).toBe(offered);
  });
});
