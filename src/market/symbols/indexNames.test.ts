import { describe, expect, it } from "vitest";
import { findIndexByName, indexPageTitle, indexTitle, isMainIndexName, stripIndexNumber } from "./indexNames";

const INDEX_WORD = "شاخص";
const ARABIC_KAF = "\u0643";
const index = (name: string) => ({ code: name, name, value: 1, changePercent: 0 });

const TOTAL = index(INDEX_WORD + " کل");
const NUMBERED = index(" 12 - فلزات اساسی");
const NUMBERED_NO_DASH = index("۴۳ خودرو");
const BARE = index("هم وزن");
const INDICES = [NUMBERED, NUMBERED_NO_DASH, BARE, TOTAL];

it.each([
  ["the name as listed", INDEX_WORD + " کل", TOTAL],
  ["another spelling of the name", (INDEX_WORD + " کل").replaceAll("\u06A9", ARABIC_KAF), TOTAL],
  ["the name without its leading number and dash", "فلزات اساسی", NUMBERED],
  ["the name without a leading number in Persian digits", "خودرو", NUMBERED_NO_DASH],
  ["the title form of a name listed without the word", INDEX_WORD + " هم وزن", BARE],
  ["the title form of a numbered name", INDEX_WORD + " فلزات اساسی", NUMBERED],
  ["an unknown name", "ناموجود", null],
  ["an empty name", "  ", null],
])("findIndexByName: %s", (_case, name, found) => {
  expect(findIndexByName(INDICES, name)).toBe(found);
});

it("tries each rule over the whole list before the next", () => {
  const numbered = index("1 - نفت");
  const exact = index("نفت");
  expect(findIndexByName([numbered, exact], "نفت")).toBe(exact);
});

describe("index titles", () => {
  it.each([
    ["12 - فلزات اساسی", "فلزات اساسی", "شاخص فلزات اساسی"],
    ["  7-شاخص صنعت ", "شاخص صنعت", "شاخص صنعت"],
    ["123", "123", "شاخص 123"],
    ["۴۳ خودرو", "۴۳ خودرو", "شاخص ۴۳ خودرو"],
    ["شاخص کل", "شاخص کل", "شاخص کل"],
    ["هم وزن", "هم وزن", "شاخص هم وزن"],
  ])("%s", (name, stripped, title) => {
    expect(stripIndexNumber(name)).toBe(stripped);
    expect(indexTitle(name)).toBe(title);
  });

  it("names the page after the title", () => {
    expect(indexPageTitle("1 - شاخص کل")).toBe("شاخص کل — ارزش لحظه‌ای، نمودار و اجزای شاخص");
  });

  it.each([
    ["شاخص قیمت (هم وزن)", true],
    ["شاخص 30 شرکت بزرگ", true],
    ["شاخص۵۰شرکت فعال‌تر", false],
    ["شاخص50شرکت فعال‌تر", true],
    ["شاخص کل", true],
    ["شاخص فلزات", false],
  ])("%s is a main index: %s", (name, main) => {
    expect(isMainIndexName(name)).toBe(main);
  });
});
