// Every market read fed replies of any form, HTML error pages and JSON cut short: none throws, each result keeps its declared shape.
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { apiUrl } from "../data/origins";
import { fetchMarketIndices, fetchMarketQuotes, fetchMarketSummary, fetchOrderBook, fetchQuote } from "./marketClient";
import { fetchMarketStatus } from "./sessions/marketStatusClient";
import { bookFromRows, parseBookLevels } from "./book/orderBook";
import { fetchLogoOverrides, logoUrlOf } from "./logos/logoRegistry";
import {
  fetchCandleList,
  fetchCandles,
  fetchClientType,
  fetchIndexConstituents,
  fetchInstrument,
  fetchInstrumentRef,
  fetchInstrumentState,
  fetchLastBook,
  fetchPriceThresholds,
  toCandle,
} from "./symbols/symbolReads";
import { fetchSearchHits } from "./symbols/symbolSearch";
import { applyStreamUpdate } from "./stream/streamUpdates";
import {
  amount, arr, bool, count, epochMs, expectShape, finite, nameText, nonNegative, nullable, obj, oneOf, opt, percent, positive, price, PROPERTY_RUNS,
  replyText, replyValue, str, titleText, volume, type Shape,
} from "./testing/shapes";

const ASSET_TYPES = ["stock", "fund", "fundFixed", "bond", "option", "right", "index", "other"];
/**
 * Field names handed to the reply generators by both quote cases and by the stream test. They
 * steer the input only; what a read returns is judged by `quoteShape`, so a new quote field needs
 * an entry in both to be fed and checked.
 */
const QUOTE_KEYS = [
  "insCode", "symbol", "isin", "name", "last", "closing", "open", "prevClose", "low", "high", "change", "changePercent", "tradeCount", "volume", "value",
  "assetType", "ts", "synthetic", "optionKind", "buyers", "sector", "strike", "underlying", "contractSize", "openInterest", "openInterestCap", "requiredMargin",
];

// Every figure stays inside the bound of its kind and every name inside its length: a 1e308 or a
// ten-megabyte name in a reply never reaches a card.
const quoteShape = obj({
  insCode: nameText, symbol: nameText, name: nameText, isin: opt(str), last: price, closing: price, open: price, prevClose: price,
  low: price, high: price, change: price, changePercent: percent, tradeCount: count, volume, value: amount,
  buyers: opt(count), sector: opt(nameText), strike: opt(price), underlying: opt(nameText), contractSize: opt(volume),
  openInterest: opt(volume), openInterestCap: opt(volume), requiredMargin: opt(amount),
  assetType: oneOf(...ASSET_TYPES), ts: opt(finite), synthetic: opt(bool), optionKind: opt(oneOf("call", "put")),
});
const level = obj({ price, vol: volume, count });
const book = obj({ bids: arr(level), asks: arr(level) });
const figure = obj({ value: price, changePercent: percent });
/**
 * A shape returns nothing when the value fits and a complaint when it does not, so `??` chains two
 * checks: the sign is tested first, and `shape` is asked only if that passed. A volume of -3 is
 * reported by `nonNegative`.
 */
const bounded = (shape: Shape) => (v: unknown, p: string) => nonNegative(v, p) ?? shape(v, p);
/**
 * Candle prices must be above zero, while the quote and book shapes use plain `price` without this
 * extra check.
 */
const barPrice = (v: unknown, p: string) => positive(v, p) ?? price(v, p);
/**
 * Only the four prices are required. A candle without a time, volume, value or trade count still
 * fits, but one of these that is present must be within its bound.
 */
const candle = obj({ o: barPrice, h: barPrice, l: barPrice, c: barPrice, t: opt(epochMs), v: opt(bounded(volume)), value: opt(bounded(amount)), trades: opt(bounded(count)) });

/**
 * 200 stands three times among six entries, so about half of the replies arrive with a good status
 * and the rest exercise the error paths.
 */
const status = fc.constantFrom(200, 200, 200, 404, 500, 502);

function serve(text: string, code: number): void {
  // The Response is built inside the function because a body can be read only once; a read that
  // fetched twice would fail on a shared one. The header claims JSON even when the text is an HTML
  // page or cut short, so the content type gives no hint of a bad body.
  vi.stubGlobal("fetch", vi.fn(async () => new Response(text, { status: code, headers: { "content-type": "application/json" } })));
}

interface Case {
  name: string;
  keys: string[];
  /**
   * Kept as a function and not as a promise, since the request must start after `serve` has put
   * the generated reply in place.
   */
  read: () => Promise<unknown>;
  shape: Shape;
}

const SYMBOL = "فولاد";
/**
 * The shapes also fix how each read reports that it has nothing: some give null, others an object
 * with a `failed` flag, and the indices read gives a bare array. Callers depend on that
 * difference, so changing a read from one form to another has to show up here.
 */
const CASES: Case[] = [
  { name: "summary", keys: ["totalIndex", "equalWeightIndex", "totalValue", "totalVolume", "value", "changePercent"], read: fetchMarketSummary,
    shape: nullable(obj({ totalIndex: figure, equalWeightIndex: figure, totalValue: amount, totalVolume: opt(volume), totalTrades: opt(count), marketCap: opt(amount) })) },
  { name: "quotes", keys: QUOTE_KEYS, read: fetchMarketQuotes, shape: obj({ quotes: arr(quoteShape), truncated: bool, failed: bool }) },
  { name: "indices", keys: ["code", "name", "value", "changePercent"], read: fetchMarketIndices,
    shape: arr(obj({ code: nameText, name: nameText, value: price, changePercent: percent })) },
  { name: "book", keys: ["rows", "buyPrice", "sellPrice", "buyVolume", "sellVolume"], read: () => fetchOrderBook(SYMBOL), shape: nullable(book) },
  { name: "quote", keys: QUOTE_KEYS, read: () => fetchQuote(SYMBOL), shape: obj({ quote: nullable(quoteShape), failed: bool }) },
  { name: "status", keys: ["open", "isWorkingToday", "holidays", "holidaysThrough", "calendarUnknown", "lastWorkingDeven"], read: fetchMarketStatus,
    shape: nullable(obj({ open: bool, isWorkingToday: bool, holidays: arr(str), holidaysThrough: opt(str), calendarUnknown: opt(bool), lastWorkingDeven: opt(finite) })) },
  { name: "candles", keys: ["candles", "sessions", "open", "high", "low", "close", "ts", "volume", "value", "trades", "measured", "sessionsBehind"], read: () => fetchCandles(SYMBOL, 30, true),
    shape: obj({ candles: arr(candle), failed: bool, sessions: opt(obj({ sessionsBehind: finite, lastSymbolSession: str })) }) },
  { name: "instrument-ref", keys: ["baseVolume", "marketCap", "marketUnit", "minEnterableQty", "maxEnterableQty", "maxEnterableBuyQty", "maxEnterableSellQty"], read: () => fetchInstrumentRef(SYMBOL),
    shape: nullable(obj({ baseVolume: nullable(finite), marketCap: nullable(finite), marketUnit: nullable(str), minEnterableQty: nullable(finite), maxEnterableQty: nullable(finite), maxEnterableBuyQty: nullable(finite), maxEnterableSellQty: nullable(finite) })) },
  { name: "instrument", keys: ["valid", "symbol", "canonical", "assetType", "underlyingSymbol"], read: () => fetchInstrument(SYMBOL),
    shape: nullable(obj({ valid: bool, symbol: str, canonical: str, assetType: nullable(str), underlyingSymbol: nullable(str) })) },
  { name: "state", keys: ["code", "title", "tradable", "underSupervision", "lastTradeDate"], read: () => fetchInstrumentState(SYMBOL),
    shape: nullable(obj({ code: str, title: titleText, tradable: bool, underSupervision: bool, lastTradeDate: str })) },
  { name: "thresholds", keys: ["minAllowedPrice", "maxAllowedPrice", "source"], read: () => fetchPriceThresholds(SYMBOL),
    shape: obj({ band: nullable(obj({ minAllowedPrice: finite, maxAllowedPrice: finite, source: opt(str) })), failed: bool }) },
  { name: "client-type", keys: ["buyVolumeIndividual", "buyVolumeInstitutional", "sellVolumeIndividual", "sellVolumeInstitutional", "buyCountIndividual", "sellCountIndividual"], read: () => fetchClientType(SYMBOL),
    shape: obj({ flow: nullable(obj(Object.fromEntries(["buyVolumeIndividual", "buyVolumeInstitutional", "sellVolumeIndividual", "sellVolumeInstitutional", "buyCountIndividual", "sellCountIndividual", "buyCountInstitutional", "sellCountInstitutional"].map((k) => [k, k.includes("Count") ? count : volume])))), failed: bool }) },
  { name: "last-book", keys: ["bids", "asks", "asOf", "price", "vol", "count"], read: () => fetchLastBook(SYMBOL), shape: nullable(obj({ bids: arr(level), asks: arr(level), asOf: str })) },
  { name: "constituents", keys: ["constituents", "symbol", "last", "changePercent", "weight"], read: () => fetchIndexConstituents("شاخص کل"),
    shape: nullable(obj({ constituents: arr(obj({ symbol: str, last: price, changePercent: percent, weight: percent })) })) },
  { name: "search", keys: ["symbol", "name", "assetType", "changePercent"], read: () => fetchSearchHits("فو", 8),
    shape: obj({ hits: arr(obj({ symbol: nameText, name: nameText, assetType: oneOf(...ASSET_TYPES), changePercent: percent })), failed: bool }) },
];

// Puts the real `fetch` back, so a stub left by the last generated reply does not leak into the
// next test.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe("market reads on malformed replies", () => {
  it.each(CASES)("$name never throws and keeps its shape", async ({ keys, read, shape }) => {
    // The property is asynchronous and must be awaited; otherwise the test would end before the
    // replies were tried, and a failure would not be tied to it.
    await fc.assert(
      fc.asyncProperty(replyText(keys), status, async (text, code) => {
        serve(text, code);
        // Two things are tested at once: a read that rejects fails the property through the await,
        // and one that resolves has its result checked against the shape.
        expectShape(await read(), shape);
      }),
      { numRuns: PROPERTY_RUNS },
    );
    // Hundreds of replies up to megabytes each: a loaded machine needs longer than the default.
  }, 60_000);

  it("logo overrides never point outside the logo folder", async () => {
    // Besides an ordinary symbol, two names that plain objects inherit are tried: a bare property
    // lookup with them finds something even when the reply held no such entry.
    await fc.assert(
      fc.asyncProperty(replyText(["c", "bw", "color"]), fc.constantFrom("فولاد", "__proto__", "constructor"), async (text, symbol) => {
        // The status is fixed at 200 so that the generated text is not turned away for its status
        // before it can be used as overrides.
        serve(text, 200);
        // The overrides must be loaded before `logoUrlOf` is asked, because that call takes only
        // the symbol and the theme and gets no reply passed in.
        await fetchLogoOverrides();
        for (const dark of [false, true]) {
          const url = logoUrlOf(symbol, dark);
          if (url !== null) expect(url.startsWith(apiUrl("/logos/"))).toBe(true);
          // The prefix check alone would accept a folder path followed by "../x.png". What follows
          // the prefix must therefore be a single segment: "a.png" passes, while "../x.png" fails
          // on its slash and "a.png?x" on its question mark.
          if (url !== null) expect(url.slice(apiUrl("/logos/").length)).not.toMatch(/[/\\?#]/);
        }
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});

describe("candle bars", () => {
  // Within this block the name means a generator and hides the shape check above. The lower end is
  // the smallest positive double, so zero is never drawn as a sound price.
  const barPrice = fc.double({ min: Number.MIN_VALUE, max: 1e12, noNaN: true, noDefaultInfinity: true });
  // Time and volume may be missing, so undated bars count as sound. The upper end for `ts`,
  // 8.64e15, is the largest millisecond value a JavaScript Date can hold.
  const soundBar = fc.record(
    { open: barPrice, high: barPrice, low: barPrice, close: barPrice, ts: fc.integer({ min: 0, max: 8.64e15 }), volume: fc.nat() },
    { requiredKeys: ["open", "high", "low", "close"] },
  );
  // Each of these spoils a price: 2e12 lies above the 1e12 limit of the sound generator, and "12"
  // is text. For `ts` the filter below leaves only -1 and 1e308, because 0 and 2e12 are valid
  // instants and the rest are not finite numbers.
  const badValue = fc.constantFrom(0, -0, -1, Number.NaN, Infinity, 1e308, 1e12 * 2, null, "12", "<html>", [], {}, true);
  // A time that is not a number leaves the bar undated (JSON sends NaN and Infinity as null); only a
  // number that is no instant breaks it.
  const brokenBar = fc
    .tuple(soundBar, fc.constantFrom("open", "high", "low", "close", "ts"), badValue)
    .filter(([, key, bad]) => key !== "ts" || (typeof bad === "number" && Number.isFinite(bad) && !(bad >= 0 && bad <= 8.64e15)))
    .map(([bar, key, bad]) => ({ ...bar, [key]: bad }));
  // The `sound` mark travels beside the bar and is not part of it, so the expected result is known
  // without repeating the parser's own rules in the test.
  const sent = fc.array(fc.oneof(soundBar.map((bar) => ({ bar, sound: true })), brokenBar.map((bar) => ({ bar, sound: false }))), { maxLength: 8 });

  it("a reply keeps every sound bar, in order, and drops each bar with one bad price or time", async () => {
    await fc.assert(
      fc.asyncProperty(sent, async (bars) => {
        // Only the bars are sent, without their marks. Serialising also turns NaN and Infinity
        // into null, so in a price field they reach the parser as a missing value.
        serve(JSON.stringify(bars.map((each) => each.bar)), 200);
        const closes = (await fetchCandleList(SYMBOL, 30)).map((each) => each.c);
        // Closes identify the bars, and comparing whole arrays checks order as well as selection:
        // sent closes 10, 20 and 30 with the middle bar broken must come back as 10 and 30. Exact
        // equality is fine, as a finite double survives the trip through JSON text.
        expect(closes).toEqual(bars.filter((each) => each.sound).map((each) => each.bar.close));
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it("toCandle gives a sound candle or null for any value", () => {
    fc.assert(
      fc.property(replyValue(["open", "high", "low", "close", "ts", "volume", "value", "trades"]), (value) => {
        const read = toCandle(value);
        // Null is accepted for any input, so a `toCandle` that refused everything would pass here;
        // the test before this one is what proves that sound bars are kept.
        if (read !== null) expectShape(read, candle);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});

describe("book readers and the stream applier on any value", () => {
  it("bookFromRows and parseBookLevels keep finite levels", () => {
    fc.assert(
      fc.property(replyValue(["buyPrice", "sellPrice", "buyVolume", "sellVolume", "buyOrderCount", "price", "vol", "count"]), (value) => {
        // The same arbitrary value goes to both readers, which answer unusable input differently:
        // `bookFromRows` may return null, while `parseBookLevels` has to return an array even when
        // it was not given one.
        expectShape(bookFromRows(value), nullable(book));
        expectShape(parseBookLevels(value), arr(level));
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it("applyStreamUpdate swallows any message", () => {
    // A purely random value seldom has the `kind` of an update. The second form below always has
    // it and randomises only `updates`, so damaged contents are tried inside a correct envelope
    // too.
    const updates = replyValue(["symbol", "quote", "book", "depth", "stats", "rows", "bids", "asks", ...QUOTE_KEYS]);
    fc.assert(
      fc.property(fc.oneof(replyValue(), fc.record({ kind: fc.constant("update"), updates })), (message) => {
        // Modules are not reloaded between runs, so whatever state one message leaves behind is
        // still there when the next is applied.
        expect(() => applyStreamUpdate(message)).not.toThrow();
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
