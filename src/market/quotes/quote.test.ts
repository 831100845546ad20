/*
 * Pins down three behaviours of the quote record: which field changes make a quote new, how an
 * unknown reply item is read, and how a partial entry is completed. The equality cases copy one
 * stored quote and alter a single field, and the parser must return that same quote with its
 * values intact.
 */
import { describe, expect, it } from "vitest";
import { parseQuote, parseQuoteList, quotesEqual, toQuoteRecord, type Quote } from "./quote";
import { makeQuote } from "../testing/quotes";

/**
 * Gives every optional field a value, so one that the parser dropped would show in the round trip.
 */
const stored = makeQuote("فولاد", {
  isin: "IRO1FOLD0001",
  buyers: 40,
  sector: "27",
  strike: 1200,
  expiry: "14050630",
  underlying: "خودرو",
  openInterest: 100,
  optionKind: "call",
  contractSize: 1000,
  synthetic: false,
  ts: 1,
  closeAsOf: 1,
  asOfDay: 1,
  openInterestCap: 500,
  underlyingInsCode: "u-1",
  requiredMargin: 300,
});

describe("quotesEqual", () => {
  // One row for each of the 25 compared fields; a field added to the comparison needs its row
  // here.
  it.each<[keyof Quote, unknown]>([
    ["insCode", "other"],
    ["symbol", "فملی"],
    ["isin", "IRO1FOLD0002"],
    ["name", "دیگر"],
    ["last", 1001],
    ["closing", 1001],
    ["open", 991],
    ["prevClose", 981],
    ["low", 971],
    ["high", 1021],
    ["change", 21],
    ["changePercent", 2.1],
    ["tradeCount", 11],
    ["volume", 5001],
    ["value", 5_000_001],
    ["buyers", 41],
    ["sector", "28"],
    ["assetType", "fund"],
    ["strike", 1300],
    ["expiry", "14050631"],
    ["underlying", "فملی"],
    ["openInterest", 101],
    ["optionKind", "put"],
    ["contractSize", 100],
    ["synthetic", true],
  ])("a change of %s makes the quote new", (field, value) => {
    expect(quotesEqual(stored, { ...stored, [field]: value })).toBe(false);
  });

  // With the 25 above, these six cover all 31 fields of the record.
  it.each<[keyof Quote, unknown]>([
    ["ts", 2],
    ["closeAsOf", 2],
    ["asOfDay", 2],
    ["openInterestCap", 600],
    ["underlyingInsCode", "u-2"],
    ["requiredMargin", 400],
  ])("a change of %s alone keeps the quote equal", (field, value) => {
    expect(quotesEqual(stored, { ...stored, [field]: value })).toBe(true);
  });
});

describe("parseQuote", () => {
  it("reads a well-formed item field by field", () => {
    expect(parseQuote({ ...stored })).toEqual(stored);
  });

  // A list is refused even when it holds a good quote; only `parseQuoteList` looks inside lists.
  it.each([
    ["null", null],
    ["a number", 7],
    ["a text", "فولاد"],
    ["a list", [stored]],
  ])("gives null for %s", (_case, raw) => {
    expect(parseQuote(raw)).toBeNull();
  });

  it("takes defaults for missing or mistyped required fields and leaves out mistyped optional ones", () => {
    // Nothing is converted: the text "1200" reads as 0, not 1200, and a `synthetic` of 1 does not
    // become true.
    const quote = parseQuote({ symbol: "وبملت", last: "1200", volume: Number.NaN, assetType: "crypto", isin: "", optionKind: "both", buyers: "9", synthetic: 1 });
    expect(quote).toMatchObject({ insCode: "", symbol: "وبملت", name: "", last: 0, volume: 0, assetType: "other" });
    for (const field of ["isin", "optionKind", "buyers", "synthetic", "ts"] as const) expect(quote?.[field]).toBeUndefined();
  });

  it("keeps the items of a list that read as quotes", () => {
    // A symbol alone is enough, since the other required fields have defaults; the kept items stay
    // in order.
    expect(parseQuoteList([null, { symbol: "الف" }, 3, { symbol: "ب" }]).map((quote) => quote.symbol)).toEqual(["الف", "ب"]);
    expect(parseQuoteList({ items: [] })).toEqual([]);
  });
});

describe("toQuoteRecord", () => {
  // The base price is last / (1 + percent / 100): 1100 / 1.1 and 500 / 0.5 both give 1000. At −100
  // % the factor is 0 and at −150 % it is −0.5, so both give 0 instead of an infinite or negative
  // price.
  it.each([
    ["a rise of 10 % from 1100", { last: 1100, changePercent: 10 }, 1000],
    ["a fall of 50 % to 500", { last: 500, changePercent: -50 }, 1000],
    ["no change percent", { last: 1100 }, 0],
    ["no last price", { changePercent: 10 }, 0],
    ["a fall of exactly 100 %", { last: 1100, changePercent: -100 }, 0],
    ["a fall beyond 100 %", { last: 1100, changePercent: -150 }, 0],
    ["a given base price", { last: 1100, changePercent: 10, prevClose: 999 }, 999],
  ])("prevClose with %s", (_case, fields, prevClose) => {
    // Dividing by a binary 1.1 need not give exactly 1000, hence the tolerance.
    expect(toQuoteRecord({ symbol: "فولاد", ...fields }).prevClose).toBeCloseTo(prevClose, 9);
  });

  it("fills the defaults and carries only the listed fields", () => {
    const record = toQuoteRecord({
      symbol: "فولاد",
      last: 1100,
      isin: "IRO1FOLD0001",
      sector: "27",
      synthetic: true,
      buyers: 3,
      openInterestCap: 9,
      assetType: "option",
    });
    expect(record).toMatchObject({ insCode: "فولاد", name: "فولاد", closing: 1100, open: 0, ts: 0, buyers: 3, openInterestCap: 9, assetType: "option" });
    // The completed record has no key for these three, so values given for them are lost.
    expect(record.isin).toBeUndefined();
    expect(record.sector).toBeUndefined();
    expect(record.synthetic).toBeUndefined();
    expect(toQuoteRecord({ symbol: "فولاد" }).closing).toBe(0);
  });
});
