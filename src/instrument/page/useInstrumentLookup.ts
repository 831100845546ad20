// The instrument lookup of the route symbol, for the route's choice and for the page's option and not-found faces.
import { useEffect, useState } from "react";
import { fetchInstrument } from "../../market/symbols/symbolReads";
import type { InstrumentLookup } from "../../market/symbols/symbolRecords";

export interface LookupState {
  record: InstrumentLookup | null;
  pending: boolean;
  notFound: boolean;
}

interface Answer extends LookupState {
  /** The request the answer belongs to. */
  key: string;
}

/**
 * Asks only while `needed`; a record naming another canonical symbol goes to `onCanonical` and is kept
 * nowhere. An answer for an earlier symbol or need is dropped.
 */
export function useInstrumentLookup(symbol: string, needed: boolean, onCanonical: (canonical: string) => void): LookupState {
  const key = (needed ? "1:" : "0:") + symbol;
  const [answer, setAnswer] = useState<Answer | null>(null);
  // A new symbol or need forgets the last answer, so a need that comes back asks afresh rather than showing it.
  if (answer && answer.key !== key) setAnswer(null);
  useEffect(() => {
    if (!needed) return undefined;
    let live = true;
    void fetchInstrument(symbol).then((record) => {
      if (!live) return;
      if (record && record.canonical && record.canonical !== symbol) {
        onCanonical(record.canonical);
        return;
      }
      setAnswer({ key, record, pending: false, notFound: record !== null && !record.valid && record.assetType !== "option" });
    });
    return () => {
      live = false;
    };
    // The callback changes with every draw; the request belongs to the symbol and the need alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  if (answer && answer.key === key) return answer;
  return { record: null, pending: needed, notFound: false };
}

/**
 * The route's own question: did the lookup find an instrument's record (valid or not)? Null while it has not
 * answered. A record that calls the name an index says the opposite, so it does not count.
 */
export function useLookupFound(symbol: string): boolean | null {
  const [answer, setAnswer] = useState<{ symbol: string; found: boolean } | null>(null);
  useEffect(() => {
    let live = true;
    void fetchInstrument(symbol).then((record) => {
      if (live) setAnswer({ symbol, found: record !== null && record.assetType !== "index" });
    });
    return () => {
      live = false;
    };
  }, [symbol]);
  return answer && answer.symbol === symbol ? answer.found : null;
}
