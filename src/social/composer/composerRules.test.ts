/*
 * Checks the composer's pure text rules through tables of inputs and expected results, with no
 * rendering or store. The cases cover the automatic cashtag, the character count, edits at the
 * caret, link detection, poll options, image room and image ids. Caret positions and lengths are
 * in UTF-16 units, so an emoji such as 😀 counts as two. The limits are passed in as plain
 * arguments and do not depend on a viewer.
 */
import { describe, expect, it } from "vitest";
import {
  autoTagOf,
  autoTagWritten,
  composerCount,
  firstLinkAddress,
  imageRoom,
  insertAtCaret,
  insertSuggestion,
  newImageId,
  pollToSend,
} from "./composerRules";

const ZWNJ = "\u200C";

describe("the automatic tag", () => {
  it.each([
    ["فولاد", "$فولاد"],
    ["شاخص کل", "$شاخص" + ZWNJ + "کل"],
    [" شاخص   کل  هم‌وزن ", "$شاخص" + ZWNJ + "کل" + ZWNJ + "هم‌وزن"],
    ["", null],
    [undefined, null],
  ])("of %j is %j", (symbol, tag) => {
    expect(autoTagOf(symbol)).toBe(tag);
  });

  // A match needs a sign that starts a token, the symbol's letters by canonical key, and nothing
  // of the token left over. A blank is accepted only where the symbol itself has one.
  it.each([
    ["the symbol as a token", "خرید $فولاد امروز", "فولاد", true],
    ["at the end, after a sentence stop", "خرید $فولاد.", "فولاد", true],
    ["before a Persian comma", "$فولاد، $شپنا", "فولاد", true],
    ["inside brackets", "(نماد $فولاد)", "فولاد", true],
    ["written with an Arabic kaf and yeh", "$\u0643\u064Aمیا", "کیمیا", true],
    ["a longer symbol that starts with it", "$فولادی", "فولاد", false],
    ["the sign glued to a word", "سهم$فولاد", "فولاد", false],
    ["the name without its sign", "فولاد خوب است", "فولاد", false],
    ["a blank where the symbol has none", "$فو لاد", "فولاد", false],
    ["an index name with its blank", "$شاخص کل رشد کرد", "شاخص کل", true],
    ["an index name with a non-joiner", "$شاخص" + ZWNJ + "کل", "شاخص کل", true],
    ["an index name with nothing between", "$شاخصکل", "شاخص کل", true],
    ["an index name with several blanks", "$شاخص \u200C کل", "شاخص کل", true],
    ["only the first word of an index name", "$شاخص امروز", "شاخص کل", false],
    ["a later mention after another symbol", "$شپنا و $فولاد", "فولاد", true],
  ])("%s: %j holds %j → %s", (_case, text, symbol, written) => {
    expect(autoTagWritten(text, symbol)).toBe(written);
  });
});

// "$ABCD" costs six, its blank included: 254 + 6 = 260 leaves exactly 20, which still counts as
// near. The reported length never includes the tag.
describe("composerCount", () => {
  it.each([
    // 275 characters with a five-character tag still to add: 280 − 281.
    ["a tag still to add", "ب".repeat(275), "$ABCD", { length: 275, remaining: -1, over: true, near: true }],
    ["no tag", "ب".repeat(275), null, { length: 275, remaining: 5, over: false, near: true }],
    ["a blank text adds no tag", "   ", "$ABCD", { length: 3, remaining: 277, over: false, near: false }],
    ["far from the limit", "سلام", "$ABCD", { length: 4, remaining: 270, over: false, near: false }],
    ["exactly at twenty", "ب".repeat(254), "$ABCD", { length: 254, remaining: 20, over: false, near: true }],
  ])("%s", (_case, text, tag, expected) => {
    expect(composerCount(text, 280, tag)).toEqual(expected);
  });
});

// With no selection to go by, one blank is put before the insert unless the text is empty or
// already ends in one.
describe("insertions", () => {
  it.each([
    ["replaces the selection", "سلام دنیا", { start: 5, end: 9 }, "😀", "سلام 😀", 7],
    ["at the caret", "سلام", { start: 0, end: 0 }, "@", "@سلام", 1],
    ["without a field, after one blank", "سلام", null, "#", "سلام #", 6],
    ["without a field, on an empty text", "", null, "$", "$", 1],
    ["without a field, after a blank already there", "سلام ", null, "😀", "سلام 😀", 7],
  ])("%s", (_case, text, selection, insert, next, caret) => {
    expect(insertAtCaret(text, insert, selection)).toEqual({ text: next, caret });
  });

  // Carets are start + sign + token + blank: 5 + 1 + 11 + 1 = 18 for the mention. That row ends up
  // with two blanks, the inserted one and the one already in the text. Without a trigger the sign
  // defaults to "$" and the start is the caret.
  it.each([
    ["a symbol after its sign", "خرید $فو", { type: "$", start: 5, q: "فو" } as const, "فولاد", 8, 8, "خرید $فولاد ", 12],
    ["a mention in the middle keeps the rest", "سلام @sa دنیا", { type: "@", start: 5, q: "sa" } as const, "sample_news", 8, 8, "سلام @sample_news  دنیا", 18],
    ["a selection after the query goes too", "#بوxyz", { type: "#", start: 0, q: "بو" } as const, "بورس", 3, 6, "#بورس ", 6],
    ["no trigger inserts a cashtag at the caret", "سلام", null, "فولاد", 4, 4, "سلام$فولاد ", 11],
  ])("%s", (_case, text, trigger, token, caret, end, next, nextCaret) => {
    expect(insertSuggestion(text, trigger, token, caret, end)).toEqual({ text: next, caret: nextCaret });
  });
});

// The first address wins, and closing marks are stripped as a run, so a bracket followed by a
// Persian comma both go.
describe("firstLinkAddress", () => {
  it.each([
    ["ببینید https://news.example.ir/a.", "https://news.example.ir/a"],
    ["(https://news.example.ir/a)، عالی", "https://news.example.ir/a"],
    ["دو لینک http://a.ir/x و https://b.ir", "http://a.ir/x"],
    ["بدون لینک", null],
  ])("%j → %j", (text, address) => {
    expect(firstLinkAddress(text)).toBe(address);
  });
});

// Options are trimmed and blank ones dropped before counting, so two fields with one filled in
// send no poll.
describe("poll and images", () => {
  it.each([
    [null, undefined],
    [["بله", "  "], undefined],
    [[" بله ", "", "خیر"], ["بله", "خیر"]],
  ])("options %j send %j", (options, sent) => {
    expect(pollToSend(options)).toEqual(sent);
  });

  // Room is the limit less those picked: 4 − 3 leaves 1, so two chosen files keep one and raise
  // the flag.
  it.each([
    // A trader who picks three files at once keeps one and hears why.
    [1, 0, 3, { keep: 1, tooMany: true }],
    [4, 1, 3, { keep: 3, tooMany: false }],
    [4, 3, 2, { keep: 1, tooMany: true }],
    [1, 1, 1, { keep: 0, tooMany: true }],
  ])("limit %i, %i picked, %i chosen", (limit, picked, chosen, room) => {
    expect(imageRoom(limit, picked, chosen)).toEqual(room);
  });

  it("names an image by its time and six base-36 characters", () => {
    // A fixed 0.999 gives floor(35.964) = 35, the digit "z", six times over. With the default
    // clock and random source only the shape can be checked.
    expect(newImageId(1700000000000, () => 0.999)).toBe("1700000000000-zzzzzz");
    expect(newImageId()).toMatch(/^\d+-[0-9a-z]{6}$/);
  });
});
