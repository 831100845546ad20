/*
 * Pins how peers of one instrument are picked: reading an issuer code, deciding whether two quotes
 * are one instrument, ranking candidates into a sector and an issuer list, and merging the two.
 * The cases climb from the helpers to topRelatedInstruments, which chains finder and merge. The
 * ranking cases measure against one shared subject, so changing its ISIN or sector shifts their
 * expected lists.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import type { Quote } from "../../market/quotes/quote";
import { findRelatedInstruments, isSameInstrument, issuerCodeOf, mergeRelatedInstruments, topRelatedInstruments } from "./relatedInstruments";

const q = (symbol: string, fields: Partial<Quote> = {}) => makeQuote(symbol, fields);
const symbols = (quotes: readonly Quote[]) => quotes.map((item) => item.symbol);

const subject = q("فولاد", { isin: "IRO1FOLD0001", sector: "27", value: 900 });

describe("issuer code of an ISIN", () => {
  it.each([
    ["IRO1FOLD0001", "FOLD"],
    ["iro1fold0001", "FOLD"],
    ["IRR1FOLD0101", "FOLD"],
    ["IRO1FOLD", null],
    ["IRO1FO-D0001", null],
    [undefined, null],
    ["", null],
  ])("%s gives %s", (isin, code) => {
    // The length test comes before the slice: IRO1FOLD has 8 characters and gives null although
    // characters 5 to 8 read FOLD. IRO1FO-D0001 is long enough but fails on the hyphen.
    expect(issuerCodeOf(isin)).toBe(code);
  });
});

describe("same instrument", () => {
  // The rows follow the order of the rules: equal insCodes win, then two ISINs decide, and the
  // symbol counts when neither quote has an ISIN.
  it.each<[string, Partial<Quote>, Partial<Quote>, boolean]>([
    ["equal insCodes", { insCode: "1", isin: "IRO1AAAA0001" }, { insCode: "1", isin: "IRO1BBBB0001" }, true],
    ["other insCodes, equal ISINs", { insCode: "1", isin: "IRO1AAAA0001" }, { insCode: "2", isin: "IRO1AAAA0001" }, true],
    ["ISINs equal once normalised", { insCode: "1", isin: "IRO1AAAA0002" }, { insCode: "2", isin: "IRO1AAAA0001" }, true],
    ["different ISINs, same symbol", { insCode: "1", isin: "IRO1AAAA0001" }, { insCode: "2", isin: "IRO1BBBB0001" }, false],
    ["no ISINs, same symbol", { insCode: "1" }, { insCode: "2" }, true],
    ["one ISIN only, same symbol", { insCode: "1", isin: "IRO1AAAA0001" }, { insCode: "2" }, false],
  ])("%s", (_case, a, b, same) => {
    expect(isSameInstrument(q("خودرو", a), q("خودرو", b))).toBe(same);
  });
});

describe("related instruments", () => {
  it("ranks sector peers by traded value, leaving out options, unpriced quotes and the subject itself", () => {
    const quotes = [
      subject,
      q("فملی", { sector: "27", value: 300 }),
      q("فخوز", { sector: "27", value: 500 }),
      q("فولاد اختیار", { sector: "27", value: 9000, assetType: "option" }),
      q("فجر", { sector: "27", value: 8000, synthetic: true }),
      q("فسرب", { sector: "27", value: 8000, last: 0 }),
      q("فولاد", { insCode: subject.insCode, sector: "27", value: 9999 }),
      q("شپنا", { sector: "30", value: 700 }),
    ];
    // The rows left out carry values above 500, so a filter that let one through would put it
    // first. The second فولاد has no ISIN and is recognised by its insCode.
    expect(symbols(findRelatedInstruments(quotes, subject).sector)).toEqual(["فخوز", "فملی"]);
  });

  // One sector peer is below the minimum of two, so the pool becomes the subject's asset type,
  // sector peer included: values 3, 2, 1. In the second row that pool also holds one quote, hence
  // empty.
  it.each([
    ["one sector peer and three of the asset type: the asset-type peers", [q("فملی", { sector: "27", value: 1 }), q("شپنا", { sector: "30", value: 3 }), q("وبملت", { sector: "57", value: 2 })], ["شپنا", "وبملت", "فملی"]],
    ["fewer than two of either: empty", [q("فملی", { sector: "27" }), q("صندوق", { sector: "30", assetType: "fund" })], []],
  ])("%s", (_case, others, expected) => {
    expect(symbols(findRelatedInstruments([subject, ...others], subject).sector)).toEqual(expected);
  });

  it("keeps at most the limit and drops a list shorter than the minimum", () => {
    const peers = Array.from({ length: 8 }, (_, i) => q("نماد" + i, { sector: "27", value: i }));
    expect(findRelatedInstruments(peers, subject).sector).toHaveLength(5);
    // The minimum is checked after the cut: a limit of 1 leaves one of eight peers, fewer than
    // two.
    expect(findRelatedInstruments(peers, subject, 1).sector).toEqual([]);
  });

  it("takes issuer peers with another ISIN prefix only, never options nor the subject's own prefix", () => {
    const quotes = [
      q("فولادح", { isin: "IRR1FOLD0101", value: 10 }),
      q("فولاد۲", { isin: "IRO3FOLD0001", value: 20 }),
      q("فولاد پایه", { isin: "IRO1FOLD0002", value: 99 }),
      q("ضفولاد", { isin: "IROAFOLD0001", value: 99, assetType: "option" }),
      q("شپنا", { isin: "IRO1PNAZ0001", value: 99 }),
    ];
    expect(symbols(findRelatedInstruments(quotes, subject).issuer)).toEqual(["فولاد۲", "فولادح"]);
  });

  it("has no issuer peers for a subject without an issuer code", () => {
    const quotes = [q("فولادح", { isin: "IRR1FOLD0101" })];
    // A null code must end the search early, or it would equal the null code of quotes without an
    // ISIN.
    expect(findRelatedInstruments(quotes, { ...subject, isin: undefined }).issuer).toEqual([]);
  });
});

describe("merged related instruments", () => {
  it("puts issuer peers first, drops repeated instruments and keeps the first n", () => {
    const right = q("فولادح", { insCode: "r" });
    const lists = {
      issuer: [right],
      sector: [q("فولادح", { insCode: "r" }), q("a", { insCode: "a" }), q("b", { insCode: "b" }), q("c", { insCode: "c" })],
    };
    expect(symbols(mergeRelatedInstruments(lists))).toEqual(["فولادح", "a", "b", "c"]);
    // Repeats go before the cut; cutting r, r, a, b, c to two first would leave r alone.
    expect(symbols(mergeRelatedInstruments(lists, 2))).toEqual(["فولادح", "a"]);
  });

  it("gives the top five of both lists for a page's head", () => {
    const quotes = [
      ...Array.from({ length: 6 }, (_, i) => q("peer" + i, { sector: "27", value: 100 + i })),
      q("فولادح", { isin: "IRR1FOLD0101", sector: "99", value: 1 }),
    ];
    // The issuer peer leads despite its value of 1, and peer1, fifth of the sector list, falls off
    // the merged five.
    expect(symbols(topRelatedInstruments(quotes, subject))).toEqual(["فولادح", "peer5", "peer4", "peer3", "peer2"]);
  });
});
