// When a post was written: relative for the card, clock and calendar day for its title.
import { formatJalaliLongDate, formatTehranTime } from "../../ui/format/formatDate";
import { formatInteger } from "../../ui/format/formatNumber";

export function relativeTime(iso: string, now: number = Date.now()): string {
  const time = Date.parse(iso);
  if (!Number.isFinite(time)) return iso;
  const minutes = Math.max(0, Math.round((now - time) / 60_000));
  if (minutes < 1) return "هم‌اکنون";
  if (minutes < 60) return formatInteger(minutes) + " دقیقه پیش";
  const hours = Math.round(minutes / 60);
  if (hours < 24) return formatInteger(hours) + " ساعت پیش";
  const days = Math.round(hours / 24);
  if (days < 30) return formatInteger(days) + " روز پیش";
  return formatInteger(Math.round(days / 30)) + " ماه پیش";
}

/** Tehran clock time and Jalali day, the calendar and the clock of one place. */
export function postTimeLabel(iso: string, now: number = Date.now()): string {
  if (!Number.isFinite(Date.parse(iso))) return "";
  try {
    const clock = formatTehranTime(iso);
    const day = formatJalaliLongDate(iso);
    if (clock === "" || day === "") return relativeTime(iso, now);
    return clock + "، " + day;
  } catch {
    return relativeTime(iso, now);
  }
}
