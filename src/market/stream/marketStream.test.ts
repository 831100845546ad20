/*
 * Drives the quote and depth streams through a fake event client and checks when a source is
 * opened, replaced, closed and reopened, and what its events do to the store. Subscribers are
 * counted per symbol, and a change of the wanted symbols reaches the sources after a 250 ms wait,
 * so a test subscribes, settles and then looks at the newest source. Streamed books, depth and
 * statistics go sooner, as soon as a symbol's last subscriber leaves. Modules are imported anew
 * for each test, so counts and back-off do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeEventSource, streamQuery } from "../testing/quotes";

type Stream = typeof import("./marketStream");
type Store = typeof import("../marketStore");
type Updates = typeof import("./streamUpdates");
let stream: Stream;
let store: Store;
let updates: Updates;

beforeEach(async () => {
  vi.useFakeTimers();
  vi.resetModules();
  FakeEventSource.instances = [];
  vi.stubGlobal("EventSource", FakeEventSource);
  stream = await import("./marketStream");
  store = await import("../marketStore");
  updates = await import("./streamUpdates");
});

afterEach(() => {
  vi.useRealTimers();
});

const settle = () => vi.advanceTimersByTime(250);
const symbolsOf = (source: FakeEventSource | undefined) => streamQuery(source?.url ?? "").symbols;
/**
 * Numbering starts at 0, so the 61st symbol of names(61) is نماد60.
 */
const names = (count: number, from = 0) => Array.from({ length: count }, (_, i) => "نماد" + (from + i));
const quoteMessage = (symbol: string, last: number) =>
  JSON.stringify({ kind: "update", updates: [{ symbol, quote: { symbol, last }, book: { rows: [{ buyPrice: last }] } }] });

describe("the quote stream", () => {
  it("opens 250 ms after the last change, once for a burst, with the union of the symbols", () => {
    stream.subscribeQuoteStream(["فولاد"]);
    vi.advanceTimersByTime(200);
    stream.subscribeQuoteStream(["كيميا", "فولاد"]);
    // The second subscription, made at 200 ms, starts the wait over: 249 more reach 449 without a
    // stream, and the next millisecond opens it.
    vi.advanceTimersByTime(249);
    expect(FakeEventSource.instances).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(FakeEventSource.instances).toHaveLength(1);
    const url = FakeEventSource.last()?.url ?? "";
    // كيميا was subscribed with Arabic letters and is sent with the Persian ones; فولاد, asked for
    // twice, is sent once.
    expect(url).toContain("/api/market/stream?symbols=" + encodeURIComponent("فولاد,کیمیا"));
    expect(streamQuery(url)).toEqual({ symbols: ["فولاد", "کیمیا"], depth: false, stats: false });
  });

  it("carries the first 60 symbols; the 61st joins when one of them leaves", () => {
    const removers = names(61).map((name) => stream.subscribeQuoteStream([name]));
    settle();
    expect(symbolsOf(FakeEventSource.last())).toEqual(names(60));
    // نماد3 frees a place, so the carried set changes: the old source is closed and a second one
    // opened with نماد60.
    removers[3]?.();
    settle();
    expect(FakeEventSource.instances).toHaveLength(2);
    expect(FakeEventSource.instances[0]?.closed).toBe(true);
    expect(symbolsOf(FakeEventSource.last())).toContain("نماد60");
    expect(symbolsOf(FakeEventSource.last())).not.toContain("نماد3");
  });

  it("does not reopen when a 61st symbol joins or leaves", () => {
    for (const name of names(60)) stream.subscribeQuoteStream([name]);
    settle();
    // With 60 places taken, the newcomer changes nothing in the set being sent, so there is no
    // reason to interrupt the others.
    const remove = stream.subscribeQuoteStream(["نماد60"]);
    settle();
    remove();
    settle();
    expect(FakeEventSource.instances).toHaveLength(1);
  });

  it("counts subscribers: the book stays until the last one leaves, then the stream closes and the store notifies", () => {
    const first = stream.subscribeQuoteStream(["فولاد"]);
    const second = stream.subscribeQuoteStream(["فولاد"]);
    settle();
    FakeEventSource.last()?.emit("message", quoteMessage("فولاد", 100));
    first();
    settle();
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(updates.streamedBookOf("فولاد")).not.toBeNull();
    const listener = vi.fn();
    store.subscribeMarketStore(listener);
    second();
    // The repeated call finds nothing left to remove: the listener counts one notification for
    // both.
    second();
    expect(updates.streamedBookOf("فولاد")).toBeNull();
    settle();
    expect(FakeEventSource.last()?.closed).toBe(true);
    expect(listener).toHaveBeenCalledTimes(1);
    // The streamed quote stays until the next snapshot replaces the indexes.
    expect(store.quoteBySymbol("فولاد")?.last).toBe(100);
  });

  it("applies each message once; a malformed one changes and notifies nothing", () => {
    stream.subscribeQuoteStream(["فولاد"]);
    settle();
    const listener = vi.fn();
    store.subscribeMarketStore(listener);
    const source = FakeEventSource.last();
    // Two kinds of bad payload: text that does not parse, and JSON whose updates is not a list.
    // Neither may keep the good message after them from reaching the quote.
    source?.emit("message", "{not json");
    source?.emit("message", JSON.stringify({ kind: "update", updates: "none" }));
    source?.emit("message", quoteMessage("فولاد", 7));
    expect(listener).toHaveBeenCalledTimes(2);
    expect(store.quoteBySymbol("فولاد")?.last).toBe(7);
  });

  it("an error event notifies the store", () => {
    stream.subscribeQuoteStream(["فولاد"]);
    settle();
    const listener = vi.fn();
    store.subscribeMarketStore(listener);
    FakeEventSource.last()?.emit("error");
    expect(listener).toHaveBeenCalledTimes(1);
    expect(FakeEventSource.instances).toHaveLength(1);
  });

  it("ignores events of a stream that was replaced", () => {
    stream.subscribeQuoteStream(["فولاد"]);
    settle();
    const old = FakeEventSource.last();
    stream.subscribeQuoteStream(["خودرو"]);
    settle();
    // A replaced source can still deliver late. فولاد has had no other quote, so null shows that
    // this message was dropped.
    old?.emit("message", quoteMessage("فولاد", 9));
    expect(store.quoteBySymbol("فولاد")).toBeNull();
  });

  it("never opens without a host event client", () => {
    // With no constructor to call, the pending opening must end quietly when its timer fires.
    vi.stubGlobal("EventSource", undefined);
    stream.subscribeQuoteStream(["فولاد"]);
    expect(() => settle()).not.toThrow();
    expect(FakeEventSource.instances).toHaveLength(0);
  });
});

describe("reopening after the server closed a stream", () => {
  it("backs off 1 s, 2 s, 4 s, and starts again at 1 s once the stream delivers", () => {
    // A fixed random number makes the waits repeatable. They are measured in steps of 100 ms, so
    // 1,000 stands for a reopen after more than 900 and at most 1,000 ms.
    vi.spyOn(Math, "random").mockReturnValue(0.999999);
    stream.subscribeQuoteStream(["فولاد"]);
    settle();
    const waits: number[] = [];
    for (let closure = 0; closure < 3; closure++) {
      const before = FakeEventSource.instances.length;
      FakeEventSource.last()?.serverClose();
      let waited = 0;
      while (FakeEventSource.instances.length === before) {
        vi.advanceTimersByTime(100);
        waited += 100;
      }
      waits.push(waited);
    }
    expect(waits).toEqual([1_000, 2_000, 4_000]);
    expect(symbolsOf(FakeEventSource.last())).toEqual(["فولاد"]);
    // Signs of life put the back-off to its start: after waits of 1, 2 and 4 s the next is 1 s
    // again.
    FakeEventSource.last()?.emit("open");
    FakeEventSource.last()?.emit("heartbeat");
    FakeEventSource.last()?.serverClose();
    vi.advanceTimersByTime(999);
    // A reopen that came early would already be in this count, and the last millisecond would then
    // add none.
    const count = FakeEventSource.instances.length;
    vi.advanceTimersByTime(1);
    expect(FakeEventSource.instances.length).toBe(count + 1);
  });

  it("a reconnecting stream (not closed) is left to the event client", () => {
    stream.subscribeQuoteStream(["فولاد"]);
    settle();
    // Unlike serverClose, a bare error leaves the source unclosed. The event client retries by
    // itself, and a second source would double the stream.
    FakeEventSource.last()?.emit("error");
    vi.advanceTimersByTime(60_000);
    expect(FakeEventSource.instances).toHaveLength(1);
  });

  it("no reopen once the symbols are gone", () => {
    const remove = stream.subscribeDepthStream(["فولاد"]);
    settle();
    FakeEventSource.last()?.serverClose();
    // The symbol goes while a reopen is still due; 60 s is far beyond the waits measured above, so
    // a leftover timer would show.
    remove();
    vi.advanceTimersByTime(60_000);
    expect(FakeEventSource.instances).toHaveLength(1);
  });
});

describe("the depth stream", () => {
  it.each([
    ["depth subscribers only", ["فولاد"], [], { symbols: ["فولاد"], depth: true, stats: false }],
    ["statistics subscribers only", [], ["فولاد"], { symbols: ["فولاد"], depth: true, stats: true }],
    ["both, statistics symbols after depth ones", ["خودرو"], ["فولاد", "خودرو"], { symbols: ["خودرو", "فولاد"], depth: true, stats: true }],
  ])("with %s", (_case, depth, stats, expected) => {
    // Statistics travel on the depth stream, so depth is true even without a depth subscriber. In
    // the last row خودرو is wanted by both sides and sent once, in its depth place, with فولاد
    // after it.
    stream.subscribeDepthStream(depth);
    stream.subscribeStatsStream(stats);
    settle();
    expect(FakeEventSource.instances).toHaveLength(1);
    expect(streamQuery(FakeEventSource.last()?.url ?? "")).toEqual(expected);
  });

  it("reopens when statistics are first asked for, and closes without notifying when empty", () => {
    const depth = stream.subscribeDepthStream(["فولاد"]);
    settle();
    // The symbol is the same, but the statistics flag is part of the stream's query, so a new
    // source is needed.
    const stats = stream.subscribeStatsStream(["فولاد"]);
    settle();
    expect(FakeEventSource.instances.map((source) => streamQuery(source.url).stats)).toEqual([false, true]);
    const listener = vi.fn();
    store.subscribeMarketStore(listener);
    depth();
    stats();
    settle();
    expect(FakeEventSource.last()?.closed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });

  it("trusts depth from its open and its messages; errors change nothing", () => {
    stream.subscribeDepthStream(["فولاد"]);
    settle();
    const source = FakeEventSource.last();
    source?.emit("open");
    source?.emit("message", JSON.stringify({ kind: "update", updates: [{ symbol: "فولاد", depth: { bids: [{ price: 1, vol: 1, count: 1 }], asks: [] } }] }));
    source?.emit("error");
    expect(updates.trustedDepthOf("فولاد", Date.now())).not.toBeNull();
    // The fake clock has not moved since the message, so 40,001 ms is its exact age here, one past
    // the 40 s limit.
    expect(updates.trustedDepthOf("فولاد", Date.now() + 40_001)).toBeNull();
  });

  it("drops the streamed depth and statistics of a symbol when its last subscriber leaves", () => {
    const depth = stream.subscribeDepthStream(["فولاد"]);
    const stats = stream.subscribeStatsStream(["فولاد"]);
    settle();
    const source = FakeEventSource.last();
    source?.emit("open");
    source?.emit(
      "message",
      JSON.stringify({ kind: "update", updates: [{ symbol: "فولاد", depth: { bids: [{ price: 1, vol: 1, count: 1 }], asks: [] }, stats: {} }] }),
    );
    // Depth and statistics are counted apart though they share a stream. The depth is too fresh to
    // be distrusted for its age, so null below means it was dropped.
    depth();
    expect(updates.trustedDepthOf("فولاد", Date.now())).toBeNull();
    expect(updates.streamedStatsOf("فولاد")).not.toBeNull();
    stats();
    expect(updates.streamedStatsOf("فولاد")).toBeNull();
  });
});
