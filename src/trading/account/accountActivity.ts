import { sessionUserId } from "../../data/session/sessionState";
import { createUserResource } from "../../data/userResource";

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

/**
 * The 60 s cache and single flight around one activity load. `load` yields the merged entries,
 * or null when every source failed (nothing is cached then).
 */
export function cachedActivityLoad(load: () => Promise<ActivityEntry[] | null>): Promise<ActivityEntry[] | null> {
  const userId = sessionUserId() ?? "";
  if (activity.isFresh(userId)) return Promise.resolve(activity.store.get());
  return activity.load(userId, async (ticket) => {
    const entries = await load();
    if (entries !== null && activity.hold(ticket)) activity.store.set(entries);
    return entries;
  });
}

/** Forgets the cached activity and any load still running; called on sign-out and on a change of user. */
export function clearActivityCache(): void {
  activity.clear();
}
