import { afterEach, describe, expect, it, vi } from "vitest";
import { installWebVitals } from "../data/reports/webVitals";
import { loadWebVitals, scheduleWebVitalsLoad } from "./webVitalsLoad";

vi.mock("../data/reports/webVitals", () => ({ installWebVitals: vi.fn() }));

afterEach(() => {
  vi.useRealTimers();
  vi.mocked(installWebVitals).mockReset();
});

const settle = () => vi.waitFor(() => expect(installWebVitals).toHaveBeenCalledTimes(1));

describe("scheduleWebVitalsLoad", () => {
  it("uses the idle callback with a 3000 ms time-out", async () => {
    const idle = vi.fn();
    vi.stubGlobal("requestIdleCallback", idle);
    scheduleWebVitalsLoad();
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 3000 });
    expect(installWebVitals).not.toHaveBeenCalled();
    idle.mock.calls[0]?.[0]();
    await settle();
  });

  it("falls back to a 1200 ms timer without idle callbacks", async () => {
    vi.stubGlobal("requestIdleCallback", undefined);
    vi.useFakeTimers();
    scheduleWebVitalsLoad();
    vi.advanceTimersByTime(1199);
    await Promise.resolve();
    expect(installWebVitals).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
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
