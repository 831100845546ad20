/*
 * Checks how published index names are classified, ranked and split into the two lists the screen
 * shows. The first two suites feed single names to the pattern test and to the rank lookup, and
 * the splitIndices suite then runs whole lists through both. Order is compared by name, so a
 * failure shows which index moved.
 */
import { describe, expect, it } from "vitest";
import { KEY_INDEX_ORDER, UNLISTED_INDEX_RANK, indexRowKey, isSectorIndexName, keyIndexRank, splitIndices } from "./indexList";

// Only ASCII digits at the start followed by a dash count: "27 فلزات" lacks the dash, and "۴۴-"
// uses Persian digits, which [0-9] does not match.
describe("isSectorIndexName", () => {
  it.each([
    ["44-محصولات شیمیایی", true],
    ["  01 - زراعت", true],
    ["27 -فلزات", true],
    ["شاخص کل", false],
    ["شاخص 30 شركت بزرگ", false],
    ["27 فلزات", false],
    ["۴۴-محصولات شیمیایی", false],
  ])("%s is a sector index name: %s", (name, expected) => {
    expect(isSectorIndexName(name)).toBe(expected);
  });
});

describe("keyIndexRank", () => {
  it.each([
    ["شاخص کل", 0],
    ["شاخص کل (هم وزن)", 1],
    ["شاخص50شركت فعالتر", 5],
    ["شاخص صنعت", 9],
    // A published sort number before the name does not hide it.
    ["12 - شاخص صنعت", 9],
    // Nor does a non-joiner a source put into a published name.
    ["شاخص50شركت فعال\u200Cتر", 5],
    // The Persian yeh differs from the listed Arabic one, so the name is not the listed index.
    ["شاخص قیمت(وزنی-ارزشی)", UNLISTED_INDEX_RANK],
    ["شاخص کل فرابورس", UNLISTED_INDEX_RANK],
  ])("%s ranks %d", (name, rank) => {
    expect(keyIndexRank(name)).toBe(rank);
  });

  it("ranks every listed name at its place", () => {
    expect(KEY_INDEX_ORDER.map(keyIndexRank)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe("splitIndices", () => {
  // The code is the place in the argument list; splitIndices reads only the name, so the other
  // fields are filler.
  const named = (...names: string[]) => names.map((name, i) => ({ code: String(i), name, value: 1, changePercent: 0 }));

  it("orders the key indices by the fixed list, then the unlisted ones by name", () => {
    const { key, sector } = splitIndices(
      named("شاخص کل فرابورس", "شاخص قیمت(وزنی-ارزشی)", "شاخص کل (هم وزن)", "شاخص آزاد شناور", "شاخص کل"),
    );
    // The first three are listed at 0, 1 and 6. The last two both rank 999, so Persian collation
    // puts ق before ک.
    expect(key.map((index) => index.name)).toEqual([
      "شاخص کل",
      "شاخص کل (هم وزن)",
      "شاخص آزاد شناور",
      "شاخص قیمت(وزنی-ارزشی)",
      "شاخص کل فرابورس",
    ]);
    expect(sector).toEqual([]);
  });

  it("orders the sector indices by the name without its number", () => {
    const { key, sector } = splitIndices(named("72-رایانه", "01-زراعت", "44-محصولات شیمیایی", "شاخص کل"));
    // Ordering by number would put 01 first; ordering by the bare names gives ر, ز, م.
    expect(sector.map((index) => index.name)).toEqual(["72-رایانه", "01-زراعت", "44-محصولات شیمیایی"]);
    expect(key.map((index) => index.name)).toEqual(["شاخص کل"]);
  });

  it("leaves out indices without a name", () => {
    const { key, sector } = splitIndices(named("", "  ", "شاخص کل"));
    expect([key.map((index) => index.name), sector]).toEqual([["شاخص کل"], []]);
  });

  it("keys a row by its code, else by its name", () => {
    expect(indexRowKey({ code: "3213", name: "شاخص کل" })).toBe("3213");
    expect(indexRowKey({ code: "", name: "شاخص کل" })).toBe("شاخص کل");
  });
});
