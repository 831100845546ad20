// Ratio series derived from a company's filings, in five groups. How much history a user sees follows the
// club tier: a series above the user's tier keeps only its latest value, and the reply lists what is locked
// and which tier opens it.
import type { Company, Quarter } from "./company";
import { activityRows } from "./activity";

/**
 * Order is the rule here: a tier's index is its rank, and buildAnalytics compares ranks to decide
 * who sees a full series. Moving an entry changes what users of that tier see.
 */
export const TIER_LADDER = ["public", "novice", "marksman", "bowbender", "master", "arash"] as const;
export type Tier = (typeof TIER_LADDER)[number];

/**
 * An unknown tier name gives indexOf -1, which Math.max lifts to 0, so it ranks with "public" and
 * gets the lowest access. "marksman" ranks 2.
 */
export const tierRank = (tier: string) => Math.max(0, TIER_LADDER.indexOf(tier as Tier));

export interface AnalyticsPoint {
  period: string;
  value: number | null;
}

export interface AnalyticsSeries {
  key: string;
  label: string;
  unit: "rial" | "percent" | "days" | "ratio";
  /**
   * "full" comes with the whole history. "value" comes with at most one point, the latest that has
   * a value, and with none when every value is null.
   */
  depth: "full" | "value";
  points: AnalyticsPoint[];
}

export interface CodalAnalytics {
  groups: Array<{ key: string; title: string; series: AnalyticsSeries[] }>;
  /**
   * Holds one entry per group and opening tier, not one per series, so a group can appear more
   * than once with different unlocksAt values.
   */
  access: { tier: string; locked: Array<{ group: string; title: string; unlocksAt: Tier }> };
}

interface SeriesSpec {
  key: string;
  label: string;
  unit: AnalyticsSeries["unit"];
  /**
   * The lowest tier that gets the full history; users ranked below it get the latest value.
   */
  tier: Tier;
}

/**
 * Each key has to match one that seriesValues stores, because buildAnalytics drops a spec without
 * values and raises no error. The order of groups and series here is the order of the reply, and
 * the unit also picks the rounding.
 */
const GROUPS: Array<{ key: string; title: string; series: SeriesSpec[] }> = [
  {
    key: "growth_revenue",
    title: "رشد و درآمد",
    series: [
      { key: "revenue_quarterly", label: "درآمد فصلی", unit: "rial", tier: "public" },
      { key: "gross_profit_quarterly", label: "سود ناخالص فصلی", unit: "rial", tier: "public" },
      { key: "revenue_growth_qoq", label: "رشد درآمد فصلی", unit: "percent", tier: "public" },
      { key: "revenue_growth_yoy", label: "رشد درآمد سالانه", unit: "percent", tier: "novice" },
      { key: "sales_volume_growth_mom", label: "رشد ماهانهٔ حجم فروش", unit: "percent", tier: "novice" },
      { key: "sales_volume_growth_yoy", label: "رشد سالانهٔ حجم فروش", unit: "percent", tier: "novice" },
      { key: "ocf_quarterly", label: "جریان نقد عملیاتی فصلی", unit: "rial", tier: "marksman" },
      { key: "fcf_quarterly", label: "جریان نقد آزاد فصلی", unit: "rial", tier: "marksman" },
    ],
  },
  {
    key: "profitability_margins",
    title: "سودآوری و حاشیه‌ها",
    series: [
      { key: "gross_margin", label: "حاشیهٔ سود ناخالص", unit: "percent", tier: "novice" },
      { key: "net_margin", label: "حاشیهٔ سود خالص", unit: "percent", tier: "novice" },
      { key: "roe", label: "بازده حقوق صاحبان سهام (ROE)", unit: "percent", tier: "marksman" },
      { key: "roa", label: "بازده دارایی‌ها (ROA)", unit: "percent", tier: "marksman" },
      { key: "ocf_margin", label: "حاشیهٔ جریان نقد عملیاتی", unit: "percent", tier: "bowbender" },
      { key: "earnings_quality", label: "کیفیت سود", unit: "ratio", tier: "bowbender" },
    ],
  },
  {
    key: "leverage_liquidity",
    title: "اهرم و نقدشوندگی",
    series: [
      { key: "debt_to_equity", label: "نسبت بدهی به حقوق صاحبان سهام", unit: "ratio", tier: "marksman" },
      { key: "current_ratio", label: "نسبت جاری", unit: "ratio", tier: "marksman" },
      { key: "quick_ratio", label: "نسبت آنی", unit: "ratio", tier: "marksman" },
      { key: "cash_debt_coverage", label: "پوشش بدهی با جریان نقد", unit: "ratio", tier: "bowbender" },
    ],
  },
  {
    key: "working_capital_efficiency",
    title: "کارایی سرمایه در گردش",
    series: [
      { key: "asset_turnover", label: "گردش دارایی‌ها", unit: "ratio", tier: "bowbender" },
      { key: "inventory_turnover", label: "گردش موجودی کالا", unit: "ratio", tier: "bowbender" },
      { key: "dso", label: "دورهٔ وصول مطالبات", unit: "days", tier: "bowbender" },
      { key: "dio", label: "دورهٔ نگهداری موجودی", unit: "days", tier: "bowbender" },
      { key: "dpo", label: "دورهٔ پرداخت بدهی‌ها", unit: "days", tier: "bowbender" },
      { key: "ccc", label: "چرخهٔ تبدیل نقد", unit: "days", tier: "master" },
    ],
  },
  {
    key: "operational_industrial",
    title: "شاخص‌های عملیاتی و صنعتی",
    series: [
      { key: "production_growth_mom", label: "رشد ماهانهٔ تولید", unit: "percent", tier: "master" },
      { key: "production_growth_yoy", label: "رشد سالانهٔ تولید", unit: "percent", tier: "master" },
      { key: "asp", label: "میانگین قیمت فروش هر واحد", unit: "rial", tier: "master" },
      { key: "energy_cost_per_unit", label: "هزینهٔ انرژی هر واحد تولید", unit: "rial", tier: "arash" },
    ],
  },
];

/**
 * Values are multiplied by the factor, rounded, then divided by it again. With 100 a percent keeps
 * two decimals: 12.3456 becomes 1234.56, then 1235, then 12.35. Rial values end up whole, days
 * keep one decimal and ratios three.
 */
const ROUNDING: Record<AnalyticsSeries["unit"], number> = { rial: 1, percent: 100, days: 10, ratio: 1000 };

/**
 * Gives null for a zero denominator and for a result that is NaN or infinite, so such numbers
 * don't reach the points. A negative denominator passes through.
 */
const ratio = (a: number, b: number): number | null => (b === 0 || !Number.isFinite(a / b) ? null : a / b);
/**
 * Percent change, 100 to 120 giving 20. A base of zero or less yields null, since the sign of the
 * change would mislead there. Undefined is accepted so that callers can look back past the start
 * of a list.
 */
const growth = (now: number | undefined, before: number | undefined) =>
  now === undefined || before === undefined || before <= 0 ? null : ((now - before) / before) * 100;

/** Sums of the last four quarters up to each quarter; null before four are there. */
function trailing(quarters: readonly Quarter[], pick: (q: Quarter) => number): Array<number | null> {
  // The slice end is exclusive, so at i = 5 the sum covers indexes 2 to 5. Quarters have to be
  // consecutive and oldest first for this to be a trailing year.
  return quarters.map((_, i) => (i < 3 ? null : quarters.slice(i - 3, i + 1).reduce((sum, q) => sum + pick(q), 0)));
}

interface MonthTotals {
  period: string;
  produced: number;
  sold: number;
  amount: number;
  energy: number;
}

/**
 * Folds the sales and energy tables into one entry per month. Both loops share the map, so a month
 * found in one table still gets an entry, with zeros for the other; ratio later turns a zero
 * denominator into null.
 */
function monthlyTotals(company: Company, seed: number, today: string): MonthTotals[] {
  const months = new Map<string, MonthTotals>();
  // Returns the stored object itself, creating it on first use, so the additions made by the loops
  // below update the map directly.
  const monthOf = (period: string) => {
    let entry = months.get(period);
    if (!entry) {
      entry = { period, produced: 0, sold: 0, amount: 0, energy: 0 };
      months.set(period, entry);
    }
    return entry;
  };
  // Cells are untyped. Counting anything but a number as 0 keeps a null or a text from spoiling
  // the running sum.
  const num = (value: unknown) => (typeof value === "number" ? value : 0);
  for (const row of activityRows(company, seed, "production_and_sales", today)) {
    // Rows of other sale types are left before monthOf runs, so they neither add to a total nor
    // create a month.
    if (row.data.sale_type !== "1" && row.data.sale_type !== "2") continue;
    const month = monthOf(row.period ?? "");
    month.produced += num(row.data.production_qty);
    month.sold += num(row.data.sales_qty);
    month.amount += num(row.data.sales_amount);
  }
  for (const row of activityRows(company, seed, "energy", today)) {
    // Rows of this energy type stay out of the sum, and therefore out of energy_cost_per_unit.
    if (row.data.energy_type === "گازوئیل") continue;
    monthOf(row.period ?? "").energy += num(row.data.amount);
  }
  // Ascending order matters because the growth series look back by position, 1 or 12 entries. Map
  // keys are unique, so two periods are never equal.
  return [...months.values()].sort((a, b) => (a.period < b.period ? -1 : 1));
}

/** Every series the company's filings support, by key. */
function seriesValues(company: Company, seed: number, today: string): Map<string, AnalyticsPoint[]> {
  const q = company.quarters;
  // Pairs values with quarter ends by index, so a list must run parallel to the quarters; a
  // missing entry becomes null.
  const at = (values: ReadonlyArray<number | null>) => q.map((quarter, i) => ({ period: quarter.end, value: values[i] ?? null }));
  const revenueTtm = trailing(q, (x) => x.revenue);
  const netTtm = trailing(q, (x) => x.net);
  const ocfTtm = trailing(q, (x) => x.ocf);
  // The sign is flipped so that costs held as negative amounts give a positive base for the day
  // counts and the inventory turnover.
  const cogsTtm = trailing(q, (x) => -x.cogs);
  // Days that a balance represents at the trailing year's pace: receivables of 200 against revenue
  // of 1,460 give 200 * 365 / 1,460 = 50 days. The first three quarters have no trailing base and
  // stay null.
  const days = (stock: (x: Quarter) => number, base: Array<number | null>) =>
    q.map((x, i) => {
      const b = base[i];
      return b === null || b === undefined ? null : ratio(stock(x) * 365, b);
    });
  const values = new Map<string, AnalyticsPoint[]>();
  const put = (key: string, list: ReadonlyArray<number | null>) => values.set(key, at(list));
  put("revenue_quarterly", q.map((x) => x.revenue));
  put("gross_profit_quarterly", q.map((x) => x.gross));
  // At i = 0 the lookup is undefined and growth returns null. The yearly series below looks back
  // four quarters, so its first four points are null.
  put("revenue_growth_qoq", q.map((x, i) => growth(x.revenue, q[i - 1]?.revenue)));
  put("revenue_growth_yoy", q.map((x, i) => growth(x.revenue, q[i - 4]?.revenue)));
  put("ocf_quarterly", q.map((x) => x.ocf));
  put("fcf_quarterly", q.map((x) => x.fcf));
  // A quarter with zero or negative revenue has no meaningful margin, so it yields null instead of
  // a flipped sign.
  put("gross_margin", q.map((x) => (x.revenue > 0 ? (x.gross / x.revenue) * 100 : null)));
  put("net_margin", q.map((x) => (x.revenue > 0 ? (x.net / x.revenue) * 100 : null)));
  // Equity of zero or less gives null; otherwise a loss over negative equity would show as a
  // positive return.
  put("roe", q.map((x, i) => (netTtm[i] === null || x.totalEquity <= 0 ? null : ((netTtm[i] as number) / x.totalEquity) * 100)));
  put("roa", q.map((x, i) => (netTtm[i] === null ? null : ratio((netTtm[i] as number) * 100, x.totalAssets))));
  put("ocf_margin", q.map((x) => (x.revenue > 0 ? (x.ocf / x.revenue) * 100 : null)));
  // The ?? 0 sends a missing trailing sum down the same null branch as a loss. Past it ocfTtm is a
  // number too, because both lists are null at the same indexes.
  put("earnings_quality", q.map((_, i) => ((netTtm[i] ?? 0) <= 0 ? null : ratio(ocfTtm[i] as number, netTtm[i] as number))));
  put("debt_to_equity", q.map((x) => (x.totalEquity === 0 ? null : x.totalLiabilities / x.totalEquity)));
  put("current_ratio", q.map((x) => ratio(x.currentAssets, x.currentLiabilities)));
  put("quick_ratio", q.map((x) => ratio(x.currentAssets - x.inventory, x.currentLiabilities)));
  put("cash_debt_coverage", q.map((x, i) => (ocfTtm[i] === null ? null : ratio(ocfTtm[i] as number, x.totalLiabilities))));
  put("asset_turnover", q.map((x, i) => (revenueTtm[i] === null ? null : ratio(revenueTtm[i] as number, x.totalAssets))));
  put("dso", days((x) => x.receivables, revenueTtm));
  put("dpo", days((x) => x.payables, cogsTtm));
  // Holdings get no inventory-based series, so the cash cycle that needs dio is absent for them
  // too.
  if (company.kind !== "holding") {
    const dso = days((x) => x.receivables, revenueTtm);
    const dio = days((x) => x.inventory, cogsTtm);
    const dpo = days((x) => x.payables, cogsTtm);
    put("inventory_turnover", q.map((x, i) => (cogsTtm[i] === null ? null : ratio(cogsTtm[i] as number, x.inventory))));
    put("dio", dio);
    // Collection days plus inventory days minus payment days, for example 50 + 70 - 40 = 80. One
    // null part makes the result null.
    put("ccc", q.map((_, i) => (dso[i] === null || dio[i] === null || dpo[i] === null ? null : (dso[i] as number) + (dio[i] as number) - (dpo[i] as number))));
  }
  if (company.kind === "industrial") {
    // These series carry month periods instead of quarter ends, which is why they go into the map
    // without put.
    const months = monthlyTotals(company, seed, today);
    const monthly = (pick: (m: MonthTotals, i: number) => number | null) => months.map((m, i) => ({ period: m.period, value: pick(m, i) }));
    values.set("sales_volume_growth_mom", monthly((m, i) => growth(m.sold, months[i - 1]?.sold)));
    values.set("sales_volume_growth_yoy", monthly((m, i) => growth(m.sold, months[i - 12]?.sold)));
    values.set("production_growth_mom", monthly((m, i) => growth(m.produced, months[i - 1]?.produced)));
    values.set("production_growth_yoy", monthly((m, i) => growth(m.produced, months[i - 12]?.produced)));
    values.set("asp", monthly((m) => ratio(m.amount, m.sold)));
    values.set("energy_cost_per_unit", monthly((m) => ratio(m.energy, m.produced)));
  }
  return values;
}

/** The series of a company as a user of `tier` sees them. */
export function buildAnalytics(company: Company, seed: number, today: string, tier: string): CodalAnalytics {
  const values = seriesValues(company, seed, today);
  const rank = tierRank(tier);
  const locked: CodalAnalytics["access"]["locked"] = [];
  const groups = GROUPS.map((group) => {
    const unlocks = new Set<Tier>();
    const series = group.series.flatMap((spec): AnalyticsSeries[] => {
      const points = values.get(spec.key);
      // Leaves before unlocks.add, so a series this company lacks isn't reported as locked.
      if (!points) return [];
      const rounded = points.map((point) => ({ period: point.period, value: point.value === null ? null : Math.round(point.value * ROUNDING[spec.unit]) / ROUNDING[spec.unit] }));
      if (tierRank(spec.tier) <= rank) return [{ key: spec.key, label: spec.label, unit: spec.unit, depth: "full", points: rounded }];
      unlocks.add(spec.tier);
      // The copy is needed because reverse works in place. Points are oldest first, so the first
      // non-null one from the end is the latest.
      const latest = [...rounded].reverse().find((point) => point.value !== null);
      return [{ key: spec.key, label: spec.label, unit: spec.unit, depth: "value", points: latest ? [latest] : [] }];
    });
    // Lowest opening tier first. For a "marksman" user the working capital group of an industrial
    // company gives two entries, "bowbender" and then "master".
    for (const unlocksAt of [...unlocks].sort((a, b) => tierRank(a) - tierRank(b))) locked.push({ group: group.key, title: group.title, unlocksAt });
    return { key: group.key, title: group.title, series };
  }).filter((group) => group.series.length > 0);
  return { groups, access: { tier, locked } };
}

export const emptyAnalytics = (tier: string): CodalAnalytics => ({ groups: [], access: { tier, locked: [] } });
