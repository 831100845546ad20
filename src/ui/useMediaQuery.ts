// Media-query probes that let widgets switch layout at the desktop breakpoint.
import { useCallback, useSyncExternalStore } from "react";

export const BREAKPOINTS = { lg: 1024 } as const;

const DESKTOP_QUERY = `(min-width: ${BREAKPOINTS.lg}px)`;

function mediaList(query: string): MediaQueryList | null {
  try {
    return typeof window !== "undefined" && typeof window.matchMedia === "function" ? window.matchMedia(query) : null;
  } catch {
    // a query the host cannot parse matches nothing
    return null;
  }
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

export function useIsDesktop(): boolean {
  return useMediaQuery(DESKTOP_QUERY);
}
