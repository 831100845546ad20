/*
 * Pins the three pure steps behind the compact watchlist: collecting symbols, turning them into
 * ordered rows, and choosing what the row area says. The area cases matter most for their order,
 * since several conditions can hold at once.
 */
import { describe, expect, it } from "vitest";
import { makeWatchlist } from "../../discovery/watchlist/watchlistRules";
import { makeQuote } from "../../market/testing/quotes";
import { miniWatchArea, miniWatchRows, miniWatchSymbols, type MiniWatchArea, type MiniWatchInputs } from "./miniWatchRules";

const entry = (sym: string) => ({ sym, isin: null });

describe("the compact watchlist's symbols", () => {
  it("takes every list in order and each symbol once, at its first place", () => {
    // The second list repeats one symbol with a trailing space and another unchanged. Both are
    // dropped, leaving three symbols from five entries.
    const lists = [makeWatchlist("a", "اول", [entry("فولاد"), entry("شستا")]), makeWatchlist("b", "دوم", [entry("شستا "), entry("اهرم"), entry("فولاد")])];
    expect(miniWatchSymbols(lists)).toEqual(["فولاد", "شستا", "اهرم"]);
  });
});

describe("the compact watchlist's rows", () => {
  // Two stocks share a change of 1, so the sorted cases also show that ties keep list order.
  const quotes = [
    makeQuote("فولاد", { changePercent: 1, assetType: "stock" }),
    makeQuote("اهرم", { changePercent: 4, assetType: "fund" }),
    makeQuote("شستا", { changePercent: -1, assetType: "stock" }),
    makeQuote("خودرو", { changePercent: 1, assetType: "stock" }),
  ];
  const symbols = ["فولاد", "ناشناس", "اهرم", "شستا", "خودرو"];
  const rows = (tab: string, chip: string) => miniWatchRows(symbols, quotes, tab, chip).map((quote) => quote.symbol);

  // Descending order gives 4, 1, 1, -1 and ascending gives -1, 1, 1, 4. The stock tab drops the
  // fund, leaving 1, 1, -1, and a tab matching no quote gives an empty array.
  it.each([
    // A symbol the market does not know is not listed.
    ["همه", "برترین‌ها", ["فولاد", "اهرم", "شستا", "خودرو"]],
    ["همه", "پرسودها", ["اهرم", "فولاد", "خودرو", "شستا"]],
    ["همه", "کم‌سودها", ["شستا", "فولاد", "خودرو", "اهرم"]],
    ["سهام", "پرسودها", ["فولاد", "خودرو", "شستا"]],
    ["آپشن", "برترین‌ها", []],
  ])("tab %s, chip %s", (tab, chip, expected) => {
    expect(rows(tab, chip)).toEqual(expected);
  });

  it("matches symbols the way the market keys them", () => {
    expect(miniWatchRows(["فولاد "], quotes, "همه", "برترین‌ها").map((quote) => quote.symbol)).toEqual(["فولاد"]);
  });
});

describe("what the compact watchlist's row area shows", () => {
  // Unchanged, this base yields "rows"; a case overrides only the inputs it names. The loading
  // case also sets tapeReady to false, proving that list states win over market states when no
  // symbol is held.
  const base: MiniWatchInputs = { signedIn: true, listsFailed: false, listsLoading: false, symbolCount: 3, tapeReady: true, live: true, rowCount: 2 };
  it.each<[string, Partial<MiniWatchInputs>, MiniWatchArea]>([
    ["a guest, whatever else holds", { signedIn: false, listsFailed: true }, "guest"],
    ["lists failed with no symbol known", { listsFailed: true, symbolCount: 0, tapeReady: false }, "failed"],
    ["lists failed with symbols held", { listsFailed: true }, "rows"],
    ["lists loading with no symbol known", { listsLoading: true, symbolCount: 0, tapeReady: false }, "loading"],
    ["lists loading again with symbols held", { listsLoading: true }, "rows"],
    ["the first snapshot still awaited", { tapeReady: false, live: false }, "market-waiting"],
    ["the snapshot not live", { live: false }, "market-failed"],
    ["no symbol in any list", { symbolCount: 0, rowCount: 0 }, "empty"],
    ["no row left after quotes and the tab", { rowCount: 0 }, "no-rows"],
    ["rows to show", {}, "rows"],
  ])("%s", (_case, inputs, expected) => {
    expect(miniWatchArea({ ...base, ...inputs })).toBe(expected);
  });
});
