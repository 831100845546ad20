// The market supervisor's messages, filtered as the client asks: every message, the supervisor's own
// symbol notices, those about the user's holdings and watch lists, or the urgent ones.
import { randomUUID } from "node:crypto";
import { now } from "../clock";
import type { Db } from "../db";
import { normalizeSymbol } from "../market/normalize";
import { hubOf } from "./hub";
import { matchesQuery, pageOf, type PageQuery } from "./store";

export const MARKET_FILTERS = ["all", "supervisor", "mine", "urgent"] as const;
export type MarketFilter = (typeof MARKET_FILTERS)[number];
/** A list longer than this returns only its newest messages, marked capped. */
export const MARKET_PAGE_CAP = 200;

interface Row {
  id: string;
  title: string | null;
  text: string;
  severity: string;
  symbol: string | null;
  symbols: string;
  created_at: number;
}

function messageJson(row: Row) {
  const symbols = JSON.parse(row.symbols) as string[];
  return {
    id: row.id,
    ...(row.title ? { title: row.title } : {}),
    text: row.text,
    severity: row.severity,
    ...(row.symbol ? { symbol: row.symbol } : {}),
    ...(symbols.length > 0 ? { symbols } : {}),
    createdAt: new Date(row.created_at).toISOString(),
  };
}

type MessageJson = ReturnType<typeof messageJson>;

const namesOf = (message: MessageJson) => [message.symbol, ...(message.symbols ?? [])].filter((name): name is string => typeof name === "string");

/** Keys of the symbols a user holds or watches. */
function ownSymbolKeys(db: Db, userId: string | null): Set<string> {
  if (userId === null) return new Set();
  const held = db.prepare("SELECT symbol FROM portfolio_holdings WHERE user_id = ?").pluck().all(userId) as string[];
  const watched = db.prepare("SELECT symbol_key FROM watchlist_entries WHERE user_id = ?").pluck().all(userId) as string[];
  return new Set([...held, ...watched].map(normalizeSymbol));
}

function filtered(db: Db, filter: MarketFilter, userId: string | null): MessageJson[] {
  const all = (db.prepare("SELECT id, title, text, severity, symbol, symbols, created_at FROM supervisor_messages ORDER BY created_at DESC, seq DESC").all() as Row[]).map(messageJson);
  if (filter === "urgent") return all.filter((message) => message.severity === "urgent");
  if (filter === "supervisor") return all.filter((message) => namesOf(message).length > 0);
  if (filter === "mine") {
    const own = ownSymbolKeys(db, userId);
    return all.filter((message) => namesOf(message).some((name) => own.has(normalizeSymbol(name))));
  }
  return all;
}

export function readFilter(value: unknown): MarketFilter {
  return (MARKET_FILTERS as readonly unknown[]).includes(value) ? (value as MarketFilter) : "all";
}

/** The list the bell shows: the newest messages of the filter. */
export function marketList(db: Db, filter: MarketFilter, userId: string | null, limit = 30): MessageJson[] {
  return filtered(db, filter, userId).slice(0, limit);
}

export function marketPage(db: Db, filter: MarketFilter, userId: string | null, symbol: string, query: PageQuery) {
  const key = normalizeSymbol(symbol);
  const matched = filtered(db, filter, userId).filter(
    (message) => (key === "" || namesOf(message).some((name) => normalizeSymbol(name) === key)) && matchesQuery([message.title, message.text, ...namesOf(message)], query.q),
  );
  // Only the newest are served; a symbol or a search reaches older ones.
  const capped = matched.length > MARKET_PAGE_CAP;
  return { ...pageOf(matched.slice(0, MARKET_PAGE_CAP), query), capped };
}

export interface NewMessage {
  title?: string;
  text: string;
  severity?: string;
  symbol?: string;
  symbols?: string[];
}

/** Stores a message and tells every open stream that the supervisor's list changed. */
export function storeSupervisorMessage(db: Db, input: NewMessage): MessageJson {
  const row: Row = {
    id: `sv-${randomUUID()}`,
    title: input.title ?? null,
    text: input.text,
    severity: input.severity ?? "normal",
    symbol: input.symbol ?? null,
    symbols: JSON.stringify(input.symbols ?? []),
    created_at: now(),
  };
  db.prepare("INSERT INTO supervisor_messages (id, title, text, severity, symbol, symbols, created_at) VALUES (@id, @title, @text, @severity, @symbol, @symbols, @created_at)").run(row);
  hubOf(db).broadcast({ kind: "market" });
  return messageJson(row);
}
