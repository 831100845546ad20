// The check of a portfolio value history before it is drawn, its one console line, and the note on rebuilt days.
import { isFiniteNumber } from "../../data/replyReaders";
import { isDayKey, type ValuePoint } from "../records/portfolioRecords";

export const RECONSTRUCTED_SOURCE = "reconstructed";
/** Two neighbouring rebuilt days this many times apart cannot both be right. */
export const NAV_LOT_STEP_RATIO = 100;
export const NAV_ANCHOR_MAX_AGE_DAYS = 4;
export const NAV_ANCHOR_TOLERANCE = 0.35;
const DAY_MS = 86_400_000;

export type NavCurveReason = "duplicate-day" | "unordered" | "impossible-value" | "lot-step" | "anchor-mismatch";

export const NAV_REFUSED_MESSAGE =
  "نمودار تاریخچهٔ دارایی فعلاً نمایش داده نمی‌شود، چون بازسازی آن با دارایی واقعی شما همخوان نیست. ارقام لحظه‌ای بالا از پرتفوی واقعی شما محاسبه شده‌اند و تحت تأثیر این موضوع نیستند.";

export interface NavCurveVerdict {
  ok: boolean;
  reason: NavCurveReason | null;
  message: string | null;
  /** English, for the console line only. */
  detail: string | null;
  /** The latest rebuilt point was compared with the live value. */
  anchorChecked: boolean;
}

/** Noon UTC of the day, so a day never slides into its neighbour through a time-zone shift; NaN for any other text. */
export function parseDayAtNoon(day: string): number {
  if (!isDayKey(day)) return Number.NaN;
  const [y, m, d] = day.split("-").map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d, 12);
}

const refuse = (reason: NavCurveReason, detail: string, anchorChecked = false): NavCurveVerdict => ({
  ok: false,
  reason,
  message: NAV_REFUSED_MESSAGE,
  detail,
  anchorChecked,
});

const accept = (anchorChecked: boolean): NavCurveVerdict => ({ ok: true, reason: null, message: null, detail: null, anchorChecked });

const isRebuilt = (point: ValuePoint) => point.source === RECONSTRUCTED_SOURCE;
const plain = (value: number) => String(value);

/** Refuses a history that cannot be trusted: the structure first, then the latest rebuilt day against the live value. */
export function validateNavCurve(series: readonly ValuePoint[], liveValue: number | null, now: number = Date.now()): NavCurveVerdict {
  if (series.length < 2) return accept(false);
  // Unparseable days sort last, where the walk meets them after the good ones.
  const sorted = [...series].sort((a, b) => {
    const ta = parseDayAtNoon(a.day);
    const tb = parseDayAtNoon(b.day);
    if (Number.isNaN(ta)) return Number.isNaN(tb) ? 0 : 1;
    return Number.isNaN(tb) ? -1 : ta - tb;
  });
  const seen = new Set<string>();
  for (const point of sorted) {
    if (seen.has(point.day)) return refuse("duplicate-day", `two points claim ${point.day}`);
    seen.add(point.day);
    if (Number.isNaN(parseDayAtNoon(point.day))) return refuse("unordered", `unparseable day «${point.day}»`);
    if (!isFiniteNumber(point.value) || point.value < 0) return refuse("impossible-value", `value ${plain(point.value)} on ${point.day}`);
  }
  for (let i = 1; i < sorted.length; i += 1) {
    const a = sorted[i - 1] as ValuePoint;
    const b = sorted[i] as ValuePoint;
    if (!isRebuilt(a) || !isRebuilt(b) || !(a.value > 0) || !(b.value > 0)) continue;
    const ratio = Math.max(a.value, b.value) / Math.min(a.value, b.value);
    if (ratio >= NAV_LOT_STEP_RATIO) {
      return refuse(
        "lot-step",
        `${a.day}→${b.day} moves ×${ratio.toFixed(0)} (${plain(a.value)}→${plain(b.value)}); a daily band is 3–6%, so this is a units error`,
      );
    }
  }
  if (liveValue === null || !(liveValue > 0)) return accept(false);
  const latest = [...sorted].reverse().find(isRebuilt);
  if (!latest || (now - parseDayAtNoon(latest.day)) / DAY_MS > NAV_ANCHOR_MAX_AGE_DAYS || !(latest.value > 0)) return accept(false);
  const gap = Math.abs(latest.value - liveValue) / liveValue;
  if (gap > NAV_ANCHOR_TOLERANCE) {
    return refuse(
      "anchor-mismatch",
      `reconstructed ${latest.day} = ${plain(latest.value)} but the live tape prices the same holdings at ${plain(liveValue)} ` +
        `(${(gap * 100).toFixed(0)}% apart, tolerance ${(NAV_ANCHOR_TOLERANCE * 100).toFixed(0)}%) — the replay and the tape ` +
        "disagree about the SAME positions, so the curve behind it cannot be trusted",
      true,
    );
  }
  return accept(true);
}

/** One line per check: information when the curve is drawn, an error when it is refused. */
export function logNavCurveVerdict(verdict: NavCurveVerdict, series: readonly ValuePoint[], surface: string): string {
  const rebuilt = series.filter(isRebuilt).length;
  const head =
    `[nav:${surface}] ${series.length} point(s), ${rebuilt} reconstructed, anchor witness ` +
    (verdict.anchorChecked ? "RAN" : "not applicable");
  const line = verdict.ok ? `${head} — curve accepted` : `${head} — REFUSED (${verdict.reason}): ${verdict.detail}`;
  if (verdict.ok) console.info(line);
  else console.error(line);
  return line;
}

export const RECONSTRUCTED_NOTE =
  "این ارقام از روی معاملات و گردش حساب واقعی شما بازسازی شده‌اند (پیش از شروع ثبت روزانه‌ی دارایی). از این پس ارزش کل دارایی شما هر روز به‌صورت واقعی ثبت می‌شود.";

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
