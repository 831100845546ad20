// What the live streams of every area share: the host's event client and the wait before a reconnect.

const BACKOFF_FIRST_MS = 1_000;
const BACKOFF_MAX_MS = 30_000;

/**
 * The wait before reconnect attempt `attempt` (0 for the first since the stream last worked): 1 s
 * doubling to 30 s, spread over its upper half at random so that many clients do not come back at once.
 */
export function streamBackoffMs(attempt: number, random: number = Math.random()): number {
  const base = Math.min(BACKOFF_MAX_MS, BACKOFF_FIRST_MS * 2 ** Math.min(attempt, 5));
  return Math.round(base * (0.5 + 0.5 * random));
}

/** The host's event-stream client, or null where there is none (tests, old browsers). */
export function hostEventSource(): typeof EventSource | null {
  const host = (globalThis as { EventSource?: typeof EventSource }).EventSource;
  return typeof host === "function" ? host : null;
}
