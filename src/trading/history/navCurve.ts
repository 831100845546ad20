// The check of a portfolio value history before it is drawn, its one console line, and the note on rebuilt days.
import { isFiniteNumber } from "../../data/replyReaders";
import { tehranDayKey } from "../../market/sessions/tehranTime";
import { isDayKey, type ValuePoint } from "../records/portfolioRecords";

export const RECONSTRUCTED_SOURCE = "reconstructed";
/** Two neighbouring rebuilt days this many times apart cannot both be right. */
export const REBUILT_JUMP_FACTOR = 100;
export const ANCHOR_MAX_AGE_DAYS = 4;
export const ANCHOR_TOLERANCE = 0.35;

export type NavCurveReason = "ok" | "bad-day" | "duplicate-day" | "bad-value" | "rebuilt-jump" | "anchor-mismatch";

export interface NavCurveVerdict {
  ok: boolean;
  reason: NavCurveReason;
  message: string;
  /** Days and counts only: the line is written to the console, so it never carries an amount. */
  detail: string;
  /** The last rebuilt point was compared with the anchor. */
  anchorChecked: boolean;
}

const DAY_MS = 86_400_000;

function dayNumber(day: string): number | null {
  if (!isDayKey(day)) return null;
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  const at = Date.UTC(y, m - 1, d);
  const date = new Date(at);
  // 2025-02-30 parses by rolling over; such a day is malformed.
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d ? at / DAY_MS : null;
}

const refuse = (reason: NavCurveReason, message: string, detail: string, anchorChecked = false): NavCurveVerdict => ({
  ok: false,
  reason,
  message,
  detail,
  anchorChecked,
});

const isRebuilt = (point: ValuePoint) => point.source === RECONSTRUCTED_SOURCE;

export function validateNavCurve(series: readonly ValuePoint[], anchor: number | null, now: number = Date.now()): NavCurveVerdict {
  const seen = new Set<string>();
  const dated: Array<{ point: ValuePoint; n: number }> = [];
  for (const point of series) {
    const n = dayNumber(point.day);
    if (n === null) return refuse("bad-day", "unparseable day", `day ${JSON.stringify(String(point.day).slice(0, 16))}`);
    if (seen.has(point.day)) return refuse("duplicate-day", "duplicate day", `day ${point.day}`);
    seen.add(point.day);
    if (!isFiniteNumber(point.value) || point.value < 0) {
      return refuse("bad-value", "negative or non-finite value", `day ${point.day}`);
    }
    dated.push({ point, n });
  }
  dated.sort((a, b) => a.n - b.n);
  for (let i = 1; i < dated.length; i += 1) {
    const before = dated[i - 1]?.point as ValuePoint;
    const after = dated[i]?.point as ValuePoint;
    if (!isRebuilt(before) || !isRebuilt(after)) continue;
    const low = Math.min(before.value, after.value);
    const high = Math.max(before.value, after.value);
    if (low > 0 && high / low >= REBUILT_JUMP_FACTOR) {
      return refuse("rebuilt-jump", "jump between rebuilt days", `days ${before.day}..${after.day}`);
    }
  }
  const lastRebuilt = [...dated].reverse().find((entry) => isRebuilt(entry.point));
  const today = dayNumber(tehranDayKey(now));
  let anchorChecked = false;
  if (lastRebuilt && anchor !== null && anchor > 0 && today !== null && today - lastRebuilt.n <= ANCHOR_MAX_AGE_DAYS) {
    anchorChecked = true;
    if (Math.abs(lastRebuilt.point.value - anchor) / anchor > ANCHOR_TOLERANCE) {
      return refuse("anchor-mismatch", "last rebuilt day far from the current value", `day ${lastRebuilt.point.day}`, true);
    }
  }
  return { ok: true, reason: "ok", message: "accepted", detail: `${dated.length} points`, anchorChecked };
}

/** One line per evaluation: information when the curve is drawn, an error when it is refused. */
export function logNavCurveVerdict(verdict: NavCurveVerdict, series: readonly ValuePoint[], surface: string): string {
  const rebuilt = series.filter(isRebuilt).length;
  const line =
    `[nav-curve] ${surface}: ${verdict.ok ? "accepted" : "refused"} (${verdict.reason}) ${verdict.message}; ` +
    `${verdict.detail}; ${series.length} points, ${rebuilt} rebuilt${verdict.anchorChecked ? ", anchor checked" : ""}`;
  if (verdict.ok) console.info(line);
  else console.error(line);
  return line;
}

export const RECONSTRUCTED_NOTE =
  "روزهایی که ارزش حساب شما در آن‌ها ثبت نشده، از روی دارایی‌های فعلی و قیمت پایانی همان روزها بازسازی شده‌اند؛ این بخش تقریبی است و خرید و فروش‌های گذشته را نشان نمی‌دهد.";

const ALL_REBUILT_TEXT = "این نمودار از تاریخچه بازسازی‌شده است";
const PART_REBUILT_TEXT = "شامل تاریخچه بازسازی‌شده";
const ALL_REBUILT_FROM = 0.99;

export interface ReconstructedShare {
  frac: number;
  text: string;
  /** A colour swatch explains the shading of a partly rebuilt curve. */
  swatch: boolean;
}

export function reconstructedShare(points: ReadonlyArray<{ rebuilt: boolean }>): ReconstructedShare | null {
  const rebuilt = points.filter((point) => point.rebuilt).length;
  if (rebuilt === 0) return null;
  const frac = rebuilt / points.length;
  const whole = frac >= ALL_REBUILT_FROM;
  return { frac, text: whole ? ALL_REBUILT_TEXT : PART_REBUILT_TEXT, swatch: !whole };
}
