/*
 * Pins the month calendar's rules with worked values: day colours, note anchors, the grid of a
 * month, and the share card's name, text and geometry. The functions under test take plain values
 * and return plain values, so each test stands alone and needs no set-up. Colours are compared as
 * exact strings, which also fixes the rounding to three decimals. Grid tests take the first
 * weekday from the Jalali calendar helper instead of writing it out, so they check how the cells
 * use it and not the calendar itself.
 */
import { describe, expect, it } from "vitest";
import { jalaliFirstWeekday } from "../../ui/format/jalaliCalendar";
import { readWorkspaceNote, type WorkspaceNote } from "../records/workspaceRecords";
import { canvasHeatColor, cardGrid, dayLinkId, greenRedDays, jalaliDayLabel, monthCells, notedDays, pnlHeatStyle, shareFileName, shareText, weekRows } from "./pnlCalendarRules";

describe("day colours", () => {
  // The strength is 0.16 + |pct| / 6 × 0.6. At 3.6 that is exactly 0.52, which keeps the inherited
  // text colour; 3.61 gives 0.521 and switches to white. At 12 the share is capped at 1, hence
  // 0.76.
  it.each([
    [100, 3.6, { background: "rgba(0,198,177,0.52)" }],
    [100, 3.61, { background: "rgba(0,198,177,0.521)", color: "#fff" }],
    [100, 12, { background: "rgba(0,198,177,0.76)", color: "#fff" }],
    [-100, -12, { background: "rgba(255,51,51,0.76)", color: "#fff" }],
    // The hue follows the amount even when the percent says otherwise.
    [-5, 1.2, { background: "rgba(255,51,51,0.28)" }],
    [0, 9, null],
  ])("the calendar's cell of %s rial at %s%%", (net, pct, expected) => {
    expect(pnlHeatStyle(net, pct)).toEqual(expected);
  });

  // The card runs from 0.2 to 0.82 instead. A percent that is not a number counts as strength 0,
  // so the cell still shows its hue at 0.2.
  it.each([
    [-1, 0, "rgba(255,51,51,0.2)"],
    [1, 6, "rgba(0,198,177,0.82)"],
    [1, Number.NaN, "rgba(0,198,177,0.2)"],
    [0, 4, null],
  ])("the card's cell of %s rial at %s%%", (net, pct, expected) => {
    expect(canvasHeatColor(net, pct)).toBe(expected);
  });
});

describe("the day anchor", () => {
  // Built through the record reader, so the rules are tested on the shape that reader produces,
  // not on a hand-made object.
  const note = (id: string, kind = "day") => readWorkspaceNote({ id: `n-${id}`, body: "x", link: { kind, id, label: "" }, updatedAt: "2025-01-01T00:00:00Z" }) as WorkspaceNote;

  it("writes the day unpadded and names it in Persian", () => {
    expect(dayLinkId(1403, 1, 5)).toBe("1403-1-5");
    expect(jalaliDayLabel(1403, 1, 5)).toBe("۵ فروردین ۱۴۰۳");
  });

  it("marks only days of the month itself", () => {
    // For month 1 just two fit: 1403-11-5 fails at the dash that ends the prefix "1403-1-", "07"
    // has a leading zero, "5x" has a trailing letter, and the last is linked to a symbol, not a
    // day.
    const notes = [note("1403-1-5"), note("1403-11-5"), note("1403-1-31"), note("1403-1-07"), note("1403-1-5x"), note("1403-1-9", "symbol")];
    // The comparison function is needed because the default sort compares numbers as text and
    // would put 31 before 5.
    expect([...notedDays(notes, 1403, 1)].sort((a, b) => a - b)).toEqual([5, 31]);
    expect([...notedDays(notes, 1403, 11)]).toEqual([5]);
  });
});

describe("the month grid", () => {
  it("starts with as many empty cells as the weekday of the first", () => {
    for (const [jy, jm] of [
      [1403, 1],
      [1403, 7],
      [1404, 12],
    ] as const) {
      const cells = monthCells(jy, jm);
      const leading = jalaliFirstWeekday(jy, jm);
      // If the month starts on a Saturday the slice is empty and this holds trivially; the next
      // check then requires day 1 in the first cell.
      expect(cells.slice(0, leading).every((cell) => cell === null)).toBe(true);
      expect(cells[leading]).toBe(1);
    }
  });

  it("counts green and red days, a day at exactly 0 in neither", () => {
    expect(
      greenRedDays([
        { jd: 1, netPnl: 5, pnlPct: 1 },
        { jd: 2, netPnl: 0, pnlPct: 0 },
        { jd: 3, netPnl: -5, pnlPct: -1 },
        { jd: 4, netPnl: 9, pnlPct: 2 },
      ]),
    ).toEqual({ green: 2, red: 1 });
  });
});

describe("the share card", () => {
  it("names the file in Latin digits with a two-digit month", () => {
    expect(shareFileName(1403, 7)).toBe("nuvestra-pnl-1403-07.png");
    expect(shareFileName(1403, 12)).toBe("nuvestra-pnl-1403-12.png");
  });

  it("writes the post with the month and its signed percent", () => {
    // The loose parts around the number leave room for the sign and any marks the formatter puts
    // there.
    expect(shareText({ jy: 1403, jm: 7, days: [], monthNetPnl: 10, monthPnlPct: 2.5 })).toMatch(/^تقویم سود و زیان مهر ۱۴۰۳ — بازده ماه .*۲٫۵.*٪ #میزکار #نووسترا$/);
  });

  it.each([5, 6])("fits %s week rows above the footer with square cells inside the margins", (rows) => {
    const grid = cardGrid(rows);
    // Both cases end at about 1005.14: five rows as 881.71 + 123.43, six rows as 904.29 + 100.86.
    const bottom = grid.rowTop(rows - 1) + grid.cell;
    expect(bottom).toBeLessThanOrEqual(1006);
    expect(grid.columnLeft(6)).toBeGreaterThanOrEqual(72);
    expect(grid.columnLeft(0) + grid.cell).toBeLessThanOrEqual(1008 + 1e-9);
    // Only full-size cells fill the width between the margins. With six rows the smaller grid is
    // centred and its left edge lies at 151.
    if (rows === 5) expect(grid.columnLeft(6)).toBeCloseTo(72);
  });

  it("has six rows for a 31-day month that starts on a Friday", () => {
    const six = [1403, 1404, 1405].flatMap((jy) => Array.from({ length: 12 }, (_, i) => [jy, i + 1] as const)).filter(([jy, jm]) => weekRows(monthCells(jy, jm)) === 6);
    // Without a match the loop below would check nothing and the test would pass empty.
    expect(six.length).toBeGreaterThan(0);
    // A sixth row needs more than 35 cells: a start on Thursday (5) with 31 days makes 36, and so
    // does a start on Friday (6) with 30.
    for (const [jy, jm] of six) expect(jalaliFirstWeekday(jy, jm)).toBeGreaterThanOrEqual(5);
  });
});
