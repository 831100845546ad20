/*
 * Pins how a text is cut into mention and plain runs, and how a symbol list is cleaned. Runs are
 * compared as pairs of text and mention flag in reading order; joined again, the texts of a row
 * give back its input.
 */
import { describe, expect, it } from "vitest";
import { distinctSymbols, mentionRuns } from "./notificationText";

describe("mentionRuns", () => {
  it.each([
    ["a mention inside text", "سلام @sara_m خوبی", [["سلام ", false], ["@sara_m", true], [" خوبی", false]]],
    ["a mention before a Persian comma", "@ali،ممنون", [["@ali", true], ["،ممنون", false]]],
    ["a mention before a question mark", "@ali؟", [["@ali", true], ["؟", false]]],
    ["a mention ending a sentence", "با @ali.", [["با ", false], ["@ali", true], [".", false]]],
    ["a lone sign", "ایمیل @ نه", [["ایمیل @ نه", false]]],
    ["two mentions", "@a @b", [["@a", true], [" ", false], ["@b", true]]],
    ["a handle with a dot inside", "پاسخ @ali.rezaei: ممنون", [["پاسخ ", false], ["@ali.rezaei", true], [": ممنون", false]]],
    ["a sign glued to a word", "ali@example", [["ali@example", false]]],
    ["symbols and tags beside a mention", "$فولاد و #بورس @sara", [["$فولاد و #بورس ", false], ["@sara", true]]],
  ])("splits %s", (_case, text, runs) => {
    expect(mentionRuns(text).map((run) => [run.text, run.mention])).toEqual(runs);
  });
});

describe("distinctSymbols", () => {
  // Trimming comes before the comparison, so the padded spelling counts as a repeat.
  it.each([
    [["فولاد", " فولاد ", ""], ["فولاد"]],
    [["فولاد", "شپنا", "فولاد"], ["فولاد", "شپنا"]],
    [undefined, []],
  ])("cleans %j", (symbols, expected) => {
    expect(distinctSymbols(symbols)).toEqual(expected);
  });
});
