// The worker's merge: a batch applied at once must leave the store as the messages applied one by one
// would, while carrying only what changed since the last batch.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { makeQuote } from "../testing/quotes";
import { gatherMessage, newBatchState, takeBatch, type BatchState } from "./streamBatch";

type Updates = typeof import("./streamUpdates");
type Store = typeof import("../marketStore");

const folad = makeQuote("فولاد", { isin: "IRO1FOLD0001" });
const khodro = makeQuote("خودرو", { isin: "IRO1IKCO0001" });
const text = (...updates: unknown[]) => JSON.stringify({ kind: "update", updates });
/**
 * A book in row form, both sides in one row: `rows(100)` bids 100 and offers 110.
 */
const rows = (buyPrice: number) => ({ rows: [{ buyPrice, buyVolume: 10, buyOrderCount: 1, sellPrice: buyPrice + 10, sellVolume: 5, sellOrderCount: 2 }] });
const depth = (price: number) => ({ bids: [{ price, vol: 5, count: 1 }], asks: [] });

async function freshStore(): Promise<{ store: Store; updates: Updates }> {
  // Each call gives an empty store, so the two ways of applying cannot see each other's data. Both
  // modules come from the same reset and therefore share one store.
  vi.resetModules();
  return { store: await import("../marketStore"), updates: await import("./streamUpdates") };
}

/** Everything a screen can read of the symbols after the messages went in. */
function readBack({ store, updates }: { store: Store; updates: Updates }, symbols: string[]) {
  // Depth is read at 1,000, the same clock value at which the tests mark activity and apply
  // updates, so trust cannot lapse between writing and reading.
  return symbols.map((symbol) => ({
    quote: store.quoteBySymbol(symbol),
    book: updates.streamedBookOf(symbol),
    depth: updates.trustedDepthOf(symbol, 1_000)?.bids ?? null,
    stats: updates.streamedStatsOf(symbol),
  }));
}

const RUNS: [string, string[]][] = [
  [
    "quotes of one symbol in a row, the last wins",
    [text({ symbol: "فولاد", quote: { ...folad, last: 1 } }), text({ symbol: "فولاد", quote: { ...folad, last: 2 } }, { symbol: "خودرو", quote: khodro })],
  ],
  [
    "a quote that goes and comes back within the batch",
    [text({ symbol: "فولاد", quote: folad }), text({ symbol: "فولاد", quote: { ...folad, last: 7 } }), text({ symbol: "فولاد", quote: folad })],
  ],
  [
    "a book later sent empty removes the one before; a depth later sent again is kept",
    [
      text({ symbol: "فولاد", book: rows(100), depth: depth(100) }),
      text({ symbol: "فولاد", book: { rows: [] }, depth: depth(101) }),
      text({ symbol: "خودرو", book: rows(5) }),
    ],
  ],
  [
    "statistics count every message they came in",
    [text({ symbol: "فولاد", stats: { clientType: 1 } }), text({ symbol: "فولاد", stats: { clientType: 2 } }), text({ symbol: "فولاد", stats: "x" })],
  ],
  [
    "garbled messages, other kinds and unreadable updates change nothing",
    ["{not json", text(null, { symbol: {} }, { symbol: "فولاد", quote: "x" }), '{"kind":"heartbeat"}', text({ symbol: "كيميا", quote: makeQuote("كيميا") })],
  ],
];

describe("a batch against the messages one by one", () => {
  it.each(RUNS)("%s", async (_name, messages) => {
    // The third symbol has the Persian kaf and yeh, while the message in the last run spells it
    // with the Arabic letters, so the comparison also covers how each way files another spelling.
    const symbols = ["فولاد", "خودرو", "کیمیا"];
    const oneByOne = await freshStore();
    // Done by hand, as no stream is open here to report activity; the batched store gets the same
    // mark, so depth is judged alike in both.
    oneByOne.updates.markDepthStreamActivity(1_000);
    for (const message of messages) {
      try {
        oneByOne.updates.applyStreamUpdate(JSON.parse(message), 1_000);
      } catch {
        // a garbled one is dropped
      }
    }
    const expected = readBack(oneByOne, symbols);

    const batched = await freshStore();
    batched.updates.markDepthStreamActivity(1_000);
    // Nothing has been handed over in a new state, so no quote can be left out as already known;
    // the quote that goes to 7 and comes back must still reach the store.
    const state = newBatchState();
    for (const message of messages) gatherMessage(state, message, 0);
    const batch = takeBatch(state)!;
    // Garbled text counts too: the last run has four messages, one of which does not parse, and
    // the batch must say 4.
    expect(batch.messages).toBe(messages.length);
    batched.updates.applyStreamRecords(batch.records, 1_000);
    expect(readBack(batched, symbols)).toEqual(expected);
  });
});

describe("takeBatch", () => {
  let state: BatchState;
  beforeEach(() => {
    state = newBatchState();
  });

  it("is null until a message came, and starts afresh after each batch", () => {
    expect(takeBatch(state)).toBeNull();
    gatherMessage(state, text({ symbol: "فولاد", quote: folad }), 5);
    gatherMessage(state, "{not json", 6);
    // The unparsable message adds its count and its arrival time but no record.
    expect(takeBatch(state)).toMatchObject({ messages: 2, arrivals: [5, 6], records: [{ key: "فولاد" }] });
    // Count, arrivals and pending records were reset by the call above; only the quotes handed
    // over stay in the state.
    expect(takeBatch(state)).toBeNull();
  });

  it("leaves out a quote equal to the one handed over before, but keeps the symbol's other news", () => {
    gatherMessage(state, text({ symbol: "فولاد", quote: folad }), 0);
    // The batch itself is thrown away; the call matters because it files `folad` as the quote
    // handed over, which the next batches are compared with.
    takeBatch(state);
    // Only the as-of stamp moved: no field that decides a replacement.
    gatherMessage(state, text({ symbol: "فولاد", quote: { ...folad, ts: 99 } }, { symbol: "خودرو", quote: khodro }), 0);
    // Once its equal quote is taken out, the فولاد record holds nothing but its key, and
    // `takeBatch` drops such a record whole.
    expect(takeBatch(state)!.records.map((record) => record.key)).toEqual(["خودرو"]);
    gatherMessage(state, text({ symbol: "فولاد", quote: folad, book: rows(100) }), 0);
    const [record] = takeBatch(state)!.records;
    // The property must be absent, not merely undefined: `takeBatch` counts a record's keys to
    // tell whether anything is left to send. Here key and book remain, so the record goes out.
    expect(record).not.toHaveProperty("quote");
    expect(record!.book?.bids[0]?.price).toBe(100);
  });

  it("a garbled message alone still makes a batch, one that proves the stream alive and changes nothing", () => {
    gatherMessage(state, '{"kind":"update","updates":[{"symbol":', 3);
    // An empty record list is still a batch; null is kept for the case where no message came at
    // all.
    expect(takeBatch(state)).toEqual({ messages: 1, records: [], arrivals: [3] });
  });
});
