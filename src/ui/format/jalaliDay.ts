import { toPersianDigits } from "./formatNumber";

/** A day of the Jalali calendar: year, month 1-12, day 1-31. */
export interface JalaliDay {
  jy: number;
  jm: number;
  jd: number;
}

/** Month 1 is at index 0. */
export const JALALI_MONTH_NAMES = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;

/** The week starts on Saturday (index 0). */
export const JALALI_WEEKDAY_NAMES = [
  "شنبه",
  "یکشنبه",
  "دوشنبه",
  "سه‌شنبه",
  "چهارشنبه",
  "پنجشنبه",
  "جمعه",
] as const;

// Gregorian days before each month of a common year.
const DAYS_BEFORE_MONTH = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334] as const;
const YMD_LENGTH = 8;
// The arithmetic counts days from 1600; earlier years are returned as they came.
const FIRST_GREGORIAN_YEAR = 1601;

function positiveInteger(text: string): number | null {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : null;
}

/**
 * The Jalali day of a Gregorian one by the 33-year-cycle day count, for years after 1600. An earlier year is
 * counted from year 0 without the shift, as the disclosure system's period labels have always done.
 */
export function gregorianToJalali(gy: number, gm: number, gd: number): JalaliDay {
  const shifted = gy > 1600;
  const year = shifted ? gy - 1600 : gy;
  const year2 = gm > 2 ? year + 1 : year;
  let days =
    365 * year +
    Math.floor((year2 + 3) / 4) -
    Math.floor((year2 + 99) / 100) +
    Math.floor((year2 + 399) / 400) -
    80 +
    gd +
    (DAYS_BEFORE_MONTH[gm - 1] ?? 0);
  let jy = (shifted ? 979 : 0) + 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const jm = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const jd = days < 186 ? 1 + (days % 31) : 1 + ((days - 186) % 30);
  return { jy, jm, jd };
}

/**
 * Gregorian "YYYYMMDD" to Jalali "YYYY/MM/DD" in Persian digits, by arithmetic only:
 * the text names a calendar day, not an instant. Unusable input comes back unchanged.
 */
export function gregorianYmdToJalali(text: string | null | undefined): string {
  if (typeof text !== "string" || text === "") return "";
  if (text.length < YMD_LENGTH) return text;
  const year = positiveInteger(text.slice(0, 4));
  const month = positiveInteger(text.slice(4, 6));
  const day = positiveInteger(text.slice(6, 8));
  if (year === null || month === null || day === null) return text;
  if (DAYS_BEFORE_MONTH[month - 1] === undefined || year < FIRST_GREGORIAN_YEAR) return text;
  const { jy, jm, jd } = gregorianToJalali(year, month, day);
  return toPersianDigits(`${jy}/${twoDigits(jm)}/${twoDigits(jd)}`);
}

function twoDigits(value: number): string {
  return String(value).padStart(2, "0");
}
