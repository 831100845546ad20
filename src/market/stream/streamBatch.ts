// What one stream gathers between two hand-overs to the page: the messages read since, merged per symbol,
// and the quotes already handed over, so that a batch carries only what changed.
import { quotesEqual, type Quote } from "../quotes/quote";
import { mergeStreamRecords, readStreamUpdate, streamMessageUpdates, type StreamRecord } from "./streamRecords";

export interface StreamBatch {
  /** Messages read, garbled ones included: each proves the stream alive. */
  messages: number;
  records: StreamRecord[];
  /** Wall clock of each message's arrival, oldest first. */
  arrivals: number[];
}

/** A batch handed over by the stream worker, as opposed to one message's text. */
export function isStreamBatch(data: unknown): data is StreamBatch {
  return typeof data === "object" && data !== null && Array.isArray((data as StreamBatch).records);
}

export interface BatchState {
  pending: Map<string, StreamRecord>;
  /** The last quote handed over per symbol. */
  handed: Map<string, Quote>;
  messages: number;
  arrivals: number[];
}

export function newBatchState(): BatchState {
  return { pending: new Map(), handed: new Map(), messages: 0, arrivals: [] };
}

/** Reads one message's data into the state; one that does not parse counts and changes nothing. */
export function gatherMessage(state: BatchState, data: unknown, arrivedAt: number): void {
  state.messages += 1;
  state.arrivals.push(arrivedAt);
  let message: unknown;
  try {
    message = JSON.parse(String(data));
  } catch {
    return;
  }
  for (const update of streamMessageUpdates(message)) {
    const record = readStreamUpdate(update);
    if (record === null) continue;
    const earlier = state.pending.get(record.key);
    state.pending.set(record.key, earlier ? mergeStreamRecords(earlier, record) : record);
  }
}

/** What was gathered since the last batch, or null when no message came; the state starts afresh. */
export function takeBatch(state: BatchState): StreamBatch | null {
  if (state.messages === 0) return null;
  const records: StreamRecord[] = [];
  for (const record of state.pending.values()) {
    let out = record;
    if (record.quote !== undefined) {
      const handed = state.handed.get(record.key);
      if (handed !== undefined && quotesEqual(handed, record.quote)) {
        out = { ...record };
        delete out.quote;
      } else {
        state.handed.set(record.key, record.quote);
      }
    }
    if (Object.keys(out).length > 1) records.push(out);
  }
  const batch = { messages: state.messages, records, arrivals: state.arrivals };
  state.pending = new Map();
  state.messages = 0;
  state.arrivals = [];
  return batch;
}
