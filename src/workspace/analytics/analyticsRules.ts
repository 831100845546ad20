// The analytics screen's rules: its windows, the held time in words and the fill of a row's bar.
import { toPersianDigits } from "../../ui/format/formatNumber";

export const ANALYTICS_WINDOWS = [
  { key: "7d", label: "۷ روز اخیر" },
  { key: "all", label: "تاریخچه کامل" },
] as const;

export type AnalyticsWindow = (typeof ANALYTICS_WINDOWS)[number]["key"];

/** Minutes below an hour, hours below a day, then days; each rounded with halves upward. */
export function formatHoldMinutes(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || !Number.isFinite(minutes)) return "—";
  if (minutes < 60) return `${toPersianDigits(Math.round(minutes))} دقیقه`;
  const hours = minutes / 60;
  if (hours < 24) return `${toPersianDigits(Math.round(hours))} ساعت`;
  return `${toPersianDigits(Math.round(hours / 24))} روز`;
}

/** The share of the track a bar fills: 0 for no number, at most the whole. */
export function rowBarFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}
