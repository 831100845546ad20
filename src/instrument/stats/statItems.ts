// The statistic cells of the two statistics bodies, built from the quote, candles, band and research figures, and their grid.
import { isFiniteNumber } from "../../data/replyReaders";
import { dayRangeOf, type PriceRange } from "../../market/book/priceBand";
import { pickStatCells, type StatGroup, type StatItem } from "../../market/book/statBlocks";
import type { Quote } from "../../market/quotes/quote";
import type { Candle, InstrumentRef, PriceBand } from "../../market/symbols/symbolRecords";
import { compactNumberParts } from "../../ui/format/formatCompact";
import { formatInteger, formatRange } from "../../ui/format/formatNumber";
import {
  deriveValuation,
  formatDebtToEquityStat,
  formatPbStat,
  formatPeStat,
  formatPercentStat,
  formatRoeStat,
  hasNegativeEquity,
  type StatText,
} from "../valuationStats";
import {
  formatMillionRialStat,
  formatRialStat,
  instrumentKindOf,
  latestAnalyticsValue,
  rangeFlashValue,
  STAT_DASH,
  statAppliesToKind,
  type AnalyticsLike,
  type RialStat,
} from "./statFormatters";
import { averageCandleVolume, fiftyTwoWeekRange, MONTH_SESSIONS, ninetyDayAverageClose } from "./statsSeries";

/**
 * Preference order that splitHeroAndGroups hands to pickStatCells. The strings are the same labels
 * stockStatItems and fundStatItems put on their cells, so a label reworded in one place has to be
 * reworded in the other. The last entry is built by the fund cells alone; the stock cells have no
 * item under it.
 */
export const HERO_STAT_ORDER = [
  "ارزش معاملات (روز)",
  "حجم معاملات (روز)",
  "ارزش بازار",
  "تعداد معاملات",
  "قیمت پایانی",
  "آخرین قیمت",
];

/**
 * Pairs of a group title and the labels that belong to it. The order of the pairs is the order of
 * the groups, but the order of labels inside a pair has no effect, because groupStatItems keeps
 * the cells in the order they were built.
 */
export type StatGroupTable = ReadonlyArray<readonly [string, readonly string[]]>;

/**
 * Names each label that stockStatItems builds. A new stock cell left out of this table still
 * shows, but lands in the closing OTHER_GROUP.
 */
export const STOCK_STAT_GROUPS: StatGroupTable = [
  [
    "معاملات امروز",
    ["ارزش معاملات (روز)", "حجم معاملات (روز)", "تعداد معاملات", "قیمت پایانی", "حجم مبنا", "میانگین حجم ماه", "میانگین ارزش معاملات"],
  ],
  ["قیمت و بازه", ["بازه روز", "بازه سال (۵۲ هفته اخیر)", "آستانهٔ مجاز"]],
  [
    "ارزش‌گذاری",
    [
      "حاشیه سود خالص",
      "ROE",
      "D/E",
      "رشد درآمد سالانه",
      "ارزش بازار",
      "EPS",
      "P/E",
      "P/B",
      "P/S",
      "گروه P/E",
      "DPS",
      "سرمایه ثبت‌شده",
      "تعداد سهام",
      "سهام شناور",
    ],
  ],
];

/**
 * Covers the thirteen labels of fundStatItems in the same way. The last, highest and opening price
 * and the ninety-day average are listed here and not in the stock table.
 */
export const FUND_STAT_GROUPS: StatGroupTable = [
  ["معاملات امروز", ["ارزش معاملات (روز)", "حجم معاملات (روز)", "تعداد معاملات", "قیمت پایانی", "میانگین حجم ماه"]],
  [
    "قیمت و بازه",
    ["آخرین قیمت", "حداکثر قیمت", "قیمت آغازین", "میانگین (۹۰ روز)", "بازه روز", "بازه سال (۵۲ هفته اخیر)", "آستانهٔ مجاز"],
  ],
  ["ارزش‌گذاری", ["ارزش بازار"]],
];

const OTHER_GROUP = "سایر";
const RIAL = " ریال";
const ROE_TIP = "بازده حقوق صاحبان سهام — سود خالص ۱۲ ماه اخیر تقسیم بر حقوق صاحبان سهام.";
const DE_TIP = "نسبت کل بدهی‌ها به حقوق صاحبان سهام؛ هرچه بالاتر، اهرم و ریسک مالی بیش‌تر.";
const GROWTH_TIP = "رشد درآمد این فصل نسبت به همان فصل سال گذشته.";

/**
 * Without soon the key is left off instead of being set to false, so an unmarked dash carries
 * nothing but its label and value.
 */
const dash = (label: string, soon = true): StatItem => (soon ? { label, value: STAT_DASH, soon } : { label, value: STAT_DASH });

interface AmountOptions {
  money?: boolean;
  live?: boolean;
  soon?: boolean;
}

/**
 * Turns a raw count or sum into a compact cell. With money set, 1234.6 is rounded to 1235 first,
 * and that rounded number is both formatted and given as live, so the text and the live value come
 * from one figure.
 */
export function amountStatItem(label: string, value: number | null | undefined, options: AmountOptions = {}): StatItem {
  const { money = false, live = false, soon = true } = options;
  // Zero and negative amounts count as no figure, just like null, undefined and NaN, so a day
  // without trades shows a dash and not a nought.
  if (!isFiniteNumber(value) || value <= 0) return dash(label, soon);
  const shown = money ? Math.round(value) : value;
  const parts = compactNumberParts(shown, { money });
  const item: StatItem = { label, value: parts.text };
  // The exact text is set only when the formatter supplies a title, which keeps the key absent on
  // the other cells.
  if (parts.title !== undefined) item.exact = parts.title;
  if (live) item.live = shown;
  return item;
}

/**
 * The exact amount is left out when it reads the same as the shown text, since it would add
 * nothing.
 */
function fromRialStat(label: string, stat: RialStat): StatItem {
  return stat.exact === stat.value ? { label, value: stat.value } : { label, value: stat.value, exact: stat.exact };
}

/**
 * Unlike amountStatItem, this tests only that the amount is finite, so zero and negative amounts
 * reach the formatter instead of becoming a dash.
 */
export function rialStatItem(label: string, amount: number | null | undefined): StatItem {
  return isFiniteNumber(amount) ? fromRialStat(label, formatRialStat(amount)) : dash(label);
}

/**
 * The same path for figures kept in millions of rials. Passing plain rials here, or millions to
 * rialStatItem, would misstate the amount by a factor of a million.
 */
export function millionRialStatItem(label: string, million: number | null | undefined): StatItem {
  return isFiniteNumber(million) ? fromRialStat(label, formatMillionRialStat(million)) : dash(label);
}

/**
 * Carries over an already worded result, including its dash if it has one. The tip and soon keys
 * are copied only when present, which lets withTip in stockStatItems tell whether a tip was given.
 */
export function formattedStatItem(label: string, result: StatText): StatItem {
  const item: StatItem = { label, value: result.value };
  if (result.tip !== undefined) item.tip = result.tip;
  if (result.soon) item.soon = true;
  return item;
}

/**
 * Shared by the day and the year range. A missing range gives a dash without the soon mark, so it
 * is not folded in with figures still to come.
 */
function rangeItem(label: string, range: PriceRange | null, current: number, live: boolean): StatItem {
  if (!range) return { label, value: STAT_DASH };
  const item: StatItem = { label, value: formatRange(range.lo, range.hi) };
  // A range of one price, such as 100 to 100, keeps its text but gets no range data, because a
  // position between two equal ends cannot be worked out.
  if (range.hi > range.lo) item.range = { lo: range.lo, hi: range.hi, cur: current };
  if (live) item.live = rangeFlashValue(range);
  return item;
}

export function dayRangeStatItem(quote: Pick<Quote, "low" | "high">, current: number): StatItem {
  return rangeItem("بازه روز", dayRangeOf(quote), current, true);
}

export function yearRangeStatItem(candles: readonly Candle[], current: number): StatItem {
  return rangeItem("بازه سال (۵۲ هفته اخیر)", fiftyTwoWeekRange(candles), current, true);
}

/**
 * Needs both limits. The negated comparisons also turn away NaN, which a plain test for zero or
 * less would let through.
 */
export function allowedBandOf(thresholds: PriceBand | null | undefined): PriceRange | null {
  if (!thresholds || !(thresholds.minAllowedPrice > 0) || !(thresholds.maxAllowedPrice > 0)) return null;
  return { lo: thresholds.minAllowedPrice, hi: thresholds.maxAllowedPrice };
}

/** The band of the depth card needs only a positive lower limit. */
export function depthBandOf(thresholds: PriceBand | null | undefined): PriceRange | null {
  if (!thresholds || !(thresholds.minAllowedPrice > 0)) return null;
  // The upper limit is passed on as it came and may be zero here, where allowedBandOf would have
  // answered null.
  return { lo: thresholds.minAllowedPrice, hi: thresholds.maxAllowedPrice };
}

/**
 * Built apart from rangeItem: the cell carries no live value, and it keeps its range data even
 * when both limits are equal.
 */
export function allowedBandStatItem(thresholds: PriceBand | null | undefined, current: number): StatItem {
  const band = allowedBandOf(thresholds);
  if (!band) return { label: "آستانهٔ مجاز", value: STAT_DASH };
  return { label: "آستانهٔ مجاز", value: formatRange(band.lo, band.hi), range: { lo: band.lo, hi: band.hi, cur: current } };
}

/**
 * The text is the formatted price while live holds the raw number. A price of zero, a negative one
 * or NaN gives a dash without the soon mark.
 */
export function priceStatItem(label: string, price: number, live = true): StatItem {
  if (!(price > 0)) return { label, value: STAT_DASH };
  return live ? { label, value: formatInteger(price), live: price } : { label, value: formatInteger(price) };
}

/**
 * A last price of zero means nothing to show yet, so the closing price stands in: last 0 and
 * closing 5200 give 5200. Both bodies use this value as the marker of their range cells.
 */
export function currentPriceOf(q: Pick<Quote, "last" | "closing">): number {
  return q.last !== 0 ? q.last : q.closing;
}

/** A failed source keeps its dashes in view beside the failure notice. */
const unfoldWhen = (failed: boolean, items: StatItem[]): StatItem[] =>
  failed ? items.map(({ soon: _soon, ...rest }) => rest) : items;

/**
 * Each figure may be missing on its own. Equity and registered capital are in millions of rials,
 * which is why the capital cell goes through millionRialStatItem.
 */
export interface StockValuationInput {
  shares: number | null;
  epsTtm: number | null;
  equityMillion: number | null;
  registeredCapitalMillion: number | null;
  asOf: string | null;
}

/**
 * The failed flags are kept apart from the null inputs. A null valuation with no failure leaves
 * the dashes marked soon, while a failure strips that mark from the cells of that source alone.
 */
export interface StockStatInputs {
  q: Quote;
  candles: readonly Candle[];
  thresholds: PriceBand | null;
  instrumentRef: InstrumentRef | null;
  valuation: StockValuationInput | null;
  valuationFailed: boolean;
  analytics: AnalyticsLike | null;
  analyticsFailed: boolean;
}

/**
 * Builds the cells in two batches, one per source that can fail separately, then lays them out
 * with the quote and candle cells. The order of the returned list is the order cells keep inside
 * their group.
 */
export function stockStatItems(input: StockStatInputs): StatItem[] {
  const { q, candles, thresholds, instrumentRef } = input;
  const current = currentPriceOf(q);
  const derived = deriveValuation(input.valuation, current);
  const netMargin = latestAnalyticsValue(input.analytics, "net_margin");
  const roe = latestAnalyticsValue(input.analytics, "roe");
  const debtToEquity = latestAnalyticsValue(input.analytics, "debt_to_equity");
  const growth = latestAnalyticsValue(input.analytics, "revenue_growth_yoy");
  // Equity is judged from the valuation figure and the debt ratio together, and the outcome is
  // used only for the wording of the ROE cell.
  const negativeEquity = hasNegativeEquity(input.valuation?.equityMillion, debtToEquity);
  // A tip already set by the formatter wins over the general explanation, because it speaks about
  // this particular figure.
  const withTip = (item: StatItem, tip: string): StatItem => (item.tip ? item : { ...item, tip });

  // The names on the left match the array by position, and the cast to six items silences the
  // compiler, so adding or moving a cell means changing both sides together. Market value prefers
  // the derived figure and falls back to the instrument record when that is null.
  const [marketCap, eps, pe, pb, registered, shares] = unfoldWhen(input.valuationFailed, [
    derived.marketCapMillion !== null
      ? millionRialStatItem("ارزش بازار", derived.marketCapMillion)
      : rialStatItem("ارزش بازار", instrumentRef?.marketCap),
    derived.epsTtm !== null ? { label: "EPS", value: formatInteger(Math.round(derived.epsTtm)) + RIAL } : dash("EPS"),
    formattedStatItem("P/E", formatPeStat(derived.peRatio)),
    formattedStatItem("P/B", formatPbStat(derived.pbRatio)),
    millionRialStatItem("سرمایه ثبت‌شده", derived.registeredCapitalMillion),
    amountStatItem("تعداد سهام", derived.shares),
  ]) as [StatItem, StatItem, StatItem, StatItem, StatItem, StatItem];
  // Also matched by position. Growth sets its tip outright, replacing one from the formatter,
  // whereas ROE and D/E keep theirs.
  const [margin, roeItem, deItem, growthItem] = unfoldWhen(input.analyticsFailed, [
    formattedStatItem("حاشیه سود خالص", formatPercentStat(netMargin)),
    withTip(formattedStatItem("ROE", formatRoeStat(roe, negativeEquity)), ROE_TIP),
    withTip(formattedStatItem("D/E", formatDebtToEquityStat(debtToEquity)), DE_TIP),
    { ...formattedStatItem("رشد درآمد سالانه", formatPercentStat(growth)), tip: GROWTH_TIP },
  ]) as [StatItem, StatItem, StatItem, StatItem];

  // The bare dash calls hold places for figures this function has no input for; they carry the
  // soon mark even when a source has failed, since they never pass through unfoldWhen.
  return [
    amountStatItem("ارزش معاملات (روز)", q.value, { money: true, live: true }),
    dash("میانگین ارزش معاملات"),
    amountStatItem("حجم معاملات (روز)", q.volume, { live: true }),
    priceStatItem("قیمت پایانی", q.closing),
    dayRangeStatItem(q, current),
    amountStatItem("تعداد معاملات", q.tradeCount, { live: true }),
    amountStatItem("حجم مبنا", instrumentRef?.baseVolume),
    dash("سهام شناور"),
    marketCap,
    amountStatItem("میانگین حجم ماه", averageCandleVolume(candles, MONTH_SESSIONS)),
    yearRangeStatItem(candles, current),
    allowedBandStatItem(thresholds, current),
    eps,
    pe,
    pb,
    margin,
    roeItem,
    deItem,
    growthItem,
    registered,
    shares,
    dash("DPS"),
    dash("P/S"),
    dash("گروه P/E"),
  ];
}

export interface FundStatInputs {
  q: Quote;
  candles: readonly Candle[];
  thresholds: PriceBand | null;
  instrumentRef: InstrumentRef | null;
}

/**
 * Needs no research or valuation input, so there are no failure flags and nothing is unfolded. The
 * opening price is the one price cell without a live value.
 */
export function fundStatItems({ q, candles, thresholds, instrumentRef }: FundStatInputs): StatItem[] {
  const current = currentPriceOf(q);
  const average = ninetyDayAverageClose(candles);
  return [
    priceStatItem("آخرین قیمت", q.last),
    priceStatItem("حداکثر قیمت", q.high),
    priceStatItem("قیمت آغازین", q.open, false),
    { label: "میانگین (۹۰ روز)", value: average === null ? STAT_DASH : formatInteger(average) },
    amountStatItem("ارزش معاملات (روز)", q.value, { money: true, live: true }),
    priceStatItem("قیمت پایانی", q.closing),
    amountStatItem("حجم معاملات (روز)", q.volume, { live: true }),
    dayRangeStatItem(q, current),
    rialStatItem("ارزش بازار", instrumentRef?.marketCap),
    amountStatItem("میانگین حجم ماه", averageCandleVolume(candles, MONTH_SESSIONS)),
    yearRangeStatItem(candles, current),
    amountStatItem("تعداد معاملات", q.tradeCount, { live: true }),
    allowedBandStatItem(thresholds, current),
  ];
}

/** Items in their own order within each titled list; what no list names closes the grid. */
export function groupStatItems(items: readonly StatItem[], table: StatGroupTable): StatGroup[] {
  // Holds the cells themselves, not their labels, so a label named in two lists is placed once, in
  // the first of them.
  const placed = new Set<StatItem>();
  const groups: StatGroup[] = [];
  for (const [title, labels] of table) {
    // Filtering the items, instead of walking the labels, is what preserves the order of the
    // items.
    const members = items.filter((item) => !placed.has(item) && labels.includes(item.label));
    for (const item of members) placed.add(item);
    // A title with no cells left, for instance after its only cell moved to the hero row, is
    // dropped altogether.
    if (members.length > 0) groups.push({ title, items: members });
  }
  const rest = items.filter((item) => !placed.has(item));
  if (rest.length > 0) groups.push({ title: OTHER_GROUP, items: rest });
  return groups;
}

export interface StatGrid {
  hero: StatItem[];
  groups: StatGroup[];
}

/**
 * Filters by instrument kind first, then lifts out the hero cells, and groups what remains, so a
 * cell unsuited to the kind appears in neither part.
 */
export function splitHeroAndGroups(
  items: readonly StatItem[],
  q: Pick<Quote, "isin" | "assetType">,
  table: StatGroupTable,
): StatGrid {
  const kind = instrumentKindOf(q);
  const kept = items.filter((item) => statAppliesToKind(item.label, kind));
  // Dashed cells are removed from the candidates only. They cannot take one of the hero places but
  // still appear in their group, because the grouping below starts from kept.
  const hero = pickStatCells(
    kept.filter((item) => item.value !== STAT_DASH),
    HERO_STAT_ORDER,
    3,
  );
  // The exclusion compares object identity, so the picked cells must be the very objects held in
  // kept; copies would be shown a second time in the groups.
  const heroSet = new Set(hero);
  return { hero, groups: groupStatItems(kept.filter((item) => !heroSet.has(item)), table) };
}
