// The levels of a mounted book table that changed at the last update, each with its change counter.
import { useState } from "react";
import { initialDepthFlash, nextDepthFlash, type DepthFlashMap, type DepthFlashMemory } from "./depth";
import type { BookLevel } from "./orderBook";

interface Seen extends DepthFlashMemory {
  bids: readonly BookLevel[];
  asks: readonly BookLevel[];
}

/** Steps whenever either list changes identity; pass the unfiltered lists. */
export function useDepthFlash(bids: readonly BookLevel[], asks: readonly BookLevel[]): DepthFlashMap {
  const [seen, setSeen] = useState<Seen>(() => ({ bids, asks, ...initialDepthFlash(bids, asks) }));
  if (seen.bids === bids && seen.asks === asks) return seen.changed;
  // Derived during render, like any state that follows props, so the flash shows in the same paint as the new volume.
  const next: Seen = { bids, asks, ...nextDepthFlash(seen, bids, asks) };
  setSeen(next);
  return next.changed;
}
