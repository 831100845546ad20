// The header search's result code (rows, search, panel) loads apart from the field: right after the first
// paint and at the latest on first focus, so the first screen's script stays small and typing never waits.
import { useEffect, useState } from "react";
import { whenFirstPainted } from "../../ui/afterFirstPaint";

export interface HeaderSearchCode {
  rows: typeof import("./headerSearchRows");
  search: typeof import("./universalSearch");
  panel: typeof import("./HeaderSearchPanel");
}

let loaded: HeaderSearchCode | null = null;
let loading: Promise<HeaderSearchCode> | null = null;

/** The kit if it is already here, for work that should not wait a turn when it is. */
export function loadedHeaderSearchCode(): HeaderSearchCode | null {
  return loaded;
}

/** Starts the load once; a failed load is tried again on the next call. */
export function loadHeaderSearchCode(): Promise<HeaderSearchCode> {
  loading ??= Promise.all([import("./headerSearchRows"), import("./universalSearch"), import("./HeaderSearchPanel")]).then(
    ([rows, search, panel]) => (loaded = { rows, search, panel }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

export function useHeaderSearchCode(): { kit: HeaderSearchCode | null; loadKit: () => Promise<HeaderSearchCode> } {
  const [kit, setKit] = useState(loaded);

  useEffect(() => {
    if (kit) return undefined;
    let live = true;
    void whenFirstPainted()
      .then(loadHeaderSearchCode)
      .then(
        (next) => {
          if (live) setKit(next);
        },
        () => {
          // Without it the field still takes text; focusing it tries again.
        },
      );
    return () => {
      live = false;
    };
  }, [kit]);

  function loadKit(): Promise<HeaderSearchCode> {
    const next = loadHeaderSearchCode();
    next.then(setKit, () => {});
    return next;
  }

  return { kit, loadKit };
}
