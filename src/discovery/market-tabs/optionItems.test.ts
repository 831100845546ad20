/*
 * Checks the path from a market quote to an option card: selecting the contracts, reading a quote
 * into an item, and wording its type and expiry. The reading cases start from quotes, while the
 * wording cases start from bare items so that one field at a time decides the text. The selection
 * rule lives beside the hook in useOptionItems but is tested here as a plain function.
 */
import { describe, expect, it } from "vitest";
import { makeQuote } from "../../market/testing/quotes";
import { optionExpiryText, optionItemKind, optionTypeLine, toOptionItem, type OptionItem } from "./optionItems";
import { pricedOptions } from "./useOptionItems";

/**
 * A blank item with no kind at all, so the kind has to be worked out unless a case supplies one.
 */
const item = (fields: Partial<OptionItem>): OptionItem => ({
  sym: "",
  name: "",
  strike: 0,
  premium: null,
  expiry: "",
  pct: null,
  underlying: "",
  ...fields,
});

describe("toOptionItem", () => {
  it("reads a priced contract", () => {
    const q = makeQuote("ضخود1001", {
      assetType: "option",
      name: "اختیارخ خودرو-3000-14040601",
      strike: 3000,
      expiry: "20250822",
      underlying: "خودرو",
      last: 120,
    });
    // The expiry stays in its raw digits here; it becomes a Jalali date only when optionExpiryText
    // words it. The change of 2.04 is makeQuote's default.
    expect(toOptionItem(q)).toEqual({
      sym: "ضخود1001",
      name: "اختیارخ خودرو-3000-14040601",
      strike: 3000,
      premium: 120,
      expiry: "20250822",
      pct: 2.04,
      underlying: "خودرو",
      kind: "call",
    });
  });

  it("fills what a contract lacks", () => {
    const q = makeQuote("X", { assetType: "option", last: 0, prevClose: 0 });
    // A last price of 0 means no premium, and a previous close of 0 means no known change: both
    // become null, while a missing strike becomes 0.
    expect(toOptionItem(q)).toMatchObject({ strike: 0, premium: null, expiry: "", pct: null, underlying: "", kind: undefined });
  });
});

describe("option card texts", () => {
  it.each<[Partial<OptionItem>, "call" | "put" | null, string]>([
    [{ sym: "ضخود", name: "اختیارخ خودرو-3000" }, "call", "اختیارخ خودرو"],
    [{ sym: "طخود" }, "put", "اختیار فروش"],
    [{ sym: "ضخود" }, "call", "اختیار خرید"],
    [{ sym: "خودرو" }, null, "اختیار معامله"],
    // The item's own kind wins over its symbol.
    [{ sym: "ضخود", kind: "put" }, "put", "اختیار فروش"],
  ])("%j is %s with type line %s", (fields, kind, line) => {
    // The symbols ضخود and طخود differ only in their first letter, and that alone turns a call
    // into a put. Without a usable sign the kind is null.
    expect(optionItemKind(item(fields))).toBe(kind);
    // A name is cut before its dash, dropping the strike. Without a name the line falls back to a
    // general wording for the kind.
    expect(optionTypeLine(item(fields))).toBe(line);
  });

  it.each([
    ["20250822", "۱۴۰۴/۰۵/۳۱"],
    ["", "\u2014"],
  ])("expiry %j reads %s", (expiry, text) => {
    expect(optionExpiryText(expiry)).toBe(text);
  });
});

describe("pricedOptions", () => {
  it("ranks the options with a real last price by traded value", () => {
    const quotes = [
      makeQuote("a", { assetType: "option", value: 1 }),
      makeQuote("b", { assetType: "option", value: 9, last: 0 }),
      makeQuote("c", { assetType: "stock", value: 99 }),
      makeQuote("d", { assetType: "option", value: 5 }),
      makeQuote("e", { assetType: "option", value: 7, synthetic: true }),
    ];
    // b has no last price and e is synthetic, so both drop out although they traded more than d. c
    // is a stock, so its 99 does not count.
    expect(pricedOptions(quotes).map((q) => q.symbol)).toEqual(["d", "a"]);
  });
});
