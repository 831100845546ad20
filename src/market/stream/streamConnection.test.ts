// The slot's back-off: every way a connection fails waits longer before the next try, up to a cap, and
// starts afresh once a stream delivers something.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeEventSource } from "../testing/quotes";
import { STREAM_SILENCE_MS, closeSlot, newStreamSlot, openSlot, type StreamSlot } from "./streamConnection";

const URL = "/api/market/stream?symbols=x";

class RefusingEventSource {
  constructor() {
    throw new SyntaxError("refused");
  }
}

let slot: StreamSlot;
let reopens: number[];
let host: typeof EventSource;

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
  const failedAt = Date.now();
  vi.advanceTimersByTime(60_000);
  expect(reopens).toHaveLength(before + 1);
  return (reopens.at(-1) as number) - failedAt;
}

beforeEach(() => {
  vi.useFakeTimers();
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
      live().emit("open");
      vi.advanceTimersByTime(STREAM_SILENCE_MS);
    },
  ],
];

describe("the stream slot's back-off", () => {
  it.each(FAILURES)("when %s, each try waits twice as long, up to 30 s", (_, fail) => {
    open();
    const waits: number[] = [];
    for (let i = 0; i < 7; i++) waits.push(waitAfter(fail));
    expect(waits).toEqual([1_000, 2_000, 4_000, 8_000, 16_000, 30_000, 30_000]);
    expect(FakeEventSource.open()).toHaveLength(1);
  });

  it("a stream that cannot be created is tried again, backing off", () => {
    host = RefusingEventSource as unknown as typeof EventSource;
    open();
    expect(slot.source).toBeNull();
    for (const wait of [1_000, 2_000, 4_000]) {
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
    deliver(live());
    expect(waitAfter(() => live().serverClose())).toBe(1_000);
  });

  it("the waits are spread at random over their upper half", () => {
    vi.spyOn(Math, "random").mockReturnValue(0);
    open();
    expect([waitAfter(() => live().serverClose()), waitAfter(() => live().serverClose())]).toEqual([500, 1_000]);
  });

  it("a slot closed while it waits is not reopened", () => {
    open();
    live().serverClose();
    closeSlot(slot);
    vi.advanceTimersByTime(STREAM_SILENCE_MS * 2);
    expect(reopens).toEqual([]);
  });
});
