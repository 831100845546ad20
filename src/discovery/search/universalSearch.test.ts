/*
 * Tests the combined search and its helpers with the network replaced by stubbed replies. Pure
 * helpers for sigils, spelling variants, links and merging come first; then searchEverything runs
 * through the real clients, with market and social requests answered separately. The failure cases
 * fix the contract that one source going down empties its own lists and leaves the others intact.
 */
import { describe, expect, it } from "vitest";
import { API_BASE_URL } from "../../data/buildConfig";
import { apiUrl } from "../../data/origins";
import { LATIN_TO_PERSIAN_KEYS } from "../../market/symbols/symbolSearch";
import { jsonReply, requestedUrls, stubMarketFetch } from "../../market/testing/replies";
import type { Trend } from "../../social/store/socialSearchClient";
import type { SocialUser } from "../../social/store/socialStore";
import {
  EMPTY_SEARCH_RESULT,
  cashtagHref,
  cashtagSymbol,
  countSearchResults,
  hashtagHref,
  mergeCashtags,
  postHref,
  searchEverything,
  searchPagePath,
  stripHash,
  stripSigil,
  symbolSpellingVariants,
  userHref,
} from "./universalSearch";

/**
 * Every field already has a valid type, so the field checks in instrumentsFor pass a hit through
 * unchanged and results can be compared with the same call.
 */
const hit = (symbol: string, name = symbol) => ({ symbol, name, assetType: "stock" as const, changePercent: 1.5 });
const user = (handle: string): SocialUser => ({ id: handle, handle, name: handle, type: "trader", pro: false, visibility: "public", followers: 1, following: 0 });
/**
 * Without a symbol, links strip the "$" from the tag, while merging compares the tag with its "$"
 * still on.
 */
const cashtag = (tag: string, symbol?: string): Trend => (symbol === undefined ? { tag, posts: 1 } : { tag, posts: 1, symbol });
const PERSIAN = "فولاد";
/**
 * Inverts the keyboard map, taking for each Persian letter the first Latin key that produces it.
 * Deriving the text keeps the tests in step with the map; a letter with no key would join as
 * nothing and shorten it.
 */
const LATIN = [...PERSIAN].map((letter) => Object.keys(LATIN_TO_PERSIAN_KEYS).find((key) => LATIN_TO_PERSIAN_KEYS[key] === letter)).join("");

type Answer = (query: string, url: string) => Response | Promise<Response>;

/** Routes the market and social searches to their own answers, by the decoded `q`. */
function stubSearches(market: Answer, social: Answer) {
  return stubMarketFetch((url) => {
    // The base host only lets a relative URL parse; an absolute one ignores it. searchParams
    // decodes `q`, so answers can compare plain Persian text.
    const query = new URL(url, "https://host.test").searchParams.get("q") ?? "";
    return url.includes("/market/search") ? market(query, url) : social(query, url);
  });
}

// Only one sigil goes, so "$$x" keeps its second "$". A lone "$ " becomes empty, which is why
// searchEverything falls back to the unstripped text.
it.each([
  ["$فولاد", "فولاد"],
  ["  #بورس ", "بورس"],
  ["@sara", "sara"],
  ["$$x", "$x"],
  ["$ ", ""],
  ["فولاد", "فولاد"],
])("stripSigil(%j) is %j", (text, stripped) => {
  expect(stripSigil(text)).toBe(stripped);
});

// A variant exists only for Latin-only text that the key map changes. Digits come out the same as
// they went in, and one Persian letter is enough to rule a variant out.
it.each([
  ["Latin letters only", LATIN, [PERSIAN]],
  ["Persian letters", PERSIAN, []],
  ["mixed scripts", `${LATIN} ${PERSIAN}`, []],
  ["digits alone", "123", []],
  ["blank", "  ", []],
])("symbolSpellingVariants of %s", (_case, text, variants) => {
  expect(symbolSpellingVariants(text)).toEqual(variants);
});

describe("links of results", () => {
  it.each([
    ["a cashtag with its symbol", cashtag("$foo", "فولاد"), "فولاد", `/market/${encodeURIComponent("فولاد")}`],
    ["a cashtag without one", cashtag("$خودرو"), "خودرو", `/market/${encodeURIComponent("خودرو")}`],
    ["a cashtag naming a path", cashtag("$../../admin"), "../../admin", `/market/${encodeURIComponent("../../admin")}`],
  ])("%s", (_case, tag, symbol, href) => {
    expect(cashtagSymbol(tag)).toBe(symbol);
    // The slashes of "../../admin" are encoded, so the whole symbol stays a single segment under
    // /market/.
    expect(cashtagHref(tag)).toBe(href);
  });

  it("encodes handles, ids and tags as one segment each", () => {
    expect(userHref(user("a/b?c"))).toBe("/u/a%2Fb%3Fc");
    expect(postHref({ id: "//evil.example", author: user("x"), headline: "", text: "" })).toBe("/post/%2F%2Fevil.example");
    expect(hashtagHref(cashtag("#بورس"))).toBe(`/social/tag/${encodeURIComponent("بورس")}`);
    expect(stripHash("##x")).toBe("#x");
    // Percent-encoding leaves dots alone, so a ".." handle would still climb a level as a path
    // segment; it gets no link instead.
    expect(userHref(user(".."))).toBeNull();
  });

  it.each([
    ["a plain text, trimmed", "  فولاد ", `/search?q=${encodeURIComponent("فولاد")}`],
    ["an address", "https://evil.example/x", `/search?q=${encodeURIComponent("https://evil.example/x")}`],
    ["markup and a fragment", "<img src=x>#a&b", `/search?q=${encodeURIComponent("<img src=x>#a&b")}`],
    ["a line break inside", "a\nb", null],
    ["blank", "   ", null],
  ])("the search page of %s", (_case, text, path) => {
    // Trimming removes only outer blanks, so the inner line break reaches the path check, which
    // answers null. An address is harmless here because it is encoded as the value of `q`.
    expect(searchPagePath(text)).toBe(path);
  });
});

describe("mergeCashtags", () => {
  it("keeps the main reply as it is when the variants add nothing", () => {
    const main = [cashtag("$a", "a"), cashtag("$b", "b"), cashtag("$c", "c")];
    // Three cashtags survive a limit of 2: with no variant items the function returns a copy of
    // the main list before it reaches the cut.
    expect(mergeCashtags(main, [[], []], 2)).toEqual(main);
  });

  it("appends unseen variant cashtags by symbol, else tag, and cuts to the limit", () => {
    const main = [cashtag("$فولاد", "فولاد"), cashtag("$x")];
    const variants = [[cashtag("$other", "فولاد"), cashtag("$x"), cashtag("$y")], [cashtag("$y"), cashtag("$z", "z"), cashtag("$w")]];
    // The seen keys start as "فولاد" and "$x". "$other" falls out by its symbol, "$x" and the
    // second "$y" by their tags; "$y", "$z" and "$w" are appended, and the limit of 4 then cuts
    // "$w".
    expect(mergeCashtags(main, variants, 4).map((item) => item.tag)).toEqual(["$فولاد", "$x", "$y", "$z"]);
  });
});

it("countSearchResults adds the five lists", () => {
  expect(countSearchResults(EMPTY_SEARCH_RESULT)).toBe(0);
  // One instrument, two users and one hashtag make 4; the failure flag adds nothing.
  expect(countSearchResults({ ...EMPTY_SEARCH_RESULT, instruments: [hit("a")], users: [user("b"), user("c")], hashtags: [cashtag("t")], socialFailed: true })).toBe(4);
});

describe("searchEverything", () => {
  it("answers a blank query at once with the empty result", async () => {
    const fetchMock = stubMarketFetch(() => jsonReply([]));
    // toBe asks for the shared constant itself, not an equal copy. Since every blank search hands
    // out that one object, it has to be frozen.
    expect(await searchEverything(" \t ")).toBe(EMPTY_SEARCH_RESULT);
    expect(Object.isFrozen(EMPTY_SEARCH_RESULT)).toBe(true);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it("merges the market's instruments with the social lists of the main reply", async () => {
    stubSearches(
      () => jsonReply([hit("فولاد", "فولاد مبارکه")]),
      () => jsonReply({ users: [user("sara")], posts: [{ id: "p1", author: user("sara"), headline: "h", text: "t" }], hashtags: [{ tag: "فولاد", posts: 3 }], cashtags: [cashtag("$فولاد", "فولاد")] }),
    );
    const results = await searchEverything("فولاد");
    expect(results).toEqual({
      instruments: [hit("فولاد", "فولاد مبارکه")],
      users: [user("sara")],
      posts: [{ id: "p1", author: user("sara"), headline: "h", text: "t" }],
      hashtags: [{ tag: "فولاد", posts: 3 }],
      cashtags: [cashtag("$فولاد", "فولاد")],
      socialFailed: false,
    });
  });

  it("searches instruments for the symbol without its sigil and the social network for the whole text", async () => {
    const fetchMock = stubSearches(() => jsonReply([]), () => jsonReply({}));
    await searchEverything(" $فولاد ", 7);
    // Both lists are sorted because the requests start together and their order is no part of the
    // contract.
    expect(requestedUrls(fetchMock).sort()).toEqual(
      [apiUrl(`/api/market/search?q=${encodeURIComponent("فولاد")}&limit=7`), `${API_BASE_URL}/social/search?q=${encodeURIComponent("$فولاد")}&limit=7`].sort(),
    );
  });

  it("a Latin-typed symbol also finds cashtags under its Persian letters, without repeats", async () => {
    // The main request carries the Latin text and the variant request the Persian one. Main
    // cashtags stay first, so "$x" leads, its repeat from the variant is dropped and "$فولاد"
    // follows.
    const fetchMock = stubSearches(
      () => jsonReply([]),
      (query) => jsonReply(query === PERSIAN ? { users: [user("ignored")], cashtags: [cashtag("$فولاد", "فولاد"), cashtag("$x", "x")] } : { cashtags: [cashtag("$x", "x")] }),
    );
    const results = await searchEverything(LATIN);
    expect(results.cashtags).toEqual([cashtag("$x", "x"), cashtag("$فولاد", "فولاد")]);
    // People and posts come from the main reply only.
    expect(results.users).toEqual([]);
    expect(requestedUrls(fetchMock).filter((url) => url.includes("/social/"))).toHaveLength(2);
  });

  // Names are listed as the market prints them: Persian yeh and kaf, no non-joiner.
  it.each([
    ["Arabic yeh and kaf", "\u0628\u0627\u0646\u0643 \u0645\u0644\u064A", "بانک ملی"],
    ["the non-joiner of a correctly written word", "سرمایه\u200Cگذاری خوارزمی", "سرمایهگذاری خوارزمی"],
  ])("sends a name typed with %s in the printed spelling, so it is found", async (_case, typed, printed) => {
    // The market stub answers only the printed spelling, so a hit proves the typed text was
    // normalized before it was sent. The social URL is checked for the same spelling.
    const fetchMock = stubSearches(
      (query) => jsonReply(query === printed ? [hit("وبملی", printed)] : []),
      () => jsonReply({}),
    );
    const results = await searchEverything(typed, 5);
    expect(results.instruments.map((found) => found.symbol)).toEqual(["وبملی"]);
    expect(requestedUrls(fetchMock)).toContain(`${API_BASE_URL}/social/search?q=${encodeURIComponent(printed)}&limit=5`);
  });

  it.each([
    ["a server error", () => jsonReply({ message: "down" }, 503)],
    ["a network failure", () => Promise.reject(new TypeError("offline"))],
    ["garbage", () => new Response("<html>oops", { status: 200 })],
    ["a list instead of an object", () => jsonReply([1, 2])],
  ])("a main social reply of %s keeps the instruments and marks the social part failed", async (_case, social) => {
    stubSearches(() => jsonReply([hit("فولاد")]), social as Answer);
    const results = await searchEverything("فولاد");
    // The flag lets a screen tell a failed social search from one that found nothing, since the
    // lists are empty in both cases.
    expect(results).toEqual({ ...EMPTY_SEARCH_RESULT, instruments: [hit("فولاد")], socialFailed: true });
  });

  it("a failed variant reply is only an empty one", async () => {
    stubSearches(
      () => jsonReply([]),
      (query) => (query === PERSIAN ? jsonReply({}, 500) : jsonReply({ cashtags: [cashtag("$x", "x")] })),
    );
    // socialFailed follows the main reply alone; a null variant reply counts as having no
    // cashtags.
    expect(await searchEverything(LATIN)).toEqual({ ...EMPTY_SEARCH_RESULT, cashtags: [cashtag("$x", "x")], socialFailed: false });
  });

  it("a failing or garbled market reply gives no instruments, and odd hit fields are made safe", async () => {
    stubSearches(() => Promise.reject(new TypeError("offline")), () => jsonReply({ users: [user("a")] }));
    expect(await searchEverything("a")).toMatchObject({ instruments: [], users: [user("a")], socialFailed: false });

    stubSearches(() => jsonReply([{ symbol: "x", name: 5, changePercent: "up" }, { name: "no symbol" }]), () => jsonReply({}));
    // The number 5 as a name becomes "", the absent asset type "other" and the text "up" 0. The
    // hit without a symbol is dropped before instrumentsFor, which maps hits one to one and
    // filters none.
    expect((await searchEverything("x")).instruments).toEqual([{ symbol: "x", name: "", assetType: "other", changePercent: 0 }]);
  });
});
