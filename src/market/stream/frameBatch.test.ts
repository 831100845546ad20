import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { manualFrames } from "../../ui/testing/manualFrames";

type Batch = typeof import("./frameBatch");
type Store = typeof import("../marketStore");
let batch: Batch;
let store: Store;

// Frames come only when a test draws one.
const frames = manualFrames();
const drawFrame = () => frames.draw();

beforeEach(async () => {
  vi.useFakeTimers();
  frames.install();
  vi.resetModules();
  batch = await import("./frameBatch");
  store = await import("../marketStore");
});

afterEach(() => {
  vi.useRealTimers();
});

const notify = (times = 1) => {
  for (let i = 0; i < times; i++) store.notifyMarketStore();
};

describe("subscribeMarketFrame", () => {
  it("draws the first change at once and the rest of its frame at the next one, while the store stays synchronous", () => {
    const framed = vi.fn();
    const direct = vi.fn();
    batch.subscribeMarketFrame(framed);
    store.subscribeMarketStore(direct);
    notify();
    expect(framed).toHaveBeenCalledTimes(1);
    notify(500);
    expect(direct).toHaveBeenCalledTimes(501);
    expect(framed).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(framed).toHaveBeenCalledTimes(2);
    // A frame with nothing new closes the window: the next change is drawn at once again.
    drawFrame();
    notify();
    expect(framed).toHaveBeenCalledTimes(3);
  });

  it("catches up without frames (a hidden page) after the fallback wait", () => {
    const framed = vi.fn();
    batch.subscribeMarketFrame(framed);
    notify(3);
    expect(framed).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(batch.FRAME_FALLBACK_MS);
    expect(framed).toHaveBeenCalledTimes(2);
  });

  it("redraws at most the frame's limit, and those left over go first at the next frame", () => {
    const limit = batch.FRAME_REDRAW_LIMIT;
    const calls: number[] = [];
    for (let i = 0; i < limit + 4; i++) batch.subscribeMarketFrame(() => void calls.push(i));
    // A listener the change did not concern redrew nothing and does not count.
    const untouched = vi.fn(() => false);
    batch.subscribeMarketFrame(untouched);
    const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
    const drawn = () => calls.splice(0);

    notify();
    expect(drawn()).toEqual(range(0, limit));
    // Another change before the frame: the four left over first, the one it did not concern, then the rest from the top.
    notify();
    drawFrame();
    expect(drawn()).toEqual([...range(limit, limit + 4), ...range(0, limit - 4)]);
    expect(untouched).toHaveBeenCalledTimes(1);
    drawFrame();
    expect(drawn()).toEqual(range(limit - 4, limit));
    // Everyone has seen the last change: the next frame closes the window, and a change draws at once.
    drawFrame();
    notify();
    expect(drawn()).toHaveLength(limit);
  });

  it("stops calling a listener once removed, and the others keep theirs", () => {
    const kept = vi.fn();
    const removed = vi.fn();
    batch.subscribeMarketFrame(kept);
    const remove = batch.subscribeMarketFrame(removed);
    remove();
    notify();
    expect([kept.mock.calls.length, removed.mock.calls.length]).toEqual([1, 0]);
  });
});

describe("subscribeMarketAfterFrame", () => {
  it("runs once for a burst, in the frame after the one that shows it", () => {
    const late = vi.fn();
    batch.subscribeMarketAfterFrame(late);
    notify(100);
    expect(late).not.toHaveBeenCalled();
    drawFrame();
    expect(late).not.toHaveBeenCalled();
    drawFrame();
    expect(late).toHaveBeenCalledTimes(1);
    // The next run waits out the interval, then its frame (or the fallback without frames).
    notify();
    vi.advanceTimersByTime(batch.LATE_INTERVAL_MS - 1);
    drawFrame();
    drawFrame();
    expect(late).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1 + batch.FRAME_FALLBACK_MS);
    expect(late).toHaveBeenCalledTimes(2);
  });
});

describe("subscribeMarketIdle", () => {
  it("waits for a pause in the changes, then calls a few listeners per idle period, each once", () => {
    const idle: Array<() => void> = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    const rows = Array.from({ length: 6 }, () => vi.fn());
    for (const row of rows) batch.subscribeMarketIdle(row);
    const calls = () => rows.map((row) => row.mock.calls.length);
    notify();
    vi.advanceTimersByTime(batch.IDLE_QUIET_MS - 1);
    // A change inside the wait starts it over.
    notify();
    vi.advanceTimersByTime(batch.IDLE_QUIET_MS - 1);
    expect(idle).toHaveLength(0);
    vi.advanceTimersByTime(1);
    idle.shift()?.();
    expect(calls()).toEqual([1, 1, 1, 1, 0, 0]);
    idle.shift()?.();
    expect(calls()).toEqual([1, 1, 1, 1, 1, 1]);
    expect(idle).toHaveLength(0);
  });
});
