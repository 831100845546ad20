// What the page and the stream worker say to each other.
import type { StreamBatch } from "./streamBatch";

export type ToStreamWorker =
  | { type: "open"; id: number; url: string }
  | { type: "close"; id: number }
  /** The page drew the last batch: the next may come. */
  | { type: "next" };

export type FromStreamWorker =
  | { type: "open" | "heartbeat"; id: number }
  | { type: "error"; id: number; readyState: number }
  /** Everything each stream gathered since the last batch, one entry per stream that heard something. */
  | { type: "batch"; streams: Array<{ id: number } & StreamBatch> };
