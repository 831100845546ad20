// The market's options tab: its tables, the heat-map cells, the most-traded texts, the flow card's figures and
// its chart bars.
import { changePercentOf, lastPriceOf } from "../../market/quotes/quotePredicates";
import { tehranMinutesToEpoch } from "../../market/sessions/tehranTime";
import type { Candle } from "../../market/symbols/symbolRecords";
import type { HeatCell } from "../../ui/charts/Heatmap";
import { faNumberFormat } from "../../ui/format/numberFormatters";
import { formatInteger, formatNumber } from "../../ui/format/formatNumber";
import { isCall, isPut, roundTo2, type OptionKindFilter } from "../optionQuotes";
import type { OptionsMarket } from "../market/optionsMarket";
import type { OptionValueTotals } from "../market/optionRankings";
import type { FlowSpan, OptionsFlowPoint } from "../market/optionsFlowClient";
import { groupOptionsByUnderlying } from "../market/underlyingGroups";

/** The labels are the keys. */
export const HEATMAP_VIEWS = ["نماد پایه", "آپشن خرید", "آپشن فروش"] as const;
export type HeatmapView = (typeof HEATMAP_VIEWS)[number];

export const CONTRACT_SEGMENTS: readonly { key: OptionKindFilter; label: string }[] = [
  { key: "all", label: "همه" },
  { key: "call", label: "اختیار خرید" },
  { key: "put", label: "اختیار فروش" },
];

export const MOST_TRADED_COUNT = 14;

export type FlowMetric = "total" | "call" | "put" | "ratio";
export const FLOW_METRICS: readonly { key: FlowMetric; label: string }[] = [
  { key: "total", label: "ارزش و تعداد کل معاملات آپشن" },
  { key: "call", label: "ارزش و تعداد کل معاملات آپشن خرید" },
  { key: "put", label: "ارزش و تعداد کل معاملات آپشن فروش" },
  { key: "ratio", label: "نسبت کل معاملات آپشن به کل معاملات بازار" },
];

export const FLOW_SPANS: readonly { key: FlowSpan; label: string }[] = [
  { key: "1m", label: "۱ ماه" },
  { key: "6m", label: "۶ ماه" },
  { key: "1y", label: "۱ سال" },
];

export const FLOW_CHART_TITLES: Readonly<Record<FlowMetric, string>> = {
  total: "نمودار ارزش کل معاملات آپشن",
  call: "نمودار ارزش معاملات آپشن خرید",
  put: "نمودار ارزش معاملات آپشن فروش",
  ratio: "نسبت معاملات آپشن به کل بازار",
};

type CellMarket = Pick<OptionsMarket, "options" | "quoteOf" | "quoteByCode">;

const figure = (x: number | undefined) => (typeof x === "number" && Number.isFinite(x) ? x : 0);

/**
 * Underlyings at their own price and change, ranked by the option value traded on them (one without a price or
 * a previous close is left out); or the priced calls or puts, ranked by their own traded value. First n.
 */
export function heatmapCellsOf(market: CellMarket, view: HeatmapView, n: number): HeatCell[] {
  const ranked: { cell: HeatCell; rank: number }[] = [];
  if (view === "نماد پایه") {
    for (const group of groupOptionsByUnderlying(market.options)) {
      if (group.symbol === "") continue;
      const quote = market.quoteByCode(group.key) ?? market.quoteOf(group.symbol);
      const last = quote ? lastPriceOf(quote) : null;
      const pct = quote ? changePercentOf(quote) : null;
      if (last === null || pct === null) continue;
      ranked.push({ cell: { sym: group.symbol, value: last, pct: roundTo2(pct) }, rank: group.value });
    }
  } else {
    const ofKind = view === "آپشن خرید" ? isCall : isPut;
    for (const q of market.options) {
      const last = lastPriceOf(q);
      if (!ofKind(q) || last === null) continue;
      ranked.push({ cell: { sym: q.symbol, value: last, pct: roundTo2(figure(q.changePercent)) }, rank: figure(q.value) });
    }
  }
  return ranked
    .sort((a, b) => b.rank - a.rank)
    .slice(0, Math.max(0, n))
    .map((entry) => entry.cell);
}

const SEGMENT_NOUNS: Readonly<Record<OptionKindFilter, string>> = {
  call: "قرارداد اختیار خرید",
  put: "قرارداد اختیار فروش",
  all: "قرارداد اختیار معامله",
};

const SUBTITLE_NOUNS: Readonly<Record<OptionKindFilter, string>> = {
  call: "قرارداد اختیار خرید",
  put: "قرارداد اختیار فروش",
  all: "قرارداد اختیار خرید و فروش",
};

export function mostTradedSubtitle(segment: OptionKindFilter): string {
  return `${formatInteger(MOST_TRADED_COUNT)} ${SUBTITLE_NOUNS[segment]} با بیش‌ترین ارزش معامله در جلسهٔ معاملاتی امروز`;
}

/** The market list of the segment; none for all contracts. */
export function mostTradedMoreHref(segment: OptionKindFilter): string | undefined {
  if (segment === "call") return "/market/list/options-top-call";
  if (segment === "put") return "/market/list/options-top-put";
  return undefined;
}

/** The panel of an empty most-traded list: the first read on its way, nothing traded, or no live data. */
export function mostTradedEmpty(segment: OptionKindFilter, tapeReady: boolean, live: boolean): { title: string; message: string } {
  const noun = SEGMENT_NOUNS[segment];
  if (!tapeReady) return { title: "در حال دریافت داده‌ی بازار…", message: "داده‌ی لحظه‌ای بازار هنوز دریافت نشده است." };
  if (live) return { title: `${noun} برای نمایش یافت نشد`, message: `امروز معامله‌ای روی ${noun} ثبت نشده است.` };
  return { title: "داده‌ی بازار دریافت نشد", message: `در حال حاضر داده‌ی زنده‌ای برای ${noun} دریافت نشده است.` };
}

const ONE_DECIMAL = faNumberFormat(0, 1);

/** Thousands of billions, billions or millions with at most one decimal; below a million the grouped amount. */
export function formatRialWords(amount: number): string {
  if (!Number.isFinite(amount)) return "\u2014";
  if (amount >= 1e12) return `${ONE_DECIMAL.format(amount / 1e12)} هزار میلیارد`;
  if (amount >= 1e9) return `${ONE_DECIMAL.format(amount / 1e9)} میلیارد`;
  if (amount >= 1e6) return `${ONE_DECIMAL.format(amount / 1e6)} میلیون`;
  return formatInteger(amount);
}

export interface FlowMetricFigure {
  value: string;
  unit: string;
  /** Trades of the metric; none for the ratio. */
  trades: string | null;
}

const TRADES_OF: Readonly<Record<Exclude<FlowMetric, "ratio">, keyof OptionValueTotals>> = {
  total: "totalTrades",
  call: "callTrades",
  put: "putTrades",
};

export function flowMetricFigure(current: OptionValueTotals, metric: FlowMetric): FlowMetricFigure {
  if (metric === "ratio") return { value: formatNumber(current.ratio), unit: "درصد", trades: null };
  return { value: formatRialWords(current[metric]), unit: "ریال", trades: formatInteger(current[TRADES_OF[metric]]) };
}

const BILLION = 1e9;
const NOON = 12 * 60;

/**
 * The history as chart bars, in the server's order, each at noon of its own trading day: billions of rial, or
 * the ratio as it is. A point without a day cannot be placed on the time axis and is left out.
 */
export function flowChartBars(points: readonly OptionsFlowPoint[], metric: FlowMetric): Candle[] {
  return points.flatMap((point) => {
    if (point.day === null) return [];
    const value = metric === "ratio" ? point.ratio : point[metric] / BILLION;
    return [{ o: value, h: value, l: value, c: value, t: tehranMinutesToEpoch(point.day, NOON) }];
  });
}
