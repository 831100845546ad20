/*
 * Checks the scroller's arithmetic with plain numbers, so no DOM or layout is needed. The tables
 * cover both reading directions, because a right-to-left row reports negative offsets and swaps
 * the meaning of the arrow keys.
 */
import { describe, expect, it } from "vitest";
import { gapPixels, pageDirOfKey, pageDistance, scrollEdges } from "./hscrollModel";

describe("scrollEdges", () => {
  // A 3000 px row in a 1000 px window can travel 2000 px, so with the 1 px tolerance 1999.5
  // already counts as the end. A row with at most 1 px to travel is at both ends at once.
  it.each([
    ["a row that does not overflow", 500, 500, 0, true, true],
    ["a row within 1 px of fitting", 501, 500, 0, true, true],
    ["the start of a long row", 3000, 1000, 0, true, false],
    ["the middle of a long row", 3000, 1000, 800, false, false],
    ["the end of a long row", 3000, 1000, 2000, false, true],
    ["a fraction short of the end", 3000, 1000, 1999.5, false, true],
    ["the middle of a right-to-left row", 3000, 1000, -800, false, false],
    ["the end of a right-to-left row", 3000, 1000, -2000, false, true],
    ["within 1 px of the start of a right-to-left row", 3000, 1000, -1, true, false],
  ])("%s", (_name, scrollWidth, clientWidth, scrollLeft, atStart, atEnd) => {
    expect(scrollEdges(scrollWidth, clientWidth, scrollLeft)).toEqual({ atStart, atEnd });
  });
});

describe("pageDistance", () => {
  // A step is card plus gap, 312 px here, and floor((1000 + 12) / 312) gives 3 cards, hence 936. A
  // 400 px card in a 300 px row gives 0 cards, raised to 1, hence 412.
  it.each<[string, 1 | -1, number, number | null, number, boolean, number]>([
    ["three 300 px cards with a 12 px gap fit a 1000 px row", 1, 1000, 300, 12, false, 936],
    ["back in a left-to-right row", -1, 1000, 300, 12, false, -936],
    ["forward in a right-to-left row goes toward negative offsets", 1, 1000, 300, 12, true, -936],
    ["back in a right-to-left row", -1, 1000, 300, 12, true, 936],
    ["a card wider than the row still pages by one card", 1, 300, 400, 12, false, 412],
    ["an empty row pages by 85 % of its width", 1, 1000, null, 12, false, 850],
  ])("%s", (_name, dir, rowWidth, firstChildWidth, gap, rtl, expected) => {
    expect(pageDistance(dir, { rowWidth, firstChildWidth, gap, rtl })).toBeCloseTo(expected);
  });
});

describe("gapPixels", () => {
  // Zero is a real gap and is kept; only text that does not parse to a number falls back to 12.
  it.each<[string | null | undefined, number]>([
    ["16px", 16],
    ["0px", 0],
    ["normal", 12],
    ["", 12],
    [undefined, 12],
  ])("%s gives %i", (gap, pixels) => {
    expect(gapPixels(gap)).toBe(pixels);
  });
});

describe("pageDirOfKey", () => {
  it.each<[string, boolean, 1 | -1 | null]>([
    ["ArrowLeft", true, 1],
    ["ArrowRight", true, -1],
    ["ArrowLeft", false, -1],
    ["ArrowRight", false, 1],
    ["ArrowDown", true, null],
    ["Home", false, null],
  ])("%s with rtl %s pages %s", (key, rtl, dir) => {
    expect(pageDirOfKey(key, rtl)).toBe(dir);
  });
});
