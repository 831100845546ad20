import { describe, expect, it } from "vitest";
import type { PnlMonth } from "../records/dashboardRecords";
import { drawPnlCard } from "./pnlCalendarImage";

/**
 * Font, alignment and direction are copied at the moment of writing, because the context's
 * properties are overwritten by the next text.
 */
interface Drawn {
  text: string;
  x: number;
  y: number;
  font: string;
  align: string;
  direction: string;
}

/** A 2D context that records what is written and where squares are filled. */
function recorder() {
  const texts: Drawn[] = [];
  const squares: Array<{ x: number; y: number; side: number; fill: string }> = [];
  // The last shape outlined by roundRect. It is recorded only at fill, since that is when its
  // colour is known.
  let pending: { x: number; y: number; side: number } | null = null;
  const ctx = {
    font: "",
    fillStyle: "",
    textAlign: "start",
    direction: "inherit",
    textBaseline: "alphabetic",
    createLinearGradient: () => ({ addColorStop: () => undefined }),
    fillRect: () => undefined,
    beginPath: () => undefined,
    // Takes one side and ignores the height and radius that follow, as the card draws its cells
    // square.
    roundRect: (x: number, y: number, side: number) => {
      pending = { x, y, side };
    },
    // A method and not an arrow function: it has to read the fillStyle that the drawing code has
    // just set on this same object.
    fill() {
      if (pending) squares.push({ ...pending, fill: String(this.fillStyle) });
    },
    fillText(text: string, x: number, y: number) {
      texts.push({ text, x, y, font: this.font, align: this.textAlign, direction: this.direction });
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, texts, squares };
}

/**
 * The month's total is a loss whatever days are passed; the totals are not summed from them.
 */
const month = (jy: number, jm: number, days: PnlMonth["days"] = []): PnlMonth => ({ jy, jm, days, monthNetPnl: -10, monthPnlPct: -0.5 });

describe("the share card's drawing", () => {
  it("draws brand, handle, title and the month's percent where the card puts them", () => {
    const { ctx, texts } = recorder();
    drawPnlCard(ctx, month(1404, 2, [{ jd: 20, netPnl: 2580, pnlPct: 4.28 }]), "reza");
    const find = (text: string) => texts.find((drawn) => drawn.text === text);
    expect(find("نووسترا")).toMatchObject({ x: 1008, y: 92, align: "right", direction: "rtl", font: "700 46px Vazirmatn, sans-serif" });
    expect(find("@reza")).toMatchObject({ x: 72, y: 86, align: "left", direction: "ltr" });
    expect(find("اردیبهشت ۱۴۰۴")).toMatchObject({ x: 1008, y: 210, font: "700 56px Vazirmatn, sans-serif" });
    // Found by its height on the card, which no other text shares: the header's other lines stand
    // at 86, 92, 210 and 258, and the weekday names at 326.
    expect(texts.find((drawn) => drawn.y === 230)?.font).toBe("800 96px Vazirmatn, sans-serif");
    // Day 20 shows its percent in place of its number.
    expect(find("۲۰")).toBeUndefined();
    expect(texts.some((drawn) => drawn.text.includes("۴٫۲۸"))).toBe(true);
  });

  it.each([
    ["a five-week month", 1404, 2, 5],
    ["a six-week month", 1404, 3, 6],
  ])("fits %s above the footer, Saturday at the right", (_, jy, jm, rows) => {
    const { ctx, texts, squares } = recorder();
    // Day 31 exists in both months, as the first six Jalali months have 31 days, so the coloured
    // cell lies in the last row, the one closest to the footer.
    drawPnlCard(ctx, month(jy, jm, [{ jd: 31, netPnl: -5, pnlPct: -2 }]), null);
    expect(texts.find((drawn) => drawn.text === "تقویم معاملات")).toMatchObject({ direction: "rtl" });
    // Each cell, blank or not, gets one square in this faint base colour, so the number of
    // different heights among them is the number of week rows.
    const cells = squares.filter((square) => square.fill === "rgba(255,255,255,0.05)");
    expect(new Set(cells.map((cell) => Math.round(cell.y))).size).toBe(rows);
    for (const cell of squares) {
      // The last row ends at 340 + 5 × 123.43 + 4 × 12 ≈ 1005.14 with five rows, and six smaller
      // rows end at the same height.
      expect(cell.y + cell.side).toBeLessThanOrEqual(1006);
      expect(cell.x).toBeGreaterThanOrEqual(72);
      expect(cell.x + cell.side).toBeLessThanOrEqual(1008.001);
    }
    // The one day with a result is a loss, so exactly one red square lies over the base squares.
    expect(squares.filter((square) => square.fill.startsWith("rgba(255,51,51,"))).toHaveLength(1);
    const saturday = texts.find((drawn) => drawn.text === "شنبه");
    const friday = texts.find((drawn) => drawn.text === "جمعه");
    expect((saturday?.x ?? 0) > (friday?.x ?? 0)).toBe(true);
    // The footer is drawn last, at half the width and 56 above the lower edge: 1080 − 56 = 1024.
    expect(texts.at(-1)).toMatchObject({ x: 540, y: 1024, align: "center" });
  });
});
