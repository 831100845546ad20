/*
 * Pins the rules that give a quote its option kind and tie a contract to its underlying. Both work
 * by precedence: a stronger source settles the answer even when a weaker one disagrees, so many
 * rows carry contradictory fields. The keys checked under "underlying keys" are what
 * `optionsOfUnderlying` compares, and the kind rules decide what `filterOptionsByKind` keeps.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../market/quotes/quote";
import { makeQuote } from "../market/testing/quotes";
import {
  filterOptionsByKind,
  isCall,
  isCallSymbol,
  isPut,
  isPutSymbol,
  optionsOfUnderlying,
  roundTo2,
  underlyingKeyOf,
  underlyingKeyOfInstrument,
  underlyingShortName,
} from "./optionQuotes";

const option = (symbol: string, fields: Partial<Quote> = {}) => makeQuote(symbol, { assetType: "option", ...fields });

describe("option kind", () => {
  it.each<[string, Partial<Quote>, boolean, boolean]>([
    ["ضخود1001", {}, true, false],
    ["طخود1001", {}, false, true],
    // The quote's own kind wins over its ISIN and symbol.
    ["ضخود1002", { optionKind: "put", isin: "IRO9KHOD0011" }, false, true],
    // With an ISIN its prefix decides, even against the symbol's letter.
    ["ضخود1003", { isin: "IROFKHOD0011" }, false, true],
    ["طخود1003", { isin: "IRO9KHOD0011" }, true, false],
    // An ISIN of no option prefix gives no kind.
    ["ضخود1004", { isin: "IRO1KHOD0001" }, false, false],
    ["طخود1005", { isin: "IRO1KHOD0001" }, false, false],
    ["خودرو", {}, false, false],
  ])("%s %j is call %s, put %s", (symbol, fields, call, put) => {
    // Rows with empty fields get as far as the symbol's first letter only while `makeQuote` leaves
    // `isin` and `optionKind` unset; a default ISIN there would change what they test.
    const q = option(symbol, fields);
    expect([isCall(q), isPut(q)]).toEqual([call, put]);
  });

  it.each([
    ["ضخود", true, false],
    ["طخود", false, true],
    ["", false, false],
  ])("symbol %j is call %s, put %s", (symbol, call, put) => {
    expect([isCallSymbol(symbol), isPutSymbol(symbol)]).toEqual([call, put]);
  });
});

describe("underlyingShortName", () => {
  it.each([
    ["اختیارخ خودرو-3000-1404/06/01", "اختیارخ خودرو"],
    ["-ضخود", "-ضخود"],
    ["  فولاد  ", "فولاد"],
    ["", ""],
  ])("of %j is %j", (name, short) => {
    // In "-ضخود" the dash is at index 0, which does not cut, so the name survives whole instead of
    // becoming empty.
    expect(underlyingShortName(name)).toBe(short);
  });
});

describe("optionsOfUnderlying", () => {
  // The code and the symbol name different underlyings here, so a match for "IRO1FOLD" can come
  // only from the code.
  const byCode = makeQuote("ضفلا1001", { assetType: "option", underlyingInsCode: "IRO1FOLD", underlying: "خودرو" });
  const byName = makeQuote("ضفلا1002", { assetType: "option", underlying: "فولاد" });
  const aPut = makeQuote("طفلا1003", { assetType: "option", underlying: "فولاد" });
  // This one has the wanted symbol but another code. It must stay out of every list below, because
  // a contract with a code is not matched by its symbol.
  const otherCode = makeQuote("ضخود1004", { assetType: "option", underlyingInsCode: "IRO1IKCO", underlying: "فولاد" });
  const chain = [byCode, byName, aPut, otherCode];
  const symbols = (quotes: readonly Quote[]) => quotes.map((q) => q.symbol);

  it.each([
    ["by code, and by symbol for contracts without one", { insCode: "IRO1FOLD", symbol: "فولاد" }, ["ضفلا1001", "ضفلا1002", "طفلا1003"]],
    ["by symbol alone when the instrument has no code", { symbol: "فولاد" }, ["ضفلا1002", "طفلا1003"]],
    ["never a contract whose code names another underlying", { insCode: "IRO1XXXX", symbol: "فولاد" }, ["ضفلا1002", "طفلا1003"]],
    ["nothing for an instrument with neither", {}, []],
  ])("matches %s", (_case, instrument, expected) => {
    // In the "IRO1XXXX" row the instrument's key is its code, which equals no contract's key; the
    // two contracts without a code still match through the normalised symbol. Results keep the
    // order of `chain`.
    expect(symbols(optionsOfUnderlying(chain, instrument))).toEqual(expected);
  });

  it("lists option contracts only, never a stock or right that names the same underlying", () => {
    const stock = makeQuote("فولاد", { assetType: "stock", underlying: "فولاد" });
    const right = makeQuote("فولادح", { assetType: "right", underlyingInsCode: "IRO1FOLD" });
    // The right carries the very code asked for and the stock the very symbol, so both would pass
    // the key comparison; the check on `assetType` is what drops them.
    expect(symbols(optionsOfUnderlying([stock, right, byName], { insCode: "IRO1FOLD", symbol: "فولاد" }))).toEqual(["ضفلا1002"]);
  });

  it("matches a symbol written with Arabic yeh and kaf", () => {
    const kaf = makeQuote("ضخود1", { assetType: "option", underlying: "خودرو" });
    expect(symbols(optionsOfUnderlying([kaf], { symbol: "خودرو" }))).toEqual(["ضخود1"]);
    // The contract spells its underlying with the Arabic kaf, the instrument with the Persian one.
    // Both sides are normalised before they are compared, so dropping either call could break the
    // match.
    expect(symbols(optionsOfUnderlying([makeQuote("ضکگ1", { assetType: "option", underlying: "كگل" })], { symbol: "کگل" }))).toEqual(["ضکگ1"]);
  });
});

describe("underlying keys", () => {
  it.each<[string, Partial<Quote>, string | null]>([
    ["the code first", { underlyingInsCode: "IRO1FOLD", underlying: "فولاد" }, "IRO1FOLD"],
    ["else the normalised symbol", { underlying: "كگل " }, "کگل"],
    ["else nothing", {}, null],
  ])("of a contract: %s", (_case, fields, key) => {
    // "كگل " differs from its key in two ways, the Arabic kaf and a trailing space, and
    // normalising has to remove both.
    expect(underlyingKeyOf(option("ض1", fields))).toBe(key);
  });

  it.each([
    ["the code first", { insCode: "IRO1FOLD", symbol: "فولاد" }, "IRO1FOLD"],
    ["else the normalised symbol", { symbol: "‌فولاد" }, "فولاد"],
    ["else nothing", { symbol: "" }, null],
    ["nothing for no instrument", null, null],
  ])("of an instrument: %s", (_case, instrument, key) => {
    // The second row's symbol starts with an invisible zero-width non-joiner, which must not
    // become part of the key.
    expect(underlyingKeyOfInstrument(instrument)).toBe(key);
  });
});

describe("filterOptionsByKind", () => {
  // The third symbol begins with the call letter but its own kind is put, so it belongs under
  // "put".
  const quotes = [option("ضا"), option("طب"), option("ضج", { optionKind: "put" })];
  it.each([
    ["all", ["ضا", "طب", "ضج"]],
    ["call", ["ضا"]],
    ["put", ["طب", "ضج"]],
  ] as const)("%s", (kind, expected) => {
    expect(filterOptionsByKind(quotes, kind).map((q) => q.symbol)).toEqual(expected);
  });
});

describe("roundTo2", () => {
  it.each([
    [1.005 * 100, 100.5],
    [0.125, 0.13],
    [-0.125, -0.12],
    [2 / 3, 0.67],
  ])("%s is %s", (x, rounded) => {
    // 1.005 * 100 is slightly below 100.5 in floating point, yet scales to about 10,050 and rounds
    // to 100.5. `Math.round` takes halves towards positive infinity: 12.5 becomes 13, but -12.5
    // becomes -12, hence -0.12.
    expect(roundTo2(x)).toBe(rounded);
  });
});
