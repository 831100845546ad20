// The quote stream survives the server closing it, garbage lines and silence: it reopens and prices resume.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeEventSource } from "../testing/quotes";

/**
 * Only the types are taken here; the modules themselves are loaded in beforeEach, after the
 * registry was reset.
 */
type Stream = typeof import("./marketStream");
type Store = typeof import("../marketStore");
type Connection = typeof import("./streamConnection");
let stream: Stream;
let store: Store;
let connection: Connection;

beforeEach(async () => {
  vi.useFakeTimers();
  // Every back-off wait at its longest: 1 s, 2 s, 4 s.
  vi.spyOn(Math, "random").mockReturnValue(0.999999);
  // The streams and the store keep module-level state, so each test loads them anew. The fake
  // EventSource is in place before the imports, whenever the code reads the global.
  vi.resetModules();
  FakeEventSource.instances = [];
  vi.stubGlobal("EventSource", FakeEventSource);
  stream = await import("./marketStream");
  store = await import("../marketStore");
  connection = await import("./streamConnection");
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const SYMBOL = "فولاد";
/**
 * Message data is text, as applyMessageData puts it through JSON.parse.
 */
const price = (last: number) => JSON.stringify({ kind: "update", updates: [{ symbol: SYMBOL, quote: { symbol: SYMBOL, last } }] });
const lastPrice = () => store.quoteBySymbol(SYMBOL)?.last ?? null;

function openStream(): FakeEventSource {
  stream.subscribeQuoteStream([SYMBOL]);
  // The debounce of scheduleReopen, after which the subscription's stream exists.
  vi.advanceTimersByTime(250);
  const source = FakeEventSource.last();
  if (!source) throw new Error("no stream opened");
  source.emit("open");
  // This message also sets the back-off to zero, so the first failure in a test that starts here
  // waits 1,000 ms.
  source.emit("message", price(100));
  expect(lastPrice()).toBe(100);
  return source;
}

/** The one stream open now, after it was reopened. */
function reopened(before: FakeEventSource): FakeEventSource {
  const open = FakeEventSource.open();
  expect(open).toHaveLength(1);
  expect(open[0]).not.toBe(before);
  // The same address means the reopened stream asks for the same symbols as the one it replaces.
  expect(open[0]?.url).toBe(before.url);
  return open[0] as FakeEventSource;
}

/**
 * Covers each stage of reading: text that JSON.parse refuses, valid JSON that is no update
 * message, and update messages with unusable items or fields. The last entry becomes the text
 * "undefined", which does not parse either.
 */
const GARBAGE: unknown[] = [
  "not json",
  "<html><body>502</body></html>",
  '{"kind":"update","updates":[{"symbol":',
  "null",
  "[]",
  '{"kind":"update","updates":null}',
  '{"kind":"update","updates":[null,1,"x",{"symbol":{}},{"symbol":"فولاد","quote":"x"}]}',
  '{"kind":"update","updates":[{"symbol":"فولاد","quote":{"last":"1e999"},"book":{"rows":"x"},"depth":7,"stats":[]}]}',
  undefined,
];

describe("the quote stream under a failing server", () => {
  it("reopens after the server closes it, backing off, and prices resume", () => {
    const first = openStream();
    first.serverClose();
    // Stopping at 999 and then moving 1 ms pins the reopen to exactly 1,000 ms after the close.
    vi.advanceTimersByTime(999);
    expect(FakeEventSource.open()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const second = reopened(first);
    second.emit("open");
    second.emit("message", price(101));
    expect(lastPrice()).toBe(101);
  });

  it("keeps trying while the server refuses, then resets the back-off once prices come", () => {
    let source = openStream();
    // The replacements neither open nor deliver anything, so `retries` goes on rising and the wait
    // doubles each time.
    for (const wait of [1_000, 2_000, 4_000]) {
      source.serverClose();
      vi.advanceTimersByTime(wait);
      source = reopened(source);
    }
    source.emit("open");
    // Without this message the next wait would be 8,000 ms, and the 1,000 ms advanced below would
    // find no open stream.
    source.emit("message", price(101));
    source.serverClose();
    vi.advanceTimersByTime(1_000);
    reopened(source).emit("message", price(102));
    expect(lastPrice()).toBe(102);
  });

  it("drops garbage lines without closing, and the next good line applies", () => {
    const source = openStream();
    // Even an unreadable line counts as delivered: the message listener resets the back-off and
    // the silence watch before the data is parsed.
    for (const line of GARBAGE) expect(() => source.emit("message", line)).not.toThrow();
    expect(source.closed).toBe(false);
    expect(FakeEventSource.instances).toHaveLength(1);
    source.emit("message", price(103));
    expect(lastPrice()).toBe(103);
  });

  it("reopens a stream that went silent after the back-off, and prices resume", () => {
    const first = openStream();
    // The clock has not moved since the message in openStream, so silence is measured from there:
    // 1 ms is left at 59,999, none at 60,000, and the stream is closed.
    vi.advanceTimersByTime(connection.STREAM_SILENCE_MS - 1);
    expect(first.closed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(first.closed).toBe(true);
    // The back-off starts when the silent stream is closed, so the reopen comes 61,000 ms after
    // the last message.
    vi.advanceTimersByTime(999);
    expect(FakeEventSource.open()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const second = reopened(first);
    second.emit("open");
    second.emit("message", price(104));
    expect(lastPrice()).toBe(104);
  });

  it("a reopened stream saying the same prices again changes nothing held, and a change meanwhile applies once", () => {
    const first = openStream();
    const held = store.quoteBySymbol(SYMBOL);
    first.serverClose();
    vi.advanceTimersByTime(1_000);
    const second = reopened(first);
    second.emit("open");
    // A new stream starts with everything it carries: the stored quote stays the same object, so no cell flashes.
    second.emit("message", price(100));
    expect(store.quoteBySymbol(SYMBOL)).toBe(held);
    second.emit("message", price(105));
    const changed = store.quoteBySymbol(SYMBOL);
    expect(changed).not.toBe(held);
    // 60,000 ms of silence plus the first back-off of 1,000 ms, as the messages of `second` had
    // reset the count.
    vi.advanceTimersByTime(connection.STREAM_SILENCE_MS + 1_000);
    const third = reopened(second);
    third.emit("open");
    third.emit("message", price(105));
    expect(store.quoteBySymbol(SYMBOL)).toBe(changed);
    // The list holds the symbol once, with the very object the lookup returns, so repeated
    // deliveries added no second entry.
    expect(store.snapshotQuotes().filter((quote) => quote.symbol === SYMBOL)).toEqual([changed]);
  });

  it("a stream still connecting is left to the event client", () => {
    stream.subscribeQuoteStream([SYMBOL]);
    vi.advanceTimersByTime(250);
    // This error comes while the source is not closed for good, so the error listener returns
    // without a retry. The silence timer likewise only starts another period for a source that is
    // not open.
    FakeEventSource.last()?.emit("error");
    vi.advanceTimersByTime(connection.STREAM_SILENCE_MS * 3);
    expect(FakeEventSource.instances).toHaveLength(1);
  });

  it.each([
    ["quote messages", (source: FakeEventSource, i: number) => source.emit("message", price(110 + i))],
    ["heartbeats of a quiet market", (source: FakeEventSource) => source.emit("heartbeat", "2027-01-01T06:30:00.000Z")],
  ])("a stream that keeps sending %s is never taken as silent", (_, speak) => {
    const first = openStream();
    // Five gaps of 59,000 ms add up to 295,000, far beyond the limit, though no single gap reaches
    // it. The timer first fires at 60,000, finds the last sign of life at 59,000 and waits the
    // remaining 59,000.
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(connection.STREAM_SILENCE_MS - 1_000);
      speak(first, i);
    }
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(first.closed).toBe(false);
  });

  it("a silent stream that was closed meanwhile is not reopened", () => {
    const remove = stream.subscribeQuoteStream([SYMBOL]);
    vi.advanceTimersByTime(250);
    remove();
    // Gives the removal the debounce wait too. The two silence periods after it are long enough
    // for a leftover silence timer and its retry to show up as a second instance.
    vi.advanceTimersByTime(250);
    vi.advanceTimersByTime(connection.STREAM_SILENCE_MS * 2);
    expect(FakeEventSource.open()).toHaveLength(0);
    expect(FakeEventSource.instances).toHaveLength(1);
  });
});
