// @vitest-environment node
import { afterEach, describe, expect, it, vi } from "vitest";
import { setClock } from "../clock";
import { MarketModel } from "./model";
import { StreamHub, dataEvent, stamped } from "./streamHub";
import { tehranEpoch } from "./tehran";

// Fake timers and a set clock outlive the test that installed them, so both are undone before the
// next one.
afterEach(() => {
  vi.useRealTimers();
  setClock(null);
});

/**
 * Records each chunk as written; end does nothing unless a test replaces it.
 */
function sink() {
  const chunks: string[] = [];
  return { chunks, write: (chunk: string) => void chunks.push(chunk), end: () => undefined };
}

describe("stream hub", () => {
  it("sends heartbeats to quiet streams and leaves no timer behind", () => {
    vi.useFakeTimers();
    setClock(tehranEpoch("2025-05-15", 10 * 60)); // a Thursday: nothing moves
    const model = new MarketModel(1404);
    // A heartbeat is counted in pumps, not milliseconds: 15,000 / 1000 gives 15 quiet pumps in a
    // row.
    const hub = new StreamHub(model, { pumpMs: 1000, heartbeatMs: 15_000 });
    const out = sink();
    const client = hub.add([model.findInstrument("فولاد")!], { depth: false, stats: false }, out);
    // add sends the first update itself, before the interval has run.
    expect(out.chunks).toHaveLength(1);
    // Fourteen quiet pumps leave the count one short of 15, so the next second brings the
    // heartbeat.
    vi.advanceTimersByTime(14_000);
    expect(out.chunks).toHaveLength(1);
    vi.advanceTimersByTime(1_000);
    expect(out.chunks[1]).toMatch(/^event: heartbeat\ndata: /);
    // Removing the last stream also clears the hub's interval.
    hub.remove(client);
    expect(hub.timerRunning).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("sends each stream only the parts that changed", () => {
    const start = tehranEpoch("2025-05-10", 10 * 60);
    setClock(start);
    const model = new MarketModel(1404);
    const hub = new StreamHub(model);
    const out = sink();
    const client = hub.add([model.findInstrument("فولاد")!, model.findInstrument("وبملت")!], { depth: true, stats: true }, out);
    // The clock has not moved since add, so the values match the JSON last sent and nothing is
    // written.
    hub.pump();
    expect(out.chunks).toHaveLength(1);
    setClock(start + 10 * 60_000);
    hub.pump();
    // Only the field prefix is stripped; the blank line ending the event is whitespace that
    // JSON.parse accepts.
    const message = JSON.parse(out.chunks[1]!.replace(/^data: /, ""));
    expect(message.kind).toBe("update");
    for (const update of message.updates) expect(["فولاد", "وبملت"]).toContain(update.symbol);
    hub.remove(client);
  });

  it("cuts every stream after a message cut short, and forgets them", () => {
    const model = new MarketModel(1404);
    const hub = new StreamHub(model);
    const ends: string[] = [];
    const outs = ["a", "b"].map((name) => ({ ...sink(), end: () => void ends.push(name) }));
    for (const out of outs) hub.add([model.findInstrument("فولاد")!], { depth: false, stats: false }, out);
    // The count is taken before the streams are closed, and the partial text goes out without the
    // blank line that would complete an event.
    expect(hub.cutAll('data: {"kind":"upd')).toBe(2);
    for (const out of outs) expect(out.chunks.at(-1)).toBe('data: {"kind":"upd');
    expect(ends).toEqual(["a", "b"]);
    expect(hub.list()).toHaveLength(0);
  });

  it("stamps each message with the wall clock at its send, not the market's fixed clock", () => {
    // Faking the timers also fixes Date.now(), which stamps the message, while setClock gives the
    // market a different time.
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    setClock(tehranEpoch("2025-05-10", 10 * 60));
    const model = new MarketModel(1404);
    const hub = new StreamHub(model);
    const out = sink();
    const client = hub.add([model.findInstrument("فولاد")!], { depth: false, stats: false }, out);
    const message = JSON.parse(out.chunks[0]!.replace(/^data: /, ""));
    expect(message).toMatchObject({ kind: "update", sentAt: 1_800_000_000_000 });
    // The send time is spread in last, so it replaces a sentAt the message already has.
    expect(JSON.parse(stamped({ kind: "x", sentAt: 1 }, 5))).toEqual({ kind: "x", sentAt: 5 });
    hub.remove(client);
  });

  it("holds messages back by the delay, in order, and a cut lets them go first", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const model = new MarketModel(1404);
    const hub = new StreamHub(model);
    const out = sink();
    hub.add([model.findInstrument("فولاد")!], { depth: false, stats: false }, out);
    // With no delay set yet, the first update is written during add; later checks skip it.
    const written = out.chunks.length;
    hub.setDelay(100);
    hub.broadcast("a");
    vi.advanceTimersByTime(60);
    // A shorter delay set meanwhile does not let a later message overtake.
    hub.setDelay(10);
    // Sent at 60 ms with a delay of 10, this would be due at 70, but it takes the due time of the
    // chunk before it, 100.
    hub.broadcast("b");
    // At 99 ms both are still held; one more millisecond releases them in a single flush.
    vi.advanceTimersByTime(39);
    expect(out.chunks.slice(written)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(out.chunks.slice(written)).toEqual(["data: a\n\n", "data: b\n\n"]);
    hub.setDelay(100);
    hub.broadcast("c");
    // The held chunk is not due for another 100 ms, yet cutAll flushes it regardless of its time,
    // then writes the partial text.
    hub.cutAll("data: {");
    expect(out.chunks.slice(written + 2)).toEqual(["data: c\n\n", "data: {"]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("holds a stream open but silent, heartbeats and held chunks included, and on release sends what changed meanwhile", () => {
    vi.useFakeTimers({ now: 1_800_000_000_000 });
    const start = tehranEpoch("2025-05-10", 10 * 60);
    setClock(start);
    const model = new MarketModel(1404);
    model.freeze(true);
    const hub = new StreamHub(model, { pumpMs: 1000, heartbeatMs: 15_000 });
    const [silenced, later] = [sink(), sink()];
    const client = hub.add([model.findInstrument("فولاد")!], { depth: false, stats: false }, silenced);
    hub.setDelay(100);
    hub.broadcast("held before");
    expect(hub.silence(true)).toBe(1);
    // Only streams whose state changes are counted, so silencing again gives 0.
    expect(hub.silence(true)).toBe(0);
    const written = silenced.chunks.length;
    model.patchQuote("فولاد", { last: 4321 });
    hub.pump();
    // A chunk broadcast to a silent stream is dropped, not queued, unlike the one held before the
    // silencing.
    hub.broadcast("garbage");
    // The held chunk's timer fires in this minute, but the flush stops at a silent stream and the
    // chunk stays queued.
    vi.advanceTimersByTime(60_000);
    expect(silenced.chunks.length).toBe(written);
    // Only the streams open at the silencing are held: one opened since speaks at once.
    hub.setDelay(0);
    hub.add([model.findInstrument("فولاد")!], { depth: false, stats: false }, later);
    expect(later.chunks.join("")).toContain('"last":4321');

    // Release first flushes the overdue chunk, then pumps; the patched price still differs from
    // the JSON last sent, so it goes out now.
    expect(hub.silence(false)).toBe(1);
    const after = silenced.chunks.slice(written);
    expect(after[0]).toBe("data: held before\n\n");
    expect(after.join("")).toContain('"last":4321');
    expect(after.join("")).not.toContain("garbage");
    // The release pump sent something and reset the quiet count, so the heartbeat takes a full 15
    // pumps again.
    vi.advanceTimersByTime(15_000);
    expect(silenced.chunks.at(-1)).toMatch(/^event: heartbeat\n/);
    hub.remove(client);
    // The later stream is still open and keeps the interval running until it is closed too.
    hub.closeAll();
    expect(vi.getTimerCount()).toBe(0);
  });

  // Delays are rounded to whole milliseconds and held between 0 and MAX_STREAM_DELAY_MS.
  it.each([
    [-5, 0],
    [12.4, 12],
    [1e9, 10_000],
  ])("keeps a delay of %d within bounds as %d", (ms, kept) => {
    const hub = new StreamHub(new MarketModel(1404));
    hub.setDelay(ms);
    expect(hub.delay).toBe(kept);
  });

  it("writes multi-line text as one event", () => {
    // Each line needs its own data prefix, as a bare second line would not be read as part of the
    // event's data.
    expect(dataEvent("a\nb")).toBe("data: a\ndata: b\n\n");
  });
});
