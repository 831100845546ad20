// Whether an element is near the viewport, from one shared observer for the page: live widgets follow the
// market each frame while seen and catch up in idle time while not.
import { useEffect, useState, type RefObject } from "react";

/** Elements this close to the viewport (a seventh of its height above and below) count as seen. */
const NEAR_VIEWPORT = "15% 0px";

// Several widgets can be watched through one target (the cells of a table row through their row).
const watchers = new Map<Element, Set<(near: boolean) => void>>();
let observer: IntersectionObserver | null = null;

function sharedObserver(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        for (const watcher of watchers.get(entry.target) ?? []) watcher(entry.isIntersecting);
      }
    },
    { rootMargin: NEAR_VIEWPORT },
  );
  return observer;
}

/**
 * Whether the element is near the viewport; true until the browser has said otherwise, and always without an
 * observer. `targetOf` picks the element actually watched (by default the element itself); pass a rule that
 * stays the same between renders.
 */
export function useNearViewport(ref: RefObject<Element | null>, targetOf?: (element: Element) => Element): boolean {
  const [near, setNear] = useState(true);
  useEffect(() => {
    const element = ref.current;
    if (element === null || typeof IntersectionObserver !== "function") return undefined;
    const target = targetOf ? targetOf(element) : element;
    const shared = sharedObserver();
    const own = watchers.get(target) ?? new Set();
    if (own.size === 0) {
      watchers.set(target, own);
      shared.observe(target);
    }
    own.add(setNear);
    return () => {
      own.delete(setNear);
      if (own.size > 0) return;
      shared.unobserve(target);
      watchers.delete(target);
    };
  }, [ref, targetOf]);
  return near;
}
