import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { coalescedRun } from "./coalescedRun";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** A job whose runs end when the test says so. */
function job() {
  const ends: Array<() => void> = [];
  const run = vi.fn(() => new Promise<void>((resolve) => ends.push(resolve)));
  return { run, end: async () => (ends.shift()?.(), await vi.advanceTimersByTimeAsync(0)) };
}

describe("coalescedRun", () => {
  it("runs once for a hundred requests within the window", async () => {
    const { run, end } = job();
    const runner = coalescedRun(run, 250);
    for (let i = 0; i < 100; i += 1) runner.request();
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(250);
    expect(run).toHaveBeenCalledTimes(1);
    await end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("makes requests during a run one more run after it, never one beside it", async () => {
    const { run, end } = job();
    const runner = coalescedRun(run, 250);
    runner.runNow();
    expect(run).toHaveBeenCalledTimes(1);
    for (let i = 0; i < 50; i += 1) runner.request();
    runner.runNow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(1);
    await end();
    await vi.advanceTimersByTimeAsync(250);
    expect(run).toHaveBeenCalledTimes(2);
    await end();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(2);
  });

  it("goes on after a failed run, and runs nothing once stopped", async () => {
    const run = vi.fn(() => Promise.reject(new Error("down")));
    const runner = coalescedRun(run, 250);
    runner.runNow();
    await vi.advanceTimersByTimeAsync(0);
    runner.request();
    await vi.advanceTimersByTimeAsync(250);
    expect(run).toHaveBeenCalledTimes(2);
    runner.request();
    runner.stop();
    runner.runNow();
    await vi.advanceTimersByTimeAsync(1000);
    expect(run).toHaveBeenCalledTimes(2);
  });
});
