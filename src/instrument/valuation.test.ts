/*
 * Checks the valuation table from parsing through lookup to the hooks that share it. The pure
 * functions are imported once and run on small hand-made rows. The hooks keep their table and
 * pending request at module level, so they are reached through a copy of the module loaded afresh
 * for each test, with fetch stubbed before the first hook mounts. Counting the calls to that stub
 * shows when the table is shared, asked for again or never requested.
 */
import { renderHook, waitFor } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { jsonResponse, makeQuote, pathsOf, stubFetch } from "../market/testing/quotes";
import {
  buildValuationIndex,
  findValuationRow,
  parseValuationTable,
  stripTrailingDigits,
  type ValuationRow,
} from "./valuation";

type Module = typeof import("./valuation");
let valuation: Module;

// Without a fresh module, a table loaded by one test would still be in the store for the next, and
// no request would be made.
beforeEach(async () => {
  vi.resetModules();
  valuation = await import("./valuation");
});

/**
 * Going through the parser fills every field not given here with null, so a row has the same shape
 * as one from a reply.
 */
const row = (insCode: string, symbol: string, shares: number): ValuationRow =>
  parseValuationTable({ rows: [{ insCode, symbol, shares }] })!.rows[0]!;

describe("stripTrailingDigits", () => {
  // Latin, Persian and Arabic digits are all cut. A symbol made only of digits gives null, because
  // nothing would be left to look up.
  it.each([
    ["فولاد1", "فولاد"],
    ["فولاد۲", "فولاد"],
    ["فولاد\u0663", "فولاد"],
    ["فولاد", null],
    ["123", null],
  ])("of %s is %s", (symbol, stem) => {
    expect(stripTrailingDigits(symbol)).toBe(stem);
  });
});

describe("findValuationRow", () => {
  // The first symbol is spelt with Arabic kaf and yeh but looked up below in Persian letters,
  // which needs the normalized key. The third row's symbol equals the first row's instrument code;
  // codes are entered first, so "111" finds 5 and not 9.
  const index = buildValuationIndex([row("111", "\u0643\u0627\u0631\u064A\u0633", 5), row("222", "فولاد", 7), row("", "111", 9)]);

  it.each([
    ["111", 5],
    ["کاریس", 5],
    ["فولاد2", 7],
    ["", null],
    ["خودرو", null],
  ])("finds %j: shares %s", (key, shares) => {
    expect(findValuationRow(index, key)?.shares ?? null).toBe(shares);
  });
});

describe("parseValuationTable", () => {
  it("reads missing fields as null and drops rows that are not objects", () => {
    expect(parseValuationTable({ refreshedAt: "2026-01-01T00:00:00Z", rows: [{ symbol: "فولاد" }, 3] })).toEqual({
      refreshedAt: "2026-01-01T00:00:00Z",
      rows: [expect.objectContaining({ insCode: "", symbol: "فولاد", shares: null, asOf: null })],
    });
    expect(parseValuationTable([])).toBeNull();
  });
});

describe("useSharesOutstanding", () => {
  it("gives share counts once the table is ready, from one request for every caller", async () => {
    const fetch = stubFetch(() =>
      jsonResponse({ refreshedAt: "2026-01-01T00:00:00Z", rows: [{ insCode: "ins-فولاد", symbol: "فولاد", shares: 8e9 }] }),
    );
    const first = renderHook(() => valuation.useSharesOutstanding(true));
    // The second hook mounts while the first request is pending, so its effect finds the slot
    // taken and sends nothing. Both read the same store and become ready together.
    const second = renderHook(() => valuation.useSharesOutstanding(true));
    expect(first.result.current).toEqual({ ready: false, sharesOf: undefined, state: "loading" });
    await waitFor(() => expect(second.result.current.ready).toBe(true));
    expect(first.result.current.sharesOf?.(makeQuote("فولاد"))).toBe(8e9);
    expect(first.result.current.sharesOf?.(makeQuote("خودرو"))).toBeNull();
    expect(pathsOf(fetch)).toEqual(["/api/codal/valuation"]);
  });

  it("reports an error for a failed request, and a later caller asks again", async () => {
    const fetch = stubFetch(() => jsonResponse({ error: "not_found" }, 404));
    const first = renderHook(() => valuation.useSharesOutstanding(true));
    await waitFor(() => expect(first.result.current.state).toBe("error"));
    expect(first.result.current.sharesOf).toBeUndefined();
    // The failed reply has freed the request slot and left no table, so this mount sends a second
    // request.
    renderHook(() => valuation.useSharesOutstanding(true));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(2));
  });

  // A null rebuild time still leaves a table in the store, so it is not asked for again. Its state
  // is empty, yet the size is 1 and lookups find the row.
  it.each([
    ["2026-01-01T00:00:00Z", "ready"],
    [null, "empty"],
  ])("keeps a table rebuilt at %s for the page life: a later caller starts %s without asking again", async (refreshedAt, state) => {
    const fetch = stubFetch(() => jsonResponse({ refreshedAt, rows: [{ insCode: "ins-فولاد", symbol: "فولاد", shares: 8e9 }] }));
    const first = renderHook(() => valuation.useValuationSnapshot());
    await waitFor(() => expect(first.result.current.state).toBe(state));
    // The table belongs to the module's store and not to the component, so it outlives the
    // unmount.
    first.unmount();
    const later = renderHook(() => valuation.useValuationSnapshot());
    expect(later.result.current).toMatchObject({ state, refreshedAt, size: 1 });
    expect(later.result.current.get("فولاد۲")?.shares).toBe(8e9);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The two cases reach the same state by different ways: a disabled hook sends no request, while
  // an enabled one sends one and gets a table without a rebuild time.
  it.each([
    [false, { refreshedAt: "2026-01-01T00:00:00Z", rows: [] }, 0],
    [true, { refreshedAt: null, rows: [] }, 1],
  ])("is empty when enabled is %s or the table was never built", async (enabled, body, requests) => {
    const fetch = stubFetch(() => jsonResponse(body));
    const hook = renderHook(() => valuation.useValuationSnapshot(enabled));
    await waitFor(() => expect(fetch).toHaveBeenCalledTimes(requests));
    await waitFor(() => expect(hook.result.current.state).toBe("empty"));
  });
});
