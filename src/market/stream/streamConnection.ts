// One server-sent event connection: opening, closing, the debounced reopen and the back-off after it failed.
import { streamBackoffMs } from "../../data/eventStreams";
import { applyStreamRecords, applyStreamUpdate } from "./streamUpdates";
import { isStreamBatch } from "./streamBatch";

const REOPEN_DEBOUNCE_MS = 250;
/** A stream that delivered nothing for this long is taken as dead and reopened; heartbeats are comments and never reach the client. */
export const STREAM_SILENCE_MS = 60_000;
// EventSource.CLOSED: the server refused or ended the stream and the client will not reconnect by itself.
const EVENT_SOURCE_CLOSED = 2;
const EVENT_SOURCE_OPEN = 1;

/** What a slot needs of an event client: the host's own, or the stand-in of the stream worker. */
export interface StreamSource {
  readonly readyState: number;
  close(): void;
  addEventListener(type: string, listener: (event: Event) => void): void;
  removeEventListener(type: string, listener: (event: Event) => void): void;
}
export type StreamSourceHost = new (url: string) => StreamSource;

export interface StreamSlot {
  source: StreamSource | null;
  /** The symbol key the stream was opened for. */
  key: string | null;
  reopenTimer: ReturnType<typeof setTimeout> | undefined;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
  silenceTimer: ReturnType<typeof setTimeout> | undefined;
  /** Failed or silent connections since the stream last delivered something. */
  retries: number;
}

export function newStreamSlot(): StreamSlot {
  return { source: null, key: null, reopenTimer: undefined, retryTimer: undefined, silenceTimer: undefined, retries: 0 };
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

/**
 * Parses one message's data and applies it; a message that does not parse or apply is dropped. A batch
 * of the stream worker was read there and is applied as it is.
 */
export function applyMessageData(data: unknown): void {
  if (isStreamBatch(data)) {
    applyStreamRecords(data.records);
    return;
  }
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

/** Runs `reopen` after the back-off wait; each try without anything delivered meanwhile waits longer. */
function retryLater(slot: StreamSlot, reopen: () => void): void {
  clearTimeout(slot.retryTimer);
  const delay = streamBackoffMs(slot.retries);
  slot.retries += 1;
  slot.retryTimer = setTimeout(() => {
    slot.retryTimer = undefined;
    reopen();
  }, delay);
}

/**
 * Opens a stream into the slot. `reopen` runs after the back-off when it could not be created, the
 * server closed it, or it fell silent.
 */
export function openSlot(slot: StreamSlot, host: StreamSourceHost, url: string, handlers: StreamHandlers, reopen: () => void): void {
  let source: StreamSource;
  try {
    source = new host(url);
  } catch {
    slot.source = null;
    retryLater(slot, reopen);
    return;
  }
  attach(slot, source, handlers, reopen);
}

/**
 * Moves the slot's stream to another client: the new stream is opened beside the old one, which goes on
 * delivering until the new one is open, so no message falls between the two. One that fails to open is
 * dropped and the old one stays.
 */
export function handOverSlot(slot: StreamSlot, host: StreamSourceHost, url: string, handlers: StreamHandlers, reopen: () => void): void {
  const old = slot.source;
  if (old === null) return;
  let next: StreamSource;
  try {
    next = new host(url);
  } catch {
    return;
  }
  const settle = (opened: boolean) => {
    next.removeEventListener("open", onOpen);
    next.removeEventListener("error", onError);
    if (!opened || slot.source !== old) {
      next.close();
      return;
    }
    closeSlot(slot);
    attach(slot, next, handlers, reopen);
    handlers.onOpen?.();
  };
  const onOpen = () => settle(true);
  const onError = () => settle(false);
  next.addEventListener("open", onOpen);
  next.addEventListener("error", onError);
}

function attach(slot: StreamSlot, source: StreamSource, handlers: StreamHandlers, reopen: () => void): void {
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
      retryLater(slot, reopen);
    }, delay);
  };
  const watchSilence = () => {
    lastHeard = Date.now();
    if (slot.silenceTimer === undefined) armSilence(STREAM_SILENCE_MS);
  };
  watchSilence();
  // What the stream delivers proves it works and starts the back-off afresh; an open alone does not,
  // as a server that accepts and then says nothing or closes at once would be retried every second.
  const delivered = () => {
    slot.retries = 0;
    watchSilence();
  };
  // Events of a stream that was closed meanwhile change nothing.
  source.addEventListener("open", () => {
    if (slot.source !== source) return;
    watchSilence();
    handlers.onOpen?.();
  });
  source.addEventListener("message", (event) => {
    if (slot.source !== source) return;
    delivered();
    handlers.onMessage((event as MessageEvent).data);
  });
  // A quiet market still shows the stream is alive; comment lines never reach the page.
  source.addEventListener("heartbeat", () => {
    if (slot.source === source) delivered();
  });
  source.addEventListener("error", () => {
    if (slot.source !== source) return;
    handlers.onError?.();
    if (source.readyState !== EVENT_SOURCE_CLOSED) return;
    slot.source = null;
    clearTimeout(slot.silenceTimer);
    slot.silenceTimer = undefined;
    retryLater(slot, reopen);
  });
}
