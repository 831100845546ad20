/*
 * Checks the formatting and classification that the statistics cells rest on, as tables of inputs
 * and expected results. Money covers the compact text and its exact twin, kinds cover the ISIN and
 * its fallback to the asset type, and the last two suites cover which labels a kind may show and
 * how a research series yields one figure. The functions are pure, so no test needs any setup.
 */
import { describe, expect, it } from "vitest";
import {
  formatMillionRialStat,
  formatRialStat,
  instrumentKindFromIsin,
  instrumentKindLabel,
  instrumentKindOf,
  latestAnalyticsValue,
  statAppliesToKind,
  type AnalyticsLike,
  type InstrumentKind,
} from "./statFormatters";

describe("money statistics", () => {
  // The compact text rounds to three decimals, 1,234,567,890 becoming 1.235 B, while the exact
  // text keeps each digit. At 999 there is nothing to shorten and both read the same.
  it.each([
    [1_234_567_890, "۱٫۲۳۵ B ریال", "۱٬۲۳۴٬۵۶۷٬۸۹۰ ریال"],
    [2_500_000_000_000, "۲٫۵۰۰ T ریال", "۲٬۵۰۰٬۰۰۰٬۰۰۰٬۰۰۰ ریال"],
    [999, "۹۹۹ ریال", "۹۹۹ ریال"],
  ])("%d rial reads compact with the grouped figure beside it", (amount, value, exact) => {
    expect(formatRialStat(amount)).toEqual({ value, exact });
  });

  // 1500 million rial is 1.5 billion rial, so both functions must give the same pair of texts.
  it("takes disclosure figures as million rial", () => {
    expect(formatMillionRialStat(1500)).toEqual(formatRialStat(1_500_000_000));
  });
});

describe("instrument kinds", () => {
  // The first four characters decide, in either letter case. A code too short to hold them, or
  // with a prefix that is not known, gives unknown and not a guess.
  it.each([
    ["IRO1FOLD0001", "stock"],
    ["iro7abcd0001", "stock"],
    ["IRO9KHOD0481", "option"],
    ["IROBKHOD0481", "option"],
    ["IROP01230001", "option"],
    ["IRR1FOLD0101", "right"],
    ["IRT1AGAH0001", "fund"],
    ["IRTKDARA0001", "fund"],
    ["IRBE12345678", "bond"],
    ["IRS4X0000001", "other"],
    ["IRX1ABCD0001", "unknown"],
    ["IRO", "unknown"],
    [undefined, "unknown"],
  ])("the ISIN %s is of kind %s", (isin, kind) => {
    expect(instrumentKindFromIsin(isin)).toBe(kind);
  });

  // A recognised ISIN beats the asset type, as in the first row. Otherwise the asset type counts
  // only when it is stock, fund or option; bond and right do not get through and end as unknown.
  it.each<[string | undefined, string, InstrumentKind]>([
    ["IRO1FOLD0001", "fund", "stock"],
    ["IRO", "stock", "stock"],
    ["IRO", "fund", "fund"],
    [undefined, "option", "option"],
    [undefined, "bond", "unknown"],
    ["IRX1ABCD0001", "right", "unknown"],
  ])("ISIN %s with asset type %s is %s", (isin, assetType, kind) => {
    expect(instrumentKindOf({ isin, assetType })).toBe(kind);
  });

  // Null marks a kind with no name to show, which makes the company card leave the cell out.
  it.each<[InstrumentKind, string | null]>([
    ["stock", "سهام عادی"],
    ["fund", "صندوق سرمایه‌گذاری"],
    ["option", "اختیار معامله"],
    ["right", "حق تقدم"],
    ["bond", "اوراق بدهی"],
    ["other", null],
    ["unknown", null],
  ])("%s is labelled %s", (kind, label) => {
    expect(instrumentKindLabel(kind)).toBe(label);
  });
});

describe("statAppliesToKind", () => {
  // The filter below keeps this order, so the expected lists have to follow it as well.
  const kinds: InstrumentKind[] = ["stock", "unknown", "fund", "option", "right", "bond", "other"];
  // An unclassified instrument is treated as a stock, so its valuation cells are not lost.
  it.each([
    ["P/E", ["stock", "unknown"]],
    ["ROE", ["stock", "unknown"]],
    ["سرمایه ثبت‌شده", ["stock", "unknown"]],
    ["ارزش بازار", ["stock", "unknown", "fund", "bond", "other"]],
    ["حجم مبنا", ["stock", "unknown", "fund", "right", "bond", "other"]],
    ["بازه روز", kinds],
  ])("%s is shown for %j", (label, shownFor) => {
    expect(kinds.filter((kind) => statAppliesToKind(label, kind))).toEqual(shownFor);
  });
});

describe("latestAnalyticsValue", () => {
  // Points run from oldest to newest, so the last value passed is the latest. The period text
  // suits up to nine values.
  const series = (key: string, ...values: (number | null)[]) => ({
    key,
    points: values.map((value, i) => ({ period: `2026-0${i + 1}-01`, value })),
  });
  // net_margin stands in both groups, empty in the first and 30 in the second, to show which of
  // the two is used.
  const analytics: AnalyticsLike = {
    groups: [
      { series: [series("roe", 10, 12, null), series("net_margin", null, null)] },
      { series: [series("net_margin", 30), series("debt_to_equity", 1.2, Number.NaN)] },
    ],
  };

  // The search stops at the first series with the key, even when it holds no value; within that
  // series, empty and non-finite points are passed over from the end.
  it.each([
    ["the last finite point wins over a later empty one", "roe", 12],
    ["a first series without values hides a later one of the same key", "net_margin", null],
    ["a non-finite point is skipped", "debt_to_equity", 1.2],
    ["an absent key", "revenue_growth_yoy", null],
  ])("%s", (_case, key, expected) => {
    expect(latestAnalyticsValue(analytics, key)).toBe(expected);
  });

  it("has nothing without a reply", () => {
    expect(latestAnalyticsValue(null, "roe")).toBeNull();
  });
});
