/*
 * Checks the map rules as plain functions on small hand-made quote lists, with no rendering and no
 * store. Most cases go through `optionsMapTiles`, which picks the base set, narrows it to a view,
 * then filters, sorts and cuts. Prices of underlyings come in through the lookups argument, so a
 * test decides which underlying has one. The filter choices and count labels are tested on their
 * own.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import {
  ALL_CHOICE,
  expiryChoices,
  mapBaseSet,
  mapCountLabel,
  optionsMapTiles,
  underlyingChoices,
  type MapFilters,
  type MapLookups,
} from "./optionsMapRules";

/**
 * Every contract shares one underlying and expiry unless a case overrides them, so a case names
 * only the fields it is about.
 */
const call = (symbol: string, fields: Partial<Quote> = {}) =>
  makeQuote(symbol, { assetType: "option", optionKind: "call", underlying: "فولاد", underlyingInsCode: "fold", expiry: "20250521", ...fields });
const put = (symbol: string, fields: Partial<Quote> = {}) => call(symbol, { optionKind: "put", ...fields });
const filters = (fields: Partial<MapFilters> = {}): MapFilters => ({ view: "اختیار خرید", sort: "gain", underlying: ALL_CHOICE, expiry: ALL_CHOICE, count: 0, ...fields });
/**
 * Enough for the contract views, which take the price from the contract itself and never call a
 * lookup.
 */
const NO_LOOKUPS: MapLookups = { byCode: () => null, bySymbol: () => null };
const syms = (cells: readonly { sym: string }[]) => cells.map((cell) => cell.sym);

describe("mapBaseSet", () => {
  it.each([
    ["no contract has open interest: every option takes part", [call("ضا"), call("ضب", { openInterest: 0 })], ["ضا", "ضب"]],
    ["one has open interest: only it takes part", [call("ضا"), call("ضب", { openInterest: 3 })], ["ضب"]],
    ["stocks never take part", [makeQuote("فولاد", { openInterest: 9 }), call("ضا")], ["ضا"]],
  ])("%s", (_case, quotes, expected) => {
    // One contract with open interest is enough to shut out those without; the 9 on the stock does
    // not count, as the asset type is checked first.
    expect(mapBaseSet(quotes).map((q) => q.symbol)).toEqual(expected);
  });
});

describe("contract views", () => {
  const quotes = [
    call("ضا", { changePercent: 4, value: 10, volume: 300 }),
    call("ضب", { changePercent: -6, value: 30, volume: 100 }),
    call("ضج", { changePercent: 1.005, value: 20, volume: 200 }),
    // No trade today: never a tile.
    call("ضد", { last: 0, changePercent: 9, value: 99, volume: 999 }),
    call("ضه", { synthetic: true, changePercent: 8 }),
    put("طا", { changePercent: 2, value: 5 }),
  ];

  it.each([
    ["gain", ["ضا", "ضج", "ضب"]],
    ["loss", ["ضب", "ضج", "ضا"]],
    ["value", ["ضب", "ضج", "ضا"]],
    ["volume", ["ضا", "ضج", "ضب"]],
  ] as const)("sorted by %s, priced contracts only", (sort, expected) => {
    // "ضد" and "ضه" have the two highest changes, 9 and 8, so they would lead the gain order if
    // unpriced or synthetic quotes were let in.
    expect(syms(optionsMapTiles(quotes, filters({ sort }), NO_LOOKUPS))).toEqual(expected);
  });

  it("draws a contract's last price and its change rounded to two places", () => {
    // A tile's `value` is the last price, here the 1000 that `makeQuote` fills in, not the traded
    // value of 10 that the "value" sort uses.
    expect(optionsMapTiles(quotes, filters({ count: 1 }), NO_LOOKUPS)).toEqual([{ sym: "ضا", value: 1000, pct: 4 }]);
    expect(optionsMapTiles(quotes, filters({ view: "اختیار فروش" }), NO_LOOKUPS)).toEqual([{ sym: "طا", value: 1000, pct: 2 }]);
    expect(optionsMapTiles([call("ضا", { changePercent: 2.456 })], filters(), NO_LOOKUPS)[0]?.pct).toBe(2.46);
  });

  it("filters by underlying key and expiry; an underlying without contracts in the view gives no tiles", () => {
    const mixed = [call("ضا"), call("ضخ", { underlying: "خودرو", underlyingInsCode: "khod" }), call("ضب", { expiry: "20250618" }), put("طخ", { underlying: "شستا", underlyingInsCode: "shasta" })];
    expect(syms(optionsMapTiles(mixed, filters({ underlying: "khod" }), NO_LOOKUPS))).toEqual(["ضخ"]);
    expect(syms(optionsMapTiles(mixed, filters({ expiry: "20250618" }), NO_LOOKUPS))).toEqual(["ضب"]);
    // The only contract on "shasta" is a put, and the default filters show calls, so the view has
    // removed it before the underlying is compared.
    expect(optionsMapTiles(mixed, filters({ underlying: "shasta" }), NO_LOOKUPS)).toEqual([]);
  });
});

describe("underlying view", () => {
  // The contracts on "فولاد" average (3 - 1) / 2 = 1 and sum to a value of 20 against 1, so that
  // tile comes first. "خودرو" has no code, so `byCode` gives null and its price of 2500 comes from
  // `bySymbol`.
  it("gives the mean change of an underlying's contracts at the underlying's own price, by code else by symbol", () => {
    const quotes = [
      call("ضا", { changePercent: 3, value: 10 }),
      put("طا", { changePercent: -1, value: 10 }),
      call("ضخ", { underlying: "خودرو", underlyingInsCode: undefined, changePercent: 5, value: 1 }),
    ];
    const lookups: MapLookups = {
      byCode: (code) => (code === "fold" ? { last: 9000 } : null),
      bySymbol: (symbol) => (symbol === "خودرو" ? { last: 2500 } : null),
    };
    // The filters of the contract views do not apply here.
    expect(optionsMapTiles(quotes, filters({ view: "نماد پایه", sort: "value", underlying: "khod", expiry: "20990101" }), lookups)).toEqual([
      { sym: "فولاد", value: 9000, pct: 1 },
      { sym: "خودرو", value: 2500, pct: 5 },
    ]);
  });

  it("drops an unpriced underlying after the count limit, so fewer tiles than the count remain", () => {
    const quotes = Array.from({ length: 30 }, (_, i) => call(`ض${i}`, { underlying: `نماد${i}`, underlyingInsCode: `u${i}`, value: 1000 - i }));
    const unpriced = new Set(["u2", "u10", "u20", "u27"]);
    const lookups: MapLookups = { byCode: (code) => ({ last: unpriced.has(code) ? 0 : 100 }), bySymbol: () => null };
    // Values fall from 1000 by one each, so the cut keeps u0 to u23. Of the unpriced, u2, u10 and
    // u20 are inside it and u27 is not: 24 - 3 = 21.
    expect(optionsMapTiles(quotes, filters({ view: "نماد پایه", sort: "value", count: 24 }), lookups)).toHaveLength(21);
  });
});

describe("filter choices", () => {
  // Plain string order would put "پترول" last, as the code of its first letter lies above the
  // other two; the Persian collator puts it first. "ضا" and "ضب" share a key and give one entry,
  // and the contract with an empty underlying name gives none.
  it("lists underlyings once per key in Persian order, after the choice of all", () => {
    const quotes = [call("ضش", { underlying: "شستا", underlyingInsCode: "s" }), call("ضپ", { underlying: "پترول", underlyingInsCode: "p" }), call("ضا"), call("ضب"), call("ضی", { underlying: "", underlyingInsCode: "x" })];
    expect(underlyingChoices(quotes)).toEqual([
      { value: ALL_CHOICE, label: "همه نمادها" },
      { value: "p", label: "پترول" },
      { value: "s", label: "شستا" },
      { value: "fold", label: "فولاد" },
    ]);
  });

  // YYYYMMDD strings sort by date as plain text, so sorting comes before the change to Jalali
  // labels. An empty expiry is left out.
  it("lists each expiry once, earliest first, as a Jalali date", () => {
    const quotes = [call("ضا", { expiry: "20250618" }), call("ضب", { expiry: "20250521" }), call("ضج", { expiry: "20250618" }), call("ضد", { expiry: "" })];
    expect(expiryChoices(quotes)).toEqual([
      { value: ALL_CHOICE, label: "همه سررسیدها" },
      { value: "20250521", label: "۱۴۰۴/۰۲/۳۱" },
      { value: "20250618", label: "۱۴۰۴/۰۳/۲۸" },
    ]);
  });

  it.each([
    [0, "همه"],
    [24, "۲۴ مورد"],
  ])("count %i reads %s", (count, label) => {
    // Zero reads as "all" and not as a number, since it stands for no limit; other counts are
    // written in Persian digits.
    expect(mapCountLabel(count)).toBe(label);
  });
});
