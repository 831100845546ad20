/*
 * Runs the symbol reads against a stubbed market fetch and checks both the URL requested and the
 * value built from the reply. Most tables pair a good body with malformed ones, error statuses and
 * a rejected fetch, because callers get a plain result in each case instead of an exception. Reads
 * that return a `failed` flag must keep a failed request apart from an answer with nothing usable
 * in it; the others fold both into null or an empty list.
 */
import { describe, expect, it } from "vitest";
import { apiUrl } from "../../data/origins";
import {
  fetchCandleList,
  fetchCandles,
  fetchClientType,
  fetchIndexConstituents,
  fetchIndexConstituentsResult,
  fetchInstrument,
  fetchInstrumentRef,
  fetchInstrumentState,
  fetchLastBook,
  fetchPriceThresholds,
  toCandle,
} from "./symbolReads";
import { jsonReply, requestedUrls, stubMarketFetch } from "../testing/replies";

/**
 * The blank and the Persian letters both need escaping, so a path built without encoding would not
 * match `ENCODED`.
 */
const SYMBOL = "فولاد ح";
const ENCODED = encodeURIComponent(SYMBOL);
/**
 * A function, not a ready promise: the rejection arises only when the stub calls it, so none is
 * left unhandled beforehand.
 */
const offline = () => Promise.reject(new TypeError("offline"));

describe("fetchCandles", () => {
  // Omitted arguments must leave no trace in the query: with neither set there is not even a "?",
  // and with both, `days` precedes `meta`.
  it.each([
    [undefined, undefined, `/api/market/candles/${ENCODED}`],
    [30, undefined, `/api/market/candles/${ENCODED}?days=30`],
    [undefined, true, `/api/market/candles/${ENCODED}?meta=1`],
    [3650, true, `/api/market/candles/${ENCODED}?days=3650&meta=1`],
  ])("days %s and meta %s request %s", async (days, meta, path) => {
    const fetchMock = stubMarketFetch(() => jsonReply([]));
    await fetchCandles(SYMBOL, days, meta);
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(path)]);
  });

  const bar = { open: 10, high: 12, low: 9, close: 11, ts: 1_700_000_000_000, volume: 500, value: 5500, trades: 7 };
  // The same bar under the client's short keys; `value` and `trades` keep their names.
  const candle = { o: 10, h: 12, l: 9, c: 11, t: 1_700_000_000_000, v: 500, value: 5500, trades: 7 };

  // The optional fourth column is the status, 200 if left out. The last row sends a good bar with
  // status 500 and still expects no candles, as the status is checked before the body. Unmeasured
  // sessions are dropped without failing the read.
  it.each([
    ["a list body", [bar], { candles: [candle], failed: false }],
    ["a body with measured sessions", { candles: [bar], sessions: { measured: true, sessionsBehind: 2, lastSymbolSession: "20240101" } }, { candles: [candle], failed: false, sessions: { measured: true, sessionsBehind: 2, lastSymbolSession: "20240101" } }],
    ["a body with unmeasured sessions", { candles: [bar], sessions: { measured: false, sessionsBehind: 2 } }, { candles: [candle], failed: false }],
    ["another shape", { bars: [bar] }, { candles: [], failed: true }],
    ["an error status", [bar], { candles: [], failed: true }, 500],
  ])("%s", async (_case, body, result, status = 200) => {
    stubMarketFetch(() => jsonReply(body, status));
    expect(await fetchCandles(SYMBOL, 30, true)).toEqual(result);
  });

  it("a network failure gives no bars and failed", async () => {
    stubMarketFetch(offline);
    expect(await fetchCandles(SYMBOL)).toEqual({ candles: [], failed: true });
    // `fetchCandleList` passes on the candles alone, so here a failure looks the same as a symbol
    // without bars.
    expect(await fetchCandleList(SYMBOL, 30)).toEqual([]);
  });
});

describe("toCandle", () => {
  const prices = { open: 1, high: 2, low: 0.5, close: 1.5 };
  // Prices are required and extras optional: a bad price drops the bar, a bad volume only its
  // field. Time falls between the two. Text or null leaves the bar undated, but a number that is
  // no instant drops it: NaN is still of type number, and 1e300 is far above the 8.64e15 ms a Date
  // can hold.
  it.each([
    ["copies every number", { ...prices, ts: 9, volume: 3, value: 4, trades: 5 }, { o: 1, h: 2, l: 0.5, c: 1.5, t: 9, v: 3, value: 4, trades: 5 }],
    ["keeps a bar without a time undated", { ...prices, ts: null }, { o: 1, h: 2, l: 0.5, c: 1.5 }],
    ["leaves out a volume given as text", { ...prices, volume: "3" }, { o: 1, h: 2, l: 0.5, c: 1.5 }],
    ["leaves out extras that are negative or overflowed", { ...prices, volume: -1, value: Infinity, trades: Number.NaN }, { o: 1, h: 2, l: 0.5, c: 1.5 }],
    ["drops a price given as text", { ...prices, close: "1.5" }, null],
    ["drops a missing price", { open: 1, high: 2, close: 1.5 }, null],
    ["drops a price of zero", { ...prices, low: 0 }, null],
    ["drops a negative price", { ...prices, open: -1 }, null],
    ["drops a price that overflowed", { ...prices, high: Infinity }, null],
    ["keeps a bar whose time is text undated", { ...prices, ts: "2024-01-01" }, { o: 1, h: 2, l: 0.5, c: 1.5 }],
    ["drops a time that is not a number of milliseconds", { ...prices, ts: Number.NaN }, null],
    ["drops a time before the epoch", { ...prices, ts: -1 }, null],
    ["drops a time no date can hold", { ...prices, ts: 1e300 }, null],
    ["drops a bar that is not an object", [1, 2, 0.5, 1.5], null],
  ])("%s", (_case, bar, candle) => {
    expect(toCandle(bar)).toEqual(candle);
  });

  it("a reply keeps its good bars in order and drops the bad ones", async () => {
    const good = (close: number, ts: number) => ({ ...prices, close, ts });
    // Three bad entries sit between the good ones, so the expected closes 1 and 3 show that
    // skipping neither stops the loop nor changes the order.
    stubMarketFetch(() => jsonReply([good(1, 1), { ...prices, close: null }, null, "bar", good(3, 3)]));
    expect((await fetchCandleList(SYMBOL, 30)).map((candle) => candle.c)).toEqual([1, 3]);
  });
});

describe("fetchInstrumentRef", () => {
  it("requests the encoded symbol and nulls the omitted fields", async () => {
    const fetchMock = stubMarketFetch(() => jsonReply({ baseVolume: 1000, marketUnit: "ExchangeStock", maxEnterableQty: "5" }));
    // The quantity sent as the text "5" comes out null: numbers are not parsed from text, and
    // absent fields read as null instead of undefined.
    expect(await fetchInstrumentRef(SYMBOL)).toEqual({
      baseVolume: 1000,
      marketCap: null,
      marketUnit: "ExchangeStock",
      minEnterableQty: null,
      maxEnterableQty: null,
      maxEnterableBuyQty: null,
      maxEnterableSellQty: null,
    });
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(`/api/market/instrument-ref/${ENCODED}`)]);
  });

  // The 404 row carries a usable body and the error row comes with a good status, so both checks
  // are needed; neither covers the other.
  it.each([
    ["an error status", () => jsonReply({ baseVolume: 1 }, 404)],
    ["an error body", () => jsonReply({ error: "not_found" })],
    ["a null body", () => jsonReply(null)],
    ["a body that is not JSON", () => new Response("oops")],
    ["a network failure", offline],
  ])("gives null for %s", async (_case, answer) => {
    stubMarketFetch(answer);
    expect(await fetchInstrumentRef(SYMBOL)).toBeNull();
  });
});

describe("fetchInstrument", () => {
  // `valid: false` is an answer, not a failure, and is returned with `canonical` falling back to
  // the symbol. Null is kept for bodies that lack a boolean `valid` or a non-empty symbol.
  it.each([
    ["a valid lookup", { valid: true, symbol: "فولاد", canonical: "فولاد", assetType: "stock" }, { valid: true, symbol: "فولاد", canonical: "فولاد", assetType: "stock", underlyingSymbol: null }],
    ["an invalid symbol answered with its shape", { valid: false, symbol: "x" }, { valid: false, symbol: "x", canonical: "x", assetType: null, underlyingSymbol: null }],
    ["no boolean valid", { valid: "yes", symbol: "x" }, null],
    ["an empty symbol", { valid: true, symbol: "" }, null],
  ])("%s", async (_case, body, lookup) => {
    const fetchMock = stubMarketFetch(() => jsonReply(body));
    expect(await fetchInstrument(SYMBOL)).toEqual(lookup);
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(`/api/market/instrument/${ENCODED}`)]);
  });
});

describe("fetchInstrumentState", () => {
  // The code is the one required field; a numeric code is refused, not turned into text.
  it.each([
    ["a state", { code: "A", title: "مجاز", tradable: true, underSupervision: false, lastTradeDate: "20240101" }, { code: "A", title: "مجاز", tradable: true, underSupervision: false, lastTradeDate: "20240101" }],
    ["a code that is not text", { code: 1, title: "x" }, null],
    ["an error body", { error: "x" }, null],
  ])("%s", async (_case, body, state) => {
    const fetchMock = stubMarketFetch(() => jsonReply(body));
    expect(await fetchInstrumentState(SYMBOL)).toEqual(state);
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(`/api/market/state/${ENCODED}`)]);
  });
});

describe("fetchPriceThresholds", () => {
  // `failed` follows the request, not the content: a half band, an absurd limit or an error body
  // gives a null band with `failed` false. The error body carries two numeric limits, which shows
  // that the error check comes before they are used.
  it.each([
    ["a band without a source", () => jsonReply({ minAllowedPrice: 900, maxAllowedPrice: 1100 }), { band: { minAllowedPrice: 900, maxAllowedPrice: 1100, source: "tsetmc" }, failed: false }],
    ["a band with its source", () => jsonReply({ minAllowedPrice: 900, maxAllowedPrice: 1100, source: "feed" }), { band: { minAllowedPrice: 900, maxAllowedPrice: 1100, source: "feed" }, failed: false }],
    ["only the lower limit", () => jsonReply({ minAllowedPrice: 900 }), { band: null, failed: false }],
    ["a limit beyond any real price", () => jsonReply({ minAllowedPrice: 900, maxAllowedPrice: 1e308 }), { band: null, failed: false }],
    ["an error body", () => jsonReply({ error: "x", minAllowedPrice: 1, maxAllowedPrice: 2 }), { band: null, failed: false }],
    ["an error status", () => jsonReply({}, 503), { band: null, failed: true }],
    ["a network failure", offline, { band: null, failed: true }],
  ])("%s", async (_case, answer, result) => {
    const fetchMock = stubMarketFetch(answer);
    expect(await fetchPriceThresholds(SYMBOL)).toEqual(result);
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(`/api/market/thresholds/${ENCODED}`)]);
  });
});

describe("fetchClientType", () => {
  const flow = { buyVolumeIndividual: 10, buyVolumeInstitutional: 1, sellVolumeIndividual: 4, sellVolumeInstitutional: 7, buyCountIndividual: 3, sellCountIndividual: 2, buyCountInstitutional: 1, sellCountInstitutional: 1 };
  // A missing individual buy volume voids the whole flow, although other missing figures would
  // read as 0. The 500 row sends a complete flow to show that the status decides first.
  it.each([
    ["a flow", () => jsonReply(flow), { flow, failed: false }],
    ["no individual buy volume", () => jsonReply({ ...flow, buyVolumeIndividual: null }), { flow: null, failed: false }],
    ["an error status", () => jsonReply(flow, 500), { flow: null, failed: true }],
    ["a network failure", offline, { flow: null, failed: true }],
  ])("%s", async (_case, answer, result) => {
    const fetchMock = stubMarketFetch(answer);
    expect(await fetchClientType(SYMBOL)).toEqual(result);
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(`/api/market/client-type/${ENCODED}`)]);
  });
});

describe("fetchLastBook", () => {
  const level = { price: 1000, vol: 5, count: 1 };
  // Bids must be a list or there is no book, even when the asks are good.
  it.each([
    ["a book", { bids: [level], asks: [level], asOf: "20240101" }, { bids: [level], asks: [level], asOf: "20240101" }],
    ["bids that are not a list", { bids: null, asks: [level] }, null],
    ["an error body", { error: "x", bids: [] }, null],
  ])("%s", async (_case, body, book) => {
    const fetchMock = stubMarketFetch(() => jsonReply(body));
    expect(await fetchLastBook(SYMBOL)).toEqual(book);
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(`/api/market/last-book/${ENCODED}`)]);
  });
});

describe("fetchIndexConstituents", () => {
  it("requests the encoded index name and passes the body through", async () => {
    const body = { constituents: [{ symbol: "فولاد", last: 1, changePercent: 2, weight: 3 }], asOf: "x" };
    const fetchMock = stubMarketFetch(() => jsonReply(body));
    // The slash in the name has to be encoded, or it would add a path segment before
    // "/constituents". `asOf` is not among the checked fields and survives because the body is
    // spread into the result.
    expect(await fetchIndexConstituents("شاخص کل/۱")).toEqual(body);
    expect(requestedUrls(fetchMock)).toEqual([apiUrl(`/api/market/index/${encodeURIComponent("شاخص کل/۱")}/constituents`)]);
  });

  it("gives null when the constituents are not a list", async () => {
    stubMarketFetch(() => jsonReply({ constituents: {} }));
    // This read returns only the constituents, so null here does not say whether the request
    // failed; `fetchIndexConstituentsResult` does.
    expect(await fetchIndexConstituents("x")).toBeNull();
  });

  // The index page shows a failure with its retry, but an index without a list as empty.
  it.each([
    ["an error status", () => jsonReply({ constituents: [] }, 500), null, true],
    ["a network failure", offline, null, true],
    ["an answer without a list", () => jsonReply({ error: "unknown_index" }), null, false],
    ["an empty list", () => jsonReply({ constituents: [] }), { constituents: [] }, false],
  ])("tells %s apart", async (_case, answer, constituents, failed) => {
    stubMarketFetch(answer);
    // An empty list stays an empty list instead of becoming null, which leaves three outcomes to
    // tell apart: failed, no list, and a list without entries.
    expect(await fetchIndexConstituentsResult("x")).toEqual({ constituents, failed });
  });
});
