/*
 * Runs the disclosure hooks and the page walk against a stubbed fetch, checking the requests they
 * send and the states they pass through. The walk is tested directly first, for where it stops and
 * what it keeps; the hooks are then rendered to check loading, reload, failure and idle behaviour.
 * Stubs often read a variable of the test when a request arrives, so a test changes the next reply
 * by setting that variable before it calls reload.
 */
import { act, renderHook, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { jsonResponse, pathsOf, stubFetch, type Answer } from "../../market/testing/quotes";
import {
  type CodalResourceState,
  useCodalAnalytics,
  useCodalCoverage,
  useCodalPagedList,
  useCodalRows,
  useCodalStatement,
  useCodalValuation,
  useFundDeposits,
  walkCodalPages,
} from "./codalReads";

/**
 * Ids count up from the given start, so a row's id is its position in the whole table and shows a
 * gap, a repeat or a wrong order.
 */
const rowsOf = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i, data: {} }));
/**
 * The status is 200 on purpose, so that only the body can cause the failure.
 */
const NOT_JSON = () => new Response("<html>", { status: 200 });
const DOWN = () => new TypeError("network down");

/**
 * Leaves out the total, so the walk can't know it is done and has to go on to an empty page.
 */
const noTotal = (page: number, count: number) => () => jsonResponse({ items: rowsOf((page - 1) * 200, count) });

/** Page p of a table of `total` rows, or the failure given for that page. */
function pagedServer(total: number, failures: Record<number, () => Answer> = {}) {
  return stubFetch((path) => {
    const page = Number(new URL(path, "http://x").searchParams.get("page"));
    const failure = failures[page];
    if (failure) return failure();
    // For a total of 250, page 2 starts at 200 and holds min(200, 50) = 50 rows. Page 3 would
    // start at 400, where the difference is negative and the outer max turns it into an empty
    // page.
    const from = (page - 1) * 200;
    return jsonResponse({ items: rowsOf(from, Math.max(0, Math.min(200, total - from))), total });
  });
}

describe("walkCodalPages", () => {
  // After the name come the table's total, the failures by page, then the expected requests, rows
  // and failed flag. With 1,700 rows the walk stops after 8 pages at 1,600. When page 3 fails, the
  // 400 rows of pages 1 and 2 stay and the walk still counts as a success; only an error before
  // the first row sets the flag.
  it.each([
    ["one short page", 30, {}, 1, 30, false],
    ["a total of 250 in two pages", 250, {}, 2, 250, false],
    ["a table past the limit", 1_700, {}, 8, 1_600, false],
    ["a first page that fails", 250, { 1: () => jsonResponse({}, 500) }, 1, 0, true],
    ["a first page lost to the network", 250, { 1: DOWN }, 1, 0, true],
    ["a first page that is not JSON", 250, { 1: NOT_JSON }, 1, 0, true],
    ["a third page that fails", 1_000, { 3: () => jsonResponse({}, 503) }, 3, 400, false],
    ["a second page that is not JSON", 1_000, { 2: NOT_JSON }, 2, 200, false],
    ["a second page lost to the network", 1_000, { 2: DOWN }, 2, 200, false],
    ["an empty first page", 0, {}, 1, 0, false],
    ["an empty page before the total", 1_000, { 2: () => jsonResponse({ items: [], total: 1_000 }) }, 2, 200, false],
    ["pages without a total until one is empty", 450, { 1: noTotal(1, 200), 2: noTotal(2, 200), 3: noTotal(3, 50), 4: noTotal(4, 0) }, 4, 450, false],
  ])("%s", async (_, total, failures, requests, rows, failed) => {
    const fetch = pagedServer(total, failures);
    const walk = await walkCodalPages("production_and_sales", "فولاد", 8);
    expect(fetch).toHaveBeenCalledTimes(requests);
    expect(walk.rows).toHaveLength(rows);
    expect(walk.failed).toBe(failed);
    // Ids are sent as numbers and expected as strings. Comparing the full sequence also proves
    // that pages were appended in order.
    expect(walk.rows.map((r) => r.id)).toEqual(rowsOf(0, rows).map((r) => String(r.id)));
  });

  it("asks for pages of 200 in order, with the symbol encoded and no credentials", async () => {
    const fetch = pagedServer(250);
    // The symbol holds a space and a Persian digit, both of which have to be percent-encoded in
    // the query.
    await walkCodalPages("energy", "وبملت ۱");
    expect(pathsOf(fetch)).toEqual([
      "/api/codal/energy?symbol=%D9%88%D8%A8%D9%85%D9%84%D8%AA%20%DB%B1&pageSize=200&page=1",
      "/api/codal/energy?symbol=%D9%88%D8%A8%D9%85%D9%84%D8%AA%20%DB%B1&pageSize=200&page=2",
    ]);
    // Comparing the options as JSON text makes the match exact: a further serialisable option,
    // such as a header, would fail it.
    expect(fetch.mock.calls.every((call) => JSON.stringify((call as unknown[])[1]) === JSON.stringify({ credentials: "same-origin" }))).toBe(true);
  });
});

describe("useCodalPagedList", () => {
  it("keeps the previous rows while a reload runs, then reports the walk", async () => {
    let fail = false;
    stubFetch(() => (fail ? jsonResponse({}, 500) : jsonResponse({ items: rowsOf(0, 3), total: 3 })));
    const { result } = renderHook(() => useCodalPagedList("energy", "فولاد"));
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.rows).toHaveLength(3);

    fail = true;
    act(() => result.current.reload());
    // Read right after act, when the effect has marked the reload as loading but the reply has not
    // settled yet. The old rows must still be there, and the flag must be down.
    expect(result.current).toMatchObject({ loading: true, failed: false });
    expect(result.current.rows).toHaveLength(3);
    await waitFor(() => expect(result.current.loading).toBe(false));
    // The first page fails, so the walk returns no rows with failed set, and that result replaces
    // the rows kept during loading.
    expect(result.current).toMatchObject({ rows: [], failed: true });
  });

  it("sends nothing for an empty symbol", async () => {
    const fetch = stubFetch(() => jsonResponse({}));
    const { result } = renderHook(() => useCodalPagedList("energy", ""));
    // A list state starts as loading even without a symbol; the effect then settles it without
    // calling the loader.
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ rows: [], failed: false });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe("useCodalRows", () => {
  it("reads the first page once, and a failure empties the rows", async () => {
    let status = 200;
    const fetch = stubFetch(() => jsonResponse({ items: rowsOf(0, 2), total: 90 }, status));
    const { result } = renderHook(() => useCodalRows("announcements", "فولاد", 100));
    await waitFor(() => expect(result.current.rows).toHaveLength(2));
    // The total says 90 while only 2 rows came, yet one request is sent: this hook doesn't page
    // on, and its path has no page number.
    expect(pathsOf(fetch)).toEqual(["/api/codal/announcements?symbol=%D9%81%D9%88%D9%84%D8%A7%D8%AF&pageSize=100"]);

    status = 500;
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.failed).toBe(true));
    expect(result.current).toMatchObject({ rows: [], loading: false });
  });

  it("takes a reply without items as no rows", async () => {
    stubFetch(() => jsonResponse({ total: 0 }));
    const { result } = renderHook(() => useCodalRows("announcements", "فولاد"));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ rows: [], failed: false });
  });
});

describe("single reads", () => {
  it.each([
    ["coverage", () => useCodalCoverage("خودرو"), "/api/codal/coverage/%D8%AE%D9%88%D8%AF%D8%B1%D9%88"],
    ["statement", () => useCodalStatement("خودرو", "balance", "quarterly"), "/api/codal/statement/%D8%AE%D9%88%D8%AF%D8%B1%D9%88/balance?granularity=quarterly"],
    ["fund deposits", () => useFundDeposits("خودرو"), "/api/codal/funds/%D8%AE%D9%88%D8%AF%D8%B1%D9%88/deposits"],
    ["valuation", () => useCodalValuation("خودرو"), "/api/codal/valuation/%D8%AE%D9%88%D8%AF%D8%B1%D9%88"],
  ])("%s asks its path and reads the reply", async (_, hook: () => CodalResourceState<unknown>, path) => {
    // One body serves all four readers: it holds an empty list under each of the keys they may
    // look for.
    const fetch = stubFetch(() => jsonResponse({ tables: [], columns: [], rows: [] }));
    const { result } = renderHook(hook);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.failed).toBe(false);
    expect(result.current.data).not.toBeNull();
    expect(pathsOf(fetch)).toEqual([path]);
  });

  // The hook doesn't tell these causes apart: a null from the loader and a rejected promise both
  // end as failed with null data.
  it.each([
    ["a failure status", () => jsonResponse({ tables: [] }, 404)],
    ["a body that is not JSON", NOT_JSON],
    ["a body that is no object", () => jsonResponse([1, 2])],
    ["a network failure", DOWN],
  ])("turns %s into the failed flag", async (_, answer) => {
    stubFetch(answer);
    const { result } = renderHook(() => useCodalCoverage("خودرو"));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({ data: null, failed: true });
  });

  it("is idle for an empty symbol; the valuation read starts loading even so and settles at once", async () => {
    const fetch = stubFetch(() => jsonResponse({}));
    const coverage = renderHook(() => useCodalCoverage(""));
    // Coverage starts with loading off when there is no path, whereas the valuation hook always
    // starts with it on and needs its effect to turn it off.
    expect(coverage.result.current).toMatchObject({ data: null, loading: false, failed: false });
    const valuation = renderHook(() => useCodalValuation(""));
    await waitFor(() => expect(valuation.result.current.loading).toBe(false));
    expect(valuation.result.current).toMatchObject({ data: null, failed: false });
    expect(fetch).not.toHaveBeenCalled();
  });

  it("keeps the data while the next symbol loads, and drops a reply that comes after the symbol changed", async () => {
    // Holds each request's resolver by path, so the test decides when and in which order the
    // replies arrive.
    const pending: Record<string, (r: Response) => void> = {};
    stubFetch((path) => new Promise<Response>((resolve) => (pending[path] = resolve)));
    const { result, rerender } = renderHook(({ symbol }) => useCodalCoverage(symbol), { initialProps: { symbol: "الف" } });
    const first = "/api/codal/coverage/" + encodeURIComponent("الف");
    const second = "/api/codal/coverage/" + encodeURIComponent("ب");
    await act(async () => pending[first]!(jsonResponse({ tables: [{ tableName: "balance" }] })));
    expect(result.current.data?.tables).toHaveLength(1);

    rerender({ symbol: "ب" });
    expect(result.current).toMatchObject({ loading: true, failed: false });
    expect(result.current.data?.tables).toHaveLength(1);
    // Moving on to a third symbol runs the cleanup of the second request, whose reply is then
    // delivered late. Had it been applied, loading would be off and the list empty; instead the
    // first symbol's single table stays while the third request is pending.
    rerender({ symbol: "ج" });
    await act(async () => pending[second]!(jsonResponse({ tables: [] })));
    expect(result.current.loading).toBe(true);
    expect(result.current.data?.tables).toHaveLength(1);
  });

  it("sends one request per reload press", async () => {
    const fetch = stubFetch(() => jsonResponse({ tables: [] }));
    const { result } = renderHook(() => useCodalCoverage("خودرو"));
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.loading).toBe(false));
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.loading).toBe(false));
    // One request on mount and one for each of two presses. Waiting in between lets each round
    // settle before the next begins.
    expect(fetch).toHaveBeenCalledTimes(3);
  });
});

describe("useCodalAnalytics", () => {
  it("reads through the main client, and an API error is the failed flag", async () => {
    let status = 200;
    const fetch = stubFetch(() => jsonResponse({ groups: [], access: { tier: "gold", locked: [] } }, status));
    const { result } = renderHook(() => useCodalAnalytics("فولاد"));
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.data?.access.tier).toBe("gold");
    // Anchored only at the end, because the main client puts its own origin and prefix before the
    // path.
    expect(pathsOf(fetch)[0]).toMatch(/\/codal\/analytics\/%D9%81%D9%88%D9%84%D8%A7%D8%AF$/);

    status = 500;
    act(() => result.current.reload());
    await waitFor(() => expect(result.current.failed).toBe(true));
    // loadAnalytics catches what the main client throws and returns null, which the shared request
    // hook turns into the flag while it clears the earlier data.
    expect(result.current.data).toBeNull();
  });
});
