// The market status the server reports, the trading calendar derived from it, and the one-word status widgets show.
import { createStore } from "../../data/createStore";
import { EMPTY_MARKET_CALENDAR, type MarketCalendar } from "./marketCalendar";
import { LATEST_SEGMENT_CLOSE_MIN } from "./marketSessions";
import { isFiniteNumber, isRecord } from "../../data/replyReaders";
import { setKnownHolidays } from "./knownHolidays";
import { tehranTimeOf, toDayKey } from "./tehranTime";

export interface MarketStatus {
  open: boolean;
  isWorkingToday: boolean;
  /** Tehran day keys; only well-formed keys survive the read. */
  holidays: string[];
  /** The holiday list is complete through this day. */
  holidaysThrough?: string;
  calendarUnknown?: boolean;
  lastWorkingDeven?: number;
}

export type MarketStatusKey = "open" | "holiday" | "unknown" | "closed";

export const MARKET_STATUS_LABELS: Readonly<Record<MarketStatusKey, string>> = Object.freeze({
  open: "بازار باز است",
  holiday: "بازار امروز تعطیل است",
  unknown: "وضعیت بازار نامشخص است",
  closed: "بازار بسته است",
});

/** Day texts in either server form as day keys; anything else is dropped. */
function dayKeysOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const keys: string[] = [];
  for (const item of list) {
    const key = toDayKey(item);
    if (key !== null) keys.push(key);
  }
  return keys;
}

/** The status body, or null unless it is an object without `error` whose `open` is a boolean. */
export function parseMarketStatus(body: unknown): MarketStatus | null {
  if (!isRecord(body) || "error" in body || typeof body.open !== "boolean") return null;
  const status: MarketStatus = {
    open: body.open,
    isWorkingToday: body.isWorkingToday === true,
    holidays: dayKeysOf(body.holidays),
  };
  const through = toDayKey(body.holidaysThrough);
  if (through !== null) status.holidaysThrough = through;
  if (typeof body.calendarUnknown === "boolean") status.calendarUnknown = body.calendarUnknown;
  if (isFiniteNumber(body.lastWorkingDeven)) {
    status.lastWorkingDeven = body.lastWorkingDeven;
  }
  return status;
}

const lastCalendar = createStore<MarketCalendar>(EMPTY_MARKET_CALENDAR);

/** Derives and remembers the trading calendar; without a status, the last one derived. */
export function applyMarketStatus(status: MarketStatus | null | undefined, now: number = Date.now()): MarketCalendar {
  if (!status) return lastCalendar.get();
  // Checked again here: callers may hand over a record that never went through the reader.
  const through = toDayKey(status.holidaysThrough);
  const holidays = through === null ? [] : dayKeysOf(status.holidays);
  // Only a complete list names the holidays; an incomplete one would skip some and count others as trading.
  setKnownHolidays(holidays);
  const closedDays = new Set(holidays);
  const openDays = new Set<string>();
  const today = tehranTimeOf(now);
  if (status.isWorkingToday === true) openDays.add(today.dayKey);
  else if (today.minutes > LATEST_SEGMENT_CLOSE_MIN) closedDays.add(today.dayKey);
  const calendar: MarketCalendar = { closedDays, openDays, coveredThrough: through };
  lastCalendar.set(calendar);
  return calendar;
}

export function deriveMarketStatus(status: MarketStatus | null | undefined): MarketStatusKey | null {
  if (!status) return null;
  if (status.open === true) return "open";
  if (status.isWorkingToday === true) return status.calendarUnknown === true ? "unknown" : "closed";
  return "holiday";
}
