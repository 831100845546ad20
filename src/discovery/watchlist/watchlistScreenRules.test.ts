/*
 * Covers the rules the watch-list screen applies to typed prices, entry quotes, suggestions, alert
 * times and failure texts. The market store is replaced by two maps that tests fill, so which
 * instrument answers a symbol or an ISIN is decided per case. Quotes from those maps are compared
 * by identity, while rows, filters and suggestions are checked on quotes passed in directly. The
 * expected texts are the Persian ones the user reads.
 */
import { describe, expect, it, vi } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { Quote } from "../../market/quotes/quote";

/**
 * The mock factory below is moved above the imports, so the maps it reads must be created in
 * vi.hoisted to exist by then.
 */
const market = vi.hoisted(() => ({ bySymbol: new Map<string, Quote>(), byIsin: new Map<string, Quote>() }));
vi.mock("../../market/marketStore", () => ({
  // The maps are looked up through `market` on each call, which lets a test swap in new ones after
  // the module has loaded.
  quoteBySymbol: (symbol: string) => market.bySymbol.get(symbol) ?? null,
  quoteByIsin: (isin: string) => market.byIsin.get(isin) ?? null,
}));

import { ApiError } from "../../data/apiError";
import {
  watchWriteFailureText,
  WATCHLIST_FILTERS,
  alertPriceNote,
  filterWatchRows,
  formatAlertTime,
  parseAlertPrice,
  resolveWatchEntryQuote,
  watchRowOf,
  watchSuggestions,
} from "./watchlistScreenRules";
import { PRICE_TOO_LONG_NOTE } from "./watchlistTexts";

describe("parseAlertPrice", () => {
  // Prices are whole numbers. "۱۲۳٫۹" becomes "123.9" and keeps 123; "1.2.3" loses its second
  // point, giving "1.23" and price 1. Seventeen digits exceed Number.MAX_SAFE_INTEGER
  // (9007199254740991), so the price falls to 0 instead of a rounded value.
  it.each([
    ["۱۲۳٫۹", { text: "123.9", price: 123, truncated: true, tooLong: false }],
    ["١٢abc3", { text: "123", price: 123, truncated: false, tooLong: false }],
    ["1.2.3", { text: "1.23", price: 1, truncated: true, tooLong: false }],
    [".", { text: ".", price: 0, truncated: true, tooLong: false }],
    ["قیمت", { text: "", price: 0, truncated: false, tooLong: false }],
    ["0", { text: "0", price: 0, truncated: false, tooLong: false }],
    ["12345678901234567", { text: "12345678901234567", price: 0, truncated: false, tooLong: true }],
  ])("%s", (typed, expected) => {
    expect(parseAlertPrice(typed)).toEqual(expected);
  });

  it("notes a dropped fraction with the saved price, and a too long number", () => {
    expect(alertPriceNote(parseAlertPrice("۱۲۳٫۹"))).toContain("۱۲۳");
    expect(alertPriceNote(parseAlertPrice("12345678901234567"))).toBe(PRICE_TOO_LONG_NOTE);
    expect(alertPriceNote(parseAlertPrice("123"))).toBeNull();
  });
});

describe("quote of an entry", () => {
  // Both quotes carry the same symbol and differ by ISIN, so the identity check shows which
  // instrument was chosen.
  const other = makeQuote("فولاد", { isin: "IRO1OTHR0001" });
  const own = makeQuote("فولاد", { isin: "IRO1FOLD0001" });

  it.each([
    ["no ISIN: by symbol", { sym: "فولاد", isin: null }, [["فولاد", other]], [], other],
    ["ISIN found", { sym: "فولاد", isin: "IRO1FOLD0001" }, [["فولاد", other]], [["IRO1FOLD0001", own]], own],
    ["symbol now held by another ISIN: none", { sym: "فولاد", isin: "IRO1FOLD0001" }, [["فولاد", other]], [], null],
    ["symbol of the same ISIN", { sym: "فولاد", isin: "IRO1FOLD0001" }, [["فولاد", own]], [], own],
  ] as const)("%s", (_, entry, bySymbol, byIsin, expected) => {
    market.bySymbol = new Map(bySymbol);
    market.byIsin = new Map(byIsin);
    expect(resolveWatchEntryQuote(entry)).toBe(expected);
  });

  it("an entry without a quote keeps its symbol and passes the stock chip", () => {
    // The resolver is passed in and finds nothing, so this row never touches the mocked market.
    const row = watchRowOf({ sym: "خودرو", isin: null }, () => null);
    expect(row.quote).toMatchObject({ symbol: "خودرو", last: 0, assetType: "stock" });
    // Chips are picked by position, so reordering WATCHLIST_FILTERS changes what is tested here.
    const stock = WATCHLIST_FILTERS[1]!;
    const fund = WATCHLIST_FILTERS[2]!;
    expect(filterWatchRows([row], stock)).toEqual([row]);
    expect(filterWatchRows([row], fund)).toEqual([]);
  });
});

describe("suggestions", () => {
  const quotes = Array.from({ length: 12 }, (_, index) => makeQuote("وب" + index));

  it("skip symbols of the list and stop at 8", () => {
    // All twelve symbols contain the query. Number 0 is already held, so 1 to 8 fill the limit and
    // the scan stops before 9.
    const found = watchSuggestions(" وب", quotes, [{ sym: "وب0", isin: null }]);
    expect(found.map((quote) => quote.symbol)).toEqual(["وب1", "وب2", "وب3", "وب4", "وب5", "وب6", "وب7", "وب8"]);
  });

  it("match text typed on a Latin keyboard and give none for blank text", () => {
    // The "d" key types "ی" on a Persian keyboard, so a variant of the query matches although the
    // typed text does not.
    expect(watchSuggestions("d", [makeQuote("یک")], []).map((quote) => quote.symbol)).toEqual(["یک"]);
    expect(watchSuggestions("  ", quotes, [])).toEqual([]);
  });
});

describe("formatAlertTime", () => {
  it("reads in Tehran time and gives nothing for unparseable text", () => {
    // 20:30 UTC is 00:00 of the next day in Tehran.
    const text = formatAlertTime("2024-07-30T20:30:00Z");
    // The h23 hour cycle makes midnight read 00 and not 24.
    expect(text).toContain("۰۰:۰۰");
    // The fa-IR locale uses the Persian calendar: 31 July 2024 is 10 Mordad, while the UTC date
    // would have given day 9.
    expect(text).toMatch(/^۱۰ /);
    expect(formatAlertTime("not a time")).toBe("");
  });
});

describe("watchWriteFailureText", () => {
  const unknown = "نمادی به نام «وبملت» در بازار پیدا نشد. نام نماد را بررسی کنید.";
  const lost = "«وبملت» به دیده\u200cبان افزوده نشد؛ ارتباط با سرور برقرار نشد. دوباره تلاش کنید.";
  // Just 400, 404 and 422 on an add blame the symbol. A remove is decided by its kind first, so
  // its 404 still gets the remove text.
  it.each<["add" | "remove", unknown, string]>([
    ["add", new ApiError(400, "x"), unknown],
    ["add", new ApiError(404, "x"), unknown],
    ["add", new ApiError(422, "x"), unknown],
    ["add", new ApiError(500, "x"), lost],
    ["add", new ApiError(0, "x"), lost],
    ["add", new TypeError("Failed to fetch"), lost],
    // The list's create failed before the symbol was sent.
    ["add", undefined, lost],
    ["remove", new ApiError(404, "x"), "«وبملت» از دیده\u200cبان حذف نشد و در فهرست ماند. دوباره تلاش کنید."],
  ])("%s failing with %s", (kind, error, text) => {
    // The symbol goes in with spaces around it, and the expected texts show it trimmed inside the
    // quotation marks.
    expect(watchWriteFailureText(kind, " وبملت ", error)).toBe(text);
  });
});
