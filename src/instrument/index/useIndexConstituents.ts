// An index's constituents, asked again for another index or a retry; a late answer for another name is dropped.
import { useCallback, useEffect, useState } from "react";
import type { IndexConstituent } from "../../market/symbols/symbolRecords";
import { fetchIndexConstituentsResult } from "../../market/symbols/symbolReads";

export interface IndexConstituentsState {
  rows: readonly IndexConstituent[];
  loading: boolean;
  failed: boolean;
  retry: () => void;
}

interface Answer {
  key: string;
  rows: readonly IndexConstituent[];
  failed: boolean;
}

const NO_ROWS: readonly IndexConstituent[] = [];

export function useIndexConstituents(name: string): IndexConstituentsState {
  const [round, setRound] = useState(0);
  const [answer, setAnswer] = useState<Answer | null>(null);
  const key = round + "|" + name;
  useEffect(() => {
    let live = true;
    // A failed read shows the failure and its retry; an index the server has no list for reads as empty.
    fetchIndexConstituentsResult(name).then(
      (reply) => live && setAnswer({ key, rows: reply.constituents?.constituents ?? NO_ROWS, failed: reply.failed }),
      () => live && setAnswer({ key, rows: NO_ROWS, failed: true }),
    );
    return () => {
      live = false;
    };
  }, [name, key]);
  const retry = useCallback(() => setRound((value) => value + 1), []);
  const current = answer?.key === key ? answer : null;
  return { rows: current?.rows ?? NO_ROWS, loading: current === null, failed: current?.failed ?? false, retry };
}
