// Reads of the public market endpoints: plain requests without a credential, each read into a typed record; none throws.
import { COUNT_RULE, NAME_RULE, PERCENT_RULE, PRICE_RULE, VALUE_RULE, VOLUME_RULE } from "../data/replyBounds";
import { fieldsOf, finiteNumber, finiteOr, isRecord, readText } from "../data/replyReaders";
import { readJsonBody, readResponseMeta, type ResponseMeta } from "../data/apiError";
import { apiUrl } from "../data/origins";
import { bookFromRows, type OrderBook } from "./book/orderBook";
import { parseQuote, parseQuoteList, type IndexFigure, type MarketIndex, type MarketSummary, type Quote } from "./quotes/quote";

interface PublicReply {
  ok: boolean;
  body: unknown;
  meta: ResponseMeta;
}

/** One GET to the backend origin; null when no reply arrived or its body is not JSON. */
export async function readPublicJson(path: string): Promise<PublicReply | null> {
  try {
    const reply = await globalThis.fetch(apiUrl(path));
    if (!reply.ok) return { ok: false, body: undefined, meta: readResponseMeta(reply) };
    const body = await readJsonBody(reply);
    return { ok: true, body, meta: readResponseMeta(reply) };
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

export async function fetchMarketQuotes(): Promise<QuotesReply> {
  const reply = await readPublicJson("/api/market/quotes");
  if (!reply?.ok || !Array.isArray(reply.body)) return { quotes: [], truncated: false, failed: true };
  return { quotes: parseQuoteList(reply.body), truncated: reply.meta.truncated, failed: false };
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
