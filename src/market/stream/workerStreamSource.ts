// The page's side of the stream worker: a stand-in for the host's event client whose connection lives in
// the worker. Its message events carry a whole batch (see streamBatch) instead of one message's text.
import { FRAME_FALLBACK_MS } from "./frameBatch";
import type { StreamBatch } from "./streamBatch";
import type { FromStreamWorker, ToStreamWorker } from "./streamWorkerMessages";

const CLOSED = 2;

/**
 * Debug hook for probes: when the page defines it, it is called with the worker's arrival times of the
 * messages in each batch, before the batch is applied.
 */
export const STREAM_ARRIVALS_HOOK = "__nvsStreamArrivals";

type ArrivalsHook = (arrivals: readonly number[]) => void;

let worker: Worker | null = null;
let failed = false;
let nextId = 1;
let asked = true;
const sources = new Map<number, WorkerStreamSource>();

function post(message: ToStreamWorker): void {
  worker?.postMessage(message);
}

function askNext(): void {
  if (asked) return;
  asked = true;
  post({ type: "next" });
}

/** The next batch is asked for by the next frame (or the fallback wait of a page that paints none), so the page takes at most one batch a frame. */
function afterBatch(): void {
  asked = false;
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(askNext);
  setTimeout(askNext, FRAME_FALLBACK_MS);
}

export class WorkerStreamSource extends EventTarget {
  readonly url: string;
  readyState = 0;
  private readonly id: number;

  constructor(url: string | URL) {
    super();
    if (worker === null) throw new Error("no stream worker");
    this.url = new URL(String(url), globalThis.location?.href).href;
    this.id = nextId++;
    sources.set(this.id, this);
    post({ type: "open", id: this.id, url: this.url });
  }

  close(): void {
    if (!sources.delete(this.id)) return;
    this.readyState = CLOSED;
    post({ type: "close", id: this.id });
  }

  /** Called with what the worker said about this stream. */
  hear(message: FromStreamWorker, batch?: StreamBatch): void {
    if (message.type === "open") this.readyState = 1;
    if (message.type === "error") this.readyState = message.readyState;
    if (batch) {
      const hook = (globalThis as Record<string, unknown>)[STREAM_ARRIVALS_HOOK];
      if (typeof hook === "function") (hook as ArrivalsHook)(batch.arrivals);
      this.dispatchEvent(new MessageEvent("message", { data: batch }));
    } else {
      this.dispatchEvent(new Event(message.type));
    }
    if (this.readyState === CLOSED) sources.delete(this.id);
  }
}

function hear(message: FromStreamWorker): void {
  if (message.type !== "batch") {
    sources.get(message.id)?.hear(message);
    return;
  }
  for (const batch of message.streams) sources.get(batch.id)?.hear(message, batch);
  afterBatch();
}

/** The worker could not start or broke: its streams end as closed ones, and later streams stay on the page. */
function fail(): void {
  failed = true;
  worker?.terminate();
  worker = null;
  for (const source of [...sources.values()]) source.hear({ type: "error", id: 0, readyState: CLOSED });
  sources.clear();
}

/** Starts the worker once; false where the host has none. */
export function startStreamWorker(): boolean {
  if (worker !== null) return true;
  if (failed || typeof Worker !== "function") return false;
  try {
    worker = new Worker(new URL("./streamWorker.ts", import.meta.url), { type: "module" });
  } catch {
    failed = true;
    return false;
  }
  asked = true;
  worker.onmessage = (event: MessageEvent<FromStreamWorker>) => hear(event.data);
  worker.onerror = fail;
  return true;
}

/** The stand-in's class while the worker runs, else null. */
export function workerStreamHost(): typeof WorkerStreamSource | null {
  return worker === null ? null : WorkerStreamSource;
}
