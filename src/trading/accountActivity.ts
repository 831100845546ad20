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

let cached: { entries: ActivityEntry[]; at: number } | null = null;
let inFlight: Promise<ActivityEntry[] | null> | null = null;
// Rises at every clear, so a load begun for the previous user cannot store its result.
let generation = 0;

/**
 * The 60 s cache and single flight around one activity load. `load` yields the merged entries,
 * or null when every source failed (nothing is cached then).
 */
export function cachedActivityLoad(load: () => Promise<ActivityEntry[] | null>): Promise<ActivityEntry[] | null> {
  if (cached && Date.now() - cached.at < ACTIVITY_CACHE_MS) return Promise.resolve(cached.entries);
  if (inFlight) return inFlight;
  const started = generation;
  const run = load()
    .then((entries) => {
      if (entries !== null && started === generation) cached = { entries, at: Date.now() };
      return entries;
    })
    .finally(() => {
      if (inFlight === run) inFlight = null;
    });
  inFlight = run;
  return run;
}

/** Forgets the cached activity and any load still running; called on sign-out and on a change of user. */
export function clearActivityCache(): void {
  generation += 1;
  cached = null;
  inFlight = null;
}
