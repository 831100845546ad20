/*
 * Checks the rules for a statistics field's state, the conversion of bands and stream entries, and
 * the sharing of requests between callers. The first three parts are pure and compare whole
 * results. The fetch tests run on fake timers with a stubbed network, and count calls to tell a
 * shared request from a new one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  bandRangeOf,
  dropSharedStats,
  EMPTY_STAT_FIELD,
  fetchSymbolStats,
  nextStatFieldState,
  streamStatsEvents,
  type StatFieldEvent,
  type StatFieldState,
} from "./symbolStats";
import { jsonReply, stubMarketFetch } from "../testing/replies";

/**
 * A field in good order, the starting point for the rows that show an old value surviving a
 * failure or an absence.
 */
const held: StatFieldState<number> = { value: 7, stale: false, failed: false, answered: true };

// Each row is the state before, the event and the state after. A failure leaves `answered` as it
// was, whereas an absence sets it, since the server did reply. Only an absence with nothing held
// leaves the field not stale.
it.each<[string, StatFieldState<number>, StatFieldEvent<number>, StatFieldState<number>]>([
  ["a value", EMPTY_STAT_FIELD, { kind: "value", value: 5 }, { value: 5, stale: false, failed: false, answered: true }],
  ["a value over a stale one", { value: 7, stale: true, failed: true, answered: true }, { kind: "value", value: 5 }, { value: 5, stale: false, failed: false, answered: true }],
  ["a failure keeps the value, stale", held, { kind: "failed" }, { value: 7, stale: true, failed: true, answered: true }],
  ["a failure before any answer", EMPTY_STAT_FIELD, { kind: "failed" }, { value: null, stale: true, failed: true, answered: false }],
  ["an absence keeps an old value, stale", held, { kind: "absent" }, { value: 7, stale: true, failed: false, answered: true }],
  ["an absence without a value", EMPTY_STAT_FIELD, { kind: "absent" }, { value: null, stale: false, failed: false, answered: true }],
])("nextStatFieldState: %s", (_case, state, event, next) => {
  expect(nextStatFieldState(state, event)).toEqual(next);
});

it.each([
  ["a band", { minAllowedPrice: 900, maxAllowedPrice: 1100, source: "tsetmc" }, { lo: 900, hi: 1100, source: "tsetmc" }],
  ["a band whose lower limit is 0", { minAllowedPrice: 0, maxAllowedPrice: 1100, source: "tsetmc" }, undefined],
  ["no band", null, undefined],
])("bandRangeOf: %s", (_case, band, range) => {
  expect(bandRangeOf(band)).toEqual(range);
});

it("streamed statistics keep the stream's band source and count unreadable fields as absent", () => {
  // The band comes through without a source, since the stream sent none; the fetched band further
  // down is expected to carry one.
  expect(streamStatsEvents({ thresholds: { minAllowedPrice: 1, maxAllowedPrice: 2 }, clientType: { buyVolumeIndividual: "x" } })).toEqual({
    thresholds: { kind: "value", value: { minAllowedPrice: 1, maxAllowedPrice: 2 } },
    clientType: { kind: "absent" },
  });
});

describe("fetchSymbolStats", () => {
  beforeEach(() => {
    // The share window is measured with Date.now, which the fake timers hold still, so its edge
    // can be tested to the millisecond.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("shares one request pair per symbol within 5 s, whatever the spelling", async () => {
    // One body answers both endpoints, so it carries fields of the band and of the flow together.
    const fetchMock = stubMarketFetch(() => jsonReply({ minAllowedPrice: 1, maxAllowedPrice: 2, buyVolumeIndividual: 3 }));
    const first = fetchSymbolStats("شستا");
    // Exactly 5000 ms still counts as shared, as the limit is inclusive; the extra millisecond
    // below ends it.
    vi.advanceTimersByTime(5000);
    // The trailing zero-width non-joiner makes this a different string, yet it must lead to the
    // same shared entry.
    const second = fetchSymbolStats("شستا\u200C");
    expect(second).toBe(first);
    // One fetch makes two calls, one for each endpoint, so 2 means a single pair and 4 means two.
    expect(fetchMock).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(1);
    expect(fetchSymbolStats("شستا")).not.toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(4);
    expect((await first).thresholds.band).toEqual({ minAllowedPrice: 1, maxAllowedPrice: 2, source: "tsetmc" });
  });

  it("asks again after the shared request is dropped", () => {
    const fetchMock = stubMarketFetch(() => jsonReply({}));
    const first = fetchSymbolStats("وبملت");
    // No time passes between the two fetches, so only the drop can explain the second pair.
    dropSharedStats("وبملت");
    expect(fetchSymbolStats("وبملت")).not.toBe(first);
    expect(fetchMock).toHaveBeenCalledTimes(4);
  });
});
