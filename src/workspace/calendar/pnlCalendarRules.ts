// The month calendar's rules: the grid of a Jalali month, the colours of a day, the day anchor of notes,
// which days have notes, and the share card's file name, post text and geometry.
import { formatSignedPercent, toPersianDigits } from "../../ui/format/formatNumber";
import { jalaliFirstWeekday, jalaliMonthLength } from "../../ui/format/jalaliCalendar";
import { JALALI_MONTH_NAMES } from "../../ui/format/jalaliDay";
import type { PnlDay, PnlMonth } from "../records/dashboardRecords";
import type { WorkspaceNote } from "../records/workspaceRecords";

const GAIN = "0,198,177";
const LOSS = "255,51,51";
const round3 = (value: number) => Math.round(value * 1000) / 1000;
const strength = (pct: number) => Math.min(Number.isFinite(pct) ? Math.abs(pct) / 6 : 0, 1);

export interface HeatStyle {
  background: string;
  /** Absent: the inherited colour. */
  color?: string;
}

/** The hue follows the sign of the amount, the strength the percent; 6 % and more saturate. */
export function pnlHeatStyle(netPnl: number, pct: number): HeatStyle | null {
  if (netPnl === 0 || !Number.isFinite(netPnl)) return null;
  const alpha = round3(0.16 + strength(pct) * 0.6);
  const background = `rgba(${netPnl > 0 ? GAIN : LOSS},${alpha})`;
  return alpha > 0.52 ? { background, color: "#fff" } : { background };
}

export function canvasHeatColor(netPnl: number, pct: number): string | null {
  if (netPnl === 0 || !Number.isFinite(netPnl)) return null;
  return `rgba(${netPnl > 0 ? GAIN : LOSS},${round3(0.2 + strength(pct) * 0.62)})`;
}

export function dayLinkId(jy: number, jm: number, jd: number): string {
  return `${jy}-${jm}-${jd}`;
}

export function monthTitle(jy: number, jm: number): string {
  return `${JALALI_MONTH_NAMES[jm - 1] ?? ""} ${toPersianDigits(jy)}`;
}

export function jalaliDayLabel(jy: number, jm: number, jd: number): string {
  return `${toPersianDigits(jd)} ${monthTitle(jy, jm)}`;
}

/** The leading empty cells (Saturday first), then days 1 to n, seven to a row. */
export function monthCells(jy: number, jm: number): Array<number | null> {
  const leading = jalaliFirstWeekday(jy, jm);
  const length = jalaliMonthLength(jy, jm);
  return [...Array<null>(leading).fill(null), ...Array.from({ length }, (_, index) => index + 1)];
}

export const weekRows = (cells: readonly unknown[]) => Math.ceil(cells.length / 7);

/** Days of the month whose notes are anchored to them; a note of 1403-11-5 is not on month 1's fifth. */
export function notedDays(notes: readonly WorkspaceNote[], jy: number, jm: number): Set<number> {
  const prefix = `${jy}-${jm}-`;
  const days = new Set<number>();
  for (const note of notes) {
    if (note.link?.kind !== "day" || !note.link.id.startsWith(prefix)) continue;
    const rest = note.link.id.slice(prefix.length);
    if (/^[1-9]\d?$/.test(rest)) days.add(Number(rest));
  }
  return days;
}

export function greenRedDays(days: readonly PnlDay[]): { green: number; red: number } {
  return { green: days.filter((day) => day.netPnl > 0).length, red: days.filter((day) => day.netPnl < 0).length };
}

export function shareFileName(jy: number, jm: number): string {
  return `nuvestra-pnl-${jy}-${String(jm).padStart(2, "0")}.png`;
}

export function shareText(month: PnlMonth): string {
  return `تقویم سود و زیان ${monthTitle(month.jy, month.jm)} — بازده ماه ${formatSignedPercent(month.monthPnlPct)} #میزکار #نووسترا`;
}

export const CARD_SIZE = 1080;
export const CARD_MARGIN = 72;
const GRID_TOP = 340;
const GAP = 12;
/** The last row of a five-week month ends here, above the footer; a six-week month shrinks its cells to end here too. */
const GRID_BOTTOM = GRID_TOP + 5 * ((CARD_SIZE - 2 * CARD_MARGIN - 6 * GAP) / 7) + 4 * GAP;

export interface CardGrid {
  cell: number;
  gap: number;
  top: number;
  /** The left edge of column k (0 is Saturday, at the right). */
  columnLeft: (k: number) => number;
  rowTop: (r: number) => number;
}

export function cardGrid(rows: number): CardGrid {
  const fullCell = (CARD_SIZE - 2 * CARD_MARGIN - 6 * GAP) / 7;
  const cell = rows <= 5 ? fullCell : (GRID_BOTTOM - GRID_TOP - (rows - 1) * GAP) / rows;
  const left = (CARD_SIZE - 7 * cell - 6 * GAP) / 2;
  return { cell, gap: GAP, top: GRID_TOP, columnLeft: (k) => left + (6 - k) * (cell + GAP), rowTop: (r) => GRID_TOP + r * (cell + GAP) };
}
