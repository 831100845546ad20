// Live notification streams, one set per server (keyed by its database): a notice stored for a user goes
// out at once on every stream that user holds open.
import type { Db } from "../db";

export interface NotificationSink {
  write(chunk: string): void;
  /** Closes the stream from the server's side. */
  end(): void;
}

export function eventText(message: unknown): string {
  return `data: ${JSON.stringify(message)}\n\n`;
}

export class NotificationHub {
  private readonly streams = new Map<string, Set<NotificationSink>>();
  /** Streams held open with nothing written, pings included, as hung connections would be. */
  private readonly silent = new Set<NotificationSink>();

  add(userId: string, sink: NotificationSink): () => void {
    const own = this.streams.get(userId) ?? new Set();
    own.add(sink);
    this.streams.set(userId, own);
    return () => {
      own.delete(sink);
      this.silent.delete(sink);
      if (own.size === 0 && this.streams.get(userId) === own) this.streams.delete(userId);
    };
  }

  users(): string[] {
    return [...this.streams.keys()];
  }

  count(): number {
    let total = 0;
    for (const own of this.streams.values()) total += own.size;
    return total;
  }

  /** Streams held silent now. */
  silentCount(): number {
    return this.silent.size;
  }

  /**
   * Holds every stream open now silent (streams opened later speak as usual), or lets them speak again.
   * What was sent meanwhile is gone for them, as it would be for a connection that hung.
   */
  silence(silent: boolean): number {
    if (!silent) {
      const released = this.silent.size;
      this.silent.clear();
      return released;
    }
    let held = 0;
    for (const own of this.streams.values()) {
      for (const sink of own) {
        if (this.silent.has(sink)) continue;
        this.silent.add(sink);
        held += 1;
      }
    }
    return held;
  }

  send(userId: string, message: unknown): number {
    const own = this.streams.get(userId);
    if (!own) return 0;
    const text = eventText(message);
    let delivered = 0;
    for (const sink of own) {
      if (this.silent.has(sink)) continue;
      sink.write(text);
      delivered += 1;
    }
    return delivered;
  }

  /** Text as it stands on every open stream, whether or not it is an event (the control surface's garbage). */
  writeRaw(text: string): number {
    let delivered = 0;
    for (const own of this.streams.values()) {
      for (const sink of own) {
        if (this.silent.has(sink)) continue;
        sink.write(text);
        delivered += 1;
      }
    }
    return delivered;
  }

  /** Ends every open stream, after `partial` (a message cut short) when given. */
  cut(partial = ""): number {
    let closed = 0;
    for (const own of [...this.streams.values()]) {
      for (const sink of [...own]) {
        if (partial !== "") sink.write(partial);
        sink.end();
        closed += 1;
      }
    }
    return closed;
  }

  broadcast(message: unknown): number {
    let delivered = 0;
    for (const userId of this.streams.keys()) delivered += this.send(userId, message);
    return delivered;
  }
}

const hubs = new WeakMap<Db, NotificationHub>();

export function hubOf(db: Db): NotificationHub {
  let hub = hubs.get(db);
  if (!hub) {
    hub = new NotificationHub();
    hubs.set(db, hub);
  }
  return hub;
}
