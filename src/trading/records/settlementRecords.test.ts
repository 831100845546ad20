/*
 * Checks the two settlement readers with literal replies, looking at which rows survive and how
 * each field falls back. Both accept a bare list or a record holding `rows`; option settlements
 * need an ISIN, while report rows are kept without one.
 */
import { describe, expect, it } from "vitest";
import { readOptionSettlements, readSettlementReport } from "./settlementRecords";

describe("readOptionSettlements", () => {
  // The row without an ISIN and the plain text entry disappear. In the third, the count "x"
  // becomes 0, " Registered " is trimmed, the symbol falls back to the ISIN, and "yes" is no
  // boolean, so requestMaximum stays absent.
  it("keeps the rows with a key, in order, and leaves an absent request absent", () => {
    const rows = readOptionSettlements([
      { symbolIsin: "IRO9A", symbol: "ضا", buyPositionCount: 3, sellPositionCount: 0, cashSettlementDate: "2025-05-14", requestedCount: 2, requestMaximum: true, requestFraction: false, status: 4 },
      { symbol: "بی‌کلید", buyPositionCount: 1 },
      { symbolIsin: "IRO9B", buyPositionCount: "x", status: " Registered ", isHistory: true, requestMaximum: "yes" },
      "row",
    ]);
    expect(rows).toEqual([
      { symbolIsin: "IRO9A", symbol: "ضا", buyPositionCount: 3, sellPositionCount: 0, cashSettlementDate: "2025-05-14", requestedCount: 2, requestMaximum: true, requestFraction: false, status: 4, isHistory: false },
      { symbolIsin: "IRO9B", symbol: "IRO9B", buyPositionCount: 0, sellPositionCount: 0, cashSettlementDate: null, status: "Registered", isHistory: true },
    ]);
  });

  it.each([null, "text", { rows: "x" }])("reads no rows from %j", (reply) => {
    expect(readOptionSettlements(reply)).toEqual([]);
  });
});

describe("readSettlementReport", () => {
  // Unlike the counts above, an unreadable figure here becomes null and not 0: "12" is text and
  // NaN is not finite.
  it("reads each figure or null, and keeps the total only when the brokerage gives one", () => {
    const page = readSettlementReport({ rows: [{ symbol: "ضا", strikePrice: 5000, settlementAmount: "12", cashStatus: Number.NaN, physicalStatus: "Done" }], total: 26 });
    expect(page.total).toBe(26);
    expect(page.rows[0]).toMatchObject({ symbol: "ضا", strikePrice: 5000, settlementAmount: null, contractSize: null, cashStatus: null, physicalStatus: "Done" });
    expect(readSettlementReport({ rows: [], total: null })).toEqual({ rows: [] });
    expect(readSettlementReport([{ symbol: "ضب" }]).rows).toHaveLength(1);
  });
});
