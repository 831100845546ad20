/*
 * Checks the market home's tab table and what is derived from it: paths, headers, page metadata
 * and the invest cards' targets. A tab is identified by its Persian label, and a slug serves only
 * to build its path. Labels outside the table are tried too, since these functions accept any
 * string and fall back to the overview. The last block covers which link presses are followed in
 * place.
 */
import { describe, expect, it } from "vitest";
import {
  INVEST_CARDS,
  isPlainPress,
  MARKET_TAB_PATHS,
  MARKET_TABS,
  marketTabHeader,
  marketTabPath,
  marketTabSeo,
} from "./marketTabs";

const TAIL = "— قیمت لحظه‌ای و دیده‌بان";
/**
 * The overview keeps its label in the description, although its title drops it.
 */
const description = (word: string) =>
  `قیمت لحظه‌ای، تغییر و حجم معاملات ${word} بازار سرمایه‌ی ایران؛ مرتب‌سازی، دیده‌بان و ورود به صفحه‌ی هر نماد در نووسترا.`;

describe("market tab metadata", () => {
  it.each([
    ["نمای کلی", "بازار " + TAIL, "/market"],
    ["سهام", "بازار سهام " + TAIL, "/market/stocks"],
    ["صندوق", "بازار صندوق " + TAIL, "/market/funds"],
    ["آپشن", "بازار آپشن " + TAIL, "/market/options"],
    ["سبدها", "بازار سبدها " + TAIL, "/market/baskets"],
    ["چیز دیگر", "بازار چیز دیگر " + TAIL, "/market"],
  ])("%s is titled %s at %s", (tab, title, canonicalPath) => {
    // The last row is no tab: its word still goes into the title and description, but its path
    // falls back to the market root.
    expect(marketTabSeo(tab)).toEqual({ title, description: description(tab), canonicalPath });
  });

  it("leaves exactly one blank between the market word and the dash on the overview", () => {
    const { title } = marketTabSeo("نمای کلی");
    // Removing the tab word leaves two blanks before the dash, which must be folded into one.
    expect(title.startsWith("بازار — ")).toBe(true);
    expect(title).not.toMatch(/ {2}/);
    expect(title).toBe(title.trim());
  });
});

describe("market tab table", () => {
  it.each([
    ["", "/market"],
    ["stocks", "/market/stocks"],
    ["baskets", "/market/baskets"],
  ])("slug %j leads to %s", (slug, path) => {
    expect(marketTabPath(slug)).toBe(path);
  });

  it("gives every tab its own canonical path, in tab order", () => {
    // Read through the table's order, so a reordered tab fails here as well as a wrong path.
    expect(MARKET_TABS.map((tab) => MARKET_TAB_PATHS[tab.label])).toEqual([
      "/market",
      "/market/stocks",
      "/market/funds",
      "/market/options",
      "/market/baskets",
    ]);
  });

  it("falls back to the overview header for a label that is no tab", () => {
    expect(marketTabHeader("سهام").title).toBe("بازار سهام");
    // "toString" exists on every plain object by inheritance, so a bare lookup or an `in` test
    // would take it for a tab. The identity check shows that the overview's own header object is
    // returned.
    expect(marketTabHeader("toString")).toBe(marketTabHeader("نمای کلی"));
  });

  it("points the invest cards at the options, funds and stocks tabs", () => {
    expect(INVEST_CARDS.map((card) => card.to)).toEqual(["/market/options", "/market/funds", "/market/stocks"]);
  });
});

describe("isPlainPress", () => {
  // The base press passes, and each failing row changes one field, so a failure points at a single
  // condition.
  const plain = { button: 0, metaKey: false, altKey: false, ctrlKey: false, shiftKey: false };
  it.each([
    ["a plain primary press", {}, true],
    ["the middle button", { button: 1 }, false],
    ["the secondary button", { button: 2 }, false],
    ["meta", { metaKey: true }, false],
    ["alt", { altKey: true }, false],
    ["ctrl", { ctrlKey: true }, false],
    ["shift", { shiftKey: true }, false],
  ])("%s → %s", (_, change, expected) => {
    expect(isPlainPress({ ...plain, ...change })).toBe(expected);
  });
});
