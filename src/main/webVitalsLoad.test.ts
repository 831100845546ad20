/*
 * Checks when the collector is loaded and that its failure stays inside loadWebVitals. The
 * collector and the first paint are both mocked: each test gets a pending paint promise, and the
 * scheduling tests resolve it through firstPaint.done, so what happens before and after the paint
 * can be told apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installWebVitals } from "../data/reports/webVitals";
import { loadWebVitals, scheduleWebVitalsLoad } from "./webVitalsLoad";

vi.mock("../data/reports/webVitals", () => ({ installWebVitals: vi.fn() }));
// The first paint as the test says it happens.
const firstPaint = vi.hoisted(() => ({ done: (): void => {}, promise: Promise.resolve() }));
// Reads the promise at call time, so it returns the one beforeEach has just made.
vi.mock("../ui/afterFirstPaint", () => ({ whenFirstPainted: () => firstPaint.promise }));

beforeEach(() => {
  firstPaint.promise = new Promise<void>((resolve) => (firstPaint.done = resolve));
});

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(installWebVitals).mockReset();
});

/**
 * The load goes through a dynamic import, so the collector is called some promise turns after the
 * callback or timer fires.
 */
const settle = () => vi.waitFor(() => expect(installWebVitals).toHaveBeenCalledTimes(1));

describe("scheduleWebVitalsLoad", () => {
  it("waits for the first paint, then uses the idle callback with a 3000 ms time-out", async () => {
    const idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", idle);
    scheduleWebVitalsLoad();
    await Promise.resolve();
    expect(idle).not.toHaveBeenCalled();
    firstPaint.done();
    await vi.waitFor(() => expect(idle).toHaveBeenCalledOnce());
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    expect(installWebVitals).not.toHaveBeenCalled();
    idle.mock.calls[0]?.[0]();
    await settle();
  });

  it("falls back to a 1200 ms timer without idle callbacks", async () => {
    vi.useFakeTimers();
    vi.stubGlobal("requestIdleCallback", undefined);
    scheduleWebVitalsLoad();
    // 5000 ms is well past the 1200 ms delay, so silence here shows that the timer starts at the
    // paint.
    await vi.advanceTimersByTimeAsync(5000);
    expect(installWebVitals).not.toHaveBeenCalled();
    firstPaint.done();
    await vi.advanceTimersByTimeAsync(1199);
    expect(installWebVitals).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await settle();
  });
});

describe("loadWebVitals", () => {
  it("swallows a failing collector", async () => {
    vi.mocked(installWebVitals).mockImplementation(() => {
      throw new Error("no observers");
    });
    await expect(loadWebVitals()).resolves.toBeUndefined();
  });
});
