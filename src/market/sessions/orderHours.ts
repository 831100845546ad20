// Geometry and wording of the market-hours widgets: the Tehran clock, the analogue face and the segment timelines.
import type { MarketStatus, MarketStatusKey } from "./marketStatus";
import type { MarketSegment, SessionPhase } from "./marketSessions";
import { minutesToClock, tehranTimeOf } from "./tehranTime";
import { formatJalaliDayMonth, formatWeekday, TEHRAN_TIME_ZONE } from "../../ui/format/formatDate";
import { toPersianDigits } from "../../ui/format/formatNumber";
import { gregorianYmdToJalali } from "../../ui/format/jalaliDay";

/** The clock button's name and the popover's heading. */
export const ORDER_HOURS_TITLE = "ساعت مجاز ثبت سفارشات";

/** The Tehran wall clock at one instant, as the hours widgets show it. */
export interface TehranClockReading {
  atMs: number;
  h: number;
  m: number;
  s: number;
  /** Long weekday name, fa-IR. */
  dayFa: string;
  /** Day number and long month name of the Persian calendar. */
  dateFa: string;
  /** Saturday is 0. */
  weekday: number;
  /** After Tehran midnight. */
  minutes: number;
}

let secondFormat: Intl.DateTimeFormat | null = null;

function tehranSecond(atMs: number): number {
  secondFormat ??= new Intl.DateTimeFormat("en-US-u-nu-latn", { timeZone: TEHRAN_TIME_ZONE, second: "numeric" });
  const part = secondFormat.formatToParts(atMs).find((item) => item.type === "second");
  const value = Number(part?.value);
  return Number.isInteger(value) && value >= 0 && value < 60 ? value : 0;
}

export function tehranClockAt(atMs: number): TehranClockReading {
  const time = tehranTimeOf(atMs);
  return {
    atMs,
    h: Math.floor(time.minutes / 60),
    m: time.minutes % 60,
    s: tehranSecond(atMs),
    dayFa: formatWeekday(atMs),
    dateFa: formatJalaliDayMonth(atMs),
    weekday: time.weekday,
    minutes: time.minutes,
  };
}

const two = (value: number) => String(value).padStart(2, "0");

/** "۹:۰۵:۰۷": the hour as it is, minutes and seconds with two digits. */
export function digitalClockText(h: number, m: number, s: number): string {
  return toPersianDigits(`${h}:${two(m)}:${two(s)}`);
}

export interface HandAngles {
  hour: number;
  minute: number;
  second: number;
}

/** Degrees clockwise from twelve o'clock. */
export function handAngles(h: number, m: number, s: number): HandAngles {
  return { hour: (h % 12) * 30 + m * 0.5, minute: m * 6 + s * 0.1, second: s * 6 };
}

export const CLOCK_CENTRE = 50;

export interface FacePoint {
  x: number;
  y: number;
}

const round3 = (value: number) => Math.round(value * 1000) / 1000 + 0;

/** The point at `radius` from the centre of the 100 × 100 face, `degrees` clockwise from twelve. */
export function pointOnFace(degrees: number, radius: number): FacePoint {
  const rad = (degrees * Math.PI) / 180;
  return { x: round3(CLOCK_CENTRE + radius * Math.sin(rad)), y: round3(CLOCK_CENTRE - radius * Math.cos(rad)) };
}

/** The twelve hour dots on radius 40, from twelve o'clock. */
export const CLOCK_DOTS: readonly FacePoint[] = Object.freeze(Array.from({ length: 12 }, (_, i) => pointOnFace(i * 30, 40)));

export interface SegmentTimeline {
  /** Width of the pre-open part, percent of the track; 0 when there is none. */
  preOpenPct: number;
  /** Width of the trading part; 0 for a segment that trades by one auction. */
  tradingPct: number;
  /** "HH:MM" labels; `open` only when continuous trading starts after the pre-open. */
  labels: { preOpen: string; open: string | null; close: string };
}

export const PRE_OPEN_MIN_PCT = 16;
export const PRE_OPEN_MAX_PCT = 40;

const clockLabel = (minutes: number) => toPersianDigits(minutesToClock(minutes));

export function segmentSpan(seg: MarketSegment): number {
  return Math.max(1, seg.closeMin - seg.preOpenMin);
}

/** The pre-open part is kept readable: its share is held between 16 % and 40 % of the track. */
export function segmentTimeline(seg: MarketSegment): SegmentTimeline {
  const labels = { preOpen: clockLabel(seg.preOpenMin), open: null as string | null, close: clockLabel(seg.closeMin) };
  if (seg.openMin === undefined) return { preOpenPct: 100, tradingPct: 0, labels };
  if (seg.openMin <= seg.preOpenMin) return { preOpenPct: 0, tradingPct: 100, labels };
  const share = ((seg.openMin - seg.preOpenMin) / segmentSpan(seg)) * 100;
  const preOpenPct = Math.min(PRE_OPEN_MAX_PCT, Math.max(PRE_OPEN_MIN_PCT, share));
  return { preOpenPct, tradingPct: 100 - preOpenPct, labels: { ...labels, open: clockLabel(seg.openMin) } };
}

/** Where now falls on the track, linearly; null on an inactive day or outside the track. */
export function nowMarkerPct(seg: MarketSegment, nowMin: number, activeToday: boolean): number | null {
  if (!activeToday) return null;
  const pct = ((nowMin - seg.preOpenMin) / segmentSpan(seg)) * 100;
  return pct >= 0 && pct <= 100 ? pct : null;
}

/** CSS percentages with two decimals. */
export function cssPct(value: number): string {
  return `${value.toFixed(2)}%`;
}

export type ChipTone = "gain" | "loss" | "brand" | "neutral";

export function phaseTone(phase: SessionPhase): ChipTone {
  if (phase === "open") return "gain";
  if (phase === "pre-open" || phase === "auction") return "brand";
  return "neutral";
}

export function statusTone(key: MarketStatusKey): ChipTone {
  if (key === "open") return "gain";
  if (key === "closed") return "loss";
  return "neutral";
}

export const HOLIDAY_NOTE_LEAD = "امروز روز معاملاتی نیست؛ آخرین روز کاری بازار: ";

/** Only on a holiday, and only when the server named the last working day. */
export function holidayNote(key: MarketStatusKey | null, status: MarketStatus | null): string | null {
  if (key !== "holiday" || status?.lastWorkingDeven === undefined) return null;
  const date = gregorianYmdToJalali(String(Math.trunc(status.lastWorkingDeven)));
  return date ? HOLIDAY_NOTE_LEAD + date : null;
}
