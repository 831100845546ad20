// The slot's back-off: every way a connection fails waits longer before the next try, up to a cap, and
// starts afresh once a stream delivers something.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeEventSource } from "../testing/quotes";
import { STREAM_SILENCE_MS, closeSlot, handOverSlot, newStreamSlot, openSlot, type StreamSlot } from "./streamConnection";

const URL = "/api/market/stream?symbols=x";

/**
 * Its constructor throws, which takes openSlot through its catch branch, where no source exists
 * and only the retry timer is left.
 */
class RefusingEventSource {
  constructor() {
    throw new SyntaxError("refused");
  }
}

let slot: StreamSlot;
let reopens: number[];
let host: typeof EventSource;

/**
 * The reopen callback notes the fake time and calls open again, so failures can follow one
 * another. `host` is read on each call.
 */
function open(): void {
  openSlot(slot, host, URL, { onMessage: () => undefined }, () => {
    reopens.push(Date.now());
    open();
  });
}

/** The wait from a failure to the reopen it causes. */
function waitAfter(fail: () => void): number {
  const before = reopens.length;
  fail();
  // Taken after fail(), because the silent failure itself moves the clock by 60 s; taken before
  // it, the first wait would read 61,000 instead of 1,000.
  const failedAt = Date.now();
  // 60 s outlasts the longest wait of 30 s, yet ends before the reopened stream has been silent
  // for its own 60 s, so exactly one reopen falls inside.
  vi.advanceTimersByTime(60_000);
  expect(reopens).toHaveLength(before + 1);
  return (reopens.at(-1) as number) - failedAt;
}

beforeEach(() => {
  vi.useFakeTimers();
  // Just under 1 puts each wait at the top of its random range, so the expected waits are round
  // numbers.
  vi.spyOn(Math, "random").mockReturnValue(0.999999);
  FakeEventSource.instances = [];
  host = FakeEventSource as unknown as typeof EventSource;
  slot = newStreamSlot();
  reopens = [];
});

afterEach(() => {
  closeSlot(slot);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const live = () => FakeEventSource.last() as FakeEventSource;

const FAILURES: [string, () => void][] = [
  ["the server closes it", () => live().serverClose()],
  [
    "it opens and then says nothing",
    () => {
      // The silence timer closes only a source whose readyState is open; one still connecting is
      // just watched for another period.
      live().emit("open");
      vi.advanceTimersByTime(STREAM_SILENCE_MS);
    },
  ],
];

describe("the stream slot's back-off", () => {
  it.each(FAILURES)("when %s, each try waits twice as long, up to 30 s", (_, fail) => {
    open();
    const waits: number[] = [];
    // Six waits would reach the cap (16,000 doubled is 32,000, cut to 30,000); the seventh shows
    // that it holds.
    for (let i = 0; i < 7; i++) waits.push(waitAfter(fail));
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(FakeEventSource.open()).toHaveLength(1);
  });

  it("a stream that cannot be created is tried again, backing off", () => {
    host = RefusingEventSource as unknown as typeof EventSource;
    open();
    expect(slot.source).toBeNull();
    for (const wait of [1_000, 2_000, 4_000]) {
      // A refused reopen schedules the next one by itself, so nothing has to fail here. Counting
      // after wait - 1 also catches an early reopen, as none would then follow in the last
      // millisecond.
      vi.advanceTimersByTime(wait - 1);
      const before = reopens.length;
      vi.advanceTimersByTime(1);
      expect(reopens).toHaveLength(before + 1);
    }
  });

  it.each([
    ["a message", (source: FakeEventSource) => source.emit("message", "{}")],
    ["a heartbeat", (source: FakeEventSource) => source.emit("heartbeat")],
  ])("%s starts the back-off afresh, an open alone does not", (_, deliver) => {
    const [, silent] = FAILURES[1] as [string, () => void];
    open();
    expect([waitAfter(silent), waitAfter(silent), waitAfter(silent)]).toEqual([1_000, 2_000, 4_000]);
    // Delivery sets `retries` from 3 to 0, so the close below waits 1,000 and not 8,000.
    deliver(live());
    expect(waitAfter(() => live().serverClose())).toBe(1_000);
  });

  it("the waits are spread at random over their upper half", () => {
    // Replaces the value set in beforeEach. At 0 a wait is half its full length: 500 of 1,000,
    // then 1,000 of 2,000.
    vi.spyOn(Math, "random").mockReturnValue(0);
    open();
    expect([waitAfter(() => live().serverClose()), waitAfter(() => live().serverClose())]).toEqual([500, 1_000]);
  });

  it("a slot closed while it waits is not reopened", () => {
    open();
    live().serverClose();
    // The source is already null after the server's close; what closeSlot has to stop here is the
    // pending retry timer.
    closeSlot(slot);
    vi.advanceTimersByTime(STREAM_SILENCE_MS * 2);
    expect(reopens).toEqual([]);
  });
});

describe("handing a slot's stream over to another client", () => {
  let heard: unknown[];
  let opened: number;
  const handlers = () => ({ onOpen: () => (opened += 1), onMessage: (data: unknown) => heard.push(data) });
  // Only records the call and opens nothing, so one failure leaves exactly one entry.
  const reopen = () => reopens.push(Date.now());

  beforeEach(() => {
    heard = [];
    opened = 0;
    openSlot(slot, host, URL, handlers(), reopen);
  });

  it("the old stream delivers until the new one is open, then only the new one does and the old one is closed", () => {
    const old = live();
    old.emit("open");
    handOverSlot(slot, host, URL, handlers(), reopen);
    const next = live();
    old.emit("message", "a");
    expect(old.closed).toBe(false);
    next.emit("open");
    expect(old.closed).toBe(true);
    expect(slot.source).toBe(next);
    // The listeners of `old` are still attached; their check against slot.source is what drops
    // this message.
    old.emit("message", "stale");
    next.emit("message", "b");
    expect(heard).toEqual(["a", "b"]);
    // One open came from `old`, the other from handOverSlot, which calls onOpen itself because
    // attach adds its listener only once the new stream's open event is already being handled.
    expect(opened).toBe(2);
    // The new stream is watched like one opened in the slot.
    vi.advanceTimersByTime(STREAM_SILENCE_MS * 2);
    expect(next.closed).toBe(true);
    expect(reopens).toHaveLength(1);
  });

  it.each([
    ["fails before it opens", (next: FakeEventSource) => next.serverClose(), true],
    [
      "opens after the slot was closed meanwhile",
      (next: FakeEventSource) => {
        // This sets slot.source to null, so the late open finds that the slot no longer holds
        // `old` and closes `next` instead of attaching it.
        closeSlot(slot);
        next.emit("open");
      },
      false,
    ],
  ])("a new stream that %s is closed, and the slot keeps what it had", (_, happen, oldKept) => {
    const old = live();
    handOverSlot(slot, host, URL, handlers(), reopen);
    const next = live();
    happen(next);
    expect(next.closed).toBe(true);
    expect(slot.source).toBe(oldKept ? old : null);
    expect(old.closed).toBe(!oldKept);
  });
});
