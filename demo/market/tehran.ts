// Tehran time, the exchange holidays and the trading-day calendar. Nothing here reads the host's zone.

const WALL = new Intl.DateTimeFormat("en-US", {
  timeZone: "Asia/Tehran",
  hourCycle: "h23",
  year: "numeric",
  month: "2-digit",
  day: "2-digit",
  hour: "2-digit",
  minute: "2-digit",
  second: "2-digit",
});

export interface TehranWall {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

export function tehranWall(instant: number): TehranWall {
  const parts: Record<string, number> = {};
  for (const part of WALL.formatToParts(new Date(instant))) {
    if (part.type !== "literal") parts[part.type] = Number(part.value);
  }
  return {
    year: parts.year ?? 1970,
    month: parts.month ?? 1,
    day: parts.day ?? 1,
    hour: (parts.hour ?? 0) % 24,
    minute: parts.minute ?? 0,
    second: parts.second ?? 0,
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

export function dayKeyOf(year: number, month: number, day: number): string {
  return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
}

export function tehranDayKey(instant: number): string {
  const wall = tehranWall(instant);
  return dayKeyOf(wall.year, wall.month, wall.day);
}

/** Minutes after Tehran midnight, seconds dropped. */
export function tehranMinutes(instant: number): number {
  const wall = tehranWall(instant);
  return wall.hour * 60 + wall.minute;
}

function parseDayKey(dayKey: string): [number, number, number] {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(dayKey);
  if (!match) throw new Error(`malformed day key "${dayKey}"`);
  return [Number(match[1]), Number(match[2]), Number(match[3])];
}

const noonUtc = (dayKey: string) => {
  const [y, m, d] = parseDayKey(dayKey);
  return Date.UTC(y, m - 1, d, 12);
};

/** Saturday 0 ... Friday 6. */
export function weekdayOf(dayKey: string): number {
  return (new Date(noonUtc(dayKey)).getUTCDay() + 1) % 7;
}

export function addDays(dayKey: string, n: number): string {
  const date = new Date(noonUtc(dayKey) + n * 86_400_000);
  return dayKeyOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

export function daysBetween(from: string, to: string): number {
  return Math.round((noonUtc(to) - noonUtc(from)) / 86_400_000);
}

export const devenOf = (dayKey: string) => dayKey.replaceAll("-", "");

function offsetAt(instant: number): number {
  const wall = tehranWall(instant);
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

const epochCache = new Map<string, number>();

/** The instant at which Tehran clocks show `minutes` after midnight on that day. */
export function tehranEpoch(dayKey: string, minutes: number): number {
  const key = `${dayKey}|${minutes}`;
  const cached = epochCache.get(key);
  if (cached !== undefined) return cached;
  const [y, m, d] = parseDayKey(dayKey);
  const guess = Date.UTC(y, m - 1, d, 0, minutes);
  const instant = guess - offsetAt(guess - offsetAt(guess));
  epochCache.set(key, instant);
  return instant;
}

// Official closing days: fixed days of the solar year and days of the lunar year.
const SOLAR_HOLIDAYS = new Set(["1/1", "1/2", "1/3", "1/4", "1/12", "1/13", "3/14", "3/15", "11/22", "12/29"]);
const LUNAR_HOLIDAYS = new Set([
  "1/9", "1/10", "2/20", "2/28", "3/8", "3/17", "6/3", "7/13", "7/27", "8/15", "9/21", "10/1", "10/2", "10/25", "12/10", "12/18",
]);

const SOLAR = new Intl.DateTimeFormat("en-US-u-ca-persian-nu-latn", { timeZone: "UTC", month: "numeric", day: "numeric" });
const LUNAR = new Intl.DateTimeFormat("en-US-u-ca-islamic-civil-nu-latn", { timeZone: "UTC", month: "numeric", day: "numeric" });

function monthDay(format: Intl.DateTimeFormat, dayKey: string): [number, number] {
  let month = 0;
  let day = 0;
  for (const part of format.formatToParts(new Date(noonUtc(dayKey)))) {
    if (part.type === "month") month = Number(part.value);
    if (part.type === "day") day = Number(part.value);
  }
  return [month, day];
}

const holidayCache = new Map<string, boolean>();

export function isHoliday(dayKey: string): boolean {
  const cached = holidayCache.get(dayKey);
  if (cached !== undefined) return cached;
  const [sm, sd] = monthDay(SOLAR, dayKey);
  const [lm, ld] = monthDay(LUNAR, dayKey);
  // The last day of Safar, whether the month has 29 or 30 days.
  const lastOfSafar = lm === 2 && monthDay(LUNAR, addDays(dayKey, 1))[0] === 3;
  const holiday = SOLAR_HOLIDAYS.has(`${sm}/${sd}`) || LUNAR_HOLIDAYS.has(`${lm}/${ld}`) || lastOfSafar;
  holidayCache.set(dayKey, holiday);
  return holiday;
}

/** Persian (solar) month and day of a day key. */
export function solarMonthDay(dayKey: string): [number, number] {
  return monthDay(SOLAR, dayKey);
}

export const isWeekend = (dayKey: string) => weekdayOf(dayKey) >= 5;
export const isTradingDay = (dayKey: string) => !isWeekend(dayKey) && !isHoliday(dayKey);

/** The first day of the generated history (1 Farvardin 1400). */
export const HISTORY_START = "2021-03-21";

/** Trading days from HISTORY_START on, extended as far as the clock asks. */
export class TradingCalendar {
  private readonly days: string[] = [];
  private readonly indexByKey = new Map<string, number>();
  private through = addDays(HISTORY_START, -1);

  ensureThrough(dayKey: string): void {
    if (dayKey <= this.through) return;
    const target = addDays(dayKey, 400);
    let key = this.through;
    while (key < target) {
      key = addDays(key, 1);
      if (isTradingDay(key)) {
        this.indexByKey.set(key, this.days.length);
        this.days.push(key);
      }
    }
    this.through = target;
  }

  /** Index of a trading day, or -1 for any other day. */
  indexOf(dayKey: string): number {
    this.ensureThrough(dayKey);
    return this.indexByKey.get(dayKey) ?? -1;
  }

  dayAt(index: number): string {
    while (index >= this.days.length && index >= 0 && index < 100_000) this.ensureThrough(addDays(this.through, 1));
    const day = this.days[index];
    if (day === undefined) throw new Error(`no trading day ${index}`);
    return day;
  }

  /** Index of the last trading day strictly before the day key; -1 before the history starts. */
  indexBefore(dayKey: string): number {
    this.ensureThrough(dayKey);
    let lo = 0;
    let hi = this.days.length - 1;
    let found = -1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      if ((this.days[mid] ?? "") < dayKey) {
        found = mid;
        lo = mid + 1;
      } else hi = mid - 1;
    }
    return found;
  }

  /** Index of the first trading day on or after the day key. */
  indexOnOrAfter(dayKey: string): number {
    this.ensureThrough(dayKey);
    return this.indexBefore(dayKey) + 1;
  }
}

/** Trading hours of the sessions the demo instruments trade in (minutes after Tehran midnight). */
export interface SessionHours {
  id: "equity" | "fixedIncome" | "gold";
  preOpenMin: number;
  openMin: number;
  closeMin: number;
}

export const SESSIONS: Readonly<Record<SessionHours["id"], SessionHours>> = {
  equity: { id: "equity", preOpenMin: 8 * 60 + 45, openMin: 9 * 60, closeMin: 12 * 60 + 30 },
  fixedIncome: { id: "fixedIncome", preOpenMin: 8 * 60 + 25, openMin: 8 * 60 + 30, closeMin: 15 * 60 },
  gold: { id: "gold", preOpenMin: 11 * 60 + 45, openMin: 12 * 60, closeMin: 17 * 60 },
};

/** Prices move once per tick of market time. */
export const TICK_MS = 3000;

export const ticksPerSession = (hours: SessionHours) => ((hours.closeMin - hours.openMin) * 60_000) / TICK_MS;

export interface SessionPosition {
  /** Trading-day index whose data is shown, or -1 before the history starts. */
  day: number;
  /** Last tick that has happened in that day (-1 before the first trade, ticks - 1 once the day is over). */
  tick: number;
  ticks: number;
  /** The day is the current one and its trading is under way or about to begin. */
  live: boolean;
}

/** Which day's data a session shows at an instant, and how far into it trading has come. */
export function sessionPosition(calendar: TradingCalendar, hours: SessionHours, instant: number): SessionPosition {
  const ticks = ticksPerSession(hours);
  const dayKey = tehranDayKey(instant);
  const today = calendar.indexOf(dayKey);
  if (today >= 0 && instant >= tehranEpoch(dayKey, hours.preOpenMin)) {
    const open = tehranEpoch(dayKey, hours.openMin);
    const close = tehranEpoch(dayKey, hours.closeMin);
    const tick = instant < open ? -1 : Math.min(ticks - 1, Math.floor((instant - open) / TICK_MS));
    return { day: today, tick, ticks, live: instant < close };
  }
  return { day: calendar.indexBefore(dayKey), tick: ticks - 1, ticks, live: false };
}
