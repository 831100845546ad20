import { describe, expect, it } from "vitest";
import { cashtagsOfText, findComposerTrigger, postTextRuns } from "./postText";

describe("cashtagsOfText", () => {
  // Symbols are compared after trailing punctuation is gone and the Arabic kaf is turned into the
  // Persian one, so two spellings of one symbol give a single entry, in order of first appearance.
  it.each([
    ["$فولاد بالا رفت. $فولاد. و $خودرو", ["فولاد", "خودرو"]],
    ["$فولاد، $شستا: ($وبملت)", ["فولاد", "شستا", "وبملت"]],
    ["$فولاد و $فولاد ارزان", ["فولاد"]],
    ["$شرکت و $شركت", ["شرکت"]],
    ["$ و $. و $!", []],
    ["$abc#tag $abc@x", ["abc"]],
    ["no tags at all", []],
  ])("%s", (text, symbols) => {
    expect(cashtagsOfText(text)).toEqual(symbols);
  });
});

describe("findComposerTrigger", () => {
  // start is the index of the mark itself and q the text from there to the caret: in the first row
  // @ sits at 5 and the caret at 9, leaving three letters. A blank between mark and caret ends the
  // trigger.
  it.each([
    ["سلام @علی", 9, { type: "@", start: 5, q: "علی" }],
    ["سلام@علی", 8, null],
    ["قیمت ($", 7, { type: "$", start: 6, q: "" }],
    ["#", 1, { type: "#", start: 0, q: "" }],
    ["#بورس داغ", 9, null],
    ["$فولاد، ", 8, null],
    ["@ali and more", 4, { type: "@", start: 0, q: "ali" }],
  ])("%s at %i", (text, caret, trigger) => {
    expect(findComposerTrigger(text, caret)).toEqual(trigger);
  });
});

describe("postTextRuns", () => {
  // A link keeps the text as typed while its address takes the normalized symbol, as the Arabic
  // kaf row shows. Slashes in a name are encoded as %2F, so the name stays one path segment and
  // its dots cannot climb to another page.
  it.each([
    [
      "$فولاد! خوب است",
      [
        { kind: "link", text: "$فولاد", to: "/market/" + encodeURIComponent("فولاد"), style: "cashtag" },
        { kind: "text", text: "! خوب است" },
      ],
    ],
    [
      "#بورس، داغ",
      [
        { kind: "link", text: "#بورس", to: "/social/tag/" + encodeURIComponent("بورس"), style: "tag" },
        { kind: "text", text: "، داغ" },
      ],
    ],
    ["@ali.", [{ kind: "link", text: "@ali", to: "/u/ali", style: "tag" }, { kind: "text", text: "." }]],
    [
      "$شركت",
      [{ kind: "link", text: "$شركت", to: "/market/" + encodeURIComponent("شرکت"), style: "cashtag" }],
    ],
    ["$ تنها، $. و @!", [{ kind: "text", text: "$ تنها، $. و @!" }]],
    ["mail me@x.ir", [{ kind: "text", text: "mail me@x.ir" }]],
    [
      "@a/../../settings/security",
      [{ kind: "link", text: "@a/../../settings/security", to: "/u/" + encodeURIComponent("a/../../settings/security"), style: "tag" }],
    ],
    ["ببین https://example.com/x?y=1", [{ kind: "text", text: "ببین https://example.com/x?y=1" }]],
    ["<img src=x onerror=alert(1)>", [{ kind: "text", text: "<img src=x onerror=alert(1)>" }]],
    ["#<b>x</b>", [{ kind: "text", text: "#<b>x</b>" }]],
    ["$javascript:alert(1)", [{ kind: "link", text: "$javascript", to: "/market/javascript", style: "cashtag" }, { kind: "text", text: ":alert(1)" }]],
    [
      "#نمودار/روز\u202C",
      [
        { kind: "link", text: "#نمودار/روز", to: "/social/tag/" + encodeURIComponent("نمودار/روز"), style: "tag" },
        { kind: "text", text: "\u202C" },
      ],
    ],
    ["@sara\u200F", [{ kind: "link", text: "@sara", to: "/u/sara", style: "tag" }, { kind: "text", text: "\u200F" }]],
  ])("%s", (text, runs) => {
    expect(postTextRuns(text)).toEqual(runs);
  });

  // Joining the runs must give back the input exactly, because the screen shows the runs in place
  // of the text.
  it("keeps blanks and line breaks as they are written", () => {
    const text = "الف  \n\n$ب  ج";
    expect(postTextRuns(text).map((run) => run.text).join("")).toBe(text);
  });

  it("cuts an over-long text without losing a character", () => {
    // Each round is 5008 characters, about 100000 in all, and the 20 links show that symbols late
    // in the text are still found.
    const text = ("$فولاد " + "x".repeat(5000) + " ").repeat(20);
    const runs = postTextRuns(text);
    expect(runs.map((run) => run.text).join("")).toBe(text);
    expect(runs.filter((run) => run.kind === "link")).toHaveLength(20);
  });
});
