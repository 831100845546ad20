// Tehran wall-clock reads of an instant and day-key arithmetic; nothing here depends on the device's zone.
const TEHRAN_ZONE = "Asia/Tehran";
const DAY_KEY_RE = /^(\d{4})-(\d{2})-(\d{2})$/;
const COMPACT_DAY_RE = /^(\d{4})(\d{2})(\d{2})$/;
const MINUTE_MS = 60_000;

/** Tehran's calendar date and clock at one instant; weekdays from Saturday (0) to Friday (6). */
export interface TehranTime {
  dayKey: string;
  deven: number;
  weekday: number;
  /** After Tehran midnight, 0 to 1439. */
  minutes: number;
}

interface WallFields {
  y: number;
  m: number;
  d: number;
  hour: number;
  minute: number;
  second: number;
}

let wallFormat: Intl.DateTimeFormat | null = null;

function readWall(instant: number): WallFields {
  wallFormat ??= new Intl.DateTimeFormat("en-US-u-ca-gregory-nu-latn", {
    timeZone: TEHRAN_ZONE,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
    hour: "2-digit",
    minute: "2-digit",
    second: "2-digit",
    hourCycle: "h23",
  });
  const fields: Record<string, number> = {};
  for (const part of wallFormat.formatToParts(instant)) {
    if (part.type !== "literal") fields[part.type] = Number(part.value);
  }
  const hour = fields.hour ?? 0;
  return {
    y: fields.year ?? 0,
    m: fields.month ?? 0,
    d: fields.day ?? 0,
    // Some hosts write midnight as 24 even in 24-hour form.
    hour: hour === 24 ? 0 : hour,
    minute: fields.minute ?? 0,
    second: fields.second ?? 0,
  };
}

const pad = (value: number, width: number) => String(value).padStart(width, "0");
const dayKeyOf = (y: number, m: number, d: number) => `${pad(y, 4)}-${pad(m, 2)}-${pad(d, 2)}`;

export function parseDayKey(dayKey: string): { y: number; m: number; d: number } {
  const match = DAY_KEY_RE.exec(dayKey);
  if (!match) throw new Error(`market-hours: malformed Tehran day key "${dayKey}" (want YYYY-MM-DD)`);
  return { y: Number(match[1]), m: Number(match[2]), d: Number(match[3]) };
}

/** A day text from the server as a day key: YYYY-MM-DD as it is, YYYYMMDD with dashes, anything else null. */
export function toDayKey(text: unknown): string | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (DAY_KEY_RE.test(trimmed)) return trimmed;
  const compact = COMPACT_DAY_RE.exec(trimmed);
  return compact ? `${compact[1]}-${compact[2]}-${compact[3]}` : null;
}

export function tehranDayKey(instant: number): string {
  const wall = readWall(instant);
  return dayKeyOf(wall.y, wall.m, wall.d);
}

/** Noon keeps the calendar date whatever a UTC offset would do to it. */
function noonUtc(dayKey: string, addDays = 0): Date {
  const { y, m, d } = parseDayKey(dayKey);
  return new Date(Date.UTC(y, m - 1, d + addDays, 12));
}

export function weekdayOfDayKey(dayKey: string): number {
  // getUTCDay counts from Sunday; Saturday becomes 0.
  return (noonUtc(dayKey).getUTCDay() + 1) % 7;
}

export function addDaysToDayKey(dayKey: string, n: number): string {
  const date = noonUtc(dayKey, n);
  return dayKeyOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
}

export function tehranTimeOf(instant: number): TehranTime {
  const wall = readWall(instant);
  const dayKey = dayKeyOf(wall.y, wall.m, wall.d);
  return {
    dayKey,
    deven: wall.y * 10000 + wall.m * 100 + wall.d,
    weekday: weekdayOfDayKey(dayKey),
    minutes: wall.hour * 60 + wall.minute,
  };
}

/** How far Tehran's clock runs ahead of UTC at that instant, ms. */
export function tehranOffsetMs(instant: number): number {
  const wall = readWall(instant);
  const asUtc = Date.UTC(wall.y, wall.m - 1, wall.d, wall.hour, wall.minute, wall.second);
  return asUtc - Math.floor(instant / 1000) * 1000;
}

/** The instant at which Tehran clocks show `minutes` after midnight of that day. */
export function tehranMinutesToEpoch(dayKey: string, minutes: number): number {
  const { y, m, d } = parseDayKey(dayKey);
  const guess = Date.UTC(y, m - 1, d) + minutes * MINUTE_MS;
  // The second read takes the offset in force at the corrected instant, which differs near a clock change.
  return guess - tehranOffsetMs(guess - tehranOffsetMs(guess));
}

/** "HH:MM" in Latin digits. */
export function minutesToClock(minutes: number): string {
  return `${pad(Math.floor(minutes / 60), 2)}:${pad(minutes % 60, 2)}`;
}
