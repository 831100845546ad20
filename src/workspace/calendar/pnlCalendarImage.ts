// The share card: the month drawn on a 1080 × 1080 surface in the app's Persian font, as a PNG data URL.
import { SERVICE_DOMAIN } from "../../data/buildConfig";
import { formatSignedPercent, toPersianDigits } from "../../ui/format/formatNumber";
import { JALALI_WEEKDAY_NAMES } from "../../ui/format/jalaliDay";
import type { PnlMonth } from "../records/dashboardRecords";
import { CARD_MARGIN, CARD_SIZE, canvasHeatColor, cardGrid, monthCells, monthTitle, weekRows } from "./pnlCalendarRules";

export const CARD_BRAND = "نووسترا";
export const CARD_NO_HANDLE = "تقویم معاملات";
export const CARD_SUBTITLE = "تقویم سود و زیان";
export const CARD_FOOTER = `ساخته‌شده در نووسترا، ${SERVICE_DOMAIN}`;
const FONT = "Vazirmatn, sans-serif";
/**
 * The cell side of a month with up to five rows: (1080 − 144 − 72) / 7 ≈ 123.43. The 12 is the gap
 * used by cardGrid and must stay equal to it, or the scale of such a month would no longer be 1.
 */
const FULL_CELL = (CARD_SIZE - 2 * CARD_MARGIN - 6 * 12) / 7;

/** Weights and sizes the card draws with; the dialog loads them before the first drawing. */
export const CARD_FONTS = [`400 34px ${FONT}`, `700 46px ${FONT}`, `800 96px ${FONT}`];

type Context = CanvasRenderingContext2D;

/**
 * Sets each property it depends on before writing, because a canvas context keeps its state
 * between calls; a value left out here would be inherited from the text before.
 */
function text(ctx: Context, value: string, x: number, y: number, font: string, color: string, align: CanvasTextAlign, direction: CanvasDirection = "rtl") {
  ctx.direction = direction;
  ctx.font = `${font} ${FONT}`;
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.fillText(value, x, y);
}

function square(ctx: Context, x: number, y: number, side: number, radius: number, color: string) {
  ctx.beginPath();
  ctx.roundRect(x, y, side, side, radius);
  ctx.fillStyle = color;
  ctx.fill();
}

/**
 * An empty handle is treated like a missing one, so the card does not show a lone "@".
 */
export function cardHandleText(handle: string | null | undefined): string {
  return handle ? `@${handle}` : CARD_NO_HANDLE;
}

/**
 * Later strokes cover earlier ones, so the order matters: background, header, cells with their
 * figures, footer. The caller must supply a surface of CARD_SIZE on both sides, as the coordinates
 * are absolute.
 */
export function drawPnlCard(ctx: Context, month: PnlMonth, handle: string | null | undefined): void {
  const right = CARD_SIZE - CARD_MARGIN;
  const gradient = ctx.createLinearGradient(0, 0, CARD_SIZE, CARD_SIZE);
  gradient.addColorStop(0, "#0E1A2B");
  gradient.addColorStop(1, "#122A33");
  ctx.fillStyle = gradient;
  ctx.fillRect(0, 0, CARD_SIZE, CARD_SIZE);
  ctx.textBaseline = "alphabetic";

  text(ctx, CARD_BRAND, right, 92, "700 46px", "#00C6B1", "right");
  // A handle is Latin: drawn left to right, its "@" stays in front.
  text(ctx, cardHandleText(handle), CARD_MARGIN, 86, "400 34px", "rgba(255,255,255,0.72)", "left", handle ? "ltr" : "rtl");
  text(ctx, monthTitle(month.jy, month.jm), right, 210, "700 56px", "#FFFFFF", "right");
  text(ctx, CARD_SUBTITLE, right, 258, "400 32px", "rgba(255,255,255,0.6)", "right");
  // The colour follows the month's amount and not the percent; an amount of 0 takes the gain
  // colour.
  text(ctx, formatSignedPercent(month.monthPnlPct), CARD_MARGIN, 230, "800 96px", month.monthNetPnl >= 0 ? "#00C6B1" : "#FF5A5A", "left");

  const cells = monthCells(month.jy, month.jm);
  // Needs the row count first, because the cell size depends on it.
  const grid = cardGrid(weekRows(cells));
  // A six-week month draws smaller cells; its figures shrink with them.
  const scale = grid.cell / FULL_CELL;
  // With six rows a cell is about 100.86 wide, so the scale is about 0.817: a figure of 26 becomes
  // 21px and one of 24 becomes 20px. With five rows both keep their size.
  const px = (size: number) => `${Math.round(size * scale)}px`;
  // Index 0 is Saturday, the rightmost column, so names and cells share the same columnLeft.
  JALALI_WEEKDAY_NAMES.forEach((name, k) => text(ctx, name, grid.columnLeft(k) + grid.cell / 2, grid.top - 14, "400 26px", "rgba(255,255,255,0.5)", "center"));

  const byDay = new Map(month.days.map((day) => [day.jd, day]));
  cells.forEach((jd, p) => {
    // The position in the list gives the place: p = 9 is column 2 of row 1, that is, a Monday in
    // the second week.
    const x = grid.columnLeft(p % 7);
    const y = grid.rowTop(Math.floor(p / 7));
    const radius = 14 * scale;
    // Drawn for the leading blanks too, before the return below. The heat colours are translucent,
    // so a coloured day is this square with its hue laid over it.
    square(ctx, x, y, grid.cell, radius, "rgba(255,255,255,0.05)");
    if (jd === null) return;
    const cx = x + grid.cell / 2;
    // The baseline is alphabetic, so y is the foot of the figures; the shift down brings them
    // nearer to the middle of the cell.
    const cy = y + grid.cell / 2 + 8 * scale;
    const day = byDay.get(jd);
    if (day) {
      const fill = canvasHeatColor(day.netPnl, day.pnlPct);
      // No fill for a net of 0: the day keeps the base square but still shows its percent, not its
      // number.
      if (fill) square(ctx, x, y, grid.cell, radius, fill);
      text(ctx, formatSignedPercent(day.pnlPct), cx, cy, `700 ${px(26)}`, "#FFFFFF", "center");
    } else {
      text(ctx, toPersianDigits(jd), cx, cy, `400 ${px(24)}`, "rgba(255,255,255,0.28)", "center");
    }
  });

  text(ctx, CARD_FOOTER, CARD_SIZE / 2, CARD_SIZE - 56, "400 30px", "rgba(255,255,255,0.55)", "center");
}

/** Empty text when the device offers no 2D drawing context. */
export function renderPnlCalendarImage(month: PnlMonth, handle: string | null | undefined): string {
  // Without a document, as in rendering on a server, there is no canvas to create.
  if (typeof document === "undefined") return "";
  const canvas = document.createElement("canvas");
  canvas.width = CARD_SIZE;
  canvas.height = CARD_SIZE;
  let ctx: Context | null = null;
  try {
    // A browser may answer null or throw when it has no context to give; both end as null and so
    // as empty text.
    ctx = canvas.getContext("2d");
  } catch {
    ctx = null;
  }
  if (!ctx) return "";
  drawPnlCard(ctx, month, handle);
  try {
    // Exporting can throw as well. Turning that into empty text leaves callers a single failure
    // value to test for.
    return canvas.toDataURL("image/png");
  } catch {
    return "";
  }
}
