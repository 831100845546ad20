// One server-sent event connection: opening, closing, the debounced reopen and the back-off after the server closed it.
import { applyStreamUpdate } from "./streamUpdates";

const REOPEN_DEBOUNCE_MS = 250;
const RETRY_FIRST_MS = 1_000;
const RETRY_MAX_MS = 30_000;
const RETRY_JITTER = 0.2;
/** A stream that delivered nothing for this long is taken as dead and reopened; heartbeats are comments and never reach the client. */
export const STREAM_SILENCE_MS = 60_000;
// EventSource.CLOSED: the server refused or ended the stream and the client will not reconnect by itself.
const EVENT_SOURCE_CLOSED = 2;
const EVENT_SOURCE_OPEN = 1;

export interface StreamSlot {
  source: EventSource | null;
  /** The symbol key the stream was opened for. */
  key: string | null;
  reopenTimer: ReturnType<typeof setTimeout> | undefined;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
  silenceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Server closures since the last successful open. */
  retries: number;
}

export function newStreamSlot(): StreamSlot {
  return { source: null, key: null, reopenTimer: undefined, retryTimer: undefined, silenceTimer: undefined, retries: 0 };
}

/**
 * Wait before reopening after the given number of server closures: 1 s doubling up to 30 s, shortened
 * by up to a fifth at random so that many clients do not come back at the same moment.
 */
export function streamRetryDelay(retries: number, random: number): number {
  const base = Math.min(RETRY_MAX_MS, RETRY_FIRST_MS * 2 ** retries);
  return base * (1 - RETRY_JITTER * random);
}

export function hostEventSource(): typeof EventSource | null {
  const host = (globalThis as { EventSource?: typeof EventSource }).EventSource;
  return typeof host === "function" ? host : null;
}

export function closeSlot(slot: StreamSlot): void {
  slot.source?.close();
  slot.source = null;
  clearTimeout(slot.retryTimer);
  slot.retryTimer = undefined;
  clearTimeout(slot.silenceTimer);
  slot.silenceTimer = undefined;
}

/** Restarts the slot's 250 ms timer, so that a burst of changes reopens once. */
export function scheduleReopen(slot: StreamSlot, reopen: () => void): void {
  clearTimeout(slot.reopenTimer);
  slot.reopenTimer = setTimeout(() => {
    slot.reopenTimer = undefined;
    reopen();
  }, REOPEN_DEBOUNCE_MS);
}

/** Parses one message's data and applies it; a message that does not parse or apply is dropped. */
export function applyMessageData(data: unknown): void {
  let message: unknown;
  try {
    message = JSON.parse(String(data));
  } catch {
    return;
  }
  try {
    applyStreamUpdate(message);
  } catch {
    // dropped like a malformed one
  }
}

export interface StreamHandlers {
  onOpen?: () => void;
  onMessage: (data: unknown) => void;
  onError?: () => void;
}

/** Opens a stream into the slot; a failure to create it leaves none open. `reopen` runs after a server closure. */
export function openSlot(slot: StreamSlot, host: typeof EventSource, url: string, handlers: StreamHandlers, reopen: () => void): void {
  let source: EventSource;
  try {
    source = new host(url);
  } catch {
    slot.source = null;
    return;
  }
  slot.source = source;
  // A connection can hang without an error event (a proxy holding it open); silence ends it. The
  // timer is not moved on every message (thousands a second): when it fires early it waits the rest.
  let lastHeard = 0;
  const armSilence = (delay: number) => {
    slot.silenceTimer = setTimeout(() => {
      slot.silenceTimer = undefined;
      if (slot.source !== source) return;
      const rest = lastHeard + STREAM_SILENCE_MS - Date.now();
      if (rest > 0) return armSilence(rest);
      // Connecting or reconnecting is the event client's own business.
      if (source.readyState !== EVENT_SOURCE_OPEN) return watchSilence();
      source.close();
      slot.source = null;
      reopen();
    }, delay);
  };
  const watchSilence = () => {
    lastHeard = Date.now();
    if (slot.silenceTimer === undefined) armSilence(STREAM_SILENCE_MS);
  };
  watchSilence();
  // Events of a stream that was closed meanwhile change nothing.
  source.addEventListener("open", () => {
    if (slot.source !== source) return;
    slot.retries = 0;
    watchSilence();
    handlers.onOpen?.();
  });
  source.addEventListener("message", (event) => {
    if (slot.source !== source) return;
    watchSilence();
    handlers.onMessage((event as MessageEvent).data);
  });
  // A quiet market still shows the stream is alive; comment lines never reach the page.
  source.addEventListener("heartbeat", () => {
    if (slot.source === source) watchSilence();
  });
  source.addEventListener("error", () => {
    if (slot.source !== source) return;
    handlers.onError?.();
    if (source.readyState !== EVENT_SOURCE_CLOSED) return;
    slot.source = null;
    clearTimeout(slot.silenceTimer);
    slot.silenceTimer = undefined;
    const delay = streamRetryDelay(slot.retries, Math.random());
    slot.retries += 1;
    slot.retryTimer = setTimeout(() => {
      slot.retryTimer = undefined;
      reopen();
    }, delay);
  });
}
