/*
 * Feeds update messages to the stream module and reads back what they leave: quotes through the
 * market store, books, depth and statistics through the stream module's own readers. Both modules
 * hold their data at module level, so each test loads them anew, and both come from the same
 * registry so that the messages land in the store the test reads. Most quote tests first seed the
 * store with a snapshot reply, then stream changes over it. Depth tests pass the time in as a
 * number, so the trust window needs no fake clock.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../testing/quotes";

type Updates = typeof import("./streamUpdates");
type Store = typeof import("../marketStore");
let updates: Updates;
let store: Store;

beforeEach(async () => {
  vi.resetModules();
  store = await import("../marketStore");
  updates = await import("./streamUpdates");
});

const folad = makeQuote("فولاد", { isin: "IRO1FOLD0001" });
const message = (...items: unknown[]) => ({ kind: "update", updates: items });
const levels = [{ price: 100, vol: 5, count: 1 }];

describe("applyStreamUpdate", () => {
  it("ignores a message of another kind and notifies nobody", () => {
    const listener = vi.fn();
    store.subscribeMarketStore(listener);
    // The item is a valid quote, so only the check of `kind` keeps it out. That check returns
    // before the listeners are told.
    updates.applyStreamUpdate({ kind: "heartbeat", updates: [{ symbol: "فولاد", quote: folad }] });
    updates.applyStreamUpdate("update");
    expect(listener).not.toHaveBeenCalled();
    expect(store.quoteBySymbol("فولاد")).toBeNull();
  });

  it("stores a new quote under the update's normalised symbol and rebuilds the quote list", () => {
    // The first item is filed under the Persian spelling while its quote keeps the letters it was
    // sent with. The second names no symbol, so its valid quote is dropped.
    updates.applyStreamUpdate(message({ symbol: "كيميا", quote: makeQuote("كيميا") }, { symbol: "", quote: folad }));
    expect(store.quoteBySymbol("کیمیا")?.symbol).toBe("كيميا");
    expect(store.snapshotQuotes().map((quote) => quote.symbol)).toEqual(["كيميا"]);
  });

  it("after a run of messages the quote list holds the last quote of each symbol, one array until the next change", () => {
    store.applySnapshotReply({ summary: null, quotes: [folad, makeQuote("خودرو")], truncated: false, indices: [] });
    // Streamed quotes replace the snapshot's entry in its place, and a symbol not yet listed goes
    // to the end, as the order below shows.
    for (let last = 1; last <= 3; last++) updates.applyStreamUpdate(message({ symbol: "فولاد", quote: { ...folad, last } }));
    updates.applyStreamUpdate(message({ symbol: "كيميا", quote: makeQuote("كيميا") }));
    const list = store.snapshotQuotes();
    expect(list.map((quote) => [quote.symbol, quote.last])).toEqual([
      ["فولاد", 3],
      ["خودرو", 1000],
      ["كيميا", 1000],
    ]);
    expect(store.snapshotQuotes()).toBe(list);
  });

  it("an update whose quote equals the stored one keeps the quote list but still notifies once", () => {
    store.applySnapshotReply({ summary: null, quotes: [folad], truncated: false, indices: [] });
    const list = store.snapshotQuotes();
    const listener = vi.fn();
    store.subscribeMarketStore(listener);
    // A newer `ts` alone does not count as a change, so the stored object stays. Two records in
    // one message still give a single notification.
    updates.applyStreamUpdate(message({ symbol: "فولاد", quote: { ...folad, ts: 9 } }, { symbol: "خودرو", book: { rows: [] } }));
    expect(store.snapshotQuotes()).toBe(list);
    expect(store.quoteBySymbol("فولاد")).toBe(folad);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a later snapshot item older than the streamed quote keeps the streamed one", () => {
    store.applySnapshotReply({ summary: null, quotes: [{ ...folad, ts: 10 }], truncated: false, indices: [] });
    updates.applyStreamUpdate(message({ symbol: "فولاد", quote: { ...folad, last: 1500, ts: 30 } }));
    // Its `ts` of 20 is behind the streamed 30, so 1400 is refused; the later one with 40 is ahead
    // and replaces 1500.
    store.applySnapshotReply({ summary: null, quotes: [{ ...folad, last: 1400, ts: 20 }], truncated: false, indices: [] });
    expect(store.quoteBySymbol("فولاد")?.last).toBe(1500);
    store.applySnapshotReply({ summary: null, quotes: [{ ...folad, last: 1600, ts: 40 }], truncated: false, indices: [] });
    expect(store.quoteBySymbol("فولاد")?.last).toBe(1600);
  });

  it("marks a company entry shared with another instrument ambiguous, as the poll does", () => {
    store.applySnapshotReply({ summary: null, quotes: [folad], truncated: false, indices: [] });
    // The two codes differ only in their last digits. Once both are stored, a code that matches
    // neither exactly finds nothing, while the exact code below still finds its quote.
    updates.applyStreamUpdate(message({ symbol: "فولادح", quote: makeQuote("فولادح", { isin: "IRO1FOLD0006" }) }));
    expect(store.quoteByIsinOrSymbol("IRO1FOLD0009", "")).toBeNull();
    expect(store.quoteByIsin("IRO1FOLD0003")).toBeNull();
    updates.applyStreamUpdate(message({ symbol: "فولاد", quote: { ...folad, last: 2 } }));
    expect(store.quoteByIsinOrSymbol("IRO1FOLD0001", "")?.last).toBe(2);
  });

  it.each([
    ["rows with prices", { rows: [{ buyPrice: 100, buyVolume: 5, buyOrderCount: 1 }] }, true],
    ["empty rows", { rows: [] }, false],
    ["a malformed book", "rows", false],
  ])("a book of %s sets the streamed book: %s", (_case, book, kept) => {
    // A book is stored first, so the rows expecting none prove that it was removed and not merely
    // never set.
    updates.applyStreamUpdate(message({ symbol: "فولاد", book: { rows: [{ sellPrice: 9, sellVolume: 1, sellOrderCount: 1 }] } }));
    updates.applyStreamUpdate(message({ symbol: "فولاد", book }));
    expect(updates.streamedBookOf("فولاد") !== null).toBe(kept);
  });

  it.each([
    ["bids only", { bids: levels, asks: [] }, true],
    ["asks only", { bids: [], asks: levels }, true],
    ["both sides empty", { bids: [], asks: [] }, false],
    ["no sides", {}, false],
  ])("depth with %s is kept: %s", (_case, depth, kept) => {
    // Without this, the depth stream counts as never having spoken and every row would read null.
    updates.markDepthStreamActivity(1_000);
    updates.applyStreamUpdate(message({ symbol: "فولاد", depth: { bids: levels, asks: levels } }), 1_000);
    // Replaces the whole depth and does not merge sides. With no level on either side the record
    // carries null, which deletes the entry.
    updates.applyStreamUpdate(message({ symbol: "فولاد", depth }), 1_000);
    expect(updates.trustedDepthOf("فولاد", 1_000) !== null).toBe(kept);
  });

  it("counts statistics messages per symbol and keeps the object as sent", () => {
    const stats = { clientType: { buyVolumeIndividual: 5 } };
    updates.applyStreamUpdate(message({ symbol: "فولاد", stats: { thresholds: {} } }));
    updates.applyStreamUpdate(message({ symbol: "فولاد", stats }));
    // Each message adds 1 to the version. The second object replaces the first entirely, so
    // `thresholds` is gone.
    expect(updates.streamedStatsOf("فولاد")).toEqual({ stats, version: 2 });
    expect(updates.streamedStatsOf("فولاد")?.stats).toBe(stats);
    expect(updates.streamedStatsOf("خودرو")).toBeNull();
  });
});

describe("depth trust", () => {
  const depthAt = (now: number, symbol = "فولاد") => {
    // Has to come before the update: outside the window it clears all stored depth, which would
    // include what had just been written.
    updates.markDepthStreamActivity(now);
    updates.applyStreamUpdate(message({ symbol, depth: { bids: levels, asks: [] } }), now);
  };

  it.each([
    ["within the window", 40_000, true],
    ["after the window", 40_001, false],
  ])("a read %s finds the depth: %s", (_case, later, found) => {
    // The limit itself is still inside: read at 41,000 the gap is 40,000 and passes, at 41,001 it
    // is 40,001 and fails.
    depthAt(1_000);
    expect(updates.trustedDepthOf("فولاد", 1_000 + later) !== null).toBe(found);
  });

  it("nothing is trusted before the depth stream spoke", () => {
    // The depth is stored, but with the activity time still at 0 no read returns it, however
    // recent the update.
    updates.applyStreamUpdate(message({ symbol: "فولاد", depth: { bids: levels, asks: [] } }), 5);
    expect(updates.trustedDepthOf("فولاد", 5)).toBeNull();
  });

  it("reading is pure; activity after the window purges the old depth before it counts", () => {
    depthAt(1_000);
    expect(updates.trustedDepthOf("فولاد", 42_000)).toBeNull();
    // A read changed nothing: within the window again, the depth is there.
    expect(updates.trustedDepthOf("فولاد", 2_000)).not.toBeNull();
    // The gap of 41,000 ms makes this activity clear the map before the second symbol is entered.
    // Otherwise the first symbol's old depth would be back inside the window.
    depthAt(42_000, "خودرو");
    expect(updates.trustedDepthOf("خودرو", 42_000)).not.toBeNull();
    expect(updates.trustedDepthOf("فولاد", 42_000)).toBeNull();
  });

  it("activity within the window keeps the depth", () => {
    depthAt(1_000);
    // Only 29,000 ms after the last activity, so nothing is purged. The read at 60,000 is 30,000
    // after this one and succeeds although the depth is 59,000 old: trust follows the stream's
    // activity, not the age of an entry.
    updates.markDepthStreamActivity(30_000);
    expect(updates.trustedDepthOf("فولاد", 60_000)).not.toBeNull();
  });
});
