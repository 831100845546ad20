import { describe, expect, it } from "vitest";
import {
  fetchMarketIndices,
  fetchMarketQuotes,
  fetchMarketSummary,
  fetchOrderBook,
  fetchQuote,
  parseMarketSummary,
  positiveTotalValue,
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
    expect(await fetchMarketQuotes()).toEqual({ quotes: [], truncated: false, failed: true });
    expect(await fetchMarketIndices()).toEqual([]);
  });

  it("send no credential to the public endpoints", async () => {
    const mock = stubFetch(() => jsonResponse([]));
    await fetchMarketQuotes();
    expect(pathsOf(mock)).toEqual(["/api/market/quotes"]);
    expect(mock.mock.calls[0]).toHaveLength(1);
  });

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
    stubFetch((path) =>
      path.endsWith("indices")
        ? jsonResponse([{ code: "1", name: "شاخص کل", value: 5, changePercent: 1 }, null, { name: "هم وزن" }, { code: "9", name: 7 }, { code: "8", name: " " }])
        : jsonResponse({ totalIndex: { value: 9 }, totalValue: "many" }),
    );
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
    expect(await fetchOrderBook("فولاد")).toEqual({ bids: [{ price: 100, vol: 5, count: 1 }], asks: [] });
    expect(pathsOf(mock)).toEqual(["/api/market/book/" + encodeURIComponent("فولاد")]);
  });

  it.each([...failures, ["a body without rows", () => jsonResponse({ rows: [] })] as [string, () => Answer]])(
    "is null on %s",
    async (_case, answer) => {
      stubFetch(answer);
      expect(await fetchOrderBook("فولاد")).toBeNull();
    },
  );
});

describe("fetchQuote", () => {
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
    expect((await fetchQuote("فولاد")).quote).toMatchObject({ symbol: "فولاد", last: 1200, synthetic: true, volume: 0 });
  });
});
