// A unit the page draws below its first view: fetched once the page has painted its first content, so its
// code never holds up the hero, and drawn in place as soon as it is in. Drawn by a plain update rather than
// through a loading boundary, it shows at once: the renderer holds content back for a while after a boundary
// has shown its placeholder.
import { useEffect, useState } from "react";
import { whenFirstPainted } from "../../ui/afterFirstPaint";

export type UnitState<M> = { status: "waiting" } | { status: "in"; unit: M } | { status: "failed" };

const WAITING = { status: "waiting" } as const;
const FAILED = { status: "failed" } as const;

// The units already in, by loader: a later mount (another instrument, a return to the tab) draws at once.
const unitsIn = new Map<() => Promise<unknown>, unknown>();

/** The unit `load` fetches: waiting until the first paint and its arrival, then in (or failed). */
export function useUnitAfterPaint<M>(load: () => Promise<M>): UnitState<M> {
  const [state, setState] = useState<UnitState<M>>(() => (unitsIn.has(load) ? { status: "in", unit: unitsIn.get(load) as M } : WAITING));
  const waiting = state.status === "waiting";
  useEffect(() => {
    if (!waiting) return;
    let live = true;
    void whenFirstPainted()
      .then(load)
      .then(
        (unit) => {
          unitsIn.set(load, unit);
          if (live) setState({ status: "in", unit });
        },
        () => {
          if (live) setState(FAILED);
        },
      );
    return () => {
      live = false;
    };
  }, [load, waiting]);
  return state;
}
