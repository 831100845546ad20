// The options area's reply readers fed replies of any form: the flow history and the settlement lists never
// throw, and give finite figures, counts of 0 and up and texts cut to size.
import { describe, it } from "vitest";
import { expectDisplayable } from "../../market/testing/shapes";
import { readOptionSettlements, readSettlementReport } from "../../trading/records/settlementRecords";
import { parseOptionsFlowHistory } from "./optionsFlowClient";

const SETTLEMENT_COUNTS = ["buyPositionCount", "sellPositionCount", "requestedCount", "contractSize", "physicalExercisedCount", "defaultedCount", "total"];
// Traded values count up from 0 as trades do.
const FLOW_COUNTS = ["totalTrades", "callTrades", "putTrades", "call", "put"];

const CASES = [
  { name: "flow history", read: parseOptionsFlowHistory, keys: ["current", "points", "day", "total", "call", "put", "ratio", ...FLOW_COUNTS] },
  { name: "settlements", read: readOptionSettlements,
    keys: ["rows", "symbolIsin", "symbol", "cashSettlementDate", "requestMaximum", "requestFraction", "status", "isHistory", ...SETTLEMENT_COUNTS] },
  { name: "settlement report", read: readSettlementReport,
    keys: ["rows", "symbol", "strikePrice", "settlementAmount", "defaultAmount", "physicalSettlementDate", "cashStatus", "physicalStatus", ...SETTLEMENT_COUNTS] },
];

describe("options readers on replies of any form", () => {
  it.each(CASES)("$name never throws and gives only what a screen can show", ({ read, keys }) => {
    expectDisplayable(read, keys, { counts: [...SETTLEMENT_COUNTS, ...FLOW_COUNTS], maxText: 1000 });
  });
});
