/*
 * Fixes the exact Persian wording built for instrument and index pages, together with the lookups
 * of known symbols and main indices. Most suites are tables that pair an input with its full text,
 * so a change to a template or a joining word shows up here. The rows concentrate on the
 * fallbacks: a name that is missing, blank or equal to the symbol, an unknown asset type, and a
 * word that is already in the name.
 */
import { describe, expect, it } from "vitest";
import {
  KNOWN_SYMBOLS,
  MAIN_INDEX_NAMES,
  assetTypeShortLabel,
  indexPageTitle,
  indexSeoDescription,
  indexTitle,
  isMainIndexName,
  knownSymbol,
  prefixOnce,
  stripIndexNumber,
  symbolSeoDescription,
  symbolSeoFaq,
  symbolSeoTitle,
} from "./symbolPageTexts";

describe("stripIndexNumber", () => {
  // The dash and the spaces around it are optional after the number. When nothing would remain,
  // the input comes back as it was, so "12 - " even keeps its trailing space.
  it.each([
    ["12 - شاخص صنعت", "شاخص صنعت"],
    ["  7-شاخص کل  ", "شاخص کل"],
    ["3شاخص بازار اول", "شاخص بازار اول"],
    ["شاخص کل", "شاخص کل"],
    ["1234", "1234"],
    ["12 - ", "12 - "],
    // Persian digits are part of the name, not a sort number.
    ["۱۲ - شاخص صنعت", "۱۲ - شاخص صنعت"],
  ])("%j gives %j", (input, expected) => {
    expect(stripIndexNumber(input)).toBe(expected);
  });
});

describe("index titles", () => {
  // The number goes first and the word is added afterwards, so "5 - شاخص صنعت" is recognised as
  // already having it, while "2 - فرابورس" gains it.
  it.each([
    ["کل", "شاخص کل"],
    ["شاخص کل", "شاخص کل"],
    ["5 - شاخص صنعت", "شاخص صنعت"],
    ["2 - فرابورس", "شاخص فرابورس"],
  ])("indexTitle(%j) is %j", (input, expected) => {
    expect(indexTitle(input)).toBe(expected);
  });

  it("adds the page tail and describes the stripped name twice", () => {
    expect(indexPageTitle("کل")).toBe("شاخص کل — ارزش لحظه‌ای، نمودار و اجزای شاخص");
    // The template has two slots for the name, and the sort number must be gone from both.
    const text = indexSeoDescription("12 - شاخص صنعت");
    expect(text.startsWith("«شاخص صنعت» یکی از شاخص‌های بازار سرمایه‌ی ایران است.")).toBe(true);
    expect(text).toContain("در شاخص شاخص صنعت را در نووسترا دنبال کنید.");
    expect(text).not.toContain("12");
  });
});

describe("prefixOnce", () => {
  // Only the start of the text is compared, so the first row is left as it is and the other two
  // gain the word and a space.
  it.each([
    ["صندوق", "صندوق دارا یکم", "صندوق دارا یکم"],
    ["صندوق", "دارا یکم", "صندوق دارا یکم"],
    ["سهام", "فولاد مبارکه اصفهان", "سهام فولاد مبارکه اصفهان"],
  ])("%s + %s", (word, text, expected) => {
    expect(prefixOnce(word, text)).toBe(expected);
  });
});

describe("symbolSeoTitle", () => {
  // A name equal to the symbol, or made of blanks, counts as no name, so the brackets disappear.
  // The fund named "سهامی اهرمی کاریزما" still gains "صندوق", because the word is chosen by asset
  // type. "bond" and undefined both fall back to the general title.
  it.each([
    ["فولاد", "فولاد مبارکه اصفهان", "stock", "خرید و فروش سهام فولاد مبارکه اصفهان (فولاد) — قیمت لحظه‌ای، نمودار و تحلیل"],
    ["فولاد", "فولاد", "stock", "خرید و فروش سهام فولاد — قیمت لحظه‌ای، نمودار و تحلیل"],
    ["فولاد", "  ", "stock", "خرید و فروش سهام فولاد — قیمت لحظه‌ای، نمودار و تحلیل"],
    ["دارا", "صندوق دارا یکم", "fund", "خرید و فروش صندوق دارا یکم (دارا) — قیمت لحظه‌ای، بازدهی و آمار معاملات"],
    ["اهرم", "سهامی اهرمی کاریزما", "fund", "خرید و فروش صندوق سهامی اهرمی کاریزما (اهرم) — قیمت لحظه‌ای، بازدهی و آمار معاملات"],
    ["ضفول1234", null, "option", "ضفول1234 — قیمت لحظه‌ای، قیمت اعمال و سررسید"],
    ["ضفول1234", "اختیار خرید فولاد", "option", "اختیار خرید فولاد (ضفول1234) — قیمت لحظه‌ای، قیمت اعمال و سررسید"],
    ["فولادح", "فولاد مبارکه", "right", "خرید و فروش حق تقدم فولاد مبارکه (فولادح) — قیمت لحظه‌ای و مهلت پذیره‌نویسی"],
    ["اخزا", "اسناد خزانه", "bond", "اسناد خزانه (اخزا) — قیمت لحظه‌ای، نمودار و تحلیل"],
    ["اخزا", undefined, undefined, "اخزا — قیمت لحظه‌ای، نمودار و تحلیل"],
  ])("%s / %s / %s", (symbol, name, type, expected) => {
    expect(symbolSeoTitle(symbol, name, type)).toBe(expected);
  });
});

describe("symbolSeoDescription", () => {
  it("fills the stock template with the sector and a single «سهام»", () => {
    const text = symbolSeoDescription({ symbol: "فولاد", name: "فولاد مبارکه اصفهان", sectorName: "فلزات اساسی", assetType: "stock" });
    expect(text.startsWith("«فولاد مبارکه اصفهان» با نماد «فولاد» از گروه «فلزات اساسی» یکی از سهام‌های بازار سرمایه‌ی ایران است.")).toBe(true);
    expect(text).toContain("و تحلیل فولاد را در نووسترا دنبال کنید و سهام فولاد مبارکه اصفهان را به‌صورت آنلاین");
  });

  it("names a nameless stock by its symbol", () => {
    // With neither name nor sector, the opening is the quoted symbol, followed directly by the
    // rest of the sentence with no gap left behind.
    const text = symbolSeoDescription({ symbol: "فولاد", assetType: "stock" });
    expect(text.startsWith("نماد «فولاد» یکی از")).toBe(true);
    expect(text).toContain("و سهام «فولاد» را به‌صورت");
  });

  it("writes «صندوق» once for a fund whose name already has it, and never a sector", () => {
    // A sector is passed on purpose: the fund template has no slot for it, so it must not appear.
    const text = symbolSeoDescription({ symbol: "دارا", name: "صندوق دارا یکم", sectorName: "صندوق", assetType: "fund" });
    expect(text.startsWith("«صندوق دارا یکم» با نماد «دارا» یکی از صندوق سرمایه‌گذاری‌های قابل معامله")).toBe(true);
    expect(text).toContain("و صندوق دارا یکم را به‌صورت");
    expect(text).not.toContain("صندوق صندوق");
    expect(text).not.toContain("از گروه");
  });

  // The name fills the quoted place of the base company, and without one a generic phrase stands
  // there unquoted.
  it.each([
    [{ name: "فولاد مبارکه" }, "حق تقدم خرید سهام «فولاد مبارکه» در بازار"],
    [{ name: null }, "حق تقدم خرید سهام شرکت پایه در بازار"],
  ])("right with %j", (extra, expected) => {
    const text = symbolSeoDescription({ symbol: "فولادح", assetType: "right", ...extra });
    expect(text).toContain(expected);
    expect(text).toContain("و مهلت استفاده از فولادح را در نووسترا دنبال کنید.");
  });

  it("uses the option and other templates, unknown types reading as other", () => {
    expect(symbolSeoDescription({ symbol: "ضفول1234", assetType: "option" })).toMatch(/^نماد «ضفول1234» یک قرارداد اختیار معامله در بازار مشتقه‌ی/);
    // "fundFixed" is not one of the known kinds, and a partial match with "fund" does not count,
    // so the general template is used, with its sector.
    const other = symbolSeoDescription({ symbol: "اخزا", sectorName: "اوراق", assetType: "fundFixed" });
    expect(other.startsWith("نماد «اخزا» از گروه «اوراق» یکی از نمادهای معامله‌شده")).toBe(true);
    expect(other).toContain("پیام‌های ناظر اخزا را");
  });

  it("leaves placeholder-like text in a name alone", () => {
    // The name is put into the opening first, and the opening is then put into the description.
    // Neither step scans inserted text again, so the braces survive.
    const text = symbolSeoDescription({ symbol: "X", name: "{symbol}", assetType: "other" });
    expect(text.startsWith("«{symbol}» با نماد «X»")).toBe(true);
  });
});

describe("symbolSeoFaq", () => {
  it("builds three entries for a named stock", () => {
    expect(symbolSeoFaq({ symbol: "فولاد", name: "فولاد مبارکه اصفهان", assetType: "stock" })).toEqual([
      {
        q: "چگونه سهام فولاد مبارکه اصفهان بخرم؟",
        a: "برای خرید سهام فولاد مبارکه اصفهان کافی است در نووسترا ثبت‌نام و احراز هویت کنید، حساب معاملاتی خود را فعال کنید و سپس از صفحه‌ی نماد «فولاد» سفارش خرید را به‌صورت آنلاین ثبت کنید.",
      },
      {
        q: "قیمت لحظه‌ای «فولاد» چقدر است؟",
        a: "قیمت لحظه‌ای، نمودار، حجم و ارزش معاملات «فولاد» در صفحه‌ی این نماد در نووسترا به‌صورت زنده به‌روزرسانی می‌شود.",
      },
      { q: "«فولاد» نماد کدام شرکت است؟", a: "«فولاد» نماد شرکت «فولاد مبارکه اصفهان» در بازار سرمایه‌ی ایران است." },
    ]);
  });

  // The symbol is "X" throughout. Kinds with a short word put it into the first question, while
  // "other" and "index" quote the subject and add "را". The index row passes the symbol as its
  // name, which gives the nameless answer.
  it.each([
    // type, name, first question, third question, third answer
    ["fund", "صندوق دارا یکم", "چگونه صندوق دارا یکم بخرم؟", "«X» نماد کدام صندوق سرمایه‌گذاری است؟", "«X» نماد صندوق سرمایه‌گذاری «صندوق دارا یکم» در بازار سرمایه‌ی ایران است."],
    ["right", null, "چگونه حق تقدم «X» بخرم؟", "«X» نماد کدام شرکت است؟", "«X» یکی از نمادهای بازار سرمایه‌ی ایران است."],
    ["option", null, "چگونه اختیار معامله «X» بخرم؟", "«X» چه نمادی است؟", "«X» یکی از نمادهای معامله‌شده در بازار سرمایه‌ی ایران است."],
    ["other", "اسناد خزانه", "چگونه «اسناد خزانه» را بخرم؟", "«X» چه نمادی است؟", "«X» نماد «اسناد خزانه» در بازار سرمایه‌ی ایران است."],
    ["index", "X", "چگونه «X» را بخرم؟", "«X» چه نمادی است؟", "«X» یکی از نمادهای معامله‌شده در بازار سرمایه‌ی ایران است."],
  ])("%s named %j", (assetType, name, q1, q3, a3) => {
    // The second entry is skipped because its text depends on the symbol alone.
    const [first, , third] = symbolSeoFaq({ symbol: "X", name, assetType });
    expect(first?.q).toBe(q1);
    expect(third).toEqual({ q: q3, a: a3 });
  });
});

describe("known symbols and main indices", () => {
  it("holds 30 stocks then 6 funds, with unique symbols", () => {
    expect(KNOWN_SYMBOLS.slice(0, 30).every((row) => row.assetType === "stock")).toBe(true);
    expect(KNOWN_SYMBOLS.slice(30).map((row) => row.assetType)).toEqual(Array(6).fill("fund"));
    // Lookup goes through a map, where a repeated symbol would silently hide the earlier row.
    expect(new Set(KNOWN_SYMBOLS.map((row) => row.symbol)).size).toBe(36);
    expect(MAIN_INDEX_NAMES).toHaveLength(10);
  });

  it("looks symbols up through the normalised key", () => {
    expect(knownSymbol("فولاد")?.name).toBe("فولاد مبارکه اصفهان");
    // Arabic kaf and a stray zero-width non-joiner still find the row.
    expect(knownSymbol("\u0643\u06AF\u200C\u0644")?.name).toBe("معدنی و صنعتی گلگهر");
    expect(knownSymbol("ناشناخته")).toBeUndefined();
    expect(knownSymbol(undefined)).toBeUndefined();
  });

  // The table spells some names with Arabic letters, and either spelling of kaf or ye must match.
  // The row with Persian digits and no space before them is not recognised. An empty value is
  // refused by its own check.
  it.each([
    ["شاخص 30 شركت بزرگ", true],
    ["شاخص 30 شرکت بزرگ", true],
    ["شاخص۳۰ شرکت بزرگ", false],
    ["شاخص قیمت (هم وزن)", true],
    ["شاخص کل", true],
    ["فولاد", false],
    ["", false],
  ])("isMainIndexName(%j) is %s", (value, expected) => {
    expect(isMainIndexName(value)).toBe(expected);
  });

  // "index" is a known kind without a short label, while "bond" first becomes "other", which has
  // none either. Both end as null.
  it.each([
    ["stock", "سهام"],
    ["right", "حق تقدم"],
    ["index", null],
    ["bond", null],
  ])("short label of %s", (type, label) => {
    expect(assetTypeShortLabel(type)).toBe(label);
  });
});
