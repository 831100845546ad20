// How the workspace writes its figures and times.
import { formatJalaliDayMonth, formatTehranTime } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";
import { faNumberFormat } from "../../ui/format/numberFormatters";

/** 1.5 → "۱٫۵R": at most two fraction digits, then the letter R. */
export function formatRMultiple(value: number): string {
  if (!Number.isFinite(value)) return "—";
  return faNumberFormat(0, 2).format(value) + "R";
}

/** The Jalali day and month name with the Tehran time ("۱۴ دی، ۰۹:۳۰"); "" for a time that does not parse. */
export function formatDayTime(at: string | null | undefined): string {
  const day = formatJalaliDayMonth(at);
  return day === "" ? "" : `${day}، ${formatTehranTime(at)}`;
}

/** An average price, or "—" when the cost is not known (shares held before the journal began, bought at no recorded price). */
export function formatAveragePrice(value: number | null): string {
  return value !== null && value > 0 ? formatInteger(value) : "—";
}
