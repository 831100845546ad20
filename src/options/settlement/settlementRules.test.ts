/*
 * Runs the settlement screen's pure functions on small tables of input and expected output, from
 * date text to report paging. Edits live in a map that withEdit copies on each change, so every
 * step has to be given the map the previous step returned. The body of a send is then built from
 * the rows and that map together.
 */
import { describe, expect, it } from "vitest";
import type { OptionSettlementRow } from "../../trading/records/settlementRecords";
import { cashRequestBody, currentRequest, formatSettlementDate, parseRequestCount, reportPaging, withEdit } from "./settlementRules";

/**
 * Leaves the three request fields out, so currentRequest falls back to 0 and false; `fields` is
 * spread last and wins.
 */
const row = (symbolIsin: string, fields: Partial<OptionSettlementRow> = {}): OptionSettlementRow => ({
  symbolIsin,
  symbol: "ض" + symbolIsin,
  buyPositionCount: 5,
  sellPositionCount: 0,
  cashSettlementDate: "2025-05-14",
  status: null,
  isHistory: false,
  ...fields,
});

describe("formatSettlementDate", () => {
  // Text comes back unchanged by different routes: 15/01/2024 fits neither pattern, month 13 fails
  // the range check, and 2301 lies outside both accepted year ranges.
  it.each([
    ["1402/7/5", "۱۴۰۲/۰۷/۰۵"],
    ["20240115", "۱۴۰۲/۱۰/۲۵"],
    ["2024-01-15T08:00:00Z", "۱۴۰۲/۱۰/۲۵"],
    [" 2024/1/15 ", "۱۴۰۲/۱۰/۲۵"],
    // A day past the month's end rolls over: 31 February 2024 is 2 March.
    ["2024-02-31", "۱۴۰۲/۱۲/۱۲"],
    ["15/01/2024", "15/01/2024"],
    ["1402/13/01", "1402/13/01"],
    ["2301-01-01", "2301-01-01"],
    ["فردا", "فردا"],
    [null, null],
    [undefined, null],
  ])("%j shows as %j", (text, shown) => {
    expect(formatSettlementDate(text)).toBe(shown);
  });
});

describe("requests and their edits", () => {
  const rows = [row("A", { requestedCount: 2, requestFraction: true }), row("B"), row("C"), row("D"), row("E")];

  it("takes the brokerage's values until the row is edited", () => {
    expect(currentRequest(rows[0]!, new Map())).toEqual({ rValue: 2, rMaximum: false, rFraction: true });
    expect(currentRequest(rows[1]!, new Map())).toEqual({ rValue: 0, rMaximum: false, rFraction: false });
  });

  it("sends only the edited rows, in the list's order, a toggle turned on and off again included", () => {
    // D is edited before A, yet A is sent first because the rows are filtered, not the map walked.
    // A's key stays in the map after rMaximum returns to false, which is why it is sent.
    let edits = withEdit(new Map(), rows[3]!, { rValue: 4 });
    edits = withEdit(edits, rows[0]!, { rMaximum: true });
    edits = withEdit(edits, rows[0]!, { rMaximum: false });
    expect(cashRequestBody(rows, edits)).toEqual([
      { symbolIsin: "A", rValue: 2, rMaximum: false, rFraction: true },
      { symbolIsin: "D", rValue: 4, rMaximum: false, rFraction: false },
    ]);
    // An edit of a row no longer shown is not sent.
    expect(cashRequestBody(rows.slice(1), edits).map((request) => request.symbolIsin)).toEqual(["D"]);
  });

  it.each([
    ["", 0],
    ["۷", 7],
    ["12", 12],
    ["-3", 0],
    ["2.5", 2.5],
    ["abc", 0],
  ])("the typed count %j is %d", (text, value) => {
    expect(parseRequestCount(text)).toBe(value);
  });
});

describe("reportPaging", () => {
  // For 26 rows, 1 × 25 < 26 gives a next page and 2 × 25 does not. A total of 0 makes 0 pages,
  // raised to 1 for the label.
  it.each([
    ["a total of 26, page 1", 1, 25, 26, { hasNext: true, label: "صفحهٔ ۱ از ۲", showPrevious: false }],
    ["a total of 26, page 2", 2, 1, 26, { hasNext: false, label: "صفحهٔ ۲ از ۲", showPrevious: true }],
    ["a total of 0", 1, 0, 0, { hasNext: false, label: "صفحهٔ ۱ از ۱", showPrevious: false }],
    ["no total, a full page", 1, 25, undefined, { hasNext: true, label: "صفحهٔ ۱", showPrevious: false }],
    ["no total, a short page", 3, 24, undefined, { hasNext: false, label: "صفحهٔ ۳", showPrevious: true }],
  ] as const)("%s", (_case, page, rowCount, total, paging) => {
    expect(reportPaging(page, rowCount, total)).toEqual(paging);
  });
});
