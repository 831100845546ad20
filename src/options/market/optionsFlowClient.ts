// The options-flow history endpoint: a public read of the daily option trading totals, never throwing.
import { PERCENT_RULE, COUNT_RULE, VALUE_RULE } from "../../data/replyBounds";
import { finiteOr, isRecord, readRecords } from "../../data/replyReaders";
import { readPublicJson } from "../../market/marketClient";
import { toDayKey } from "../../market/sessions/tehranTime";
import type { OptionValueTotals } from "./optionRankings";

export type FlowSpan = "1m" | "6m" | "1y";

export interface OptionsFlowPoint {
  /** The trading day the point stands for (YYYY-MM-DD); null when the server sent none. */
  day: string | null;
  total: number;
  call: number;
  put: number;
  ratio: number;
}

export interface OptionsFlowHistory {
  current: OptionValueTotals | null;
  points: OptionsFlowPoint[];
}

// Traded values and trade counts are never below 0.
const amount = (x: unknown) => finiteOr(x, 0, { ...VALUE_RULE, sign: "nonNegative" });
const count = (x: unknown) => finiteOr(x, 0, { ...COUNT_RULE, sign: "nonNegative" });

function readTotals(value: unknown): OptionValueTotals | null {
  if (!isRecord(value)) return null;
  return {
    total: amount(value.total),
    call: amount(value.call),
    put: amount(value.put),
    totalTrades: count(value.totalTrades),
    callTrades: count(value.callTrades),
    putTrades: count(value.putTrades),
    ratio: finiteOr(value.ratio, 0, PERCENT_RULE),
  };
}

/** The reply as a history, null unless it is an object; points in the server's order, unreadable numbers as 0. */
export function parseOptionsFlowHistory(body: unknown): OptionsFlowHistory | null {
  if (!isRecord(body)) return null;
  const points = readRecords(body.points).map((point) => ({
    day: toDayKey(point.day),
    total: amount(point.total),
    call: amount(point.call),
    put: amount(point.put),
    ratio: finiteOr(point.ratio, 0, PERCENT_RULE),
  }));
  return { current: readTotals(body.current), points };
}

/** GET /api/market/options/history?span=…; null for a failed request or a reply that does not read. */
export async function fetchOptionsFlowHistory(span: FlowSpan): Promise<OptionsFlowHistory | null> {
  const reply = await readPublicJson(`/api/market/options/history?span=${encodeURIComponent(span)}`);
  if (!reply || !reply.ok) return null;
  return parseOptionsFlowHistory(reply.body);
}
