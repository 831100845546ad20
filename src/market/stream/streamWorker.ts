// The stream worker: owns the page's market event streams, reads every message off the page's thread and
// hands the page at most one batch per frame of the page, with only the records that changed.
import { gatherMessage, newBatchState, takeBatch, type BatchState } from "./streamBatch";
import type { FromStreamWorker, ToStreamWorker } from "./streamWorkerMessages";

interface Stream {
  source: EventSource;
  state: BatchState;
}

const scope = globalThis as unknown as {
  postMessage: (message: FromStreamWorker) => void;
  onmessage: ((event: MessageEvent<ToStreamWorker>) => void) | null;
};

const streams = new Map<number, Stream>();
/** The page asked for the next batch (or took none yet). */
let wanted = true;

function batchOf(id: number, stream: Stream): ({ id: number } & NonNullable<ReturnType<typeof takeBatch>>) | null {
  const batch = takeBatch(stream.state);
  return batch ? { id, ...batch } : null;
}

function flush(): void {
  if (!wanted) return;
  const out = [...streams].flatMap(([id, stream]) => batchOf(id, stream) ?? []);
  if (out.length === 0) return;
  wanted = false;
  scope.postMessage({ type: "batch", streams: out });
}

/** A stream's own events keep their order behind what it delivered before them. */
function sayNow(id: number, stream: Stream, event: FromStreamWorker): void {
  const batch = batchOf(id, stream);
  if (batch) scope.postMessage({ type: "batch", streams: [batch] });
  scope.postMessage(event);
}

function open(id: number, url: string): void {
  let source: EventSource;
  try {
    source = new EventSource(url);
  } catch {
    scope.postMessage({ type: "error", id, readyState: 2 });
    return;
  }
  const stream: Stream = { source, state: newBatchState() };
  streams.set(id, stream);
  source.addEventListener("open", () => sayNow(id, stream, { type: "open", id }));
  source.addEventListener("heartbeat", () => scope.postMessage({ type: "heartbeat", id }));
  source.addEventListener("error", () => sayNow(id, stream, { type: "error", id, readyState: source.readyState }));
  source.addEventListener("message", (event) => {
    gatherMessage(stream.state, (event as MessageEvent).data, Date.now());
    flush();
  });
}

scope.onmessage = (event) => {
  const message = event.data;
  if (message.type === "open") open(message.id, message.url);
  else if (message.type === "close") {
    streams.get(message.id)?.source.close();
    streams.delete(message.id);
  } else {
    wanted = true;
    flush();
  }
};
