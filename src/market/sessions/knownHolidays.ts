// The one set of Tehran holidays the whole client knows: the market status fills it, the trading-day counts read it.
import { toDayKey } from "./tehranTime";

let knownHolidaySet: ReadonlySet<string> = new Set();

/** A day text as a day key: YYYY-MM-DD as it is, YYYYMMDD with dashes, blanks around ignored; anything else null. */
export function holidayDayKey(text: string): string | null {
  return toDayKey(text);
}

/** The well-formed day keys of a list; the rest is dropped. */
export function holidaySetOf(list: readonly unknown[]): ReadonlySet<string> {
  const keys = new Set<string>();
  for (const item of list) {
    const key = typeof item === "string" ? holidayDayKey(item) : null;
    if (key !== null) keys.add(key);
  }
  return keys;
}

/** Replaces the whole set at once, so a count in progress never sees half of a new one. */
export function setKnownHolidays(list: readonly unknown[]): void {
  knownHolidaySet = holidaySetOf(list);
}

/** The holidays of the last market status whose list was complete; empty until one arrives. */
export function knownHolidays(): ReadonlySet<string> {
  return knownHolidaySet;
}
