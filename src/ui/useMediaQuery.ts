// Media-query probes that let widgets switch layout at the desktop breakpoint.
import { useCallback, useSyncExternalStore } from "react";

export const BREAKPOINTS = { lg: 1024 } as const;

const DESKTOP_QUERY = `(min-width: ${BREAKPOINTS.lg}px)`;

// One list per query: asking the host again on every render cost measurable time under quote floods.
// A replaced matchMedia (a test's stub) starts a fresh cache.
let listsOf: unknown = null;
const lists = new Map<string, MediaQueryList | null>();

function mediaList(query: string): MediaQueryList | null {
  const host = typeof window !== "undefined" ? window.matchMedia : undefined;
  if (typeof host !== "function") return null;
  if (listsOf !== host) {
    lists.clear();
    listsOf = host;
  }
  const known = lists.get(query);
  if (known !== undefined) return known;
  let list: MediaQueryList | null;
  try {
    list = host.call(window, query);
  } catch {
    // a query the host cannot parse matches nothing
    list = null;
  }
  lists.set(query, list);
  return list;
}

function follow(list: MediaQueryList, onChange: () => void): () => void {
  if (typeof list.addEventListener === "function") {
    list.addEventListener("change", onChange);
    return () => list.removeEventListener("change", onChange);
  }
  // Older engines only offer the listener pair.
  list.addListener?.(onChange);
  return () => list.removeListener?.(onChange);
}

/** True while the query matches; false where the host has no media queries. */
export function useMediaQuery(query: string): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const list = mediaList(query);
      return list ? follow(list, onChange) : () => {};
    },
    [query],
  );
  const read = () => mediaList(query)?.matches ?? false;
  return useSyncExternalStore(subscribe, read, () => false);
}

/** Whether the screen is at the desktop breakpoint now, read once outside rendering. */
export function isDesktopWidth(): boolean {
  return mediaList(DESKTOP_QUERY)?.matches ?? false;
}

export function useIsDesktop(): boolean {
  return useMediaQuery(DESKTOP_QUERY);
}
