// A view of a few quotes (holdings, balance) that redraws when one of them changes, at the lists' pace.
import { useEffect, useReducer, useRef } from "react";
import { subscribeMarketAfterFrame } from "../../market/stream/frameBatch";

/** True when both hold the same values in the same order. */
export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * Redraws the caller after the frame that showed a market change, at most once per the lists' interval,
 * and only when `read` gives other values than the caller last drew with: the streams change the market
 * thousands of times a second, mostly in symbols the view does not show.
 */
export function useQuotesFollow(read: () => readonly unknown[]): void {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const latest = useRef(read);
  latest.current = read;
  const drawn = useRef<readonly unknown[]>([]);
  drawn.current = read();
  useEffect(() => {
    const check = () => {
      const now = latest.current();
      if (sameValues(now, drawn.current)) return;
      drawn.current = now;
      redraw();
    };
    // A change between the draw and this subscription is not missed.
    check();
    return subscribeMarketAfterFrame(check);
  }, []);
}
