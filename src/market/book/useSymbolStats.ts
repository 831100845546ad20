// A symbol's flow and band for screens: the depth stream's statistics first, a REST poll while it is silent.
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { pollWhileVisible } from "../../data/pollWhileVisible";
import { subscribeMarketStore } from "../marketStore";
import { subscribeStatsStream } from "../stream/marketStream";
import { streamedStatsOf } from "../stream/streamUpdates";
import type { BandRange, ClientTypeFlow, PriceBand } from "../symbols/symbolRecords";
import {
  bandRangeOf,
  dropSharedStats,
  EMPTY_STAT_FIELD,
  fetchSymbolStats,
  nextStatFieldState,
  restStatsEvents,
  STATS_POLL_MS,
  streamStatsEvents,
  type StatFieldState,
  type SymbolStatsEvents,
} from "./symbolStats";

export interface SymbolStats {
  clientType: StatFieldState<ClientTypeFlow>;
  thresholds: StatFieldState<PriceBand>;
  retry: () => void;
}

/**
 * The symbol travels with the states so that fields belonging to an earlier symbol can be
 * recognised and replaced.
 */
interface FieldsOf {
  symbol: string;
  clientType: StatFieldState<ClientTypeFlow>;
  thresholds: StatFieldState<PriceBand>;
}

const emptyFields = (symbol: string): FieldsOf => ({
  symbol,
  clientType: EMPTY_STAT_FIELD,
  thresholds: EMPTY_STAT_FIELD,
});

/**
 * Keeps one state per field and feeds it from two sources. Stream entries and REST replies are
 * both turned into events and go through `apply`, so the later one wins whichever source it came
 * from. An empty or missing symbol subscribes to nothing and reads nothing.
 */
export function useSymbolStats(symbol: string | null | undefined): SymbolStats {
  const key = symbol ?? "";
  const [fields, setFields] = useState<FieldsOf>(() => emptyFields(key));
  // Resetting during render makes React render again at once, so the old symbol's figures are not
  // painted under the new one.
  if (fields.symbol !== key) setFields(emptyFields(key));
  const [restart, setRestart] = useState(0);
  // Shared by the stream and the poll: the poll skips its read while stream versions keep moving.
  const streamVersion = useRef(0);

  const apply = useCallback(
    (events: SymbolStatsEvents) =>
      setFields((previous) => {
        // The held state may still belong to another symbol when this runs; starting from empty
        // fields keeps its values from surviving as stale ones.
        const base = previous.symbol === key ? previous : emptyFields(key);
        return {
          symbol: key,
          clientType: nextStatFieldState(base.clientType, events.clientType),
          thresholds: nextStatFieldState(base.thresholds, events.thresholds),
        };
      }),
    [key],
  );

  useEffect(() => {
    // Versions are compared per symbol, so the count starts over before the new symbol's entry is
    // looked at.
    streamVersion.current = 0;
    if (key === "") return undefined;
    const unsubscribeStream = subscribeStatsStream([key]);
    const check = () => {
      const entry = streamedStatsOf(key);
      // The store can notify for other changes too. Without the version check each notice would
      // apply the same entry again, and could put an old streamed value over a newer REST one.
      if (!entry || entry.version === streamVersion.current) return;
      streamVersion.current = entry.version;
      apply(streamStatsEvents(entry.stats));
    };
    // An entry may already be there from another subscriber, and the store would not announce it
    // again.
    check();
    const unsubscribeStore = subscribeMarketStore(check);
    return () => {
      unsubscribeStore();
      unsubscribeStream();
    };
  }, [key, apply]);

  useEffect(() => {
    if (key === "") return undefined;
    // A request can't be recalled once sent, so a reply that arrives after the symbol changed or
    // the widget unmounted is ignored through this flag.
    let active = true;
    const read = () => {
      void fetchSymbolStats(key).then((result) => {
        if (active) apply(restStatsEvents(result));
      });
    };
    // Starts undefined, so the first tick always differs and only notes the version. If the
    // version goes 0, 0, 3, 3 over four ticks, the second and fourth read, while the first and
    // third just note it.
    let noted: number | undefined;
    const tick = () => {
      if (streamVersion.current !== noted) {
        noted = streamVersion.current;
        return;
      }
      read();
    };
    read();
    // Coming back to the page reads directly, without asking whether the stream moved.
    const stopPoll = pollWhileVisible(tick, { every: STATS_POLL_MS, onReturn: read });
    return () => {
      active = false;
      stopPoll();
    };
  }, [key, apply, restart]);

  const retry = useCallback(() => {
    if (key === "") return;
    // This must come before the restart: the effect reads at once and would otherwise be handed
    // the shared promise if that is at most 5 s old.
    dropSharedStats(key);
    setRestart((count) => count + 1);
  }, [key]);

  // In the pass where the symbol changes, `fields` still holds the old one, so empty fields stand
  // in for it.
  const current = fields.symbol === key ? fields : emptyFields(key);
  return { clientType: current.clientType, thresholds: current.thresholds, retry };
}

export function usePriceThresholds(symbol: string | null | undefined) {
  const { thresholds, retry } = useSymbolStats(symbol);
  return { band: thresholds.value, state: thresholds, retry };
}

/** @public for the instrument page's buyer and seller breakdown */
export function useClientTypeFlow(symbol: string | null | undefined) {
  const { clientType, retry } = useSymbolStats(symbol);
  return { flow: clientType.value, state: clientType, retry };
}

/** The band as widgets draw it, once its lower limit is a price. */
export function usePriceBand(symbol: string | null | undefined): BandRange | undefined {
  const { band } = usePriceThresholds(symbol);
  // Converting builds a new object, so the memo keeps the same range between renders until the
  // band itself is replaced.
  return useMemo(() => bandRangeOf(band), [band]);
}
