// Portfolio calls of the trading facade: each reads the virtual-trading switch when it is called.
import { isRecord } from "../../data/replyReaders";
import { apiGet, apiPost } from "../../data/apiClient";
import { readStorage, writeStorage } from "../../data/storage";
import { ownerScopedKey } from "../../data/session/userScope";
import { isVirtualMode } from "../../data/virtualMode";
import { clearPortfolioQuotes, setPortfolioQuotes, type PortfolioQuote } from "../../market/portfolioQuotes";
import {
  parseBalance,
  parsePositions,
  parseRebuild,
  parseValuePoints,
  type PortfolioBalance,
  type PortfolioPosition,
  type ValuePoint,
  type ValueSeriesRebuild,
} from "../records/portfolioRecords";

export const PORTFOLIO_QUOTES_MIN_GAP_MS = 10_000;
export const LKG_PREFIX = "nvs.lkg.";

/** A copy of the last good read, so that a later screen can show something while offline. */
export interface LastKnownGood<T> {
  data: T;
  /** ISO-8601 time of the read. */
  asOf: string;
}

function writeLastKnownGood(name: "portfolio" | "balance", data: unknown): void {
  const key = ownerScopedKey(LKG_PREFIX, name);
  if (key === null) return;
  writeStorage(key, JSON.stringify({ data, asOf: new Date().toISOString() }));
}

function readLastKnownGood(name: "portfolio" | "balance"): LastKnownGood<unknown> | null {
  const key = ownerScopedKey(LKG_PREFIX, name);
  const text = key === null ? null : readStorage(key);
  if (text === null) return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) && typeof parsed.asOf === "string" && "data" in parsed ? { data: parsed.data, asOf: parsed.asOf } : null;
  } catch {
    return null;
  }
}

export function readLastKnownPortfolio(): LastKnownGood<PortfolioPosition[]> | null {
  const copy = readLastKnownGood("portfolio");
  return copy ? { data: parsePositions(copy.data), asOf: copy.asOf } : null;
}

export function readLastKnownBalance(): LastKnownGood<PortfolioBalance> | null {
  const copy = readLastKnownGood("balance");
  const data = copy ? parseBalance(copy.data) : null;
  return copy && data ? { data, asOf: copy.asOf } : null;
}

let quotesInFlight: Promise<void> | null = null;
let quotesEndedAt = Number.NEGATIVE_INFINITY;

/** Quotes of the user's holdings into the market store's holdings cache; at most once per 10 s. */
export function refreshPortfolioQuotes(): Promise<void> {
  if (isVirtualMode()) return Promise.resolve();
  if (quotesInFlight) return quotesInFlight;
  if (Date.now() - quotesEndedAt < PORTFOLIO_QUOTES_MIN_GAP_MS) return Promise.resolve();
  const run = apiGet<unknown>("/portfolio/quotes")
    .then((reply) => {
      const items = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.quotes) ? reply.quotes : [];
      setPortfolioQuotes(items.filter((item): item is PortfolioQuote => isRecord(item) && typeof item.symbol === "string"));
    })
    .catch(() => {
      clearPortfolioQuotes();
    })
    .finally(() => {
      quotesEndedAt = Date.now();
      if (quotesInFlight === run) quotesInFlight = null;
    });
  quotesInFlight = run;
  return run;
}

/** Test hook: forgets the 10 s spacing and any pending quotes read. */
export function resetPortfolioQuotesTimer(): void {
  quotesInFlight = null;
  quotesEndedAt = Number.NEGATIVE_INFINITY;
}

export async function fetchPortfolio(): Promise<PortfolioPosition[]> {
  if (isVirtualMode()) return parsePositions(await apiGet<unknown>("/virtual/portfolio"));
  void refreshPortfolioQuotes();
  const reply = await apiGet<unknown>("/portfolio");
  const positions = parsePositions(reply);
  writeLastKnownGood("portfolio", positions);
  return positions;
}

export async function fetchBalance(): Promise<PortfolioBalance> {
  const virtual = isVirtualMode();
  const balance = parseBalance(await apiGet<unknown>(virtual ? "/virtual/balance" : "/portfolio/balance"));
  if (!balance) throw new Error("unexpected balance reply");
  if (!virtual) writeLastKnownGood("balance", balance);
  return balance;
}

/** Holdings value per day of the last `days` days; the virtual account keeps no history. */
export async function fetchValueSeries(days: number): Promise<ValuePoint[]> {
  if (isVirtualMode()) return [];
  const count = Math.max(1, Math.trunc(Number.isFinite(days) ? days : 1));
  return parseValuePoints(await apiGet<unknown>(`/portfolio/value-series?days=${count}`));
}

/** Asks the server to rebuild missing days from past prices. */
export async function reconstructValueSeries(): Promise<ValueSeriesRebuild> {
  if (isVirtualMode()) return { stored: 0, excluded: [] };
  return parseRebuild(await apiPost<unknown>("/portfolio/value-series/reconstruct", {}));
}

/** Records today's holdings value; nothing is sent for the virtual account. */
export async function postPortfolioValuePoint(totalValue: number): Promise<void> {
  if (isVirtualMode()) return;
  await apiPost<unknown>("/portfolio/value-point", { totalValue });
}
