// The disclosure system's corporate events of the held symbols: a plain public read that never throws.
import { finiteNumber, isRecord, readRecords, readText } from "../../data/replyReaders";
import { readPublicJson } from "../../market/marketClient";

export type CorporateKind = "capital_increase" | "dividend" | "monthly_report" | "financial_report";

export interface CodalEvent {
  id: string;
  /** As the request named it. */
  symbol: string;
  /** One of the corporate kinds, or whatever else the server sent. */
  kind: string;
  /** ISO-8601. */
  at: string;
  title: string;
  /** Cash dividend per share. */
  amount?: { rial: number };
}

const text = (value: unknown): string => (typeof value === "number" ? String(value) : (readText(value, { trim: true }) ?? ""));

export function readCodalEvents(body: unknown): CodalEvent[] {
  if (!isRecord(body)) return [];
  const events: CodalEvent[] = [];
  for (const row of readRecords(body.events)) {
    const event: CodalEvent = { id: text(row.id), symbol: text(row.symbol), kind: text(row.kind), at: text(row.at), title: text(row.title) };
    const rial = isRecord(row.amount) ? finiteNumber(row.amount.rial) : undefined;
    if (rial !== undefined) event.amount = { rial };
    events.push(event);
  }
  return events;
}

/** Trimmed, without empties and repeats, in the order first named. */
export function timelineSymbols(symbols: readonly string[]): string[] {
  return [...new Set(symbols.map((symbol) => symbol.trim()).filter((symbol) => symbol !== ""))];
}

/** The events of the symbols; null when the read failed. No symbol, no request. */
export async function fetchCodalTimeline(symbols: readonly string[]): Promise<CodalEvent[] | null> {
  const list = timelineSymbols(symbols);
  if (list.length === 0) return [];
  const reply = await readPublicJson(`/api/codal/timeline?symbols=${encodeURIComponent(list.join(","))}`);
  if (!reply?.ok) return null;
  return readCodalEvents(reply.body);
}
