// Quotes, replies and a fake event stream for the market-data tests.
import { vi } from "vitest";
import type { Quote } from "../quotes/quote";

export function makeQuote(symbol: string, fields: Partial<Quote> = {}): Quote {
  return {
    insCode: "ins-" + symbol,
    symbol,
    name: "نام " + symbol,
    last: 1000,
    closing: 1000,
    open: 990,
    prevClose: 980,
    low: 970,
    high: 1020,
    change: 20,
    changePercent: 2.04,
    tradeCount: 10,
    volume: 5000,
    value: 5_000_000,
    assetType: "stock",
    ...fields,
  };
}

export function jsonResponse(body: unknown, status = 200, headers: Record<string, string> = {}): Response {
  return new Response(body === undefined ? "" : JSON.stringify(body), { status, headers });
}

export type Answer = Response | Error | Promise<Response>;

/** Stubs fetch; `answer` maps the request path (after the origin) to a reply or a network failure. */
export function stubFetch(answer: (path: string) => Answer) {
  const mock = vi.fn((url: string, _init?: RequestInit) => {
    const path = url.replace(/^https?:\/\/[^/]+/, "");
    const reply = answer(path);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply);
  });
  vi.stubGlobal("fetch", mock);
  return mock;
}

export function pathsOf(mock: ReturnType<typeof stubFetch>): string[] {
  return mock.mock.calls.map(([url]) => url.replace(/^https?:\/\/[^/]+/, ""));
}

type StreamListener = (event: { data?: unknown }) => void;

/** The host's server-sent event client, driven by the test. */
export class FakeEventSource {
  static instances: FakeEventSource[] = [];
  readonly url: string;
  readyState = 0;
  closed = false;
  private listeners = new Map<string, StreamListener[]>();

  constructor(url: string) {
    this.url = url;
    FakeEventSource.instances.push(this);
  }

  addEventListener(type: string, listener: StreamListener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  removeEventListener(type: string, listener: StreamListener): void {
    this.listeners.set(type, (this.listeners.get(type) ?? []).filter((item) => item !== listener));
  }

  close(): void {
    this.closed = true;
    this.readyState = 2;
  }

  emit(type: "open" | "message" | "error" | "heartbeat", data?: unknown): void {
    if (type === "open") this.readyState = 1;
    for (const listener of this.listeners.get(type) ?? []) listener({ data });
  }

  /** The server ended the stream for good: the client gives up and reports an error. */
  serverClose(): void {
    this.readyState = 2;
    this.emit("error");
  }

  static open(): FakeEventSource[] {
    return FakeEventSource.instances.filter((source) => !source.closed && source.readyState !== 2);
  }

  static last(): FakeEventSource | undefined {
    return FakeEventSource.instances.at(-1);
  }
}

/** Query parameters of a stream address, with the symbol list split. */
export function streamQuery(url: string): { symbols: string[]; depth: boolean; stats: boolean } {
  const query = new URL(url, "http://host").searchParams;
  return {
    symbols: (query.get("symbols") ?? "").split(",").filter(Boolean),
    depth: query.get("depth") === "1",
    stats: query.get("stats") === "1",
  };
}
