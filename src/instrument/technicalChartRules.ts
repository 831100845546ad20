// The technical chart's tables and its pure rules: bars per timeframe, zoom ranges and the readout.
import type { KLineData } from "klinecharts";
import type { Candle } from "../market/symbols/symbolRecords";
import { toPersianDigits } from "../ui/format/formatNumber";
import { DAY_MS } from "../ui/format/formatDate";


export type TimeframeKey = "D" | "W" | "M";
/**
 * The days are counts of daily candles joined into one bar, not calendar days: five sessions to a
 * week and 22 to a month.
 */
export const TIMEFRAMES: readonly { key: TimeframeKey; label: string; days: number }[] = [
  { key: "D", label: "روزانه", days: 1 },
  { key: "W", label: "هفتگی", days: 5 },
  { key: "M", label: "ماهانه", days: 22 },
];

export type ChartTypeKey = "candle" | "hollow" | "bar" | "line" | "area";
/**
 * The line and the area share one kind and differ only in fill, so both fields are needed to tell
 * them apart.
 */
export const CHART_TYPES: readonly { key: ChartTypeKey; label: string; kind: string; fill: boolean }[] = [
  { key: "candle", label: "شمعی", kind: "candle_solid", fill: false },
  { key: "hollow", label: "توخالی", kind: "candle_stroke", fill: false },
  { key: "bar", label: "میله‌ای", kind: "ohlc", fill: false },
  { key: "line", label: "خطی", kind: "area", fill: false },
  { key: "area", label: "ناحیه‌ای", kind: "area", fill: true },
];

export type PriceScaleKey = "normal" | "log" | "percentage";
export const PRICE_SCALES: readonly { key: PriceScaleKey; label: string; hint: string }[] = [
  { key: "normal", label: "خطی", hint: "فاصله‌ی یکسان برای هر مقدار ریالی" },
  { key: "log", label: "لگاریتمی", hint: "فاصله‌ی یکسان برای هر درصد — برای تاریخچه‌ی بلند بهتر است" },
  { key: "percentage", label: "درصدی", hint: "همه چیز نسبت به اولین کندلِ دید فعلی" },
];

export type RangeKey = "3m" | "6m" | "1y" | "3y" | "5y" | "all";
/**
 * Here the days are calendar days, compared with candle dates. Null stands for the whole history
 * and is handled as its own case in rangeAvailability and barsInRange.
 */
export const CHART_RANGES: readonly { key: RangeKey; label: string; days: number | null }[] = [
  { key: "3m", label: "۳ ماه", days: 90 },
  { key: "6m", label: "۶ ماه", days: 180 },
  { key: "1y", label: "۱ سال", days: 365 },
  { key: "3y", label: "۳ سال", days: 1095 },
  { key: "5y", label: "۵ سال", days: 1825 },
  { key: "all", label: "همه", days: null },
];

export const RECT_OVERLAY = "nvRect";

export interface DrawingTool {
  key: string;
  label: string;
  overlay: string;
  /**
   * The narrow type also forms the keys of POINT_COUNT_LABELS, so a tool with a new number of
   * points does not compile until a label for it exists.
   */
  points: 1 | 2 | 3;
}
export const DRAWING_TOOLS: readonly DrawingTool[] = [
  { key: "seg", label: "خط روند", overlay: "segment", points: 2 },
  { key: "ray", label: "نیم‌خط", overlay: "rayLine", points: 2 },
  { key: "line", label: "خط بی‌نهایت", overlay: "straightLine", points: 2 },
  { key: "hline", label: "خط افقی", overlay: "horizontalStraightLine", points: 1 },
  { key: "vline", label: "خط عمودی", overlay: "verticalStraightLine", points: 1 },
  { key: "price", label: "خط قیمت", overlay: "priceLine", points: 1 },
  { key: "fib", label: "فیبوناچی", overlay: "fibonacciLine", points: 2 },
  { key: "channel", label: "کانال موازی", overlay: "parallelStraightLine", points: 3 },
  { key: "rect", label: "مستطیل", overlay: RECT_OVERLAY, points: 2 },
];

export const POINT_COUNT_LABELS: Readonly<Record<DrawingTool["points"], string>> = { 1: "یک نقطه", 2: "دو نقطه", 3: "سه نقطه" };

/**
 * The pane says whether the indicator is drawn over the prices or in a pane of its own; the two
 * helpers below fill it in so the list stays short.
 */
export interface IndicatorDef {
  name: string;
  label: string;
  hint: string;
  pane: "price" | "own";
}
const price = (name: string, label: string, hint: string): IndicatorDef => ({ name, label, hint, pane: "price" });
const own = (name: string, label: string, hint: string): IndicatorDef => ({ name, label, hint, pane: "own" });
export const INDICATORS: readonly IndicatorDef[] = [
  price("MA", "MA", "میانگین متحرک ساده"),
  price("EMA", "EMA", "میانگین متحرک نمایی"),
  price("SMA", "SMA", "میانگین متحرک وزنی"),
  price("BOLL", "بولینگر", "باند‌های انحراف معیار"),
  price("BBI", "BBI", "میانگینِ چهار میانگین"),
  price("SAR", "SAR", "نقاط برگشت روند"),
  price("AVP", "AVP", "قیمت میانگین"),
  own("VOL", "حجم", "حجم معاملات"),
  own("MACD", "MACD", "همگرایی/واگرایی میانگین‌ها"),
  own("RSI", "RSI", "قدرت نسبی"),
  own("KDJ", "استوکاستیک", "KDJ — اشباع خرید و فروش"),
  own("WR", "WR", "ویلیامز %R"),
  own("CCI", "CCI", "کانال کالا"),
  own("DMI", "DMI", "جهت‌دار — با ADX"),
  own("TRIX", "TRIX", "میانگین سه‌بار هموارشده"),
  own("OBV", "OBV", "حجم متعادل"),
  own("VR", "VR", "نسبت حجم"),
  own("PSY", "PSY", "خط روانی بازار"),
  own("BIAS", "BIAS", "فاصله از میانگین"),
  own("BRAR", "BRAR", "قدرت خریدار و فروشنده"),
  own("CR", "CR", "نسبت میانگیر"),
  own("DMA", "DMA", "اختلاف دو میانگین"),
  own("EMV", "EMV", "سهولت حرکت"),
  own("MTM", "MTM", "مومنتوم"),
  own("ROC", "ROC", "نرخ تغییر"),
  own("PVT", "PVT", "روند قیمت و حجم"),
  own("AO", "AO", "اسیلاتور شگفت‌انگیز"),
];

export const CANDLE_PANE = "candle_pane";
/**
 * The id is derived from the indicator's name alone, so the same indicator gets the same pane id
 * each time and two different names never share one.
 */
export const indicatorPaneId = (name: string): string => "pane_" + name;

export function timeframeDays(key: TimeframeKey): number {
  return TIMEFRAMES.find((each) => each.key === key)?.days ?? 1;
}

/** Consecutive groups of n daily candles from the oldest; the newest group may be shorter. */
export function aggregateCandles(candles: readonly Candle[], perBar: number): readonly Candle[] {
  // Hands back the caller's own list, not a copy, so daily bars keep their identity.
  if (perBar <= 1) return candles;
  const bars: Candle[] = [];
  // Groups are counted from the oldest candle. A new day at the end therefore touches only the
  // newest bar, while a history starting one day earlier or later shifts the borders of the
  // groups.
  for (let start = 0; start < candles.length; start += perBar) {
    const group = candles.slice(start, start + perBar);
    // The loop condition leaves at least one candle in the group, which the two casts rely on.
    const first = group[0] as Candle;
    const last = group[group.length - 1] as Candle;
    const bar: Candle = {
      o: first.o,
      h: Math.max(...group.map((each) => each.h)),
      l: Math.min(...group.map((each) => each.l)),
      c: last.c,
    };
    // A bar takes the date of its last day, so the newest bar's date moves forward as days join
    // it.
    if (last.t !== undefined) bar.t = last.t;
    const volume = group.reduce((sum, each) => sum + (each.v ?? 0), 0);
    const value = group.reduce((sum, each) => sum + (each.value ?? 0), 0);
    // A zero sum leaves the field out. For volume this matters later: toTechnicalBars replaces a
    // missing volume but would keep a zero.
    if (volume !== 0) bar.v = volume;
    if (value !== 0) bar.value = value;
    bars.push(bar);
  }
  return bars;
}

/** A bar without volume gets one from its range, so the volume indicators still draw. */
export function toTechnicalBars(bars: readonly Candle[], now: number = Date.now()): KLineData[] {
  // Undated bars are spaced by position: of three, the first gets now minus three days and the
  // last now minus one, so the times still rise from bar to bar.
  return bars.map((bar, index) => ({
    timestamp: bar.t ?? now - (bars.length - index) * DAY_MS,
    open: bar.o,
    high: bar.h,
    low: bar.l,
    close: bar.c,
    volume: bar.v ?? Math.round((bar.h - bar.l) * 1000),
  }));
}

/** What the chart holds of a series: enough to tell a live tick of its last bar from a new series. */
export interface SeriesShape {
  tf: string;
  count: number;
  first: number | undefined;
  newest: KLineData | null;
}

export function seriesShape(bars: readonly Candle[], tf: string, now: number = Date.now()): SeriesShape {
  // Converts only the last bar, which is all seriesChange compares. If undated it gets now minus
  // one day, the same time it would receive as the last of the full list.
  const last = bars.length > 0 ? bars.slice(-1) : [];
  return { tf, count: bars.length, first: bars[0]?.t, newest: toTechnicalBars(last, now)[0] ?? null };
}

/**
 * Compared after conversion, so a volume made up from the range counts as well.
 */
const BAR_FIELDS = ["timestamp", "open", "high", "low", "close", "volume"] as const;

/**
 * How the chart takes `next` after `previous`: its last bar alone when only that bar moved or a new day
 * began ("update"), nothing when the last bar is the one already shown ("none"), else the whole series.
 */
export function seriesChange(previous: SeriesShape | null, next: SeriesShape): "none" | "update" | "reload" {
  // A different start means history was added or dropped at the front, which an update of the last
  // bar cannot express, so this is ruled out before the counts are compared.
  if (!previous || previous.tf !== next.tf || previous.first !== next.first) return "reload";
  // One more bar from the same start is taken as a new day. In weekly or monthly bars a new day
  // often joins the current bar instead; the count then stays equal and the field comparison below
  // notices the change.
  if (next.count === previous.count + 1) return "update";
  if (next.count !== previous.count) return "reload";
  const [a, b] = [previous.newest, next.newest];
  return a && b && BAR_FIELDS.every((field) => a[field] === b[field]) ? "none" : "update";
}

/** Whole days between the first and the last candle; none when it cannot be told. */
export function historySpanDays(candles: readonly Candle[]): number | null {
  if (candles.length < 2) return null;
  const first = candles[0]?.t;
  const last = candles[candles.length - 1]?.t;
  // Equal or reversed dates give no span, so the result is not zero or negative days from this
  // check on.
  if (first === undefined || last === undefined || last <= first) return null;
  return Math.round((last - first) / DAY_MS);
}

export function historySpanText(days: number | null): string {
  if (days === null) return "نامشخص";
  // Counts a year as 365 days and a month as 30, and drops what is left over: 800 days give two
  // years, then 70 / 30 gives two months. Plain days are named only below 30.
  const years = Math.floor(days / 365);
  const months = Math.floor((days % 365) / 30);
  let text: string;
  if (years === 0 && months === 0) text = `${days} روز`;
  else if (years === 0) text = `${months} ماه`;
  else if (months === 0) text = `${years} سال`;
  else text = `${years} سال و ${months} ماه`;
  return toPersianDigits(text);
}

export interface RangeState {
  key: RangeKey;
  available: boolean;
  title: string;
}

/**
 * A fixed range opens when the history is at least as long as the range itself, and a closed one
 * explains itself in its title. The full range asks only for two candles, so it can be open while
 * the span is unknown.
 */
export function rangeAvailability(candles: readonly Candle[]): RangeState[] {
  const span = historySpanDays(candles);
  return CHART_RANGES.map(({ key, label, days }) => {
    if (days === null) return { key, available: candles.length >= 2, title: "کل تاریخچه‌ی موجود" };
    const available = span !== null && span >= days;
    return { key, available, title: available ? `${label} اخیر` : `تاریخچه‌ی این نماد فقط ${historySpanText(span)} است` };
  });
}

/** How many of the newest bars fall within the range; none when it cannot be told. */
export function barsInRange(bars: readonly Candle[], key: RangeKey, now: number = Date.now()): number | null {
  if (bars.length === 0) return null;
  const days = CHART_RANGES.find((each) => each.key === key)?.days ?? null;
  if (days === null) return bars.length;
  // Measured from now and not from the newest bar, so a symbol that has not traded for longer than
  // the range yields null.
  const since = now - days * DAY_MS;
  let count = 0;
  // Walks back from the newest bar and stops at the first one that is too old, which counts
  // correctly only when the bars run from oldest to newest.
  for (let index = bars.length - 1; index >= 0; index -= 1) {
    const time = bars[index]?.t;
    // An undated bar makes the answer null even when newer bars were already counted, since its
    // place in time is unknown.
    if (time === undefined) return null;
    if (time < since) break;
    count += 1;
  }
  return count > 0 ? count : null;
}

/**
 * Null marks what the bar does not carry, so a reader can tell a missing volume from a volume of
 * zero.
 */
export interface BarReadout {
  t: number | null;
  o: number;
  h: number;
  l: number;
  c: number;
  v: number | null;
  value: number | null;
  changePercent: number | null;
}

/** The bar under the crosshair, else the newest one. */
export function barReadout(bars: readonly Candle[], index: number | null): BarReadout | null {
  if (bars.length === 0) return null;
  // An index outside the bars, as may remain after the list has become shorter, is treated like no
  // crosshair and falls back to the newest bar.
  const at = index !== null && index >= 0 && index < bars.length ? index : bars.length - 1;
  const bar = bars[at] as Candle;
  // The change is measured against the close of the bar before, in whatever timeframe the bars
  // are, so a weekly bar shows a weekly change. The first bar has nothing before it and gets null.
  const previous = at > 0 ? bars[at - 1] : undefined;
  return {
    t: bar.t ?? null,
    o: bar.o,
    h: bar.h,
    l: bar.l,
    c: bar.c,
    v: bar.v ?? null,
    value: bar.value ?? null,
    changePercent: previous && previous.c > 0 ? ((bar.c - previous.c) / previous.c) * 100 : null,
  };
}
