// Day arithmetic of the order validity picker: Jalali days shown to the user, Gregorian Tehran dates sent.
import { jalaliMonthLength, jalaliToDate, toJalaliParts } from "../../ui/format/jalaliCalendar";
import type { JalaliDay } from "../../ui/format/jalaliDay";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import { OrderValidity } from "../records/orderRecords";

const DAY_MS = 86_400_000;

export interface OrderValidityChoice {
  code: OrderValidity;
  /** YYYY-MM-DD in Tehran; null for a day order. */
  date: string | null;
}

export const DAY_ORDER: OrderValidityChoice = Object.freeze({ code: OrderValidity.Day, date: null });

/** The date an order request carries for a Jalali day: YYYY-MM-DD of that day in Tehran, Latin digits. */
export function requestDateOf(day: JalaliDay): string {
  return tehranDayKey(jalaliToDate(day.jy, day.jm, day.jd).getTime());
}

export function todayOf(now: number): JalaliDay {
  return toJalaliParts(now);
}

export function tomorrowOf(now: number): JalaliDay {
  const today = todayOf(now);
  return toJalaliParts(jalaliToDate(today.jy, today.jm, today.jd).getTime() + DAY_MS);
}

/** Replaces one part of the day, then holds the day within the length of the (new) month. */
export function withDayPart(day: JalaliDay, part: keyof JalaliDay, value: number): JalaliDay {
  const next = { ...day, [part]: value };
  return { ...next, jd: Math.min(Math.max(1, next.jd), jalaliMonthLength(next.jy, next.jm)) };
}

export function isBeforeDay(a: JalaliDay, b: JalaliDay): boolean {
  return (a.jy - b.jy || a.jm - b.jm || a.jd - b.jd) < 0;
}
