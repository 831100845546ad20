/*
 * Checks the radar's judging rules without rendering anything: which checks pass, which cannot be
 * judged and for what reason. Builders supply a company whose checks can all be judged, and each
 * case changes one input to cross a threshold or remove a figure. Two helpers reduce the model to
 * the pillar scores or to one string per check id, so expectations stay short. Many cases compare
 * the reason as well as the verdict, because several guards can block the same check and their
 * order decides which reason is reported.
 */
import { describe, expect, it } from "vitest";
import type { AnalyticsLike } from "../stats/statFormatters";
import { buildRadarModel, REASONS, type RadarValuation } from "./radarRules";

const series = (key: string, ...values: (number | null)[]) => ({ key, points: values.map((value) => ({ value })) });
/** Eight growing quarters, each above the one a year before. */
const GROWING = [10, 11, 12, 13, 14, 15, 16, 17];

/**
 * Null leaves the revenue series out altogether, which is a different case from revenues that are
 * present but not positive. Extra values are spread last, so they add series or replace the three
 * cash-flow defaults.
 */
function analyticsOf(revenues: number[] | null, extra: Record<string, number> = {}): AnalyticsLike {
  const list = Object.entries({ ocf_margin: 30, ocf_quarterly: 5, fcf_quarterly: 2, ...extra }).map(([key, value]) =>
    series(key, value),
  );
  return { groups: [{ series: [...(revenues ? [series("revenue_quarterly", ...revenues)] : []), ...list] }] };
}

/**
 * Has every field the checks read, so a test can spread it and override just the field it is
 * about.
 */
const healthy: RadarValuation = {
  netMarginPct: 25,
  roePct: 40,
  debtToEquity: 0.5,
  revenueGrowthYoyPct: 60,
  cashDebtCoverage: 0.3,
  netProfitTtmMillion: 900,
  equityMillion: 5000,
  asOf: "2026-12-01",
};

/**
 * Keeps the pillars' order: growth, profitability, financial health, cash flow. Null stands for a
 * pillar that was not scored.
 */
const scores = (analytics: AnalyticsLike | null, valuation: RadarValuation | null) =>
  buildRadarModel(analytics, valuation).pillars.map((pillar) => pillar.score);
/**
 * Maps each check id to its reason when it is blocked and otherwise to pass or fail, so one lookup
 * covers both outcomes.
 */
const verdicts = (analytics: AnalyticsLike | null, valuation: RadarValuation | null) =>
  Object.fromEntries(
    buildRadarModel(analytics, valuation).pillars.flatMap((pillar) =>
      pillar.checks.map((check) => [check.id, check.reason ?? check.verdict]),
    ),
  );

describe("radar pillars", () => {
  it("counts the passed checks of each pillar", () => {
    // growth: all but the two yoy thresholds above 60 → yoy>0, yoy≥48, ttm, qoq, streak; not ≥101.
    // profit: ttm, margin>0, margin≥23, roe≥35; not margin≥53 nor roe≥52.
    // health: de≤2.1, de≤0.9, not ≤0.4; coverage>0, ≥0.18, not ≥0.49.
    // cash: margin>0, ≥9, ≥28, ocf, fcf, ocf≥net.
    expect(scores(analyticsOf(GROWING), healthy)).toEqual([5, 4, 4, 6]);
    expect(buildRadarModel(analyticsOf(GROWING), healthy)).toMatchObject({ plottable: true, scoredCount: 4, unevaluableCount: 0 });
  });

  // Pins that thresholds are inclusive: 48 passes and 47.99 fails. The operating cash margin stays
  // at 30 in the analytics, so a net margin of 30 passes the last check and 31 fails it.
  it.each([
    ["revenue growth at the median passes", { revenueGrowthYoyPct: 48 }, "growth.yoy_median", "pass"],
    ["revenue growth just below fails", { revenueGrowthYoyPct: 47.99 }, "growth.yoy_median", "fail"],
    ["D/E at the median passes", { debtToEquity: 0.9 }, "health.de_below_median", "pass"],
    ["D/E at the lowest quartile passes", { debtToEquity: 0.4 }, "health.de_lowest_quartile", "pass"],
    ["coverage at the top quartile passes", { cashDebtCoverage: 0.49 }, "health.coverage_top_quartile", "pass"],
    ["cash margin equal to net margin passes", { netMarginPct: 30 }, "cash.cash_beats_accrual", "pass"],
    ["cash margin below net margin fails", { netMarginPct: 31 }, "cash.cash_beats_accrual", "fail"],
  ])("%s", (_case, fields, id, verdict) => {
    expect(verdicts(analyticsOf(GROWING), { ...healthy, ...fields })[id]).toBe(verdict);
  });

  // The zero is the third newest quarter, and zero counts as non-positive. Health never looks at
  // revenue and keeps its score.
  it("leaves growth, profitability and cash flow unjudged for a holding with a non-positive quarter", () => {
    const model = buildRadarModel(analyticsOf([10, 11, 12, 13, 14, 0, 16, 17]), healthy);
    expect(model.pillars.map((pillar) => pillar.score)).toEqual([null, null, 4, null]);
    // A pillar reports the reason of its first blocked check. For growth that is the year-on-year
    // ratio, so the different reason of the trailing-year check has to be looked up by id.
    expect(model.pillars.map((pillar) => pillar.reason)).toEqual([
      REASONS.ratioRevenueNotPositive,
      REASONS.ratioRevenueNotPositive,
      null,
      REASONS.ocfRevenueNotPositive,
    ]);
    expect(model).toMatchObject({ plottable: false, unevaluableCount: 3 });
    expect(verdicts(analyticsOf([10, 11, 12, 13, 14, 0, 16, 17]), healthy)["growth.ttm_up"]).toBe(
      REASONS.deltaRevenueNotPositive,
    );
  });

  it("judges the quarter-on-quarter check on seven quarters but not the year-long ones", () => {
    // Seven quarters, 11 to 17, are enough to compare the newest two (17 against 16), but the
    // trailing-year sum and the streak both need eight.
    const v = verdicts(analyticsOf(GROWING.slice(1)), healthy);
    expect([v["growth.qoq_up"], v["growth.ttm_up"], v["growth.yoy_streak_4"]]).toEqual([
      "pass",
      REASONS.fewQuarters,
      REASONS.fewQuarters,
    ]);
  });

  it("counts the streak of quarters above the same quarter a year before", () => {
    // The third newest quarter (19) stays below its year-ago twin (20); the year as a whole still grew.
    const v = verdicts(analyticsOf([10, 20, 11, 12, 11, 19, 12, 13]), healthy);
    expect([v["growth.yoy_streak_4"], v["growth.ttm_up"]]).toEqual(["fail", "pass"]);
  });

  it("falls back to the latest analytics values when the valuation row lacks a ratio", () => {
    // Net profit stays in the row because it has no fallback in the analytics; the five ratios do,
    // under their own series keys.
    const bare: RadarValuation = { netProfitTtmMillion: 900, equityMillion: 5000, asOf: "2026-12-01" };
    const analytics = analyticsOf(GROWING, {
      net_margin: 25,
      roe: 40,
      debt_to_equity: 0.5,
      revenue_growth_yoy: 60,
      cash_debt_coverage: 0.3,
    });
    expect(scores(analytics, bare)).toEqual(scores(analyticsOf(GROWING), healthy));
  });

  it("makes ROE and D/E meaningless with non-positive equity", () => {
    // Zero equity already counts as negative. Growth and cash flow use neither ratio, so they keep
    // their scores and have no reason.
    const model = buildRadarModel(analyticsOf(GROWING), { ...healthy, equityMillion: 0 });
    expect(model.pillars.map((pillar) => pillar.reason)).toEqual([null, REASONS.negativeEquity, REASONS.negativeEquity, null]);
  });

  // The same missing revenue series gives different reasons depending on the metric: ratios report
  // an unknown sign, while deltas and the cash margin report the missing series.
  it.each([
    ["without a revenue series the sign of the ratios is unknown", analyticsOf(null), "profit.margin_positive", REASONS.ratioSignUnknown],
    ["without a revenue series the deltas are not scored", analyticsOf(null), "growth.qoq_up", REASONS.noRevenueSeries],
    ["without a revenue series the cash margin is not scored", analyticsOf(null), "cash.margin_positive", REASONS.noRevenueSeries],
    ["without a cash-flow statement", { groups: [{ series: [series("revenue_quarterly", ...GROWING)] }] }, "cash.ocf_quarter_positive", REASONS.noCashFlow],
  ])("%s", (_case, analytics, id, reason) => {
    expect(verdicts(analytics, healthy)[id]).toBe(reason);
  });

  // The analytics built here contain neither figure, so the fallback for coverage finds nothing
  // either.
  it.each([
    ["no profit figure", { ...healthy, netProfitTtmMillion: null }, "profit.ttm_profitable", REASONS.figureAbsent],
    ["no coverage ratio", { ...healthy, cashDebtCoverage: null }, "health.ocf_positive", REASONS.ratioAbsent],
  ])("%s", (_case, valuation, id, reason) => {
    expect(verdicts(analyticsOf(GROWING), valuation)[id]).toBe(reason);
  });

  // A series whose single point is null does not count as data. Either a date or one real value is
  // enough by itself.
  it.each([
    ["no date and no analytics value", { ...healthy, asOf: null }, { groups: [{ series: [series("roe", null)] }] }, true],
    ["a date alone", healthy, null, false],
    ["one analytics value alone", null, { groups: [{ series: [series("roe", 3)] }] }, false],
  ])("has no data with %s: %s", (_case, valuation, analytics, noData) => {
    expect(buildRadarModel(analytics, valuation).noData).toBe(noData);
  });
});
