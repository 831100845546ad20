// The screener's six bound groups, in panel order, and the chips that name the bounds in use when the
// panel is folded away on a phone.
import { formatNumber } from "../../ui/format/formatNumber";
import { EMPTY_SCREENER, type ScreenerFilter, type ScreenerRange } from "./fundamentalScreener";

export type ScreenerBoundKey = "pe" | "pb" | "netMargin" | "roe" | "de" | "revGrowth";

export interface ScreenerBound {
  key: ScreenerBoundKey;
  title: string;
  /** Placeholders of the two fields: hints only. */
  from: string;
  to: string;
}

export const SCREENER_BOUNDS: readonly ScreenerBound[] = [
  { key: "pe", title: "P/E", from: "۰", to: "۲۰" },
  { key: "pb", title: "P/B", from: "۰", to: "۳" },
  { key: "netMargin", title: "حاشیه سود خالص ٪", from: "۱۰", to: "۱۰۰" },
  { key: "roe", title: "ROE ٪", from: "۲۰", to: "۱۰۰" },
  { key: "de", title: "بدهی به حقوق صاحبان", from: "۰", to: "۱" },
  { key: "revGrowth", title: "رشد درآمد سالانه ٪", from: "۰", to: "۲۰۰" },
];

export const PROFITABLE_ONLY = "فقط شرکت‌های سودده";

export function readBound(filter: ScreenerFilter, key: ScreenerBoundKey): ScreenerRange {
  if (key === "pe") return { min: filter.peMin, max: filter.peMax };
  if (key === "pb") return { min: filter.pbMin, max: filter.pbMax };
  return filter[key];
}

export function writeBound(filter: ScreenerFilter, key: ScreenerBoundKey, range: ScreenerRange): ScreenerFilter {
  if (key === "pe") return { ...filter, peMin: range.min, peMax: range.max };
  if (key === "pb") return { ...filter, pbMin: range.min, pbMax: range.max };
  return { ...filter, [key]: range };
}

export interface ScreenerChip {
  key: ScreenerBoundKey | "profitableOnly";
  label: string;
  /** The filter without this chip's bounds. */
  without: ScreenerFilter;
}

function rangeText({ min, max }: ScreenerRange): string | null {
  if (min !== null && max !== null) return `${formatNumber(min)} تا ${formatNumber(max)}`;
  if (min !== null) return `از ${formatNumber(min)}`;
  if (max !== null) return `تا ${formatNumber(max)}`;
  return null;
}

/** One chip per group with a bound, in panel order, then the profitable-only switch when on. */
export function screenerChips(filter: ScreenerFilter): ScreenerChip[] {
  const chips: ScreenerChip[] = [];
  for (const { key, title } of SCREENER_BOUNDS) {
    const text = rangeText(readBound(filter, key));
    if (text !== null) chips.push({ key, label: `${title}: ${text}`, without: writeBound(filter, key, { min: null, max: null }) });
  }
  if (filter.profitableOnly) {
    chips.push({ key: "profitableOnly", label: PROFITABLE_ONLY, without: { ...filter, profitableOnly: EMPTY_SCREENER.profitableOnly } });
  }
  return chips;
}
