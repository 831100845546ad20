// Reads of the public market endpoints: plain requests without a credential, each read into a typed record; none throws.
import { COUNT_RULE, NAME_RULE, PERCENT_RULE, PRICE_RULE, VALUE_RULE, VOLUME_RULE } from "../data/replyBounds";
import { fieldsOf, finiteNumber, finiteOr, isRecord, readText } from "../data/replyReaders";
import { readJsonBody, readResponseMeta, type ResponseMeta } from "../data/apiError";
import { BEARER_MODE } from "../data/buildConfig";
import { apiUrl } from "../data/origins";
import { bookFromRows, type OrderBook } from "./book/orderBook";
import { parseQuote, parseQuoteList, type IndexFigure, type MarketIndex, type MarketSummary, type Quote } from "./quotes/quote";

interface PublicReply {
  ok: boolean;
  body: unknown;
  meta: ResponseMeta;
  /** The data version the server names ("X-Data-Version"), null without one. */
  version: string | null;
}

/**
 * Public data carries no credential. A cookie-session build leaves its session cookie out; a bearer build holds
 * no session cookie, and keeps the mode of the page's early snapshot requests so that its reads take them over.
 */
export function publicReadCredentials(bearer: boolean): RequestCredentials {
  return bearer ? "same-origin" : "omit";
}

/** One GET to the backend origin, with no authorization header; null when no reply arrived or its body is not JSON. */
export async function readPublicJson(path: string): Promise<PublicReply | null> {
  try {
    const reply = await globalThis.fetch(apiUrl(path), { credentials: publicReadCredentials(BEARER_MODE) });
    const version = reply.headers.get("X-Data-Version");
    if (!reply.ok) return { ok: false, body: undefined, meta: readResponseMeta(reply), version };
    const body = await readJsonBody(reply);
    return { ok: true, body, meta: readResponseMeta(reply), version };
  } catch {
    return null;
  }
}

function indexFigure(value: unknown): IndexFigure {
  const figure = fieldsOf(value);
  return { value: finiteOr(figure.value, 0, PRICE_RULE), changePercent: finiteOr(figure.changePercent, 0, PERCENT_RULE) };
}

export function parseMarketSummary(body: unknown): MarketSummary | null {
  if (!isRecord(body)) return null;
  return {
    totalIndex: indexFigure(body.totalIndex),
    equalWeightIndex: indexFigure(body.equalWeightIndex),
    totalValue: finiteOr(body.totalValue, 0, VALUE_RULE),
    totalVolume: finiteNumber(body.totalVolume, VOLUME_RULE),
    totalTrades: finiteNumber(body.totalTrades, COUNT_RULE),
    marketCap: finiteNumber(body.marketCap, VALUE_RULE),
  };
}

export function parseMarketIndices(body: unknown): MarketIndex[] {
  if (!Array.isArray(body)) return [];
  const indices: MarketIndex[] = [];
  for (const item of body) {
    // A nameless index cannot be shown or matched; a reply of only such items must not replace good ones.
    const name = isRecord(item) ? readText(item.name, NAME_RULE) : undefined;
    if (!isRecord(item) || name === undefined || name.trim() === "") continue;
    indices.push({
      code: readText(item.code, NAME_RULE) ?? "",
      name,
      value: finiteOr(item.value, 0, PRICE_RULE),
      changePercent: finiteOr(item.changePercent, 0, PERCENT_RULE),
    });
  }
  return indices;
}

/** `totalValue` when it is a finite number above 0. */
export function positiveTotalValue(summary: MarketSummary | null | undefined): number | null {
  const total = summary?.totalValue;
  return finiteOr(total, null, { sign: "positive" });
}

export async function fetchMarketSummary(): Promise<MarketSummary | null> {
  const reply = await readPublicJson("/api/market/summary");
  return reply?.ok ? parseMarketSummary(reply.body) : null;
}

export interface QuotesReply {
  quotes: Quote[];
  /** The server cut the list short ("X-Data-Truncated" is "1"). */
  truncated: boolean;
  /** No list arrived: no reply, a failure status or a body that is no list. */
  failed: boolean;
}

/** The last whole quote list as the server sent it, and its version: the base the next read asks changes to. */
interface QuotesBase {
  version: string;
  rows: readonly unknown[];
}

let quotesBase: QuotesBase | null = null;

/**
 * `rows` with the changes of a changes reply ({since, changes: [[index, fields], ...]}) laid over
 * them, a null field dropping that field; null when the changes do not fit the rows.
 */
export function applyQuoteChanges(rows: readonly unknown[], changes: unknown): unknown[] | null {
  if (!Array.isArray(changes)) return null;
  const next = rows.slice();
  for (const change of changes) {
    if (!Array.isArray(change)) return null;
    const [index, fields] = change as unknown[];
    if (typeof index !== "number" || !Number.isInteger(index) || index < 0 || index >= next.length || !isRecord(fields)) return null;
    const merged: Record<string, unknown> = { ...(next[index] as Record<string, unknown>) };
    for (const [key, value] of Object.entries(fields)) {
      if (value === null) delete merged[key];
      else merged[key] = value;
    }
    next[index] = merged;
  }
  return next;
}

/** The whole list the reply stands for: its body, or the held base with its changes; null when neither fits. */
function quoteRows(body: unknown, base: QuotesBase | null): unknown[] | null {
  if (Array.isArray(body)) return body;
  if (!base || !isRecord(body) || body.since !== base.version) return null;
  return applyQuoteChanges(base.rows, body.changes);
}

/**
 * The whole-market quote list. After a read that named its version, the next asks only for what
 * changed since (the server sends the whole list again when it no longer knows that version).
 */
export async function fetchMarketQuotes(): Promise<QuotesReply> {
  const base = quotesBase;
  const reply = await readPublicJson(base ? `/api/market/quotes?since=${encodeURIComponent(base.version)}` : "/api/market/quotes");
  const rows = reply?.ok ? quoteRows(reply.body, base) : null;
  if (!reply || rows === null) {
    // A list that no longer adds up is not asked about again.
    if (reply?.ok) quotesBase = null;
    return { quotes: [], truncated: false, failed: true };
  }
  quotesBase = reply.version ? { version: reply.version, rows } : null;
  return { quotes: parseQuoteList(rows), truncated: reply.meta.truncated, failed: false };
}

/** Forgets the held list, so the next read asks for the whole one. */
export function forgetQuotesBase(): void {
  quotesBase = null;
}

export async function fetchMarketIndices(): Promise<MarketIndex[]> {
  const reply = await readPublicJson("/api/market/indices");
  return reply?.ok ? parseMarketIndices(reply.body) : [];
}

/** The symbol's top of book; null on any failure or when both sides are empty. */
export async function fetchOrderBook(symbol: string): Promise<OrderBook | null> {
  const reply = await readPublicJson("/api/market/book/" + encodeURIComponent(symbol));
  if (!reply?.ok || !isRecord(reply.body)) return null;
  return bookFromRows(reply.body.rows);
}

export interface QuoteRead {
  quote: Quote | null;
  /** The read failed; no quote at all is not a failure. */
  failed: boolean;
}

/** One symbol's quote, for symbols the snapshot lacks. */
export async function fetchQuote(symbol: string): Promise<QuoteRead> {
  const reply = await readPublicJson("/api/market/quote/" + encodeURIComponent(symbol));
  if (!reply?.ok) return { quote: null, failed: true };
  const body = reply.body;
  if (body === null || body === undefined || (isRecord(body) && "error" in body)) return { quote: null, failed: false };
  if (!isRecord(body) || typeof body.symbol !== "string" || typeof body.last !== "number") {
    return { quote: null, failed: true };
  }
  return { quote: parseQuote(body), failed: false };
}

/** The server's logo overrides as sent, by symbol; null for a failed read or a body that is no object. */
export async function fetchLogoOverrideTable(): Promise<Record<string, unknown> | null> {
  const reply = await readPublicJson("/api/market/logos");
  return reply?.ok && isRecord(reply.body) ? reply.body : null;
}
