// Server-sent market events. Every open stream holds the symbols it asked for; one timer per server
// looks at the market each second and sends each stream only what changed for its own symbols.
// Each JSON message carries `sentAt`, the server's wall clock when it was sent, so a page on the same
// machine can time a tick from the send to its paint; a set delay holds every message back that long
// on its way out, as a slow network would.
import type { Instrument } from "./universe";
import type { MarketModel } from "./model";
import { bookRows } from "./books";

export interface StreamSink {
  write(chunk: string): void;
  end(): void;
}

export interface StreamClient {
  id: number;
  symbols: Instrument[];
  depth: boolean;
  stats: boolean;
  openedAt: number;
  /** Address of the client that opened it; streams are capped per address. */
  address: string;
  sink: StreamSink;
  /** Last JSON sent per symbol and part, to send only changes. */
  sent: Map<string, string>;
  quietPumps: number;
  /** Chunks held back by the delay, oldest first, with the time each may go. */
  held: { due: number; chunk: string }[];
  heldTimer: ReturnType<typeof setTimeout> | null;
  /** Held open with nothing written, heartbeats included, as a hung connection would be. */
  silent: boolean;
}

export interface HubOptions {
  pumpMs?: number;
  heartbeatMs?: number;
}

/** The longest delay the hub accepts, in milliseconds. */
export const MAX_STREAM_DELAY_MS = 10_000;

/** A JSON object with the send time beside its own fields; the page's readers ignore the extra one. */
export function stamped(message: Record<string, unknown>, now: number = Date.now()): string {
  return JSON.stringify({ ...message, sentAt: now });
}

export function dataEvent(text: string): string {
  return `${text
    .split(/\r\n|\r|\n/)
    .map((line) => `data: ${line}`)
    .join("\n")}\n\n`;
}

export class StreamHub {
  private readonly clients = new Map<number, StreamClient>();
  private timer: ReturnType<typeof setInterval> | null = null;
  private nextId = 1;
  private readonly pumpMs: number;
  private readonly heartbeatPumps: number;
  private delayMs = 0;

  constructor(
    private readonly model: MarketModel,
    options: HubOptions = {},
  ) {
    this.pumpMs = options.pumpMs ?? 1000;
    this.heartbeatPumps = Math.max(1, Math.round((options.heartbeatMs ?? 15_000) / this.pumpMs));
  }

  add(symbols: Instrument[], flags: { depth: boolean; stats: boolean; address?: string }, sink: StreamSink): StreamClient {
    const { address = "", ...parts } = flags;
    const client: StreamClient = {
      id: this.nextId++,
      symbols,
      ...parts,
      address,
      openedAt: this.model.instant(),
      sink,
      sent: new Map(),
      quietPumps: 0,
      held: [],
      heldTimer: null,
      silent: false,
    };
    this.clients.set(client.id, client);
    this.send(client);
    if (!this.timer) {
      this.timer = setInterval(() => this.pump(), this.pumpMs);
      this.timer.unref?.();
    }
    return client;
  }

  remove(client: StreamClient): void {
    this.clients.delete(client.id);
    if (client.heldTimer !== null) clearTimeout(client.heldTimer);
    client.heldTimer = null;
    client.held = [];
    if (this.clients.size === 0 && this.timer) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  /** Open streams of one address. */
  countFrom(address: string): number {
    let count = 0;
    for (const client of this.clients.values()) if (client.address === address) count += 1;
    return count;
  }

  list(): StreamClient[] {
    return [...this.clients.values()];
  }

  get timerRunning(): boolean {
    return this.timer !== null;
  }

  /** Every message waits this long before it is written; 0 writes at once. */
  setDelay(ms: number): void {
    this.delayMs = Math.max(0, Math.min(MAX_STREAM_DELAY_MS, Math.round(ms)));
  }

  get delay(): number {
    return this.delayMs;
  }

  /**
   * Holds every stream open now silent; streams opened later speak as usual. Released streams then
   * get what changed meanwhile, as their last sent values still stand.
   */
  silence(silent: boolean): number {
    let count = 0;
    for (const client of this.clients.values()) {
      if (client.silent === silent) continue;
      client.silent = silent;
      count += 1;
      if (silent || client.heldTimer !== null) continue;
      this.flushHeld(client, Date.now());
      this.armHeld(client);
    }
    if (!silent && count > 0) this.pump();
    return count;
  }

  /** Sends every stream what changed since its last message, and heartbeats to the quiet ones. */
  pump(): void {
    for (const client of this.clients.values()) {
      if (client.silent) continue;
      if (this.send(client)) client.quietPumps = 0;
      else if (++client.quietPumps >= this.heartbeatPumps) {
        client.quietPumps = 0;
        // A named event, so the page sees the stream is alive without a quote message to parse.
        this.write(client, `event: heartbeat\ndata: ${new Date(this.model.instant()).toISOString()}\n\n`);
        // The page trusts full depth only while depth keeps arriving; a quiet book is said again.
        if (client.depth) this.repeatDepth(client);
      }
    }
  }

  /** One raw message to every stream, as it stands. */
  broadcast(text: string): number {
    for (const client of this.clients.values()) this.write(client, dataEvent(text));
    return this.clients.size;
  }

  /**
   * One update message split as the server's own would be: each stream gets the updates of the symbols
   * it carries, a depth stream their depth and no top of book, a quote stream the other way round.
   * Returns the number of streams written to.
   */
  route(message: { updates: readonly Record<string, unknown>[] } & Record<string, unknown>, sentAt: number): number {
    let written = 0;
    for (const client of this.clients.values()) {
      const carried = new Set(client.symbols.map((inst) => inst.symbol));
      const updates = message.updates.flatMap((update) => {
        if (typeof update.symbol !== "string" || !carried.has(update.symbol)) return [];
        const { book, depth, stats, ...rest } = update;
        const own: Record<string, unknown> = { ...rest };
        if (client.depth ? depth !== undefined : book !== undefined) own[client.depth ? "depth" : "book"] = client.depth ? depth : book;
        if (client.stats && stats !== undefined) own.stats = stats;
        return Object.keys(own).length > 1 ? [own] : [];
      });
      if (updates.length === 0) continue;
      this.write(client, dataEvent(stamped({ ...message, updates }, sentAt)));
      written += 1;
    }
    return written;
  }

  /**
   * Ends every stream after writing `partial` as it stands: without a blank line it is a message cut
   * short. What the delay held back goes first, at once, so the cut is the last thing each page reads.
   */
  cutAll(partial = ""): number {
    const closed = this.clients.size;
    for (const client of this.clients.values()) {
      this.flushHeld(client, Infinity);
      if (partial !== "") this.writeNow(client, partial);
    }
    this.closeAll();
    return closed;
  }

  closeAll(): void {
    for (const client of [...this.clients.values()]) {
      this.flushHeld(client, Infinity);
      this.remove(client);
      try {
        client.sink.end();
      } catch {
        // already gone
      }
    }
  }

  private write(client: StreamClient, chunk: string): void {
    if (client.silent) return;
    if (this.delayMs === 0 && client.held.length === 0) {
      this.writeNow(client, chunk);
      return;
    }
    // Never before a chunk held earlier, so a shorter delay set meanwhile keeps the order.
    const due = Math.max(Date.now() + this.delayMs, client.held.at(-1)?.due ?? 0);
    client.held.push({ due, chunk });
    if (client.heldTimer === null) this.armHeld(client);
  }

  private armHeld(client: StreamClient): void {
    const next = client.held[0];
    if (next === undefined) return;
    client.heldTimer = setTimeout(() => {
      client.heldTimer = null;
      this.flushHeld(client, Date.now());
      // A silent stream's chunks wait for its release.
      if (this.clients.has(client.id) && !client.silent) this.armHeld(client);
    }, Math.max(0, next.due - Date.now()));
    client.heldTimer.unref?.();
  }

  /** Writes the held chunks due by `now`, oldest first. */
  private flushHeld(client: StreamClient, now: number): void {
    while (client.held.length > 0 && client.held[0]!.due <= now && this.clients.has(client.id) && !client.silent) {
      this.writeNow(client, client.held.shift()!.chunk);
    }
  }

  private writeNow(client: StreamClient, chunk: string): void {
    try {
      client.sink.write(chunk);
    } catch {
      this.remove(client);
    }
  }

  private repeatDepth(client: StreamClient): void {
    const snapshot = this.model.snapshot();
    const updates = client.symbols
      .filter((inst) => snapshot.quoteById.has(inst.id) && snapshot.states.has(inst.id))
      .map((inst) => ({ symbol: inst.symbol, depth: this.model.bookOf(snapshot, inst) }));
    if (updates.length > 0) this.write(client, dataEvent(stamped({ kind: "update", updates })));
  }

  private send(client: StreamClient): boolean {
    const snapshot = this.model.snapshot();
    const updates: Array<Record<string, unknown>> = [];
    const changed = (key: string, value: unknown) => {
      const json = JSON.stringify(value);
      if (client.sent.get(key) === json) return false;
      client.sent.set(key, json);
      return true;
    };
    for (const inst of client.symbols) {
      const quote = snapshot.quoteById.get(inst.id);
      const state = snapshot.states.get(inst.id);
      if (!quote || !state) continue;
      const update: Record<string, unknown> = { symbol: inst.symbol };
      if (changed(`q:${inst.id}`, quote)) update.quote = quote;
      const book = this.model.bookOf(snapshot, inst);
      if (client.depth) {
        if (changed(`d:${inst.id}`, book)) update.depth = book;
      } else {
        const rows = bookRows(book);
        if (changed(`b:${inst.id}`, rows)) update.book = { rows };
      }
      if (client.stats) {
        const stats = { clientType: this.model.flowOf(state), thresholds: this.model.thresholdsOf(state) };
        if (changed(`s:${inst.id}`, stats)) update.stats = stats;
      }
      if (Object.keys(update).length > 1) updates.push(update);
    }
    if (updates.length === 0) return false;
    this.write(client, dataEvent(stamped({ kind: "update", updates })));
    return true;
  }
}
