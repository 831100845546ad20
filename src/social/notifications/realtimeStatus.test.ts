/*
 * Drives the link state through reports, restarts and stops on a fake clock. The state and its
 * watchdog timer live in the module and are shared by all tests here, so each test starts from
 * "connecting" and ends with the timer cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  REALTIME_REPORT_TIMEOUT_MS,
  getRealtimeStatus,
  markRealtimeConnecting,
  markRealtimeDown,
  reportRealtimeLink,
  subscribeRealtimeStatus,
} from "./realtimeStatus";

beforeEach(() => {
  vi.useFakeTimers();
  markRealtimeConnecting();
});
// The reset runs before real timers return, so a pending watchdog is cleared on the same fake
// clock that created it.
afterEach(() => {
  markRealtimeConnecting();
  vi.useRealTimers();
});

describe("trading-core link state", () => {
  it("follows reports and falls to down a minute after the last one", () => {
    reportRealtimeLink(true);
    expect(getRealtimeStatus()).toBe("up");
    // The second report at 59,999 ms restarts the full minute: the link is still up at 119,998 ms
    // and goes down at 119,999 ms.
    vi.advanceTimersByTime(REALTIME_REPORT_TIMEOUT_MS - 1);
    reportRealtimeLink(true);
    vi.advanceTimersByTime(REALTIME_REPORT_TIMEOUT_MS - 1);
    expect(getRealtimeStatus()).toBe("up");
    vi.advanceTimersByTime(1);
    expect(getRealtimeStatus()).toBe("down");
  });

  it("a restart reads connecting and a stop reads down, both without a pending watchdog", () => {
    reportRealtimeLink(true);
    markRealtimeConnecting();
    vi.advanceTimersByTime(REALTIME_REPORT_TIMEOUT_MS * 2);
    expect(getRealtimeStatus()).toBe("connecting");
    // A negative report arms the watchdog too, so the timer count of 0 below shows that the stop
    // cancelled it.
    reportRealtimeLink(false);
    expect(getRealtimeStatus()).toBe("down");
    markRealtimeDown();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("tells listeners only about changes", () => {
    const heard = vi.fn();
    const stop = subscribeRealtimeStatus(heard);
    reportRealtimeLink(true);
    reportRealtimeLink(true);
    markRealtimeDown();
    markRealtimeDown();
    stop();
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
