// The 60 s cache of the account timeline, held for one user in one mode.
import { sessionUserId } from "../../data/session/sessionState";
import { createUserResource } from "../../data/userResource";
import { isVirtualMode, subscribeVirtualMode } from "../../data/virtualMode";

/** One line of the account timeline: a fill, a deposit or a withdrawal. */
export interface ActivityEntry {
  /** "fill:" + fill id, "dep:" + deposit id or "wd:" + payment id. */
  id: string;
  kind: "buy" | "sell" | "deposit" | "withdraw";
  /** Epoch ms. */
  at: number;
  symbol?: string | null;
  isin?: string | null;
  quantity?: number | null;
  unitPrice?: number | null;
  amountRial: number | null;
  note?: string;
}

export const ACTIVITY_CACHE_MS = 60_000;

const activity = createUserResource<ActivityEntry[] | null>({ initial: null, ttlMs: ACTIVITY_CACHE_MS });

let modeWatch: (() => void) | null = null;

/** The other account's events must never show after a switch, so the cache belongs to one mode and owner. */
function cacheKey(): string {
  return `${isVirtualMode() ? "virtual" : "real"}:${sessionUserId() ?? ""}`;
}

/**
 * The 60 s cache and single flight around one activity load. `load` yields the merged entries,
 * or null when every source failed (nothing is cached then).
 */
export function cachedActivityLoad(load: () => Promise<ActivityEntry[] | null>): Promise<ActivityEntry[] | null> {
  // Watched from the first load, not at import: a switch of mode drops the held timeline.
  modeWatch ??= subscribeVirtualMode(() => {
    if (activity.owner() !== null && activity.owner() !== cacheKey()) activity.clear();
  });
  const key = cacheKey();
  if (activity.isFresh(key)) return Promise.resolve(activity.store.get());
  return activity.load(key, async (ticket) => {
    const entries = await load();
    if (entries !== null && activity.hold(ticket)) activity.store.set(entries);
    return entries;
  });
}

/** Forgets the cached activity and any load still running; called on sign-out and on a change of user. */
export function clearActivityCache(): void {
  activity.clear();
}
