/*
 * Covers the keyboard model from its pure index arithmetic up to the handler that moves real
 * focus. The first groups pass plain numbers and options. The last group builds small DOM trees,
 * since reading direction comes from computed style and focus can be seen only on elements in the
 * document.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  VERTICAL_ROVING_OPTIONS,
  ariaOrientationProps,
  focusNthTab,
  horizontalRovingOptions,
  isRtl,
  nextRovingIndex,
  tabListKeyDown,
  rovingTabIndex,
  wrapIndex,
  type RovingOptions,
} from "./rovingFocus";

/**
 * The same key is run against both layouts, so a case that passes in one and fails in the other
 * points at the mirroring.
 */
const RTL: RovingOptions = { orientation: "horizontal", rtl: true };
const LTR: RovingOptions = { orientation: "horizontal", rtl: false };

describe("nextRovingIndex", () => {
  // Columns after the title are key, current index, count, options and expected index; null means
  // the key is not handled. An unusable current index is replaced by 0 before the step, so index 9
  // of 3 with a forward arrow gives 1, not a wrapped 10.
  it.each<[string, string, number, number, RovingOptions, number | null]>([
    ["ArrowRight moves back in right-to-left", "ArrowRight", 0, 5, RTL, 4],
    ["ArrowRight moves on in left-to-right", "ArrowRight", 0, 5, LTR, 1],
    ["ArrowLeft moves on in right-to-left", "ArrowLeft", 0, 5, RTL, 1],
    ["ArrowLeft moves back in left-to-right", "ArrowLeft", 0, 5, LTR, 4],
    ["ArrowLeft wraps from the last in right-to-left", "ArrowLeft", 4, 5, RTL, 0],
    ["ArrowRight wraps from the last in left-to-right", "ArrowRight", 4, 5, LTR, 0],
    ["Home jumps to the first", "Home", 3, 5, RTL, 0],
    ["End jumps to the last", "End", 1, 5, LTR, 4],
    ["ArrowDown moves on in a vertical list", "ArrowDown", 1, 3, VERTICAL_ROVING_OPTIONS, 2],
    ["ArrowDown wraps in a vertical list", "ArrowDown", 2, 3, VERTICAL_ROVING_OPTIONS, 0],
    ["ArrowUp wraps in a vertical list", "ArrowUp", 0, 3, VERTICAL_ROVING_OPTIONS, 2],
    ["ArrowLeft does not move a vertical list", "ArrowLeft", 1, 3, VERTICAL_ROVING_OPTIONS, null],
    ["ArrowDown does not move a horizontal strip", "ArrowDown", 1, 3, LTR, null],
    ["Tab does not move", "Tab", 1, 5, RTL, null],
    ["Enter does not move", "Enter", 1, 5, RTL, null],
    ["an empty list never moves", "ArrowRight", 0, 0, RTL, null],
    ["Home in an empty list does not move", "Home", 0, 0, LTR, null],
    ["a current index past the end counts as 0", "ArrowRight", 9, 3, LTR, 1],
    ["a missing current index counts as 0", "ArrowLeft", -1, 3, RTL, 1],
  ])("%s", (_name, key, current, count, options, expected) => {
    expect(nextRovingIndex(key, current, count, options)).toBe(expected);
  });

  it("mirrors left and right only when rtl is set", () => {
    expect(nextRovingIndex("ArrowRight", 0, 5, { orientation: "horizontal" })).toBe(1);
  });
});

describe("helpers", () => {
  // The second remainder is what brings negative indexes into range: -6 % 5 is -1 in JavaScript,
  // and adding 5 gives 4. NaN is read as 0 before the step, so a step of 1 gives 1, and a count of
  // 0 gives 0 without dividing.
  it.each([
    [-1, 5, 0, 4],
    [5, 5, 0, 0],
    [7, 5, 0, 2],
    [-6, 5, 0, 4],
    [3, 4, 1, 0],
    [0, 4, -1, 3],
    [1, 4, 1, 2],
    [Number.NaN, 4, 1, 1],
    [2, 0, 1, 0],
  ])("wrapIndex(%s, %i) stepped by %i is %i", (index, count, step, expected) => {
    expect(wrapIndex(index, count, step)).toBe(expected);
  });

  it("puts only the active item in the Tab order", () => {
    expect([0, 1, 2].map((index) => rovingTabIndex(index, 1))).toEqual([-1, 0, -1]);
    // An active index of -1 matches no item, so nothing in the list is reachable with Tab; callers
    // need a valid index to keep one stop.
    expect([0, 1, 2].map((index) => rovingTabIndex(index, -1))).toEqual([-1, -1, -1]);
  });

  it("names the orientation for assistive technology", () => {
    expect(ariaOrientationProps(VERTICAL_ROVING_OPTIONS)).toEqual({ "aria-orientation": "vertical" });
  });
});

describe("direction and focus", () => {
  // The tests share one document, so leftover elements and their focus would carry over into the
  // next one.
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("reads the computed direction of an element", () => {
    const rtl = document.createElement("div");
    rtl.style.direction = "rtl";
    const ltr = document.createElement("div");
    document.body.append(rtl, ltr);
    expect([isRtl(rtl), isRtl(ltr), isRtl(null)]).toEqual([true, false, false]);
    expect(horizontalRovingOptions(rtl)).toEqual({ orientation: "horizontal", rtl: true });
    expect(horizontalRovingOptions(undefined)).toEqual({ orientation: "horizontal", rtl: false });
  });

  it("focuses the n-th tab of a container, when it has one", () => {
    // The plain button between the tabs must not be counted: index 1 is "b", not "x".
    document.body.innerHTML = '<div><button role="tab">a</button><button>x</button><button role="tab">b</button></div>';
    const container = document.body.firstElementChild;
    focusNthTab(container, 1);
    expect(document.activeElement?.textContent).toBe("b");
    // There is no sixth tab, so the call does nothing and focus stays where the previous call put
    // it.
    focusNthTab(container, 5);
    expect(document.activeElement?.textContent).toBe("b");
  });

  it.each([
    ["ArrowLeft", "rtl", "c"],
    ["ArrowLeft", "ltr", "a"],
    ["End", "rtl", "c"],
    ["Tab", "rtl", null],
  ])("a tab list's %s in %s text chooses and focuses %s", (key, direction, chosen) => {
    // The direction is also set as an inline style because the handler reads the computed style,
    // not the dir attribute.
    document.body.innerHTML = `<div dir="${direction}" style="direction:${direction}"><button role="tab">a</button><button role="tab">b</button><button role="tab">c</button></div>`;
    const list = document.body.firstElementChild as HTMLElement;
    const picks: string[] = [];
    let prevented = false;
    // The middle tab is active, so ArrowLeft goes to index 2 in right-to-left text and to index 0
    // in left-to-right. The event is a bare object with just the three members the handler uses.
    tabListKeyDown(["a", "b", "c"], 1, (item) => picks.push(item))({ key, currentTarget: list, preventDefault: () => (prevented = true) });
    expect(picks).toEqual(chosen === null ? [] : [chosen]);
    // An unhandled key must keep its default action, or Tab could no longer leave the list.
    expect(prevented).toBe(chosen !== null);
    if (chosen !== null) expect(document.activeElement?.textContent).toBe(chosen);
  });
});
