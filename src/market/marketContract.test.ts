// @vitest-environment node
// The real market client modules against the real demo backend, so fixture and client cannot drift apart.
import type { AddressInfo } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestServer, type TestServer } from "../../demo/testing/server";

// A trading morning in Tehran (Sunday 2026-01-04, 10:00 local).
const TRADING_MORNING = Date.parse("2026-01-04T06:30:00Z");

/** Just enough of the browser's event-stream client for the stream module, over fetch. */
class FetchEventSource extends EventTarget {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSED = 2;
  readonly CONNECTING = 0;
  readonly OPEN = 1;
  readonly CLOSED = 2;
  /**
   * Shared by all instances and not emptied between tests, so a test looks for a matching URL
   * instead of counting entries.
   */
  static opened: string[] = [];
  readyState = 0;
  onopen: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  private readonly abort = new AbortController();

  constructor(readonly url: string) {
    super();
    FetchEventSource.opened.push(url);
    // Not awaited: events come only after the awaited fetch settles, so handlers set right after
    // construction still receive "open".
    void this.run();
  }

  /**
   * The state is already 2 when the aborted read rejects, which is how run() tells a wanted close
   * from a lost connection and raises no error event.
   */
  close(): void {
    this.readyState = 2;
    this.abort.abort();
  }

  /**
   * Makes a single connection and does not retry. A refused reply, a broken read and a stream
   * ended by the server all finish with state 2 and an "error" event.
   */
  private async run(): Promise<void> {
    try {
      const reply = await fetch(this.url, { signal: this.abort.signal, headers: { accept: "text/event-stream" } });
      if (!reply.ok || !reply.body) throw new Error(`stream ${reply.status}`);
      this.readyState = 1;
      this.emit(new Event("open"));
      const decoder = new TextDecoder();
      let buffer = "";
      for await (const chunk of reply.body as unknown as AsyncIterable<Uint8Array>) {
        // `stream: true` holds back the bytes of a character split between two chunks; without it
        // Persian letters, two bytes each in UTF-8, could arrive garbled.
        buffer += decoder.decode(chunk, { stream: true });
        let end: number;
        // A chunk may carry several events or part of one. From "data: a\n\ndata: b" the loop
        // takes "data: a" and leaves "data: b" until its blank line arrives.
        while ((end = buffer.indexOf("\n\n")) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // Several data lines make one message joined by newlines; a block without any gives ""
          // and emits nothing.
          const data = block
            .split("\n")
            .filter((line) => line.startsWith("data:"))
            .map((line) => line.slice(5).trimStart())
            .join("\n");
          if (data) this.emit(new MessageEvent("message", { data }));
        }
      }
    } catch {
      if (this.readyState === 2) return;
    }
    this.readyState = 2;
    this.emit(new Event("error"));
  }

  private emit(event: Event): void {
    this.dispatchEvent(event);
    const handler = { open: this.onopen, message: this.onmessage, error: this.onerror }[event.type];
    handler?.call(this, event as MessageEvent);
  }
}

describe("market client against the demo backend", () => {
  let server: TestServer;
  let origin: string;

  beforeAll(async () => {
    server = startTestServer();
    // Port 0 has the system pick a free port, so the origin is known only once listening has
    // begun.
    await server.app.listen({ port: 0, host: "127.0.0.1" });
    origin = `http://127.0.0.1:${(server.app.server.address() as AddressInfo).port}`;
    await fetch(`${origin}/__control/clock`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ now: TRADING_MORNING }),
    });
    // Done once, so the tests share one marketStore: the stream test starts from the tape the
    // first test polled.
    vi.resetModules();
  }, 30_000);

  // Stubs are undone before every test, so they are set again each time.
  beforeEach(() => {
    // The client modules are imported inside the tests, after this stub, because the origin does
    // not exist when this file loads.
    vi.stubEnv("VITE_API_ORIGIN", origin);
    vi.stubGlobal("EventSource", FetchEventSource);
  });

  afterAll(async () => {
    await server.close();
  });

  it("polls the snapshot into the store and finds quotes by symbol, ISIN and instrument code", async () => {
    const { pollMarketSnapshot } = await import("./stream/snapshotPoll");
    const store = await import("./marketStore");
    await pollMarketSnapshot();

    expect(store.isTapeReady()).toBe(true);
    const quotes = store.snapshotQuotes();
    expect(quotes.length).toBeGreaterThan(400);
    expect(store.snapshotIndices().length).toBeGreaterThanOrEqual(20);
    expect(store.marketSummary()?.totalValue).toBeGreaterThan(0);

    const folad = store.quoteBySymbol("فولاد");
    expect(folad?.isin).toMatch(/^IRO1/);
    // Identity, not equality: the indexes must hand out one object. This also needs the demo data
    // to give no second quote the same normalised ISIN, since quoteByIsin answers null for a
    // shared one.
    expect(folad && store.quoteByIsin(folad.isin)).toBe(folad);
    expect(folad && store.quoteByInsCode(folad.insCode)).toBe(folad);
    // A name written with Arabic letter forms finds the same quote.
    const arabic = quotes.find((q) => /[يك]/.test(q.symbol));
    if (arabic) expect(store.quoteBySymbol(arabic.symbol.replace(/ي/g, "ی").replace(/ك/g, "ک"))).toBe(arabic);
  });

  it("streams updates for the subscribed symbols into the store", async () => {
    const { subscribeQuoteStream } = await import("./stream/marketStream");
    const store = await import("./marketStore");
    const before = store.quoteBySymbol("فولاد");
    const unsubscribe = subscribeQuoteStream(["فولاد"]);
    try {
      // The patch is posted only after the stream has been requested, so the new count is a change
      // made during the subscription.
      await vi.waitFor(() => expect(FetchEventSource.opened.some((url) => url.includes("/api/market/stream?symbols="))).toBe(true));
      await fetch(`${origin}/__control/market/quote`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ symbol: "فولاد", patch: { tradeCount: 987654 } }),
      });
      await vi.waitFor(() => expect(store.quoteBySymbol("فولاد")?.tradeCount).toBe(987654), { timeout: 5000 });
      expect(store.quoteBySymbol("فولاد")).not.toBe(before);
    } finally {
      unsubscribe();
    }
  });

  it("reads per-symbol data: trading state, price band, candles and search", async () => {
    const reads = await import("./symbols/symbolReads");
    const { searchSymbols } = await import("./symbols/symbolSearch");

    const state = await reads.fetchInstrumentState("فولاد");
    expect(state?.tradable).toBe(true);
    const { band, failed } = await reads.fetchPriceThresholds("فولاد");
    expect(failed).toBe(false);
    // A null band makes the expression null, which fails toBe(true) too.
    expect(band && band.minAllowedPrice < band.maxAllowedPrice).toBe(true);
    const candles = await reads.fetchCandleList("فولاد", 60);
    // Needed before the next check, because every() is true for an empty list.
    expect(candles.length).toBeGreaterThan(20);
    expect(candles.every((c) => c.l <= c.c && c.c <= c.h && c.l > 0)).toBe(true);

    const found = await searchSymbols("فولا");
    expect(found.failed).toBe(false);
    expect(found.hits.map((hit) => hit.symbol)).toContain("فولاد");
  });
});
