// The state of the server's link to the brokerage's trading core, as reported on the notification stream.
import { createStore } from "../../data/createStore";
import { useStore } from "../../data/useStore";

/** "idle": no stream reports on the link, so nothing is being checked. */
export type RealtimeLinkState = "idle" | "connecting" | "up" | "down";

/** Without a fresh report for this long the link counts as down. */
export const REALTIME_REPORT_TIMEOUT_MS = 60_000;

// No notification stream runs yet; the one that comes will mark itself connecting when it starts.
const linkStore = createStore<RealtimeLinkState>("idle");
let watchdog: ReturnType<typeof setTimeout> | null = null;

function cancelWatchdog(): void {
  if (watchdog !== null) clearTimeout(watchdog);
  watchdog = null;
}

// Listeners hear only real changes.
function setLink(next: RealtimeLinkState): void {
  linkStore.update((current) => (current === next ? current : next));
}

export function getRealtimeStatus(): RealtimeLinkState {
  return linkStore.get();
}

/** A report from the stream: the core is reachable or not. Restarts the watchdog. */
export function reportRealtimeLink(connected: boolean): void {
  cancelWatchdog();
  setLink(connected ? "up" : "down");
  watchdog = setTimeout(() => {
    watchdog = null;
    setLink("down");
  }, REALTIME_REPORT_TIMEOUT_MS);
}

/** The stream is (re)starting: nothing is known until its first report. */
export function markRealtimeConnecting(): void {
  cancelWatchdog();
  setLink("connecting");
}

/** The stream failed or stopped. */
export function markRealtimeDown(): void {
  cancelWatchdog();
  setLink("down");
}

export function useRealtimeStatus(): RealtimeLinkState {
  return useStore(linkStore);
}

export function subscribeRealtimeStatus(listener: () => void): () => void {
  return linkStore.subscribe(listener);
}
