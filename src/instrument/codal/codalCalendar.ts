// Jalali labels of report periods: months, seasons and fiscal years from the ISO dates of the replies.
import { gregorianToJalali, gregorianYmdToJalali } from "../../ui/format/jalaliDay";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { DAY_MS } from "../../ui/format/formatDate";

/** Spring to winter, indexed by the season of `jalaliSeasonOf`. */
export const SEASON_NAMES: readonly string[] = ["بهار", "تابستان", "پاییز", "زمستان"];

const ISO_DATE_LENGTH = 10;

/** Jalali [year, month] of a Gregorian day, by the 33-year-cycle day count; years up to 1600 are not shifted. */
export function gregorianToJalaliMonth(gy: number, gm: number, gd: number): [number, number] {
  const { jy, jm } = gregorianToJalali(gy, gm, gd);
  return [jy, jm];
}

/** Year, month and day of an ISO date's first 10 characters; null when any is not a whole number. */
function isoDayParts(iso: string | null | undefined): [number, number, number] | null {
  if (typeof iso !== "string" || iso.length < ISO_DATE_LENGTH) return null;
  const parts = [iso.slice(0, 4), iso.slice(5, 7), iso.slice(8, 10)].map(Number);
  const [y, m, d] = parts;
  if (!parts.every(Number.isInteger) || y === undefined || m === undefined || d === undefined) return null;
  return m >= 1 && m <= 12 ? [y, m, d] : null;
}

export interface JalaliSeason {
  jy: number;
  /** 0 spring … 3 winter. */
  season: number;
}

export function jalaliSeasonOf(iso: string | null | undefined): JalaliSeason | null {
  const parts = isoDayParts(iso);
  if (parts === null) return null;
  const [jy, jm] = gregorianToJalaliMonth(...parts);
  return { jy, season: Math.min(3, Math.floor((jm - 1) / 3)) };
}

/**
 * The Jalali year a fiscal year ending on `iso` is named after. A year that ends within the first three
 * days of a Jalali year is the previous one's, closed a day or two late.
 */
export function fiscalYearLabel(iso: string | null | undefined): string {
  const parts = isoDayParts(iso);
  if (parts === null || typeof iso !== "string") return "";
  const [ownYear] = gregorianToJalaliMonth(...parts);
  const earlier = new Date(Date.parse(iso.slice(0, ISO_DATE_LENGTH) + "T00:00:00Z") - 3 * DAY_MS);
  if (Number.isNaN(earlier.getTime())) return toPersianDigits(String(ownYear));
  const [earlierYear] = gregorianToJalaliMonth(earlier.getUTCFullYear(), earlier.getUTCMonth() + 1, earlier.getUTCDate());
  return toPersianDigits(String(earlierYear < ownYear ? earlierYear : ownYear));
}

/** The Jalali date YYYY/MM/DD in Persian digits; empty for an absent or unreadable date. */
export function isoToJalaliText(iso: string | null | undefined): string {
  if (typeof iso !== "string") return "";
  const compact = iso.slice(0, ISO_DATE_LENGTH).replace(/-/g, "");
  if (compact.length !== 8) return "";
  const jalali = gregorianYmdToJalali(compact);
  // The converter hands back what it cannot read.
  return jalali === compact ? "" : jalali;
}
