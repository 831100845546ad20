import { describe, expect, it } from "vitest";
import { makeWatchlist } from "../../discovery/watchlist/watchlistRules";
import type { Quote } from "../../market/quotes/quote";
import { makeQuote } from "../../market/testing/quotes";
import { changeOrderOf, selectedWatchlist, shownWatchEntries, watchAddMatches, type QuotedEntry } from "./watchRules";

const lists = [makeWatchlist("a", "اول"), makeWatchlist("b", "دوم")];

describe("the chosen watchlist", () => {
  it.each<[string | null, string | null]>([
    [null, "a"],
    ["b", "b"],
    // A deleted list, or one the server gave another id, falls back to the first.
    ["gone", "a"],
  ])("chosen id %s shows list %s", (id, expected) => {
    expect(selectedWatchlist(lists, id)?.id ?? null).toBe(expected);
  });

  it("is none without lists", () => {
    expect(selectedWatchlist([], "a")).toBeNull();
  });
});

const row = (sym: string, quote: Partial<Quote> | null): QuotedEntry => ({ entry: { sym, isin: null }, quote: quote && makeQuote(sym, quote) });
// List order: a stock up 3, an unpriced entry, a fund down 2, a stock without a previous close, an option up 3, a stock down 2.
const entries = [
  row("الف", { changePercent: 3, assetType: "stock" }),
  row("ب", null),
  row("پ", { changePercent: -2, assetType: "fund" }),
  row("ت", { changePercent: 9, prevClose: 0, assetType: "stock" }),
  row("ث", { changePercent: 3, assetType: "option" }),
  row("ج", { changePercent: -2, assetType: "fundFixed" }),
];
const symbolsOf = (shown: readonly QuotedEntry[]) => shown.map((item) => item.entry.sym).join(" ");

describe("the shown entries", () => {
  it.each([
    ["همه", "ترتیب فهرست", "الف ب پ ت ث ج"],
    // Unpriced entries and those without a change count as 0; equal changes keep list order.
    ["همه", "پرسودها", "الف ث ب ت پ ج"],
    ["همه", "کم‌سودها", "پ ج ب ت الف ث"],
    ["سهام", "ترتیب فهرست", "الف ت"],
    // A fixed-income fund and an entry without a quote show under "همه" alone.
    ["صندوق", "پرسودها", "پ"],
    ["آپشن", "کم‌سودها", "ث"],
  ])("tab %s, chip %s: %s", (tab, chip, expected) => {
    expect(symbolsOf(shownWatchEntries(entries, tab, chip))).toBe(expected);
  });

  it("reads the change chips by their labels and anything else as the list order", () => {
    expect(["ترتیب فهرست", "پرسودها", "کم‌سودها", "برترین‌ها", ""].map(changeOrderOf)).toEqual(["list", "gainers", "losers", "list", "list"]);
  });
});

describe("the add box's matches", () => {
  const quotes = ["وبملت", "وپاسار", "وبصادر", ...Array.from({ length: 9 }, (_, i) => `وب${i}`)].map((symbol) => makeQuote(symbol));
  const list = makeWatchlist("a", "اول", [{ sym: "وبملت", isin: null }]);

  it.each([
    ["وب", ["وبصادر", "وب0", "وب1", "وب2", "وب3", "وب4", "وب5", "وب6"]],
    [" وپا ", ["وپاسار"]],
    // Already listed: not offered again.
    ["وبملت", []],
    ["", []],
  ])("%j offers %j", (text, expected) => {
    expect(watchAddMatches(text, quotes, list).map((quote) => quote.symbol)).toEqual(expected);
  });

  it("offers nothing without a list", () => {
    expect(watchAddMatches("وب", quotes, null)).toEqual([]);
  });
});
