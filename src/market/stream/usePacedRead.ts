// A screen's read of the market that redraws at a pace, and only when what it reads moved: the streams
// change the market thousands of times a second, mostly in symbols the screen does not show.
import { useCallback, useRef, useSyncExternalStore } from "react";
import { subscribeMarketAfterFrame, subscribeMarketFrame } from "./frameBatch";

/**
 * How soon a change is drawn: `frame`, in the next animation frame (what the trader watches: a book, the
 * chosen symbol); `afterFrame`, after the frame that showed it, at the lists' interval (totals, holdings).
 */
export type ReadPace = "frame" | "afterFrame";

export interface PacedReadOptions<T> {
  pace?: ReadPace;
  /** When a new value counts as the one drawn; by default the same value (`Object.is`). */
  same?: (drawn: T, now: T) => boolean;
}

/**
 * `read()` as last drawn: read again at `pace`, and redrawn only when it is not `same` as the drawn value
 * (a frame in which it stayed the same counts nothing against the frame's redraw limit). `read` may
 * change from one draw to the next (another symbol); its value then draws at once.
 */
export function usePacedRead<T>(read: () => T, options: PacedReadOptions<T> = {}): T {
  const pace = options.pace ?? "frame";
  const latest = useRef({ read, same: options.same ?? Object.is });
  latest.current = { read, same: options.same ?? Object.is };
  const drawn = useRef<{ value: T } | null>(null);
  // The drawn value stays the snapshot while `same` holds, so a read that builds a new list each time is stable.
  const snapshot = useCallback((): T => {
    const now = latest.current.read();
    const held = drawn.current;
    if (held !== null && latest.current.same(held.value, now)) return held.value;
    drawn.current = { value: now };
    return now;
  }, []);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const check = () => {
        const held = drawn.current;
        if (held !== null && latest.current.same(held.value, latest.current.read())) return false;
        onChange();
        return true;
      };
      return pace === "frame" ? subscribeMarketFrame(check) : subscribeMarketAfterFrame(check);
    },
    [pace],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
