/*
 * Runs the pacer on Vitest's fake timers, so its timeouts and `Date.now`, its default clock, move
 * only as a test advances them. One case records when calls happen under a flood of changes. The
 * other records their order when three callbacks share a pacer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPacer } from "./pacedCalls";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("createPacer", () => {
  it("calls at once after a quiet spell, then at most once an interval, and always after the last change", () => {
    const pacer = createPacer(100);
    const calls: number[] = [];
    const start = Date.now();
    const paced = pacer.add(() => calls.push(Date.now() - start));
    // A change every 10 ms for 350 ms.
    for (let t = 0; t < 350; t += 10) {
      paced.poke();
      vi.advanceTimersByTime(10);
    }
    vi.advanceTimersByTime(500);
    // The poke at 300 sets a call due at 400; the later ones, up to 340, find it waiting and add
    // nothing.
    expect(calls).toEqual([0, 100, 200, 300, 400]);
  });

  it("keeps each call to its own pace on one timer, and a stopped call is never made", () => {
    const pacer = createPacer(100);
    const made: string[] = [];
    const a = pacer.add(() => made.push("a"));
    const b = pacer.add(() => made.push("b"));
    const c = pacer.add(() => made.push("c"));
    a.poke();
    vi.advanceTimersByTime(50);
    b.poke();
    c.poke();
    a.poke();
    b.poke();
    c.poke();
    c.stop();
    // Here a is due at 100 and b at 150, while c has left the waiting set, so the single timer
    // stands at 100.
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(50);
    expect(made).toEqual(["a", "b", "c", "a"]);
    vi.advanceTimersByTime(50);
    expect(made).toEqual(["a", "b", "c", "a", "b"]);
    vi.advanceTimersByTime(1000);
    expect(made).toHaveLength(5);
    expect(vi.getTimerCount()).toBe(0);
  });
});
