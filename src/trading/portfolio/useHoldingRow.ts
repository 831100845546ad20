// Each holding's card or table row reads its own row: near the viewport once per animation frame,
// away from it in idle time once the market pauses. A flood changes every holding many times a
// second and the user sees the few in view; the totals read every holding at once regardless.
import { useEffect, useState, useSyncExternalStore, type RefObject } from "react";
import { subscribeMarketFrame, subscribeMarketIdle } from "../../market/stream/frameBatch";
import type { HoldingRow } from "../positions/holdingRows";
import type { HoldingRowSource } from "./useHoldingRows";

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
function useNearViewport(ref: RefObject<Element | null>): boolean {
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

/** The holding's row as the source has it now; a change of source (other positions or options) reads at once. */
export function useHoldingRow(source: HoldingRowSource, key: string, ref: RefObject<Element | null>): HoldingRow | null {
  const near = useNearViewport(ref);
  const read = () => source.rowOf(key);
  return useSyncExternalStore(near ? subscribeMarketFrame : subscribeMarketIdle, read, read);
}
