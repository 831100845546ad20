// The club's days and weeks, on Tehran's calendar: a week runs from Saturday to Friday.
import { addDays, tehranDayKey, weekdayOf } from "../market/tehran";

export const dayOf = (at: number): string => tehranDayKey(at);

/** The Saturday that starts the week of a day. */
export const weekOfDay = (day: string): string => addDays(day, -weekdayOf(day));

export const weekOf = (at: number): string => weekOfDay(dayOf(at));

/** The demo runs a single season. */
export const SEASON_NAME = "زمستان ۱۴۰۵";
