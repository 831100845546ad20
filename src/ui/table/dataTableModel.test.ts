/*
 * Checks the pure rules behind the data table with lists of inputs and expected results. A header
 * press goes through nextSortState, and the sort state it gives goes with the columns into
 * sortTableRows. Further groups cover how many rows are drawn, which route text becomes a link,
 * and which presses count as the row's own. Checks with toBe ask for the same object, because an
 * unchanged reference is how these rules say that nothing changed. Only the event cases build DOM
 * elements.
 */
import { describe, expect, it } from "vitest";
import {
  TABLE_INITIAL_ROWS,
  columnDir,
  compareSortValues,
  dataPath,
  isOwnActivationKey,
  joinClassNames,
  nextSortState,
  rowModeOf,
  sortTableRows,
  startedInsideControl,
  stepRowCount,
  syncRowWindow,
  type SortState,
} from "./dataTableModel";

describe("nextSortState", () => {
  it.each<[SortState | null, string, SortState | null]>([
    [null, "2", { key: "2", dir: "desc" }],
    [{ key: "2", dir: "desc" }, "2", { key: "2", dir: "asc" }],
    [{ key: "2", dir: "asc" }, "2", null],
    [{ key: "2", dir: "asc" }, "0", { key: "0", dir: "desc" }],
    [{ key: "2", dir: "desc" }, "0", { key: "0", dir: "desc" }],
  ])("%j pressed on %s gives %j", (current, key, expected) => {
    expect(nextSortState(current, key)).toEqual(expected);
  });
});

describe("sorting", () => {
  type Row = { id: string; v: unknown };
  // Input order r0 to r4 holds 3, null, 1, NaN, 2. Column 0 below has no sortValue, so key "1" is
  // the sortable one in this group and key "0" is not.
  const values: unknown[] = [3, null, 1, NaN, 2];
  const rows: Row[] = values.map((v, index) => ({ id: `r${index}`, v }));
  const columns = [{}, { sortValue: (row: Row) => row.v as number | null }];
  const ids = (list: readonly Row[]) => list.map((row) => row.id);

  it.each<["asc" | "desc", string[]]>([
    ["desc", ["r0", "r4", "r2", "r1", "r3"]],
    ["asc", ["r2", "r4", "r0", "r1", "r3"]],
  ])("%s puts numbers in order and missing values last in input order", (dir, expected) => {
    expect(ids(sortTableRows(rows, columns, { key: "1", dir }))).toEqual(expected);
    // The comparator alone must agree with sortTableRows. It has no index tie-break, so r1 before
    // r3 rests here on Array.prototype.sort being stable.
    expect(ids([...rows].sort(compareSortValues((row: Row) => row.v, dir)))).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ["Infinity", Infinity],
    ["a numeric text", "5"],
    ["undefined", undefined],
  ])("%s sorts as missing", (_case, odd) => {
    // The odd row comes first in the input, so it ends last only if it was moved. Infinity read as
    // a number would lead a descending sort, and "5" read as a number would also beat 1.
    const list: Row[] = [{ id: "odd", v: odd }, { id: "one", v: 1 }];
    expect(ids(sortTableRows(list, columns, { key: "1", dir: "desc" }))).toEqual(["one", "odd"]);
  });

  it("keeps equal values in input order", () => {
    const list: Row[] = [{ id: "a", v: 1 }, { id: "b", v: 2 }, { id: "c", v: 1 }, { id: "d", v: 2 }];
    expect(ids(sortTableRows(list, columns, { key: "1", dir: "desc" }))).toEqual(["b", "d", "a", "c"]);
  });

  // Key "01" is turned down although Number("01") is 1, a sortable column: the key has to equal
  // String(index). toBe demands the same array, not an equal copy.
  it.each<[string, SortState | null]>([
    ["no sort", null],
    ["a column without sortValue", { key: "0", dir: "desc" }],
    ["a column that no longer exists", { key: "7", dir: "desc" }],
    ["a key that is not an index", { key: "01", dir: "desc" }],
  ])("%s gives the input list itself", (_case, sort) => {
    expect(sortTableRows(rows, columns, sort)).toBe(rows);
  });

  it("never reorders the input list", () => {
    const before = ids(rows);
    sortTableRows(rows, columns, { key: "1", dir: "asc" });
    expect(ids(rows)).toEqual(before);
  });
});

describe("columnDir", () => {
  it.each([
    [{}, undefined],
    [{ ident: true }, "ltr"],
    [{ ident: true, dir: "rtl" }, "rtl"],
    [{ dir: "auto" }, "auto"],
  ])("%j gives %s", (column, expected) => {
    expect(columnDir(column)).toBe(expected);
  });
});

describe("joinClassNames", () => {
  it.each<[(string | false | null | undefined)[], string | undefined]>([
    [["a", "", undefined, "b", false, null], "a b"],
    [["", undefined, null, false], undefined],
    [[], undefined],
    [[" "], undefined],
  ])("%j gives %j", (names, expected) => {
    expect(joinClassNames(...names)).toBe(expected);
  });
});

describe("row window", () => {
  const keys = (count: number, prefix = "k") => Array.from({ length: count }, (_, index) => `${prefix}${index}`);

  it.each([
    [100, TABLE_INITIAL_ROWS],
    [10, 10],
    [0, 0],
  ])("a first list of %d rows starts at %d", (length, count) => {
    expect(syncRowWindow(null, keys(length), undefined).count).toBe(count);
  });

  it("keeps the count, and the window itself, for the same keys in another order", () => {
    // Count 80 stands for a window that has grown one step from 40. Keys are compared as a set, so
    // reversing them changes nothing and the same object comes back.
    const window = { ...syncRowWindow(null, keys(100), "a"), count: 80 };
    expect(syncRowWindow(window, [...keys(100)].reverse(), "a")).toBe(window);
  });

  it.each([
    ["other keys of the same length", keys(100, "x"), "a"],
    ["one key more", [...keys(100), "extra"], "a"],
    ["one key fewer", keys(99), "a"],
    ["another reset key", keys(100), "b"],
  ])("starts again for %s", (_case, next, resetKey) => {
    const window = { ...syncRowWindow(null, keys(100), "a"), count: 80 };
    expect(syncRowWindow(window, next, resetKey).count).toBe(TABLE_INITIAL_ROWS);
  });

  it("clamps a count beyond the list to its length", () => {
    // The 41 keys are unchanged, so this is no restart, which would give 40: the count becomes
    // min(80, 41).
    const window = { ...syncRowWindow(null, keys(41), undefined), count: 80 };
    expect(syncRowWindow(window, keys(41), undefined).count).toBe(41);
  });

  it.each([
    [40, 100, 80],
    [80, 100, 100],
    [40, 41, 41],
  ])("a step from %d of %d rows gives %d", (count, length, expected) => {
    expect(stepRowCount(count, length)).toBe(expected);
  });
});

describe("rowModeOf", () => {
  it.each<[string | null | undefined, boolean, ReturnType<typeof rowModeOf>]>([
    ["/market/%D9%81", true, { kind: "link", path: "/market/%D9%81" }],
    ["/orders", false, { kind: "link", path: "/orders" }],
    ["https://evil.example/x", true, { kind: "select" }],
    ["javascript:alert(1)", false, { kind: "plain" }],
    ["//evil.example", false, { kind: "plain" }],
    [null, true, { kind: "select" }],
    [undefined, false, { kind: "plain" }],
  ])("%j (selectable %s) is %j", (href, selectable, expected) => {
    expect(rowModeOf(href, selectable)).toEqual(expected);
  });
});

describe("dataPath", () => {
  // Encoding turns slashes inside a value into %2F, so "a/../../b" stays one segment under /u. A
  // bare ".." survives encoding unchanged and is therefore refused outright. The line break and
  // the foreign base pass the segment loop and are turned down by safeInternalPath.
  it.each<[string, (string | number)[], string | null]>([
    ["/market", ["فولاد"], "/market/%D9%81%D9%88%D9%84%D8%A7%D8%AF"],
    ["/market/", ["a b"], "/market/a%20b"],
    ["/u", ["a/../../b"], "/u/a%2F..%2F..%2Fb"],
    ["/u", ["x?y#z"], "/u/x%3Fy%23z"],
    ["/orders", [12, "fills"], "/orders/12/fills"],
    ["/orders", [], "/orders"],
    ["/u", [".."], null],
    ["/u", ["."], null],
    ["/u", [""], null],
    ["/u", ["a\nb"], null],
    ["https://evil.example", ["x"], null],
  ])("%s with %j gives %j", (base, segments, expected) => {
    expect(dataPath(base, ...segments)).toBe(expected);
  });
});

describe("event tests", () => {
  it.each([
    ["a button inside the row", "button", true],
    ["a span inside a link", "a span", true],
    ["an element with role button", "i", true],
    ["a plain cell", "td", false],
    ["the row itself", "tr", false],
  ])("a press on %s started inside a control: %s", (_case, selector, expected) => {
    // The row carries role="button" itself, so closest() from the plain cell stops at the row. The
    // expected false for td depends on the row not counting as an inner control.
    const table = document.createElement("table");
    table.innerHTML =
      '<tbody><tr role="button"><td><button>x</button><a href="/x"><span>y</span></a><i role="button">z</i></td></tr></tbody>';
    const row = table.querySelector("tr") as HTMLTableRowElement;
    expect(startedInsideControl(table.querySelector(selector), row)).toBe(expected);
  });

  it.each([
    ["Enter", true, true],
    [" ", true, true],
    ["Enter", false, false],
    ["a", true, false],
  ])("%j on the element itself (%s) activates: %s", (key, own, expected) => {
    const element = document.createElement("div");
    // An event that bubbled up from a child has a target other than currentTarget, which the
    // separate span stands for; Enter must then be ignored.
    const target = own ? element : document.createElement("span");
    expect(isOwnActivationKey({ key, target, currentTarget: element })).toBe(expected);
  });
});
