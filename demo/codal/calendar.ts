// Jalali dates of the disclosure reports: month and quarter ends as Gregorian day keys, and the Persian
// text forms the filings print (Jalali dates and numbers in Persian digits).
import { addDays, solarMonthDay } from "../market/tehran";

const nowruzCache = new Map<number, string>();

/** The Gregorian day key of 1 Farvardin of a Jalali year. */
export function nowruzOf(jy: number): string {
  const cached = nowruzCache.get(jy);
  if (cached) return cached;
  const gy = jy + 621;
  let day = `${gy}-03-19`;
  while (solarMonthDay(day).join("/") !== "1/1") day = addDays(day, 1);
  nowruzCache.set(jy, day);
  return day;
}

/** The last day of a Jalali month (1-12) as a Gregorian day key. */
export function jalaliMonthEnd(jy: number, jm: number): string {
  if (jm === 12) return addDays(nowruzOf(jy + 1), -1);
  const days = jm <= 6 ? jm * 31 : 186 + (jm - 6) * 30;
  return addDays(nowruzOf(jy), days - 1);
}

const JALALI = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", { timeZone: "UTC", year: "numeric", month: "numeric", day: "numeric" });

/** Jalali year, month and day of a Gregorian day key. */
export function jalaliOf(dayKey: string): [number, number, number] {
  let year = 0;
  let month = 0;
  let day = 0;
  for (const part of JALALI.formatToParts(new Date(`${dayKey}T12:00:00Z`))) {
    if (part.type === "year") year = Number(part.value);
    if (part.type === "month") month = Number(part.value);
    if (part.type === "day") day = Number(part.value);
  }
  return [year, month, day];
}

/** Month ends from the first one after `from` through the last one on or before `to`, oldest first, with their Jalali year and month. */
export function monthEndsBetween(from: string, to: string): Array<{ day: string; jy: number; jm: number }> {
  let [jy, jm] = jalaliOf(from);
  const ends: Array<{ day: string; jy: number; jm: number }> = [];
  for (;;) {
    const day = jalaliMonthEnd(jy, jm);
    if (day > to) return ends;
    if (day > from) ends.push({ day, jy, jm });
    jm += 1;
    if (jm > 12) {
      jm = 1;
      jy += 1;
    }
  }
}

const PERSIAN_DIGITS = "۰۱۲۳۴۵۶۷۸۹";

export const persianDigits = (text: string | number) => String(text).replace(/\d/g, (digit) => PERSIAN_DIGITS[Number(digit)] ?? digit);

/** YYYY/MM/DD in Persian digits, as the filings write dates. */
export function jalaliText(dayKey: string): string {
  const [y, m, d] = jalaliOf(dayKey);
  return persianDigits(`${y}/${String(m).padStart(2, "0")}/${String(d).padStart(2, "0")}`);
}

const GROUPED = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 0 });
const ONE_DECIMAL = new Intl.NumberFormat("fa-IR", { maximumFractionDigits: 1 });

export const persianInteger = (value: number) => GROUPED.format(Math.round(value));
export const persianDecimal = (value: number) => ONE_DECIMAL.format(value);

export const SEASONS = ["بهار", "تابستان", "پاییز", "زمستان"] as const;
