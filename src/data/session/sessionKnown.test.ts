/*
 * Drives `onSessionKnown` through a store double and fake timers to pin down when it answers, with
 * what, and that it answers at most once. Each test starts from a session that is not loaded, with
 * a credential held. The tests then change the store, the credential or the clock and read the
 * recorded calls, where null stands for a wait that ended unanswered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { SessionState } from "./sessionState";

const credential = vi.hoisted(() => ({ held: true }));
vi.mock("../apiClient", () => ({ hasSession: () => credential.held }));
vi.mock("./sessionState", () => import("../testing/sessionStoreDouble"));
/**
 * The mocked `sessionState` resolves to this same module, so setting `testSessionStore` changes
 * what `onSessionKnown` reads and notifies its subscription.
 */
const { testSessionStore, userIn } = await import("../testing/sessionStoreDouble");
const { onSessionKnown } = await import("./sessionKnown");

const SIGNED_IN: SessionState = { user: userIn("ACTIVE"), loaded: true };
const GUEST: SessionState = { user: null, loaded: true };
const UNKNOWN: SessionState = { user: null, loaded: false };

beforeEach(() => {
  vi.useFakeTimers();
  credential.held = true;
  testSessionStore.set(UNKNOWN);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("onSessionKnown", () => {
  it.each([
    ["signed in", SIGNED_IN, true, SIGNED_IN],
    ["a guest", GUEST, true, GUEST],
    ["signed in, no credential asked for", SIGNED_IN, false, SIGNED_IN],
  ])("answers at once, in the same turn, with a session known %s", (_, session, onlyWithCredential, answer) => {
    testSessionStore.set(session);
    const known = vi.fn();
    onSessionKnown(known, { onlyWithCredential, limitMs: 1500 });
    expect(known.mock.calls).toEqual([[answer]]);
  });

  it.each([
    ["signed in", SIGNED_IN],
    ["a guest", GUEST],
  ])("waits for the first answer, %s, and answers once", (_, session) => {
    const known = vi.fn();
    onSessionKnown(known, { onlyWithCredential: true, limitMs: 1500 });
    // The user may already be there, yet `loaded` alone decides whether the session counts as
    // known.
    testSessionStore.set({ user: session.user, loaded: false });
    expect(known).not.toHaveBeenCalled();
    testSessionStore.set(session);
    // Neither a further store change nor the clock running past the 1500 ms limit may call `known`
    // again, since the first answer cancels both the subscription and the timer.
    testSessionStore.set(GUEST);
    vi.advanceTimersByTime(5000);
    expect(known.mock.calls).toEqual([[session]]);
  });

  it("ends unanswered at once with no credential held, only when asked to", () => {
    credential.held = false;
    const skipping = vi.fn();
    const waiting = vi.fn();
    onSessionKnown(skipping, { onlyWithCredential: true });
    onSessionKnown(waiting);
    expect(skipping.mock.calls).toEqual([[null]]);
    expect(waiting).not.toHaveBeenCalled();
    // The shell's keystore answers late: the one that waits hears the session.
    testSessionStore.set(SIGNED_IN);
    expect(waiting.mock.calls).toEqual([[SIGNED_IN]]);
    expect(skipping).toHaveBeenCalledTimes(1);
  });

  it("ends unanswered at the limit, and a later answer is not heard", () => {
    const known = vi.fn();
    onSessionKnown(known, { limitMs: 1500 });
    // Stops one millisecond short of the limit, so the next single step lands exactly on 1500.
    vi.advanceTimersByTime(1499);
    expect(known).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(known.mock.calls).toEqual([[null]]);
    testSessionStore.set(SIGNED_IN);
    expect(known).toHaveBeenCalledTimes(1);
  });

  it("waits on for a session that never answers when no limit is set, until cancelled", () => {
    const known = vi.fn();
    const cancel = onSessionKnown(known);
    // A whole day passes, and without `limitMs` no timer was ever set that could end the wait.
    vi.advanceTimersByTime(24 * 3_600_000);
    expect(known).not.toHaveBeenCalled();
    cancel();
    testSessionStore.set(SIGNED_IN);
    expect(known).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("a cancelled wait with a limit leaves no timer and hears nothing", () => {
    const known = vi.fn();
    // The trailing call runs the returned cancel at once, before the store or the clock has moved.
    onSessionKnown(known, { limitMs: 1500 })();
    expect(vi.getTimerCount()).toBe(0);
    testSessionStore.set(SIGNED_IN);
    vi.advanceTimersByTime(1500);
    expect(known).not.toHaveBeenCalled();
  });
});
