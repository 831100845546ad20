/*
 * Checks the statistics grid from single cells up to the whole layout. Small builders make flat
 * candles and a full input record, so each case states only the fields it is about. Cells are
 * looked up by their visible label, which means that a changed label breaks these tests as well as
 * the grid's own selection. The window cases place an outlier just outside the counted sessions,
 * so an off-by-one changes the result.
 */
import { describe, expect, it } from "vitest";
import type { Candle } from "../../market/symbols/symbolRecords";
import { makeQuote } from "../../market/testing/quotes";
import type { Quote } from "../../market/quotes/quote";
import {
  averageTradedValue,
  formatMonthReturn,
  makeStatItem,
  monthAverageVolume,
  oneMonthReturn,
  overviewStatGrid,
  overviewStatItems,
  yearRangeOf,
  type OverviewStatInputs,
} from "./overviewStats";

/**
 * A flat candle with all four prices equal and a volume of 10; `fields` overrides any of them.
 */
const candle = (c: number, fields: Partial<Candle> = {}): Candle => ({ o: c, h: c, l: c, c, v: 10, ...fields });
/**
 * Rising closes from 100, so the value tells the position: `closes(23)` runs from 100 to 122.
 */
const closes = (n: number) => Array.from({ length: n }, (_, i) => candle(100 + i));

/**
 * Everything that may be absent is null by default, and the 30 candles are too few to fill the
 * year's window but enough for the month's return.
 */
function inputs(quote: Quote, fields: Partial<OverviewStatInputs> = {}): OverviewStatInputs {
  return { quote, isFund: false, candles: closes(30), band: null, state: null, valuation: null, analytics: null, ...fields };
}
const labels = (input: OverviewStatInputs) => overviewStatItems(input).map((item) => item.label);
/**
 * The non-null assertion makes a cell that is absent fail on the first property read.
 */
const itemOf = (input: OverviewStatInputs, label: string) => overviewStatItems(input).find((item) => item.label === label)!;
/**
 * Builds one group with a one-point series per key, so the latest value of each key is the number
 * given.
 */
const analytics = (values: Record<string, number>) => ({
  groups: [{ series: Object.entries(values).map(([key, value]) => ({ key, points: [{ value }] })) }],
});

describe("a statistic cell of a count or amount", () => {
  it.each<[number | null | undefined, string, string | undefined]>([
    [null, "—", undefined],
    [Number.NaN, "—", undefined],
    [0, "—", undefined],
    [-5, "—", undefined],
    [999.4, "۹۹۹", undefined],
    [1_234_567.6, "۱٫۲۳۵ M", "۱٬۲۳۴٬۵۶۸"],
  ])("%s reads %s", (value, text, exact) => {
    // 999.4 rounds to 999, whose compact and grouped texts agree, so there is no exact figure.
    // 1,234,567.6 rounds to 1,234,568 and is shortened, so the grouped figure is kept too.
    const item = makeStatItem("حجم", value);
    expect(item.value).toBe(text);
    expect(item.exact).toBe(exact);
  });
});

describe("the cells each kind of instrument shows", () => {
  const stock = makeQuote("فولاد", { isin: "IRO1FOLD0001" });
  it.each<[string, OverviewStatInputs, string[]]>([
    [
      "a stock",
      inputs(stock),
      ["ارزش معاملات (روز)", "بازه روز", "بازه سال (۵۲ هفته اخیر)", "حجم معاملات (روز)", "تعداد معاملات", "آستانه مجاز", "ارزش بازار", "میانگین ارزش معاملات (۹۰ روز)", "P/E", "حاشیه سود خالص", "ROE", "D/E", "وضعیت نماد"],
    ],
    [
      "a fund",
      inputs(makeQuote("اهرم", { isin: "IRT1AHRM0001", assetType: "fund" }), { isFund: true }),
      ["بازه روز", "قیمت پایانی", "تعداد معاملات", "حجم معاملات (روز)", "ارزش معاملات (روز)", "بازده یک‌ماهه", "میانگین حجم ماه", "بازه سال (۵۲ هفته اخیر)", "آستانه مجاز", "وضعیت نماد"],
    ],
    [
      "a right",
      inputs(makeQuote("فولادح", { isin: "IRR1FOLD0101", assetType: "right" })),
      ["ارزش معاملات (روز)", "بازه روز", "بازه سال (۵۲ هفته اخیر)", "حجم معاملات (روز)", "تعداد معاملات", "آستانه مجاز", "میانگین ارزش معاملات (۹۰ روز)", "وضعیت نماد"],
    ],
  ])("%s", (_case, input, expected) => {
    // Compares the order as well as the set. The right goes through the same list as the stock and
    // loses market cap, P/E, margin, ROE and D/E to the filter by kind.
    expect(labels(input)).toEqual(expected);
  });

  it("puts the day's value, volume and state in the hero row and splits the rest by bar", () => {
    // The band is given so that its cell has a bar; without one it would land in the second group.
    const grid = overviewStatGrid(inputs(stock, { band: { minAllowedPrice: 950, maxAllowedPrice: 1050 } }));
    expect(grid.hero.map((item) => item.label)).toEqual(["ارزش معاملات (روز)", "حجم معاملات (روز)", "وضعیت نماد"]);
    expect(grid.groups.map((group) => [group.title, group.items.map((item) => item.label)])).toEqual([
      ["قیمت و بازه", ["بازه روز", "بازه سال (۵۲ هفته اخیر)", "آستانه مجاز"]],
      ["آمار معاملات", ["تعداد معاملات", "ارزش بازار", "میانگین ارزش معاملات (۹۰ روز)", "P/E", "حاشیه سود خالص", "ROE", "D/E"]],
    ]);
  });
});

describe("the figures of the grid", () => {
  const stock = makeQuote("فولاد", { isin: "IRO1FOLD0001", last: 1000, low: 970, high: 1020 });

  // A zero limit counts as no band and gets the explaining tip. Limits the wrong way round are
  // present but unusable, so that cell is a dash without a tip.
  it.each([
    ["missing", null, "—", "آستانهٔ رسمی بورس در دسترس نیست.", false],
    ["with a zero limit", { minAllowedPrice: 0, maxAllowedPrice: 1050 }, "—", "آستانهٔ رسمی بورس در دسترس نیست.", false],
    ["upside down", { minAllowedPrice: 1050, maxAllowedPrice: 950 }, "—", undefined, false],
    ["known", { minAllowedPrice: 950, maxAllowedPrice: 1050 }, "\u2066۹۵۰ \u2013 ۱٬۰۵۰\u2069", undefined, true],
  ])("an allowed band %s", (_case, band, value, tip, bar) => {
    const item = itemOf(inputs(stock, { band }), "آستانه مجاز");
    expect([item.value, item.tip, item.range !== undefined]).toEqual([value, tip, bar]);
  });

  it.each([
    [{ tradable: true, title: "مجاز" }, "مجاز", "ok"],
    [{ tradable: false, title: "ممنوع" }, "ممنوع", "bad"],
  ])("the state %o", (state, value, tone) => {
    const item = itemOf(inputs(stock, { state: { code: "x", underSupervision: false, lastTradeDate: "", ...state } }), "وضعیت نماد");
    expect([item.value, item.tone]).toEqual([value, tone]);
  });

  it("works out market cap and P/E from the valuation at the current price, and ratios from the analytics", () => {
    // At a price of 1000, 2,000,000 shares make 2,000,000,000 rials, and earnings of 250 per share
    // give a P/E of 4.
    const input = inputs(stock, {
      valuation: { shares: 2_000_000, epsTtm: 250, equityMillion: 500, registeredCapitalMillion: 100, asOf: null },
      analytics: analytics({ net_margin: 12.34, roe: 20, debt_to_equity: 0.5 }),
    });
    expect(itemOf(input, "ارزش بازار")).toMatchObject({ value: "۲٫۰۰۰ B ریال", exact: "۲٬۰۰۰٬۰۰۰٬۰۰۰ ریال" });
    expect(itemOf(input, "P/E").value).toBe("۴");
    expect(itemOf(input, "حاشیه سود خالص").value).toBe("۱۲٫۳٪");
    expect(itemOf(input, "ROE")).toMatchObject({ value: "۲۰٪", tip: "بازده حقوق صاحبان سهام — سود خالص ۱۲ ماه اخیر تقسیم بر حقوق صاحبان سهام." });
  });

  it("says a negative equity's ROE and D/E are negative, with the formatter's own tips", () => {
    // The analytics still carry an ROE of 15, but negative equity takes precedence over it.
    const input = inputs(stock, {
      valuation: { shares: 1, epsTtm: -10, equityMillion: -5, registeredCapitalMillion: null, asOf: null },
      analytics: analytics({ roe: 15, debt_to_equity: -2 }),
    });
    expect(itemOf(input, "P/E").value).toBe("زیان‌ده");
    // The formatter's tip replaces the general ROE tip, which is only a fallback.
    expect(itemOf(input, "ROE")).toMatchObject({ value: "منفی", tip: "حقوق صاحبان سهام منفی است، بنابراین ROE برای این نماد معنا ندارد." });
    expect(itemOf(input, "D/E").value).toBe("منفی");
  });

  it("shows dashes for the fundamentals while they are missing", () => {
    const input = inputs(stock);
    expect(["ارزش بازار", "P/E", "حاشیه سود خالص", "ROE", "D/E"].map((label) => itemOf(input, label).value)).toEqual(["—", "—", "—", "—", "—"]);
  });

  it("draws the year's range from lows and highs, with the close where one is missing", () => {
    // With closes filling the gaps, the lows are 100, 90 and 95 and the highs 130, 120 and 150,
    // which gives 90 to 150.
    const candles = [candle(100, { l: 0, h: 130 }), candle(120, { l: 90, h: 0 }), candle(140, { l: 95, h: 150 })];
    expect(yearRangeOf(candles)).toEqual({ lo: 90, hi: 150 });
    expect(yearRangeOf([...Array.from({ length: 250 }, () => candle(200)), candle(300)])).toEqual({ lo: 200, hi: 300 });
    // The closes run from 100 to 350; the last 250 leave out the first, so the low is 101.
    expect(yearRangeOf(closes(251))?.lo).toBe(101);
    expect(yearRangeOf([])).toBeNull();
  });
});

describe("the one-month return", () => {
  const quote = makeQuote("فولاد", { changePercent: -1.5, prevClose: 1000 });
  // Of 23 closes the base is the first, 100, so 133 is a gain of 33 percent. In the second case 23
  // candles hold only 22 usable closes, which is one too few, and the daily change of -1.5 is
  // used.
  it.each<[string, Candle[], number, number | null]>([
    ["23 closes: against the close 22 before the last", closes(23), 133, 33],
    ["zero closes do not count", [candle(0), ...closes(22)], 133, -1.5],
    ["22 closes: the quote's daily change", closes(22), 200, -1.5],
    ["no candles and a synthetic quote", [], 200, null],
  ])("%s", (_case, candles, current, expected) => {
    // An expected null also selects the synthetic quote, for which no daily change is given.
    const q = expected === null ? { ...quote, synthetic: true } : quote;
    expect(oneMonthReturn(candles, current, q)).toBe(expected);
  });

  // Zero takes the plus sign, and the texts carry a left-to-right mark so the sign keeps its place
  // in right-to-left text.
  it.each([
    [12.345, "\u200E+۱۲٫۳٪"],
    [0, "\u200E+۰٪"],
    [-2.54, "\u200e−۲٫۵٪"],
    [null, "—"],
  ])("%s reads %s", (percent, text) => {
    expect(formatMonthReturn(percent)).toBe(text);
  });
});

describe("the averages", () => {
  it("take the last 22 sessions with a volume for the month's volume", () => {
    // The 22 middle sessions hold eleven volumes of 10 and eleven of 30, a mean of 20. The 1000 is
    // one session too old, and the closing zero must not use up a place.
    const candles = [candle(1, { v: 1000 }), ...Array.from({ length: 22 }, (_, i) => candle(1, { v: i % 2 === 0 ? 10 : 30 })), candle(1, { v: 0 })];
    expect(monthAverageVolume(candles)).toBe(20);
    expect(monthAverageVolume([candle(1, { v: 0 })])).toBeNull();
  });

  it("take close × volume of the last 90 sessions that traded", () => {
    // Ninety sessions of 10 × 5 average 50. The oldest would add 1,000,000 if it were counted, and
    // the last two are dropped for a zero close and a zero volume.
    const candles = [candle(1000, { v: 1000 }), ...Array.from({ length: 90 }, () => candle(10, { v: 5 })), candle(0, { v: 5 }), candle(10, { v: 0 })];
    expect(averageTradedValue(candles)).toBe(50);
  });
});
