/*
 * Checks how statistic items are picked for headline cells, arranged within their groups and
 * compared for redrawing. The picking and arranging tests build short labelled items and compare
 * only labels or values, so a failure shows directly which item moved or vanished. The comparison
 * tests change one field of a full item at a time.
 */
import { describe, expect, it } from "vitest";
import { createElement } from "react";
import { arrangeStatGroups, countSoonItems, pickStatCells, sameStatItem, type StatGroup, type StatItem } from "./statBlocks";

/**
 * The value repeats the label unless a test overrides it, because the spread comes last.
 */
const item = (label: string, fields: Partial<StatItem> = {}): StatItem => ({ label, value: label, ...fields });

describe("pickStatCells", () => {
  const items = [item("A"), item("B", { soon: true }), item("C"), item("D"), item("E")];

  // Each row gives the requested labels, the limit n and the labels expected back. In the first
  // row B is skipped without using up a place, so D still fits within the three.
  it.each([
    ["skips a soon item and fills up from later labels", ["A", "B", "C", "D"], 3, ["A", "C", "D"]],
    ["follows the order of the labels, not of the items", ["D", "A"], 3, ["D", "A"]],
    ["skips labels without an item", ["X", "C", "Y"], 3, ["C"]],
    ["stops at n", ["A", "C", "D", "E"], 2, ["A", "C"]],
  ])("%s", (_case, labels, n, picked) => {
    expect(pickStatCells(items, labels, n).map((s) => s.label)).toEqual(picked);
  });

  it("takes the first available item of a repeated label", () => {
    // The first A is passed over as not yet available and the second is taken. The third stays out
    // because each requested label yields at most one item.
    const twice = [item("A", { soon: true, value: 1 }), item("A", { value: 2 }), item("A", { value: 3 })];
    expect(pickStatCells(twice, ["A"]).map((s) => s.value)).toEqual([2]);
  });
});

describe("arrangeStatGroups", () => {
  // r1 stands first although it has a bar, so the arranging has something to move. s3 is both soon
  // and barred, which covers the two rules together.
  const groups: StatGroup[] = [
    { title: "قیمت", items: [item("r1", { range: { lo: 1, hi: 3, cur: 2 } }), item("p1"), item("s1", { soon: true }), item("p2")] },
    { title: "بنیادی", items: [item("s2", { soon: true }), item("s3", { soon: true, range: { lo: 1, hi: 2, cur: 1 } })] },
  ];

  it("counts the soon items of every group", () => {
    expect(countSoonItems(groups)).toBe(3);
  });

  it("puts cells with a bar last and hides groups of only soon items", () => {
    // The second group holds nothing but soon items, so it is left with no cells and its title
    // goes too.
    expect(arrangeStatGroups(groups, false).map((g) => [g.title, g.items.map((s) => s.label)])).toEqual([["قیمت", ["p1", "p2", "r1"]]]);
  });

  it("keeps soon items in place when everything is shown", () => {
    // s1 stays between p1 and p2 because being soon does not affect the order; only r1 moves, for
    // its bar.
    expect(arrangeStatGroups(groups, true).map((g) => g.items.map((s) => s.label))).toEqual([
      ["p1", "s1", "p2", "r1"],
      ["s2", "s3"],
    ]);
  });
});

describe("sameStatItem", () => {
  const item: StatItem = { label: "حجم", value: "۱۲۰", live: 120, tone: "ok", range: { lo: 1, hi: 9, cur: 5 } };
  // Each call creates a new element object, so equality by reference fails and the comparison has
  // to go through type, key and props.
  const bold = (text: string) => createElement("b", { className: "x" }, text);
  it.each([
    ["an equal copy", { ...item, range: { lo: 1, hi: 9, cur: 5 } }, true],
    ["another shown text", { ...item, value: "۱۲۱" }, false],
    ["another live figure", { ...item, live: 121 }, false],
    ["another tone", { ...item, tone: "bad" }, false],
    ["the range's current point moved", { ...item, range: { lo: 1, hi: 9, cur: 6 } }, false],
    ["no range any more", { ...item, range: undefined }, false],
    ["now not yet available", { ...item, soon: true }, false],
  ] as const)("%s: %s", (_, other, same) => {
    expect(sameStatItem(item, other as StatItem)).toBe(same);
  });

  it("compares a drawn value by its element and props", () => {
    expect(sameStatItem({ label: "a", value: bold("۱") }, { label: "a", value: bold("۱") })).toBe(true);
    expect(sameStatItem({ label: "a", value: bold("۱") }, { label: "a", value: bold("۲") })).toBe(false);
    expect(sameStatItem({ label: "a", value: bold("۱") }, { label: "a", value: createElement("i", { className: "x" }, "۱") })).toBe(false);
  });
});
