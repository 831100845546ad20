// A symbol's individual/institutional flow and price band, as one shared request pair and as field states.
import { fieldsOf } from "../../data/replyReaders";
import { normalizeSymbol } from "../symbols/normalizeSymbol";
import {
  fetchClientType,
  fetchPriceThresholds,
  toClientTypeFlow,
  toPriceBand,
  type ClientTypeResult,
  type ThresholdsResult,
} from "../symbols/symbolReads";
import type { BandRange, ClientTypeFlow, PriceBand } from "../symbols/symbolRecords";

export const STATS_POLL_MS = 60_000;
export const STATS_SHARE_MS = 5_000;

/** One statistics field of a symbol as a screen sees it. */
export interface StatFieldState<T> {
  value: T | null;
  /** The value is older than the last answer. */
  stale: boolean;
  /** The last read failed. */
  failed: boolean;
  /** Some answer arrived. */
  answered: boolean;
}

export const EMPTY_STAT_FIELD: StatFieldState<never> = { value: null, stale: false, failed: false, answered: false };

export type StatFieldEvent<T> = { kind: "value"; value: T } | { kind: "absent" } | { kind: "failed" };

export function nextStatFieldState<T>(state: StatFieldState<T>, event: StatFieldEvent<T>): StatFieldState<T> {
  switch (event.kind) {
    case "value":
      return { value: event.value, stale: false, failed: false, answered: true };
    case "failed":
      return { value: state.value, stale: true, failed: true, answered: state.answered };
    case "absent":
      return state.value === null
        ? { value: null, stale: false, failed: false, answered: true }
        : { value: state.value, stale: true, failed: false, answered: true };
  }
}

export interface SymbolStatsResult {
  clientType: ClientTypeResult;
  thresholds: ThresholdsResult;
}

export interface SymbolStatsEvents {
  clientType: StatFieldEvent<ClientTypeFlow>;
  thresholds: StatFieldEvent<PriceBand>;
}

function presence<T>(value: T | null): StatFieldEvent<T> {
  return value === null ? { kind: "absent" } : { kind: "value", value };
}

export function restStatsEvents(result: SymbolStatsResult): SymbolStatsEvents {
  return {
    clientType: result.clientType.failed ? { kind: "failed" } : presence(result.clientType.flow),
    thresholds: result.thresholds.failed ? { kind: "failed" } : presence(result.thresholds.band),
  };
}

/** Stream statistics are untrusted like any reply: a field that does not parse counts as absent. */
export function streamStatsEvents(stats: unknown): SymbolStatsEvents {
  const fields = fieldsOf(stats);
  return {
    clientType: presence(toClientTypeFlow(fields.clientType)),
    // A streamed band keeps the source the stream sent, if any.
    thresholds: presence(toPriceBand(fields.thresholds)),
  };
}

interface SharedStats {
  at: number;
  pending: Promise<SymbolStatsResult>;
}

// Lives for the page; entries are replaced, never swept.
const sharedStats = new Map<string, SharedStats>();

/** Both reads together; calls for one symbol within `STATS_SHARE_MS` share the first call's request. */
export function fetchSymbolStats(symbol: string): Promise<SymbolStatsResult> {
  const key = normalizeSymbol(symbol);
  const now = Date.now();
  const shared = sharedStats.get(key);
  if (shared && now - shared.at <= STATS_SHARE_MS) return shared.pending;
  const pending = Promise.all([fetchClientType(symbol), fetchPriceThresholds(symbol)]).then(
    ([clientType, thresholds]) => ({ clientType, thresholds }),
  );
  sharedStats.set(key, { at: now, pending });
  return pending;
}

/** The next read of the symbol asks the server again. */
export function dropSharedStats(symbol: string): void {
  sharedStats.delete(normalizeSymbol(symbol));
}

/** The band as widgets draw it, once its lower limit is a price. */
export function bandRangeOf(band: PriceBand | null): BandRange | undefined {
  if (!band || !(band.minAllowedPrice > 0)) return undefined;
  const range: BandRange = { lo: band.minAllowedPrice, hi: band.maxAllowedPrice };
  if (band.source !== undefined) range.source = band.source;
  return range;
}
