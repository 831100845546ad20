/*
 * Checks the arithmetic that decides which rows of a long list are drawn, with round numbers that
 * can be followed by hand. A viewport goes through windowSpan or, when a span is already drawn,
 * through nextSpan; the span then gives the spacer heights. The functions are pure, so the cases
 * need no layout and no order.
 */
import { describe, expect, it } from "vitest";
import { clampSpan, measuredPitch, nextSpan, spacerHeights, windowSpan, type ListViewport } from "./rowWindowing";

/**
 * An 800 px viewport over 50 px rows shows 16 rows, and 1500 rows make a list 75,000 px high.
 */
const viewport = (offset: number, extra: Partial<ListViewport> = {}): ListViewport => ({
  offset,
  viewportHeight: 800,
  pitch: 50,
  count: 1500,
  ...extra,
});

describe("windowSpan", () => {
  // Starts round down and ends round up. At 10,000 with 200 px overscan that is 9,800 / 50 = 196
  // and 11,000 / 50 = 220; at 10,025 without overscan, 200.5 becomes 200 and 216.5 becomes 217.
  it.each<[string, ListViewport, number, [number, number]]>([
    ["the top of the list, overscan below only", viewport(0), 200, [0, 20]],
    ["the middle, overscan on both sides", viewport(10_000), 200, [196, 220]],
    ["between two rows: both partly seen rows count", viewport(10_025), 0, [200, 217]],
    ["the end: cut at the last row", viewport(74_500), 200, [1486, 1500]],
    ["a list still below the viewport", viewport(-300), 0, [0, 10]],
    ["a list far below the viewport: nothing", viewport(-5_000), 200, [0, 0]],
    ["a list scrolled past: nothing", viewport(90_000), 200, [1500, 1500]],
    ["a short list", viewport(0, { count: 3 }), 200, [0, 3]],
    ["an empty list", viewport(0, { count: 0 }), 200, [0, 0]],
  ])("%s", (_case, at, overscan, [start, end]) => {
    expect(windowSpan(at, overscan)).toEqual({ start, end });
  });

  it.each([0, -1, NaN])("draws every row for an unknown pitch (%s)", (pitch) => {
    expect(windowSpan(viewport(10_000, { pitch }), 200)).toEqual({ start: 0, end: 1500 });
  });

  it("draws every row when the position is not a number", () => {
    expect(windowSpan(viewport(NaN), 200)).toEqual({ start: 0, end: 1500 });
  });
});

describe("nextSpan", () => {
  it("starts with the full overscan", () => {
    expect(nextSpan(null, viewport(10_000), 200)).toEqual({ start: 196, end: 220 });
  });

  it("keeps the drawn span, the same object, while it covers the viewport and half the overscan", () => {
    // Half the overscan is 100 px. At 10,090 rows 199 to 220 are needed, so the drawn end just
    // suffices; at 9,900 the needed start is exactly 196.
    const drawn = { start: 196, end: 220 };
    expect(nextSpan(drawn, viewport(10_090), 200)).toBe(drawn);
    expect(nextSpan(drawn, viewport(9_900), 200)).toBe(drawn);
  });

  // At 10,110 the needed end is 221, one past the drawn 220, so a fresh span with the full 200 px
  // is made: 9,910 / 50 gives 198 and 11,110 / 50 gives 223.
  it.each<[string, number, [number, number]]>([
    ["scrolled down past the kept margin", 10_110, [198, 223]],
    ["scrolled up past the kept margin", 9_880, [193, 218]],
    ["jumped far away", 50_000, [996, 1020]],
  ])("moves the span when %s", (_case, offset, [start, end]) => {
    expect(nextSpan({ start: 196, end: 220 }, viewport(offset), 200)).toEqual({ start, end });
  });

  it("cuts a span to a list that got shorter, and keeps it when the cut one still covers", () => {
    expect(nextSpan({ start: 20, end: 60 }, viewport(1_200, { count: 40 }), 200)).toEqual({ start: 20, end: 40 });
  });
});

describe("spacerHeights", () => {
  it.each<[string, [number, number], number, { before: number; after: number }]>([
    ["the rows above and below the span", [196, 220], 1500, { before: 9_800, after: 64_000 }],
    ["no room at either end of a whole list", [0, 1500], 1500, { before: 0, after: 0 }],
    ["a span past the end of the list", [30, 60], 40, { before: 1_500, after: 0 }],
  ])("%s", (_case, [start, end], count, heights) => {
    expect(spacerHeights({ start, end }, count, 50)).toEqual(heights);
  });

  it("keeps the list's whole height wherever the span is: room before + drawn rows + room after", () => {
    // Offsets such as 3,333 fall inside a row; the total still holds because a span is made of
    // whole rows.
    for (const offset of [0, 3_333, 40_000, 74_999]) {
      const span = windowSpan(viewport(offset), 300);
      const { before, after } = spacerHeights(span, 1500, 50);
      expect(before + (span.end - span.start) * 50 + after).toBe(1500 * 50);
    }
  });
});

describe("measuredPitch", () => {
  // (460 - 100) / 6 gives 60; the last row's height of 52 plays no part, as it counts only for a
  // single row. Twelve rows without layout give 0 / 11, which becomes null.
  it.each<[string, [number, number, number, number], number | null]>([
    ["from the first to the last drawn row (gaps included)", [100, 460, 52, 7], 60],
    ["one row: its height", [100, 100, 48, 1], 48],
    ["no rows", [0, 0, 0, 0], null],
    ["rows without layout", [0, 0, 0, 12], null],
  ])("%s", (_case, [firstTop, lastTop, lastHeight, rows], pitch) => {
    expect(measuredPitch(firstTop, lastTop, lastHeight, rows)).toBe(pitch);
  });
});

describe("clampSpan", () => {
  it.each<[[number, number], number, [number, number]]>([
    [[10, 30], 100, [10, 30]],
    [[10, 30], 20, [10, 20]],
    [[50, 80], 20, [20, 20]],
    [[-5, 10], 20, [0, 10]],
  ])("%j in a list of %d is %j", ([start, end], count, [s, e]) => {
    expect(clampSpan({ start, end }, count)).toEqual({ start: s, end: e });
  });
});
