/*
 * Checks the timeline cache through its public functions, with hand-made loaders in place of the
 * network. The cache is module state that outlives a test, so each test starts by clearing it
 * under fake timers, and the session user is reset afterwards. The cases cover expiry, sharing of
 * a running load, separation by user, failed loads, and loads overtaken by a clear.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { sessionStateStore } from "../../data/session/sessionState";
import { userIn } from "../../data/testing/sessionStoreDouble";
import { ACTIVITY_CACHE_MS, cachedActivityLoad, clearActivityCache, type ActivityEntry } from "./accountActivity";

/**
 * Everything except the id is fixed, so a comparison shows which load an entry came from.
 */
const entry = (id: string): ActivityEntry => ({ id, kind: "deposit", at: 1, amountRial: 1000 });

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is already
 * assigned when the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

beforeEach(() => {
  vi.useFakeTimers();
  clearActivityCache();
});

afterEach(() => {
  vi.useRealTimers();
  sessionStateStore.set({ user: null, loaded: false });
});

describe("activity cache", () => {
  it("serves a result for 60 s, then loads again", async () => {
    const load = vi.fn().mockResolvedValueOnce([entry("dep:1")]).mockResolvedValueOnce([entry("dep:2")]);
    expect(await cachedActivityLoad(load)).toEqual([entry("dep:1")]);
    // At 59,999 ms the first list is still served; one more millisecond reaches 60,000 and the
    // next call loads again.
    vi.advanceTimersByTime(ACTIVITY_CACHE_MS - 1);
    expect(await cachedActivityLoad(load)).toEqual([entry("dep:1")]);
    vi.advanceTimersByTime(1);
    expect(await cachedActivityLoad(load)).toEqual([entry("dep:2")]);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it("shares one load between callers while it runs", async () => {
    const pending = deferred<ActivityEntry[] | null>();
    const load = vi.fn(() => pending.promise);
    const first = cachedActivityLoad(load);
    // Called before the first load has settled, so it must join that load and not start another.
    const second = cachedActivityLoad(load);
    pending.resolve([entry("fill:1")]);
    expect(await first).toEqual([entry("fill:1")]);
    expect(await second).toEqual([entry("fill:1")]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("serves the cached list only to the user it was loaded for", async () => {
    sessionStateStore.set({ user: userIn("ACTIVE", "A"), loaded: true });
    await cachedActivityLoad(async () => [entry("dep:A")]);
    // The clock has not moved, so the held list is still young; only the changed user makes the
    // cache reload.
    sessionStateStore.set({ user: userIn("ACTIVE", "B"), loaded: true });
    const load = vi.fn(async () => [entry("dep:B")]);
    expect(await cachedActivityLoad(load)).toEqual([entry("dep:B")]);
  });

  it("caches nothing when every source failed", async () => {
    // Null means failure. If it were stored, the second call would return null again instead of
    // reaching the second answer.
    const load = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce([entry("wd:1")]);
    expect(await cachedActivityLoad(load)).toBeNull();
    expect(await cachedActivityLoad(load)).toEqual([entry("wd:1")]);
  });
});

describe("clearActivityCache", () => {
  it("forgets the cached list, so the next reader loads afresh", async () => {
    await cachedActivityLoad(async () => [entry("dep:old")]);
    clearActivityCache();
    const load = vi.fn(async () => [entry("dep:new")]);
    expect(await cachedActivityLoad(load)).toEqual([entry("dep:new")]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("keeps a load still running from storing its result or being shared", async () => {
    const previousUser = deferred<ActivityEntry[] | null>();
    void cachedActivityLoad(() => previousUser.promise);
    clearActivityCache();

    const nextUser = vi.fn(async () => [entry("dep:next")]);
    const fresh = cachedActivityLoad(nextUser);
    // The older load settles while the newer one is in use; its entries must not reach the caller
    // waiting on fresh.
    previousUser.resolve([entry("dep:previous")]);
    expect(await fresh).toEqual([entry("dep:next")]);
    expect(nextUser).toHaveBeenCalledTimes(1);
  });

  it("keeps a load that ends after the clear out of the cache", async () => {
    const previousUser = deferred<ActivityEntry[] | null>();
    const stale = cachedActivityLoad(() => previousUser.promise);
    clearActivityCache();
    previousUser.resolve([entry("dep:previous")]);
    // Waiting here lets the old load run past the point where it would store its result, so the
    // next call proves that nothing was kept.
    await stale;

    const load = vi.fn(async () => [entry("dep:next")]);
    expect(await cachedActivityLoad(load)).toEqual([entry("dep:next")]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
