/*
 * Pins down the pure rules behind the post card with tables of cases: poll shares and winner, the
 * counters line, the symbol list and kind, and the link card's background. Each table row carries
 * its own title, inputs and expected result, and one shared body runs them. Nothing is rendered or
 * mocked, so a failure points straight at a rule in postCardRules.
 */
import { describe, expect, it } from "vitest";
import { linkCardBackground, pollFigures, postCountersText, postSymbolKind, postSymbolList } from "./postCardRules";

/**
 * Ids follow position, so options(2, 1) yields "o0" with 2 votes and "o1" with 1.
 */
const options = (...votes: number[]) => votes.map((count, index) => ({ id: "o" + index, label: "گزینه", votes: count }));

describe("pollFigures", () => {
  // For votes 1, 3, 3 the total is 7, so the shares 14.29, 42.86 and 42.86 round to 14, 43 and 43.
  // With no votes the divisor becomes 1, which gives 0 instead of NaN, and the first option still
  // counts as the winner.
  it.each([
    ["no votes", options(0, 0), [0, 0], 0],
    ["a tie for most votes goes to the earlier option", options(1, 3, 3), [14, 43, 43], 1],
    ["shares round to whole percents", options(1, 2), [33, 67], 1],
  ])("%s", (_case, given, percents, winner) => {
    const figures = pollFigures({ options: given });
    expect(figures.rows.map((row) => row.percent)).toEqual(percents);
    expect(figures.rows.findIndex((row) => row.winner)).toBe(winner);
    expect(figures.voted).toBe(false);
  });

  it("marks the viewer's pick once voted", () => {
    const figures = pollFigures({ options: options(2, 1), votedOptionId: "o1" });
    expect(figures).toMatchObject({ total: 3, voted: true });
    expect(figures.rows.map((row) => row.picked)).toEqual([false, true]);
  });
});

describe("postCountersText", () => {
  // The arguments are likes then reposts, but the text puts reposts first, as the last row shows.
  it.each([
    [0, 0, ""],
    [0, 4, "۴ بازنشر"],
    [1200, 0, "۱٬۲۰۰ لایک"],
    [2, 1, "۱ بازنشر، ۲ لایک"],
  ])("%i likes and %i reposts", (likes, reposts, text) => {
    expect(postCountersText({ likes, reposts })).toBe(text);
  });
});

describe("postSymbolList", () => {
  // Duplicates are matched by normalized spelling while the first spelling met is the one kept.
  // That is why the post's own symbol survives and the text's variant, written with another kaf,
  // drops out.
  it.each([
    ["nothing named", undefined, "سلام", []],
    ["the post's symbol first, then the text's", "خودرو", "و $فولاد", ["خودرو", "فولاد"]],
    ["the same symbol in another letter form once", "کگل", "$كگل بالا رفت", ["کگل"]],
    ["repeats in the text once", undefined, "$فولاد و $فولاد، $شستا", ["فولاد", "شستا"]],
  ])("%s", (_case, symbol, text, list) => {
    expect(postSymbolList(symbol, text)).toEqual(list);
  });
});

describe("postSymbolKind", () => {
  const indices = [{ name: "شاخص کل" }];
  // The rows follow the order of precedence: a quote's asset type beats the hint, so the bond
  // stays a stock despite "fund". Without a quote an index name is tried next, then the hint, then
  // "stock".
  it.each([
    ["a quoted fund", { assetType: "fund" as const }, "اهرم", undefined, "fund"],
    ["a quoted bond counts as a stock", { assetType: "bond" as const }, "اخزا", "fund", "stock"],
    ["an unquoted index name", null, "شاخص کل", undefined, "index"],
    ["an unquoted symbol takes the hint", null, "ضهرم", "option", "option"],
    ["an unquoted symbol without hint", null, "فولاد", undefined, "stock"],
  ])("%s", (_case, quote, symbol, hint, kind) => {
    expect(postSymbolKind(quote, indices, symbol, hint)).toBe(kind);
  });
});

describe("linkCardBackground", () => {
  it.each([
    ["empty", "", null],
    ["an https picture", "https://cdn.example/a.jpg", { backgroundImage: 'url("https://cdn.example/a.jpg")', backgroundSize: "cover" }],
    ["a plain-http picture", "http://cdn.example/a.jpg", null],
    ["a gradient", "linear-gradient(90deg, #000, #fff)", { background: "linear-gradient(90deg, #000, #fff)" }],
    ["a value that adds properties", "red; position: fixed", null],
    ["an outside url() value", "url(http://tracker.example/p.gif)", null],
    ["an oversized value", "#" + "a".repeat(9000), null],
  ])("%s", (_case, image, style) => {
    const result = linkCardBackground(image);
    // toMatchObject compares only the listed properties, so the position and repeat settings of a
    // picture background are not checked here. A refusal is tested apart because it is null, not
    // an object.
    if (style === null) expect(result).toBeNull();
    else expect(result).toMatchObject(style);
  });
});
