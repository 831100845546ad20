/*
 * Checks the search from key transliteration up to the merged result, with fetch stubbed. The
 * synchronous functions run over tables of cases, while the asynchronous ones get scripted replies
 * and are judged by their hits, in most cases together with the failure flag. A test that searches
 * installs its own stub first, and a later stub replaces the earlier one.
 */
import { describe, expect, it } from "vitest";
import { apiUrl } from "../../data/origins";
import { LATIN_TO_PERSIAN_KEYS, searchQueryVariants, searchSymbolHits, searchSymbols, transliterateLatinKeys } from "./symbolSearch";
import { jsonReply, requestedUrls, stubMarketFetch } from "../testing/replies";

const hit = (symbol: string) => ({ symbol, name: symbol, assetType: "stock", changePercent: 0 });
// The Persian letters of a word, and the Latin keys that type it on the Persian layout.
const PERSIAN = "فولاد";
/**
 * Inverts the key table letter by letter, giving "t,ghn"; the comma is the key of و. A letter
 * absent from the table would join as an empty text and shorten the word.
 */
const LATIN = [...PERSIAN].map((letter) => Object.keys(LATIN_TO_PERSIAN_KEYS).find((key) => LATIN_TO_PERSIAN_KEYS[key] === letter)).join("");

it.each([
  ["lower-case keys", LATIN, PERSIAN],
  ["upper-case keys", LATIN.toUpperCase(), PERSIAN],
  ["punctuation keys and others", "\\;', 1", "پکگو 1"],
])("transliterateLatinKeys: %s", (_case, text, expected) => {
  expect(transliterateLatinKeys(text)).toBe(expected);
});

// "12;" stays a single variant although ; has a Persian letter in the table, because a query needs
// a letter from A to Z to count as Latin.
it.each([
  ["a blank query", "   ", []],
  ["a Persian query, trimmed", `  ${PERSIAN} `, [PERSIAN]],
  ["a Latin-only query", ` ${LATIN} `, [LATIN, PERSIAN]],
  ["mixed Latin and Persian", `${LATIN} ${PERSIAN}`, [`${LATIN} ${PERSIAN}`]],
  ["digits and keys without a letter", "12;", ["12;"]],
])("searchQueryVariants: %s", (_case, query, variants) => {
  expect(searchQueryVariants(query)).toEqual(variants);
});

describe("searchSymbols", () => {
  it("searches the typed text and its Persian letters with the same limit, and merges them in order", async () => {
    // Only the Persian variant's address holds the encoded word, so it gets b, a, c and the typed
    // text gets a. The merged order a, b, c shows that the typed text's hits lead and the second a
    // is dropped.
    const fetchMock = stubMarketFetch((url) =>
      url.includes(encodeURIComponent(PERSIAN)) ? jsonReply([hit("b"), hit("a"), hit("c")]) : jsonReply([hit("a")]),
    );
    expect(await searchSymbols(LATIN, 3)).toEqual({ hits: [hit("a"), hit("b"), hit("c")], failed: false });
    expect(requestedUrls(fetchMock)).toEqual([
      apiUrl(`/api/market/search?q=${encodeURIComponent(LATIN)}&limit=3`),
      apiUrl(`/api/market/search?q=${encodeURIComponent(PERSIAN)}&limit=3`),
    ]);
  });

  it("cuts the merged hits to the limit, 8 by default", async () => {
    // The stub ignores the requested limit and sends twelve hits, so the cut to eight must happen
    // in the client.
    stubMarketFetch(() => jsonReply(Array.from({ length: 12 }, (_, index) => hit(`s${index}`))));
    expect((await searchSymbolHits(PERSIAN)).map((found) => found.symbol)).toEqual(["s0", "s1", "s2", "s3", "s4", "s5", "s6", "s7"]);
  });

  it.each([
    ["one variant failing while the other finds something", [500, 200], [hit("x")], false],
    ["every variant failing", [500, 500], [], true],
    ["one variant failing and nothing found", [500, 200], [], true],
    ["nothing found without a failure", [200, 200], [], false],
  ])("%s", async (_case, statuses, found, failed) => {
    // Statuses are handed out in request order, the typed text's request first.
    let call = 0;
    stubMarketFetch(() => {
      const status = statuses[call++] ?? 200;
      return status === 200 ? jsonReply(found) : jsonReply({ error: "x" }, status);
    });
    expect(await searchSymbols(LATIN)).toEqual({ hits: found, failed });
  });

  it("a reply that is not a list counts as a failure, and items without a symbol are dropped", async () => {
    stubMarketFetch(() => jsonReply({ hits: [] }));
    expect(await searchSymbols(PERSIAN)).toEqual({ hits: [], failed: true });
    stubMarketFetch(() => jsonReply([null, { name: "x" }, hit("y")]));
    expect(await searchSymbols(PERSIAN)).toEqual({ hits: [hit("y")], failed: false });
  });

  it("a blank query asks nothing and fails nothing", async () => {
    const fetchMock = stubMarketFetch(() => jsonReply([]));
    expect(await searchSymbols("  ")).toEqual({ hits: [], failed: false });
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
