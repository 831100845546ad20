/*
 * Checks the quote indexes by object identity, because an unchanged quote must keep its stored
 * object while a moved one must be replaced under all its keys. Whole replies go through
 * replaceQuoteIndexes, which either updates the stored maps in place or builds new ones, and both
 * ways are compared entry by entry. Truncated replies and single streamed quotes change the stored
 * maps directly, so most tests build their own indexes from the shared quotes first.
 */
import { describe, expect, it } from "vitest";
import type { Quote } from "./quote";
import {
  AMBIGUOUS,
  emptyQuoteIndexes,
  enterQuote,
  mergeQuoteIndexes,
  replaceQuoteIndexes,
  type QuoteIndexes,
} from "./quoteIndexes";
import { makeQuote } from "../testing/quotes";

const folad = makeQuote("فولاد", { isin: "IRO1FOLD0001", insCode: "111" });
/**
 * Differs from folad's ISIN in the last digit only: the two have separate byIsin entries but meet
 * under the prefix IRO1FOLD and the normalised ISIN IRO1FOLD0001.
 */
const foladRight = makeQuote("فولادح", { isin: "IRO1FOLD0006", insCode: "112" });
const khodro = makeQuote("خودرو", { isin: "IRO1IKCO0001", insCode: "221" });
const shasta = makeQuote("شستا", { isin: "IRO1TAMN0001", insCode: "331" });

/**
 * Starting from empty indexes, a non-empty list fails the size check of the in-place update, so
 * this takes the rebuild path and stores the very objects passed in.
 */
const build = (quotes: Quote[]) => replaceQuoteIndexes(emptyQuoteIndexes(), quotes).indexes;
/**
 * Always a new object. With the default fields the price is 10 higher, which makes it a real
 * change and not just a copy.
 */
const moved = (quote: Quote, fields: Partial<Quote> = { last: quote.last + 10 }) => ({ ...quote, ...fields });

describe("replaceQuoteIndexes", () => {
  it("keeps the stored object of an unchanged quote and takes the new one of a changed quote", () => {
    const stored = build([folad, khodro]);
    // The spread gives an equal quote with another identity; keeping folad itself shows that
    // equality of content decides, not the reference.
    const { indexes, changed } = replaceQuoteIndexes(stored, [{ ...folad }, moved(khodro)]);
    expect(changed).toBe(true);
    expect(indexes.bySymbol.get("فولاد")).toBe(folad);
    expect(indexes.bySymbol.get("خودرو")?.last).toBe(khodro.last + 10);
    expect(indexes.byIsin.get("IRO1FOLD0001")).toBe(folad);
  });

  // The stored stamp is 10. An incoming price stamped 1 loses because 10 > 1, one stamped 20 wins,
  // and one without a stamp also wins, since the age check needs both stamps.
  it.each([
    ["only the as-of stamps moved", { ts: 5, closeAsOf: 5 }, false],
    ["the stored quote is stamped later", { last: 1, ts: 1 }, false],
    ["the stored quote is stamped earlier", { last: 1, ts: 20 }, true],
    ["the new item has no stamp", { last: 1, ts: undefined }, true],
  ])("against a stored quote with ts 10, when %s, replaced is %s", (_case, fields, replaced) => {
    const storedQuote = moved(folad, { ts: 10 });
    const { indexes, changed } = replaceQuoteIndexes(build([storedQuote]), [moved(folad, fields)]);
    expect(changed).toBe(replaced);
    expect(indexes.bySymbol.get("فولاد") === storedQuote).toBe(!replaced);
  });

  it("counts a change of size as a change even when every quote kept its object", () => {
    // One quote against two stored ones goes to a rebuild. Folad keeps its object there, so only
    // the size comparison, 1 against 2, reports the change.
    expect(replaceQuoteIndexes(build([folad, khodro]), [folad]).changed).toBe(true);
    expect(replaceQuoteIndexes(build([folad, khodro]), [folad, khodro]).changed).toBe(false);
  });

  it("keys symbols by their normalised form", () => {
    // Spelled with the Arabic kaf and yeh; the lookup below uses the Persian letters.
    const arabic = makeQuote("كيميا", { isin: "IRO1KIMI0001" });
    expect(build([arabic]).bySymbol.get("کیمیا")).toBe(arabic);
  });

  it("marks a company prefix or normalised ISIN shared by two quotes as ambiguous", () => {
    const indexes = build([folad, foladRight, khodro]);
    expect(indexes.byCompanyPrefix.get("IRO1FOLD")).toBe(AMBIGUOUS);
    expect(indexes.byNormalizedIsin.get("IRO1FOLD0001")).toBe(AMBIGUOUS);
    expect(indexes.byIsin.get("IRO1FOLD0006")).toBe(foladRight);
    expect(indexes.byCompanyPrefix.get("IRO1IKCO")).toBe(khodro);
  });

  // An empty symbol would otherwise become a key that all nameless quotes share, each overwriting
  // the one before.
  it("indexes a quote without a symbol by instrument code and ISIN only", () => {
    const nameless = makeQuote("", { insCode: "999", isin: "IRB3XXXX0001" });
    const indexes = build([nameless]);
    expect(indexes.bySymbol.size).toBe(0);
    expect(indexes.byInsCode.get("999")).toBe(nameless);
    expect(indexes.byIsin.get("IRB3XXXX0001")).toBe(nameless);
  });
});

/**
 * Entries are listed in insertion order, so comparing these arrays also catches a map with the
 * right content in the wrong order.
 */
function entriesOf(indexes: QuoteIndexes): Array<Array<[string, unknown]>> {
  const maps = [indexes.bySymbol, indexes.byIsin, indexes.byCompanyPrefix, indexes.byInsCode, indexes.byNormalizedIsin];
  return maps.map((map) => [...map.entries()]);
}

describe("a reply of the usual form updates the stored indexes in place, exactly as a rebuild would", () => {
  const stored = [folad, foladRight, khodro, shasta];
  // Has folad's exact ISIN and is entered after it, so byIsin holds the twin. When folad moves,
  // the in-place update must leave that entry alone, as a rebuild would end with the twin there
  // too.
  const twin = makeQuote("فولادن", { isin: folad.isin, insCode: "113" });
  // The first four rows and the shared ISIN row keep symbols, order, ISINs and codes, so they can
  // be updated in place. The others each break one of those conditions and must fall back to a
  // rebuild without having touched the stored maps.
  it.each<[string, Quote[], Quote[]]>([
    ["one quote moved", stored, [folad, foladRight, moved(khodro), shasta]],
    ["a quote of an ambiguous company moved", stored, [moved(folad), foladRight, khodro, shasta]],
    ["nothing moved", stored, [folad, foladRight, khodro, shasta]],
    ["every quote moved", stored, [moved(folad), moved(foladRight), moved(khodro), moved(shasta)]],
    ["the order changed", stored, [foladRight, folad, khodro, shasta]],
    ["a quote left", stored, [folad, foladRight, khodro]],
    ["a quote joined", stored, [...stored, makeQuote("وبملت", { isin: "IRO1BMLT0001" })]],
    ["a moved quote has another ISIN", stored, [folad, foladRight, moved(khodro, { isin: "IRO1IKCO0002" }), shasta]],
    ["a moved quote has another instrument code", stored, [folad, foladRight, moved(khodro, { insCode: "x" }), shasta]],
    ["two symbols share one exact ISIN and the first moved", [folad, twin, khodro], [moved(folad), twin, khodro]],
    ["an item has no symbol", stored, [folad, foladRight, khodro, makeQuote("", { insCode: "331" })]],
  ])("%s", (_case, storedQuotes, reply) => {
    // Two separate builds are needed because the in-place update changes the indexes it is given.
    const inPlace = build(storedQuotes);
    const rebuilt = build(storedQuotes);
    // Clearing the flag makes updateInPlace decline at once, so this side is sure to be a rebuild;
    // the identity check below confirms it.
    rebuilt.exact = false;
    const a = replaceQuoteIndexes(inPlace, reply);
    const b = replaceQuoteIndexes(rebuilt, reply);
    expect(b.indexes).not.toBe(rebuilt);
    expect(a.changed).toBe(b.changed);
    const left = entriesOf(a.indexes);
    const right = entriesOf(b.indexes);
    left.forEach((entries, index) => {
      expect(entries.length).toBe(right[index]?.length);
      entries.forEach(([key, entry], at) => {
        expect(right[index]?.[at]?.[0]).toBe(key);
        expect(right[index]?.[at]?.[1]).toBe(entry);
      });
    });
  });

  it("and only then: a reply of another form builds new indexes", () => {
    const storedIndexes = build(stored);
    // This call already changes storedIndexes, which now hold the moved khodro and remain exact.
    // The next reply is refused for its length alone, 3 quotes against 4.
    expect(replaceQuoteIndexes(storedIndexes, [folad, foladRight, moved(khodro), shasta]).indexes).toBe(storedIndexes);
    expect(replaceQuoteIndexes(storedIndexes, [folad, foladRight, khodro]).indexes).not.toBe(storedIndexes);
  });
});

describe("mergeQuoteIndexes (a truncated reply)", () => {
  it("updates and adds quotes and keeps those the reply lacks", () => {
    const stored = build([folad, khodro]);
    const newKhodro = moved(khodro);
    const { indexes, changed } = mergeQuoteIndexes(stored, [newKhodro, shasta]);
    expect(changed).toBe(true);
    // Setting an existing map key keeps its position, so the new khodro stays second and shasta is
    // appended.
    expect([...indexes.bySymbol.values()]).toEqual([folad, newKhodro, shasta]);
    expect(indexes.bySymbol.get("فولاد")).toBe(folad);
    expect(indexes.byCompanyPrefix.get("IRO1IKCO")).toBe(newKhodro);
  });

  it("changes nothing for quotes equal to the stored ones", () => {
    const stored = build([folad, khodro]);
    expect(mergeQuoteIndexes(stored, [{ ...folad }]).changed).toBe(false);
    expect(stored.bySymbol.get("فولاد")).toBe(folad);
  });

  // The joining quote has a new symbol and therefore no previous quote. The entry found under the
  // prefix is folad, which is neither the new quote nor the one it replaces, so the key stops
  // resolving.
  it("marks a company prefix ambiguous when another instrument of the company joins", () => {
    const { indexes } = mergeQuoteIndexes(build([folad]), [foladRight]);
    expect(indexes.byCompanyPrefix.get("IRO1FOLD")).toBe(AMBIGUOUS);
    expect(indexes.byNormalizedIsin.get("IRO1FOLD0001")).toBe(AMBIGUOUS);
  });
});

describe("enterQuote (one streamed quote)", () => {
  // The third value is the quote being replaced, or undefined for a new symbol. An ambiguous entry
  // never returns to a single quote here, because the map no longer knows which instruments share
  // the key.
  it.each([
    ["its own instrument's entry follows the new quote", [folad], moved(folad), folad, "quote"],
    ["a missing entry is created", [khodro], folad, undefined, "quote"],
    ["another instrument's entry becomes ambiguous", [folad], foladRight, undefined, "ambiguous"],
    ["an ambiguous entry stays ambiguous", [folad, foladRight], moved(folad), folad, "ambiguous"],
  ] as const)("%s", (_case, storedQuotes, quote, previous, expected) => {
    const indexes = build([...storedQuotes]);
    // The key comes from the caller and is not normalised inside enterQuote; these symbols are
    // already in their normalised form.
    enterQuote(indexes, quote.symbol, quote, previous);
    const entries = [indexes.byCompanyPrefix.get("IRO1FOLD"), indexes.byNormalizedIsin.get("IRO1FOLD0001")];
    for (const entry of entries) expect(entry).toBe(expected === "quote" ? quote : AMBIGUOUS);
    expect(indexes.byIsin.get(quote.isin ?? "")).toBe(quote);
    expect(indexes.bySymbol.get(quote.symbol)).toBe(quote);
  });

  it("a new symbol makes the next whole reply rebuild the indexes", () => {
    const indexes = build([folad]);
    enterQuote(indexes, "خودرو", khodro, undefined);
    // The reply matches the stored symbols in number and order, so only the cleared exact flag can
    // force the rebuild.
    expect(replaceQuoteIndexes(indexes, [folad, khodro]).indexes).not.toBe(indexes);
  });
});
