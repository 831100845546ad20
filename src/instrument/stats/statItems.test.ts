/*
 * Checks how quotes, candles, the instrument reference and research figures become statistic
 * cells, and how those cells are laid out. The early suites build single cells, the stock suite
 * follows the valuation figures from inputs to text, and the last suite takes the finished list
 * through the split into hero and groups. Cells are looked up by label, so the labels serve as
 * identifiers here. In a cell, live is the number whose change makes it flash, and soon marks a
 * missing figure that may be folded away.
 */
import { describe, expect, it } from "vitest";
import type { StatItem } from "../../market/book/statBlocks";
import { makeQuote } from "../../market/testing/quotes";
import type { InstrumentRef } from "../../market/symbols/symbolRecords";
import { STAT_DASH, type AnalyticsLike } from "./statFormatters";
import {
  amountStatItem,
  allowedBandStatItem,
  dayRangeStatItem,
  FUND_STAT_GROUPS,
  fundStatItems,
  groupStatItems,
  splitHeroAndGroups,
  STOCK_STAT_GROUPS,
  stockStatItems,
  type StockStatInputs,
} from "./statItems";

/**
 * The market cap of 9 billion differs on purpose from the 2 billion that price and shares give, so
 * a test can tell which source was used.
 */
const ref: InstrumentRef = {
  baseVolume: 50_000,
  marketCap: 9_000_000_000,
  marketUnit: null,
  minEnterableQty: null,
  maxEnterableQty: null,
  maxEnterableBuyQty: null,
  maxEnterableSellQty: null,
};
/**
 * Picked for round ratios at a price of 1000: 2,000,000 shares make a cap of 2 billion, an EPS of
 * 100 a P/E of 10, and equity of 1000 million a P/B of 2.
 */
const valuation = { shares: 2_000_000, epsTtm: 100, equityMillion: 1000, registeredCapitalMillion: 2000, asOf: "2026-12-01" };
const series = (key: string, value: number) => ({ key, points: [{ value }] });
const analytics: AnalyticsLike = {
  groups: [
    {
      series: [series("net_margin", 25.25), series("roe", 40), series("debt_to_equity", 0.5), series("revenue_growth_yoy", 60)],
    },
  ],
};

/**
 * A complete, healthy set of inputs. Last and closing differ, so a figure shows which of the two
 * prices it was built on.
 */
const stockInputs = (fields: Partial<StockStatInputs> = {}): StockStatInputs => ({
  q: makeQuote("فولاد", { isin: "IRO1FOLD0001", last: 1000, closing: 990 }),
  candles: [],
  thresholds: { minAllowedPrice: 950, maxAllowedPrice: 1050 },
  instrumentRef: ref,
  valuation,
  valuationFailed: false,
  analytics,
  analyticsFailed: false,
  ...fields,
});

/**
 * Gives undefined when no cell has the label, which is why the callers read through optional
 * chaining.
 */
const byLabel = (items: readonly StatItem[], label: string) => items.find((item) => item.label === label);

describe("amountStatItem", () => {
  // Money is rounded once and used for both the exact text and the flash, so 1,234,567.6 gives
  // 1,234,568 in each and a change below one rial does not flash. Zero is treated as missing, and
  // soon: false keeps such a dash in view.
  it.each<[string, number | null, Parameters<typeof amountStatItem>[2], Partial<StatItem>]>([
    ["money rounds before it reads and flashes", 1_234_567.6, { money: true, live: true }, { value: "۱٫۲۳۵ M", exact: "۱٬۲۳۴٬۵۶۸", live: 1_234_568 }],
    ["a small count has no exact title", 42, { live: true }, { value: "۴۲", live: 42 }],
    ["zero is missing and folds away", 0, {}, { value: STAT_DASH, soon: true }],
    ["a missing figure may stay in view", null, { soon: false }, { value: STAT_DASH }],
  ])("%s", (_case, value, options, expected) => {
    const item = amountStatItem("x", value, options);
    // Compares the whole cell, so a stray exact, live or soon key fails the row as well.
    expect(item).toEqual({ label: "x", ...expected });
  });
});

describe("range cells", () => {
  // The live number is the sum of the two ends, 900 + 1100 = 2000, so a new high or a new low
  // alone changes it.
  it("draws the day's bar at the current price and flashes on either end", () => {
    expect(dayRangeStatItem({ low: 900, high: 1100 }, 1000)).toMatchObject({
      range: { lo: 900, hi: 1100, cur: 1000 },
      live: 2000,
    });
  });

  // With low equal to high the bar would have no width, so only the text remains; zero prices mean
  // no trade and give neither a text nor a flash.
  it.each([
    ["a flat day reads but has no bar", { low: 1000, high: 1000 }, { value: expect.stringContaining("۱٬۰۰۰"), live: 2000 }],
    ["no trade leaves a dash", { low: 0, high: 0 }, { value: STAT_DASH }],
  ])("%s", (_case, quote, expected) => {
    const item = dayRangeStatItem(quote, 1000);
    expect(item).toMatchObject(expected);
    expect(item.range).toBeUndefined();
  });

  // Both limits are needed: a lower limit of 0 turns the whole band into a dash even though the
  // upper one is set.
  it.each([
    ["a band draws its bar without flashing", { minAllowedPrice: 950, maxAllowedPrice: 1050 }, true],
    ["a band without a lower limit is none", { minAllowedPrice: 0, maxAllowedPrice: 1050 }, false],
    ["no band", null, false],
  ])("%s", (_case, thresholds, shown) => {
    const item = allowedBandStatItem(thresholds, 1000);
    expect(item.range !== undefined).toBe(shown);
    // Unlike the day's range, the allowed band carries no flash number in any of the cases.
    expect(item.live).toBeUndefined();
    if (!shown) expect(item.value).toBe(STAT_DASH);
  });
});

describe("stock statistics", () => {
  it("derives the valuation figures from the current price and the research series", () => {
    // The cap is 1000 × 2,000,000 = 2 billion and not the 9 billion of the reference, and the
    // margin of 25.25 rounds up to 25.3 percent.
    const items = stockStatItems(stockInputs());
    expect(byLabel(items, "ارزش بازار")).toMatchObject({ value: "۲٫۰۰۰ B ریال" });
    expect(byLabel(items, "EPS")?.value).toBe("۱۰۰ ریال");
    expect(byLabel(items, "P/E")?.value).toBe("۱۰");
    expect(byLabel(items, "P/B")?.value).toBe("۲");
    expect(byLabel(items, "حاشیه سود خالص")?.value).toBe("۲۵٫۳٪");
    expect(byLabel(items, "ROE")).toMatchObject({ value: "۴۰٪", tip: expect.stringContaining("بازده حقوق") });
    expect(byLabel(items, "تعداد سهام")?.value).toBe("۲٫۰۰۰ M");
  });

  // Price times shares needs both factors, so when either is missing the reference's 9 billion
  // steps in. The second row clears last and closing together, leaving no price to use.
  it.each([
    ["no share count", { valuation: { ...valuation, shares: null } }],
    ["no price", { q: makeQuote("فولاد", { isin: "IRO1FOLD0001", last: 0, closing: 0 }) }],
  ])("takes the market cap from the instrument reference with %s", (_case, fields) => {
    expect(byLabel(stockStatItems(stockInputs(fields)), "ارزش بازار")?.value).toBe("۹٫۰۰۰ B ریال");
  });

  // A negative EPS or negative equity makes the ratio meaningless, so a word stands in its place.
  // The ROE of 30 would look healthy although the equity under it is −5, and the D/E of −0 has to
  // read as negative too, not as a ratio of zero.
  it("names a loss-making company and negative equity instead of a ratio", () => {
    const items = stockStatItems(
      stockInputs({
        valuation: { ...valuation, epsTtm: -20, equityMillion: -5 },
        analytics: { groups: [{ series: [series("roe", 30), series("debt_to_equity", -0)] }] },
      }),
    );
    expect(byLabel(items, "P/E")).toMatchObject({ value: "زیان‌ده", tip: expect.stringContaining("P/E") });
    expect(byLabel(items, "P/B")?.value).toBe("منفی");
    expect(byLabel(items, "ROE")).toMatchObject({ value: "منفی", tip: expect.stringContaining("ROE برای") });
    expect(byLabel(items, "D/E")?.value).toBe("منفی");
  });

  // The valuation's equity of 1000 million outranks the sign of D/E: a D/E of −1 alone must not
  // turn the ROE of 30 into the word for negative.
  it("keeps ROE a percentage when equity is known positive though D/E is negative", () => {
    const items = stockStatItems(
      stockInputs({ analytics: { groups: [{ series: [series("roe", 30), series("debt_to_equity", -1)] }] } }),
    );
    expect(byLabel(items, "ROE")?.value).toBe("۳۰٪");
  });

  it.each([
    ["valuation", { valuationFailed: true, valuation: null }, ["P/E", "EPS", "سرمایه ثبت‌شده"], ["ROE"]],
    ["analytics", { analyticsFailed: true, analytics: null }, ["ROE", "D/E", "حاشیه سود خالص"], ["P/S"]],
  ])("keeps the dashes of a failed %s read in view", (_case, fields, shown, folded) => {
    // Both replies are null in either row, so the failure flag is the only difference. The failed
    // source's dashes stay visible beside the error notice, while the other source's empty cells
    // fold.
    const failed = { ...stockInputs(), valuation: null, analytics: null, ...fields };
    const items = stockStatItems(failed);
    // Accepts a cell without the soon key as well as one where it is false.
    for (const label of shown) expect(byLabel(items, label)).toEqual(expect.not.objectContaining({ soon: true }));
    for (const label of folded) expect(byLabel(items, label)?.soon).toBe(true);
  });
});

describe("grid assembly", () => {
  const labelsOf = (items: readonly StatItem[]) => items.map((item) => item.label);

  it("picks hero cells that hold a figure and keeps them out of the groups", () => {
    // With no value, volume or trades today, the hero passes over those cells and takes the next
    // ones that hold a figure: the market cap and the closing price. The passed-over cells still
    // appear in their groups as dashes.
    const quiet = makeQuote("فولاد", { isin: "IRO1FOLD0001", value: 0, volume: 0, tradeCount: 0, closing: 990 });
    const grid = splitHeroAndGroups(stockStatItems(stockInputs({ q: quiet })), quiet, STOCK_STAT_GROUPS);
    expect(labelsOf(grid.hero)).toEqual(["ارزش بازار", "قیمت پایانی"]);
    const grouped = grid.groups.flatMap((group) => labelsOf(group.items));
    expect(grouped).not.toContain("ارزش بازار");
    expect(grouped).toContain("ارزش معاملات (روز)");
  });

  // The asset type says stock in both rows, so it is the ISIN that removes the labels. An option
  // loses the market cap and base volume along with the ratios, while a bond keeps those two.
  it.each([
    ["a bond", "IRBE12345678", ["ارزش بازار", "حجم مبنا"], ["P/E", "ROE", "EPS"]],
    ["an option", "IRO9KHOD0481", [], ["P/E", "ارزش بازار", "حجم مبنا"]],
  ])("gives %s the stock body without the stock-only labels", (_case, isin, kept, dropped) => {
    const q = makeQuote("x", { isin, assetType: "stock" });
    const grid = splitHeroAndGroups(stockStatItems(stockInputs({ q })), q, STOCK_STAT_GROUPS);
    // Hero and groups are joined because a kept label may land in either, and a dropped one must
    // be in neither.
    const all = [...grid.hero, ...grid.groups.flatMap((group) => group.items)].map((item) => item.label);
    for (const label of kept) expect(all).toContain(label);
    for (const label of dropped) expect(all).not.toContain(label);
  });

  it("orders members as the items run and gathers the unlisted under a last group", () => {
    // "z" is in no group's list, and "q" is listed but has no item. So "z" goes to the closing
    // group, the group of "q" vanishes, and "b" stays ahead of "a" because the items, not the
    // lists, set the order.
    const items: StatItem[] = ["b", "a", "z", "c"].map((label) => ({ label, value: label }));
    const groups = groupStatItems(items, [
      ["one", ["a", "b"]],
      ["empty", ["q"]],
      ["two", ["c"]],
    ]);
    expect(groups.map((group) => [group.title, labelsOf(group.items)])).toEqual([
      ["one", ["b", "a"]],
      ["two", ["c"]],
      ["سایر", ["z"]],
    ]);
  });

  // The hero takes three cells, and a group left with no members is not drawn, not even as a bare
  // title.
  it("lays a fund's figures out in its own groups; a group emptied by the hero goes", () => {
    const q = makeQuote("اهرم", { isin: "IRT1AHRM0001", assetType: "fund" });
    // Closes run from 100 to 129, an average of 114.5 that reads as 115. With fewer than 90
    // sessions, the average covers the ones there are.
    const candles = Array.from({ length: 30 }, (_, i) => ({ o: 100, h: 110, l: 90, c: 100 + i, v: 10 }));
    const grid = splitHeroAndGroups(fundStatItems({ q, candles, thresholds: null, instrumentRef: ref }), q, FUND_STAT_GROUPS);
    expect(labelsOf(grid.hero)).toEqual(["ارزش معاملات (روز)", "حجم معاملات (روز)", "ارزش بازار"]);
    expect(grid.groups.map((group) => group.title)).toEqual(["معاملات امروز", "قیمت و بازه"]);
    expect(byLabel(grid.groups[1]?.items ?? [], "میانگین (۹۰ روز)")?.value).toBe("۱۱۵");
    // The opening price carries no flash number, unlike the figures that move with trading.
    expect(byLabel(grid.groups[1]?.items ?? [], "قیمت آغازین")?.live).toBeUndefined();
  });
});
