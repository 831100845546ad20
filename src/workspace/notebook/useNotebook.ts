// The notebook of the trading mode in force, read again on a switch of mode, with its changes: a saved note
// in place or first, a delete at once (a refused one reads the list again), a publish in place.
import { useCallback, useEffect, useState } from "react";
import { useTradingModeKey } from "../../data/virtualMode";
import type { AsyncState } from "../../ui/useAsyncData";
import type { WorkspaceNote } from "../records/workspaceRecords";
import { deleteNote, fetchNotes } from "../workspaceClient";
import { withSavedNote } from "./noteRules";

export interface Notebook {
  state: AsyncState;
  notes: readonly WorkspaceNote[];
  retry: () => void;
  saved: (note: WorkspaceNote) => void;
  remove: (id: string) => void;
}

export function useNotebook(): Notebook {
  const modeKey = useTradingModeKey();
  const [attempt, setAttempt] = useState(0);
  const [state, setState] = useState<AsyncState>("loading");
  const [notes, setNotes] = useState<readonly WorkspaceNote[]>([]);

  useEffect(() => {
    let current = true;
    setState("loading");
    fetchNotes().then(
      (list) => {
        if (!current) return;
        setNotes(list);
        setState("ready");
      },
      () => current && setState("error"),
    );
    return () => {
      current = false;
    };
  }, [modeKey, attempt]);

  const retry = useCallback(() => setAttempt((count) => count + 1), []);
  const saved = useCallback((note: WorkspaceNote) => setNotes((list) => withSavedNote(list, note)), []);
  const remove = useCallback(
    (id: string) => {
      setNotes((list) => list.filter((note) => note.id !== id));
      deleteNote(id).catch(retry);
    },
    [retry],
  );
  return { state, notes, retry, saved, remove };
}
