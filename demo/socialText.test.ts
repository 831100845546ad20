// @vitest-environment node
import { describe, expect, it } from "vitest";
import { tokensOf } from "./social/text";

// Pins down which cashtags, hashtags and mentions `tokensOf` reads from a text: repeats count
// once, the first spelling is kept, and a sign inside a word starts nothing.
describe("tokens of post text", () => {
  it.each([
    ["a symbol twice, once before a full stop", "$فولاد خوب است. $فولاد. $خودرو", { cashtags: ["فولاد", "خودرو"] }],
    ["Persian punctuation ending a token", "$فولاد، #بورس: @ali_r)", { cashtags: ["فولاد"], hashtags: ["بورس"], mentions: ["ali_r"] }],
    ["spellings of one symbol", "$\u0643\u06AF\u0644 و $کگل", { cashtags: ["\u0643\u06AF\u0644"] }],
    ["signs glued to a word", "mail@example.com x$y a#b", {}],
    ["a lone sign and a sign with only a dot", "$ # @ $.", {}],
    ["a second sign glued to the first tag", "#بورس#فرابورس", { hashtags: ["بورس"] }],
  ])("reads %s", (_case, text, expected) => {
    // Each row names only the lists it fills; the others must be empty.
    expect(tokensOf(text)).toEqual({ cashtags: [], hashtags: [], mentions: [], ...expected });
  });
});
