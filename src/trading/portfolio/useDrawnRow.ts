// Holdings away from the viewport draw again only when the market pauses: a flood changes every
// holding many times a second, and the user sees the few in view. The totals read every holding at
// once regardless; only the drawing of the unseen ones waits.
import { useEffect, useRef, useState, type RefObject } from "react";
import { afterMarketPause } from "../../market/stream/frameBatch";

/** Holdings this close to the viewport (a seventh of its height above and below) count as seen. */
const NEAR_VIEWPORT = "15% 0px";

const watchers = new WeakMap<Element, (near: boolean) => void>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting);
    },
    { rootMargin: NEAR_VIEWPORT },
  );
  return observer;
}

/** Whether the element is near the viewport; true until the browser has said otherwise, and always without an observer. */
export function useNearViewport(ref: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver !== "function") return undefined;
    const shared = sharedObserver();
    watchers.set(element, setNear);
    shared.observe(element);
    return () => {
      shared.unobserve(element);
      watchers.delete(element);
    };
  }, [ref]);
  return near;
}

/**
 * The row to draw: the latest while near the viewport; away from it, the one drawn last until the
 * market pauses, then the latest. Coming near draws the latest at once.
 */
export function useDrawnRow<Row>(row: Row, near: boolean): Row {
  const [drawn, setDrawn] = useState(row);
  const latest = useRef(row);
  useEffect(() => {
    latest.current = row;
  }, [row]);
  // What was drawn near the viewport is what stays drawn when the holding leaves it.
  if (near && drawn !== row) setDrawn(row);
  // One wait for the pause however many times the row changes meanwhile.
  const behind = !near && drawn !== row;
  useEffect(() => (behind ? afterMarketPause(() => setDrawn(latest.current)) : undefined), [behind]);
  return near ? row : drawn;
}
