// The journal of the trading mode in force: the trades imported first (a failed import is no matter), then the
// list read. A switch of mode or a reset of the virtual account reads it again, and only the latest load lands.
import { useCallback, useEffect, useState } from "react";
import { useTradingModeKey } from "../../data/virtualMode";
import type { AsyncState } from "../../ui/useAsyncData";
import type { JournalList } from "../records/workspaceRecords";
import { fetchJournal, syncWorkspace } from "../workspaceClient";

export interface JournalLoad {
  state: AsyncState;
  /** The last list read; kept through a reload, so its sync time stays in view. */
  list: JournalList | null;
  retry: () => void;
}

export function useJournalList(): JournalLoad {
  const modeKey = useTradingModeKey();
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<{ state: AsyncState; list: JournalList | null }>({ state: "loading", list: null });

  useEffect(() => {
    let current = true;
    setLoad((before) => ({ state: "loading", list: before.list }));
    void (async () => {
      try {
        await syncWorkspace();
      } catch {
        // The journal is read either way.
      }
      try {
        const list = await fetchJournal();
        if (current) setLoad({ state: "ready", list });
      } catch {
        if (current) setLoad((before) => ({ state: "error", list: before.list }));
      }
    })();
    return () => {
      current = false;
    };
  }, [modeKey, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  return { ...load, retry };
}
