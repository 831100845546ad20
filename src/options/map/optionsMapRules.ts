// The options map's tiles from today's quotes: the contracts that take part, the filter choices, the sorts and
// the count limit of the three views.
import type { Quote } from "../../market/quotes/quote";
import { hasLastPrice, lastPriceOf } from "../../market/quotes/quotePredicates";
import type { HeatCell } from "../../ui/charts/Heatmap";
import { formatInteger } from "../../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { isCall, isPut, roundTo2, underlyingKeyOf } from "../optionQuotes";
import { groupOptionsByUnderlying } from "../market/underlyingGroups";

/** The labels are the keys. */
export const OPTIONS_MAP_VIEWS = ["نماد پایه", "اختیار خرید", "اختیار فروش"] as const;
export type OptionsMapView = (typeof OPTIONS_MAP_VIEWS)[number];
export const DEFAULT_MAP_VIEW: OptionsMapView = "اختیار خرید";

export type OptionsMapSort = "value" | "volume" | "gain" | "loss";
export const OPTIONS_MAP_SORTS: readonly { key: OptionsMapSort; label: string }[] = [
  { key: "value", label: "بیش‌ترین ارزش معاملات" },
  { key: "volume", label: "بیش‌ترین حجم" },
  { key: "gain", label: "بیش‌ترین رشد" },
  { key: "loss", label: "بیش‌ترین افت" },
];
export const DEFAULT_MAP_SORT: OptionsMapSort = "gain";

/** 0 is no limit. */
export const OPTIONS_MAP_COUNTS = [0, 24, 48, 72] as const;

/** The value of the "every underlying" and "every expiry" choices. */
export const ALL_CHOICE = "همه";

export function mapCountLabel(count: number): string {
  return count === 0 ? "همه" : `${formatInteger(count)} مورد`;
}

export interface MapChoice {
  value: string;
  label: string;
}

type MapQuote = Pick<
  Quote,
  "assetType" | "openInterest" | "symbol" | "isin" | "optionKind" | "underlying" | "underlyingInsCode" | "expiry" | "last" | "synthetic" | "value" | "volume" | "changePercent"
>;

/** The option quotes; only those with open interest when any has some. */
export function mapBaseSet<Q extends MapQuote>(quotes: readonly Q[]): Q[] {
  const options = quotes.filter((q) => q.assetType === "option");
  const open = options.filter((q) => (q.openInterest ?? 0) > 0);
  return open.length > 0 ? open : options;
}

export function mapViewSet<Q extends MapQuote>(base: readonly Q[], view: OptionsMapView): Q[] {
  if (view === "اختیار خرید") return base.filter(isCall);
  if (view === "اختیار فروش") return base.filter(isPut);
  return [...base];
}

const PERSIAN_ORDER = new Intl.Collator("fa");

/** "همه نمادها", then each underlying by its key, named by the first symbol seen, in Persian order. */
export function underlyingChoices(viewSet: readonly MapQuote[]): MapChoice[] {
  const named = new Map<string, string>();
  for (const q of viewSet) {
    const key = underlyingKeyOf(q);
    if (key === null || !q.underlying || named.has(key)) continue;
    named.set(key, q.underlying);
  }
  const choices = [...named].map(([value, label]) => ({ value, label })).sort((a, b) => PERSIAN_ORDER.compare(a.label, b.label));
  return [{ value: ALL_CHOICE, label: "همه نمادها" }, ...choices];
}

/** "همه سررسیدها", then the distinct expiries, earliest first, as Jalali dates. */
export function expiryChoices(viewSet: readonly MapQuote[]): MapChoice[] {
  const expiries = [...new Set(viewSet.flatMap((q) => (q.expiry ? [q.expiry] : [])))].sort();
  return [{ value: ALL_CHOICE, label: "همه سررسیدها" }, ...expiries.map((expiry) => ({ value: expiry, label: gregorianYmdToJalali(expiry) }))];
}

/** The choices, with a kept choice the current view does not list added at the end, so the select still shows it. */
export function withKeptChoice(choices: readonly MapChoice[], kept: MapChoice): MapChoice[] {
  return choices.some((choice) => choice.value === kept.value) ? [...choices] : [...choices, kept];
}

interface MapRow {
  sym: string;
  value: number;
  volume: number;
  pct: number;
}

const figure = (x: number | undefined) => (typeof x === "number" && Number.isFinite(x) ? x : 0);

const SORT_ORDER: Readonly<Record<OptionsMapSort, (a: MapRow, b: MapRow) => number>> = {
  value: (a, b) => b.value - a.value,
  volume: (a, b) => b.volume - a.volume,
  gain: (a, b) => b.pct - a.pct,
  loss: (a, b) => a.pct - b.pct,
};

/** Sorted by the choice (ties keep their order), cut to the count unless it is 0. */
function ranked<R extends MapRow>(rows: R[], sort: OptionsMapSort, count: number): R[] {
  const sorted = rows.sort(SORT_ORDER[sort]);
  return count > 0 ? sorted.slice(0, count) : sorted;
}

export interface MapFilters {
  view: OptionsMapView;
  sort: OptionsMapSort;
  /** An underlying key, or `ALL_CHOICE`. */
  underlying: string;
  /** YYYYMMDD, or `ALL_CHOICE`. */
  expiry: string;
  count: number;
}

export interface MapLookups {
  /** The store's first quote with that code. */
  byCode: (insCode: string) => Pick<Quote, "last" | "synthetic"> | null;
  /** The store's quote of that symbol. */
  bySymbol: (symbol: string) => Pick<Quote, "last" | "synthetic"> | null;
}

function contractTiles(viewSet: readonly MapQuote[], filters: MapFilters): HeatCell[] {
  const rows = viewSet
    .filter(hasLastPrice)
    .filter((q) => filters.underlying === ALL_CHOICE || underlyingKeyOf(q) === filters.underlying)
    .filter((q) => filters.expiry === ALL_CHOICE || q.expiry === filters.expiry)
    .map((q) => ({ sym: q.symbol, value: figure(q.value), volume: figure(q.volume), pct: roundTo2(figure(q.changePercent)), last: q.last }));
  return ranked(rows, filters.sort, filters.count).map((row) => ({ sym: row.sym, value: row.last, pct: row.pct }));
}

/**
 * One tile per underlying: its contracts' summed value and volume and their mean change. The underlying's own
 * price is looked up after the count limit, so a row without one leaves a gap rather than letting the next in.
 */
function underlyingTiles(base: readonly MapQuote[], filters: MapFilters, lookups: MapLookups): HeatCell[] {
  const rows = groupOptionsByUnderlying(base)
    .filter((group) => group.symbol !== "")
    .map((group) => ({ key: group.key, sym: group.symbol, value: group.value, volume: group.volume, pct: roundTo2(group.pctSum / group.count) }));
  return ranked(rows, filters.sort, filters.count).flatMap((row) => {
    const quote = lookups.byCode(row.key) ?? lookups.bySymbol(row.sym);
    const last = quote ? lastPriceOf(quote) : null;
    return last === null ? [] : [{ sym: row.sym, value: last, pct: row.pct }];
  });
}

export function optionsMapTiles(quotes: readonly MapQuote[], filters: MapFilters, lookups: MapLookups): HeatCell[] {
  const base = mapBaseSet(quotes);
  if (filters.view === "نماد پایه") return underlyingTiles(base, filters, lookups);
  return contractTiles(mapViewSet(base, filters.view), filters);
}
