/*
 * Tests the polling helper with fake timers, a fixed clock and a page visibility the tests set
 * themselves. `start` begins a poll with a mock job, time is moved by hand, and the job's call
 * count shows which of the start, timer and return runs took place. Each test stops its polls, so
 * no timer or listener reaches the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pollWhileVisible, type PollOptions } from "./pollWhileVisible";

let visibility: DocumentVisibilityState = "visible";

/**
 * The state changes before the event goes out, so a listener reading `visibilityState` sees the
 * new value.
 */
function show(state: DocumentVisibilityState): void {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  visibility = "visible";
  // An own property on the document hides the built-in getter; deleting it afterwards brings that
  // getter back.
  Object.defineProperty(document, "visibilityState", { configurable: true, get: () => visibility });
});

afterEach(() => {
  vi.useRealTimers();
  Reflect.deleteProperty(document, "visibilityState");
});

function start(options: PollOptions) {
  const job = vi.fn();
  const stop = pollWhileVisible(job, options);
  return { job, stop };
}

describe("pollWhileVisible", () => {
  it("runs every period, not before the first one unless asked to start at once", () => {
    const late = start({ every: 5_000 });
    const early = start({ every: 5_000, atStart: true });
    expect(late.job).not.toHaveBeenCalled();
    expect(early.job).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(4_999);
    expect(late.job).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(late.job).toHaveBeenCalledTimes(1);
    // At 15 000 ms the late poll has run at 5 000, 10 000 and 15 000; the early one has its start
    // run on top, hence 3 and 4.
    vi.advanceTimersByTime(10_000);
    expect(late.job).toHaveBeenCalledTimes(3);
    expect(early.job).toHaveBeenCalledTimes(4);
    late.stop();
    early.stop();
  });

  // Three periods of 1 000 ms pass, so the hidden poll that may run counts 1 start and 3 timer
  // runs.
  it.each<[string, PollOptions, number]>([
    ["skips the start and timer runs on a hidden page", { every: 1_000, atStart: true }, 0],
    ["keeps them when asked to run hidden too", { every: 1_000, atStart: true, hiddenToo: true }, 4],
  ])("%s", (_label, options, runs) => {
    visibility = "hidden";
    const { job, stop } = start(options);
    vi.advanceTimersByTime(3_000);
    expect(job).toHaveBeenCalledTimes(runs);
    stop();
  });

  it("runs on return to the page only when asked, and never on leaving it", () => {
    const quiet = start({ every: 60_000 });
    const eager = start({ every: 60_000, onReturn: true });
    show("hidden");
    expect(eager.job).not.toHaveBeenCalled();
    show("visible");
    expect(eager.job).toHaveBeenCalledTimes(1);
    expect(quiet.job).not.toHaveBeenCalled();
    quiet.stop();
    eager.stop();
  });

  it("runs a separate return job instead of the timer's job", () => {
    const onReturn = vi.fn();
    const { job, stop } = start({ every: 60_000, onReturn });
    show("hidden");
    show("visible");
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(job).not.toHaveBeenCalled();
    stop();
  });

  // The ten-minute period keeps the timer out of the way until the end, so the runs before that
  // are the start or a return.
  it("with a staleness bound, returns run only once the last run of any kind is older than it", () => {
    const { job, stop } = start({ every: 600_000, atStart: true, hiddenToo: true, onReturn: true, returnAfterMs: 30_000 });
    expect(job).toHaveBeenCalledTimes(1);
    // The start run is now exactly 30 000 ms old, which is not yet older than the bound; one more
    // millisecond tips it.
    vi.advanceTimersByTime(30_000);
    show("hidden");
    show("visible");
    expect(job).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    show("hidden");
    show("visible");
    expect(job).toHaveBeenCalledTimes(2);
    // The return run counts as the last run.
    vi.advanceTimersByTime(10_000);
    show("hidden");
    show("visible");
    expect(job).toHaveBeenCalledTimes(2);
    // So does a timer run.
    vi.advanceTimersByTime(600_000 - 30_001 - 10_000);
    // The three advances since the return check add up to 600 000 ms in all, the moment of the
    // first timer run. The return 5 000 ms later is well inside the bound.
    expect(job).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(5_000);
    show("hidden");
    show("visible");
    expect(job).toHaveBeenCalledTimes(3);
    stop();
  });

  it("stops both the timer and the return runs", () => {
    const { job, stop } = start({ every: 1_000, onReturn: true });
    vi.advanceTimersByTime(1_000);
    stop();
    vi.advanceTimersByTime(10_000);
    show("hidden");
    show("visible");
    // The one call is the timer run before `stop`; ten more periods and a return add nothing.
    expect(job).toHaveBeenCalledTimes(1);
  });
});
