/*
 * Checks the public market reads against a stubbed fetch: what each returns for good, partial and
 * broken replies, and which paths it asks for. Failures come back as values, not exceptions, in a
 * shape that depends on the read: null, an empty list or a failed flag. The quotes read also has
 * memory: a versioned list becomes the base for the next request, which asks only for changes
 * since that version. Tests of that part therefore depend on the order of calls and clear the base
 * afterwards.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  applyQuoteChanges,
  fetchMarketIndices,
  fetchMarketQuotes,
  fetchMarketSummary,
  fetchOrderBook,
  fetchQuote,
  forgetQuotesBase,
  parseMarketSummary,
  positiveTotalValue,
  publicReadCredentials,
} from "./marketClient";
import { jsonResponse, pathsOf, stubFetch, type Answer } from "./testing/quotes";

// Factories: a reply body can be read only once.
const failures: Array<[string, () => Answer]> = [
  ["a server error", () => jsonResponse({ message: "x" }, 500)],
  ["a body that is not JSON", () => new Response("<html>", { status: 200 })],
  ["a network failure", () => new TypeError("Failed to fetch")],
];

describe("snapshot reads", () => {
  it.each(failures)("yield nothing on %s", async (_case, answer) => {
    stubFetch(answer);
    expect(await fetchMarketSummary()).toBeNull();
    // The failed flag tells a broken read from a market that really has no quotes; the indices
    // read below makes no such distinction.
    expect(await fetchMarketQuotes()).toEqual({ quotes: [], truncated: false, failed: true });
    expect(await fetchMarketIndices()).toEqual([]);
  });

  it("send no credential to the public endpoints: no header, and only the credentials mode of the build", async () => {
    const mock = stubFetch(() => jsonResponse([]));
    await fetchMarketQuotes();
    expect(pathsOf(mock)).toEqual(["/api/market/quotes"]);
    // Comparing the whole options object means that an added header would fail the test, not only
    // a changed mode.
    expect(mock.mock.calls[0]?.[1]).toEqual({ credentials: publicReadCredentials(true) });
  });

  it.each([
    ["a cookie-session build leaves its session cookie out", false, "omit"],
    ["a bearer build keeps the mode of the page's early requests", true, "same-origin"],
  ])("choose the credentials mode: %s", (_case, bearer, mode) => {
    expect(publicReadCredentials(bearer)).toBe(mode);
  });

  // Only "1" means truncated; "0" and a missing header both read as a complete list.
  it.each([
    ["1", true],
    ["0", false],
    [null, false],
  ])("read X-Data-Truncated %s as truncated %s", async (header, truncated) => {
    stubFetch(() => jsonResponse([{ symbol: "فولاد" }], 200, header === null ? {} : { "X-Data-Truncated": header }));
    const reply = await fetchMarketQuotes();
    expect(reply.truncated).toBe(truncated);
    expect(reply.failed).toBe(false);
    expect(reply.quotes.map((quote) => quote.symbol)).toEqual(["فولاد"]);
  });

  it("read the summary and index items with defaults, leaving nameless indices out", async () => {
    // One stub serves both endpoints by path. Of the five index items, null, the numeric name and
    // the blank name are dropped; the one with only a name is kept with an empty code and zeros.
    stubFetch((path) =>
      path.endsWith("indices")
        ? jsonResponse([{ code: "1", name: "شاخص کل", value: 5, changePercent: 1 }, null, { name: "هم وزن" }, { code: "9", name: 7 }, { code: "8", name: " " }])
        : jsonResponse({ totalIndex: { value: 9 }, totalValue: "many" }),
    );
    // A field of the wrong type falls back like a missing one: the text "many" becomes a total of
    // 0.
    expect(await fetchMarketSummary()).toMatchObject({
      totalIndex: { value: 9, changePercent: 0 },
      equalWeightIndex: { value: 0, changePercent: 0 },
      totalValue: 0,
    });
    expect(await fetchMarketIndices()).toEqual([
      { code: "1", name: "شاخص کل", value: 5, changePercent: 1 },
      { code: "", name: "هم وزن", value: 0, changePercent: 0 },
    ]);
    expect(parseMarketSummary([1])).toBeNull();
  });
});

describe("quote reads after a versioned list", () => {
  // The held list outlives a test, so without this the next one would begin with a "since"
  // request.
  afterEach(() => forgetQuotesBase());
  const rows = [
    { symbol: "فولاد", last: 1000, sector: "27" },
    { symbol: "فملی", last: 2000 },
  ];
  // The version header makes a reply usable as a base; the same rows without it are read whole
  // each time.
  const versioned = (body: unknown, version: string) => jsonResponse(body, 200, { "X-Data-Version": version });

  it("ask for the changes since the list held and read the whole list with them laid over", async () => {
    // A change is a row's position in the held list and the fields to replace. Here [1, { last:
    // 2100 }] moves the second row from 2000 to 2100, and a null sector clears the first row's
    // "27".
    const mock = stubFetch((path) =>
      path.includes("since=v1")
        ? versioned({ since: "v1", changes: [[1, { last: 2100 }], [0, { sector: null }]] }, "v2")
        : path.includes("since=v2")
          ? versioned({ since: "v2", changes: [] }, "v2")
          : versioned(rows, "v1"),
    );
    expect((await fetchMarketQuotes()).quotes.map((q) => [q.symbol, q.last])).toEqual([["فولاد", 1000], ["فملی", 2000]]);
    const second = await fetchMarketQuotes();
    expect(second.quotes.map((q) => [q.symbol, q.last, q.sector])).toEqual([["فولاد", 1000, undefined], ["فملی", 2100, undefined]]);
    // An empty change list still yields both rows, with 2100 kept, so the merged list had become
    // the new base.
    expect((await fetchMarketQuotes()).quotes.map((q) => q.last)).toEqual([1000, 2100]);
    expect(pathsOf(mock)).toEqual(["/api/market/quotes", "/api/market/quotes?since=v1", "/api/market/quotes?since=v2"]);
  });

  // Both kinds of reply may answer a "since" request: an array is a whole list, an object carries
  // changes.
  it("take a whole list sent in place of changes as the new base", async () => {
    const mock = stubFetch((path) => (path.includes("since") ? versioned([{ symbol: "وبملت", last: 5 }], "v9") : versioned(rows, "v1")));
    await fetchMarketQuotes();
    expect((await fetchMarketQuotes()).quotes.map((q) => q.symbol)).toEqual(["وبملت"]);
    await fetchMarketQuotes();
    expect(pathsOf(mock).at(-1)).toBe("/api/market/quotes?since=v9");
  });

  // The base has two rows, so position 2 is the first one outside it. Changes that name another
  // starting version cannot be laid over this base either.
  it.each<[string, () => Answer]>([
    ["changes to another version", () => versioned({ since: "v0", changes: [] }, "v2")],
    ["a change outside the list", () => versioned({ since: "v1", changes: [[2, { last: 1 }]] }, "v2")],
    ["changes that are no list", () => versioned({ since: "v1", changes: "all" }, "v2")],
  ])("fail on %s and ask for the whole list next", async (_case, answer) => {
    const mock = stubFetch((path) => (path.includes("since") ? answer() : versioned(rows, "v1")));
    await fetchMarketQuotes();
    expect(await fetchMarketQuotes()).toEqual({ quotes: [], truncated: false, failed: true });
    await fetchMarketQuotes();
    // The third path has no "since": a reply that does not fit drops the base, so the following
    // read recovers with a whole list.
    expect(pathsOf(mock)).toEqual(["/api/market/quotes", "/api/market/quotes?since=v1", "/api/market/quotes"]);
  });

  it("keep the held list over a failed read", async () => {
    let down = false;
    const mock = stubFetch(() => (down ? new TypeError("offline") : versioned(rows, "v1")));
    await fetchMarketQuotes();
    down = true;
    expect((await fetchMarketQuotes()).failed).toBe(true);
    // Unlike changes that do not fit, a network failure says nothing against the held list, so the
    // next request still builds on v1.
    expect(pathsOf(mock).at(-1)).toBe("/api/market/quotes?since=v1");
  });

  it("read the whole list every time from a server that names no version", async () => {
    const mock = stubFetch(() => jsonResponse(rows));
    await fetchMarketQuotes();
    await fetchMarketQuotes();
    expect(pathsOf(mock)).toEqual(["/api/market/quotes", "/api/market/quotes"]);
  });

  it("lay changes over copies, leaving the held rows as they were", () => {
    const held = [{ symbol: "a", last: 1 }];
    expect(applyQuoteChanges(held, [[0, { last: 2 }]])).toEqual([{ symbol: "a", last: 2 }]);
    expect(held).toEqual([{ symbol: "a", last: 1 }]);
    // A fractional position or a change without fields rejects the whole set, so no half-changed
    // list is returned.
    expect(applyQuoteChanges(held, [[0.5, {}]])).toBeNull();
    expect(applyQuoteChanges(held, [[0, null]])).toBeNull();
  });
});

// Zero is what the summary reader puts in for an unreadable total, so it counts as no total here,
// like the negative and non-finite values.
it.each([
  ["a positive total", 12, 12],
  ["zero", 0, null],
  ["a negative total", -3, null],
  ["not a number", Number.NaN, null],
  ["infinity", Number.POSITIVE_INFINITY, null],
])("positiveTotalValue of %s", (_case, totalValue, expected) => {
  const summary = { totalIndex: { value: 1, changePercent: 0 }, equalWeightIndex: { value: 1, changePercent: 0 }, totalValue };
  expect(positiveTotalValue(summary)).toBe(expected);
  expect(positiveTotalValue(null)).toBeNull();
});

describe("fetchOrderBook", () => {
  it("reads the rows of the encoded symbol's book", async () => {
    const mock = stubFetch(() =>
      jsonResponse({ rows: [{ buyPrice: 100, buyVolume: 5, buyOrderCount: 1, sellPrice: 0, sellVolume: 0, sellOrderCount: 0 }] }),
    );
    // The row's sell side is all zeros and gives no ask, so one row need not fill both sides.
    expect(await fetchOrderBook("فولاد")).toEqual({ bids: [{ price: 100, vol: 5, count: 1 }], asks: [] });
    expect(pathsOf(mock)).toEqual(["/api/market/book/" + encodeURIComponent("فولاد")]);
  });

  // An empty book is treated like a failed read: both give null.
  it.each([...failures, ["a body without rows", () => jsonResponse({ rows: [] })] as [string, () => Answer]])(
    "is null on %s",
    async (_case, answer) => {
      stubFetch(answer);
      expect(await fetchOrderBook("فولاد")).toBeNull();
    },
  );
});

describe("fetchQuote", () => {
  // The flag separates an answer that holds no quote (null, empty or an error field) from a read
  // that broke or returned the wrong shape. A 404 counts as broken even with a valid quote in its
  // body.
  it.each<[string, Answer, { quote: boolean; failed: boolean }]>([
    ["a quote", jsonResponse({ symbol: "فولاد", last: 1200 }), { quote: true, failed: false }],
    ["a status outside 200-299", jsonResponse({ symbol: "فولاد", last: 1 }, 404), { quote: false, failed: true }],
    ["a network failure", new TypeError("offline"), { quote: false, failed: true }],
    ["a null body", jsonResponse(null), { quote: false, failed: false }],
    ["an empty body", jsonResponse(undefined), { quote: false, failed: false }],
    ["a body with an error field", jsonResponse({ error: "not_found" }), { quote: false, failed: false }],
    ["a numeric symbol", jsonResponse({ symbol: 12, last: 1 }), { quote: false, failed: true }],
    ["a last price that is not a number", jsonResponse({ symbol: "فولاد", last: "1" }), { quote: false, failed: true }],
    ["a list", jsonResponse([]), { quote: false, failed: true }],
  ])("with %s", async (_case, answer, expected) => {
    stubFetch(() => answer);
    const result = await fetchQuote("فولاد");
    expect({ quote: result.quote !== null, failed: result.failed }).toEqual(expected);
  });

  it("reads the body into a full quote", async () => {
    stubFetch(() => jsonResponse({ symbol: "فولاد", last: 1200, synthetic: true }));
    // Fields the reply leaves out get defaults, as volume does with 0, so callers receive a full
    // quote.
    expect((await fetchQuote("فولاد")).quote).toMatchObject({ symbol: "فولاد", last: 1200, synthetic: true, volume: 0 });
  });
});
