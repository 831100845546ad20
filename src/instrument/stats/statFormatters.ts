// Shared texts and kind rules of the statistic cells: money figures, instrument kinds and the latest analytics value.
import type { AssetType } from "../../market/quotes/quote";
import { isOptionIsin } from "../../market/symbols/isin";
import { formatCompactRounded } from "../../ui/format/formatCompact";
import { formatInteger } from "../../ui/format/formatNumber";
import { lastFiniteValue } from "../codal/codalSeries";

export const STAT_DASH = "—";

const RIAL = " ریال";

export interface RialStat {
  value: string;
  exact: string;
}

export function formatRialStat(amount: number): RialStat {
  return { value: formatCompactRounded(amount) + RIAL, exact: formatInteger(amount) + RIAL };
}

/** Disclosure figures come in million rial. */
export function formatMillionRialStat(million: number): RialStat {
  return formatRialStat(million * 1_000_000);
}

export type InstrumentKind = "stock" | "fund" | "option" | "right" | "bond" | "other" | "unknown";

const PREFIX_KINDS: ReadonlyArray<readonly [Exclude<InstrumentKind, "unknown">, readonly string[]]> = [
  ["stock", ["IRO1", "IRO3", "IRO4", "IRO5", "IRO6", "IRO7"]],
  ["option", ["IROP"]],
  ["right", ["IRR1", "IRR3", "IRR5", "IRR7"]],
  ["fund", ["IRT1", "IRT3", "IRTK", "IRTE"]],
  ["bond", ["IRB3", "IRB4", "IRB5", "IRB6", "IRB7", "IRB8", "IRBK", "IRBE", "IRBS", "IRBZ"]],
  ["other", ["IRS4", "IRS5", "IRSA", "IRSB", "IRK1", "IREK"]],
];

const KIND_OF_PREFIX: ReadonlyMap<string, InstrumentKind> = new Map(
  PREFIX_KINDS.flatMap(([kind, prefixes]) => prefixes.map((prefix) => [prefix, kind] as const)),
);

/** Option prefixes come first: IRO9 and its kin look like stock prefixes. */
export function instrumentKindFromIsin(isin: string | null | undefined): InstrumentKind {
  if (typeof isin !== "string" || isin.length < 4) return "unknown";
  if (isOptionIsin(isin)) return "option";
  return KIND_OF_PREFIX.get(isin.slice(0, 4).toUpperCase()) ?? "unknown";
}

export function instrumentKindOf(record: { isin?: string | null; assetType?: AssetType | string | null }): InstrumentKind {
  const fromIsin = instrumentKindFromIsin(record.isin);
  if (fromIsin !== "unknown") return fromIsin;
  const { assetType } = record;
  return assetType === "stock" || assetType === "fund" || assetType === "option" ? assetType : "unknown";
}

const KIND_LABELS: Partial<Record<InstrumentKind, string>> = {
  stock: "سهام عادی",
  fund: "صندوق سرمایه‌گذاری",
  option: "اختیار معامله",
  right: "حق تقدم",
  bond: "اوراق بدهی",
};

export function instrumentKindLabel(kind: InstrumentKind): string | null {
  return KIND_LABELS[kind] ?? null;
}

export const PROFITABILITY_STAT_LABELS = ["حاشیه سود خالص", "ROE", "D/E", "رشد درآمد سالانه"] as const;

export const STOCK_ONLY_STAT_LABELS: readonly string[] = [
  "EPS",
  "P/E",
  "P/B",
  "P/S",
  "DPS",
  "گروه P/E",
  "سرمایه ثبت‌شده",
  "تعداد سهام",
  "سهام شناور",
  ...PROFITABILITY_STAT_LABELS,
];

export const MARKET_CAP_LABEL = "ارزش بازار";
export const BASE_VOLUME_LABEL = "حجم مبنا";

export function statAppliesToKind(label: string, kind: InstrumentKind): boolean {
  if (STOCK_ONLY_STAT_LABELS.includes(label)) return kind === "stock" || kind === "unknown";
  if (label === MARKET_CAP_LABEL) return kind !== "right" && kind !== "option";
  if (label === BASE_VOLUME_LABEL) return kind !== "option";
  return true;
}

/** Handed to a range cell's flash, so a move of either end flashes it. */
export function rangeFlashValue(range: { lo: number; hi: number }): number {
  return range.lo + range.hi;
}

export interface AnalyticsSeriesLike {
  key: string;
  points: ReadonlyArray<{ value: number | null | undefined }>;
}

export interface AnalyticsLike {
  groups: ReadonlyArray<{ series: readonly AnalyticsSeriesLike[] }>;
}

/** The first series of the key, groups and series in order. */
export function findAnalyticsSeries(analytics: AnalyticsLike | null | undefined, key: string): AnalyticsSeriesLike | null {
  for (const group of analytics?.groups ?? []) {
    for (const series of group.series) if (series.key === key) return series;
  }
  return null;
}

/** The last finite point of the first series with the key; later series of the same key are not consulted. */
export function latestAnalyticsValue(analytics: AnalyticsLike | null | undefined, key: string): number | null {
  return lastFiniteValue(findAnalyticsSeries(analytics, key)?.points);
}
