// The overview's statistics grid: which cells a fund or another instrument shows, their texts, and the hero row.
import { isFiniteNumber } from "../../data/replyReaders";
import { dayRangeOf, isRangeUsable } from "../../market/book/priceBand";
import type { StatGroup, StatItem } from "../../market/book/statBlocks";
import type { Quote } from "../../market/quotes/quote";
import { changePercentOf } from "../../market/quotes/quotePredicates";
import type { Candle, InstrumentState, PriceBand } from "../../market/symbols/symbolRecords";
import { formatCompact } from "../../ui/format/formatCompact";
import { formatInteger, formatRange, PLUS_SIGN } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { currentPriceOf } from "../stats/statItems";
import { formatMillionRialStat, instrumentKindOf, latestAnalyticsValue, statAppliesToKind, type AnalyticsLike } from "../stats/statFormatters";
import type { ValuationRow } from "../valuation";
import {
  deriveValuation,
  formatDebtToEquityStat,
  formatPercentStat,
  formatPeStat,
  formatRoeStat,
  hasNegativeEquity,
  type StatText,
} from "../valuationStats";

const DASH = "—";
/**
 * The windows count sessions, that is candles, and not calendar days.
 */
const MONTH_SESSIONS = 22;
const YEAR_SESSIONS = 250;
const VALUE_AVERAGE_SESSIONS = 90;

/**
 * The labels are also keys: the hero row is picked by them and the filter by instrument kind
 * receives them. Changing a text here can therefore move or hide a cell.
 */
const L = {
  dayValue: "ارزش معاملات (روز)",
  dayRange: "بازه روز",
  yearRange: "بازه سال (۵۲ هفته اخیر)",
  dayVolume: "حجم معاملات (روز)",
  trades: "تعداد معاملات",
  band: "آستانه مجاز",
  marketCap: "ارزش بازار",
  valueAverage: "میانگین ارزش معاملات (۹۰ روز)",
  pe: "P/E",
  netMargin: "حاشیه سود خالص",
  roe: "ROE",
  de: "D/E",
  state: "وضعیت نماد",
  closing: "قیمت پایانی",
  monthReturn: "بازده یک‌ماهه",
  monthVolume: "میانگین حجم ماه",
} as const;

/**
 * Decides membership only; the hero cells keep the order of the item list, so a fund shows volume
 * before value.
 */
const HERO_LABELS: readonly string[] = [L.dayValue, L.dayVolume, L.state];
const PRICE_GROUP = "قیمت و بازه";
const TRADING_GROUP = "آمار معاملات";

const BAND_MISSING_TIP = "آستانهٔ رسمی بورس در دسترس نیست.";
const VALUE_AVERAGE_TIP = "تخمینی — از قیمت پایانی × حجم هر روز معاملاتی محاسبه شده است.";
const ROE_TIP = "بازده حقوق صاحبان سهام — سود خالص ۱۲ ماه اخیر تقسیم بر حقوق صاحبان سهام.";
const DE_TIP = "نسبت کل بدهی‌ها به حقوق صاحبان سهام؛ هرچه بالاتر، اهرم و ریسک مالی بیش‌تر.";

/** What the grid reads of the disclosure valuation record. */
export type ValuationFields = Pick<ValuationRow, "shares" | "epsTtm" | "equityMillion" | "registeredCapitalMillion" | "asOf">;

/**
 * Candles must run from oldest to newest, because the windows are cut from the end. A null band,
 * state, valuation or analytics is allowed and leads to dashes.
 */
export interface OverviewStatInputs {
  quote: Quote;
  isFund: boolean;
  candles: readonly Candle[];
  band: PriceBand | null;
  state: InstrumentState | null;
  valuation: ValuationFields | null;
  analytics: AnalyticsLike | null;
}

/**
 * The groups hold the cells outside the hero row, and a group without cells is left out.
 */
export interface OverviewStatGrid {
  hero: StatItem[];
  groups: StatGroup[];
}

/** A count or amount: compact and rounded, with the grouped figure as its tooltip when that reads otherwise. */
export function makeStatItem(label: string, value: number | null | undefined, options: { tip?: string } = {}): StatItem {
  const item: StatItem = { label, value: DASH };
  if (options.tip !== undefined) item.tip = options.tip;
  // Zero and negative amounts count as no data and keep the dash; a tip set above stays.
  if (!isFiniteNumber(value) || !(value > 0)) return item;
  const rounded = Math.round(value);
  item.value = formatCompact(rounded);
  const exact = formatInteger(rounded);
  // 1,234,567.6 becomes 1,234,568 and is shortened, so the grouped text is added. 999.4 reads as
  // 999 both ways and gets none.
  if (exact !== item.value) item.exact = exact;
  return item;
}

/** Lows and highs of the last 250 candles; a candle without a low or high counts with its close. */
export function yearRangeOf(candles: readonly Candle[]): { lo: number; hi: number } | null {
  const year = candles.slice(-YEAR_SESSIONS);
  // Without this the infinite starting bounds would be returned.
  if (year.length === 0) return null;
  let lo = Infinity;
  let hi = -Infinity;
  for (const candle of year) {
    // A low of 0 would drag the whole range to zero, so a candle with low 0 and close 100 counts
    // as 100.
    lo = Math.min(lo, candle.l > 0 ? candle.l : candle.c);
    hi = Math.max(hi, candle.h > 0 ? candle.h : candle.c);
  }
  return { lo, hi };
}

/** Percent against the close 22 sessions before the last; the quote's daily change without that many. */
export function oneMonthReturn(candles: readonly Candle[], current: number, quote: Quote): number | null {
  // Empty closes go first, so they neither serve as the base nor take up a session.
  const closes = candles.filter((candle) => candle.c > 0);
  // Needs at least 23 closes: with 23 the index is 23 - 1 - 22 = 0, the oldest one. With 22 it
  // would be -1.
  const base = closes.length > MONTH_SESSIONS ? closes[closes.length - 1 - MONTH_SESSIONS]?.c : undefined;
  if (base === undefined) return changePercentOf(quote);
  // The base is above zero by the filter, so the division holds. A current price of 133 against
  // 100 gives 33.
  return ((current - base) / base) * 100;
}

export function formatMonthReturn(percent: number | null): string {
  if (percent === null || !Number.isFinite(percent)) return DASH;
  // Only the plus is added here, zero included; a minus comes from the number format. At most one
  // decimal is kept, so 12.345 reads as 12.3.
  return (percent >= 0 ? PLUS_SIGN : "") + faNumberFormat(0, 1).format(percent) + "٪";
}

/**
 * Null for an empty list, where dividing by the length would give NaN; the cell then shows a dash.
 */
function mean(values: readonly number[]): number | null {
  return values.length === 0 ? null : values.reduce((sum, value) => sum + value, 0) / values.length;
}

/**
 * Filters before it slices, so the window is the last 22 sessions that traded, however many idle
 * ones lie between them. With fewer, the mean is taken over those there are.
 */
export function monthAverageVolume(candles: readonly Candle[]): number | null {
  return mean(
    candles
      .filter((candle) => (candle.v ?? 0) > 0)
      .slice(-MONTH_SESSIONS)
      .map((candle) => candle.v ?? 0),
  );
}

/** Close × volume of each session, a stand-in for the traded value the candles do not always carry. */
export function averageTradedValue(candles: readonly Candle[]): number | null {
  // Sessions lacking a close or a volume are dropped before the last 90 are taken. Each product is
  // averaged with equal weight, so 90 sessions of 10 × 5 give 50.
  return mean(
    candles
      .filter((candle) => (candle.v ?? 0) > 0 && candle.c > 0)
      .slice(-VALUE_AVERAGE_SESSIONS)
      .map((candle) => candle.c * (candle.v ?? 0)),
  );
}

/**
 * Setting `range` does more than draw the bar: the grid puts cells that have one in the price
 * group and the others in the trading group.
 */
function rangeItem(label: string, range: { lo: number; hi: number } | null, current: number, withBar: boolean): StatItem {
  if (range === null) return { label, value: DASH };
  const item: StatItem = { label, value: formatRange(range.lo, range.hi) };
  if (withBar) item.range = { lo: range.lo, hi: range.hi, cur: current };
  return item;
}

function dayRangeItem(quote: Quote, current: number): StatItem {
  const range = dayRangeOf(quote);
  // The range text is shown whenever there is a range; the bar also needs the range to pass the
  // usability check.
  return rangeItem(L.dayRange, range, current, isRangeUsable(range));
}

function yearRangeItem(candles: readonly Candle[], current: number): StatItem {
  const range = yearRangeOf(candles);
  // A year with a single price still shows its text but gets no bar, as the marker would have no
  // width to sit in.
  return rangeItem(L.yearRange, range, current, range !== null && range.hi > range.lo);
}

function bandItem(band: PriceBand | null, current: number): StatItem {
  // Both limits must be positive; a single zero makes the whole band unknown, and the tip then
  // says so.
  const known = band !== null && band.minAllowedPrice > 0 && band.maxAllowedPrice > 0;
  if (!known) return { label: L.band, value: DASH, tip: BAND_MISSING_TIP };
  const range = { lo: band.minAllowedPrice, hi: band.maxAllowedPrice };
  // Equal or reversed limits give a plain dash without the tip, because a band did arrive but
  // spans nothing. 950 to 1050 gives the text and a bar.
  return range.hi > range.lo ? rangeItem(L.band, range, current, true) : { label: L.band, value: DASH };
}

function stateItem(state: InstrumentState | null): StatItem {
  if (state === null) return { label: L.state, value: DASH };
  // An empty title becomes a dash, yet the tone still tells whether the symbol can be traded.
  return { label: L.state, value: state.title || DASH, tone: state.tradable ? "ok" : "bad" };
}

function textItem(label: string, text: StatText, fallbackTip?: string): StatItem {
  // The formatter's own tip wins, as when negative equity needs explaining; the fallback serves
  // the ordinary case. Without either, the key is left off.
  const tip = text.tip ?? fallbackTip;
  return tip === undefined ? { label, value: text.value } : { label, value: text.value, tip };
}

/**
 * The array order is the display order. Valuation and analytics are not read, so a fund's cells do
 * not depend on those requests.
 */
function fundItems({ quote, candles, band, state }: OverviewStatInputs, current: number): StatItem[] {
  return [
    dayRangeItem(quote, current),
    { label: L.closing, value: quote.closing > 0 ? formatInteger(quote.closing) : DASH },
    makeStatItem(L.trades, quote.tradeCount),
    makeStatItem(L.dayVolume, quote.volume),
    makeStatItem(L.dayValue, quote.value),
    { label: L.monthReturn, value: formatMonthReturn(oneMonthReturn(candles, current, quote)) },
    makeStatItem(L.monthVolume, monthAverageVolume(candles)),
    yearRangeItem(candles, current),
    bandItem(band, current),
    stateItem(state),
  ];
}

function otherItems({ quote, candles, band, state, valuation, analytics }: OverviewStatInputs, current: number): StatItem[] {
  // Market cap and P/E are worked out at the current price, so they move with the quote while the
  // valuation record stays the same.
  const derived = deriveValuation(valuation, current);
  const debtToEquity = latestAnalyticsValue(analytics, "debt_to_equity");
  // Takes both the reported equity and the debt ratio, and its answer decides how ROE reads: a
  // positive ROE is not shown as a percentage when equity is negative.
  const negativeEquity = hasNegativeEquity(valuation?.equityMillion, debtToEquity);
  const cap = derived.marketCapMillion;
  // Tested against null and not for truth, so a cap of zero would still go to the formatter. The
  // spread brings in the short text and the exact figure.
  const capItem: StatItem = cap === null ? { label: L.marketCap, value: DASH } : { label: L.marketCap, ...formatMillionRialStat(cap) };
  return [
    makeStatItem(L.dayValue, quote.value),
    dayRangeItem(quote, current),
    yearRangeItem(candles, current),
    makeStatItem(L.dayVolume, quote.volume),
    makeStatItem(L.trades, quote.tradeCount),
    bandItem(band, current),
    capItem,
    makeStatItem(L.valueAverage, averageTradedValue(candles), { tip: VALUE_AVERAGE_TIP }),
    textItem(L.pe, formatPeStat(derived.peRatio)),
    textItem(L.netMargin, formatPercentStat(latestAnalyticsValue(analytics, "net_margin"))),
    textItem(L.roe, formatRoeStat(latestAnalyticsValue(analytics, "roe"), negativeEquity), ROE_TIP),
    textItem(L.de, formatDebtToEquityStat(debtToEquity), DE_TIP),
    stateItem(state),
  ];
}

export function overviewStatItems(inputs: OverviewStatInputs): StatItem[] {
  // Read once and passed down, so the range markers, the month's return, market cap and P/E all
  // refer to the same price.
  const current = currentPriceOf(inputs.quote);
  const items = inputs.isFund ? fundItems(inputs, current) : otherItems(inputs, current);
  const kind = instrumentKindOf(inputs.quote);
  // `isFund` chooses the list, while the kind read from the quote then removes cells that do not
  // apply. A right, for example, starts from the stock's list and loses the company ratios.
  return items.filter((item) => statAppliesToKind(item.label, kind));
}

export function overviewStatGrid(inputs: OverviewStatInputs): OverviewStatGrid {
  const items = overviewStatItems(inputs);
  // Hero cells are taken out first, so no cell appears twice.
  const rest = items.filter((item) => !HERO_LABELS.includes(item.label));
  // The split depends on the data and not on fixed lists: the allowed band sits in the price group
  // while it has a bar and moves to the trading group when it is only a dash.
  const groups: StatGroup[] = [
    { title: PRICE_GROUP, items: rest.filter((item) => item.range !== undefined) },
    { title: TRADING_GROUP, items: rest.filter((item) => item.range === undefined) },
  ].filter((group) => group.items.length > 0);
  return { hero: items.filter((item) => HERO_LABELS.includes(item.label)), groups };
}
