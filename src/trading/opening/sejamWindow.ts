// When the national KYC registry takes new registrations: working days, 08:00 to 22:00 Tehran time.
import { toPersianDigits } from "../../ui/format/formatNumber";
import { dayVerdict, EMPTY_MARKET_CALENDAR, WEEKEND_DAYS, type MarketCalendar } from "../../market/sessions/marketCalendar";
import { addDaysToDayKey, tehranMinutesToEpoch, tehranTimeOf, weekdayOfDayKey } from "../../market/sessions/tehranTime";

export type SejamWindowReason = "open" | "disabled" | "before-hours" | "after-hours" | "weekend" | "holiday";

export interface SejamWindow {
  open: boolean;
  reason: SejamWindowReason;
  nextOpenMs: number | null;
  startMin: number;
  endMin: number;
}

export interface SejamWindowSetting {
  enabled: boolean;
  startMin: number;
  /** The closing minute itself is already closed. */
  endMin: number;
  weekendDays: readonly number[];
}

export const SEJAM_WINDOW: SejamWindowSetting = Object.freeze({ enabled: true, startMin: 8 * 60, endMin: 22 * 60, weekendDays: WEEKEND_DAYS });
export const SEJAM_LOOKAHEAD_DAYS = 20;

/** From Saturday, as the Tehran weekday counts. */
export const PERSIAN_WEEKDAYS: readonly string[] = ["شنبه", "یک‌شنبه", "دوشنبه", "سه‌شنبه", "چهارشنبه", "پنج‌شنبه", "جمعه"];

function isWorkingDay(dayKey: string, setting: SejamWindowSetting, calendar: MarketCalendar): boolean {
  return !setting.weekendDays.includes(weekdayOfDayKey(dayKey)) && dayVerdict(dayKey, calendar) !== "holiday";
}

export function sejamWindowState(now: number, setting: SejamWindowSetting = SEJAM_WINDOW, calendar: MarketCalendar = EMPTY_MARKET_CALENDAR): SejamWindow {
  const { startMin, endMin } = setting;
  if (!setting.enabled) return { open: true, reason: "disabled", nextOpenMs: null, startMin, endMin };
  const { dayKey, minutes } = tehranTimeOf(now);
  const working = isWorkingDay(dayKey, setting, calendar);
  if (working && minutes >= startMin && minutes < endMin) return { open: true, reason: "open", nextOpenMs: null, startMin, endMin };
  let reason: SejamWindowReason;
  if (working) reason = minutes < startMin ? "before-hours" : "after-hours";
  else reason = setting.weekendDays.includes(weekdayOfDayKey(dayKey)) ? "weekend" : "holiday";
  const first = reason === "before-hours" ? 0 : 1;
  let nextOpenMs: number | null = null;
  for (let step = first; step < first + SEJAM_LOOKAHEAD_DAYS; step += 1) {
    const day = addDaysToDayKey(dayKey, step);
    if (isWorkingDay(day, setting, calendar)) {
      nextOpenMs = tehranMinutesToEpoch(day, startMin);
      break;
    }
  }
  return { open: false, reason, nextOpenMs, startMin, endMin };
}

/** 480 → "۸:۰۰". */
export function clockText(minutes: number): string {
  const hours = Math.floor(minutes / 60);
  const rest = String(minutes % 60).padStart(2, "0");
  return toPersianDigits(`${hours}:${rest}`);
}

/** Why registration is closed now and when it opens again; null while open. */
export function sejamWindowText(window: SejamWindow): string | null {
  if (window.open) return null;
  const start = clockText(window.startMin);
  const span = "از ساعت " + start + " تا " + clockText(window.endMin);
  const next =
    window.nextOpenMs === null ? "" : " دوباره از " + PERSIAN_WEEKDAYS[tehranTimeOf(window.nextOpenMs).weekday] + " ساعت " + start + " امکان‌پذیر است.";
  switch (window.reason) {
    case "weekend":
    case "holiday":
      return "ثبت‌نام معاملاتی فقط در روزهای کاری و " + span + " انجام می‌شود." + next;
    case "before-hours":
      return "ثبت‌نام معاملاتی هنوز شروع نشده است؛ این سرویس " + span + " در دسترس است." + next;
    default:
      return "ساعت ثبت‌نام معاملاتی برای امروز به پایان رسیده است؛ این سرویس " + span + " در دسترس است." + next;
  }
}
