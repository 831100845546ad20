// Subscription functions over the one-shot reads of a symbol; replies for an earlier symbol are dropped.
import { useEffect, useState } from "react";
import { pollWhileVisible } from "../../data/pollWhileVisible";
import { fetchInstrumentRef, fetchInstrumentState, fetchLastBook } from "./symbolReads";
import type { InstrumentRef, InstrumentState, LastBook } from "./symbolRecords";

export const INSTRUMENT_STATE_POLL_MS = 30_000;

interface Keyed<T> {
  key: string;
  value: T | null;
}

/** The value read for the current symbol; a value kept for another symbol reads as null. */
function useKeyedValue<T>(key: string) {
  const [state, setState] = useState<Keyed<T>>({ key, value: null });
  if (state.key !== key) setState({ key, value: null });
  return [state.key === key ? state.value : null, setState] as const;
}

export function useInstrumentRef(symbol: string | null | undefined): InstrumentRef | null {
  const key = symbol ?? "";
  const [value, setState] = useKeyedValue<InstrumentRef>(key);
  useEffect(() => {
    if (key === "") return undefined;
    let active = true;
    void fetchInstrumentRef(key).then((ref) => {
      if (active) setState({ key, value: ref });
    });
    return () => {
      active = false;
    };
  }, [key, setState]);
  return value;
}

/** Read at once, every `period` and on returning to the page; never while the page is hidden. */
export function useInstrumentState(
  symbol: string | null | undefined,
  period = INSTRUMENT_STATE_POLL_MS,
): InstrumentState | null {
  const key = symbol ?? "";
  const [value, setState] = useKeyedValue<InstrumentState>(key);
  useEffect(() => {
    if (key === "") return undefined;
    let active = true;
    const read = () => {
      void fetchInstrumentState(key).then((state) => {
        if (active) setState({ key, value: state });
      });
    };
    const stopPoll = pollWhileVisible(read, { every: period, atStart: true, onReturn: true });
    return () => {
      active = false;
      stopPoll();
    };
  }, [key, period, setState]);
  return value;
}

/** Screens enable it only for a symbol that cannot trade; the previous book stays until the next reply. */
export function useLastBook(symbol: string | null | undefined, enabled: boolean): LastBook | null {
  const key = symbol ?? "";
  const [book, setBook] = useState<LastBook | null>(null);
  const [wasEnabled, setWasEnabled] = useState(enabled);
  if (wasEnabled !== enabled) {
    setWasEnabled(enabled);
    if (!enabled) setBook(null);
  }
  useEffect(() => {
    if (!enabled || key === "") return undefined;
    let active = true;
    void fetchLastBook(key).then((next) => {
      if (active) setBook(next);
    });
    return () => {
      active = false;
    };
  }, [key, enabled]);
  return enabled ? book : null;
}
