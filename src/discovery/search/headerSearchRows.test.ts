/*
 * Checks the pure functions behind the header search box, without rendering anything. Small
 * factories build hits, users, posts and tags, which are laid over an empty result and passed
 * through headerGroups, seeAllRow and keyboardRows. Most expectations compare only row counts,
 * kinds or link targets, so they pin order, caps and filtering rather than whole row objects. The
 * link builders and the symbol normaliser are the real ones, so a change in either can fail tests
 * here.
 */
import { describe, expect, it } from "vitest";
import type { SearchPost, Trend } from "../../social/store/socialSearchClient";
import type { SocialUser } from "../../social/store/socialStore";
import {
  emptyPanelText,
  hasSearchQuery,
  headerGroups,
  keyboardRows,
  nextHighlight,
  postSnippet,
  recentRows,
  seeAllRow,
  type HeaderRow,
} from "./headerSearchRows";
import { EMPTY_SEARCH_RESULT, type SearchResults } from "./universalSearch";

const hit = (symbol: string) => ({ symbol, name: symbol, assetType: "stock" as const, changePercent: 0 });
const user = (handle: string): SocialUser => ({ id: handle, handle, name: handle, type: "trader", pro: false, visibility: "public", followers: 0, following: 0 });
const post = (id: string, headline = "", text = ""): SearchPost => ({ id, author: user("a"), headline, text });
/**
 * Without a symbol the key is absent altogether, so cashtagSymbol has to work from the tag text.
 */
const tag = (name: string, symbol?: string): Trend => (symbol ? { tag: name, posts: 1, symbol } : { tag: name, posts: 1 });
const many = <T,>(n: number, make: (i: number) => T) => Array.from({ length: n }, (_, i) => make(i));

const results = (patch: Partial<SearchResults>): SearchResults => ({ ...EMPTY_SEARCH_RESULT, ...patch });
const shown = (groups: ReturnType<typeof headerGroups>) => groups.map((group) => [group.id, group.rows.length]);
/**
 * Recent rows are the one kind without a target, so their text stands in for it.
 */
const targets = (rows: readonly HeaderRow[]) => rows.map((row) => ("target" in row ? row.target : row.text));

// The direction marks and the non-joiner are invisible but have length, so a plain trim would not
// empty that text; hasSearchQuery relies on normalizeSymbol for it. A lone sigil survives and
// counts as a query.
it.each([
  ["a symbol", "فولاد", true],
  ["blanks", "  \t ", false],
  ["direction marks and a non-joiner", "\u200F\u200E\u200C ", false],
  ["a sigil alone", "$", true],
])("hasSearchQuery: %s", (_case, text, expected) => {
  expect(hasSearchQuery(text)).toBe(expected);
});

describe("headerGroups", () => {
  it("shows the groups in order, each cut to its cap, and leaves out empty ones", () => {
    // Nine items exceed every cap, and the c symbols differ from the s symbols, so no cashtag is
    // lost to the instrument filter and the counts below come from the caps alone.
    const full = results({
      instruments: many(9, (i) => hit(`s${i}`)),
      cashtags: many(9, (i) => tag(`$c${i}`, `c${i}`)),
      users: many(9, (i) => user(`u${i}`)),
      posts: many(9, (i) => post(`p${i}`, "h")),
      hashtags: many(9, (i) => tag(`h${i}`)),
    });
    expect(shown(headerGroups(full))).toEqual([["symbols", 4], ["cashtags", 3], ["users", 3], ["posts", 2], ["hashtags", 4]]);
    expect(shown(headerGroups(results({ users: [user("a")] })))).toEqual([["users", 1]]);
  });

  it("leaves out cashtags of symbols found as instruments anywhere in the result, comparing normalised", () => {
    // The last instrument is fifth, beyond the cap of 4, yet must still suppress its cashtag. It
    // is spelled with the Arabic kaf and the tag with the Persian one, so they match only once
    // normalised. Of the three cashtags just "$x" remains.
    const found = results({
      instruments: [...many(4, (i) => hit(`s${i}`)), hit("\u0643\u06AF\u0644")],
      cashtags: [tag("$s1", "s1"), tag("$کگل"), tag("$x", "x")],
    });
    const cashtags = headerGroups(found).find((group) => group.id === "cashtags");
    expect(targets(cashtags?.rows ?? [])).toEqual(["/market/x"]);
  });

  it("links each row to its page, leaving out rows that cannot be a path of this site", () => {
    const groups = headerGroups(
      results({
        instruments: [hit("فولاد"), hit("..")],
        users: [user("sara")],
        posts: [post("p 1")],
        hashtags: [tag("#بورس")],
      }),
    );
    // The ".." instrument yields no row, the space in the post id becomes %20, and the hashtag
    // loses its sign before encoding.
    expect(targets(keyboardRows(groups, null))).toEqual([
      `/market/${encodeURIComponent("فولاد")}`,
      "/u/sara",
      "/post/p%201",
      `/social/tag/${encodeURIComponent("بورس")}`,
    ]);
  });
});

describe("seeAllRow and keyboardRows", () => {
  it("counts the whole result, before caps and filters", () => {
    // The cashtag repeats the instrument and is filtered out of the groups, but the row depends on
    // the unfiltered count.
    const onlyFiltered = results({ instruments: [hit("x")], cashtags: [tag("$x", "x")] });
    expect(seeAllRow(onlyFiltered, " فولاد ")).toEqual({ kind: "seeAll", key: "all", target: `/search?q=${encodeURIComponent("فولاد")}`, text: "فولاد" });
    expect(seeAllRow(EMPTY_SEARCH_RESULT, "فولاد")).toBeNull();
  });

  it("walks the shown rows in order and ends with see all", () => {
    // The fields are deliberately given out of display order, so the expected kinds prove that
    // headerGroups sets the order.
    const found = results({ hashtags: [tag("t")], instruments: [hit("a")], users: [user("u")] });
    const rows = keyboardRows(headerGroups(found), seeAllRow(found, "a"));
    expect(rows.map((row) => row.kind)).toEqual(["instrument", "user", "hashtag", "seeAll"]);
    expect(recentRows(["x", "y"]).map((row) => row.kind)).toEqual(["recent", "recent"]);
  });
});

// A current of -1 means nothing is highlighted, and ArrowDown then lands on row 0. From 2 of 3 the
// step to 3 is clamped back to 2. Null means no move, as for Home or an empty list, and differs
// from 0, which is a real row.
it.each([
  ["ArrowDown", 0, 3, 1],
  ["ArrowDown", 2, 3, 2],
  ["ArrowUp", 1, 3, 0],
  ["ArrowUp", 0, 3, 0],
  ["ArrowDown", -1, 3, 0],
  ["ArrowDown", 0, 0, null],
  ["Home", 1, 3, null],
])("nextHighlight(%s from %i of %i) is %s", (key, current, count, next) => {
  expect(nextHighlight(key, current, count)).toBe(next);
});

// The first case sets both flags to show that a running search takes precedence over an earlier
// failure.
it.each([
  [true, true, "در حال جست‌و‌جو…"],
  [false, true, "جست‌و‌جو کامل انجام نشد؛ دوباره تلاش کنید."],
  [false, false, "نتیجه‌ای برای «فولاد» یافت نشد"],
])("emptyPanelText while searching %s with social failed %s", (searching, failed, text) => {
  expect(emptyPanelText(searching, failed, "  فولاد ")).toBe(text);
});

// Each emoji takes two UTF-16 units, so slicing the string itself at 70 would keep just 35 of
// them; the snippet counts code points instead. A headline of blanks counts as none and gives way
// to the text.
it("postSnippet takes 70 characters of the headline, else of the text, without splitting a character", () => {
  expect(postSnippet(post("1", "ع".repeat(90), "متن"))).toBe("ع".repeat(70));
  expect(postSnippet(post("1", "  ", "متن پست"))).toBe("متن پست");
  expect(postSnippet(post("1", "😀".repeat(71)))).toBe("😀".repeat(70));
});
