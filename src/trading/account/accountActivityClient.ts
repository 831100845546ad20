// The account timeline: fills, deposits and withdrawals read together and merged in time order.
import { apiGet } from "../../data/apiClient";
import { isVirtualMode } from "../../data/virtualMode";
import { cachedActivityLoad, type ActivityEntry } from "./accountActivity";
import { finiteOr, isRecord } from "../../data/replyReaders";

export const FILLS_PATH = "/trades";
export const VIRTUAL_FILLS_PATH = "/virtual/trades";
export const DEPOSITS_PATH = "/money/deposits";
export const WITHDRAWALS_PATH = "/money/withdrawals";

const FAILED_STATES: ReadonlySet<string> = new Set(["failed", "cancelled", "canceled", "rejected", "expired"]);

type Row = Record<string, unknown>;

const num = (value: unknown): number | null => finiteOr(value, null);
const text = (value: unknown): string | null => (typeof value === "string" && value.trim() !== "" ? value.trim() : null);

function rowsOf(reply: unknown, key: string): Row[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply[key]) ? reply[key] : [];
  return (list as unknown[]).filter(isRecord);
}

/** Epoch ms from a number or an ISO text, from the first of the fields that reads. */
function timeOf(row: Row, fields: readonly string[]): number | null {
  for (const field of fields) {
    const value = row[field];
    if (typeof value === "number" && Number.isFinite(value)) return value;
    if (typeof value === "string") {
      const at = Date.parse(value);
      if (Number.isFinite(at)) return at;
    }
  }
  return null;
}

const idOf = (row: Row, fields: readonly string[]): string | null => {
  for (const field of fields) {
    const value = row[field];
    if (typeof value === "string" && value !== "") return value;
    if (typeof value === "number" && Number.isFinite(value)) return String(value);
  }
  return null;
};

const failed = (row: Row) => FAILED_STATES.has(String(row.status ?? "").toLowerCase());

export function parseFills(reply: unknown): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  for (const row of rowsOf(reply, "fills")) {
    const id = idOf(row, ["id", "fillId", "tradeId"]);
    const at = timeOf(row, ["at", "time", "tradedAt", "createdAt"]);
    const side = row.side;
    if (id === null || at === null || (side !== "buy" && side !== "sell")) continue;
    const quantity = num(row.quantity);
    const unitPrice = num(row.price);
    entries.push({
      id: `fill:${id}`,
      kind: side,
      at,
      symbol: text(row.symbol),
      isin: text(row.isin),
      quantity,
      unitPrice,
      amountRial: num(row.amount) ?? (quantity !== null && unitPrice !== null ? quantity * unitPrice : null),
    });
  }
  return entries;
}

export function parseMoneyRows(reply: unknown, kind: "deposit" | "withdraw"): ActivityEntry[] {
  const entries: ActivityEntry[] = [];
  const prefix = kind === "deposit" ? "dep:" : "wd:";
  for (const row of rowsOf(reply, kind === "deposit" ? "deposits" : "withdrawals")) {
    const id = idOf(row, kind === "deposit" ? ["id", "requestNumber"] : ["paymentId", "id"]);
    const at = timeOf(row, ["at", "paidAt", "createdAt", "time"]);
    if (id === null || at === null || failed(row)) continue;
    entries.push({ id: prefix + id, kind, at, amountRial: num(row.amount) });
  }
  return entries;
}

async function readAll(): Promise<ActivityEntry[] | null> {
  const sources = [
    apiGet<unknown>(isVirtualMode() ? VIRTUAL_FILLS_PATH : FILLS_PATH).then(parseFills),
    apiGet<unknown>(DEPOSITS_PATH).then((reply) => parseMoneyRows(reply, "deposit")),
    apiGet<unknown>(WITHDRAWALS_PATH).then((reply) => parseMoneyRows(reply, "withdraw")),
  ];
  const settled = await Promise.allSettled(sources);
  if (settled.every((result) => result.status === "rejected")) return null;
  const entries = settled.flatMap((result) => (result.status === "fulfilled" ? result.value : []));
  return entries.sort((a, b) => a.at - b.at);
}

/** Kept for 60 s; null when all three sources failed. */
export function loadAccountActivity(): Promise<ActivityEntry[] | null> {
  return cachedActivityLoad(readAll);
}
