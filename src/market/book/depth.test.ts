/*
 * Checks the depth rules as plain functions, without rendering. The first tests cover which view
 * the panel picks from tab, book and halt state; the next cover band filtering, row pairing and
 * bar scale. The flash tests pass the memory returned by one call into the next, as successive
 * updates would. They share one starting memory, which works because each step builds a new memory
 * and leaves the old one as it was.
 */
import { describe, expect, it } from "vitest";
import {
  depthFlashClass,
  depthRows,
  depthViewOf,
  hasFullDepth,
  haltStateOf,
  initialDepthFlash,
  nextDepthFlash,
  shownLevels,
  volumeBarPercent,
} from "./depth";
import type { BookLevel } from "./orderBook";
import type { InstrumentState } from "../symbols/symbolRecords";

/**
 * Volume defaults to 100, so tests about price or position can leave it out.
 */
const lv = (price: number, vol = 100, count = 1): BookLevel => ({ price, vol, count });
const halted: InstrumentState = { code: "IS", title: "ممنوع-متوقف", tradable: false, underSupervision: false, lastTradeDate: "" };
/**
 * Differs from the halted state in the tradable flag, which is the field the halt rule reads.
 */
const trading: InstrumentState = { ...halted, code: "A", title: "مجاز", tradable: true };

describe("hasFullDepth", () => {
  // Two things are needed: at least one level on either side, and the flag being exactly true. A
  // missing flag counts as not full.
  it.each([
    ["no book", null, false],
    ["a streamed book with both sides empty", { bids: [], asks: [], full: true }, false],
    ["a streamed book with one side", { bids: [], asks: [lv(1)], full: true }, true],
    ["a top of book", { bids: [lv(1)], asks: [lv(2)], full: false }, false],
    ["a book without the flag", { bids: [lv(1)], asks: [] }, false],
  ])("%s: %s", (_case, book, full) => {
    expect(hasFullDepth(book)).toBe(full);
  });
});

describe("what the panel shows", () => {
  const streamed = { bids: [lv(10)], asks: [lv(11)], full: true };
  // Same levels as the streamed book, so any different view comes from the flag alone.
  const top = { ...streamed, full: false };
  const empty = { bids: [], asks: [], full: false };

  // Levels win over everything else: the halt state matters only for an empty or missing book. The
  // full tab with a book that is not full gives "partial" instead of falling back to "top".
  it.each([
    ["top5", streamed, null, "top"],
    ["full", streamed, null, "full"],
    ["full", top, null, "partial"],
    ["top5", top, null, "top"],
    ["top5", empty, halted, "halt"],
    ["full", null, halted, "halt"],
    ["full", empty, null, "empty"],
  ] as const)("%s tab with %j and halt %j: %s", (tab, book, halt, view) => {
    expect(depthViewOf(tab, book, halt)).toBe(view);
  });

  it.each([
    ["a halted symbol without levels", empty, halted, halted],
    ["a halted symbol that still has levels", top, halted, null],
    ["a tradable symbol without levels", empty, trading, null],
    ["no state", empty, null, null],
  ])("halt state of %s", (_case, book, state, halt) => {
    // toBe compares identity: the state object itself is handed back, not a copy.
    expect(haltStateOf(book, state)).toBe(halt);
  });
});

describe("levels within the band", () => {
  const band = { lo: 9500, hi: 10_500 };

  it("keeps each shown level's index in the full list, band limits included", () => {
    // Prices are deliberately out of order, with both band limits among them; the function filters
    // in list order and does not sort.
    const bids = [lv(10_600), lv(10_500), lv(10_000), lv(9400), lv(9500)];
    expect(shownLevels(bids, band).map((s) => [s.level.price, s.index])).toEqual([
      [10_500, 1],
      [10_000, 2],
      [9500, 4],
    ]);
    // Without a band nothing is filtered, so indexes simply count up.
    expect(shownLevels(bids).map((s) => s.index)).toEqual([0, 1, 2, 3, 4]);
  });

  it("pairs shown levels into rows and scales bars by the largest shown volume", () => {
    // The bid at 9400 falls outside the band, so its 9999 must not set the scale; the largest
    // volume left is 200.
    const { rows, maxVol } = depthRows([lv(10_000, 50), lv(9400, 9999)], [lv(10_100, 200), lv(10_200, 20)], band);
    expect(rows.map((row) => [row.bid?.index, row.ask?.index])).toEqual([
      [0, 0],
      [undefined, 1],
    ]);
    expect(maxVol).toBe(200);
    // The scale never drops below 1, which keeps a book of zero volumes from dividing by 0.
    expect(depthRows([lv(1, 0)], []).maxVol).toBe(1);
  });

  // The covered share is vol / max * 100, so 50 against 200 gives 25.
  it.each([
    [50, 200, 25],
    [200, 200, 100],
    [0, 1, 0],
  ])("a volume of %d against %d covers %d %%", (vol, max, percent) => {
    expect(volumeBarPercent(vol, max)).toBe(percent);
  });
});

describe("depth flash", () => {
  const first = initialDepthFlash([lv(100, 5), lv(99, 7)], [lv(101, 3)]);

  it("flashes nothing for the first lists", () => {
    expect(first.changed.size).toBe(0);
  });

  it("flashes levels whose volume changed or that are new, not those that went", () => {
    // Bid 100 goes from 5 to 6 and bid 98 is new, so both count 1. Bid 99 is gone and ask 101 is
    // unchanged, so neither appears.
    const next = nextDepthFlash(first, [lv(100, 6), lv(98, 1)], [lv(101, 3)]);
    expect([...next.changed]).toEqual([
      ["bid:100", 1],
      ["bid:98", 1],
    ]);
  });

  it("counts every change of a key, so two changes in a row alternate the class", () => {
    const once = nextDepthFlash(first, [lv(100, 6)], [lv(101, 3)]);
    // Starts from the memory of the first change, not from the initial one; otherwise the counter
    // would be 1 again.
    const twice = nextDepthFlash(once, [lv(100, 8)], [lv(101, 3)]);
    expect(twice.changed.get("bid:100")).toBe(2);
    // Odd counters give a and even ones b. The change of name is what restarts the fade.
    expect([depthFlashClass("bid", 1), depthFlashClass("bid", 2), depthFlashClass("ask", 3)]).toEqual([
      "ui-depth--flash-buy-a",
      "ui-depth--flash-buy-b",
      "ui-depth--flash-sell-a",
    ]);
    expect(depthFlashClass("ask", undefined)).toBeUndefined();
  });

  it("keeps counting across an update without changes", () => {
    const once = nextDepthFlash(first, [lv(100, 6)], [lv(101, 3)]);
    // A quiet update empties the changed map but carries the counters over, so the next change
    // continues at 2 rather than repeating class a.
    const quiet = nextDepthFlash(once, [lv(100, 6)], [lv(101, 3)]);
    expect(quiet.changed.size).toBe(0);
    expect(nextDepthFlash(quiet, [lv(100, 9)], [lv(101, 3)]).changed.get("bid:100")).toBe(2);
  });

  it("keeps bid and ask at one price apart", () => {
    // The key joins side and price, so equal prices on the two sides do not overwrite each other.
    const next = nextDepthFlash(initialDepthFlash([lv(100, 5)], [lv(100, 5)]), [lv(100, 5)], [lv(100, 6)]);
    expect([...next.changed.keys()]).toEqual(["ask:100"]);
  });

  it("keeps the same empty result object when nothing changed", () => {
    const quiet = nextDepthFlash(first, [lv(100, 5), lv(99, 7)], [lv(101, 3)]);
    // Identity matters here: a consumer comparing by reference sees no change after a quiet
    // update.
    expect(quiet.changed).toBe(first.changed);
    expect(nextDepthFlash(quiet, [lv(100, 5), lv(99, 7)], [lv(101, 3)]).changed).toBe(first.changed);
  });
});
