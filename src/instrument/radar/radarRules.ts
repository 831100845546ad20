// The radar's four pillars: six yes/no checks each against fixed market thresholds, with the reason a check cannot be judged.
import { isFiniteNumber } from "../../data/replyReaders";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { hasNegativeEquity } from "../valuationStats";
import { findAnalyticsSeries, latestAnalyticsValue, type AnalyticsLike } from "../stats/statFormatters";

/** The valuation fields the checks read; any of them may be missing. */
export interface RadarValuation {
  /**
   * Percentages are in percent points: 25 means 25%, to match thresholds such as 23.
   */
  netMarginPct?: number | null;
  roePct?: number | null;
  /**
   * A plain ratio, not a percentage; lower values pass more checks.
   */
  debtToEquity?: number | null;
  revenueGrowthYoyPct?: number | null;
  /**
   * A fraction of the debts: 0.3 means 30%. It becomes a percentage just for the sentences.
   */
  cashDebtCoverage?: number | null;
  /**
   * Read for its sign alone, and without a fallback to the analytics.
   */
  netProfitTtmMillion?: number | null;
  /**
   * Not scored itself; it decides whether ROE and debt to equity mean anything.
   */
  equityMillion?: number | null;
  /**
   * Its presence alone tells buildRadarModel that there is valuation data; no check reads it.
   */
  asOf?: string | null;
}

/**
 * Just the "ok" state carries a number, so a check cannot read a value without first ruling out
 * the other two. Missing and meaningless block a check in the same way and differ in what they say
 * about the company.
 */
export type RadarMetric =
  | { state: "ok"; value: number }
  | { state: "missing"; reason: string }
  | { state: "meaningless"; reason: string };

export type RadarMetricKey =
  | "net_margin"
  | "roe"
  | "debt_to_equity"
  | "revenue_growth_yoy"
  | "cash_debt_coverage"
  | "net_profit_ttm"
  | "revenue_ttm_delta"
  | "revenue_qoq_delta"
  | "revenue_yoy_streak"
  | "ocf_margin"
  | "ocf_quarterly"
  | "fcf_quarterly";

/**
 * A full record, so adding a metric key does not compile until radarMetrics supplies it.
 */
export type RadarMetrics = Record<RadarMetricKey, RadarMetric>;

/**
 * Each number is used both in the comparison and in the sentence the user reads, so changing it
 * here keeps the two in step. Growth, margins and ROE are in percent points; the debt ratio and
 * coverage are plain ratios. For debt to equity lower is better, which makes the upper quartile
 * the easiest of its three bars.
 */
export const RADAR_THRESHOLDS = {
  revenueGrowthMedian: 48,
  revenueGrowthUpperQuartile: 101,
  netMarginMedian: 23,
  netMarginUpperQuartile: 53,
  roeMedian: 35,
  roeUpperQuartile: 52,
  deUpperQuartile: 2.1,
  deMedian: 0.9,
  deLowerQuartile: 0.4,
  cashCoverageMedian: 0.18,
  cashCoverageUpperQuartile: 0.49,
  ocfMarginMedian: 9,
  ocfMarginUpperQuartile: 28,
} as const;

/**
 * Shown to the user word for word next to the check and, for a refused radar, next to the pillar.
 */
export const REASONS = {
  negativeEquity: "حقوق صاحبان سهام منفی است، بنابراین این نسبت برای این نماد معنا ندارد.",
  ratioRevenueNotPositive:
    "درآمد عملیاتی این دوره مثبت نیست (در شرکت‌های سرمایه‌گذاری و هلدینگ رخ می‌دهد)، بنابراین این نسبت معنا ندارد.",
  ratioSignUnknown: "علامت مخرج این نسبت قابل راستی‌آزمایی نیست، بنابراین به‌عنوان امتیاز نمایش داده نمی‌شود.",
  ratioAbsent: "هنوز صورت‌های مالی لازم برای این نسبت را در اختیار نداریم.",
  deltaRevenueNotPositive:
    "درآمد عملیاتی در بازهٔ مورد نیاز این بررسی مثبت نبوده است (در شرکت‌های سرمایه‌گذاری و هلدینگ رخ می‌دهد)، بنابراین رشد درآمد برای این نماد معنا ندارد.",
  noRevenueSeries: "سری درآمد فصلی برای راستی‌آزمایی علامت مخرج در اختیار ما نیست، بنابراین رشد درآمد امتیاز داده نمی‌شود.",
  fewQuarters: "برای این بررسی به هشت فصل درآمد پیوسته نیاز است و این تعداد را برای این نماد در اختیار نداریم.",
  figureAbsent: "هنوز رقم لازم برای این بررسی را در اختیار نداریم.",
  ocfRevenueNotPositive:
    "درآمد عملیاتی در بازهٔ مورد نیاز این بررسی مثبت نبوده است (در شرکت‌های سرمایه‌گذاری و هلدینگ رخ می‌دهد)، بنابراین حاشیهٔ جریان نقد عملیاتی برای این نماد معنا ندارد.",
  noCashFlow: "صورت جریان وجوه نقد این نماد را در اختیار نداریم.",
} as const;

const ok = (value: number): RadarMetric => ({ state: "ok", value });
const missing = (reason: string): RadarMetric => ({ state: "missing", reason });
const meaningless = (reason: string): RadarMetric => ({ state: "meaningless", reason });

/** Finite quarterly revenues, oldest first, of the first revenue series. */
export function revenueQuarterlyValues(analytics: AnalyticsLike | null | undefined): number[] {
  // An absent series and an empty one both end up as an empty list, which hasNonPositiveRevenue
  // reports as null.
  const points = findAnalyticsSeries(analytics, "revenue_quarterly")?.points ?? [];
  return points.map((point) => point.value).filter(isFiniteNumber);
}

/** Null when there is no revenue series to look at. */
export function hasNonPositiveRevenue(revenues: readonly number[], n: number): boolean | null {
  if (revenues.length === 0) return null;
  // Takes the newest n values, or all of them when there are fewer, and counts zero as
  // non-positive. For 10, 11, 12, 13, 14, 0, 16, 17 and n = 5 it looks at 13, 14, 0, 16, 17 and
  // returns true.
  return revenues.slice(-n).some((value) => value <= 0);
}

/**
 * The keys double as analytics series names, which is what lets ratioMetric fall back from a row
 * field to the series. The satisfies clause rejects a key or field that does not exist.
 */
const RATIO_FIELDS = {
  net_margin: "netMarginPct",
  roe: "roePct",
  debt_to_equity: "debtToEquity",
  revenue_growth_yoy: "revenueGrowthYoyPct",
  cash_debt_coverage: "cashDebtCoverage",
} as const satisfies Partial<Record<RadarMetricKey, keyof RadarValuation>>;

type RatioKey = keyof typeof RATIO_FIELDS;

/**
 * Picks the value first but lets the guards speak before it is returned. A ratio with a bad
 * denominator is therefore reported as meaningless even when a number for it is at hand.
 */
function ratioMetric(
  key: RatioKey,
  valuation: RadarValuation | null,
  analytics: AnalyticsLike | null,
  revenues: readonly number[],
): RadarMetric {
  const own = valuation?.[RATIO_FIELDS[key]];
  // Falls back for null and undefined only, so a ratio of 0 in the valuation row is kept and not
  // replaced by an older analytics value.
  const value = own === null || own === undefined ? latestAnalyticsValue(analytics, key) : own;
  // The guard uses the row's equity and debt ratio even when the value itself came from the
  // analytics.
  if (key === "roe" || key === "debt_to_equity") {
    if (hasNegativeEquity(valuation?.equityMillion, valuation?.debtToEquity)) return meaningless(REASONS.negativeEquity);
  }
  if (key === "net_margin" || key === "revenue_growth_yoy") {
    // Five quarters cover the newest one and the same quarter a year before it. The three-way
    // result is compared explicitly because null, meaning no revenue to check, would otherwise
    // pass for false.
    const nonPositive = hasNonPositiveRevenue(revenues, 5);
    if (nonPositive === true) return meaningless(REASONS.ratioRevenueNotPositive);
    if (nonPositive === null) return missing(REASONS.ratioSignUnknown);
  }
  return isFiniteNumber(value) ? ok(value) : missing(REASONS.ratioAbsent);
}

type DeltaKey = "revenue_ttm_delta" | "revenue_qoq_delta" | "revenue_yoy_streak";

/**
 * Derives the three revenue-trend metrics from one list. Shared guards come first, then each
 * metric is produced as far as the number of quarters allows.
 */
function revenueDeltaMetrics(revenues: readonly number[]): Record<DeltaKey, RadarMetric> {
  // The window of nine reaches one quarter further back than the eight that the sums and the
  // streak read.
  const nonPositive = hasNonPositiveRevenue(revenues, 9);
  // Lets both true and null through; the next step separates them into meaningless and missing.
  if (nonPositive !== false) {
    const all = nonPositive ? meaningless(REASONS.deltaRevenueNotPositive) : missing(REASONS.noRevenueSeries);
    return { revenue_ttm_delta: all, revenue_qoq_delta: all, revenue_yoy_streak: all };
  }
  // back(k) is the k-th newest quarter.
  const back = (k: number) => revenues[revenues.length - k] as number;
  // Both ends are included and counting starts at the newest quarter, so sum(1, 4) covers the
  // latest four. The caller must make sure that enough quarters exist.
  const sum = (from: number, to: number) => {
    let total = 0;
    for (let k = from; k <= to; k += 1) total += back(k);
    return total;
  };
  // Needs just two quarters, so it is worked out before the eight-quarter test and survives a
  // short history.
  const qoq = revenues.length >= 2 ? ok(back(1) - back(2)) : missing(REASONS.fewQuarters);
  if (revenues.length < 8) {
    return { revenue_qoq_delta: qoq, revenue_ttm_delta: missing(REASONS.fewQuarters), revenue_yoy_streak: missing(REASONS.fewQuarters) };
  }
  let streak = 0;
  // Compares each of the newest four quarters with the one four places earlier. An equal quarter
  // does not count, so the check that asks for 4 needs four strict rises.
  for (let k = 1; k <= 4; k += 1) if (back(k) > back(k + 4)) streak += 1;
  // For quarters 10 to 17 the sums are 62 and 46, giving a trailing-year change of 16, a quarterly
  // change of 1 and a streak of 4.
  return { revenue_qoq_delta: qoq, revenue_ttm_delta: ok(sum(1, 4) - sum(5, 8)), revenue_yoy_streak: ok(streak) };
}

/**
 * Only the margin divides by revenue, so only the margin is guarded by it. The two quarterly
 * amounts can be available while the margin is blocked.
 */
function cashFlowMetrics(analytics: AnalyticsLike | null, revenues: readonly number[]) {
  const latest = (key: string) => {
    const value = latestAnalyticsValue(analytics, key);
    return value === null ? missing(REASONS.noCashFlow) : ok(value);
  };
  const nonPositive = hasNonPositiveRevenue(revenues, 5);
  const ocfMargin =
    nonPositive === true
      ? meaningless(REASONS.ocfRevenueNotPositive)
      : nonPositive === null
        ? missing(REASONS.noRevenueSeries)
        : latest("ocf_margin");
  return { ocf_margin: ocfMargin, ocf_quarterly: latest("ocf_quarterly"), fcf_quarterly: latest("fcf_quarterly") };
}

/**
 * Reads the revenue list once and hands the same one to every group, so all guards judge the same
 * quarters. Each metric is resolved here with its state, and the checks never go back to the raw
 * inputs.
 */
export function radarMetrics(analytics: AnalyticsLike | null, valuation: RadarValuation | null): RadarMetrics {
  const revenues = revenueQuarterlyValues(analytics);
  const ratio = (key: RatioKey) => ratioMetric(key, valuation, analytics, revenues);
  // The sole source for this figure; without a finite number the metric is missing.
  const profit = valuation?.netProfitTtmMillion;
  return {
    net_margin: ratio("net_margin"),
    roe: ratio("roe"),
    debt_to_equity: ratio("debt_to_equity"),
    revenue_growth_yoy: ratio("revenue_growth_yoy"),
    cash_debt_coverage: ratio("cash_debt_coverage"),
    net_profit_ttm: isFiniteNumber(profit) ? ok(profit) : missing(REASONS.figureAbsent),
    ...revenueDeltaMetrics(revenues),
    ...cashFlowMetrics(analytics, revenues),
  };
}

const percentText = (value: number) => faNumberFormat(0, 2).format(value) + "٪";
const ratioText = (value: number) => faNumberFormat(0, 2).format(value);
/** Coverage is a plain ratio but reads as a share of the debts. */
const coverageText = (value: number) => percentText(value * 100);

interface RadarCheck {
  id: string;
  /**
   * The order matters: values reach passes in the same order as the keys listed here.
   */
  needs: readonly RadarMetricKey[];
  /**
   * Called after every needed metric has turned out to be "ok", so it need not handle absent
   * values.
   */
  passes: (values: readonly number[]) => boolean;
  sentence: string;
}

const T = RADAR_THRESHOLDS;
const at = (sentence: string, threshold: string) => sentence.replace("{t}", threshold);
/**
 * The cast holds because check() lists exactly one need, and passes runs with one value per need.
 */
const first = (values: readonly number[]) => values[0] as number;

/**
 * Wraps a test of a single number into the list form that evaluateCheck expects, so that the one
 * check with two metrics can share the same path.
 */
function check(id: string, need: RadarMetricKey, passes: (value: number) => boolean, sentence: string): RadarCheck {
  return { id, needs: [need], passes: (values) => passes(first(values)), sentence };
}

export interface RadarPillar {
  key: "growth" | "profitability" | "financial_health" | "cash_flow";
  label: string;
  blurb: string;
  /**
   * The order decides more than the display: the first check that cannot be judged supplies the
   * pillar's reason.
   */
  checks: readonly RadarCheck[];
}

/**
 * A constant, not derived from the lists below, and the geometry scales to its own maximum of 6.
 * Adding or removing a check means changing all of these together.
 */
export const CHECKS_PER_PILLAR = 6;

/**
 * The order sets the axes: growth at the top, then clockwise profitability, financial health and
 * cash flow. Sign checks are strict, so 0 fails them, while threshold checks include the
 * threshold. Several checks share one metric and build on each other: growth of 60 passes above 0
 * and at 48 but fails at 101.
 */
export const RADAR_PILLARS: readonly RadarPillar[] = [
  {
    key: "growth",
    label: "رشد",
    blurb: "آیا خط درآمد شرکت بزرگ‌تر می‌شود؟",
    checks: [
      check("growth.yoy_positive", "revenue_growth_yoy", (v) => v > 0, "درآمد عملیاتی نسبت به فصل مشابه سال قبل رشد کرده است."),
      check(
        "growth.yoy_median",
        "revenue_growth_yoy",
        (v) => v >= T.revenueGrowthMedian,
        at("رشد درآمد سالانه از میانهٔ بازار ({t}) بیش‌تر است.", percentText(T.revenueGrowthMedian)),
      ),
      check(
        "growth.yoy_top_quartile",
        "revenue_growth_yoy",
        (v) => v >= T.revenueGrowthUpperQuartile,
        at("رشد درآمد سالانه در چارک برتر بازار است (بیش از {t}).", percentText(T.revenueGrowthUpperQuartile)),
      ),
      check("growth.ttm_up", "revenue_ttm_delta", (v) => v > 0, "درآمد دوازده‌ماههٔ اخیر از دوازده‌ماههٔ پیش از آن بیش‌تر است."),
      check("growth.qoq_up", "revenue_qoq_delta", (v) => v > 0, "درآمد آخرین فصل از فصل پیش از آن بیش‌تر است."),
      check(
        "growth.yoy_streak_4",
        "revenue_yoy_streak",
        (v) => v >= 4,
        "در هر چهار فصل اخیر، درآمد از فصل مشابه سال قبل بیش‌تر بوده است.",
      ),
    ],
  },
  {
    key: "profitability",
    label: "سودآوری",
    blurb: "آیا آن درآمد به سود تبدیل می‌شود؟",
    checks: [
      check("profit.ttm_profitable", "net_profit_ttm", (v) => v > 0, "شرکت در دوازده ماه اخیر در مجموع سودآور بوده است."),
      check("profit.margin_positive", "net_margin", (v) => v > 0, "حاشیه سود خالص در آخرین دورهٔ گزارش‌شده مثبت است."),
      check(
        "profit.margin_median",
        "net_margin",
        (v) => v >= T.netMarginMedian,
        at("حاشیه سود خالص از میانهٔ بازار ({t}) بیش‌تر است.", percentText(T.netMarginMedian)),
      ),
      check(
        "profit.margin_top_quartile",
        "net_margin",
        (v) => v >= T.netMarginUpperQuartile,
        at("حاشیه سود خالص در چارک برتر بازار است (بیش از {t}).", percentText(T.netMarginUpperQuartile)),
      ),
      check(
        "profit.roe_median",
        "roe",
        (v) => v >= T.roeMedian,
        at("بازده حقوق صاحبان سهام از میانهٔ بازار ({t}) بیش‌تر است.", percentText(T.roeMedian)),
      ),
      check(
        "profit.roe_top_quartile",
        "roe",
        (v) => v >= T.roeUpperQuartile,
        at("بازده حقوق صاحبان سهام در چارک برتر بازار است (بیش از {t}).", percentText(T.roeUpperQuartile)),
      ),
    ],
  },
  {
    key: "financial_health",
    label: "سلامت مالی",
    blurb: "آیا شرکت زیر بار بدهی‌اش می‌ایستد؟",
    checks: [
      check(
        "health.de_below_top_quartile",
        "debt_to_equity",
        (v) => v <= T.deUpperQuartile,
        at("نسبت بدهی به حقوق صاحبان بیرون از پُراهرم‌ترین چارک بازار است (کم‌تر از {t}).", ratioText(T.deUpperQuartile)),
      ),
      check(
        "health.de_below_median",
        "debt_to_equity",
        (v) => v <= T.deMedian,
        at("نسبت بدهی به حقوق صاحبان از میانهٔ بازار ({t}) کم‌تر است.", ratioText(T.deMedian)),
      ),
      check(
        "health.de_lowest_quartile",
        "debt_to_equity",
        (v) => v <= T.deLowerQuartile,
        at("نسبت بدهی به حقوق صاحبان در کم‌اهرم‌ترین چارک بازار است (کم‌تر از {t}).", ratioText(T.deLowerQuartile)),
      ),
      check("health.ocf_positive", "cash_debt_coverage", (v) => v > 0, "جریان نقد عملیاتی دوازده‌ماهه مثبت بوده است."),
      check(
        "health.coverage_median",
        "cash_debt_coverage",
        (v) => v >= T.cashCoverageMedian,
        at("جریان نقد عملیاتی دست‌کم {t} از کل بدهی‌ها را پوشش می‌دهد (میانهٔ بازار).", coverageText(T.cashCoverageMedian)),
      ),
      check(
        "health.coverage_top_quartile",
        "cash_debt_coverage",
        (v) => v >= T.cashCoverageUpperQuartile,
        at(
          "جریان نقد عملیاتی دست‌کم {t} از کل بدهی‌ها را پوشش می‌دهد (چارک برتر بازار).",
          coverageText(T.cashCoverageUpperQuartile),
        ),
      ),
    ],
  },
  {
    key: "cash_flow",
    label: "جریان نقد",
    blurb: "آیا آن سود واقعاً به پول نقد تبدیل می‌شود؟",
    checks: [
      check("cash.margin_positive", "ocf_margin", (v) => v > 0, "حاشیهٔ جریان نقد عملیاتی در آخرین دورهٔ گزارش‌شده مثبت است."),
      check(
        "cash.margin_median",
        "ocf_margin",
        (v) => v >= T.ocfMarginMedian,
        at("حاشیهٔ جریان نقد عملیاتی از میانهٔ بازار ({t}) بیش‌تر است.", percentText(T.ocfMarginMedian)),
      ),
      check(
        "cash.margin_top_quartile",
        "ocf_margin",
        (v) => v >= T.ocfMarginUpperQuartile,
        at("حاشیهٔ جریان نقد عملیاتی در چارک برتر بازار است (بیش از {t}).", percentText(T.ocfMarginUpperQuartile)),
      ),
      check(
        "cash.ocf_quarter_positive",
        "ocf_quarterly",
        (v) => v > 0,
        "در آخرین فصل گزارش‌شده، فعالیت عملیاتی شرکت پول نقد تولید کرده است.",
      ),
      check(
        "cash.fcf_quarter_positive",
        "fcf_quarterly",
        (v) => v > 0,
        "پس از مخارج سرمایه‌ای همان فصل، جریان نقد آزاد شرکت هم مثبت مانده است.",
      ),
      {
        id: "cash.cash_beats_accrual",
        needs: ["ocf_margin", "net_margin"],
        // Destructured in the order of needs, and equality passes. Because the net margin is
        // needed too, a company without a usable one gets no cash-flow score, even if its cash
        // figures are all known.
        passes: ([ocf, net]) => (ocf as number) >= (net as number),
        sentence: "حاشیهٔ جریان نقد عملیاتی از حاشیهٔ سود خالص کم‌تر نیست؛ یعنی سود گزارش‌شده نقد شده است.",
      },
    ],
  },
];

/**
 * Kept apart from "fail" so that missing data never lowers a score; it removes the score instead.
 */
export type RadarVerdict = "pass" | "fail" | "unevaluable";

export interface RadarCheckResult {
  id: string;
  sentence: string;
  verdict: RadarVerdict;
  /**
   * Set exactly when the verdict is "unevaluable", otherwise null.
   */
  reason: string | null;
}

export interface RadarPillarResult {
  key: RadarPillar["key"];
  label: string;
  blurb: string;
  checks: RadarCheckResult[];
  /**
   * Null means not judged, whereas 0 means that all six checks were judged and failed. Code that
   * shows scores must not merge the two.
   */
  score: number | null;
  outOf: number;
  /**
   * True exactly when the score is not null.
   */
  evaluable: boolean;
  reason: string | null;
}

function evaluateCheck(spec: RadarCheck, metrics: RadarMetrics): RadarCheckResult {
  const values: number[] = [];
  for (const need of spec.needs) {
    const metric = metrics[need];
    // Stops at the first need that is not "ok", so with two needs the reason belongs to the
    // earlier one. If both margins are unusable, the cash margin's reason is reported.
    if (metric.state !== "ok") return { id: spec.id, sentence: spec.sentence, verdict: "unevaluable", reason: metric.reason };
    values.push(metric.value);
  }
  return { id: spec.id, sentence: spec.sentence, verdict: spec.passes(values) ? "pass" : "fail", reason: null };
}

/**
 * Evaluates every check even after one is blocked, so the dialog can list all the verdicts. A
 * single blocked check still takes away the whole score: five passes and one unknown give null,
 * not 5 of 6.
 */
export function evaluatePillar(pillar: RadarPillar, metrics: RadarMetrics): RadarPillarResult {
  const checks = pillar.checks.map((spec) => evaluateCheck(spec, metrics));
  const blocked = checks.find((result) => result.verdict === "unevaluable");
  return {
    key: pillar.key,
    label: pillar.label,
    blurb: pillar.blurb,
    checks,
    score: blocked ? null : checks.filter((result) => result.verdict === "pass").length,
    outOf: CHECKS_PER_PILLAR,
    evaluable: !blocked,
    reason: blocked?.reason ?? null,
  };
}

export interface RadarModel {
  pillars: RadarPillarResult[];
  /**
   * True when every pillar has a score; one blocked pillar is enough to prevent drawing.
   */
  plottable: boolean;
  /**
   * Separate from plottable: a company can have data and still not be plottable.
   */
  noData: boolean;
  scoredCount: number;
  unevaluableCount: number;
}

/**
 * Any series counts, including ones the radar does not read, and so does a value of 0; null and
 * undefined points do not.
 */
function hasAnyAnalyticsValue(analytics: AnalyticsLike | null): boolean {
  return (analytics?.groups ?? []).some((group) =>
    group.series.some((series) => series.points.some((point) => point.value !== null && point.value !== undefined)),
  );
}

/**
 * Entry point of the rules: inputs become metrics, metrics become pillar results, and the totals
 * are counted from those. Both inputs may be null; the result then still has all four pillars,
 * unscored and with reasons, and noData set.
 */
export function buildRadarModel(analytics: AnalyticsLike | null, valuation: RadarValuation | null): RadarModel {
  const metrics = radarMetrics(analytics, valuation);
  const pillars = RADAR_PILLARS.map((pillar) => evaluatePillar(pillar, metrics));
  // The unevaluable count is derived from this number, so the two add up to the number of pillars.
  const scoredCount = pillars.filter((pillar) => pillar.evaluable).length;
  return {
    pillars,
    plottable: scoredCount === pillars.length,
    noData: !valuation?.asOf && !hasAnyAnalyticsValue(analytics),
    scoredCount,
    unevaluableCount: pillars.length - scoredCount,
  };
}
