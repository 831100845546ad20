// Whether a Tehran day is a trading day, by the weekend rule and the calendar the server reported.
import { weekdayOfDayKey } from "./tehranTime";

/** Thursday and Friday. */
export const WEEKEND_DAYS: readonly number[] = Object.freeze([5, 6]);
/** Saturday to Wednesday. */
export const TRADING_WEEKDAYS: readonly number[] = Object.freeze([0, 1, 2, 3, 4]);

export interface MarketCalendar {
  closedDays: ReadonlySet<string>;
  /** Days known to be trading days, whatever the other fields say. */
  openDays?: ReadonlySet<string>;
  coveredFrom?: string;
  /** Through this day every weekday that is not closed is a trading day; null when nothing is covered. */
  coveredThrough: string | null;
}

export const EMPTY_MARKET_CALENDAR: MarketCalendar = Object.freeze({
  closedDays: new Set<string>(),
  coveredThrough: null,
});

export type DayVerdict = "weekend" | "trading" | "holiday" | "unknown";

export function dayVerdict(dayKey: string, calendar: MarketCalendar = EMPTY_MARKET_CALENDAR): DayVerdict {
  if (WEEKEND_DAYS.includes(weekdayOfDayKey(dayKey))) return "weekend";
  if (calendar.openDays?.has(dayKey)) return "trading";
  if (calendar.closedDays.has(dayKey)) return "holiday";
  const { coveredFrom, coveredThrough } = calendar;
  // Day keys compare correctly as text.
  if (coveredThrough !== null && dayKey <= coveredThrough && (coveredFrom === undefined || dayKey >= coveredFrom)) {
    return "trading";
  }
  return "unknown";
}
