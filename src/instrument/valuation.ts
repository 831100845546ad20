// The whole-market valuation table: one shared request per page life, read by the market-cap lists for share counts.
import { finiteOr, isRecord, readRecords, textOr } from "../data/replyReaders";
import { useEffect, useMemo } from "react";
import { createStore } from "../data/createStore";
import { useStore } from "../data/useStore";
import { readPublicJson } from "../market/marketClient";
import type { Quote } from "../market/quotes/quote";
import { normalizeSymbol } from "../market/symbols/normalizeSymbol";

export const VALUATION_TABLE_PATH = "/api/codal/valuation";

export interface ValuationRow {
  insCode: string;
  symbol: string;
  shares: number | null;
  epsTtm: number | null;
  equityMillion: number | null;
  registeredCapitalMillion: number | null;
  asOf: string | null;
  debtToEquity: number | null;
  roePct: number | null;
  netMarginPct: number | null;
  revenueGrowthYoyPct: number | null;
}

export interface ValuationTable {
  /** ISO time of the server's last rebuild; null when the table was never built. */
  refreshedAt: string | null;
  rows: ValuationRow[];
}

const text = (value: unknown): string => textOr(value, "");
const numOrNull = (value: unknown): number | null => finiteOr(value, null);

/** Null for anything but an object; rows that are not objects are dropped. */
export function parseValuationTable(body: unknown): ValuationTable | null {
  if (!isRecord(body)) return null;
  const rows = readRecords(body.rows);
  return {
    refreshedAt: typeof body.refreshedAt === "string" ? body.refreshedAt : null,
    rows: rows.map((r) => ({
      insCode: text(r.insCode),
      symbol: text(r.symbol),
      shares: numOrNull(r.shares),
      epsTtm: numOrNull(r.epsTtm),
      equityMillion: numOrNull(r.equityMillion),
      registeredCapitalMillion: numOrNull(r.registeredCapitalMillion),
      asOf: typeof r.asOf === "string" ? r.asOf : null,
      debtToEquity: numOrNull(r.debtToEquity),
      roePct: numOrNull(r.roePct),
      netMarginPct: numOrNull(r.netMarginPct),
      revenueGrowthYoyPct: numOrNull(r.revenueGrowthYoyPct),
    })),
  };
}

const TRAILING_DIGITS_RE = /[0-9\u06F0-\u06F9\u0660-\u0669]+$/;

/** The symbol without its trailing digits; null when none were removed or nothing is left. */
export function stripTrailingDigits(symbol: string): string | null {
  const stem = symbol.replace(TRAILING_DIGITS_RE, "");
  return stem === symbol || stem === "" ? null : stem;
}

export type ValuationIndex = ReadonlyMap<string, ValuationRow>;

/** Instrument codes first, so they win over symbols; the first row of a key wins. */
export function buildValuationIndex(rows: readonly ValuationRow[]): ValuationIndex {
  const index = new Map<string, ValuationRow>();
  const enter = (key: string, row: ValuationRow) => {
    if (key !== "" && !index.has(key)) index.set(key, row);
  };
  for (const row of rows) enter(row.insCode, row);
  for (const row of rows) {
    enter(row.symbol, row);
    enter(normalizeSymbol(row.symbol), row);
  }
  return index;
}

export function findValuationRow(index: ValuationIndex, key: string | null | undefined): ValuationRow | null {
  if (!key) return null;
  const found = index.get(key) ?? index.get(normalizeSymbol(key));
  if (found) return found;
  const stem = stripTrailingDigits(key);
  return stem === null ? null : (index.get(stem) ?? index.get(normalizeSymbol(stem)) ?? null);
}

interface TableState {
  table: ValuationTable | null;
  index: ValuationIndex;
  failed: boolean;
}

const EMPTY_INDEX: ValuationIndex = new Map();
const store = createStore<TableState>({ table: null, index: EMPTY_INDEX, failed: false });
let inFlight: Promise<void> | null = null;

function loadValuationTable(): void {
  if (store.get().table !== null || inFlight !== null) return;
  store.update((s) => (s.failed ? { ...s, failed: false } : s));
  inFlight = readPublicJson(VALUATION_TABLE_PATH).then((reply) => {
    const table = reply?.ok ? parseValuationTable(reply.body) : null;
    // A failure frees the slot, so the next caller that mounts asks again.
    inFlight = null;
    if (table === null) store.set({ ...store.get(), failed: true });
    else store.set({ table, index: buildValuationIndex(table.rows), failed: false });
  });
}

export type ValuationState = "loading" | "ready" | "empty" | "error";

export interface ValuationSnapshot {
  state: ValuationState;
  refreshedAt: string | null;
  size: number;
  get: (key: string | null | undefined) => ValuationRow | null;
}

function stateOf(enabled: boolean, { table, failed }: TableState): ValuationState {
  if (!enabled) return "empty";
  if (table !== null) return table.refreshedAt === null ? "empty" : "ready";
  return failed ? "error" : "loading";
}

export function useValuationSnapshot(enabled = true): ValuationSnapshot {
  const current = useStore(store);
  useEffect(() => {
    if (enabled) loadValuationTable();
  }, [enabled]);
  const state = stateOf(enabled, current);
  const { table, index } = current;
  return useMemo(
    () => ({
      state,
      refreshedAt: table?.refreshedAt ?? null,
      size: table?.rows.length ?? 0,
      get: (key: string | null | undefined) => findValuationRow(index, key),
    }),
    [state, table, index],
  );
}

export type SharesOf = (instrument: Pick<Quote, "insCode" | "symbol">) => number | null;

export interface SharesOutstanding {
  ready: boolean;
  /** Absent until the table is ready. */
  sharesOf?: SharesOf;
  /** Why share counts are not there: still loading, or none to come (failed or never built). */
  state: ValuationState;
}

// Always the latest table; the operation's identity follows readiness only.
const latestSharesOf: SharesOf = (instrument) => {
  const { index } = store.get();
  const row = findValuationRow(index, instrument.insCode) ?? findValuationRow(index, instrument.symbol);
  return row?.shares ?? null;
};

export function useSharesOutstanding(enabled: boolean): SharesOutstanding {
  const { state } = useValuationSnapshot(enabled);
  const ready = state === "ready";
  return useMemo(() => ({ ready, sharesOf: ready ? latestSharesOf : undefined, state }), [ready, state]);
}
