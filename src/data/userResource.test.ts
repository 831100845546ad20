/*
 * Checks the rules of a per-user resource: who owns the data, which read may write it and how long
 * it stays fresh. A load hands its reader a ticket; when the reply arrives, the reader asks `hold`
 * whether that ticket still counts and writes to the store only if it does. Replies are deferred
 * promises settled by the test, so overlapping loads can be answered in any chosen order. The
 * remaining tests cover expiry on a fake clock, and taking over or emptying the resource without a
 * read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createUserResource, type LoadTicket } from "./userResource";

/**
 * The promise executor runs synchronously, so both functions are assigned by the time they are
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((done, fail) => {
    resolve = done;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** A resource of one list of names; each read waits for the test to answer it. */
function namesResource(options: { ttlMs?: number } = {}) {
  const onClear = vi.fn();
  const resource = createUserResource<string[]>({ initial: [], onClear, ...options });
  // One entry per read actually started, in order. A load that joins a running one adds nothing,
  // so the length tells shared reads from new ones.
  const reads: Array<{ ticket: LoadTicket; reply: ReturnType<typeof deferred<string[]>> }> = [];
  const load = (userId: string) =>
    resource.load(userId, async (ticket) => {
      const reply = deferred<string[]>();
      reads.push({ ticket, reply });
      const names = await reply.promise;
      // The gate for late replies: with a stale ticket the store is left alone, yet the names are
      // still returned, so the outdated caller's promise resolves instead of hanging.
      if (resource.hold(ticket)) resource.store.set(names);
      return names;
    });
  return { resource, reads, load, onClear };
}

// Lets the time-to-live tests move the clock by hand. Promises aren't faked, so awaiting a load
// still works.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("loads", () => {
  it("runs one read per user at a time; a second caller shares its result", async () => {
    const { resource, reads, load } = namesResource();
    const first = load("u1");
    const second = load("u1");
    // Checked before any reply, so the second call must have joined the running read and not
    // merely found finished data.
    expect(reads).toHaveLength(1);
    expect(resource.isLoading()).toBe(true);
    reads[0]!.reply.resolve(["الف"]);
    await expect(first).resolves.toEqual(["الف"]);
    await expect(second).resolves.toEqual(["الف"]);
    expect(resource.isLoading()).toBe(false);
    expect(resource.owner()).toBe("u1");
    expect(resource.store.get()).toEqual(["الف"]);
  });

  it("empties the store before another user's read, and drops the previous user's late reply", async () => {
    const { resource, reads, load, onClear } = namesResource();
    const firstLoad = load("u1");
    reads[0]!.reply.resolve(["u1-old"]);
    await firstLoad;
    // This is `reads[1]`, left unanswered while u2 takes over; u2's own read then becomes
    // `reads[2]`.
    const stale = load("u1");
    // A reload of u1 runs, then u2 takes over.
    const next = load("u2");
    // Already empty before u2's reply, so u1's names can't show while u2 waits. The single
    // `onClear` also shows that u1's first load, with no earlier owner, cleared nothing.
    expect(resource.store.get()).toEqual([]);
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(reads).toHaveLength(3);
    reads[2]!.reply.resolve(["u2"]);
    await next;
    // Answered after u2's data is in place, the order in which a missing ticket check would
    // overwrite it.
    reads[1]!.reply.resolve(["u1-late"]);
    await stale;
    expect(resource.store.get()).toEqual(["u2"]);
    expect(resource.owner()).toBe("u2");
  });

  it("a newer load supersedes one still running while nobody's data is held", async () => {
    const { resource, reads, load } = namesResource();
    const older = load("u1");
    const newer = load("u2");
    // Nobody owns data yet, so the change of user can't be noticed by comparing owners; the newer
    // load itself has to make the older ticket stale.
    expect(resource.isCurrent(reads[0]!.ticket)).toBe(false);
    reads[1]!.reply.resolve(["u2"]);
    reads[0]!.reply.resolve(["u1"]);
    await Promise.all([older, newer]);
    expect(resource.store.get()).toEqual(["u2"]);
  });

  it("clear forgets the owner and the running read: its reply is dropped and the next load reads afresh", async () => {
    const { resource, reads, load, onClear } = namesResource();
    const stale = load("u1");
    resource.clear();
    expect(onClear).toHaveBeenCalledTimes(1);
    const fresh = load("u1");
    // Same user as before the clear, so a read that was still remembered would be joined and the
    // count would stay at 1.
    expect(reads).toHaveLength(2);
    reads[0]!.reply.resolve(["old"]);
    await stale;
    expect(resource.store.get()).toEqual([]);
    // The dropped reply must not make u1 the owner either, or an empty store would pass for loaded
    // data.
    expect(resource.owner()).toBeNull();
    reads[1]!.reply.resolve(["new"]);
    await fresh;
    expect(resource.store.get()).toEqual(["new"]);
  });

  it("a failed read leaves nobody as owner and lets the next load run", async () => {
    const { resource, reads, load } = namesResource();
    const failed = load("u1");
    reads[0]!.reply.reject(new Error("down"));
    await expect(failed).rejects.toThrow("down");
    expect(resource.owner()).toBeNull();
    // Left unanswered on purpose; only the start of a second read matters.
    void load("u1");
    expect(reads).toHaveLength(2);
  });

  it("a read that throws at once still ends the flight", async () => {
    const resource = createUserResource<number>({ initial: 0 });
    // Throws before there is a promise. The load has to turn this into a rejection and end its
    // loading state, otherwise later callers would join a read that can't finish.
    const broken = resource.load("u1", () => {
      throw new Error("bad");
    });
    await expect(broken).rejects.toThrow("bad");
    expect(resource.isLoading()).toBe(false);
  });

  it("a load asked for while the read sets the store joins the running one", async () => {
    const resource = createUserResource<number>({ initial: 0 });
    const read = vi.fn(async (_ticket: LoadTicket) => 1);
    // Asks for a load on store changes, as a mounted screen might. The outer read sets -1 while
    // still running, so the nested request must join it; a second flight would call `read` twice.
    resource.store.subscribe(() => void resource.load("u1", read));
    await resource.load("u1", async (ticket) => {
      resource.store.set(-1);
      return read(ticket);
    });
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe("time-to-live", () => {
  it.each([
    ["within the time-to-live", 60_000, "u1", 59_999, true],
    ["at the time-to-live", 60_000, "u1", 60_000, false],
    ["for another user", 60_000, "u2", 0, false],
    ["without a time-to-live", undefined, "u1", 0, false],
  ])("held data %s is fresh: %s", async (_case, ttlMs, askedFor, elapsed, fresh) => {
    const { resource, reads, load } = namesResource({ ttlMs });
    const done = load("u1");
    reads[0]!.reply.resolve(["الف"]);
    await done;
    vi.advanceTimersByTime(elapsed);
    expect(resource.isFresh(askedFor)).toBe(fresh);
  });

  it("nothing is fresh after a clear", async () => {
    const { resource, reads, load } = namesResource({ ttlMs: 60_000 });
    const done = load("u1");
    reads[0]!.reply.resolve(["الف"]);
    await done;
    // No time has passed since the load, so only the clear can account for the data no longer
    // being fresh.
    resource.clear();
    expect(resource.isFresh("u1")).toBe(false);
  });
});

describe("clear and claim", () => {
  it("a clear keeps what the owning module says survives it", () => {
    const resource = createUserResource({
      initial: { items: [] as string[], filter: "all" },
      // Receives the state at the time of the clear and returns what takes its place: the items
      // go, while the filter stays "mine" instead of falling back to the initial "all".
      cleared: (state) => ({ ...state, items: [] }),
    });
    resource.store.set({ items: ["x"], filter: "mine" });
    resource.clear();
    expect(resource.store.get()).toEqual({ items: [], filter: "mine" });
  });

  it("claim hands the resource over at once: another user's data goes and earlier tickets go stale", async () => {
    const { resource, reads, load } = namesResource();
    const done = load("u1");
    reads[0]!.reply.resolve(["u1"]);
    await done;
    const reload = load("u1");
    // Takes ownership without reading anything. u1's reload is still open at this point, which is
    // what makes `reads[1]` a stale ticket.
    const ticket = resource.claim("u2");
    expect(resource.owner()).toBe("u2");
    expect(resource.store.get()).toEqual([]);
    expect(resource.isCurrent(ticket)).toBe(true);
    expect(resource.isCurrent(reads[1]!.ticket)).toBe(false);
    reads[1]!.reply.resolve(["u1-late"]);
    await reload;
    expect(resource.store.get()).toEqual([]);
    // Claiming again for the same user still gives a different ticket, so work begun under the
    // earlier claim can be told apart.
    expect(resource.claim("u2")).not.toEqual(ticket);
  });
});
